import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import mobile from 'postcss-mobile-forever'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import { loggerSource } from './scripts/vite/logger-source'

/** Answers the service paths from the local service inside the dev server, so `npm start` is one process. */
function localService(): Plugin {
  return {
    name: 'qidorn-local-service',
    async configureServer(server) {
      const { createLocalService } = await server.ssrLoadModule('/local-service/index.ts')
      const { createRequestListener } = await server.ssrLoadModule('/local-service/http-adapter.ts')
      const listener = createRequestListener({ service: createLocalService() })
      server.middlewares.use((req, res, next) => {
        const path = req.url ?? ''
        if (/^\/(qdn\/v3\.0|media|img|service|__control)\//.test(path)) listener(req, res, next)
        else next()
      })
    },
  }
}

/** The app's build; the browser tests' fixture build takes it with a root of its own and no type record. */
export function appConfig({ recordComponents = true } = {}) {
  return defineConfig({
    plugins: [
      vue(),
      // Vant is imported per component; only its function-style services are imported by the platform itself.
      // The app's build records the components it meets for the type check; the fixture build writes nothing.
      Components({ resolvers: [VantResolver()], dts: recordComponents ? fileURLToPath(new URL('./components.d.ts', import.meta.url)) : false, dirs: [] }),
      localService(),
      loggerSource(fileURLToPath(new URL('.', import.meta.url))),
    ],
    // Pages are written with <script setup> only; the Options API and production devtools are not shipped.
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: {
      postcss: {
        plugins: [
          mobile({
            appSelector: '#app',
            // Our styles use the 750-unit design width; Vant's own styles are written for 375.
            viewportWidth: (file: string) => (file.includes('node_modules/vant') ? 375 : 750),
            maxDisplayWidth: 450,
            border: true,
            // Vant's pop-ups are fixed to the window; on a desktop window their edges go to the phone column's.
            rootContainingBlockSelectorList: [/^\.van-popup--(top|right|bottom|left)$/, '.van-overlay'],
          }),
        ],
      },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 400,
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1' },
  })
}

export default appConfig()
