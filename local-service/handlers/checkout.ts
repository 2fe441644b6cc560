// Orders and their payment: the packages on offer, the prices the service sets itself, the user's coupons, the
// balance ("money" of the user record) and the VIP days per kind. Coupon and balance are spent, and the product
// granted, only when an order is paid: by the balance and coupon alone, by a (simulated) payment app, or by a
// parent who scanned a code.
import { ok, refuse, rows, type Fields, type Route, type ServiceState } from '../core'
import { asAccount, asCaller, userById, type DemoUser } from './account'
import { area, entry, tail } from './demo'
import { addDays, daysBetween, moment, now, today } from './dates'
import { grantMaterial, materialFor, ownsMaterial } from './shop'
import { CHALLENGE_PACKAGE, joinChallenge, joinRefusal, MAKE_UP_DAY_PRICE, makeUp, makeUpRefusal } from './signin'

/** Kinds of product (`pay_type`). */
const KIND = { Vip: 0, Basic: 2, Balance: 3, MakeUp: 10, Material: 11 } as const
/** The single-subject VIP kinds. */
export const SUBJECT_KINDS = [4, 5, 6, 7, 8, 9]
/** Ways of paying (`pay`). */
const WAY = { WxPay: 0, Alipay: 1, ParentPays: 2, NothingLeft: 3 } as const

export const VIP_PACKAGES = [
  { pay_id: 11, pay_type: 0, price: '198.00', price_org: '298.00', content: '全科VIP 12个月', is_recommend: 1, is_sign: 1, days: 365 },
  { pay_id: 12, pay_type: 0, price: '30.00', price_org: '30.00', content: '全科VIP 1个月', is_recommend: 0, is_sign: 0, days: 30 },
  { pay_id: 21, pay_type: 4, price: '98.00', price_org: '128.00', content: '数学VIP 12个月', is_recommend: 1, is_sign: 0, days: 365 },
  { pay_id: 22, pay_type: 5, price: '98.00', price_org: '128.00', content: '物理VIP 12个月', is_recommend: 0, is_sign: 0, days: 365 },
  { pay_id: 23, pay_type: 6, price: '88.00', price_org: '88.00', content: '化学VIP 12个月', is_recommend: 0, is_sign: 0, days: 365 },
  { pay_id: 24, pay_type: 7, price: '68.00', price_org: '98.00', content: '专题VIP 6个月', is_recommend: 0, is_sign: 1, days: 180 },
  { pay_id: 25, pay_type: 8, price: '39.00', price_org: '39.00', content: '清单VIP 3个月', is_recommend: 0, is_sign: 0, days: 90 },
  { pay_id: 26, pay_type: 9, price: '49.00', price_org: '59.00', content: '计划VIP 3个月', is_recommend: 0, is_sign: 0, days: 90 },
  // The VIP page leaves the basic membership out; the service still offers it.
  { pay_id: 13, pay_type: 2, price: '9.90', price_org: '9.90', content: '基础会员 1个月', is_recommend: 0, is_sign: 0, days: 30 },
]

export const MONEY_PACKAGES = [
  { pay_id: 31, pay_type: 3, price: '50.00', price_org: '50.00', content: '充值50元', is_recommend: 0, is_sign: 0 },
  { pay_id: 32, pay_type: 3, price: '100.00', price_org: '100.00', content: '充值100元', is_recommend: 1, is_sign: 0 },
  { pay_id: 33, pay_type: 3, price: '200.00', price_org: '200.00', content: '充值200元', is_recommend: 0, is_sign: 0 },
]

export type CouponScope = 'vip' | 'subject' | 'challenge'

export interface StoredCoupon {
  id: number
  money: string
  min_money: string
  title: string
  subtitle: string
  isout: 0 | 1
  end_time: string
  scopes: CouponScope[]
  used: boolean
}

/**
 * Every account starts with these coupons, valid for some weeks from the day they are given, and one that has
 * already expired.
 */
