/*
 * Checks how the profile form turns a stored sex and school year into the position of a choice,
 * and how it works out the birthday's limits from a given day.
 */
import { getDate, gradeIndexOf, sexId } from '@/common/profile'

describe('the profile form\'s values', () => {
  // An unknown sex gives an empty string and not 0, which is already a choice.
  it.each([
    ['女', 0],
    ['男', 1],
    ['保密', 2],
    ['未知', ''],
    ['', ''],
    [1, ''],
    [undefined, ''],
  ])('the sex %j is the choice %j', (sex, id) => {
    expect(sexId(sex)).toBe(id)
  })

  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    // unlike the settings cell, only the numbers count
    ['2', 0],
    [4, 0],
    [0, 0],
    [2.5, 0],
    [undefined, 0],
  ])('the school year %j is the choice at %i', (grade, index) => {
    expect(gradeIndexOf(grade)).toBe(index)
  })

  it.each([
    ['15 March 2026', new Date(2026, 2, 15), '1966-03-15', '2028-03-15'],
    ['5 November 2026', new Date(2026, 10, 5), '1966-11-05', '2028-11-05'],
    ['31 December 2026', new Date(2026, 11, 31, 23, 59), '1966-12-31', '2028-12-31'],
    ['29 February 2028', new Date(2028, 1, 29), '1968-02-29', '2030-02-28'],
    ['29 February 1960, 60 years after a February without a 29th', new Date(1960, 1, 29), '1900-02-28', '1962-02-28'],
  ])('on %s the birthday lies between %s and %s', (_day, today, start, end) => {
    // A missing 29 February falls back to the 28th: two years after 2028 gives 2030-02-28, without
    // running over into March.
    expect([getDate(-60, today), getDate(2, today)]).toEqual([start, end])
  })
})
