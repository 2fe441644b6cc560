// Builds the app and the frame's fixture pages, then runs the browser tests in Chromium. Fails at once, naming the package, without Chromium.
import { execFileSync, spawnSync } from 'node:child_process'
import { findChromium, NO_CHROMIUM } from '../tests/browser/support/chromium'

if (!findChromium()) {
  console.error(NO_CHROMIUM)
  process.exit(1)
}

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
execFileSync('npx', ['vite', 'build', '-c', 'vite.fixture.config.ts', '--logLevel', 'warn'], { stdio: 'inherit' })
const run = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.browser.config.ts', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(run.status ?? 1)
