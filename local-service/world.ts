// The service's state as one JSON text and back, for the world `npm start` keeps between runs. The handlers keep
// their areas in records, lists, maps and bytes (an uploaded avatar); maps and bytes travel tagged, so that what
// is read back is what was written.
import type { ServiceState } from './core'

/** Raised with each change of the state's shape: a world written by another shape does not read. */
export const WORLD_VERSION = 3

const MAP = '$map'
const BYTES = '$bytes'

function tagged(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { [MAP]: [...value.entries()] }
  if (value instanceof Uint8Array) return { [BYTES]: Buffer.from(value).toString('base64') }
  return value
}

function untagged(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value
  const keys = Object.keys(value)
  if (keys.length !== 1) return value
  const record = value as Record<string, unknown>
  if (keys[0] === MAP && Array.isArray(record[MAP])) return new Map(record[MAP] as Array<[unknown, unknown]>)
  if (keys[0] === BYTES && typeof record[BYTES] === 'string') return new Uint8Array(Buffer.from(record[BYTES], 'base64'))
  return value
}

export function worldText(state: ServiceState): string {
  return JSON.stringify({ version: WORLD_VERSION, state }, tagged)
}

/** The state a world text holds; throws when the text is no world of this shape. */
export function worldFromText(text: string): ServiceState {
  const parsed: unknown = JSON.parse(text, untagged)
  const { version, state } = (parsed ?? {}) as { version?: unknown; state?: unknown }
  if (version !== WORLD_VERSION) throw new Error(`a world of version ${String(version)}, not ${WORLD_VERSION}`)
  if (state === null || typeof state !== 'object' || Array.isArray(state)) throw new Error('a world without its state')
  return state as ServiceState
}
