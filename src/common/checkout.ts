// The records that open the five checkouts, the order the service creates, the coupon records, and the code
// tables of the purchase. Pages that open a checkout import the record types from here.
import { redirectTo, showModal } from '../platform'
import type { AmountValue } from './utils/money'
import { textOf } from './utils/records'

/** `params` of `pages/mine/order/index` and `pages/free/pay/pay-join`. */
export interface CheckoutParams {
  /** A `ProductKind` value. */
  pay_type: number | string
  pay_id: number | string
  pay_price: AmountValue
  pay_content: string
}

/** `params` of the two make-up checkouts, `pages/free/pay/pay-patch` and `pages/mine/free/sign-pay`. */
export interface MakeUpParams {
  title: string
  /** The missed days; sent as `pay_id` with `pay_type` 10. */
  signday: number | string
  signmsg: string
  totalmoney: AmountValue
}

/** `params` of the material checkout `pages/shop/pay/index`. */
export interface MaterialPayParams {
  /** The material; sent as `pay_id` with `pay_type` 11. */
  id: number | string
  title: string
  message: string
  totalmoney: AmountValue
}

/** The `data` of a created order. The parent-pays page receives it whole, with whatever else the service sent. */
export interface CreatedOrder {
  order_id: string | number
  app_id?: string
  partner_id?: string
  prepay_id?: string
  nonce_str?: string
  time_stamp?: string | number
  sign?: string
  alipay_url?: string
  code_url?: string
  [field: string]: unknown
}

/** A coupon as the service lists it. */
export interface CouponRow {
  id: number | string
  money: AmountValue
  min_money: AmountValue
  title: string
  subtitle: string
  /** 1 (or "1") once expired. */
  isout: number | string
  end_time: string
}

/** A coupon is shown, and can be chosen, only with both its amounts: a row without them is no coupon. */
export const COUPON_NEEDS = ['money', 'min_money'] as const satisfies ReadonlyArray<keyof CouponRow>

/** What the coupon pick hands back to the checkout below it. */
export interface CouponChoice {
  id: CouponRow['id']
  price: AmountValue
  message: string
}

/** The pages of the purchase road that the checkouts open. */
export const CheckoutRoute = {
  CouponPick: 'pages/mine/order/coupon',
  ParentPays: 'pages/pay/pay-qrcode',
  Success: 'pages/pay/pay-success',
} as const

/** The data key of the checkout that the coupon pick writes its choice into. */
export const COUPON_CHOICE_KEY = 'params'

export function couponChoice(row: CouponRow): CouponChoice {
  return { id: row.id, price: row.money, message: `满${textOf(row.min_money)}元减${textOf(row.money)}元` }
}

/** `pay_type`: the kinds the VIP and balance checkout names, by exact value. */
export const ProductKind = {
  AllSubjectVip: 0,
  BasicMembership: 2,
  Balance: 3,
  MakeUp: 10,
  Material: 11,
} as const

const KIND_NAMES: Readonly<Record<string, string>> = {
  0: '全科VIP',
  2: '基础会员',
  3: '余额',
  4: '数学',
  5: '物理',
  6: '化学',
  7: '专题',
  8: '清单',
  9: '计划',
}

/** The name shown between 【 and 】, matched on the exact value (the number, not its text); else the empty text. */
export function productKindName(kind: unknown): string {
  if (typeof kind !== 'number') return ''
  return Object.hasOwn(KIND_NAMES, String(kind)) ? KIND_NAMES[String(kind)] : ''
}

/** `pay`: the three ways of the list, in its order, and the way of an order that needs no payment. */
export const PaymentWay = { WxPay: 0, Alipay: 1, ParentPays: 2, NothingLeft: 3 } as const

export interface PaymentWayRow {
  name: string
  hint: string
  icon: string
}

export const PAYMENT_WAYS: readonly PaymentWayRow[] = [
  { name: '微信支付', hint: '推荐微信用户使用', icon: '/static/icon/icon_wxpay.png' },
  { name: '支付宝支付', hint: '推荐支付宝用户使用', icon: '/static/icon/icon_alipay.png' },
  { name: '家长代付', hint: '扫二维码支付', icon: '/static/icon/icon_payanother.png' },
]

/** `order_type` of "/orderstatus/". */
export const OrderStatusReport = { Paid: 1, Abandoned: 2 } as const

// The parent-pays page takes its record in the escape form the phone's scripts have always used: ASCII letters,
// digits and @*_+-./ stay, every other code unit is written as %XX below 256 and %uXXXX above.
const KEPT = /[A-Za-z0-9@*_+\-./]/

export function escapeText(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const char = text[i]
    const code = text.charCodeAt(i)
    if (KEPT.test(char)) out += char
    else if (code < 256) out += `%${code.toString(16).toUpperCase().padStart(2, '0')}`
    else out += `%u${code.toString(16).toUpperCase().padStart(4, '0')}`
  }
  return out
}

/** Undoes `escapeText`; a percent sign that starts neither form stays as it is. */
export function unescapeText(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_all, long: string | undefined, short: string | undefined) =>
    String.fromCharCode(parseInt(long ?? short!, 16)),
  )
}

export const MATERIAL_RECORD_ROUTE = 'pages/shop/record/index'

/** The notice after a material was granted or paid for. */
export const MATERIAL_BOUGHT_NOTICE = {
  title: '温馨提示',
  content: '已成功购买资料，如需下载请前往购买记录。',
  showCancel: false,
  confirmText: '朕知道了',
} as const

/** Shows the notice; its one button replaces the current page with the purchase record. */
export async function showMaterialBought(): Promise<void> {
  await showModal({ ...MATERIAL_BOUGHT_NOTICE })
  await redirectTo(MATERIAL_RECORD_ROUTE)
}
