/*
 * Pins which texts the account forms' phone and password checks accept, with one table of cases
 * for each.
 */
import { regPassword, regPhone } from '@/common/utils/validate'

describe('the account forms\' input checks', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['1380000000', false],
    ['138000000001', false],
    ['12800000000', false],
    ['23800000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['', false],
  ])('phone %j -> %s', (text, accepted) => {
    expect(regPhone(text)).toBe(accepted)
  })

  // A password needs 8 to 16 characters from at least two of three groups: letters, digits and
  // others. So abc12345 passes with two groups, while abcdefgh has the length but only one. The
  // last two rows meet both rules and still fail, because a blank or a Chinese character bars the
  // whole text.
  it.each([
    ['abc12345', true, 'letters and digits'],
    ['12345678!', true, 'digits and another character'],
    ['abcdefg-', true, 'letters and another character'],
    ['a1b2c3d4e5f6g7h8', true, '16 characters'],
    ['abc1234', false, '7 characters'],
    ['a1b2c3d4e5f6g7h8i', false, '17 characters'],
    ['12345678', false, 'digits only'],
    ['abcdefgh', false, 'letters only'],
    ['!@#$%^&*', false, 'other characters only'],
    ['abc 12345', false, 'a blank'],
    ['密码abc12345', false, 'a character no keyboard may type back'],
  ])('password %j -> %s (%s)', (text, accepted) => {
    expect(regPassword(text)).toBe(accepted)
  })
})
