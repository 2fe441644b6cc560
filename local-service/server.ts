import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createRequestListener } from './http-adapter'
import { createLocalService } from './index'

export interface RunningService {
  server: Server
  origin: string
  close(): Promise<void>
}

/** Starts the local service on loopback; port 0 picks a free one. */
export async function startLocalService({ port = 0, appDir }: { port?: number; appDir?: string } = {}): Promise<RunningService> {
  const service = createLocalService()
  const listener = createRequestListener({ service, appDir })
  const server = createServer((req, res) => {
    listener(req, res).catch(error => {
      console.error('local service:', error)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })
  await new Promise<void>(done => server.listen(port, '127.0.0.1', done))
  const { port: bound } = server.address() as AddressInfo
  return {
    server,
    origin: `http://127.0.0.1:${bound}`,
    close: () => new Promise(done => {
      server.closeAllConnections()
      server.close(() => done())
    }),
  }
}
