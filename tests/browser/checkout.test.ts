import jsQR from 'jsqr'
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'

const env = useBrowser()

const user = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', head: '/media/avatar.png', name: '小明同学', code: '800123', money: '58.00' }
const VIP = { pay_type: 0, pay_id: 12, pay_price: '30.00', pay_content: '全科VIP 1个月' }
const me = { user_id: '10001', userguid: user.userguid }

const hash = () => env.page.evaluate(() => window.location.hash)
const waitForRoute = (route: string) => env.page.waitForFunction(r => window.location.hash.startsWith(`#/${r}`), route)
const topPage = () => env.page.locator('.page:visible')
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
  expect(await sheet.textContent()).toContain('￥30.00')
  await env.screenshot('checkout-simulated-sheet')
  await sheet.getByRole('button', { name: '模拟付款' }).tap()

  const thanks = env.page.getByRole('dialog').filter({ hasText: '支付成功, 感谢您的购买~' })
  await thanks.waitFor()
  await thanks.getByRole('button', { name: '确定' }).tap()
  await waitForRoute('pages/pay/pay-success')
  await topPage().getByText('来Qidorn签到免费学').waitFor()
  await env.screenshot('checkout-success-page')
  expect((await env.requests('/simulated_pay/')).map(r => r.fields)).toEqual([{ provider: 'wxpay', order: 'wxQD202405200002' }])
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
  await topPage().getByText('满0.00元减5.00元').waitFor()
  expect(await payButton().textContent()).toBe('支付: 25元')

  await topPage().getByRole('switch').tap()
  await expect.poll(() => payButton().textContent()).toBe('支付: 0元')
  await env.screenshot('checkout-nothing-left')
  await payButton().tap()
  const ask = env.page.getByRole('dialog').filter({ hasText: '当前使用余额进行支付，要继续？' })
  await ask.waitFor()
  await ask.getByRole('button', { name: '确定' }).tap()
  await waitForRoute('pages/pay/pay-success')

  expect((await service('/user_info/', me)).money).toBe('33.00')
  const coupons = (await service('/my_cash/use', { ...me, thread: '12' })).results as Array<{ title: string }>
  expect(coupons.map(c => c.title)).not.toContain('无门槛券')
  expect(env.errors).toEqual([])
})

/** The text of the QR code drawn on a canvas, read from its pixels. */
async function decode(id: string): Promise<string | undefined> {
  const canvas = topPage().locator(`canvas#${id}[data-drawn="true"]`)
  await canvas.waitFor({ state: 'attached' })
  const { width, height, data } = await canvas.evaluate((el: HTMLCanvasElement) => {
    const image = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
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
  const order = JSON.parse(unescape(info)) as { order_id: string; code_url: string; alipay_url: string }
  expect(await decode('wxpay')).toBe(order.code_url)
  expect(await decode('alipay')).toBe(order.alipay_url)
  await env.screenshot('checkout-parent-pays')

  await topPage().getByRole('tab', { name: '支付宝支付' }).tap()
  await expect.poll(() => topPage().getByRole('tab', { selected: true }).textContent()).toBe('支付宝支付')
  await expect.poll(async () => Math.round((await topPage().locator('canvas#alipay').boundingBox())?.x ?? -1)).toBeGreaterThan(0)
  await expect.poll(async () => Math.round((await topPage().locator('canvas#alipay').boundingBox())?.x ?? 999)).toBeLessThan(375)

  await topPage().getByRole('button', { name: '支付完成' }).tap()
  await waitForRoute('pages/pay/pay-success')
  expect((await env.requests('/orderstatus/')).map(r => r.fields)).toEqual([{ order_id: order.order_id, order_type: '1' }])
  expect(env.errors).toEqual([])
})
