// The test clock. It counts ticks, not wall time: each tick adds exactly 50 ms, so the time the service gets
// is the number of ticks the page has run, in whole seconds.
import { ref } from 'vue'
import type { PageTimers } from '@/common/utils/page-timers'

export const TICK_MS = 50

export interface ClockCounters {
  minutes: number
  seconds: number
  milliseconds: number
}

/** One tick: the counters move on by 50 ms, carrying into seconds and minutes. */
export function tick(counters: ClockCounters): void {
  counters.milliseconds += TICK_MS
  if (counters.milliseconds >= 1000) {
    counters.milliseconds = 0
    counters.seconds += 1
  }
  if (counters.seconds >= 60) {
    counters.seconds = 0
    counters.minutes += 1
  }
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** "09 : 59", "125 : 07". */
export const clockText = ({ minutes, seconds }: ClockCounters) => `${twoDigits(minutes)} : ${twoDigits(seconds)}`

/** Milliseconds of the whole seconds counted; the milliseconds counter is left out. */
export const clockTime = ({ minutes, seconds }: ClockCounters) => 60000 * minutes + 1000 * seconds

/** The page's clock: `timer` is empty until the first tick; it runs until the page closes. */
export function useTestClock(timers: PageTimers) {
  const timer = ref('')
  const time = ref(0)
  const counters: ClockCounters = { minutes: 0, seconds: 0, milliseconds: 0 }

  function timeMeter(): void {
    timers.every(TICK_MS, () => {
      tick(counters)
      timer.value = clockText(counters)
      time.value = clockTime(counters)
    })
  }

  return { timer, time, timeMeter }
}
