/*
 * Drives the checkout pages in a real browser through `env` and checks how each way of paying
 * ends: simulated WeChat Pay and Alipay, balance with a coupon, and a parent's QR codes, besides
 * the make-up and material checkouts. Each test opens a page with its order data as JSON in
 * `params`, taps through by visible text and waits for the hash route that should follow. What the
 * app sent is read from the harness's request record, and what was spent from the service itself.
 * Each test ends by requiring that `env.errors` is empty.
 */
import jsQR from 'jsqr'
import { expect, it } from 'vitest'
import { demoOrderId } from '../support/demo-orders'
import { useBrowser } from './support/harness'

const env = useBrowser()

/**
 * The balance here has to agree with the service's: the balance test spends 25 of these 58.00 and
 * expects the service to report 33.00.
 */
const user = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', head: '/media/avatar.png', name: '小明同学', code: '800123', money: '58.00' }
/**
 * The button totals below start from this price: 30 less a coupon of 10 gives 20, less one of 5
 * gives 25. The same 12 goes to the service as `thread` when the coupons are listed.
 */
const VIP = { pay_type: 0, pay_id: 12, pay_price: '30.00', pay_content: '全科VIP 1个月' }
const me = { user_id: '10001', userguid: user.userguid }

const hash = () => env.page.evaluate(() => window.location.hash)
/**
 * Matches the start of the hash only, so a route followed by a query still counts. The route is
 * passed as an argument because the function runs in the browser and cannot see the test's
 * variables.
 */
const waitForRoute = (route: string) => env.page.waitForFunction(r => window.location.hash.startsWith(`#/${r}`), route)
const topPage = () => env.page.locator('.page:visible')
/**
 * Anchored on the words before the total, so the button is found whatever amount it shows; the
 * tests read the amount from its text.
 */
const payButton = () => topPage().getByRole('button', { name: /^支付: / })

async function openCheckout() {
  await env.open(`pages/mine/order/index?params=${encodeURIComponent(JSON.stringify(VIP))}`, { userInfo: user })
  await payButton().waitFor()
}

