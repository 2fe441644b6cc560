// The rows of the break videos and how their state words move. The player follows the word: it plays while
// "play" or "continue", and halts while "pause" or "stop".
import { rowsOf } from '@/common/utils/paging'
import { recordOf, textOf } from '@/common/utils/records'
import type { ShortVideoState } from '@/platform/ShortVideo.vue'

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

/**
 * The rows of the reply body (the request is the platform's own, not the service client's), each starting at
 * "pause". A body the page cannot read (no JSON, no `data`) holds no rows; its `results` follow the row rule.
 */
export function videoRows(body: unknown): VideoRow[] {
  return rowsOf<Record<string, unknown>>(recordOf<{ data: unknown }>(body)?.data).map(row => ({
    id: typeof row.id === 'number' ? row.id : textOf(row.id),
    videourl: textOf(row.videourl),
    title: textOf(row.title),
    state: 'pause',
  }))
}
