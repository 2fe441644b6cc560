import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://127.0.0.1:5173/' } },
      include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts', 'local-service/**/*.test.ts'],
      setupFiles: ['tests/support/setup.ts'],
      restoreMocks: true,
      // A page test's first mount transforms the page on a machine that may be busy with other work.
      testTimeout: 20_000,
      // Vant's modules import their own style sheets, which only the Vite pipeline can load.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
