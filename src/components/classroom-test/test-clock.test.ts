// The test clock counts ticks of 50 ms: twenty make a second, and its text keeps two digits for each number.
import { clockText, clockTime, tick, type ClockCounters } from './test-clock'

/**
 * Ticks fresh counters one at a time, so every carry into seconds and minutes happens as it does
 * on the running clock.
 */
function after(ticks: number): ClockCounters {
  const counters = { minutes: 0, seconds: 0, milliseconds: 0 }
  for (let i = 0; i < ticks; i++) tick(counters)
  return counters
}

const seconds = (s: number) => s * 20

// 1319 ticks are 65 full seconds (1300 ticks) and 19 more; those 950 ms show in neither the text
// nor the time. Minutes carry into nothing, so from 100 on the text grows to three digits.
it.each([
  [1, '00 : 00', 0],
  [19, '00 : 00', 0],
  [seconds(1), '00 : 01', 1000],
  [seconds(9), '00 : 09', 9000],
  [seconds(10), '00 : 10', 10000],
  [1319, '01 : 05', 65000],
  [seconds(9 * 60 + 59), '09 : 59', 599000],
  [seconds(9 * 60 + 59) + 19, '09 : 59', 599000],
  [seconds(10 * 60), '10 : 00', 600000],
  [seconds(10 * 60 + 10), '10 : 10', 610000],
  [seconds(10 * 60 + 59), '10 : 59', 659000],
  [seconds(11 * 60 + 10), '11 : 10', 670000],
  [seconds(99 * 60 + 59), '99 : 59', 5999000],
  [seconds(100 * 60), '100 : 00', 6000000],
  [seconds(125 * 60 + 7), '125 : 07', 7507000],
])('after %i ticks it reads %s and counts %i ms', (ticks, text, ms) => {
  const counters = after(ticks)
  expect(clockText(counters)).toBe(text)
  expect(clockTime(counters)).toBe(ms)
})
