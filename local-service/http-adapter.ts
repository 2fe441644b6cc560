// Serves the local service over HTTP: the API under /qdn/v3.0, demo media, the customer-service page, the test
// controls where the test harness asks for them, and optionally the built app. The one request pipeline of both
// mounts: the standalone server (tests, bench) and the dev server's middleware (`npm start`). No request stops
// it: whatever a request holds ends in a reply of its own.
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { API_PREFIX, failure, logFault, type Override, type ServiceReply, type Service } from './core'
import { readFields, replyPayload, Unreadable } from './fields'
import { MAX_HEAD_BYTES } from './handlers/account'
import { byteRange } from './ranges'

const here = fileURLToPath(new URL('.', import.meta.url))
const mediaDir = resolve(here, 'media')
// What the app reaches on its image host (a setting whose default is the page's own origin).
const imageHostDir = resolve(here, 'image-host')
const pagesDir = resolve(here, 'web')

const CONTROL_PREFIX = '/__control/'
// Forms and JSON are small; the avatar upload carries one picture of at most the head's limit, plus its multipart
// framing.
const FORM_LIMIT = 256 * 1024
const UPLOAD_LIMIT = MAX_HEAD_BYTES + 16 * 1024
const UPLOAD_PATH = /^\/upload_head_img\//

