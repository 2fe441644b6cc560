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
 * The layout shifts from the start of loading until a little after `until` (a time on the page's clock), each with
 * what moved: what the page's own later loading moves (a late font, a late list) is not the launch screen's doing.
 */
function layoutShifts(until: number): Promise<string[]> {
  return env.page.evaluate(
    end =>
      new Promise<string[]>(done => {
        const shifts: string[] = []
        new PerformanceObserver(list => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number; sources: { node?: Node }[] })[]) {
            if (entry.startTime > end) continue
            const moved = entry.sources.map(source => (source.node as Element | undefined)?.outerHTML?.slice(0, 80) ?? '?')
            shifts.push(`${entry.value.toFixed(4)} at ${Math.round(entry.startTime)} ms: ${moved.join(', ')}`)
          }
        }).observe({ type: 'layout-shift', buffered: true })
        setTimeout(() => done(shifts), 100)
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
  // A slow phone's CPU, on which a frame may be painted before the parser reaches the end of the page.
  const cdp = await env.context.newCDPSession(env.page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 })
  const opened = env.open(route, storage)

  const screen = env.page.locator('#launch-screen')
  await screen.waitFor()
  expect(await env.page.locator('html').getAttribute('class')).toContain(`launch-ground--${look}`)
  await env.page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
  const ground = await boxOf('.launch-screen__band')
  const tabGround = await boxOf('.launch-screen__tabs')
  expect(tabGround !== null).toBe(tab)
  // what it writes only to have its faces ready is never seen
  expect(await screen.evaluate(element => (element as HTMLElement).innerText.trim())).toBe('')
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
  expect(await layoutShifts(at)).toEqual([])
  expect(env.errors).toEqual([])
})

// A slow phone may paint a frame while the parser is still inside the launch screen: the spinner is already where
// the whole screen has it, whichever of its parts the parser has reached.
it.each([
  { road: 'a tab page', route: 'pages/home/home' },
  { road: 'a stacked page', route: 'pages/classroom/test/index' },
])('the spinner of $road stays in its place while the launch screen is still arriving', async ({ route }) => {
  // No app comes to take the launch screen away.
  await env.page.route('**/assets/*.js', request => request.abort())
  let cutBefore: string | undefined
  // Only what the parser would have reached: the document cut short before one of the launch screen's parts.
  await env.page.route(url => url.pathname === '/', async request => {
    const reply = await request.fetch()
    const html = await reply.text()
    await request.fulfill({ response: reply, body: cutBefore ? html.slice(0, html.indexOf(cutBefore)) : html })
  })
  const spinnerAt = async (cut?: string) => {
    cutBefore = cut
    // A load of its own each time, not a move within the document loaded before.
    await env.page.goto(`${env.origin}/?cut=${encodeURIComponent(cut ?? '')}#/${route}`)
    // The spinner turns, so its own box does too: it is centred in the body, which stands still.
    return boxOf('.launch-screen__body')
  }
  const whole = await spinnerAt()
  for (const part of ['<div class="launch-screen__tabs"', '<div class="launch-screen__faces"']) {
    expect(await spinnerAt(part), part).toEqual(whole)
  }
})
