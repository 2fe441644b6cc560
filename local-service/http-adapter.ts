// Serves the local service over HTTP: the API under /qdn/v3.0, demo media, the customer-service page, a control
// API for browser tests, and optionally the built app. Used by `npm start` (as Vite middleware) and by tests.
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { API_PREFIX, type Override, type Service } from './core'
import { readFields, replyPayload } from './fields'
import { byteRange } from './ranges'

const here = fileURLToPath(new URL('.', import.meta.url))
const mediaDir = resolve(here, 'media')
// What the app reaches on its image host (a setting whose default is the page's own origin).
const imageHostDir = resolve(here, 'image-host')
const pagesDir = resolve(here, 'web')

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
}

async function body(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

function send(res: ServerResponse, status: number, payload: string | Uint8Array, type = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*', 'cache-control': 'no-store' })
  res.end(payload)
}

/** Resolves `rel` inside `root`, or undefined when it would leave it. */
function inside(root: string, rel: string): string | undefined {
  const full = normalize(join(root, rel))
  return full === root || full.startsWith(root + '/') ? full : undefined
}

// Video elements ask for byte ranges (to learn the length, to seek); a whole-file answer would keep them from
// seeking and, in some browsers, from playing at all.
async function sendFile(res: ServerResponse, file: string | undefined, rangeHeader?: string, vary?: string): Promise<boolean> {
  if (!file) return false
  try {
    if (!(await stat(file)).isFile()) return false
    const cacheable = file.includes('/assets/')
    const headers = {
      ...(vary ? { vary } : {}),
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'access-control-allow-origin': '*',
      'cache-control': cacheable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'accept-ranges': 'bytes',
    }
    const bytes = await readFile(file)
    const range = byteRange(rangeHeader, bytes.length)
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${bytes.length}` })
      res.end()
    } else if (range) {
      res.writeHead(206, { ...headers, 'content-range': `bytes ${range.start}-${range.end}/${bytes.length}` })
      res.end(bytes.subarray(range.start, range.end + 1))
    } else {
      res.writeHead(200, headers)
      res.end(bytes)
    }
    return true
  } catch {
    return false
  }
}

/**
 * A demo picture as an image host serves it: to a browser that takes WebP, the WebP twin the asset build wrote
 * beside the PNG (a fraction of its weight); to anything else, the PNG the address names.
 */
async function sendPicture(res: ServerResponse, file: string | undefined, rangeHeader?: string, accept = ''): Promise<boolean> {
  if (!file?.endsWith('.png')) return sendFile(res, file, rangeHeader)
  const twin = `${file.slice(0, -'.png'.length)}.webp`
  if (/\bimage\/webp\b/.test(accept) && (await sendFile(res, twin, rangeHeader, 'accept'))) return true
  return sendFile(res, file, rangeHeader, 'accept')
}

export interface ListenerOptions {
  service: Service
  /** The built app to serve for every other path; none under the dev server, which serves the app itself. */
  appDir?: string
}

export function createRequestListener({ service, appDir }: ListenerOptions) {
  const appRoot = appDir ? resolve(appDir) : undefined
  return async (req: IncomingMessage, res: ServerResponse, next?: () => void) => {
    const url = new URL(req.url ?? '/', 'http://local')
    const path = decodeURIComponent(url.pathname)

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': 'content-type',
      })
      return res.end()
    }

    if (path.startsWith(API_PREFIX + '/')) {
      const raw = await body(req)
      const method = req.method ?? 'GET'
      const headers = { 'content-type': req.headers['content-type'] ?? '' }
      const { fields, files, uploads } = await readFields(
        new Request('http://local/', { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(raw) }),
      )
      const outcome = service.handle({ method, path: path.slice(API_PREFIX.length), fields, files, uploads })
      if (outcome.kind === 'no-reply') {
        req.socket.destroy()
        return
      }
      const { status, body: replyBody, contentType } = outcome.reply
      return send(res, status, replyPayload(replyBody), contentType)
    }

    if (path.startsWith('/__control/')) {
      const raw = (await body(req)).toString('utf8')
      const command = path.slice('/__control/'.length)
      if (command === 'log') return send(res, 200, JSON.stringify(service.log))
      if (command === 'reset') {
        service.reset()
        return send(res, 200, '{}')
      }
      if (command === 'override') {
        const { path: target, ...override } = JSON.parse(raw) as { path: string } & Override
        service.override(target, override)
        return send(res, 200, '{}')
      }
      return send(res, 404, '{}')
    }

    const range = req.headers.range
    const accept = req.headers.accept
    if (path.startsWith('/media/') && (await sendPicture(res, inside(mediaDir, path.slice('/media/'.length)), range, accept))) return
    if (path.startsWith('/img/') && (await sendPicture(res, inside(imageHostDir, path.slice(1)), range, accept))) return
    if (path === '/service/' && (await sendFile(res, join(pagesDir, 'service.html')))) return

    if (appRoot) {
      if (await sendFile(res, inside(appRoot, path === '/' ? 'index.html' : path.slice(1)))) return
      if (!extname(path) && (await sendFile(res, join(appRoot, 'index.html')))) return
    }
    if (next) return next()
    send(res, 404, 'not found', 'text/plain; charset=utf-8')
  }
}
