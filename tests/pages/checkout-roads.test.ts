// Every road of every checkout to where it ends, the leave pop-ups of the two make-up checkouts, and where the
// success page's back lands.
import { TabRoute } from '@/pages'
import * as feedback from '@/platform/feedback'
import { logger } from '@/platform/logger'
import { navigateBack, systemBack } from '@/platform/navigation'
import type { MountedApp } from '../support/app'
import { Route, answerModal, demoMaterial, demoOrderId, lastOrder, modal, openCheckout, preloadCheckoutPages, switchBalance, tap, texts } from '../support/checkout'
import { holdReplies } from '../support/held-replies'
import { fakePayment, noPayment } from '../support/payment'
import { rejectionsReachTheWindow } from '../support/rejections'
import { requests } from '../support/service'

rejectionsReachTheWindow()
preloadCheckoutPages()

/**
 * The price is a text with two decimals, as the pages receive it.
 */
const VIP = { pay_type: 0, pay_id: 12, pay_price: '30.00', pay_content: '全科VIP 1个月' }
/**
 * signday is what the make-up checkouts send as pay_id, which is why their product below ends in
 * 1.
 */
const MAKE_UP = { title: '补签1天', signday: 1, signmsg: '补签后可继续参加全勤退款', totalmoney: '1.00' }
/**
 * Taken once, so the params of shop/pay and the id expected in its order come from the same
 * record.
 */
const MATERIAL = demoMaterial()

/**
 * One row of the page table. pay is what finds the button: a pattern where the amount follows the
 * word, a plain text on sign-pay, whose button carries no amount.
 */
interface Page {
  name: string
  route: string
  params: object
  pay: string | RegExp
  /** `pay_type` and `pay_id` of its order. */
  product: [string, string]
}

/**
 * The product is written in texts because order fields are sent as a form. The VIP pages repeat
 * type 0 and id 12 of their params, the make-up pages send type 10, and the material type 11 with
 * its own id.
 */
const PAGES: Page[] = [
  { name: 'order', route: Route.Order, params: VIP, pay: /^支付: /, product: ['0', '12'] },
  { name: 'pay-join', route: Route.Join, params: VIP, pay: /^支付: /, product: ['0', '12'] },
  { name: 'pay-patch', route: Route.Patch, params: MAKE_UP, pay: /^支付: /, product: ['10', '1'] },
  { name: 'sign-pay', route: Route.SignPay, params: MAKE_UP, pay: '确认支付', product: ['10', '1'] },
  { name: 'shop/pay', route: Route.ShopPay, params: MATERIAL, pay: /^支付: /, product: ['11', String(MATERIAL.id)] },
]

const SUCCESS_DIALOG = { title: '温馨提示', content: '支付成功, 感谢您的购买~', showCancel: false, confirmText: '确定' }
const MATERIAL_DIALOG = { title: '温馨提示', content: '已成功购买资料，如需下载请前往购买记录。', showCancel: false, confirmText: '朕知道了' }
/**
 * The labels sit on the opposite sides: "确定" is the cancel button and "取消" the confirm button. So
 * answering with cancel pays, and answering with confirm leaves.
 */
const NOTHING_LEFT_DIALOG = { title: '温馨提示', content: '当前使用余额进行支付，要继续？', cancelText: '确定', confirmText: '取消' }

/**
 * walk reads these names by their beginning and ending ("nothing left", "确定", "the back key"), so
 * renaming a road can change what it does without a type error.
 */
type Road = 'paid by app' | 'app failed' | 'no payment facility' | 'parent pays' | 'nothing left, 确定' | 'nothing left, 取消' | 'nothing left, the back key'

/**
 * Kept outside the hook so that the road test can look through the calls. The real toast still
 * runs, as no other implementation is given.
 */
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast')
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
})

/**
 * Takes one checkout down one road in a fixed order: balance, then payment way, then the pay
 * button, then the dialog if nothing is left. The balance has to come first because it decides
 * whether the pay button leads to that dialog. Success or failure of the app payment is set by the
 * caller before the page opens.
 */
async function walk(app: MountedApp, page: Page, road: Road) {
  if (road.startsWith('nothing left')) {
    // sign-pay has a balance row to tap instead of the switch of the other checkouts.
    if (page.route === Route.SignPay) await tap(app, '余额抵扣')
    else await switchBalance(app)
  }
  // This road goes by Alipay, while the paid road and the one without a facility keep WeChat Pay,
  // the way chosen at the start.
  if (road === 'app failed') await tap(app, '支付宝支付')
  if (road === 'parent pays') await tap(app, '家长代付')
  await tap(app, page.pay)
  if (road.startsWith('nothing left')) {
    expect(modal()).toMatchObject(NOTHING_LEFT_DIALOG)
    if (road.endsWith('the back key')) {
      // the back answers with the road that leaves ("取消", on the confirm side), never with the one that pays
      await systemBack()
      // "确定" has to be answered as cancel and "取消" as confirm, following the crossed labels of the
      // dialog.
      await app.settle()
    } else await answerModal(app, road.endsWith('确定') ? 'cancel' : 'confirm')
  }
}

