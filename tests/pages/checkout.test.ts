// The checkout of the VIP and balance packages: what it shows, the amount it works out, and the order it sends.
import { buildUrl, navigateBack, navigateTo } from '@/platform'
import { logger } from '@/platform/logger'
import {
  Route, byText, lastOrder, modal, openCheckout, orderCount, payButton, pickCoupon, preloadCheckoutPages, switchBalance, tap,
  texts, withMoney,
} from '../support/checkout'
import { DEMO_IDENTITY, DEMO_USER } from '../support/demo-user'
import { fakePayment } from '../support/payment'
import { rejectionsReachTheWindow } from '../support/rejections'
import { answer, demoOrderId, requests, formBody, posted } from '../support/service'
import type { MountedApp } from '../support/app'

/**
 * pay_id is also what the coupon pick asks with, as thread 12.
 */
const VIP = { pay_type: 0, pay_id: 12, pay_price: '30.00', pay_content: '全科VIP 1个月' }

rejectionsReachTheWindow()
preloadCheckoutPages()

beforeEach(() => {
  // A payment that never ends keeps the checkout on screen after the tap, so the order it sent can
  // be read in peace.
  fakePayment('never')
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  // Silenced and recorded at once: the test on params that do not parse looks at these calls.
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
})

/**
 * The header holds two lines, the name and the price. rows below lists the labels of the optional
 * rows, so an empty list means that neither balance nor coupon is shown.
 */
const shown = (app: MountedApp) => texts(app, '.checkout-form__header p')
const rows = (app: MountedApp) => texts(app, '.checkout-form__label')

describe('what the checkout shows', () => {
  // The name depends on the type as well as the value: the number 0 is named, the text "0" is not.
  // A kind without a name leaves the brackets empty but keeps the content behind them.
  it.each([
    [0, '全科VIP'],
    ['0', ''],
    [4, '数学'],
    [9, '计划'],
    [1, ''],
    [11, ''],
  ])('names kind %j "%s" between 【 and 】', async (kind, name) => {
    const app = await openCheckout(Route.Order, { ...VIP, pay_type: kind })
    expect(shown(app)).toEqual([`名称:【${name}】全科VIP 1个月`, '价格: 30.00元'])
  })

  it('shows the balance, the coupon row and the three ways, WeChat Pay chosen, with the price as the params carry it', async () => {
    const app = await openCheckout(Route.Order, VIP)
    expect(rows(app)).toEqual(['余额抵扣', '优惠券'])
    expect(texts(app, '.checkout-form__value')).toEqual(['58.00元', '未选择'])
    expect(texts(app, '.checkout-form__way-text')).toEqual(['微信支付推荐微信用户使用', '支付宝支付推荐支付宝用户使用', '家长代付扫二维码支付'])
    expect([...app.top().querySelectorAll('[role="radio"]')].map(r => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
    // The price stands as the text it came as. Once a coupon or the balance makes the page
    // compute, the same amount reads 30元.
    expect(payButton(app)).toBe('支付: 30.00元')
  })

  // Here the text "3" loses its name but still counts as a recharge: both rows stay hidden for
  // either type, and a balance cannot be used to buy balance.
  it.each([3, '3'])('a balance recharge (pay_type %j) shows neither balance nor coupon, and sends neither', async kind => {
    const app = await openCheckout(Route.Order, { pay_type: kind, pay_id: 31, pay_price: '50.00', pay_content: '充值50元' })
    expect(shown(app)[0]).toBe(`名称:【${kind === 3 ? '余额' : ''}】充值50元`)
    expect(rows(app)).toEqual([])
    await tap(app, /^支付: /)
    // The whole list is compared, so names, order and values are all fixed. The coupon goes out as
    // an empty text and both balance flags as 0.
    expect(lastOrder()).toEqual([
      ['user_id', '10001'], ['userguid', DEMO_USER.userguid], ['pay_type', '3'], ['pay_id', '31'], ['cash_id', ''], ['is_money', '0'], ['pay', '0'], ['is_usermoney', '0'],
    ])
  })

  it('stays on the loading view until 800 ms after the user record has come', async () => {
    // ready: false hands the page over while it is still loading, so the test can move the clock
    // by itself.
    const app = await openCheckout(Route.Order, VIP, { ready: false })
    expect(posted('/user_info/')).toEqual([formBody(DEMO_IDENTITY)])
    // The last millisecond is advanced on its own, so both an earlier and a later end of the
    // loading view would fail.
    await app.advance(799)
    expect(app.top().textContent).toContain('加载中....')
    await app.advance(1)
    expect(app.top().textContent).not.toContain('加载中....')
  })

  it.each([
    ['without a stored record, asking nothing', { loggedOut: true }],
    ['when the user record is refused', {}],
  ])('keeps the loading view %s', async (_case, options) => {
    // A refusal arrives with HTTP status 200 and says so in the body. In the logged-out case this
    // answer is never asked for.
    answer('/user_info/', { kind: 'reply', status: 200, body: { status: 'error', message: '请先登录', data: {} } })
    const app = await openCheckout(Route.Order, VIP, { ...options, ready: false })
    await app.advance(5000)
    expect(app.top().textContent).toContain('加载中....')
    if ('loggedOut' in options) expect(requests('/user_info/')).toEqual([])
  })

  // The switch is turned on as well, because only then does the balance enter the sum: 30 less 0
  // must read 30元 and not NaN.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
    ['not numeric', '五十'],
  ])('counts a balance that is %s as 0, and never reads NaN', async (_case, money) => {
    const app = await openCheckout(Route.Order, VIP, { money })
    expect(texts(app, '.checkout-form__value')[0]).toBe('0元')
    await switchBalance(app)
    expect(payButton(app)).toBe('支付: 30元')
  })

  it('sends no order for params that do not parse, and logs it', async () => {
    // The params are passed as a broken text instead of a record. The page still draws its pay
    // button, and the tap on it must send nothing.
    const app = await openCheckout(Route.Order, '{"pay_type":0,')
    await tap(app, /^支付: /)
    expect(orderCount()).toBe(0)
    expect(logger.log).toHaveBeenCalledWith('the params record does not parse', '{"pay_type":0,')
  })
})

