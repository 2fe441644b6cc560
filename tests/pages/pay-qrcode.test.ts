// The parent-pays page: the order handed over in its escape form, the two codes, and the two status reports.
import { create } from 'qrcode'
import { escapeText } from '@/common/checkout'
import { buildUrl, getCurrentPages, navigateTo } from '@/platform'
import * as feedback from '@/platform/feedback'
import { logger } from '@/platform/logger'
import { systemBack } from '@/platform/navigation'
import type { MountedApp } from '../support/app'
import { Route, byText, demoOrderId, modal, openCheckout, preloadCheckoutPages, tap } from '../support/checkout'
import { rejectionsReachTheWindow } from '../support/rejections'
import { answer, requests } from '../support/service'

vi.mock('qrcode', async original => {
  const real = await original<typeof import('qrcode')>()
  return { ...real, create: vi.fn(real.create) }
})

rejectionsReachTheWindow()
preloadCheckoutPages()

const VIP = { pay_type: 0, pay_id: 12, pay_price: '30.00', pay_content: '全科VIP 1个月' }

beforeEach(() => {
  vi.mocked(create).mockClear()
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
})

/** The checkout's parent-pays road, to the QR page over it. */
async function openQrCode(): Promise<MountedApp> {
  const app = await openCheckout(Route.Order, VIP)
  await tap(app, '家长代付')
  await tap(app, /^支付: /)
  expect(app.route()).toBe(Route.QrCode)
  return app
}

const encoded = () => vi.mocked(create).mock.calls.map(([text]) => text)
const statusReports = () => requests('/orderstatus/').map(r => r.fields)
const selectedTab = (app: MountedApp) => app.top().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()

it('receives the order as written, in the escape form, and draws both codes of its exact texts', async () => {
  const order = {
    order_id: demoOrderId(2),
    code_url: 'weixin://wxpay/bizpayurl?pr=QD2024&a=1+2%3',
    alipay_url: 'subject=签到免费学&total_amount=30.00+tax%20free',
    note: '家长代付 100% & more',
  }
  answer('/create_order_v3/', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: order } })
  const app = await openQrCode()
  const info = getCurrentPages().at(-1)!.options.info
  expect(info).toBe(escapeText(JSON.stringify(order)))
  expect(info).toContain('%u7B7E%u5230')
  await vi.waitFor(() => expect(encoded()).toEqual([order.code_url, order.alipay_url]))
  expect([...app.top().querySelectorAll('canvas')].map(c => c.id)).toEqual(['wxpay', 'alipay'])
  expect(app.top().textContent).not.toContain('weixin://')
})

it('shows the tapped tab; tapping it again changes nothing', async () => {
  const app = await openQrCode()
  expect(selectedTab(app)).toBe('微信支付')
  await tap(app, '支付宝支付')
  expect(selectedTab(app)).toBe('支付宝支付')
  await tap(app, '支付宝支付')
  expect(selectedTab(app)).toBe('支付宝支付')
  await tap(app, '微信支付')
  expect(selectedTab(app)).toBe('微信支付')
})

it('"支付完成" reports the payment with the order id alone and opens the success page over it', async () => {
  const app = await openQrCode()
  await tap(app, '支付完成')
  expect(statusReports()).toEqual([{ order_id: demoOrderId(2), order_type: '1' }])
  expect(app.routes()).toEqual([Route.Opener, Route.Order, Route.QrCode, Route.Success])
})

it('sends one report at a time: a second "支付完成" or a back while one is under way does nothing', async () => {
  const app = await openQrCode()
  byText(app, '支付完成').click()
  byText(app, '支付完成').click()
  void systemBack()
  await app.settle()
  expect(statusReports()).toHaveLength(1)
  expect(modal()).toBeUndefined()
  expect(app.routes()).toEqual([Route.Opener, Route.Order, Route.QrCode, Route.Success])
})

it('a refused report leaves the page with the service\'s message, and the next tap reports again', async () => {
  const toast = vi.spyOn(feedback, 'showToast')
  const app = await openQrCode()
  answer('/orderstatus/', { kind: 'reply', status: 200, body: { status: 'error', message: '尚未收到付款', data: {} }, times: 1 })
  await tap(app, '支付完成')
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '尚未收到付款' }))
  expect(app.route()).toBe(Route.QrCode)
  await tap(app, '支付完成')
  expect(statusReports()).toHaveLength(2)
  expect(app.route()).toBe(Route.Success)
})

describe('leaving', () => {
  it('asks first; "取消" keeps the page and sends nothing', async () => {
    const app = await openQrCode()
    await systemBack()
    await app.settle()
    expect(modal()).toMatchObject({ title: '系统提示', content: '确认要放弃本次支付吗？', confirmText: '确定', cancelText: '取消', showCancel: true })
    modal()!.answer('cancel')
    await app.settle()
    expect(app.route()).toBe(Route.QrCode)
    expect(statusReports()).toEqual([])
  })

  it('"确定" reports the abandonment and goes back to the checkout without asking again, where the pay button works again', async () => {
    const app = await openQrCode()
    await systemBack()
    await app.settle()
    modal()!.answer('confirm')
    await app.settle()
    expect(statusReports()).toEqual([{ order_id: demoOrderId(2), order_type: '2' }])
    expect(app.routes()).toEqual([Route.Opener, Route.Order])
    expect(modal()).toBeUndefined()
    await tap(app, /^支付: /)
    expect(requests('/create_order_v3/')).toHaveLength(2)
  })

  it('a refused abandonment keeps the page', async () => {
    const app = await openQrCode()
    answer('/orderstatus/', { kind: 'reply', status: 200, body: { status: 'error', message: '该订单已支付', data: {} }, times: 1 })
    await systemBack()
    await app.settle()
    modal()!.answer('confirm')
    await app.settle()
    expect(app.route()).toBe(Route.QrCode)
  })
})

it('with an order that does not parse, shows no codes, reports nothing and leaves without asking', async () => {
  const app = await openCheckout(Route.Order, VIP)
  await navigateTo(buildUrl(Route.QrCode, { info: '%7Bnot%20json' }))
  await app.settle()
  expect(app.top().querySelectorAll('canvas')).toHaveLength(0)
  await tap(app, '支付完成')
  expect(statusReports()).toEqual([])
  await systemBack()
  await app.settle()
  expect(modal()).toBeUndefined()
  expect(app.routes()).toEqual([Route.Opener, Route.Order])
  expect(logger.log).toHaveBeenCalledWith('the info record does not parse', '{not json')
})
