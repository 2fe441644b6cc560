// The sign-in roads in the built app against the local service: the demo member signs in on the centre, makes
// up the missed day from the challenge page and takes the refund; the classmate's account joins from the landing face.
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'

/**
 * The tests below share this environment, and each opens its own page with its own user before it
 * touches anything.
 */
const env = useBrowser()

/**
 * The expected sums start from this money: 58.00 + 0.40 = 58.40 after signing in, and 58.00 - 1.00
 * + 30.00 = 87.00 after the make-up and the refund. The second sum has no room for the 0.40, so
 * the sign-in of the first test must not carry over.
 */
const member = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', name: '小明同学', code: '800123', money: '58.00' }
const classmate = { id: 10100, userguid: '9a8b7c6d5e4f30211a2b3c4d5e6f7081', name: '小红同学', code: '800456', money: '0.00' }

/**
 * Looked up afresh at each use, so after a navigation the same call finds the page that is visible
 * then.
 */
const top = () => env.page.locator('.page:visible')
const toast = (text: string) => env.page.locator('.van-toast').filter({ hasText: text })
/**
 * The function runs inside the browser and can't see this file's variables, so the route goes in
 * as an argument. Only the start is compared, which lets a query follow.
 */
const waitForRoute = (route: string) => env.page.waitForFunction(r => window.location.hash.startsWith(`#/${r}`), route)
/**
 * The query sits behind the hash, so location.search would not hold it. The hash is read at once,
 * so wait for the route first; without a params value JSON.parse throws on the empty text and the
 * test fails.
 */