function demoCoupons(): StoredCoupon[] {
  const all: CouponScope[] = ['vip', 'subject', 'challenge']
  const until = (days: number) => addDays(today(), days)
  return [
    { id: 501, money: '10.00', min_money: '50.00', title: '新人专享券', subtitle: '购买VIP、参加签到免费学可用', isout: 0, end_time: until(90), scopes: all, used: false },
    { id: 502, money: '20.00', min_money: '100.00', title: 'VIP立减券', subtitle: '购买全科VIP可用', isout: 0, end_time: until(45), scopes: ['vip'], used: false },
    { id: 503, money: '5.00', min_money: '0.00', title: '无门槛券', subtitle: '购买VIP、参加签到免费学可用', isout: 0, end_time: until(30), scopes: all, used: false },
    { id: 504, money: '15.00', min_money: '30.00', title: '限时体验券', subtitle: '购买VIP可用', isout: 1, end_time: until(-20), scopes: ['vip', 'subject'], used: false },
  ]
}

export type OrderStatus = 'open' | 'paid' | 'abandoned'

export interface Order {
  order_id: string
  user_id: string
  pay_type: number
  pay_id: string
  pay: number
  content: string
  /** Amounts in fen (hundredths of a yuan), so that sums stay exact. */
  price: number
  coupon: number
  balance: number
  /** What is left to pay by an app or a parent. */
  due: number
  coupon_id: number | null
  status: OrderStatus
  time: string
  prepay_id: string
  alipay_url: string
}

interface CheckoutState {
  orders: Order[]
  /** By user id. */
  coupons: Map<string, StoredCoupon[]>
  /** The last day of each VIP membership, per user id and kind ("YYYY-MM-DD"). */
  vipUntil: Map<string, Map<number, string>>
}

export function seedCheckout(): CheckoutState {
  return { orders: [], coupons: new Map(), vipUntil: new Map() }
}

/** "QD", the day the order is made, then its number among that day's orders. */
function nextOrderId(state: ServiceState, day: string): string {
  const prefix = `QD${day.replace(/-/g, '')}`
  const made = checkout(state).orders.filter(o => o.order_id.startsWith(prefix)).length
  return `${prefix}${String(made + 1).padStart(4, '0')}`
}

function checkout(state: ServiceState): CheckoutState {
  return area(state, 'checkout', seedCheckout)
}

const fen = (yuan: string | number): number => Math.round(Number(yuan) * 100)
const yuan = (amount: number): string => (amount / 100).toFixed(2)

/** The user's coupons, spent ones included. */
export function couponsOf(state: ServiceState, user: DemoUser): StoredCoupon[] {
  return entry(checkout(state).coupons, String(user.id), demoCoupons)
}

/** The VIP days of one kind the user has left, today included; 0 once the membership has run out. */
export function vipDays(state: ServiceState, userId: string | number, kind: number): number {
  const until = checkout(state).vipUntil.get(String(userId))?.get(kind)
  return until === undefined ? 0 : Math.max(0, daysBetween(today(), until) + 1)
}

/** Adds `days` VIP days of one kind: from today, or after the last day of a membership that still runs. */
export function grantVipDays(state: ServiceState, userId: string | number, kind: number, days: number): void {
  const held = entry(checkout(state).vipUntil, String(userId), () => new Map())
  const running = held.get(kind)
  const from = running !== undefined && running >= today() ? addDays(running, 1) : today()
  held.set(kind, addDays(from, days - 1))
}

/** The user's paid orders, oldest first: what the purchase logs, the challenge and the materials build on. */
export function paidOrders(state: ServiceState, userId: string | number): Order[] {
  return checkout(state).orders.filter(o => o.user_id === String(userId) && o.status === 'paid')
}

interface Product {
  pay_type: number
  pay_id: string
  content: string
  /** In fen. */
  price: number
  scope?: CouponScope
  grant: () => void
}

function addBalance(user: DemoUser, amount: number): void {
  user.money = yuan(fen(user.money) + amount)
}

