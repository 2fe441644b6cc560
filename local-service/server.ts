import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createRequestListener } from './http-adapter'
import { createLocalService } from './index'
import { worldFile } from './world-file'

export interface RunningService {
  server: Server
  origin: string
  close(): Promise<void>
}

export interface ServiceOptions {
  /** The port to listen on, on loopback; 0 picks a free one. */
  port?: number
  /** The built app to serve beside the service. */
  appDir?: string
  /** The origin of the app the service is started for, when it is not served from the service's own. */
  appOrigin?: string
  /** The test controls (request log, overrides, reset): only the test harness starts the service with them. */
  controls?: boolean
  /** The file the service keeps its world in across runs; without one, the world lasts as long as the service. */
  worldFile?: string
}

/** Starts the local service on loopback. */
export async function startLocalService({ port = 0, appDir, appOrigin, controls = false, worldFile: file }: ServiceOptions = {}): Promise<RunningService> {
  const service = createLocalService(file === undefined ? undefined : worldFile(file))
  const server = createServer()
  await new Promise<void>(done => server.listen(port, '127.0.0.1', done))
  const { port: bound } = server.address() as AddressInfo
  const origin = `http://127.0.0.1:${bound}`
  const appOrigins = [appOrigin ?? origin]
  server.on('request', createRequestListener({ service, appDir, appOrigins: () => appOrigins, controlOrigin: controls ? origin : undefined }))
  return {
    server,
    origin,
    close: () => new Promise(done => {
      server.closeAllConnections()
      server.close(() => done())
    }),
  }
}
