// The encouragement toast of the players at the end of a video: one saying at random, each equally likely.
import { showToast } from '../../platform'
import { getEncourage } from '../api/misc'
import { rowsOf } from '../utils/paging'
import { textOf } from '../utils/records'

export const ENCOURAGEMENT_TOAST_MS = 5000

interface Saying {
  content?: unknown
}

export function pickSaying(sayings: Saying[], random: () => number = Math.random): Saying | undefined {
  if (!sayings.length) return undefined
  return sayings[Math.min(sayings.length - 1, Math.floor(random() * sayings.length))]
}

/** Asks for the sayings and toasts one for 5000 ms; none when the list is empty or the request failed. */
export function showEncouragement(): Promise<unknown> {
  const reply = getEncourage()
  void reply.then(({ data }) => {
    const saying = pickSaying(rowsOf<Saying>(data))
    if (saying) showToast({ title: textOf(saying.content), icon: 'none', duration: ENCOURAGEMENT_TOAST_MS })
  })
  return reply
}
