// The checkout's arithmetic and the records it hands on: exact decimal sums, the one amount rule, the escape form
// of the parent-pays record.
import { couponChoice, escapeText, productKindName, unescapeText } from '@/common/checkout'
import { accAdd, accSub, amountToPay } from '@/common/utils/money'

describe('exact decimal sums', () => {
  // toBe allows no rounding error: plain 0.1 + 0.2 is 0.30000000000000004. 1e-7 turns into text
  // without a decimal point, so counting the digits after a point would find none.
  it.each([
    [0.1, 0.2, 0.3],
    ['0.10', '0.20', 0.3],
    [1.005, 0.995, 2],
    ['', 5, 5],
    [1e-7, 1, 1.0000001],
    [198, '-0.01', 197.99],
  ])('accAdd(%s, %s) = %s', (a, b, sum) => {
    expect(accAdd(a, b)).toBe(sum)
  })

  // An empty text, null and a text that is no number all count as zero, so the other operand comes
  // back unchanged.
  it.each([
    [0.3, 0.1, 0.2],
    ['30.00', '10.00', 20],
    [9.9, 0.01, 9.89],
    [1, '', 1],
    [0.3, null, 0.3],
    [0.3, 'abc', 0.3],
  ])('accSub(%s, %s) = %s', (a, b, difference) => {
    expect(accSub(a, b)).toBe(difference)
  })
})

describe('the amount to pay', () => {
  // Coupon and balance both come off the price, and the result stops at zero: 30 - 25 - 10 would
  // be -5 and gives 0.
  it.each([
    ['price only', '30.00', 0, 0, 30],
    ['coupon and balance', 30, 5, 10, 15],
    ['a coupon larger than what is left', 30, 25, 10, 0],
    ['a balance above the price', '30', 0, '50.00', 0],
    ['cents that binary fractions cannot hold', 0.3, 0, 0.1, 0.2],
  ])('%s', (_case, price, coupon, balance, amount) => {
    expect(amountToPay(price, coupon, balance)).toBe(amount)
  })
})

describe('the records', () => {
  // The type of the kind matters: 0 has a name, '0' has none. 'constructor' guards against finding
  // a property that plain objects inherit.
  it.each([
    [0, '全科VIP'],
    ['0', ''],
    [9, '计划'],
    [1, ''],
    [10, ''],
    ['constructor', ''],
    [null, ''],
  ])('kind %s is named "%s"', (kind, name) => {
    expect(productKindName(kind)).toBe(name)
  })

  it('builds the coupon choice from a row', () => {
    expect(couponChoice({ id: 7, money: 10, min_money: 100, title: '', subtitle: '', isout: 0, end_time: '' })).toEqual({ id: 7, price: 10, message: '满100元减10元' })
  })

  // é is code 233, below 256, so it takes the two-digit form %E9, where encodeURIComponent would
  // give %C3%A9.
  it.each([
    ['ASCII kept', 'Az09@*_+-./', 'Az09@*_+-./'],
    ['below 256', '{"a":"b c&d%e#"}', '%7B%22a%22%3A%22b%20c%26d%25e%23%22%7D'],
    ['above 255, in the four-digit form', '签到é', '%u7B7E%u5230%E9'],
  ])('escapes %s', (_case, text, escaped) => {
    expect(escapeText(text)).toBe(escaped)
    expect(unescapeText(escaped)).toBe(text)
  })

  // ZZ is not hexadecimal, and %u12 has two of the four digits it needs.
  it('leaves a percent sign alone that starts neither form', () => {
    expect(unescapeText('100%ZZ%u12')).toBe('100%ZZ%u12')
  })
})
