/*
 * Looks for an executable Chromium on this machine and holds the message for when there is none.
 */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser']

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string | undefined {
  // A set CHROMIUM_PATH is the only candidate: if it can't be executed the result is undefined,
  // with no fall back to PATH.
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).flatMap(dir => NAMES.map(name => join(dir, name)))
  return candidates.find(file => {
    try {
      accessSync(file, constants.X_OK)
      return true
    } catch {
      return false
    }
  })
}

export const NO_CHROMIUM =
  'No Chromium found for the browser tests. Install the Debian package "chromium" (apt-get install chromium), ' +
  'or set CHROMIUM_PATH to a Chromium executable.'
