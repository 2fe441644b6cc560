// The screen of the purchase road in browser tests: which page is on top, its dialogs and the simulated payment
// sheet, and the road from the VIP page to the checkout of its one-month package.
import { expect } from 'vitest'
import { DEMO_USER } from '../../support/demo-user'
import type { BrowserEnv } from './harness'

export function checkoutScreen(env: BrowserEnv) {
  const top = () => env.page.locator('.page:visible')
  const payButton = () => top().getByRole('button', { name: /^支付: / })

  /** On the VIP page: picks the one-month package and waits for its checkout to finish loading. */
  async function toCheckout() {
    await top().getByRole('radio', { name: /全科VIP 1个月/ }).tap()
    await top().locator('.package-bar').tap()
    await payButton().waitFor()
    await expect.poll(() => top().locator('.van-loading').count()).toBe(0)
  }

  return {
    /** The route on top, without its query. */
    route: () => env.page.evaluate(() => window.location.hash.replace(/^#\//, '').split('?')[0]),
    waitForRoute: (route: string) => env.page.waitForFunction(r => window.location.hash.startsWith(`#/${r}`), route),
    top,
    dialog: (text: string) => env.page.getByRole('dialog').filter({ hasText: text }),
    paymentSheet: () => env.page.getByRole('dialog', { name: '模拟支付' }),
    payButton,
    toCheckout,
    /** The VIP page, logged in, with the checkout of its one-month package over it. */
    async checkoutOverVip() {
      await env.open('pages/mine/vip/index', { userInfo: DEMO_USER })
      await toCheckout()
    },
  }
}