describe('the amount to pay', () => {
  type Step = 'balance' | ['coupon', string] | 'drop coupon'
  // Plays the steps one after another, as their order is what the table varies. Picking without an
  // amount means going to the coupon pick and coming back empty-handed, which drops the coupon.
  async function run(app: MountedApp, steps: Step[]) {
    for (const step of steps) {
      if (step === 'balance') await switchBalance(app)
      else if (step === 'drop coupon') await pickCoupon(app)
      else await pickCoupon(app, step[1])
    }
  }

  // The amount is price less balance less coupon and never below 0: 30 - 10 - 5 is 15 in either
  // order, and with a coupon of 25 it stops at 0. Dropping that coupon gives 20, so the sum starts
  // from the price again, not from the last amount. pay is 3 when nothing is left. The flag
  // follows the switch, even for a balance of 0. In binary numbers 0.3 - 0.1 is
  // 0.19999999999999998, so the result must be rounded.
  it.each<{ case: string; price: string; money: string; steps: Step[]; amount: string; pay: string; flag: string; coupon: string }>([
    { case: 'balance, then coupon', price: '30', money: '10', steps: ['balance', ['coupon', '5']], amount: '15', pay: '0', flag: '1', coupon: '700' },
    { case: 'coupon, then balance', price: '30', money: '10', steps: [['coupon', '5'], 'balance'], amount: '15', pay: '0', flag: '1', coupon: '700' },
    { case: 'the balance switched off again', price: '30', money: '10', steps: ['balance', ['coupon', '5'], 'balance'], amount: '25', pay: '0', flag: '0', coupon: '700' },
    { case: 'the coupon dropped with the balance on', price: '30', money: '10', steps: [['coupon', '5'], 'balance', 'drop coupon'], amount: '20', pay: '0', flag: '1', coupon: '' },
    { case: 'a coupon above what is left', price: '30', money: '10', steps: ['balance', ['coupon', '25']], amount: '0', pay: '3', flag: '1', coupon: '700' },
    { case: 'that coupon dropped again', price: '30', money: '10', steps: ['balance', ['coupon', '25'], 'drop coupon'], amount: '20', pay: '0', flag: '1', coupon: '' },
    { case: 'a coupon alone covering the price', price: '30', money: '10', steps: [['coupon', '30']], amount: '0', pay: '3', flag: '0', coupon: '700' },
    { case: 'a balance above the price', price: '30', money: '50', steps: ['balance'], amount: '0', pay: '3', flag: '1', coupon: '' },
    { case: 'a balance of 0 switched on', price: '30', money: '0', steps: ['balance'], amount: '30', pay: '0', flag: '1', coupon: '' },
    { case: '0.3 less 0.1', price: '0.3', money: '0.1', steps: ['balance'], amount: '0.2', pay: '0', flag: '1', coupon: '' },
  ])('$case: $amount', async ({ price, money, steps, amount, pay, flag, coupon }) => {
    const app = await openCheckout(Route.Order, { ...VIP, pay_price: price }, { money })
    await run(app, steps)
    expect(payButton(app)).toBe(`支付: ${amount}元`)
    await tap(app, /^支付: /)
    expect(lastOrder()).toEqual([
      ['user_id', '10001'], ['userguid', DEMO_USER.userguid], ['pay_type', '0'], ['pay_id', '12'], ['cash_id', coupon], ['is_money', flag], ['pay', pay], ['is_usermoney', flag],
    ])
  })

  // "0.00" is a text that is not empty, so a plain truth test would take it for a price. It has to
  // be read as a number, and pay 3 then wins over the chosen parent-pays way.
  it('takes a price that reads 0.00 as nothing left to pay, whatever way is chosen', async () => {
    const app = await openCheckout(Route.Order, { ...VIP, pay_price: '0.00' })
    await tap(app, '家长代付')
    await tap(app, /^支付: /)
    expect(lastOrder()).toContainEqual(['pay', '3'])
  })
})

