// Records that travel as one JSON text in a query key (`info`, `params`).
import { logger } from '../../platform'
import { isRecord } from './records'

/**
 * The record in a query value, or undefined when the value is missing or no JSON object. With `key`, a value that
 * gives no record is logged (at level "log": a page opened without its record is no fault of the app's).
 */
export function parseRecord<T extends object>(text: string | undefined, key?: string): T | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    if (isRecord(value)) return value as T
  } catch {
    // logged below
  }
  if (key) logger.log(`the ${key} record does not parse`, text)
  return undefined
}
