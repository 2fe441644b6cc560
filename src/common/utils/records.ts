// How the app reads the shapes of a reply: the one rule for rows and records. A page draws only what has the shape
// it reads; anything else counts as missing, so a malformed reply shows what an empty one shows and never throws.

/** A plain object: the only thing a reply's record or row may be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record a reply holds (its `data`, or a field of it); anything else is none. */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): Partial<T> | undefined {
  return isRecord(value) ? (value as Partial<T>) : undefined
}

/** The `results` of a reply's `data`; undefined when the data is no record or has none. */
export function resultsOf(data: unknown): unknown {
  return recordOf<{ results: unknown }>(data)?.results
}

/**
 * The rows of a list read from a reply: its entries that are records, in order. `null`, texts, numbers and lists
 * among them are dropped, and anything but a list (the empty text the service sends for none, a record, a
 * number, nothing) is no rows. A list whose rows cannot be shown without some fields (a coupon without its
 * amounts) names them in `needs`: a row that does not hold a text or a number in each of them is dropped too.
 */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown, needs: ReadonlyArray<keyof T & string> = []): T[] {
  return Array.isArray(value) ? (value.filter(row => isRecord(row) && needs.every(field => textOf(row[field]) !== '')) as T[]) : []
}

function isPlain(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
}

/** A list of plain values (years): its texts and finite numbers, in order; anything else is dropped. */
export function plainValuesOf(value: unknown): Array<string | number> {
  return Array.isArray(value) ? value.filter(isPlain) : []
}

/** A list of addresses (pictures, videos): its non-empty texts, in order. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : []
}

/** Addresses (videos, pictures): a list's non-empty texts, or one address as a list of one. */
export function addressesOf(value: unknown): string[] {
  return textsOf(Array.isArray(value) ? value : [value])
}

/**
 * The field rule. A text the page draws or works on: a text, or a number as its text; anything else (a record, a
 * list, a flag, null, nothing) is the empty text, never JSON, "[object Object]", "undefined" or "null".
 */
export function textOf(value: unknown): string {
  return isPlain(value) ? String(value) : ''
}

/**
 * A field handed on rather than drawn (an id, a flag, a count a component compares): a text or a number as it
 * came, so that it keeps its type; anything else is the empty text, as `textOf` draws it.
 */
export function plainOf(value: unknown): string | number {
  return isPlain(value) ? value : ''
}

/** A count the page works on (praises, views): a number, or a text of one; anything else counts 0. */
export function countOf(value: unknown): number {
  const count = Number(textOf(value) || 0)
  return Number.isFinite(count) ? count : 0
}