describe('the coupon row', () => {
  it('opens the pick with the product, showing the choice handed back', async () => {
    const app = await openCheckout(Route.Order, VIP)
    await pickCoupon(app, '10', { min_money: '100' })
    // The pick sends the person's identity and the pay_id of the product as thread, so the service
    // can choose the coupons that fit.
    expect(posted('/my_cash/use')).toEqual([formBody({ ...DEMO_IDENTITY, thread: '12' })])
    expect(app.route()).toBe(Route.Order)
    expect(texts(app, '.checkout-form__value')[1]).toBe('满100元减10元')
    // The limit of 100 is above the price of 30, yet the coupon still counts: the checkout shows
    // the limit but does not apply it.
    expect(payButton(app)).toBe('支付: 20元')
  })

  it('back from the pick without picking leaves no coupon, even after one was chosen', async () => {
    const app = await openCheckout(Route.Order, VIP)
    await pickCoupon(app, '10')
    // Opening the pick a second time and leaving it without a choice clears the first coupon, so
    // the amount goes back to the full 30.
    await pickCoupon(app)
    expect(texts(app, '.checkout-form__value')[1]).toBe('未选择')
    expect(payButton(app)).toBe('支付: 30元')
  })

  it('coming back from the parent-pays page leaves coupon and amount as they were', async () => {
    const app = await openCheckout(Route.Order, VIP)
    await pickCoupon(app, '10')
    await switchBalance(app)
    // Switched on and off again, the balance must leave no trace: only the coupon is taken off, 30
    // - 10 = 20.
    await switchBalance(app)
    await tap(app, '家长代付')
    await tap(app, /^支付: /)
    // Coming back from this page must not be mistaken for coming back from the pick without a
    // choice, which would clear the coupon.
    expect(app.route()).toBe(Route.QrCode)
    // the person abandons the parent's payment and is back on the checkout
    await navigateBack()
    await app.settle()
    expect(texts(app, '.checkout-form__value')[1]).toBe('满0.00元减10元')
    expect(payButton(app)).toBe('支付: 20元')
  })
})

