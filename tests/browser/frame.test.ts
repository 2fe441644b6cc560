import { expect, it } from 'vitest'
import { DEMO_USER } from '../support/demo-user'
import { sourceLine } from '../support/source-line'
import { useBrowser } from './support/harness'
import { drag } from './support/touch'

const env = useBrowser()

const hash = () => env.page.evaluate(() => window.location.hash)
const waitForHash = (expected: string) => env.page.waitForFunction(h => window.location.hash === h, expected)
const topTitle = () => env.page.locator('.page:visible .title-bar__title').textContent()

it('walks a deep link, a push, the browser back button and a tab switch', async () => {
  // A deep link opens its route as the only page: here the slides, which ask for consent.
  await env.open('pages/guide/list')
  const consent = env.page.locator('.van-popup')
  await consent.waitFor()

  // A push: the agreement opens above the slides, which stay mounted below it.
  await env.page.getByText('查看用户协议').tap()
  await waitForHash('#/pages/login/register-rule?index=0')
  expect(await topTitle()).toBe('用户协议和隐私政策')
  expect(await env.page.locator('[data-route]').count()).toBe(2)
  await env.screenshot('frame-pushed-agreement')

  // The browser's back button goes back in the stack, to the slides as they were.
  await env.page.goBack()
  await waitForHash('#/pages/guide/list')
  expect(await env.page.locator('[data-route]').count()).toBe(1)
  expect(await consent.isVisible()).toBe(true)

  await env.page.getByRole('button', { name: '同意', exact: true }).tap()
  await consent.waitFor({ state: 'hidden' })
  await env.page.getByText('跳过').tap()
  await waitForHash('#/pages/home/home')

  // A tab switch keeps the address on the tab shown, with the tab bar.
  await env.page.locator('.tab-bar').getByText('课间').tap()
  await waitForHash('#/pages/classroom/classroom')
  expect(await topTitle()).toBe('课间')
  await env.page.locator('.tab-bar').getByText('首页').tap()
  await waitForHash('#/pages/home/home')
  expect(await env.page.locator('[data-route="pages/classroom/classroom"]').count()).toBe(1)
  await env.screenshot('frame-home-tab')
  expect(await hash()).toBe('#/pages/home/home')
  expect(env.errors).toEqual([])
})

it('opens the entry page for an address that names no page', async () => {
  await env.open('pages/nowhere/index?x=1')
  await env.page.waitForFunction(() => window.location.hash.startsWith('#/pages/guide/'))
  expect(env.errors).toEqual([])
})

it('pulls down to refresh on a route that has it, with the dark indicator', async () => {
  await env.open('pages/comment/index')
  const body = env.page.locator('.page:visible .page__body')
  await body.waitFor()
  await drag(env.page, { x: 180, y: 150 }, { x: 180, y: 390 }, {
    steps: 12,
    beforeLift: async () => {
      const indicator = env.page.getByText('释放刷新')
      await indicator.waitFor()
      expect(await indicator.evaluate(el => getComputedStyle(el).color)).toBe('rgb(51, 51, 51)')
    },
  })
  // the page's refresh runs: the comment list asks for its first page again (and ends the indicator at once)
  await expect.poll(async () => (await env.requests('/comments/onelist')).length).toBe(1)
})

it('keeps the browser back button in step after the page goes back by itself', async () => {
  await env.open('pages/guide/list')
  await env.page.locator('.van-popup').waitFor()
  for (const link of ['查看用户协议', '查看隐私政策']) {
    await env.page.getByText(link).tap()
    await env.page.waitForFunction(() => window.location.hash.startsWith('#/pages/login/register-rule'))
    // the first time by the title bar's back arrow, the second by the browser's back button
    if (link === '查看用户协议') await env.page.locator('.page:visible .title-bar__back').tap()
    else await env.page.goBack()
    await waitForHash('#/pages/guide/list')
    expect(await env.page.locator('[data-route]').count()).toBe(1)
  }
  expect(await env.page.evaluate(() => window.location.href)).toContain('#/pages/guide/list')
  expect(env.errors).toEqual([])
})

it('takes two quick browser backs during a page load as two backs in the stack, never out of the app', async () => {
  await env.open('pages/message/index', { userInfo: DEMO_USER })
  await env.page.locator('.message__row', { hasText: '导数专题合集' }).tap()
  await env.page.waitForFunction(() => window.location.hash.startsWith('#/pages/zhuanTi/list/list-banner'))
  // The player's files come slowly, so the two backs arrive while its push is still under way.
  await env.page.route('**/assets/**', async route => {
    await new Promise(done => setTimeout(done, 600))
    await route.continue()
  })
  await env.page.locator('.page:visible').getByText('导数与极值专题').tap()
  await env.page.evaluate(async () => {
    window.history.back()
    await new Promise(done => setTimeout(done, 100))
    window.history.back()
  })
  await env.page.waitForFunction(() => window.location.hash === '#/pages/message/index')
  await expect.poll(() => env.page.locator('[data-route]').count()).toBe(1)
  expect(env.errors).toEqual([])
})

it.each<[string, (origin: string) => string, string]>([
  ['the user agreement', () => 'pages/login/register-rule?index=0', 'Qidorn用户协议'],
  ['the customer-service page', () => 'pages/service/index', 'Qidorn 在线客服'],
  ['a service link back to the app\'s own origin', origin => `pages/banner/index?url=${encodeURIComponent(`${origin}/service/`)}`, 'Qidorn 在线客服'],
])('shows %s in a web view kept out of the app\'s origin', async (_case, route, heading) => {
  await env.open(route(env.origin))
  const frame = env.page.frameLocator('.page:visible iframe')
  await frame.locator('h1').filter({ hasText: heading }).waitFor()
  const reach = await frame.locator('body').evaluate(() => {
    const tries = { app: () => window.parent.document.title, storage: () => window.localStorage.length }
    return Object.fromEntries(Object.entries(tries).map(([name, attempt]) => {
      try {
        attempt()
        return [name, 'reached']
      } catch {
        return [name, 'kept out']
      }
    }))
  })
  expect(reach).toEqual({ app: 'kept out', storage: 'kept out' })
  expect(env.errors).toEqual([])
})

it('ends a log line with the source file and line of the code that logged it, not the built chunk', async () => {
  const lines: string[] = []
  env.page.on('console', message => lines.push(message.text()))
  // an address that cannot be decoded, which the banner page logs
  await env.open(`pages/banner/index?url=${encodeURIComponent('%E4')}`)
  const logged = () => lines.find(text => text.includes('banner address cannot be decoded'))
  await expect.poll(logged).toBeDefined()
  const line = sourceLine('src/pages/banner/index.vue', "logger.error('banner address")
  expect(logged()!.split(' at ').at(-1)).toBe(String.raw`src\pages\banner\index.vue:${line}`)
  env.errors.length = 0
})