/** The content type of a served file, by its extension. */
export const CONTENT_TYPES: Record<string, string> = {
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

export interface ListenerOptions {
  service: Service
  /** The built app to serve for every other path; none under the dev server, which serves the app itself. */
  appDir?: string
  /** The origins of the app the service is started for: the only ones granted cross-origin reads. */
  appOrigins: () => readonly string[]
  /**
   * The loopback origin the test harness reaches the service at: the test controls answer requests to it alone.
   * Without it there are no test controls.
   */
  controlOrigin?: string
}

type Headers = Record<string, string>

/**
 * Reads a body up to `limit` bytes. A declared or read length past it is refused at once: nothing more is kept,
 * and what is still coming is let through unread (the server drops it), so the sender reads the refusal.
 */
function body(req: IncomingMessage, limit: number): Promise<Buffer> {
  const tooLarge = () => new Unreadable(413, 'request body too large')
  if (Number(req.headers['content-length']) > limit) return Promise.reject(tooLarge())
  return new Promise((done, refuse) => {
    const chunks: Buffer[] = []
    let length = 0
    const stop = () => {
      req.off('data', take).off('end', end).off('error', refuse)
    }
    const take = (chunk: Buffer) => {
      length += chunk.length
      if (length <= limit) return void chunks.push(chunk)
      stop()
      req.resume()
      refuse(tooLarge())
    }
    const end = () => {
      stop()
      done(Buffer.concat(chunks))
    }
    req.on('data', take).on('end', end).on('error', refuse)
  })
}

/** Resolves `rel` inside `root`, or undefined when it would leave it. */
export function inside(root: string, rel: string): string | undefined {
  const full = normalize(join(root, rel))
  return full === root || full.startsWith(root + '/') ? full : undefined
}

/** A path this listener answers itself: which paths it owns, and the answer given the decoded path. */
type Way = [owns: (path: string) => boolean, answer: (req: IncomingMessage, res: ServerResponse, path: string) => Promise<void> | void]

export function createRequestListener({ service, appDir, appOrigins, controlOrigin }: ListenerOptions) {
  const appRoot = appDir ? resolve(appDir) : undefined

  /**
   * The cross-origin grant: only the app's own origin may read a reply from another origin. The grant is this
   * listener's alone: one a server in front of it set (the dev server's own CORS) is taken back.
   */
  function grant(req: IncomingMessage, res: ServerResponse): Headers {
    for (const name of res.getHeaderNames()) if (name.startsWith('access-control-')) res.removeHeader(name)
    const origin = req.headers.origin
    return origin !== undefined && appOrigins().includes(origin) ? { 'access-control-allow-origin': origin, vary: 'origin' } : { vary: 'origin' }
  }

  function send(req: IncomingMessage, res: ServerResponse, status: number, payload: string | Uint8Array, type = 'application/json; charset=utf-8') {
    res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', ...grant(req, res) })
    res.end(payload)
  }

  function reply(req: IncomingMessage, res: ServerResponse, { status, body: replyBody, contentType }: ServiceReply) {
    send(req, res, status, replyPayload(replyBody), contentType)
  }

  // Video elements ask for byte ranges (to learn the length, to seek); a whole-file answer would keep them from
  // seeking and, in some browsers, from playing at all.
  async function sendFile(req: IncomingMessage, res: ServerResponse, file: string | undefined, rangeHeader?: string, byAccept = false): Promise<boolean> {
    if (!file) return false
    try {
      if (!(await stat(file)).isFile()) return false
    } catch {
      return false
    }
    const cacheable = file.includes('/assets/')
    const headers = {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'accept-ranges': 'bytes',
      ...grant(req, res),
      ...(byAccept && { vary: 'origin, accept' }),
    }
    const bytes = await readFile(file)
    const range = byteRange(rangeHeader, bytes.length)
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${bytes.length}` })
      res.end()
    } else if (range) {
      const part = bytes.subarray(range.start, range.end + 1)
      res.writeHead(206, { ...headers, 'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`, 'content-length': String(part.length) })
      res.end(part)
    } else {
      res.writeHead(200, { ...headers, 'content-length': String(bytes.length) })
      res.end(bytes)
    }
    return true
  }

  /**
   * A demo picture as an image host serves it: to a browser that takes WebP, the WebP twin the asset build wrote
   * beside the PNG (a fraction of its weight); to anything else, the PNG the address names.
   */
  async function sendPicture(req: IncomingMessage, res: ServerResponse, file: string | undefined, rangeHeader?: string): Promise<boolean> {
    if (!file?.endsWith('.png')) return sendFile(req, res, file, rangeHeader)
    const twin = `${file.slice(0, -'.png'.length)}.webp`
    if (/\bimage\/webp\b/.test(req.headers.accept ?? '') && (await sendFile(req, res, twin, rangeHeader, true))) return true
    return sendFile(req, res, file, rangeHeader, true)
  }

  async function api(req: IncomingMessage, res: ServerResponse, path: string) {
    const method = req.method ?? 'GET'
    const raw = await body(req, UPLOAD_PATH.test(path) ? UPLOAD_LIMIT : FORM_LIMIT)
    const headers = { 'content-type': req.headers['content-type'] ?? '' }
    const { fields, files, uploads } = await readFields(
      new Request('http://local/', { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(raw) }),
    )
    const outcome = service.handle({ method, path, fields, files, uploads })
    if (outcome.kind === 'no-reply') {
      req.socket.destroy()
      return
    }
    reply(req, res, outcome.reply)
  }

  const controlHost = controlOrigin === undefined ? undefined : new URL(controlOrigin).host

  /** The controls answer the harness alone: a request addressed to its loopback origin, from no page or its own. */
  function fromHarness(req: IncomingMessage): boolean {
    return req.headers.host === controlHost && (req.headers.origin === undefined || req.headers.origin === controlOrigin)
  }

  async function control(req: IncomingMessage, res: ServerResponse, command: string) {
    if (!fromHarness(req)) return reply(req, res, failure(403, 'the test controls answer the test harness only'))
    const raw = (await body(req, FORM_LIMIT)).toString('utf8')
    if (command === 'log') return send(req, res, 200, JSON.stringify(service.log))
    if (command === 'reset') {
      service.reset()
      return send(req, res, 200, '{}')
    }
    if (command === 'override') {
      const { path, override } = overrideOf(raw)
      service.override(path, override)
      return send(req, res, 200, '{}')
    }
    return reply(req, res, failure(404, 'not found'))
  }

  /** Sends what `found` finds, or a 404: a file these paths do not hold is missing, never the app's page. */
  async function fileOrMissing(req: IncomingMessage, res: ServerResponse, found: Promise<boolean>) {
    if (!(await found)) send(req, res, 404, 'not found', 'text/plain; charset=utf-8')
  }

  // The prefixes are plain characters, so the raw path owns a request exactly when the decoded one would. Under
  // the dev server every path no way owns goes on to the app.
  const ways: Way[] = [
    [path => path.startsWith(API_PREFIX + '/'), (req, res, path) => api(req, res, path.slice(API_PREFIX.length))],
    [
      path => path.startsWith('/media/'),
      (req, res, path) => fileOrMissing(req, res, sendPicture(req, res, inside(mediaDir, path.slice('/media/'.length)), req.headers.range)),
    ],
    [path => path.startsWith('/img/'), (req, res, path) => fileOrMissing(req, res, sendPicture(req, res, inside(imageHostDir, path.slice(1)), req.headers.range))],
    [path => path === '/service/', (req, res) => fileOrMissing(req, res, sendFile(req, res, join(pagesDir, 'service.html')))],
  ]
  if (controlOrigin !== undefined) ways.push([path => path.startsWith(CONTROL_PREFIX), (req, res, path) => control(req, res, path.slice(CONTROL_PREFIX.length))])

  async function serve(req: IncomingMessage, res: ServerResponse, next?: () => void) {
    const rawPath = pathOf(req.url)
    const way = ways.find(([owns]) => owns(rawPath))
    if (!way) {
      if (appRoot && (await app(req, res, rawPath))) return
      if (next) return next()
      return send(req, res, 404, 'not found', 'text/plain; charset=utf-8')
    }
    const path = decodedPath(rawPath)

    if (req.method === 'OPTIONS') {
      const granted = grant(req, res)
      res.writeHead(204, {
        ...granted,
        ...(granted['access-control-allow-origin'] && { 'access-control-allow-methods': 'GET, POST', 'access-control-allow-headers': 'content-type' }),
      })
      return res.end()
    }
    return way[1](req, res, path)
  }

  /** The built app: its files, and its page for any address without an extension. */
  async function app(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<boolean> {
    const path = decodedPath(rawPath)
    return (
      (await sendFile(req, res, inside(appRoot!, path === '/' ? 'index.html' : path.slice(1)))) ||
      (!extname(path) && (await sendFile(req, res, join(appRoot!, 'index.html'))))
    )
  }

  function fail(req: IncomingMessage, res: ServerResponse, error: unknown) {
    const refused = error instanceof Unreadable
    if (!refused) logFault(req.method, pathOf(req.url), error)
    try {
      if (res.headersSent) throw new Error('the reply was under way')
      reply(req, res, refused ? failure(error.status, error.message) : failure(500, 'internal error'))
    } catch {
      res.destroy()
    }
  }

  return (req: IncomingMessage, res: ServerResponse, next?: () => void): void => {
    serve(req, res, next).catch(error => fail(req, res, error))
  }
}

/** The path of a request's target, still encoded; a target that is no path at all reads as the root. */
function pathOf(url: string | undefined): string {
  try {
    return new URL(url ?? '/', 'http://local').pathname
  } catch {
    return '/'
  }
}

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    throw new Unreadable(400, 'the path does not decode')
  }
}

const OVERRIDE_KINDS = new Set(['reply', 'no-reply'])

/** A test's override: a path and what it answers instead, or a 400 that says what is wrong with it. */
function overrideOf(raw: string): { path: string; override: Override } {
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    throw new Unreadable(400, 'the override is not JSON')
  }
  const { path, ...override } = (parsed ?? {}) as { path?: unknown; kind?: unknown; status?: unknown; times?: unknown }
  const shaped =
    typeof parsed === 'object' &&
    !Array.isArray(parsed) &&
    typeof path === 'string' &&
    OVERRIDE_KINDS.has(override.kind as string) &&
    (override.kind !== 'reply' || Number.isInteger(override.status)) &&
    (override.times === undefined || Number.isInteger(override.times))
  if (!shaped) throw new Unreadable(400, 'an override names a path and a kind, "reply" with a status or "no-reply"')
  return { path, override: override as Override }
}
