// The toggle rule shared by every page that reports a mark.
import { toggleValue } from '@/common/operation'

describe('the op_value of a toggle', () => {
  it.each([
    [0, 1],
    ['0', 1],
    [1, 0],
    ['1', 0],
    // Anything else sends no report at all.
    [2, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [true, undefined],
    ['01', undefined],
  ])('flag %j sends %j', (flag, value) => {
    expect(toggleValue(flag)).toBe(value)
  })
})
