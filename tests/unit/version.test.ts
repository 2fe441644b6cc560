/*
 * Pins how a latest version is judged against the current one, and that malformed names never
 * count as newer.
 */
import { isNewerVersion } from '@/common/utils/version'

describe('version names', () => {
  it.each([
    ['3.0.9', true],
    ['3.0.10', true],
    ['3.1.0', true],
    ['10.0.0', true],
    ['3.0.8.1', true],
    ['3.0.8', false],
    ['3.0.8.0', false],
    ['3.0.7', false],
    ['2.9.99', false],
    ['3.00.08', false],
    ['', false],
    ['3.0.9-beta', false],
    ['v3.0.9', false],
    ['3..9', false],
    [' 3.0.9', false],
    [309, false],
    [undefined, false],
  ])('%j is newer than 3.0.8: %s', (latest, newer) => {
    expect(isNewerVersion('3.0.8', latest)).toBe(newer)
  })

  // As numbers both last segments round to 1e20 and would look equal, so their digits have to
  // decide.
  it('compares segments too long for a number by their digits', () => {
    expect(isNewerVersion('3.0.99999999999999999998', '3.0.99999999999999999999')).toBe(true)
    expect(isNewerVersion('3.0.99999999999999999999', '3.0.99999999999999999998')).toBe(false)
  })
})
