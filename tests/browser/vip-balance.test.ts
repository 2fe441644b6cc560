/*
 * Each test opens a page of the built app as the demo student, changes something through the
 * screen (an order, a recharge, a coupon, a shared link) and checks what the app shows for it. The
 * three tests that change an account load the app anew afterwards, so the result has to survive a
 * page load. Both purchases go through the same checkout helper. The harness resets the service
 * and gives a new browser context before each test, so the starting figures hold whatever the
 * order of the tests. Each test ends by expecting that the page logged no error.
 */
import { expect, it } from 'vitest'
import { today } from '../../local-service/handlers/dates'
import { useBrowser } from './support/harness'
import { drag } from './support/touch'

const env = useBrowser()

/**
 * The first tests lean on these values: the balance starts at 58.00, and the invitation link
 * carries the code 800123.
 */
const user = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', head: '/media/avatar.png', name: '小明同学', code: '800123', money: '58.00' }

/**
 * A function rather than a constant, because the harness replaces env.page before each test.
 * ":visible" leaves out pages that are in the document but hidden.
 */
const topPage = () => env.page.locator('.page:visible')
/**
 * Compares only the start of the hash, so a route followed by a query matches too.
 */
const waitForRoute = (route: string) => env.page.waitForFunction(r => window.location.hash.startsWith(`#/${r}`), route)

/** Starts the app afresh on `route`, with what it has stored: another address than the last, so the page loads anew. */
async function reopen(route: string) {
  // A change of the hash alone would stay in the running document; the changing query before it
  // forces a real load. localStorage survives, and the harness does not seed it a second time,
  // because its mark in sessionStorage survives as well.
  await env.page.goto(`${env.origin}/?again=${Date.now()}#/${route}`)
}

/** Pays the open checkout with the simulated WeChat Pay and waits for the success page. */
async function payOnCheckout() {
  await waitForRoute('pages/mine/order/index')
  // The pattern fixes only the label before the amount, so the helper serves an order of any
  // price.
  await topPage().getByRole('button', { name: /^支付: / }).tap()
  const sheet = env.page.getByRole('dialog', { name: '模拟支付' })
  await sheet.getByRole('button', { name: '模拟付款' }).tap()
  // The payment sheet is a dialog too, so this one is told apart by its text.
  const thanks = env.page.getByRole('dialog').filter({ hasText: '支付成功, 感谢您的购买~' })
  await thanks.getByRole('button', { name: '确定' }).tap()
  await waitForRoute('pages/pay/pay-success')
}

it('buys a VIP package through the checkout; the VIP page opened again shows its days and the log its order', async () => {
  await env.open('pages/mine/vip/index', { userInfo: user })
  const allSubjects = topPage().locator('.van-swipe-item').nth(0)
  await allSubjects.getByText('全科VIP 12个月').waitFor()
  expect(await allSubjects.locator('.package-banner__number').textContent()).toBe('0')
  await env.screenshot('vip-packages')

  // a swipe turns to the single-subject tab, which keeps its own choice
  await drag(env.page, { x: 320, y: 600 }, { x: 60, y: 600 })
  // The drag runs 260 px to the left at one height; the tab may change only after the finger
  // lifts, hence the polling.
  await expect.poll(() => topPage().getByRole('tab', { name: '单科VIP' }).getAttribute('aria-selected')).toBe('true')
  const single = topPage().locator('.van-swipe-item').nth(1)
  await single.getByRole('radio', { name: /化学VIP/ }).tap()
  // textContent joins the price and the button's label without a space.
  await expect.poll(() => topPage().locator('.package-bar').textContent()).toBe('￥88.00提交订单')
  await env.screenshot('vip-single-subject')

  // Back on the first tab, the bar must follow that tab's package: 30.00 instead of the 88.00 just
  // chosen on the other one.
  await topPage().getByRole('tab', { name: '全科VIP' }).tap()
  await allSubjects.getByRole('radio', { name: /全科VIP 1个月/ }).tap()
  await expect.poll(() => topPage().locator('.package-bar').textContent()).toBe('￥30.00提交订单')
  await topPage().locator('.package-bar').tap()
  await topPage().getByText('名称:【全科VIP】全科VIP 1个月').waitFor()
  await payOnCheckout()

  await reopen('pages/mine/vip/index')
  // The banner read 0 before the purchase, so one month counts as 30 days.
  await expect.poll(() => topPage().locator('.van-swipe-item').nth(0).locator('.package-banner__number').textContent()).toBe('30')
  await env.page.locator('.title-bar__button', { hasText: '购买记录' }).tap()
  await waitForRoute('pages/mine/vip/log')
  const first = topPage().locator('.order-log__row').first()
  await first.waitFor()
  // today() supplies the date and the pattern leaves the time open, since the minute of the order
  // is not known beforehand.
  expect(await first.locator('p').allTextContents()).toEqual(['全科VIP 1个月', expect.stringMatching(new RegExp(`^${today()} \\d\\d:\\d\\d$`))])
  expect(await first.locator('.order-log__money').textContent()).toBe('30.00元')
  await env.screenshot('vip-log')
  expect(env.errors).toEqual([])
})