describe('one order per intent', () => {
  it('a second tap while the order is under way sends nothing', async () => {
    const app = await openCheckout(Route.Order, VIP)
    // Bare clicks without settling in between, so the second one falls while the first order still
    // waits for its reply.
    byText(app, /^支付: /).click()
    byText(app, /^支付: /).click()
    await app.settle()
    expect(orderCount()).toBe(1)
  })

  it('a tap while the nothing-left dialog asks, or while its completion is under way, sends nothing', async () => {
    // A balance of 50 covers the price of 30, which leads to the nothing-left dialog after the
    // order is created.
    const app = await openCheckout(Route.Order, VIP, { money: '50' })
    await switchBalance(app)
    await tap(app, /^支付: /)
    expect(modal()?.content).toBe('当前使用余额进行支付，要继续？')
    await tap(app, /^支付: /)
    // The completion goes without a reply once, so its road ends in a failure and the button can
    // be checked again afterwards.
    answer(`/create_order_v3/${demoOrderId(2)}`, { kind: 'no-reply', times: 1 })
    // "cancel" is the side labelled "确定", so this goes on to pay. The test does not settle here,
    // which lets the next tap fall while the completion is under way.
    modal()!.answer('cancel')
    await tap(app, /^支付: /)
    // One order after three taps: the first created it, the second met the open dialog and the
    // third the running completion.
    expect(orderCount()).toBe(1)
    // the completion got no reply: the road ended on the page, and the next tap makes a new order
    await tap(app, /^支付: /)
    expect(orderCount()).toBe(2)
  })

  // times: 1 spends the bad answer on the first order, so the second tap meets the normal service
  // again. Both taps count as orders, since a refused one was sent too.
  it.each([
    ['a refusal', { kind: 'reply', status: 200, body: { status: 'error', message: '商品已下架', data: {} }, times: 1 } as const],
    ['no reply', { kind: 'no-reply', times: 1 } as const],
  ])('after %s the button works again', async (_case, override) => {
    const app = await openCheckout(Route.Order, VIP)
    answer('/create_order_v3/', override)
    await tap(app, /^支付: /)
    expect(app.route()).toBe(Route.Order)
    await tap(app, /^支付: /)
    expect(orderCount()).toBe(2)
  })

  it('while a payment is under way the button does nothing', async () => {
    const app = await openCheckout(Route.Order, VIP)
    await tap(app, /^支付: /)
    await tap(app, /^支付: /)
    // The payment never ends in this file, so the button stays locked after the first order.
    expect(orderCount()).toBe(1)
  })
})

describe('the balance before the user record', () => {
  it.each([Route.Patch, Route.SignPay])('%s shows no number and its balance control does nothing until the reply', async route => {
    // The record never comes. Unlike the VIP checkout, which waits behind its loading view, these
    // two pages are drawn right away and must cope without a balance.
    answer('/user_info/', { kind: 'no-reply' })
    const app = await openCheckout(route, { title: '补签1天', signday: 1, signmsg: '补签后可继续参加全勤退款', totalmoney: '1.00' }, { ready: false })
    const balanceText = route === Route.Patch ? texts(app, '.checkout-form__value')[0] : texts(app, '.sign-pay__money')[0]
    // Only the unit is drawn, with no number beside it: a 0 would claim a balance that is not
    // known yet.
    expect(balanceText).toBe(route === Route.Patch ? '元' : '￥')
    if (route === Route.Patch) await switchBalance(app)
    else await tap(app, '余额抵扣')
    await tap(app, route === Route.Patch ? /^支付: / : '确认支付')
    // The order can be sent without the record, and its flag of 0 shows that the tap on the
    // balance control changed nothing.
    expect(lastOrder()).toContainEqual(['is_money', '0'])
  })

  it('sign-pay shows a balance that is no number as ￥0', async () => {
    // Here the record does come but its money is null. That reads as 0, in contrast to the bare
    // sign shown while nothing has come.
    withMoney(null)
    const app = await openCheckout(Route.SignPay, { title: '补签1天', signday: 1, signmsg: '', totalmoney: '1.00' })
    expect(texts(app, '.sign-pay__money')).toEqual(['￥0'])
  })
})

