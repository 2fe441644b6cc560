import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import mobile from 'postcss-mobile-forever'
import Components from 'unplugin-vue-components/vite'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { localService } from './local-service/vite-plugin'
import { compileHints } from './scripts/vite/compile-hints'
import { firstPageChunks } from './scripts/vite/first-page-chunks'
import { launchScreen } from './scripts/vite/launch-screen'
import { loggerSource } from './scripts/vite/logger-source'
import { pageCode } from './scripts/vite/page-code'
import { vantIconFont } from './scripts/vite/vant-icon-font'

const PROJECT_DIR = fileURLToPath(new URL('.', import.meta.url))
const SOURCE_DIR = fileURLToPath(new URL('./src', import.meta.url))
/** The page the entry page hands over to on a first run (the introduction). */
const FIRST_RUN = 'pages/guide/list'

/**
 * Vant's components from their own modules rather than the package's index, which re-exports all of them: so the
 * module graph names exactly the pieces each file draws, which the chunking below reads.
 */
function vantPieceResolver() {
  const vant = VantResolver()
  return {
    type: 'component' as const,
    resolve(name: string) {
      const resolved = vant.resolve(name)
      return resolved?.sideEffects ? { ...resolved, from: resolved.sideEffects.replace(/\/style\/index$/, '') } : resolved
    },
  }
}

/**
 * What the dev server must bundle before the first page loads. Its own scan of the app finds every package a page
 * or a lazily loaded sheet imports, but not the Vant pieces a template uses: those imports appear only when the
 * Components plugin transforms the template. Met later, each would be bundled then and the whole app reloaded
 * under the person (on the money road: after the order was created, and after the payment). So every Vant tag of
 * the app's templates is named up front, by the imports the resolver gives it.
 */
function vantPieces(): string[] {
  const resolver = vantPieceResolver()
  const tags = new Set<string>()
  for (const file of readdirSync(SOURCE_DIR, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.vue')) continue
    for (const [, tag] of readFileSync(join(SOURCE_DIR, file), 'utf8').matchAll(/<van-([a-z-]+)/g)) tags.add(tag)
  }
  const pieces = [...tags].map(tag => {
    const resolved = resolver.resolve(`Van${tag.replace(/(^|-)([a-z])/g, (_, _dash, letter: string) => letter.toUpperCase())}`)
    return resolved ? [resolved.from, resolved.sideEffects] : []
  })
  // The platform's own import of Vant: the signal that tells Vant's widgets their page has come into view.
  const platform = ['vant/es/composables/on-popup-reopen']
  return ['vant/es', ...platform, ...pieces.flat().filter((piece): piece is string => typeof piece === 'string')].sort()
}

/** The app's build; the browser tests' fixture build takes it with a root of its own and no type record. */
export function appConfig({ recordComponents = true } = {}) {
  return defineConfig({
    plugins: [
      vue(),
      // Vant is imported per component; only its function-style services are imported by the platform itself.
      // The app's build records the components it meets for the type check; the fixture build writes nothing.
      Components({ resolvers: [vantPieceResolver()], dts: recordComponents ? fileURLToPath(new URL('./components.d.ts', import.meta.url)) : false, dirs: [] }),
      // The local service inside the dev server, so that `npm start` is one process.
      localService(),
      loggerSource(PROJECT_DIR),
      launchScreen(PROJECT_DIR, { firstRun: FIRST_RUN }),
      vantIconFont(fileURLToPath(new URL('./node_modules/.cache/qidorn', import.meta.url))),
      firstPageChunks(PROJECT_DIR, { firstRun: FIRST_RUN }),
      compileHints(PROJECT_DIR, { firstRun: FIRST_RUN }),
      pageCode(PROJECT_DIR),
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
    optimizeDeps: { include: vantPieces() },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1' },
  })
}

export default appConfig()
