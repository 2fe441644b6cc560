import type { Route } from 'playwright-core'
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'

const env = useBrowser()

interface Box {
  top: number
  height: number
  left: number
  width: number
  color: string
}

/** Where an element lies and what colour its ground is, or null while it is not drawn. */
function boxOf(selector: string): Promise<Box | null> {
  return env.page.evaluate(sel => {
    const element = document.querySelector(sel)
    if (!element || !(element as HTMLElement).offsetParent) return null
    const { top, height, left, width } = element.getBoundingClientRect()
    return { top, height, left, width, color: getComputedStyle(element).backgroundColor }
  }, selector)
}

/**
 * The layout shifts from the start of loading until a little after `until` (a time on the page's clock), added
 * up: what the page's own later loading moves (a late font, a late list) is not the launch screen's doing.
 */
function layoutShift(until: number): Promise<number> {
  return env.page.evaluate(
    end =>
      new Promise<number>(done => {
        let sum = 0
        new PerformanceObserver(list => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) if (entry.startTime <= end) sum += entry.value
        }).observe({ type: 'layout-shift', buffered: true })
        setTimeout(() => done(sum), 100)
      }),
    until + 200,
  )
}

it.each([
  { road: 'the entry page', route: undefined, storage: { launchFlag: true }, look: 'none', page: 'pages/guide/index', band: '.page__status-band', tab: false },
  { road: 'a stacked page by address', route: 'pages/classroom/test/index', storage: {}, look: 'white', page: 'pages/classroom/test/index', band: '.title-bar', tab: false },
  { road: 'a tab page by address', route: 'pages/home/home', storage: {}, look: 'blue', page: 'pages/home/home', band: '.title-bar', tab: true },
])('draws the launch screen before any script, and $road replaces it without a shift', async ({ route, storage, look, page, band, tab }) => {
  // The app's scripts wait until the first frame has been looked at.
  let release!: () => void
  const scriptsHeld = new Promise<void>(done => (release = done))
  await env.page.route('**/assets/*.js', async (request: Route) => {
    await scriptsHeld
    await request.continue()
  })
  // The load ends only after the scripts, so the page is looked at while it is still loading.
  const opened = env.open(route, storage)

  const screen = env.page.locator('#launch-screen')
  await screen.waitFor()
  expect(await screen.getAttribute('class')).toContain(`launch-screen--${look}`)
  await env.page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
  const ground = await boxOf('.launch-screen__band')
  const tabGround = await boxOf('.launch-screen__tabs')
  expect(tabGround !== null).toBe(tab)
  await env.screenshot(`launch-screen-${look}`)

  // Whether the page was there, drawn, at the moment the launch screen went, and when that was.
  const replaced = env.page.evaluate(
    route =>
      new Promise<{ drawn: boolean; at: number }>(done => {
        new MutationObserver(() => {
          if (document.getElementById('launch-screen')) return
          done({ drawn: !!document.querySelector(`[data-route="${route}"]`)?.getClientRects().length, at: performance.now() })
        }).observe(document.body, { childList: true })
      }),
    page,
  )
  release()
  await opened
  const { drawn, at } = await replaced
  expect(drawn).toBe(true)
  expect(await boxOf(`[data-route="${page}"] ${band}`)).toEqual(ground)
  if (tab) expect(await boxOf('.tab-bar')).toEqual(tabGround)
  expect(await layoutShift(at)).toBe(0)
  expect(env.errors).toEqual([])
})
