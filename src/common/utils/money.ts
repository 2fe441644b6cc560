// Amounts in yuan, as the service sends them: numbers or numeric texts. Binary floating point cannot hold 0.1
// exactly, so sums are taken on whole numbers of the smallest decimal place either operand uses.

/** A value that the service or a record may hold for an amount. */
export type AmountValue = number | string | null | undefined

const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i

/** Whether a value is an amount: a finite number or a numeric text. */
export function isAmount(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && NUMERIC.test(value)
}

/** The amount as a number; anything that is not an amount (the empty text, null, "abc") counts as 0. */
export function toAmount(value: unknown): number {
  return isAmount(value) ? Number(value) : 0
}

/** Digits after the decimal point in the shortest form of a number, exponent forms included. */
function decimals(value: number): number {
  const [mantissa, exponent = '0'] = String(value).toLowerCase().split('e')
  const fraction = mantissa.split('.')[1] ?? ''
  return Math.max(0, fraction.length - Number(exponent))
}

function exact(a: AmountValue, b: AmountValue, sign: 1 | -1): number {
  const x = toAmount(a)
  const y = toAmount(b)
  const scale = 10 ** Math.max(decimals(x), decimals(y))
  return (Math.round(x * scale) + sign * Math.round(y * scale)) / scale
}

/** a + b, exact in decimal (0.1 and 0.2 give 0.3). */
export function accAdd(a: AmountValue, b: AmountValue): number {
  return exact(a, b, 1)
}

/** a − b, exact in decimal (0.1 taken from 0.3 gives 0.2). */
export function accSub(a: AmountValue, b: AmountValue): number {
  return exact(a, b, -1)
}

/**
 * What is left to pay on every checkout: the price less the coupon less the balance (the last two 0 while not
 * chosen or switched off), and 0 when that goes below 0.
 */
export function amountToPay(price: AmountValue, coupon: AmountValue, balance: AmountValue): number {
  return Math.max(0, accSub(accSub(price, coupon), balance))
}
