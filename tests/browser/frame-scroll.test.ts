// The frame under pages of its own (test-only fixture routes): a tall page under pull-down refresh scrolls and
// reaches its bottom, the pull starts only at the top, and a rate drawn with the app's star shows its stars.
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'
import { drag } from './support/touch'

const env = useBrowser({ app: 'fixture' })

const body = () => env.page.locator('.page:visible .page__body')
const counts = () =>
  env.page.locator('.page:visible .counts').evaluate(el => ({
    reachBottom: Number(el.getAttribute('data-reach-bottom')),
    refreshes: Number(el.getAttribute('data-refreshes')),
  }))

/** A finger pulling down from near the top of the screen. */
const pull = (from = 150) => drag(env.page, { x: 180, y: from }, { x: 180, y: from + 240 }, { steps: 12 })

it('scrolls a tall page under pull-down refresh, reaches its bottom once per arrival, and pulls only at the top', async () => {
  await env.open('pages/fixture/tall')
  await body().waitFor()
  const size = await body().evaluate(el => ({ scroll: el.scrollHeight, client: el.clientHeight }))
  expect(size.scroll).toBeGreaterThan(size.client * 3)

  // Part way down, a pull scrolls the page back instead of refreshing it.
  await body().evaluate(el => el.scrollTo(0, 400))
  await pull()
  await env.page.waitForTimeout(400)
  expect((await counts()).refreshes).toBe(0)

  // The end of the page, reached twice with a step back between: two arrivals, two events.
  for (const arrival of [1, 2]) {
    await body().evaluate(el => el.scrollTo(0, el.scrollHeight))
    await env.page.getByText('最后一行').waitFor()
    await env.page.waitForFunction(n => document.querySelector('.page:not([style*="none"]) .counts')?.getAttribute('data-reach-bottom') === String(n), arrival)
    await body().evaluate(el => el.scrollBy(0, -5)) // still at the end: no new arrival
    await env.page.waitForTimeout(100)
    expect((await counts()).reachBottom).toBe(arrival)
    await body().evaluate(el => el.scrollTo(0, 0))
  }

  // Back at the top the pull refreshes.
  await pull()
  await env.page.getByText('加载中...').waitFor()
  await env.page.waitForFunction(() => document.querySelector('.counts')?.getAttribute('data-refreshes') === '1')
  await env.screenshot('frame-tall-refresh')
  expect(env.errors).toEqual([])
})

it('still refreshes a page shorter than the screen from anywhere on it', async () => {
  await env.open('pages/fixture/short')
  await body().waitFor()
  await pull(500)
  await env.page.waitForFunction(() => document.querySelector('.counts')?.getAttribute('data-refreshes') === '1')
})

it('draws a rate with the app\'s star at its size, without a StarIcon on the page', async () => {
  await env.open('pages/fixture/rate')
  const stars = env.page.locator('.van-rate__icon')
  await stars.first().waitFor({ state: 'attached' })
  expect(await stars.count()).toBe(5)
  const drawn = await stars.evaluateAll(icons =>
    icons.map(icon => {
      const box = icon.getBoundingClientRect()
      return { width: Math.round(box.width), height: Math.round(box.height), glyph: getComputedStyle(icon, '::before').content }
    }),
  )
  for (const star of drawn) {
    expect(star.height).toBeGreaterThanOrEqual(28)
    expect(star.width).toBeGreaterThanOrEqual(28)
    expect(star.glyph).toBe('"\ue8c6"')
  }
  await env.screenshot('frame-rate-stars')
  // Vant's base sheet came with this page's widget, after the shell's: the app's blue still holds.
  expect(await env.page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim())).toBe('#0074ff')
})
