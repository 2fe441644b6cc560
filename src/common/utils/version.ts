// Version names are numbers joined by dots ("3.0.8"); a later one is larger in the first segment that differs.

const VERSION = /^\d+(\.\d+)*$/

/** Compares two runs of digits by value, however long they are. */
function compareNumbers(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '')
  const y = b.replace(/^0+(?=\d)/, '')
  if (x.length !== y.length) return x.length - y.length
  return x < y ? -1 : x > y ? 1 : 0
}

/**
 * Whether `latest` names a later version than `installed`, segment by segment by number ("3.0.10" is later
 * than "3.0.8"; a missing segment counts as 0). A text that is not numbers and dots is never later.
 */
export function isNewerVersion(installed: string, latest: unknown): boolean {
  if (typeof latest !== 'string' || !VERSION.test(latest) || !VERSION.test(installed)) return false
  const have = installed.split('.')
  const offered = latest.split('.')
  for (let i = 0; i < Math.max(have.length, offered.length); i++) {
    const order = compareNumbers(offered[i] ?? '0', have[i] ?? '0')
    if (order !== 0) return order > 0
  }
  return false
}
