// Codes and flags reach the app as numbers or as their decimal text, depending on the endpoint; on the wire
// they are one value, so the app compares them so too.

/** Whether `value` is `code` as a number or as its decimal text ("1" and 1, never "01" or true). */
export function sameCode(value: unknown, code: number): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value) === String(code)
}

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/

/**
 * The flag rule: a flag of the service is set only when it is true, a non-zero number or the decimal text of one.
 * "0", the empty text, null, a missing field and anything else (false, a record, a list, a word) leave it unset,
 * so that a field the service sends in another type never turns a feature on. (The home tab's pop-up check sends
 * its flags as true and false.)
 */
export function isSet(flag: unknown): boolean {
  if (flag === true) return true
  if (typeof flag === 'number') return Number.isFinite(flag) && flag !== 0
  return typeof flag === 'string' && NUMERIC_TEXT.test(flag) && Number(flag) !== 0
}
