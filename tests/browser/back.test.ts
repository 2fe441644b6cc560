// The back at phone size against the local service: the browser's back button and Escape are the phone's back
// key. Each asks, in order, a sheet of the platform, a dialog, then the page's own pop-ups, and only then does
// a page close; whatever a sheet or a dialog answers on a back never pays, and never acts on another page.
import { expect, it } from 'vitest'
import { DEMO_USER } from '../support/demo-user'
import { checkoutScreen } from './support/checkout-screen'
import { NO_POPUP } from './support/fixtures'
import { useBrowser } from './support/harness'

const env = useBrowser()

const { route, waitForRoute, top, dialog, paymentSheet, payButton, checkoutOverVip } = checkoutScreen(env)
const completions = async () => (await env.requests()).filter(r => r.method === 'GET' && r.path.startsWith('/create_order_v3/'))

const BACKS = {
  'the browser back': () => env.page.goBack(),
  Escape: () => env.page.keyboard.press('Escape'),
} as const
type Back = keyof typeof BACKS

interface Case {
  /** Opens the app and brings up what the back meets first. */
  open(): Promise<void>
  /** What the back did: what closed, which page is on top, what was reported. */
  after(back: Back): Promise<void>
}

const CASES: Record<string, Case> = {
  'the payment sheet: a cancelled payment, and the checkout goes back one page as on any cancel': {
    async open() {
      await checkoutOverVip()
      await payButton().tap()
      await paymentSheet().waitFor()
    },
    async after() {
      await paymentSheet().waitFor({ state: 'hidden' })
      await waitForRoute('pages/mine/vip/index')
      expect(await env.requests('/simulated_pay/')).toEqual([])
      expect(await env.page.getByText('支付成功, 感谢您的购买~').count()).toBe(0)
    },
  },
  'the share sheet: a cancelled share, and the page stays': {
    async open() {
      await env.open('pages/mine/bonus/index', { userInfo: DEMO_USER })
      await expect.poll(async () => (await env.requests('/share_url/appurl')).length).toBe(1)
      await top().getByRole('button', { name: '发送[Qidorn奖学金]专属链接，加油~' }).tap()
      await env.page.locator('.van-share-sheet').getByText('微信好友').tap()
      await env.page.locator('.simulated').getByText('这是模拟的分享', { exact: false }).waitFor()
    },
    async after() {
      await env.page.locator('.simulated').waitFor({ state: 'hidden' })
      await expect.poll(() => logs.some(line => line.includes('share:fail'))).toBe(true)
      expect(await route()).toBe('pages/mine/bonus/index')
    },
  },
  'a dialog with a road that abandons: "取消" of the nothing-left dialog, and nothing is paid': {
    async open() {
      await checkoutOverVip()
      await top().getByRole('switch').tap()
      await expect.poll(() => payButton().textContent()).toBe('支付: 0元')
      await payButton().tap()
      await dialog('当前使用余额进行支付，要继续？').waitFor()
    },
    async after() {
      await waitForRoute('pages/mine/vip/index')
      await dialog('当前使用余额进行支付，要继续？').waitFor({ state: 'detached' })
      expect(await completions()).toEqual([])
      expect(await env.page.locator('[data-route="pages/pay/pay-success"]').count()).toBe(0)
    },
  },
  'a dialog with no such road: it stays, and so does its page': {
    async open() {
      await checkoutOverVip()
      await payButton().tap()
      await paymentSheet().getByRole('button', { name: '模拟付款' }).tap()
      await dialog('支付成功, 感谢您的购买~').waitFor()
    },
    async after() {
      await env.page.waitForTimeout(300)
      expect(await dialog('支付成功, 感谢您的购买~').isVisible()).toBe(true)
      expect(await route()).toBe('pages/mine/order/index')
      // its own button still leads on, from the page that opened it
      await dialog('支付成功, 感谢您的购买~').getByRole('button', { name: '确定' }).tap()
      await waitForRoute('pages/pay/pay-success')
    },
  },
  'the drawer of a tab page alone: it closes, the tab stays, and a second back goes where the phone would': {
    async open() {
      await env.open('pages/shop/index', { userInfo: DEMO_USER })
      await top().locator('.shop__row').first().waitFor()
      await top().locator('.shop-filter-bar__cell').first().tap()
      await top().locator('.shop-filter-drawer').getByText('物理', { exact: true }).waitFor()
    },
    async after(back) {
      await top().locator('.shop-filter-drawer').waitFor({ state: 'hidden' })
      expect(await route()).toBe('pages/shop/index')
      expect(env.errors).toEqual([])
      await BACKS[back]()
      if (back === 'Escape') {
        await env.page.waitForTimeout(300)
        expect(await route()).toBe('pages/shop/index')
      } else {
        // nothing is left to take the back: the browser leaves the app, as the phone's back key would
        await env.page.waitForURL('about:blank')
        // (where the harness's storage seed cannot run)
        env.errors.length = 0
      }
    },
  },
  'a pop-up of a page above another: it closes, the page stays, and a second back closes the page': {
    async open() {
      await env.override('/index/info', NO_POPUP)
      await env.open('pages/home/home', { userInfo: DEMO_USER })
      await top().locator('.home__entry', { hasText: '学习助手' }).tap()
      await waitForRoute('pages/assistant/index')
      await top().locator('.assistant__tile', { hasText: '继续学习' }).tap()
      await top().locator('.home-study-card').waitFor()
    },
    async after(back) {
      await top().locator('.home-study-card').waitFor({ state: 'hidden' })
      expect(await route()).toBe('pages/assistant/index')
      await BACKS[back]()
      await waitForRoute('pages/home/home')
    },
  },
}

let logs: string[] = []

it.each(Object.keys(BACKS).flatMap(back => Object.keys(CASES).map(name => [back as Back, name] as const)))('%s with %s', async (back, name) => {
  logs = []
  env.page.on('console', message => void logs.push(message.text()))
  await CASES[name].open()
  await BACKS[back]()
  await CASES[name].after(back)
  expect(env.errors).toEqual([])
})