/** The product an order names, priced for this user; a text saying why not when there is none. */
function productOf(state: ServiceState, user: DemoUser, fields: Fields): Product | string {
  const kind = Number(fields.pay_type)
  const id = fields.pay_id ?? ''
  if (kind === KIND.MakeUp) {
    const days = Number(id)
    const refusal = makeUpRefusal(state, user, days)
    if (refusal) return refusal
    return { pay_type: kind, pay_id: id, content: `补签${days}天`, price: days * fen(MAKE_UP_DAY_PRICE), grant: () => makeUp(state, user, days) }
  }
  if (kind === KIND.Material) {
    const material = materialFor(state, String(user.id), id)
    if (!material) return '资料不存在'
    if (ownsMaterial(state, String(user.id), id)) return '您已购买过该资料'
    return { pay_type: kind, pay_id: id, content: material.title, price: fen(material.price), grant: () => grantMaterial(state, String(user.id), id) }
  }
  if (kind === CHALLENGE_PACKAGE.pay_type && id === String(CHALLENGE_PACKAGE.pay_id)) {
    const refusal = joinRefusal(state, user)
    if (refusal) return refusal
    return { pay_type: kind, pay_id: id, content: CHALLENGE_PACKAGE.content, price: fen(CHALLENGE_PACKAGE.price), scope: 'challenge', grant: () => joinChallenge(state, user) }
  }
  const money = MONEY_PACKAGES.find(p => p.pay_type === kind && String(p.pay_id) === id)
  if (money) return { pay_type: kind, pay_id: id, content: money.content, price: fen(money.price), grant: () => addBalance(user, fen(money.price)) }
  const vip = VIP_PACKAGES.find(p => p.pay_type === kind && String(p.pay_id) === id)
  if (vip) {
    return {
      pay_type: kind, pay_id: id, content: vip.content, price: fen(vip.price), scope: kind === KIND.Vip || kind === KIND.Basic ? 'vip' : 'subject',
      grant: () => grantVipDays(state, user.id, kind, vip.days),
    }
  }
  return '商品不存在'
}

/** The coupons one product can take, by the id the coupon pick sends (`thread`): the VIP packages and the challenge. */
function scopeOfThread(thread: string | undefined): CouponScope | undefined {
  if (thread === String(CHALLENGE_PACKAGE.pay_id)) return 'challenge'
  const vip = VIP_PACKAGES.find(p => String(p.pay_id) === thread)
  if (!vip) return undefined
  return vip.pay_type === KIND.Vip || vip.pay_type === KIND.Basic ? 'vip' : 'subject'
}

function couponRow({ id, money, min_money, title, subtitle, isout, end_time }: StoredCoupon) {
  return { id, money, min_money, title, subtitle, isout, end_time }
}

function alipayText(orderId: string, due: number, subject: string): string {
  return `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${orderId}&total_amount=${yuan(due)}&subject=${encodeURIComponent(subject)}`
}

function create(state: ServiceState, user: DemoUser, fields: Fields) {
  const product = productOf(state, user, fields)
  if (typeof product === 'string') return refuse(product)
  const pay = Number(fields.pay)
  if (!(fields.pay ?? '').trim() || !Object.values(WAY).includes(pay as 0)) return refuse('支付方式不正确')

  const coupon = fields.cash_id
    ? couponsOf(state, user).find(
        k => String(k.id) === fields.cash_id && !k.used && k.isout === 0 && product.scope !== undefined && k.scopes.includes(product.scope) && product.price >= fen(k.min_money),
      )
    : undefined
  const couponOff = coupon ? Math.min(fen(coupon.money), product.price) : 0
  const balance = fields.is_money === '1' && product.pay_type !== KIND.Balance ? Math.max(0, Math.min(fen(user.money), product.price - couponOff)) : 0
  const due = product.price - couponOff - balance
  if (pay === WAY.NothingLeft && due > 0) return refuse(`余额和优惠券不足以支付，还需支付${yuan(due)}元，请选择支付方式`)

  const c = checkout(state)
  const orderId = nextOrderId(state, today())
  const order: Order = {
    order_id: orderId, user_id: String(user.id), pay_type: product.pay_type, pay_id: product.pay_id, pay, content: product.content,
    price: product.price, coupon: couponOff, balance, due, coupon_id: coupon?.id ?? null, status: 'open', time: now(),
    prepay_id: `wx${orderId}`, alipay_url: alipayText(orderId, due, product.content),
  }
  c.orders.push(order)
  return ok({
    order_id: orderId,
    app_id: 'wxdemo0000000000',
    partner_id: '1900000000',
    prepay_id: order.prepay_id,
    nonce_str: `demo${orderId}`,
    time_stamp: String(Math.floor(moment().getTime() / 1000)),
    sign: 'DEMO-SIGNATURE',
    alipay_url: order.alipay_url,
    code_url: `weixin://wxpay/bizpayurl?pr=${orderId}`,
  })
}

const STATUS_REFUSAL: Record<Exclude<OrderStatus, 'open'>, string> = { paid: '该订单已支付', abandoned: '该订单已取消' }

