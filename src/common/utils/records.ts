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
 * number, nothing) is no rows.
 */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A list of plain values (years): its texts and finite numbers, in order; anything else is dropped. */
export function plainValuesOf(value: unknown): Array<string | number> {
  return Array.isArray(value) ? value.filter((entry): entry is string | number => typeof entry === 'string' || (typeof entry === 'number' && Number.isFinite(entry))) : []
}

/** A list of addresses (pictures, videos): its non-empty texts, in order. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : []
}

/** Addresses (videos, pictures): a list's non-empty texts, or one address as a list of one. */
export function addressesOf(value: unknown): string[] {
  return textsOf(Array.isArray(value) ? value : [value])
}

/** A text the page draws or works on: a text, or a number as its text; anything else is the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