describe('the coupon pick', () => {
  // isout is left out so that the tests can add it where the expiry matters.
  const ROW = { id: 504, money: '15.00', min_money: '30.00', title: '限时体验券', subtitle: '购买VIP可用', end_time: '2024-04-30' }
  const card = (app: MountedApp) => texts(app, '.coupon-pick__card p')

  // Opens the pick over a real checkout, so that a choice has a page to return to. The answer must
  // be set first because the pick asks as it opens. Logged out, the checkout never leaves its
  // loading view, hence ready: false.
  async function openPick(results: unknown, options: { loggedOut?: boolean } = {}) {
    answer('/my_cash/use', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { results } } })
    const app = await openCheckout(Route.Order, VIP, options.loggedOut ? { loggedOut: true, ready: false } : {})
    await navigateTo(buildUrl(Route.Coupon, { id: 12 }))
    await app.settle()
    return app
  }

  // 1 counts as expired both as a number and as a text, while 0 and the empty text count as
  // usable.
  it.each([
    [1, '(已过期)'],
    ['1', '(已过期)'],
    [0, '(可使用)'],
    ['', '(可使用)'],
  ])('a coupon whose isout is %j reads %s', async (isout, state) => {
    const app = await openPick([{ ...ROW, isout }])
    expect(card(app)).toEqual(['限时体验券', '(购买VIP可用)', `有效期: 2024-04-30 ${state}`, '15.00元', '优 惠 券'])
  })

  it.each([[''], [[]]])('with no coupons (%j) reads "暂时没有相关信息...."', async results => {
    const app = await openPick(results)
    expect(app.top().textContent?.trim()).toContain('暂时没有相关信息....')
  })

  // A coupon without its amounts would read "满undefined元减undefined元" on the checkout: it is no coupon.
  it.each([
    ['no money', { money: undefined }],
    ['no lower limit', { min_money: undefined }],
    ['a money of null', { money: null }],
    ['a lower limit that is a record', { min_money: { yuan: 30 } }],
    ['an empty money', { money: '' }],
  ])('a coupon with %s is not listed; the others are', async (_case, wrong) => {
    // The wrong fields are spread last so that they override the good ones. The bad coupon stands
    // first, so a page that stopped at it would lose the good one as well.
    const app = await openPick([{ ...ROW, id: 505, title: '坏券', ...wrong }, { ...ROW, isout: 0 }])
    expect(texts(app, '.coupon-pick__card .coupon-ticket__title')).toEqual(['限时体验券'])
    await tap(app, '限时体验券')
    // The remaining coupon is picked too, which shows that its amounts reach the checkout whole.
    expect(texts(app, '.checkout-form__value')[1]).toBe('满30.00元减15.00元')
  })

  it('an expired coupon can be picked, and the order then carries its id', async () => {
    const app = await openPick([{ ...ROW, isout: 1 }])
    // Expiry is only a label on the card: the tap hands the coupon back like any other, and the
    // order carries its id 504.
    await tap(app, '限时体验券')
    expect(app.route()).toBe(Route.Order)
    expect(texts(app, '.checkout-form__value')[1]).toBe('满30.00元减15.00元')
    await tap(app, /^支付: /)
    expect(lastOrder()).toContainEqual(['cash_id', '504'])
  })

  it('without a stored record asks nothing and keeps the loading view', async () => {
    const app = await openPick([ROW], { loggedOut: true })
    // The coupons set by openPick would be there to show, so the loading view proves that they
    // were never asked for.
    expect(requests('/my_cash/use')).toEqual([])
    expect(app.top().textContent).toContain('加载中....')
  })
})
