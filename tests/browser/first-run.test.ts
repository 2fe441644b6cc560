/*
 * Drives the start of the app in a browser: a first start, a start after an unfinished one, and a
 * start whose slides never arrive. The tests open the app without stored data, wait on the address
 * hash for the page reached, act by taps and drags, then compare the hash, the stored flags and
 * the requests. launchFlag ties them together: it stays unset until the home page is reached, and
 * once it is set the next start goes to the launch page instead of the slides.
 */
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'
import { drag } from './support/touch'

const env = useBrowser()

const hash = () => env.page.evaluate(() => window.location.hash)
const waitForRoute = (route: string) => env.page.waitForFunction(r => window.location.hash.startsWith(`#/${r}`), route)
const consent = () => env.page.locator('.van-popup')
/**
 * Counts from one: slide(1) is the first item, nth(0).
 */
const slide = (n: number) => env.page.locator('.van-swipe-item').nth(n - 1)

/** A finger drawn from right to left across the slider, as a phone reports it. */
async function swipeLeft() {
  await drag(env.page, { x: 320, y: 420 }, { x: 70, y: 420 })
}

/** Waits until slide `n` has come to rest filling the screen. */
async function waitForSlide(n: number) {
  // A slide without a box gives -1, so a missing one does not count as arrived; one still at x 180
  // is polled again, for up to 3 seconds.
  await expect.poll(async () => Math.round((await slide(n).boundingBox())?.x ?? -1), { timeout: 3000 }).toBe(0)
}

it('on the first start shows the slides, asks for consent, and leaves only from the last slide', async () => {
  await env.open()
  await waitForRoute('pages/guide/list')
  await slide(3).waitFor({ state: 'attached' })
  // each slide's picture is fetched as it is about to come in
  expect(await slide(1).locator('img').getAttribute('src')).toBe('/media/guide-1.png')
  await consent().waitFor()
  await env.screenshot('first-run-consent')
  expect(await env.requests('/show_img/502')).toHaveLength(1)
  expect(await env.requests('/show_img/501')).toEqual([])

  // a tap on the mask beside the box does nothing
  await env.page.touchscreen.tap(20, 40)
  // isVisible answers at once, so the pause gives the box time to close if the tap had an effect.
  await env.page.waitForTimeout(400)
  expect(await consent().isVisible()).toBe(true)

  await env.page.getByRole('button', { name: '同意', exact: true }).tap()
  await consent().waitFor({ state: 'hidden' })
  expect(await env.storage('userAgree')).toBe(true)

  await slide(1).tap()
  await env.page.waitForTimeout(300)
  expect(await hash()).toBe('#/pages/guide/list')
  // Consent alone does not end the introduction: userAgree is stored by now, while launchFlag
  // follows with the way to the home page.
  expect(await env.storage('launchFlag')).toBeUndefined()

  await swipeLeft()
  await waitForSlide(2)
  await swipeLeft()
  await waitForSlide(3)
  await slide(3).tap()
  await waitForRoute('pages/home/home')
  await env.page.getByText('首页').waitFor()
  expect(await env.storage('launchFlag')).toBe(true)

  // later starts show the launch image instead
  await env.page.goto(env.origin)
  await env.page.locator('img[src="/media/launch.png"]').waitFor({ state: 'attached' })
  expect(await hash()).toBe('#/pages/guide/index')
  expect(await env.page.getByText('用户协议与隐私政策').count()).toBe(0)
  expect(env.errors).toEqual([])
})

it.each([
  ['"暂时不同意，退出应用"', async () => {
    await env.page.getByRole('button', { name: '暂时不同意，退出应用' }).tap()
    await env.page.waitForFunction(() => document.getElementById('app')?.childElementCount === 0)
    expect(await env.page.locator('#app').innerHTML()).toBe('')
  }],
  ['"同意", then closing the app before leaving the slides', async () => {
    await env.page.getByRole('button', { name: '同意', exact: true }).tap()
    await consent().waitFor({ state: 'hidden' })
  }],
])('after %s the next start shows the slides and asks again', async (_case, end) => {
  await env.open()
  await consent().waitFor()
  await end()
  // Loading the origin again starts the app anew in the same browser, with its stored data kept.
  await env.page.goto(env.origin)
  await waitForRoute('pages/guide/list')
  await consent().waitFor()
  expect(await env.page.locator('.van-swipe-item').count()).toBe(3)
  expect(await env.storage('launchFlag')).toBeUndefined()
  expect(env.errors).toEqual([])
})

it('without a reply to the slides shows neither slides nor consent, and "跳过" still leads on', async () => {
  // Set before the app opens, so that its first request for the slides already goes without a
  // reply.
  await env.override('/show_img/502', { kind: 'no-reply' })
  await env.open()
  await waitForRoute('pages/guide/list')
  // Chromium itself may retry a GET whose connection drops, so the service can see it more than once
  await expect.poll(async () => (await env.requests('/show_img/502')).length).toBeGreaterThan(0)
  await env.page.waitForTimeout(500)
  expect(await env.page.locator('.van-swipe-item').count()).toBe(0)
  expect(await consent().isVisible()).toBe(false)

  await env.page.getByRole('button', { name: '跳过' }).tap()
  await waitForRoute('pages/home/home')
  expect(await env.storage('launchFlag')).toBe(true)
})
