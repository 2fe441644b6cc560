// The sign-in challenge as the service states it, and what the two challenge pages build from that state. The
// service keeps every rule; the pages only read its flags and pass its values on unchanged.
import { buildUrl, navigateTo, showModal } from '../platform'
import type { CheckoutParams, MakeUpParams } from './checkout'
import { recordOf } from './utils/records'

/** One day of the challenge period. */
export interface ChallengeDay {
  month?: number | string
  day?: number | string
  /** A `SignType`; any other value is a day with neither mark. */
  sign_type?: number | string
}

/** The `data` of "/sign/userrepairdate". Flags and counts come as numbers (or numeric texts). */
export interface ChallengeState {
  /** Tested for truth: 0, empty or missing is a user who has not joined. */
  IsVIP?: unknown
  /** Missed days; 0 is full attendance. */
  signday?: number | string
  totalday?: number | string
  righttoptips?: string
  IsSign?: number | string
  IsRefund?: number | string
  IsRefundButton?: number | string
  datetime?: ChallengeDay[] | ''
  pay_type?: CheckoutParams['pay_type']
  pay_id?: CheckoutParams['pay_id']
  price?: CheckoutParams['pay_price']
  content?: string
  title?: string
  totalmoney?: MakeUpParams['totalmoney']
  signmsg?: string
  startdate?: string
  enddate?: string
  description?: string
  /** The missed dates. */
  results?: Array<{ time?: string }> | ''
}

export const SignType = { Signed: 1, Missed: 2 } as const

export const ChallengeRoute = {
  Join: 'pages/free/pay/pay-join',
  Patch: 'pages/free/pay/pay-patch',
  SignPay: 'pages/mine/free/sign-pay',
  Centre: 'pages/signin/index',
  Vip: 'pages/mine/vip/index',
  Balance: 'pages/mine/balance/index',
  Bonus: 'pages/mine/bonus/index',
} as const

export const RULES_ARTICLE = 19
export const REWARDS_ARTICLE = 21

/** Whether a flag or count of the service is the number `n`, given as a number or a numeric text. */
export function flagIs(value: unknown, n: number): boolean {
  return (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number(value) === n
}

/** The state's own condition for offering the make-up: missed days, and no refund yet. */
export function makeUpOffered(state: Pick<ChallengeState, 'signday' | 'IsRefund'>): boolean {
  return !flagIs(state.signday, 0) && flagIs(state.IsRefund, 0)
}

export const refundOffered = (state: Pick<ChallengeState, 'IsRefundButton'>) => flagIs(state.IsRefundButton, 1)

// The records keep the state's values as they came (a field the service left out stays out), in the order the
// checkouts read them.
export function joinParams(state: ChallengeState): CheckoutParams {
  return { pay_type: state.pay_type, pay_id: state.pay_id, pay_price: state.price, pay_content: state.content } as CheckoutParams
}

export function makeUpParams(state: ChallengeState): MakeUpParams {
  return { title: state.title, signday: state.signday, signmsg: state.signmsg, totalmoney: state.totalmoney } as MakeUpParams
}

/** Opens a checkout with its record as JSON in `params`. */
export function openCheckout(route: string, params: CheckoutParams | MakeUpParams): void {
  void navigateTo(buildUrl(route, { params: JSON.stringify(params) }))
}

/** The refund's reply in a dialog with one button; resolves when it is closed. */
export function showRefundReply(message: string): Promise<unknown> {
  return showModal({ title: '系统提示', content: message, showCancel: false, confirmText: '朕知道了' })
}

/** An article's text: it is plain text, shown as it stands. */
export function articleText(data: unknown): string {
  const content = recordOf<{ content: unknown }>(data)?.content
  return typeof content === 'string' ? content : ''
}
