// Between two pages, in the built app at phone size: a double tap acts once, whichever button it falls on; two
// quick backs close two pages and stay in the app; a page whose code is slow, lost or held shows that it is
// coming, yields to a tab tap and can be tried again; the client's own dialog stays over a page that lands after
// it; and once the first page is drawn, the code of the pages a tab opens is fetched ahead.
import type { Locator, Route } from 'playwright-core'
import { beforeEach, expect, it } from 'vitest'
import { DEMO_USER } from '../support/demo-user'
import { NO_POPUP } from './support/fixtures'
import { useBrowser } from './support/harness'
import { pageFiles } from './support/page-code'

const env = useBrowser()

beforeEach(() => env.page.setDefaultTimeout(8000))

const LOGGED_IN = { userInfo: DEMO_USER, launchFlag: true }
const top = () => env.page.locator('.page:visible')
const route = () => env.page.evaluate(() => window.location.hash.replace(/^#\//, '').split('?')[0])
const waitForRoute = (expected: string) => env.page.waitForFunction(r => window.location.hash.replace(/^#\//, '').split('?')[0] === r, expected)
const pagesOpen = () => env.page.locator('[data-route]').evaluateAll(pages => pages.map(page => (page as HTMLElement).dataset.route))
const toast = (text: string) => env.page.locator('.van-toast').filter({ hasText: text })
const indicator = () => env.page.locator('.qdn-loading')
/** The page change is over: its page has drawn and settled, and input reaches the pages again. */
const changeOver = () => env.page.locator('.input-shield').waitFor({ state: 'detached' })
const cell = (label: string) => top().locator('.settings__cell').filter({ has: env.page.locator('.settings__label', { hasText: new RegExp(`^${label}$`) }) })

async function openSettings() {
  await env.open('pages/mine/mine', LOGGED_IN)
  await top().locator('.mine__row', { hasText: '设置' }).tap()
  await waitForRoute('pages/mine/set/index')
  await cell('名字').locator('.settings__value', { hasText: DEMO_USER.name }).waitFor()
}

/** Two taps of one finger at the middle of `button`, the second `gap` ms after the first. */
async function doubleTap(button: Locator, gap: number) {
  await button.waitFor()
  await changeOver()
  const box = (await button.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await env.page.touchscreen.tap(x, y)
  // the gap between the taps is the case itself, not a wait for anything
  await env.page.waitForTimeout(gap)
  await env.page.touchscreen.tap(x, y)
}

interface DoubleTapCase {
  /** Opens the app at the button and hands it over. */
  open(): Promise<Locator>
  /** Waits for what the first tap does, then sees that the second did nothing more. */
  after(): Promise<void>
}

const DOUBLE_TAPS: Record<string, DoubleTapCase> = {
  '"退出登录": logged out once, and the tab it returns to opens no login page': {
    async open() {
      await openSettings()
      return top().getByRole('button', { name: '退出登录' })
    },
    async after() {
      await waitForRoute('pages/mine/mine')
      await changeOver()
      await top().getByText('登录或注册后使用更多的功能').waitFor()
      expect(await pagesOpen()).toEqual(['pages/mine/mine'])
    },
  },
  '"确认修改": the password changed once, and the settings page it returns to opens nothing': {
    async open() {
      await openSettings()
      await cell('修改密码').tap()
      await waitForRoute('pages/mine/set/password-change')
      await top().getByPlaceholder('请输入原密码').fill('123456')
      await top().getByLabel('新密码').fill('abc12345')
      return top().getByRole('button', { name: '确认修改' })
    },
    async after() {
      await waitForRoute('pages/mine/set/index')
      await changeOver()
      expect(await pagesOpen()).toEqual(['pages/mine/mine', 'pages/mine/set/index'])
      expect(await env.requests('/modify_pass/')).toHaveLength(1)
    },
  },
  '"保存": the profile saved once, and the settings page it returns to opens nothing': {
    async open() {
      await openSettings()
      await cell('名字').tap()
      await waitForRoute('pages/mine/set/userinfo-change')
      await top().getByPlaceholder('请输入名字~').fill('小红同学')
      return top().getByRole('button', { name: '保存' })
    },
    async after() {
      await waitForRoute('pages/mine/set/index')
      await changeOver()
      expect(await pagesOpen()).toEqual(['pages/mine/mine', 'pages/mine/set/index'])
      expect(await env.requests('/modify_user_info/')).toHaveLength(1)
    },
  },
  'the close icon of the 补签支付 pop-up: the checkout closes, and the challenge page opens no checkout again': {
    async open() {
      await env.open('pages/free/index', LOGGED_IN)
      await top().getByRole('button', { name: '补签' }).tap()
      await waitForRoute('pages/free/pay/pay-patch')
      await changeOver()
      await env.page.keyboard.press('Escape')
      return top().getByRole('button', { name: '关闭' })
    },
    async after() {
      await waitForRoute('pages/free/index')
      await changeOver()
      expect(await pagesOpen()).toEqual(['pages/free/index'])
    },
  },
  '"检查更新": one check, and one offer': {
    async open() {
      await openSettings()
      // the check's reply comes once both taps are in, as on a phone's slower network
      checks = []
      await env.page.route('**/qdn/v3.0/sys_update/', request => void checks.push(request))
      return cell('检查更新')
    },
    async after() {
      // a request the page sends after both taps: by the time it is seen, a second check would have been too
      let marked = false
      await env.page.route('**/static/after-the-taps', request => {
        marked = true
        return request.fulfill({ body: '' })
      })
      await env.page.evaluate(() => void fetch('/static/after-the-taps'))
      await expect.poll(() => marked).toBe(true)
      expect(checks).toHaveLength(1)
      await Promise.all(checks.map(check => check.continue()))
      const offer = env.page.locator('.van-dialog').filter({ hasText: '更新提示' })
      await offer.getByText('发现新版本，是否更新？').waitFor()
      expect(await offer.count()).toBe(1)
      await offer.getByRole('button', { name: '取消' }).tap()
      await offer.waitFor({ state: 'detached' })
    },
  },
}
let checks: Route[] = []

it.each(Object.keys(DOUBLE_TAPS).flatMap(name => [20, 80, 200].map(gap => [name, gap] as const)))('a double tap on %s (second tap %i ms after the first)', async (name, gap) => {
  const button = await DOUBLE_TAPS[name].open()
  await doubleTap(button, gap)
  await DOUBLE_TAPS[name].after()
  expect(env.errors).toEqual([])
})

it.each([10, 30, 60])('two browser backs %i ms apart with three pages open close two of them, inside the app', async gap => {
  await openSettings()
  await cell('修改密码').tap()
  await waitForRoute('pages/mine/set/password-change')
  await env.page.evaluate(async apart => {
    window.history.back()
    await new Promise(done => setTimeout(done, apart))
    window.history.back()
  }, gap)
  await waitForRoute('pages/mine/mine')
  await expect.poll(pagesOpen).toEqual(['pages/mine/mine'])
  await changeOver()
  expect(env.page.url().startsWith(env.origin)).toBe(true)
  expect(await route()).toBe('pages/mine/mine')
  expect(env.errors).toEqual([])
})

// A page whose code is held: the learning assistant, opened from the home tab's entry.
const HELD = 'pages/assistant/index'
const openHeld = () => top().locator('.home__entry', { hasText: '学习助手' }).tap()

interface CodeRoutes {
  /** Requests for the page's own chunk so far, with their addresses. */
  asked: string[]
  /** Lets the `n`th request (from 0) come. */
  release(n: number): Promise<void>
}

interface HoldOptions {
  /** Whether the `n`th request (from 0) for the chunk fails at once. */
  fail?: (n: number) => boolean
  /** Style sheets of the page whose first request fails. */
  alsoHeld?: string[]
}

/**
 * Holds each request for the held page's chunk until the test releases it, or fails it at once. The code of no
 * page is fetched ahead, so that every request for it is the tap's.
 */
async function holdCode({ fail = () => false, alsoHeld = [] }: HoldOptions = {}): Promise<CodeRoutes> {
  const [chunk] = pageFiles(HELD)
  const asked: string[] = []
  const held: Route[] = []
  await env.page.route(
    address => address.pathname === chunk,
    async request => {
      const n = asked.push(request.request().url()) - 1
      if (fail(n)) await request.abort('internetdisconnected')
      else held[n] = request
    },
  )
  let sheetTries = 0
  await env.page.route(
    address => alsoHeld.includes(address.pathname),
    request => (sheetTries++ < alsoHeld.length ? request.abort('internetdisconnected') : request.continue()),
  )
  await env.page.route('**/assets/page-code-*.json', async request => {
    const reply = await request.fetch()
    await request.fulfill({ response: reply, json: { ...(await reply.json()), ahead: [] } })
  })
  return {
    asked,
    async release(n) {
      await expect.poll(() => !!held[n]).toBe(true)
      await held[n].continue()
    },
  }
}

async function openHome() {
  await env.override('/index/info', NO_POPUP)
  await env.open('pages/home/home', LOGGED_IN)
  await top().locator('.home__entry', { hasText: '学习助手' }).waitFor()
}

it('shows the loading indicator while the code of a tapped page is on its way, and takes it down when the page draws', async () => {
  const code = await holdCode()
  await openHome()
  await openHeld()
  await indicator().waitFor()
  expect(await route()).toBe('pages/home/home')
  await env.screenshot('between-pages-code-on-its-way')
  await code.release(0)
  await waitForRoute(HELD)
  await top().locator('.assistant__tile', { hasText: '继续学习' }).waitFor()
  await indicator().waitFor({ state: 'hidden' })
  expect(env.errors).toEqual([])
})

it('lets a tab tap win over a page whose code is still on its way: the tab shows, the page never opens', async () => {
  const code = await holdCode()
  await openHome()
  await openHeld()
  await indicator().waitFor()
  await env.page.locator('.tab-bar').getByText('我的').tap()
  await waitForRoute('pages/mine/mine')
  await indicator().waitFor({ state: 'hidden' })
  const came = env.page.waitForResponse(response => response.url() === code.asked[0])
  await code.release(0)
  await came
  await changeOver()
  // a frame for the code to run and, were it still wanted, for its page to be drawn
  await env.page.evaluate(() => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))))
  expect(await pagesOpen()).toEqual(['pages/home/home', 'pages/mine/mine'])
  expect(await route()).toBe('pages/mine/mine')
  expect(env.errors).toEqual([])
})

it('says so when a page\'s code and style sheets fail, and a second tap asks for them anew and opens the page as drawn', async () => {
  // the sheets that only the page needs: those it shares with the home tab are there already
  const home = pageFiles('pages/home/home')
  const sheets = pageFiles(HELD).filter(file => file.endsWith('.css') && !home.includes(file))
  expect(sheets.length).toBeGreaterThan(0)
  const code = await holdCode({ fail: n => n === 0, alsoHeld: sheets })
  await openHome()
  await openHeld()
  await toast('网络问题，请稍后再试').waitFor()
  expect(await route()).toBe('pages/home/home')
  await changeOver()
  env.errors.length = 0

  await openHeld()
  await code.release(1)
  await waitForRoute(HELD)
  expect(code.asked).toHaveLength(2)
  expect(code.asked[1]).not.toBe(code.asked[0])
  // the page's own styles came too: its tiles are laid out side by side
  expect(await top().locator('.assistant__tiles').evaluate(tiles => getComputedStyle(tiles).display)).toBe('flex')
  expect(env.errors).toEqual([])
})

it('gives up a page whose code has not come after 10 s, and a second tap asks for it anew', async () => {
  const code = await holdCode()
  await openHome()
  await openHeld()
  await indicator().waitFor()
  await toast('网络问题，请稍后再试').waitFor({ timeout: 15_000 })
  await indicator().waitFor({ state: 'hidden' })
  await changeOver()
  expect(await route()).toBe('pages/home/home')
  env.errors.length = 0

  await openHeld()
  await code.release(1)
  await waitForRoute(HELD)
  expect(code.asked[1]).not.toBe(code.asked[0])
  expect(env.errors).toEqual([])
}, 30_000)

it('keeps the logout dialog of a 401 that comes during a push over the page that lands after it, until it is answered', async () => {
  const code = await holdCode()
  let answer401: (() => Promise<void>) | undefined
  await env.page.route('**/qdn/v3.0/index/info', request => {
    answer401 = () => request.fulfill({ status: 401, json: {} })
  })
  await env.open('pages/home/home', LOGGED_IN)
  await top().locator('.home__entry', { hasText: '学习助手' }).waitFor()
  await openHeld()
  await indicator().waitFor()
  await expect.poll(() => !!answer401).toBe(true)
  await answer401!()
  const dialog = env.page.getByRole('dialog').filter({ hasText: '安全提示' })
  await dialog.waitFor()
  await code.release(0)
  await waitForRoute(HELD)
  await changeOver()
  expect(await dialog.isVisible()).toBe(true)
  await dialog.getByRole('button', { name: '朕知道了' }).tap()
  await dialog.waitFor({ state: 'detached' })
  expect(await route()).toBe(HELD)
  expect(env.errors).toEqual([])
})

it('fetches ahead, once the home tab is drawn and the network quiet, the code of the pages it opens: cut off, a row still opens', async () => {
  const files = pageFiles(HELD)
  const fetched = new Set<string>()
  env.page.on('requestfinished', request => void fetched.add(new URL(request.url()).pathname))
  await openHome()
  await expect.poll(() => files.every(file => fetched.has(file)), { timeout: 15_000 }).toBe(true)
  // fetched, not run: no page of it is there, and nothing but a prefetch asked for it
  expect(await pagesOpen()).toEqual(['pages/home/home'])
  const asked = await env.page.evaluate(file => [...document.querySelectorAll<HTMLLinkElement>(`link[href="${file}"]`)].map(link => link.rel), files[0])
  expect(asked).toEqual(['prefetch'])

  await env.context.setOffline(true)
  await openHeld()
  await waitForRoute(HELD)
  expect(await top().locator('.title-bar__title').textContent()).toBe('学习助手')
  expect(await toast('网络问题，请稍后再试').count()).toBe(0)
  // the page's own requests find no network: the platform logs each once
  expect(env.errors.every(error => error.includes('request without reply'))).toBe(true)
})
