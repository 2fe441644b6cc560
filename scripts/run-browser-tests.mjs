// Builds the app, then runs the browser tests in Chromium. Fails at once, naming the package, without Chromium.
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

function findChromium() {
  // A non-empty CHROMIUM_PATH is the sole candidate, with no fallback to PATH. Otherwise folders
  // go in PATH order, `chromium` before `chromium-browser` in each.
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).flatMap(dir => ['chromium', 'chromium-browser'].map(n => join(dir, n)))
  return candidates.find(file => {
    try {
      accessSync(file, constants.X_OK)
      return true
    } catch {
      return false
    }
  })
}

if (!findChromium()) {
  console.error('No Chromium found for the browser tests. Install the Debian package "chromium" (apt-get install chromium), or set CHROMIUM_PATH.')
  process.exit(1)
}

// Throws when the build fails, which ends the script before any test runs.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
const run = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.browser.config.ts', ...process.argv.slice(2)], { stdio: 'inherit' })
// The status is null when a signal ended the run or npx could not start; that counts as failure.
process.exit(run.status ?? 1)
