// The local service inside the dev server, so that `npm start` is one process. It mounts the same request
// pipeline as the standalone server, without the test controls, grants cross-origin reads to the dev server's own
// origins alone, and keeps its world in a file of the project.
import { resolve } from 'node:path'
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
      const { worldFile, WORLD_FILE } = (await server.ssrLoadModule('/local-service/world-file.ts')) as typeof import('./world-file')
      // What a student does under `npm start` is still there at the next start. Vitest mounts this plugin on a dev
      // server of its own, whose service keeps its world in memory as every test's does, unless a test names a file.
      const file = process.env.LOCAL_SERVICE_WORLD || (process.env.VITEST ? undefined : WORLD_FILE)
      const store = file === undefined ? undefined : worldFile(resolve(server.config.root, file))
      const options: ListenerOptions = { service: createLocalService(store), appOrigins: () => ownOrigins(server) }
      server.middlewares.use(createRequestListener(options))
    },
  }
}
