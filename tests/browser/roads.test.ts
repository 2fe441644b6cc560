// Whole roads at phone size against the local service, walked with the back at every step, tapped twice where a
// hurried finger taps twice, and started from an address that a reload left alone on the stack.
import { expect, it } from 'vitest'
import { DEMO_USER } from '../support/demo-user'
import { checkoutScreen } from './support/checkout-screen'
import { ANSWERED, REPORT } from './support/fixtures'
import { useBrowser } from './support/harness'

const env = useBrowser()

const { route, waitForRoute, top, dialog, paymentSheet, payButton, toCheckout, checkoutOverVip } = checkoutScreen(env)
const routes = () => env.page.locator('[data-route]').evaluateAll(pages => pages.map(page => (page as HTMLElement).dataset.route))
const back = () => env.page.goBack()

it('walks a VIP purchase from its page with the browser back at every step, and pays only when asked to', async () => {
  await checkoutOverVip()

  // the coupon pick, left without a choice
  await top().getByRole('button', { name: /优惠券/ }).tap()
  await waitForRoute('pages/mine/order/coupon')
  await top().getByText('无门槛券').waitFor()
  await back()
  await waitForRoute('pages/mine/order/index')
  await top().getByText('未选择').waitFor()

  // the parent-pays page asks before it lets the order go; a back on the question keeps the page
  await top().getByRole('radio', { name: /家长代付/ }).tap()
  await payButton().tap()
  await waitForRoute('pages/pay/pay-qrcode')
  await back()
  const giveUp = dialog('确认要放弃本次支付吗？')
  await giveUp.waitFor()
  await back()
  await giveUp.waitFor({ state: 'detached' })
  expect(await route()).toBe('pages/pay/pay-qrcode')
  expect(await env.requests('/orderstatus/')).toEqual([])
  await back()
  await giveUp.getByRole('button', { name: '确定' }).tap()
  await waitForRoute('pages/mine/order/index')
  expect((await env.requests('/orderstatus/')).map(r => r.fields.order_type)).toEqual(['2'])

  // the payment sheet: the back cancels the payment, and the checkout goes back one page
  await top().getByRole('radio', { name: /微信支付/ }).tap()
  await payButton().tap()
  await paymentSheet().waitFor()
  await back()
  await paymentSheet().waitFor({ state: 'hidden' })
  await waitForRoute('pages/mine/vip/index')
  expect(await env.requests('/simulated_pay/')).toEqual([])

  // paid at last: the thanks stay through a back, and the success page's back closes the road
  await toCheckout()
  await payButton().tap()
  await paymentSheet().getByRole('button', { name: '模拟付款' }).tap()
  const thanks = dialog('支付成功, 感谢您的购买~')
  await thanks.waitFor()
  await back()
  await env.page.waitForTimeout(300)
  expect(await thanks.isVisible()).toBe(true)
  await thanks.getByRole('button', { name: '确定' }).tap()
  await waitForRoute('pages/pay/pay-success')
  expect(await routes()).toEqual(['pages/mine/vip/index', 'pages/mine/order/index', 'pages/pay/pay-success'])
  // three pages back is more than the stack holds: the road ends on the home tab
  await back()
  await waitForRoute('pages/home/home')
  expect(await routes()).toEqual(['pages/home/home'])
  expect((await env.requests('/simulated_pay/')).length).toBe(1)
  expect(env.errors).toEqual([])
})

it.each([
  ['a row of the "我的" menu opens one page', 'pages/mine/mine', () => top().locator('.mine__row', { hasText: '我的讨论' }), 'pages/mine/comment/index'],
  ['"高考测评" opens one test', 'pages/classroom/test/index', () => top().getByRole('button', { name: '高考测评' }), 'pages/classroom/test/test-gaokao'],
])('a double tap on %s', async (_case, start, control, opened) => {
  await env.open(start, { userInfo: DEMO_USER })
  await control().dblclick()
  await waitForRoute(opened)
  await env.page.waitForTimeout(300)
  expect(await routes()).toEqual([start, opened])
  await back()
  await waitForRoute(start)
  expect(env.errors).toEqual([])
})

it.each([
  ['the comment list', 'pages/comment/index?id=2001&type=2', '/comments/onelist', '.native-row'],
  // above the replies stands the comment answered, whose praise is no control of the page
  ['the reply page', `pages/comment/reply/index?info=${encodeURIComponent(JSON.stringify(ANSWERED))}`, '/comments/twolist', '.reply-page__count ~ .native-row'],
])('a double tap on praise on %s sends one report', async (_case, address, list, rowSelector) => {
  await env.open(address, { userInfo: DEMO_USER })
  const rows = top().locator(rowSelector)
  await rows.first().waitFor()
  await rows.locator('.native-row__item--praise:not(.native-row__item--on)').first().dblclick()
  await env.page.getByText('真棒, 成功为他点赞了!').waitFor()
  await expect.poll(async () => (await env.requests(list)).length).toBe(2)
  await env.page.waitForTimeout(300)
  expect((await env.requests('/operation/')).map(r => r.fields.op_type)).toEqual(['1'])
  expect(await env.requests(list)).toHaveLength(2)
  expect(env.errors).toEqual([])
})

it.each([
  ['"再次测评"', () => top().getByRole('button', { name: '再次测评' }).tap()],
  ['the browser back', back],
  ['Escape', () => env.page.keyboard.press('Escape')],
])('after a reload on the report, %s leaves it for the home tab', async (_case, leave) => {
  // a reload keeps only the address: the report is alone, and the two pages it goes back past are not there
  await env.open(`pages/classroom/test/test-report?info=${encodeURIComponent(JSON.stringify(REPORT))}`, { userInfo: DEMO_USER })
  await top().locator('.test-report__row').first().waitFor()
  await leave()
  await waitForRoute('pages/home/home')
  expect(await routes()).toEqual(['pages/home/home'])
  expect(env.errors).toEqual([])
})
