// The demo service's orders: it prices them itself, and spends coupon and balance only when an order is paid.
import { createLocalService } from '../index'
import { daysAgo } from './dates'
import { DEMO_ME as me } from '../test-client'

/**
 * Drives the checkout routes of one in-process service through its request handler and checks what
 * a customer would see: amounts due, refusals, balance, coupons and purchases. Orders are created
 * with one request and completed with another, and the tests read the state between the two to pin
 * down when anything is spent. Since the tests share the service instance, its state is reset
 * before each of them.
 */
const service = createLocalService()

type Body = { status: string; message: string; data: Record<string, unknown> }
/**
 * A business refusal still arrives as a reply, with status 'error' in its body, so it is returned
 * for the test to check. Only an outcome of another kind throws.
 */
function send(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}): Body {
  const outcome = service.handle({ method, path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return outcome.reply.body as Body
}
const post = (path: string, fields: Record<string, string> = {}) => send('POST', path, fields)

/**
 * With no overrides this orders the 30.00 package by WeChat Pay, without coupon or balance. An
 * amount left to pay is refused only for pay '3', so the default lets a pricing test read any sum.
 */
function order(fields: Partial<Record<'pay_type' | 'pay_id' | 'cash_id' | 'is_money' | 'pay', string>>) {
  return post('/create_order_v3/', { ...me, pay_type: '0', pay_id: '12', cash_id: '', is_money: '0', pay: '0', ...fields, is_usermoney: fields.is_money ?? '0' })
}
/** What the order leaves to pay, as the Alipay order text carries it. */
const due = (reply: Body) => /total_amount=([\d.]+)/.exec(String(reply.data.alipay_url))?.[1]
const balance = () => post('/user_info/', me).data.money
const couponIds = (thread: string) => {
  const results = post('/my_cash/use', { ...me, thread }).data.results
  // The route answers an empty string instead of an empty array when no coupon fits, so that case
  // is turned into [] before mapping.
  return results === '' ? [] : (results as Array<{ id: number }>).map(c => c.id)
}

/** A material that costs something for everybody, VIP or not. */
function paidMaterial(): { id: number; title: string; price: string } {
  const results = post('/exammaterial/list', { user_id: '', subject_id: '0', grade_id: '0', type_id: '0', pageindex: '1' }).data.results as Array<{ id: number; title: string; price: string; price_vip: string }>
  return results.find(m => Number(m.price) > 0 && Number(m.price_vip) > 0)!
}

// Tests spend coupon 503 and change the balance; without the reset, the 58.00 and the coupon lists
// expected later would depend on test order.
beforeEach(() => service.reset())

describe('pricing an order', () => {
  // A coupon that does not apply is ignored and the order still goes through at full price. The
  // coupon comes off first, and the balance covers at most the rest: 30.00 - 5.00 = 25.00, of
  // which 58.00 covers all, leaving 0.00.
  it.each([
    ['no coupon, no balance', {}, '30.00'],
    ['the balance switched on (58 yuan) covers the 30', { is_money: '1' }, '0.00'],
    ['a coupon without threshold', { cash_id: '503' }, '25.00'],
    ['coupon and balance', { cash_id: '503', is_money: '1' }, '0.00'],
    ['a coupon whose min_money the price does not reach', { cash_id: '501' }, '30.00'],
    ['an expired coupon', { cash_id: '504' }, '30.00'],
    ['a coupon that the user does not have', { cash_id: '999' }, '30.00'],
    ['a coupon for another product', { pay_type: '4', pay_id: '21', cash_id: '502' }, '98.00'],
    ['a make-up day', { pay_type: '10', pay_id: '1' }, '1.00'],
    ['a recharge, whatever the balance switch says', { pay_type: '3', pay_id: '31', is_money: '1' }, '50.00'],
  ])('%s', (_case, fields, left) => {
    expect(due(order(fields))).toBe(left)
  })

  it('prices a material at its full price for a user without VIP', () => {
    const material = paidMaterial()
    expect(due(order({ pay_type: '11', pay_id: String(material.id) }))).toBe(Number(material.price).toFixed(2))
  })

  // The product is checked before the payment way. An empty pay needs its own check, because
  // Number('') is 0, which would pass as WeChat Pay.
  it.each([
    ['an unknown package', { pay_id: '99' }, '商品不存在'],
    ['more make-up days than were missed', { pay_type: '10', pay_id: '2' }, '没有需要补签的日期'],
    ['the challenge, which the demo user has joined', { pay_type: '12', pay_id: '1' }, '您已参加签到免费学'],
    ['no payment way', { pay: '' }, '支付方式不正确'],
    ['nothing-left, which the sum does not cover', { pay: '3', cash_id: '503' }, '余额和优惠券不足以支付，还需支付25.00元，请选择支付方式'],
  ])('refuses %s', (_case, fields, message) => {
    expect(order(fields)).toMatchObject({ status: 'error', message })
  })
})

describe('paying an order', () => {
  it('spends coupon and balance and grants the VIP days only on completion', () => {
    const created = order({ cash_id: '503', is_money: '1', pay: '3' })
    expect(created.status).toBe('ok')
    // Creating the order only records the amounts, so balance and coupon are still untouched here.
    expect(balance()).toBe('58.00')
    expect(couponIds('12')).toContain(503)

    expect(send('GET', `/create_order_v3/${created.data.order_id}`)).toMatchObject({ status: 'ok', message: '购买成功' })
    // 58.00 less the 25.00 that remained after the 5.00 coupon.
    expect(balance()).toBe('33.00')
    expect(couponIds('12')).not.toContain(503)
    expect(send('GET', `/create_order_v3/${created.data.order_id}`)).toMatchObject({ status: 'error', message: '该订单已支付' })
  })

  it.each([
    ['WeChat Pay', '0', (o: Body) => ({ provider: 'wxpay', order: String(o.data.prepay_id) })],
    ['Alipay', '1', (o: Body) => ({ provider: 'alipay', order: String(o.data.alipay_url) })],
  ])('"/simulated_pay/" pays an open %s order once, by its own provider only', (_case, pay, payment) => {
    const created = order({ pay_type: '3', pay_id: '32', pay })
    const other = payment(created).provider === 'wxpay' ? 'alipay' : 'wxpay'
    // The provider decides which order field is searched, so the wrong one finds no order. The
    // order stays open, which lets the next call pay it.
    expect(post('/simulated_pay/', { ...payment(created), provider: other }).status).toBe('error')
    expect(post('/simulated_pay/', payment(created))).toMatchObject({ status: 'ok' })
    // 58.00 plus the 100.00 recharge; the repeated report below must not add it again.
    expect(balance()).toBe('158.00')
    expect(post('/simulated_pay/', payment(created))).toMatchObject({ status: 'error', message: '该订单已支付' })
  })

  it('counts the parent\'s report as the payment, and refuses a report on an abandoned order', () => {
    const material = paidMaterial()
    const paid = order({ pay: '2', pay_type: '11', pay_id: String(material.id) })
    expect(post('/orderstatus/', { order_id: String(paid.data.order_id), order_type: '1' }).status).toBe('ok')
    expect(post('/exammaterial/purchaselist', { user_id: me.user_id, subject_id: '0', grade_id: '0' }).data.results).toContainEqual(expect.objectContaining({ title: material.title }))

    const left = order({ pay: '2' })
    expect(post('/orderstatus/', { order_id: String(left.data.order_id), order_type: '2' }).status).toBe('ok')
    // Abandoning is final: a later report of payment is refused and grants nothing.
    expect(post('/orderstatus/', { order_id: String(left.data.order_id), order_type: '1' })).toMatchObject({ status: 'error', message: '该订单已取消' })
    expect(post('/orderstatus/', { order_id: 'QD0', order_type: '1' })).toMatchObject({ status: 'error', message: '订单不存在' })
  })

  it('refuses to complete an order whose balance another order has spent meanwhile', () => {
    const first = order({ pay_type: '4', pay_id: '21', is_money: '1' })
    // An open order reserves nothing, so both count on the same 58.00: the first takes all of it
    // towards 98.00, the second plans to use 30.00. Completion compares the balance again and
    // finds 0.00.
    const second = order({ is_money: '1', pay: '3' })
    expect(post('/orderstatus/', { order_id: String(first.data.order_id), order_type: '1' }).status).toBe('ok')
    expect(balance()).toBe('0.00')
    expect(send('GET', `/create_order_v3/${second.data.order_id}`)).toMatchObject({ status: 'error', message: '余额不足' })
  })

  it('clears the missed day with a paid make-up order', () => {
    const created = order({ pay_type: '10', pay_id: '1', pay: '2' })
    post('/orderstatus/', { order_id: String(created.data.order_id), order_type: '1' })
    expect(post('/sign/userrepairdate', me).data).toMatchObject({ signday: 0, totalmoney: '0.00', results: [] })
  })
})

describe('the coupons of a product', () => {
  // The list filters by product scope and use only, not by expiry or minimum price. So 501 is
  // listed for package 12, although its 50.00 minimum keeps it from reducing that 30.00 order.
  it.each([
    ['the all-subject VIP package', '12', [501, 502, 503, 504]],
    ['a single-subject package', '21', [501, 503, 504]],
    ['the challenge', '1', [501, 503]],
    ['a recharge package', '31', []],
  ])('lists the unused ones for %s, expired included', (_case, thread, ids) => {
    expect(couponIds(thread)).toEqual(ids)
  })

  it('lists the fields of a coupon row', () => {
    const rows = post('/my_cash/use', { ...me, thread: '12' }).data.results as unknown[]
    // Index 3 relies on the stored order with no coupon used yet. The exact match also fails if
    // the internal scopes or used fields reach the reply.
    expect(rows[3]).toEqual({ id: 504, money: '15.00', min_money: '30.00', title: '限时体验券', subtitle: '购买VIP可用', isout: 1, end_time: daysAgo(20) })
  })
})
