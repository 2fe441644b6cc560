// The demo service's purchase pages: VIP days and logs that follow the paid orders, codes that grant once, and
// the invitation link of the account that asks.
import { createLocalService } from '../index'
import { DEMO_ME as me } from '../test-client'

/**
 * One instance serves all the tests here, so orders, redeemed codes and balances would carry over
 * from one test to the next without the reset before each.
 */
const service = createLocalService()
const friend = { user_id: '10100', userguid: '9a8b7c6d5e4f30211a2b3c4d5e6f7081' }

type Body = { status: string; message: string; data: Record<string, unknown> }
/**
 * Calls the service directly, without HTTP. An outcome without a reply throws, so the helpers
 * below can read `data` straight away.
 */
function send(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}): Body {
  const outcome = service.handle({ method, path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return outcome.reply.body as Body
}
const post = (path: string, fields: Record<string, string> = {}) => send('POST', path, fields)

/** Creates an order that a parent pays, and reports the payment. */
function buy(pay_type: string, pay_id: string) {
  const created = post('/create_order_v3/', { ...me, pay_type, pay_id, cash_id: '', is_money: '0', pay: '2', is_usermoney: '0' })
  // Checked inside the helper, so a payment that fails stops the test here and not later as a
  // puzzling day count or log.
  expect(post('/orderstatus/', { order_id: String(created.data.order_id), order_type: '1' }).status).toBe('ok')
}
/** Creates an order left for a payment app, never paid. */
const leaveOpen = (pay_type: string, pay_id: string) => post('/create_order_v3/', { ...me, pay_type, pay_id, cash_id: '', is_money: '0', pay: '0', is_usermoney: '0' })

const viplist = (who = me) => post('/pay_list/viplist', { ...who, plat_type: '0' }).data
const logDescs = (path: string, who = me) => {
  // The service answers the empty text when there are no rows; turning it into an empty list lets
  // callers spread or index the result.
  const results = post(path, who).data.results
  return results === '' ? [] : (results as Array<{ desc: string }>).map(r => r.desc)
}
const couponTitles = (who = me) => (post('/my_cash/', who).data.results as Array<{ title: string }>).map(c => c.title)

// The tests redeem the same two codes again and again, and a code grants once: without the reset
// the later ones would be refused as used.
beforeEach(() => service.reset())

describe('the VIP packages', () => {
  it('offers kinds 0, 2 and 4 to 9, and counts the days of the paid orders per tab', () => {
    const kinds = (viplist().results as Array<{ pay_type: number }>).map(r => r.pay_type)
    // Compared as sets, so several packages may share a kind and their order does not matter.
    expect(new Set(kinds)).toEqual(new Set([0, 2, 4, 5, 6, 7, 8, 9]))
    expect(viplist()).toMatchObject({ vipday: 0, subjectday: 0 })

    buy('0', '12')
    buy('8', '25')
    // Package 12 of kind 0 adds 30 days to `vipday`, package 25 of kind 8 adds 90 to `subjectday`;
    // neither counts towards the other.
    expect(viplist()).toMatchObject({ vipday: 30, subjectday: 90 })
    expect(viplist(friend)).toMatchObject({ vipday: 0, subjectday: 0 })
  })
})

describe('the purchase logs', () => {
  it('list the paid orders of their kind, newest first, before the earlier ones; open orders are not listed', () => {
    // Taken before buying, so the expectation holds whatever orders the account starts with.
    const before = logDescs('/my_order/vip')
    buy('0', '12')
    buy('4', '21')
    leaveOpen('5', '22')
    buy('3', '31')
    // The log reverses the orders before its stable sort by time, so two bought at the same moment
    // still come newest first. The unpaid order is left out, and the recharge goes to the other
    // log.
    expect(logDescs('/my_order/vip')).toEqual(['数学VIP 12个月', '全科VIP 1个月', ...before])
    expect(logDescs('/my_order/money')[0]).toBe('充值50元')
    expect(logDescs('/my_order/money')).toHaveLength(3)
  })

  it('are the empty text for an account without orders', () => {
    expect(post('/my_order/vip', friend).data.results).toBe('')
    expect(post('/my_order/money', friend).data.results).toBe('')
  })

  it('show what was paid besides the coupon', () => {
    const created = post('/create_order_v3/', { ...me, pay_type: '0', pay_id: '12', cash_id: '503', is_money: '1', pay: '3', is_usermoney: '1' })
    send('GET', `/create_order_v3/${created.data.order_id}`)
    // The log subtracts the coupon alone from the price and divides by 100, so 25.00 means a
    // difference of 2500.
    expect((post('/my_order/vip', me).data.results as Array<{ money: string }>)[0].money).toBe('25.00')
  })
})

describe('the balance', () => {
  it('is the current one, after a recharge', () => {
    expect(post('/my_center/', me).data.money).toBe('58.00')
    buy('3', '32')
    expect(post('/my_center/', me).data.money).toBe('158.00')
  })
})

describe('exchange codes', () => {
  // Each row brings its check as a function, because it must run after the redemption. Codes are
  // trimmed and upper-cased before the lookup, so ' qdquan8 ' finds QDQUAN8.
  it.each([
    ['a VIP code', 'QIDORN7', '兑换成功，已获得7天全科VIP', () => expect(viplist().vipday).toBe(7)],
    ['a coupon code, in small letters with blanks around', ' qdquan8 ', '兑换成功，已获得8元优惠券', () => expect(couponTitles()).toContain('兑换专享券')],
  ])('grant %s once', (_case, code, message, granted) => {
    expect(post('/exchange_code/', { ...me, code })).toMatchObject({ status: 'ok', message })
    granted()
    expect(post('/exchange_code/', { ...me, code })).toMatchObject({ status: 'error', message: '该兑换码已被使用' })
  })

  it('grant a friend what the code holds, and the code is used for everybody then', () => {
    expect(post('/exchange_code/friend', { ...me, friend_usercode: '800456', code: 'QDQUAN8' })).toMatchObject({ status: 'ok', message: '已为好友小红同学兑换8元优惠券' })
    expect(couponTitles(friend)).toContain('兑换专享券')
    expect(couponTitles()).not.toContain('兑换专享券')
    // Used codes are kept in one list for the whole service, not per account, so a code spent on
    // the friend is refused here too.
    expect(post('/exchange_code/', { ...me, code: 'QDQUAN8' })).toMatchObject({ status: 'error', message: '该兑换码已被使用' })
  })

  it.each([
    ['an unknown code', '/exchange_code/', { code: 'NOPE' }, '兑换码不存在，请检查后重新输入'],
    ['a code of blanks', '/exchange_code/', { code: '   ' }, '兑换码不存在，请检查后重新输入'],
    ['a friend number that names no account', '/exchange_code/friend', { friend_usercode: '800999', code: 'QIDORN7' }, '该Vemo号不存在，请检查后重新输入'],
    ['the user\'s own number', '/exchange_code/friend', { friend_usercode: '800123', code: 'QIDORN7' }, '这是您自己的Vemo号，请在上方给自己兑换'],
  ])('refuse %s with a message and grant nothing', (_case, path, fields, message) => {
    expect(post(path, { ...me, ...fields })).toMatchObject({ status: 'error', message })
    // Both accounts are checked, since a faulty refusal could grant the days to either the sender
    // or the friend.
    expect(viplist()).toMatchObject({ vipday: 0 })
    expect(viplist(friend)).toMatchObject({ vipday: 0 })
  })
})

describe('the share link', () => {
  it('of the scholarship names the account that asks; other kinds keep their course link', () => {
    expect(post('/share_url/appurl', { ...friend, type_id: '8' }).data).toMatchObject({ url: 'https://m.qidorn.example/invite?code=800456', logo: '/media/scholarship.png' })
    expect(post('/share_url/appurl', { ...me, type_id: '2', id: '2001' }).data.url).toBe('https://m.qidorn.example/share/2/2001')
  })
})
