// Codes and flags reach the app as numbers or as their decimal text, depending on the endpoint; on the wire
// they are one value, so the app compares them so too.

/** Whether `value` is `code` as a number or as its decimal text ("1" and 1, never "01" or true). */
export function sameCode(value: unknown, code: number): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value) === String(code)
}