/** Spends the order's coupon and balance and grants the product; refuses when either is no longer there. */
function pay(state: ServiceState, order: Order | undefined, message: string) {
  if (!order) return refuse('订单不存在')
  if (order.status !== 'open') return refuse(STATUS_REFUSAL[order.status])
  const user = userById(state, order.user_id)
  if (!user) return refuse('用户不存在')
  const coupon = order.coupon_id === null ? undefined : couponsOf(state, user).find(k => k.id === order.coupon_id)
  if (coupon?.used) return refuse('优惠券已被使用')
  if (fen(user.money) < order.balance) return refuse('余额不足')
  const product = productOf(state, user, { pay_type: String(order.pay_type), pay_id: order.pay_id })
  if (typeof product === 'string') return refuse(product)
  if (coupon) coupon.used = true
  addBalance(user, -order.balance)
  product.grant()
  order.status = 'paid'
  return ok({ order_id: order.order_id }, message)
}

function findOrder(state: ServiceState, test: (order: Order) => boolean): Order | undefined {
  return checkout(state).orders.find(test)
}

export const checkoutRoutes: Route[] = [
  {
    method: 'POST',
    path: '/pay_list/viplist',
    // The packages answer anybody; the days held are the account's.
    handle: (req, state) =>
      asCaller(state, req.fields, user =>
        ok({
          results: VIP_PACKAGES.map(({ days: _days, ...row }) => row),
          vipday: user ? vipDays(state, user.id, KIND.Vip) : 0,
          vipmessage: '开通后立即生效，可与单科VIP同时使用',
          // The longest of the single-subject memberships.
          subjectday: user ? Math.max(...SUBJECT_KINDS.map(kind => vipDays(state, user.id, kind))) : 0,
          subjectmessage: '单科VIP只对所选科目或栏目有效',
        }),
      ),
  },
  { method: 'POST', path: '/pay_list/money', handle: () => ok({ results: MONEY_PACKAGES, moneymessage: '余额可用于购买课程和资料' }) },
  { method: 'POST', path: '/create_order_v3/', handle: (req, state) => asAccount(state, req.fields, user => create(state, user, req.fields)) },
  {
    // Completes an order that the balance and coupon cover whole.
    method: 'GET',
    path: /^\/create_order_v3\/[^/]+$/,
    handle: (req, state) => {
      const order = findOrder(state, o => o.order_id === tail(req.path))
      if (order?.status === 'open' && order.due > 0) return refuse('该订单需要支付')
      return pay(state, order, '购买成功')
    },
  },
  {
    // What a payment app would report to the service once the person has paid; only the simulated payment sheet
    // of the browser app calls it.
    method: 'POST',
    path: '/simulated_pay/',
    handle: (req, state) => {
      const { provider, order: text } = req.fields
      const way = provider === 'wxpay' ? WAY.WxPay : provider === 'alipay' ? WAY.Alipay : undefined
      if (way === undefined) return refuse('不支持的支付方式')
      const order = findOrder(state, o => (way === WAY.WxPay ? o.prepay_id === text : o.alipay_url === text))
      if (order && order.pay !== way) return refuse('该订单不是用这种方式支付的')
      return pay(state, order, '支付成功')
    },
  },
  {
    // There is no second phone in a demo: a report of the parent's payment counts as the payment.
    method: 'POST',
    path: '/orderstatus/',
    handle: (req, state) => {
      const order = findOrder(state, o => o.order_id === req.fields.order_id)
      if (req.fields.order_type === '1') return pay(state, order, '支付成功')
      if (req.fields.order_type !== '2') return refuse('订单状态不正确')
      if (!order) return refuse('订单不存在')
      if (order.status !== 'open') return refuse(STATUS_REFUSAL[order.status])
      order.status = 'abandoned'
      return ok({}, '已取消支付')
    },
  },
  {
    method: 'POST',
    path: '/my_cash/use',
    handle: (req, state) =>
      asCaller(state, req.fields, user => {
        const scope = scopeOfThread(req.fields.thread)
        const usable = scope && user ? couponsOf(state, user).filter(k => !k.used && k.scopes.includes(scope)) : []
        return ok({ results: usable.length ? usable.map(couponRow) : '' })
      }),
  },
  { method: 'POST', path: '/my_cash/', handle: (req, state) => asCaller(state, req.fields, user => rows(user ? couponsOf(state, user).filter(k => !k.used).map(couponRow) : [])) },
]
