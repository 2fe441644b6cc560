/*
 * Checks the two ways from the launch image to the home tab, the skip button and the timer. Both
 * tests store `launchFlag` first, so that the app opens on the launch page without a route being
 * named.
 */
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'

const env = useBrowser()

const hash = () => env.page.evaluate(() => window.location.hash)
const waitForRoute = (route: string) => env.page.waitForFunction(r => window.location.hash.startsWith(`#/${r}`), route)
const launchImage = () => env.page.locator('img[src="/media/launch.png"]')

it('after the first run shows the launch image, and "跳过" opens the home tab at once', async () => {
  await env.open(undefined, { launchFlag: true })
  await launchImage().waitFor({ state: 'attached' })
  expect(await hash()).toBe('#/pages/guide/index')
  await env.screenshot('launch-image')
  await env.page.getByRole('button', { name: '跳过' }).tap()
  await waitForRoute('pages/home/home')
  await env.page.getByText('首页').waitFor()
  expect(env.errors).toEqual([])
})

it('without "跳过" opens the home tab 6000 ms after the launch page loaded', async () => {
  // The fake clock must be in place before the page sets its timer; `runFor` then fires it without
  // six real seconds of waiting.
  await env.page.clock.install()
  await env.open(undefined, { launchFlag: true })
  await launchImage().waitFor({ state: 'attached' })
  expect(await hash()).toBe('#/pages/guide/index')
  await env.page.clock.runFor(6000)
  await waitForRoute('pages/home/home')
  expect(await env.requests('/show_img/501')).toHaveLength(1)
  expect(env.errors).toEqual([])
})