/** Where each road ends, as the stack reads afterwards, and the dialogs shown on the way. */
function end(page: Page, road: Road): { routes: string[]; dialog?: object } {
  const shop = page.route === Route.ShopPay
  // The material checkout is replaced by the purchase record, whereas the other checkouts stay in
  // the stack below the success page. That difference matters for how many pages the success
  // page's back has to close.
  const paid = shop ? { routes: [Route.Opener, Route.Record], dialog: MATERIAL_DIALOG } : { routes: [Route.Opener, page.route, Route.Success] }
  switch (road) {
    case 'paid by app':
      // The thank-you dialog belongs to the app payment alone. On the other pages the balance road
      // reaches the success page without one, while the material dialog comes on both paid roads.
      return shop ? paid : { ...paid, dialog: SUCCESS_DIALOG }
    case 'nothing left, 确定':
      return paid
    case 'app failed':
    case 'no payment facility':
      // After a failed payment only sign-pay stays open for another try. The other checkouts go
      // back to the page below.
      return { routes: page.route === Route.SignPay ? [Route.Opener, Route.SignPay] : [Route.Opener] }
    case 'parent pays':
      return { routes: [Route.Opener, page.route, Route.QrCode] }
    case 'nothing left, 取消':
    case 'nothing left, the back key':
      return { routes: [Route.Opener] }
  }
}

/**
 * A type cannot be listed at run time, so the roads are repeated here. Under strict null checks
 * the compiler notices a road that end does not handle, but not one left out of this array.
 */
const ROADS: Road[] = ['paid by app', 'app failed', 'no payment facility', 'parent pays', 'nothing left, 确定', 'nothing left, 取消', 'nothing left, the back key']

// Five pages times seven roads make 35 cases, and the product test runs once more for each page.
describe.each(PAGES)('$name', page => {
  it.each(ROADS)('%s', async road => {
    // Set before the page opens. The roads that never reach an app payment get "failure" too, so a
    // payment started by mistake would not end as a success.
    const payment = fakePayment(road === 'paid by app' ? 'success' : 'failure')
    if (road === 'no payment facility') noPayment()
    const app = await openCheckout(page.route, page.params)
    await walk(app, page, road)
    const { routes, dialog } = end(page, road)
    if (dialog) {
      expect(modal()).toMatchObject(dialog)
      // The dialog is answered before the stack is read, as it would otherwise still be open when
      // openModals is checked.
      await answerModal(app, 'confirm')
    }
    expect(app.routes()).toEqual(routes)
    expect(openModals()).toEqual([])
    // Completing an order with nothing left is a GET on its id. Exactly one is expected for "确定"
    // and none for the two ways of leaving, so an order that was created but declined is never
    // completed.
    if (road === 'nothing left, 确定') expect(requests().filter(r => r.method === 'GET').map(r => r.path)).toEqual([`/create_order_v3/${demoOrderId(2)}`])
    if (road === 'nothing left, 取消' || road === 'nothing left, the back key') expect(requests().filter(r => r.method === 'GET')).toEqual([])
    const failureToast = toast.mock.calls.some(([options]) => (options as { title: string }).title === '支付失败, 请重新支付')
    // Compared with a boolean instead of being checked only where it is expected, so the toast
    // must also stay away on the other pages and roads.
    expect(failureToast).toBe(page.route === Route.SignPay && (road === 'app failed' || road === 'no payment facility'))
    if (road === 'paid by app') expect(payment.orders).toHaveLength(1)
  })

  it('sends its product with no coupon', async () => {
    const app = await openCheckout(page.route, page.params)
    await tap(app, page.pay)
    // lastOrder gives name and value pairs. Turned into a record they can be picked by name,
    // whatever their order.
    const fields = Object.fromEntries(lastOrder())
    expect([fields.pay_type, fields.pay_id, fields.cash_id]).toEqual([...page.product, ''])
  })
})

/**
 * Declared below its first use, which is fine because the tests run after the whole module has
 * been evaluated.
 */
const openModals = () => feedback.openModals.map(m => m.content)