it('recharges the balance; the balance page opened again shows it and the recharge log the order', async () => {
  await env.open('pages/mine/balance/index', { userInfo: user })
  await expect.poll(() => topPage().locator('.package-banner__number').textContent()).toBe('58.00')
  await topPage().getByText('充值100元').tap()
  await expect.poll(() => topPage().locator('.package-bar').textContent()).toBe('￥100.00确认支付')
  await env.screenshot('balance-packages')
  await topPage().locator('.package-bar').tap()
  await topPage().getByText('名称:【余额】充值100元').waitFor()
  // A recharge offers no deduction from the balance. count() does not wait, so this check relies
  // on the order's name having appeared just before.
  expect(await topPage().getByText('余额抵扣').count()).toBe(0)
  await payOnCheckout()

  await reopen('pages/mine/balance/index')
  // 58.00 at the start plus the 100.00 paid.
  await expect.poll(() => topPage().locator('.package-banner__number').textContent()).toBe('158.00')
  await env.page.locator('.title-bar__button', { hasText: '充值记录' }).tap()
  await waitForRoute('pages/mine/balance/log')
  const first = topPage().locator('.order-log__row').first()
  await first.waitFor()
  expect(await first.locator('.order-log__desc').textContent()).toBe('充值100元')
  expect(await first.locator('.order-log__money').textContent()).toBe('￥100.00')
  await env.screenshot('balance-log')
  expect(env.errors).toEqual([])
})

it('redeems a demo code for a coupon that shows when the page is opened again', async () => {
  await env.open('pages/mine/coupon/index', { userInfo: user })
  const own = topPage().getByPlaceholder('请输入兑换码~').first()
  await own.waitFor()
  // An existing coupon on screen shows that the list has loaded before a code is redeemed.
  await topPage().getByText('限时体验券').waitFor()
  await env.screenshot('coupon-page')
  await own.fill('QDQUAN8')
  await topPage().getByRole('button', { name: '兑换' }).first().tap()
  await env.page.getByText('兑换成功，已获得8元优惠券').waitFor()
  expect(await own.inputValue()).toBe('')
  // The open page does not list the new coupon yet; it appears only after the reload below.
  expect(await topPage().getByText('兑换专享券').count()).toBe(0)

  await reopen('pages/mine/coupon/index')
  await topPage().getByText('兑换专享券').waitFor()
  expect(await topPage().locator('.coupon-ticket').filter({ hasText: '兑换专享券' }).textContent()).toContain('8.00元')
  expect(env.errors).toEqual([])
})

it('copies the scholarship link and shares it through the simulated sheet', async () => {
  // Granted before the page opens, as the test itself reads the clipboard back further down.
  await env.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.origin })
  await env.open('pages/mine/bonus/index', { userInfo: user })
  // "complete" is also true for a picture that failed to load; a natural width above 0 shows that
  // it was decoded.
  await env.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.bonus__picture')].every(img => img.complete && img.naturalWidth > 0))
  await env.screenshot('bonus-page')
  const send = topPage().getByRole('button', { name: '发送[Qidorn奖学金]专属链接，加油~' })
  // The link is requested on opening the page, before the button is tapped.
  await expect.poll(async () => (await env.requests('/share_url/appurl')).length).toBe(1)

  await send.tap()
  const sheet = env.page.locator('.van-share-sheet')
  await sheet.getByText('复制').tap()
  await env.page.getByText('已复制到剪贴板').waitFor()
  expect(await env.page.evaluate(() => navigator.clipboard.readText())).toBe('https://m.qidorn.example/invite?code=800123')
  // the chosen entry put the sheet away; it leaves the page once its closing slide is over
  await expect.poll(() => sheet.count()).toBe(0)

  await send.tap()
  await sheet.getByText('微信好友').tap()
  const simulated = env.page.locator('.simulated')
  await simulated.getByText('https://m.qidorn.example/invite?code=800123').waitFor()
  await env.screenshot('bonus-simulated-share')
  await simulated.getByRole('button', { name: '模拟成功' }).tap()
  await simulated.waitFor({ state: 'hidden' })
  expect(env.errors).toEqual([])
})
