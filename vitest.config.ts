import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'happy-dom',
      // Web views are iframes; the page tests check their addresses, not what would load in them.
      environmentOptions: { happyDOM: { url: 'http://127.0.0.1:5173/', settings: { disableIframePageLoading: true } } },
      include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts', 'local-service/**/*.test.ts'],
      setupFiles: ['tests/support/setup.ts'],
      restoreMocks: true,
      // Vant's modules import their own style sheets, which only the Vite pipeline can load.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
