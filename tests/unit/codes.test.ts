// The flag rule: a flag of the service turns a feature on only when it is true, a non-zero number or the text of
// one; a flag sent in any other shape ("0", the empty text, null, a record) leaves the feature off.
import { isSet } from '@/common/utils/codes'

describe('the flag rule', () => {
  it.each([
    ['1', 1, true],
    ['2', 2, true],
    ['-1', -1, true],
    ['the text "1"', '1', true],
    ['the text "2"', '2', true],
    ['true', true, true],
    ['0', 0, false],
    ['the text "0"', '0', false],
    ['the text "0.0"', '0.0', false],
    ['the empty text', '', false],
    ['a blank', ' ', false],
    ['a word', '是', false],
    ['null', null, false],
    ['nothing', undefined, false],
    ['false', false, false],
    ['no number', Number.NaN, false],
    ['a record', { value: 1 }, false],
    ['a list of one 1', [1], false],
  ])('%s is %s', (_case, flag, set) => {
    expect(isSet(flag)).toBe(set)
  })
})