describe('the payment facility', () => {
  it('gets the WeChat Pay order built from the created order', async () => {
    // With "never" the payment stays open, so the page does not move on and the order handed over
    // can be read.
    const payment = fakePayment('never')
    const app = await openCheckout(Route.Order, VIP)
    await tap(app, /^支付: /)
    // The prepayid and the noncestr both contain the id of the created order, which ties the
    // payment to it. The timestamp counts whole seconds, hence the division by 1000 and the
    // rounding down.
    expect(payment.orders).toEqual([
      {
        provider: 'wxpay',
        order: {
          appid: 'wxdemo0000000000', partnerid: '1900000000', prepayid: `wx${demoOrderId(2)}`, package: 'Sign=WXPay',
          noncestr: `demo${demoOrderId(2)}`, timestamp: String(Math.floor(Date.now() / 1000)), sign: 'DEMO-SIGNATURE',
        },
      },
    ])
  })

  it('gets the Alipay order text as it came', async () => {
    const payment = fakePayment('never')
    const app = await openCheckout(Route.Order, VIP)
    await tap(app, '支付宝支付')
    await tap(app, /^支付: /)
    // Alipay takes one signed text instead of a record. Only the part with the order id and the
    // amount is matched, and the amount keeps its two decimals.
    expect(payment.orders[0]).toEqual({ provider: 'alipay', order: expect.stringContaining(`out_trade_no=${demoOrderId(2)}&total_amount=30.00`) })
  })

  it('on sign-pay a failed payment frees the button, and the next tap creates a new order', async () => {
    fakePayment('failure')
    const app = await openCheckout(Route.SignPay, MAKE_UP)
    await tap(app, '确认支付')
    await tap(app, '确认支付')
    // The second tap counts only because the failure has released the button. Two requests mean
    // that the failed order is not used again.
    expect(requests('/create_order_v3/')).toHaveLength(2)
  })
})

describe('an order whose reply comes after the checkout was left', () => {
  it.each([
    ['an app payment', false],
    ['nothing left to pay', true],
  ])('takes no road for %s: no sheet, no dialog, no page over the one below', async (_case, nothingLeft) => {
    const payment = fakePayment('success')
    const app = await openCheckout(Route.Order, VIP)
    // The balance is switched on before replies are held, so the order under way is one that would
    // lead to the nothing-left dialog.
    if (nothingLeft) await switchBalance(app)
    // Holding begins just before the tap, so held[0] is the reply to the order.
    const held = holdReplies('/create_order_v3/')
    await tap(app, /^支付: /)
    await systemBack()
    await app.settle()
    expect(app.routes()).toEqual([Route.Opener])
    held[0].release()
    await app.settle()
    // The payment was set to succeed, so a page that went on after being left would put an order
    // here, open a dialog or push the success page.
    expect([payment.orders, openModals(), app.routes()]).toEqual([[], [], [Route.Opener]])
  })
})

