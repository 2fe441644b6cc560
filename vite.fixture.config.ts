// Builds the browser tests' fixture pages (tests/browser/fixture) with the app's own plugins and styles.
import { fileURLToPath } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import { appConfig } from './vite.config'

export default mergeConfig(
  appConfig({ recordComponents: false }),
  defineConfig({
    root: fileURLToPath(new URL('./tests/browser/fixture', import.meta.url)),
    publicDir: fileURLToPath(new URL('./public', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('./dist-fixture', import.meta.url)), emptyOutDir: true },
  }),
)
