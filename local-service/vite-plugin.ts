// The local service inside the dev server, so that `npm start` is one process. It mounts the same request
// pipeline as the standalone server, without the test controls, and grants cross-origin reads to the dev
// server's own origins alone.
import type { Plugin, ViteDevServer } from 'vite'
import type { ListenerOptions } from './http-adapter'

/** The origins the dev server answers at once it listens; none in middleware mode. */
function ownOrigins(server: ViteDevServer): string[] {
  const urls = server.resolvedUrls
  return urls ? [...urls.local, ...urls.network].map(url => new URL(url).origin) : []
}

export function localService(): Plugin {
  return {
    name: 'qidorn-local-service',
    async configureServer(server) {
      const { createLocalService } = (await server.ssrLoadModule('/local-service/index.ts')) as typeof import('./index')
      const { createRequestListener } = (await server.ssrLoadModule('/local-service/http-adapter.ts')) as typeof import('./http-adapter')
      const options: ListenerOptions = { service: createLocalService(), appOrigins: () => ownOrigins(server) }
      server.middlewares.use(createRequestListener(options))
    },
  }
}