describe('the leave pop-ups', () => {
  const popup = (app: MountedApp) => app.top().querySelector<HTMLElement>('.van-popup')
  // A closed pop-up can stay in the page with display none, so finding the element is not enough
  // to call it open.
  const isOpen = (app: MountedApp) => !!popup(app) && popup(app)!.style.display !== 'none'

  it('pay-patch: the back key opens the pop-up and closes it again; the page stays', async () => {
    const app = await openCheckout(Route.Patch, MAKE_UP)
    await systemBack()
    await app.settle()
    expect(isOpen(app)).toBe(true)
    expect(texts(app, '.van-popup p, .van-popup span, .van-popup button')).toEqual([
      '温馨提示', '当前余额不足？参加"奖学金"活动邀请新的同学，可以获得更多的余额哦~', '马上参加',
    ])
    // The key works as a switch on this page: with the pop-up open it closes it, and it never
    // leaves the checkout by itself.
    await systemBack()
    await app.settle()
    expect(isOpen(app)).toBe(false)
    expect(app.routes()).toEqual([Route.Opener, Route.Patch])
  })

  it('pay-patch: a tap beside the pop-up does not close it; its close icon leaves the page', async () => {
    const app = await openCheckout(Route.Patch, MAKE_UP)
    await systemBack()
    await app.settle()
    // This differs from sign-pay, where a tap beside the drawer closes it and leaves the page with
    // it.
    app.top().querySelector<HTMLElement>('.van-overlay')?.click()
    await app.settle()
    expect(isOpen(app)).toBe(true)
    // The close icon is the way out of pay-patch here: it takes the checkout off the stack, not
    // just the pop-up.
    app.top().querySelector<HTMLElement>('img[alt="关闭"]')!.click()
    await app.settle()
    expect(app.routes()).toEqual([Route.Opener])
  })

  it.each([
    ['pay-patch', Route.Patch, '马上参加'],
    ['sign-pay', Route.SignPay, '点击获得奖学金'],
  ])('%s: "%s" opens the scholarship page, and back there the checkout shows without the pop-up', async (_name, route, button) => {
    const app = await openCheckout(route, MAKE_UP)
    await systemBack()
    await app.settle()
    await tap(app, button)
    expect(app.routes()).toEqual([Route.Opener, route, Route.Bonus])
    await navigateBack()
    await app.settle()
    expect(app.route()).toBe(route)
    // The checkout stayed in the stack below the scholarship page, so a pop-up left open would
    // greet the person again on the way back.
    expect(isOpen(app)).toBe(false)
  })

  it('sign-pay: the back key opens the drawer, and closing the drawer leaves the page', async () => {
    // The balance of 100 is far above the price of 1.00 and is switched on, yet the drawer with
    // its "余额不足？" text still opens: it does not depend on the balance.
    const app = await openCheckout(Route.SignPay, MAKE_UP, { money: '100' })
    await tap(app, '余额抵扣')
    await systemBack()
    await app.settle()
    expect(isOpen(app)).toBe(true)
    expect(texts(app, '.van-popup p, .van-popup button')).toEqual(['温馨提示', '余额不足？可以通过邀请新同学的方式，获得奖学金余额哦~', '点击获得奖学金'])
    app.top().querySelector<HTMLElement>('.van-overlay')!.click()
    await app.settle()
    expect(app.routes()).toEqual([Route.Opener])
  })

  it('sign-pay: tapping the balance row twice gives back the price and the flag 0', async () => {
    fakePayment('never')
    const app = await openCheckout(Route.SignPay, MAKE_UP)
    await tap(app, '余额抵扣')
    // The demo balance covers the price of 1.00, so the amount falls to 0. The second tap computes
    // it again, which is why it then reads 1元 and not 1.00元.
    expect(texts(app, '.sign-pay__amount')).toEqual(['0元'])
    await tap(app, '余额抵扣')
    expect(texts(app, '.sign-pay__amount')).toEqual(['1元'])
    await tap(app, '确认支付')
    // Only these three fields matter here. Both balance flags must follow the row back to 0, and
    // pay must be 0 again, not the 3 of an order with nothing left.
    expect(lastOrder()).toEqual(expect.arrayContaining([['is_money', '0'], ['pay', '0'], ['is_usermoney', '0']]))
  })
})

describe('the success page', () => {
  const MINE = TabRoute.Mine

  // Traced with three pages closed: Mine, opener, checkout, success leaves Mine alone. With the
  // parent-pays page in between there are five, and Mine and the opener remain.
  it.each([
    ['checkout, then success', 'paid by app', [MINE]],
    ['checkout, parent-pays page, then success', 'parent pays', [MINE, Route.Opener]],
  ] as const)('%s: the back key closes three pages', async (_case, road, lands) => {
    fakePayment('success')
    // Two pages are laid below the checkout, so that closing three has somewhere to land on the
    // shorter road.
    const app = await openCheckout(Route.Order, VIP, { below: [MINE, Route.Opener] })
    if (road === 'paid by app') {
      await tap(app, /^支付: /)
      await answerModal(app, 'confirm')
    } else {
      await tap(app, '家长代付')
      // With "家长代付" chosen the pay button opens the parent-pays page instead of a payment sheet,
      // and "支付完成" there leads on to success.
      await tap(app, /^支付: /)
      await tap(app, '支付完成')
    }
    expect(app.route()).toBe(Route.Success)
    await systemBack()
    await app.settle()
    expect(app.routes()).toEqual(lands)
  })

  it('"立即了解" opens the challenge over it; "返回首页" switches to the home tab', async () => {
    fakePayment('success')
    const app = await openCheckout(Route.Order, VIP)
    await tap(app, /^支付: /)
    await answerModal(app, 'confirm')
    expect(texts(app, '.pay-success p')).toEqual(['来Qidorn签到免费学', '最高免费12个月'])
    // The challenge is put over the success page, so one back returns to it and the second button
    // can be tried in the same run.
    await tap(app, '立即了解')
    expect(app.routes()).toEqual([Route.Opener, Route.Order, Route.Success, 'pages/free/index'])
    await navigateBack()
    await app.settle()
    await tap(app, '返回首页')
    // Switching to a tab empties the stack: the opener, the checkout and the success page are all
    // gone.
    expect(app.routes()).toEqual([TabRoute.Home])
  })

  it('lets the app\'s own back pass with one page', async () => {
    fakePayment('success')
    const app = await openCheckout(Route.Order, VIP)
    await tap(app, /^支付: /)
    await answerModal(app, 'confirm')
    // navigateBack is the app's own call, unlike the key pressed by systemBack. It must close one
    // page and leave the checkout on top, without the three-page jump.
    await navigateBack()
    await app.settle()
    expect(app.routes()).toEqual([Route.Opener, Route.Order])
  })
})
