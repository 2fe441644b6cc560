// The rows of the break videos and how their state words move. The player follows the word: it plays while
// "play" or "continue", and halts while "pause" or "stop".
import type { ShortVideoState } from '@/platform'

export interface VideoRow {
  id: string | number
  videourl: string
  title: string
  state: ShortVideoState
}

/** What moves a row's state: a tap on its cell while current, its cell becoming current, or ceasing to be. */
export type VideoEvent = 'tap' | 'current' | 'left'

/** The state a row moves to. */
export function nextState(state: ShortVideoState, event: VideoEvent): ShortVideoState {
  if (event === 'current') return 'play'
  if (event === 'left') return 'stop'
  return state === 'play' || state === 'continue' ? 'pause' : 'continue'
}

function isRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The rows of the reply body, each starting at "pause". A body the page cannot read (no JSON, no `data`,
 * `results` missing or no list) holds no rows; so does any entry that is no record.
 */
export function videoRows(body: unknown): VideoRow[] {
  const results = isRow(body) && isRow(body.data) ? body.data.results : undefined
  if (!Array.isArray(results)) return []
  return results.filter(isRow).map(row => ({
    id: typeof row.id === 'number' ? row.id : String(row.id ?? ''),
    videourl: String(row.videourl ?? ''),
    title: String(row.title ?? ''),
    state: 'pause',
  }))
}
