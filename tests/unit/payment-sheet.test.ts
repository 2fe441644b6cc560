// The browser's payment: a sheet that says it is simulated, tells the local service of a payment, and reports once.
import { flushPromises } from '@vue/test-utils'
import { simulatedPayment } from '@/platform/payment'
import type { PaymentOrder } from '@/platform/capabilities'
import { resetNavigation, systemBack } from '@/platform/navigation'
import { track } from '../support/promises'
import { requests, service } from '../support/service'
import { DEMO_IDENTITY } from '../support/demo-user'

/**
 * Places the order directly with the local service, without the client. The tests read `prepay_id`
 * from an order made with `pay` 0 and `alipay_url` from one made with 1.
 */
function createOrder(pay: string): Record<string, string> {
  const outcome = service.handle({
    method: 'POST',
    path: '/create_order_v3/',
    fields: { ...DEMO_IDENTITY, pay_type: '3', pay_id: '31', cash_id: '', is_money: '0', pay, is_usermoney: '0' },
  })
  // Besides failing early, this narrows the type so that `reply` can be read below.
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return (outcome.reply.body as { data: Record<string, string> }).data
}

/**
 * Looked up afresh on each call, because the sheet comes and goes. Null means that no sheet is
 * open.
 */
const sheet = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="模拟支付"]')
const sheetTexts = () => [...(sheet()?.querySelectorAll('h2, p, button') ?? [])].map(el => el.textContent?.trim())

async function tap(text: string) {
  const button = [...(sheet()?.querySelectorAll('button') ?? [])].find(b => b.textContent?.trim() === text)
  // Without this, a renamed or missing button would show up later as a timeout instead of naming
  // the text that was sought.
  if (!button) throw new Error(`no button "${text}" on the sheet`)
  button.click()
  await flushPromises()
}

async function opened(payment: PaymentOrder) {
  // The tracked result is returned rather than the payment's promise. An async function that
  // returned the promise would keep its caller waiting until the payment ended, and no test could
  // tap the sheet in between.
  const result = track(simulatedPayment.pay(payment))
  // The sheet does not appear at once, as its code is imported on demand.
  await vi.waitFor(() => expect(sheet()).not.toBeNull())
  return result
}

// The sheet's code loads with the first payment; loaded up front, no test pays for its first compile.
beforeAll(() => import('@/platform/shell/PaymentSheet.vue'), 60_000)
afterEach(() => {
  resetNavigation()
  // Some tests end with their sheet still open; emptying the body keeps the next test from finding
  // it.
  document.body.replaceChildren()
})

describe('the simulated payment sheet', () => {
  it('says plainly that it is simulated and shows what the order charges', async () => {
    await opened({ provider: 'alipay', order: createOrder('1').alipay_url })
    expect(sheetTexts()).toEqual(['模拟支付', '这是模拟支付，不会真实扣款', '支付宝支付', '￥50.00', '模拟付款', '取消付款'])
  })

  // The amount shown is the order's own, never an estimate of the page: where the order names none, none shows.
  it.each<[string, PaymentOrder, string | undefined]>([
    ['an Alipay order text with its total', { provider: 'alipay', order: 'app_id=1&out_trade_no=QD1&total_amount=30.00&subject=x' }, '￥30.00'],
    ['an Alipay order text with its total inside biz_content', { provider: 'alipay', order: `app_id=1&biz_content=${encodeURIComponent('{"out_trade_no":"QD1","total_amount":"0.01"}')}&sign=s` }, '￥0.01'],
    ['an Alipay order text without a total', { provider: 'alipay', order: 'app_id=1&out_trade_no=QD1' }, undefined],
    ['an Alipay order text whose total is no amount', { provider: 'alipay', order: 'total_amount=<b>20</b>' }, undefined],
    ['a WeChat Pay order, which names no amount', { provider: 'wxpay', order: { prepayid: 'wxQD0', total_fee: '20' } }, undefined],
  ])('%s shows %s', async (_case, payment, shown) => {
    await opened(payment)
    // For an order without a usable amount the list must be empty, so not even a bare currency
    // sign may show. The `total_fee` of 20 in the WeChat Pay case is not displayed either.
    expect(sheetTexts().filter(text => text?.startsWith('￥'))).toEqual(shown === undefined ? [] : [shown])
  })

  // Each case has two functions: one turns the created order into what `pay` accepts, the other
  // picks the text the service should be told, `prepay_id` or `alipay_url`.
  it.each([
    ['WeChat Pay', 'wxpay', (o: Record<string, string>) => ({ provider: 'wxpay' as const, order: { prepayid: o.prepay_id } }), (o: Record<string, string>) => o.prepay_id],
    ['Alipay', 'alipay', (o: Record<string, string>) => ({ provider: 'alipay' as const, order: o.alipay_url }), (o: Record<string, string>) => o.alipay_url],
  ])('"模拟付款" with %s tells the service, and reports success once it has said ok', async (_case, provider, payment, reference) => {
    const order = createOrder(provider === 'wxpay' ? '0' : '1')
    const result = await opened(payment(order))
    await tap('模拟付款')
    await vi.waitFor(() => expect(result.state).toBe('resolved'))
    // Comparing the whole list also proves that the service was told exactly once.
    expect(requests('/simulated_pay/').map(r => r.fields)).toEqual([{ provider, order: reference(order) }])
    expect(sheet()).toBeNull()
  })

  it('says why when the service refuses, and reports the failure when closed', async () => {
    // No order with this id was placed, so the service refuses the payment.
    const result = await opened({ provider: 'wxpay', order: { prepayid: 'wxQD0' } })
    await tap('模拟付款')
    await vi.waitFor(() => expect(sheetTexts()).toContain('支付失败：订单不存在'))
    // The refusal appears on the sheet first, and the caller hears nothing until the user closes
    // it.
    expect(result.state).toBe('pending')
    await tap('关闭')
    await vi.waitFor(() => expect(result.state).toBe('rejected'))
    // The error carries the service's bare message, without the prefix that the sheet puts before
    // it.
    expect((result.value as Error).message).toBe('订单不存在')
  })

  it.each([
    ['"取消付款"', () => tap('取消付款')],
    ['a tap beside the sheet', async () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
    ['the system back, which the sheet takes before any page', async () => expect(await systemBack()).toBe(false)],
  ])('%s reports a failure without telling the service', async (_case, cancel) => {
    const result = await opened({ provider: 'wxpay', order: { prepayid: 'wxQD0' } })
    // Each way of cancelling is a function because its target, such as the overlay, exists only
    // once the sheet is open.
    await cancel()
    await vi.waitFor(() => expect(result.state).toBe('rejected'))
    expect(requests('/simulated_pay/')).toEqual([])
  })
})