const params = async () => JSON.parse(await env.page.evaluate(() => new URLSearchParams(window.location.hash.split('?')[1]).get('params') ?? '')) as unknown
/** The balance the service keeps for a user. */
async function balanceOf(user: { id: number; userguid: string }) {
  // Sent from the test process straight to the service, so the answer doesn't depend on what a
  // page shows.
  const reply = await fetch(`${env.origin}/qdn/v3.0/user_info/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ user_id: String(user.id), userguid: user.userguid }).toString(),
  })
  return ((await reply.json()) as { data: { money: string } }).data.money
}
/** The cell of today's date in the calendar, by the browser's own calendar. */
const todayCell = async () => {
  // The day is asked of the browser, since the test process may run in another time zone.
  const day = await env.page.evaluate(() => new Date().getDate())
  // The day must be followed by a non-digit or the end: on the 1st, "1" and "1已签" match but "10"
  // does not.
  return top().locator('.signin-calendar [role="gridcell"]').filter({ hasText: new RegExp(`^${day}(\\D|$)`) })
}

it('the demo member signs in on the centre: the disc turns to "已签", today is marked and the balance grows', async () => {
  await env.open('pages/signin/index', { userInfo: member })
  // Found by its exact name, so this locator stops matching once the disc reads "已签"; the later
  // steps look it up under the new name.
  const disc = top().getByRole('button', { name: '签到', exact: true })
  await disc.waitFor()
  await expect.poll(() => top().locator('.signin__money').textContent()).toBe('58.00')
  expect(await (await todayCell()).textContent()).not.toContain('已签')
  const days = await top().locator('.signin-calendar [role="gridcell"]').count()
  // Day 0 of the next month is the last day of this one: for February 2025, new Date(2025, 2, 0)
  // gives 28. In December month 12 rolls over into the next year and still gives 31. The calendar
  // must therefore have no extra cells for neighbouring months.
  expect(days).toBe(await env.page.evaluate(() => new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate()))
  await env.screenshot('signin-centre')

  await disc.tap()
  await toast('签到成功，余额+0.40元').waitFor()
  await top().getByRole('button', { name: '已签', exact: true }).waitFor()
  await expect.poll(async () => (await todayCell()).textContent()).toContain('已签')
  expect(await top().locator('.signin__money').textContent()).toBe('58.40')
  // The 13 days signed before, which the next test counts, plus today.
  expect(await top().locator('.signin__count-number').textContent()).toBe('14')
  await env.screenshot('signin-centre-signed')

  // Signed already: the disc sends nothing more.
  await top().getByRole('button', { name: '已签', exact: true }).tap()
  // A request that is not sent can't be waited for, so a fixed pause gives a stray one time to
  // show up before the count.
  await env.page.waitForTimeout(200)
  expect(await env.requests('/sign/info')).toHaveLength(1)
  expect(env.errors).toEqual([])
})

it('the member makes up the missed day from the challenge page, then takes the refund to the balance', async () => {
  await env.open('pages/free/index', { userInfo: member })
  await top().getByText('有漏签').waitFor()
  expect(await top().locator('.free__day--missed').count()).toBe(1)
  expect(await top().locator('.free__day--signed').count()).toBe(13)
  // The order counts too. "补签" is offered because of the missed day, next to today's own sign-in.
  expect(await top().locator('.free__action').allTextContents()).toEqual(['签到', '补签'])
  await env.screenshot('challenge-progress')

  await top().getByRole('button', { name: '补签' }).tap()
  await waitForRoute('pages/free/pay/pay-patch')
  expect(await params()).toEqual({ title: '补签1天', signday: 1, signmsg: '补签后可继续参加全勤返还', totalmoney: '1.00' })
  // The switch pays from the balance: 58.00 covers the 1.00, so the amount left to pay drops to 0
  // and a dialog asks for consent in place of the payment sheet.
  await top().getByRole('switch').tap()
  await expect.poll(() => top().getByRole('button', { name: /^支付: / }).textContent()).toBe('支付: 0元')
  await top().getByRole('button', { name: /^支付: / }).tap()
  const ask = env.page.getByRole('dialog').filter({ hasText: '当前使用余额进行支付，要继续？' })
  await ask.getByRole('button', { name: '确定' }).tap()
  await waitForRoute('pages/pay/pay-success')
  await top().getByRole('button', { name: '立即了解' }).tap()
  await waitForRoute('pages/free/index')

  await top().getByText('全勤', { exact: true }).waitFor()
  // With no missed day left, the refund takes the place of "补签", even though today is not signed
  // yet.
  expect(await top().locator('.free__action').allTextContents()).toEqual(['签到', '点击返还余额'])
  await top().getByRole('button', { name: '点击返还余额' }).tap()
  const told = env.page.getByRole('dialog').filter({ hasText: '系统提示' })
  await told.getByText('购买费用30.00元已返还到你的余额').waitFor()
  await env.screenshot('challenge-refund-dialog')
  await told.getByRole('button', { name: '朕知道了' }).tap()
  // Polled, because the refund button may go only some time after the dialog is closed.
  await expect.poll(() => top().locator('.free__action').allTextContents()).toEqual(['签到'])
  expect(await env.requests('/fullattendance/refund')).toHaveLength(1)
  // the make-up day was paid from the balance, the price of joining came back to it
  expect(await balanceOf(member)).toBe('87.00')
  expect(env.errors).toEqual([])
})

it('the classmate sees the landing face, joins through the checkout and comes back a member', async () => {
  await env.open('pages/free/index', { userInfo: classmate })
  const join = top().getByRole('button', { name: '立即开通' })
  await join.waitFor()
  await top().getByText('每天签到可获得0.2元余额，连续签到7天后奖励翻倍。', { exact: false }).waitFor()
  await env.screenshot('challenge-landing')

  await join.tap()
  await waitForRoute('pages/free/pay/pay-join')
  // The price of 30.00 here is the amount that the refund in the test above pays back.
  expect(await params()).toEqual({ pay_type: 12, pay_id: 1, pay_price: '30.00', pay_content: '签到免费学 30天' })
  // The balance switch stays untouched, so the simulated payment sheet opens.
  await top().getByRole('button', { name: /^支付: / }).tap()
  const sheet = env.page.getByRole('dialog', { name: '模拟支付' })
  await sheet.getByRole('button', { name: '模拟付款' }).tap()
  const thanks = env.page.getByRole('dialog').filter({ hasText: '支付成功, 感谢您的购买~' })
  await thanks.getByRole('button', { name: '确定' }).tap()
  await waitForRoute('pages/pay/pay-success')
  await top().getByRole('button', { name: '立即了解' }).tap()
  await waitForRoute('pages/free/index')
  await top().getByText('全勤', { exact: true }).waitFor()
  expect(await top().locator('.free__day').count()).toBe(30)
  // isVisible answers at once without waiting, so it relies on the wait for "全勤" above.
  expect(await top().getByText('已累计签到0天').isVisible()).toBe(true)
  expect(env.errors).toEqual([])
})

it('my challenge page shows the period and the missed date, opens the make-up checkout, and leads to the centre', async () => {
  await env.open('pages/mine/free/index', { userInfo: member })
  await top().getByText('你已加入签到免费学活动,签到日期为:').waitFor()
  // Missed days first, then signed ones: the same 1 and 13 as on the challenge page.
  expect(await top().locator('.my-free__count').allTextContents()).toEqual(['1天', '13天'])
  expect(await top().locator('.my-free__missed').count()).toBe(1)
  // The refund stays disabled while a day is missed.
  expect(await top().getByRole('button', { name: '返还购买费用到余额' }).getAttribute('aria-disabled')).toBe('true')
  await env.screenshot('my-challenge')

  await env.page.getByRole('button', { name: '去签到>' }).tap()
  await waitForRoute('pages/signin/index')
  await top().getByRole('button', { name: '签到', exact: true }).waitFor()
  await env.page.goBack()
  await waitForRoute('pages/mine/free/index')

  await top().getByRole('button', { name: '一键补签' }).tap()
  await waitForRoute('pages/mine/free/sign-pay')
  // The make-up checkout has another route here but must get the same params as from the challenge
  // page.
  expect(await params()).toEqual({ title: '补签1天', signday: 1, signmsg: '补签后可继续参加全勤返还', totalmoney: '1.00' })
  expect(env.errors).toEqual([])
})
