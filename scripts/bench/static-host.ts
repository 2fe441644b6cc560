// The built app as a static host serves it: gzip for text, hashed assets cached for good, everything else
// revalidated; the service paths go to the local service with its demo data, as under `npm start`.
import { readFile, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { CONTENT_TYPES, createRequestListener, inside } from '../../local-service/http-adapter.ts'
import { createLocalService } from '../../local-service/index.ts'

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf'])

export interface StaticHost {
  origin: string
  close(): Promise<void>
}

export async function startStaticHost(appDir: string): Promise<StaticHost> {
  const root = resolve(appDir)
  const zipped = new Map<string, Buffer>()

  async function serveFile(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname)
    const file = inside(root, path === '/' ? 'index.html' : path.slice(1))
    if (!file || !(await stat(file).then(s => s.isFile(), () => false))) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      return void res.end('not found')
    }
    const ext = extname(file)
    const headers: Record<string, string> = {
      'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'cache-control': file.startsWith(join(root, 'assets') + '/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    }
    let bytes: Buffer = await readFile(file)
    if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(bytes))
      bytes = zipped.get(file)!
      headers['content-encoding'] = 'gzip'
    }
    res.writeHead(200, { ...headers, 'content-length': String(bytes.length) })
    res.end(bytes)
  }

  const server = createServer()
  await new Promise<void>(done => server.listen(0, '127.0.0.1', done))
  const { port } = server.address() as AddressInfo
  const origin = `http://127.0.0.1:${port}`
  // The service answers its own paths and hands every other one on to the app's files.
  const service = createRequestListener({ service: createLocalService(), appOrigins: () => [origin] })
  server.on('request', (req, res) =>
    service(req, res, () =>
      serveFile(req, res).catch(error => {
        console.error('bench host:', error)
        if (!res.headersSent) res.writeHead(500)
        res.end()
      }),
    ),
  )
  return {
    origin,
    close: () =>
      new Promise(done => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