/** Asks the local service as a page would, to see what an order spent. */
async function service(path: string, fields: Record<string, string>) {
  const reply = await fetch(`${env.origin}/qdn/v3.0${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  // Hands back `data` alone, untyped; callers cast the fields they read.
  return ((await reply.json()) as { data: Record<string, unknown> }).data
}

it('buys VIP with the simulated WeChat Pay and ends on the success page', async () => {
  await openCheckout()
  expect(await topPage().getByText('名称:【全科VIP】全科VIP 1个月').isVisible()).toBe(true)
  await payButton().tap()

  const sheet = env.page.getByRole('dialog', { name: '模拟支付' })
  await sheet.waitFor()
  expect(await sheet.textContent()).toContain('这是模拟支付，不会真实扣款')
  expect(await sheet.textContent()).toContain('微信支付')
  // The WeChat Pay order names no amount, so the sheet shows none rather than the page's own estimate.
  expect(await sheet.textContent()).not.toContain('￥')
  await env.screenshot('checkout-simulated-sheet')
  await sheet.getByRole('button', { name: '模拟付款' }).tap()

  const thanks = env.page.getByRole('dialog').filter({ hasText: '支付成功, 感谢您的购买~' })
  await thanks.waitFor()
  await thanks.getByRole('button', { name: '确定' }).tap()
  await waitForRoute('pages/pay/pay-success')
  await topPage().getByText('来Qidorn签到免费学').waitFor()
  await env.screenshot('checkout-success-page')
  // The whole list is compared, so a payment sent twice would fail here as surely as one for
  // another order.
  expect((await env.requests('/simulated_pay/')).map(r => r.fields)).toEqual([{ provider: 'wxpay', order: `wx${demoOrderId(2)}` }])
  expect(env.errors).toEqual([])
})

it('the payment sheet shows what the service charges, not the page\'s estimate: a coupon below its threshold takes nothing off', async () => {
  await openCheckout()
  await topPage().getByRole('button', { name: /优惠券/ }).tap()
  await waitForRoute('pages/mine/order/coupon')
  await topPage().getByText('新人专享券').tap()
  await waitForRoute('pages/mine/order/index')
  // The page has already taken the coupon's 10 off its own total, 30 to 20. Polled because the
  // total may change only after the route is back.
  await expect.poll(() => payButton().textContent()).toBe('支付: 20元')
  // Alipay, because its sheet names an amount that can be held against the button's; the WeChat
  // Pay sheet shows none.
  await topPage().getByRole('radio', { name: /支付宝支付/ }).tap()
  await payButton().tap()

  const sheet = env.page.getByRole('dialog', { name: '模拟支付' })
  await sheet.waitFor()
  expect(await sheet.locator('.payment-sheet__amount').textContent()).toBe('￥30.00')
  await sheet.getByRole('button', { name: '取消付款' }).tap()
  expect(env.errors).toEqual([])
})

it('pays from balance and coupon alone, and both are spent', async () => {
  await openCheckout()
  await topPage().getByRole('button', { name: /优惠券/ }).tap()
  await waitForRoute('pages/mine/order/coupon')
  await topPage().getByText('(已过期)').waitFor()
  await env.screenshot('checkout-coupon-pick')
  await topPage().getByText('无门槛券').tap()
  await waitForRoute('pages/mine/order/index')
  // This coupon has a threshold of zero, so its 5 really comes off: 30 - 5 = 25 on the button.
  await topPage().getByText('满0.00元减5.00元').waitFor()
  expect(await payButton().textContent()).toBe('支付: 25元')

  await topPage().getByRole('switch').tap()
  // The switch adds the balance: 58 covers the remaining 25, so nothing is left for a payment
  // provider, and a question about the balance comes instead of the payment sheet.
  await expect.poll(() => payButton().textContent()).toBe('支付: 0元')
  await env.screenshot('checkout-nothing-left')
  await payButton().tap()
  const ask = env.page.getByRole('dialog').filter({ hasText: '当前使用余额进行支付，要继续？' })
  await ask.waitFor()
  await ask.getByRole('button', { name: '确定' }).tap()
  await waitForRoute('pages/pay/pay-success')

  // 58.00 - 25.00: the balance paid the price after the coupon, not the full 30.
  expect((await service('/user_info/', me)).money).toBe('33.00')
  const coupons = (await service('/my_cash/use', { ...me, thread: '12' })).results as Array<{ title: string }>
  expect(coupons.map(c => c.title)).not.toContain('无门槛券')
  expect(env.errors).toEqual([])
})

/** The text of the QR code drawn on a canvas, read from its pixels. */
async function decode(id: string): Promise<string | undefined> {
  // Waits for the mark that drawing is done, since a canvas read too early would give no code.
  // Being attached is enough: the pixels can be read whether or not the canvas is on show.
  const canvas = topPage().locator(`canvas#${id}[data-drawn="true"]`)
  await canvas.waitFor({ state: 'attached' })
  const { width, height, data } = await canvas.evaluate((el: HTMLCanvasElement) => {
    const image = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
    // Pixels leave the browser as a plain array, four values to a pixel, and are made into the
    // clamped bytes jsQR takes on the test's side.
    return { width: image.width, height: image.height, data: Array.from(image.data) }
  })
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data
}

it('lets a parent pay by one of two codes, then "支付完成" opens the success page', async () => {
  await openCheckout()
  await topPage().getByRole('radio', { name: /家长代付/ }).tap()
  await payButton().tap()
  await waitForRoute('pages/pay/pay-qrcode')

  // What the page was handed: the order in its escape form, inside the address.
  const info = new URLSearchParams((await hash()).split('?')[1]).get('info')!
  // `URLSearchParams` has undone the address's own encoding, but the escape form inside it
  // remains. That form writes characters such as Chinese ones as `%uXXXX`, on which
  // `decodeURIComponent` would throw.
  const order = JSON.parse(unescape(info)) as { order_id: string; code_url: string; alipay_url: string }
  expect(await decode('wxpay')).toBe(order.code_url)
  expect(await decode('alipay')).toBe(order.alipay_url)
  await env.screenshot('checkout-parent-pays')

  await topPage().getByRole('tab', { name: '支付宝支付' }).tap()
  await expect.poll(() => topPage().getByRole('tab', { selected: true }).textContent()).toBe('支付宝支付')
  // This poll and the next wait until the canvas's left edge lies between 0 and 375, as the tab
  // may be marked selected before its panel has slid in. A canvas without a box counts as -1 here
  // and 999 below, so it passes neither.
  await expect.poll(async () => Math.round((await topPage().locator('canvas#alipay').boundingBox())?.x ?? -1)).toBeGreaterThan(0)
  await expect.poll(async () => Math.round((await topPage().locator('canvas#alipay').boundingBox())?.x ?? 999)).toBeLessThan(375)

  await topPage().getByRole('button', { name: '支付完成' }).tap()
  await waitForRoute('pages/pay/pay-success')
  // One status query, for the very order whose codes were decoded above.
  expect((await env.requests('/orderstatus/')).map(r => r.fields)).toEqual([{ order_id: order.order_id, order_type: '1' }])
  expect(env.errors).toEqual([])
})

it('on the make-up checkout a cancelled payment keeps the page, and the back key offers the scholarship', async () => {
  const makeUp = { title: '补签1天', signday: 1, signmsg: '补签后可继续参加全勤退款', totalmoney: '1.00' }
  await env.open(`pages/mine/free/sign-pay?params=${encodeURIComponent(JSON.stringify(makeUp))}`, { userInfo: user })
  const pay = topPage().getByRole('button', { name: '确认支付' })
  await pay.tap()
  const sheet = env.page.getByRole('dialog', { name: '模拟支付' })
  await sheet.getByRole('button', { name: '取消付款' }).tap()
  await env.page.getByText('支付失败, 请重新支付').waitFor()
  expect(await hash()).toMatch(/^#\/pages\/mine\/free\/sign-pay\?/)

  // Escape plays the back key: the first press must bring up the scholarship offer on this page.
  await env.page.keyboard.press('Escape')
  await topPage().getByText('余额不足？可以通过邀请新同学的方式，获得奖学金余额哦~').waitFor()
  await env.screenshot('checkout-make-up-drawer')
  await topPage().getByRole('button', { name: '点击获得奖学金' }).tap()
  await waitForRoute('pages/mine/bonus/index')
  expect(env.errors).toEqual([])
})

it('a material bought with the simulated Alipay ends on the purchase record', async () => {
  const list = (await service('/exammaterial/list', { user_id: '', subject_id: '0', grade_id: '0', type_id: '0', pageindex: '1' })).results as Array<Record<string, string>>
  // Takes a material from the service's own list with both prices above zero, so there is
  // something to pay whichever price applies.
  const material = list.find(m => Number(m.price) > 0 && Number(m.price_vip) > 0)!
  const params = { id: material.id, title: material.title, message: '购买后可在购买记录中下载', totalmoney: material.price }
  await env.open(`pages/shop/pay/index?params=${encodeURIComponent(JSON.stringify(params))}`, { userInfo: user })
  await topPage().getByRole('radio', { name: /支付宝支付/ }).tap()
  await payButton().tap()
  const sheet = env.page.getByRole('dialog', { name: '模拟支付' })
  expect(await sheet.textContent()).toContain('支付宝支付')
  await sheet.getByRole('button', { name: '模拟付款' }).tap()

  const bought = env.page.getByRole('dialog').filter({ hasText: '已成功购买资料，如需下载请前往购买记录。' })
  await bought.getByRole('button', { name: '朕知道了' }).tap()
  await waitForRoute('pages/shop/record/index')
  const owned = (await service('/exammaterial/purchaselist', { user_id: me.user_id, subject_id: '0', grade_id: '0' })).results as Array<{ title: string }>
  // Asks the service too, so the purchase is known to be recorded there and not just announced by
  // the dialog.
  expect(owned.map(m => m.title)).toContain(material.title)
  expect(env.errors).toEqual([])
})
