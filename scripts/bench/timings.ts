// Timings in headless Chromium at phone size. Every start-up is a cold load in a fresh context (empty cache and
// storage); the app and the floor take turns so that drift in the machine's load touches both alike.
import { chromium, type Browser, type BrowserContext } from 'playwright-core'

export const PHONE = { width: 375, height: 812 }
/** The flags the browser tests launch Chromium with. */
export const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const TIMEOUT = 15_000

export function median(values: number[]): number {
  if (!values.length) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export async function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: ARGS })
}

function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
}

export interface Target {
  url: string
  mark: string
  /** localStorage entries (JSON values) present before the first script runs. */
  storage?: Record<string, unknown>
}

/** Milliseconds from navigation start to `mark`, in a fresh context. */
export async function coldLoad(browser: Browser, target: Target): Promise<number> {
  const context = await phoneContext(browser)
  try {
    if (target.storage) {
      const seed = JSON.stringify(target.storage)
      await context.addInitScript(`for (const [k, v] of Object.entries(${seed})) localStorage.setItem(k, JSON.stringify(v))`)
    }
    const page = await context.newPage()
    await page.goto(target.url)
    const handle = await page.waitForFunction(
      (mark: string) => performance.getEntriesByName(mark)[0]?.startTime ?? false,
      target.mark,
      { timeout: TIMEOUT },
    )
    return (await handle.jsonValue()) as number
  } finally {
    await context.close()
  }
}

export interface StartupTimes {
  app: number[]
  floor: number[]
}

export async function startup(browser: Browser, app: Target, floor: Target, loads: number): Promise<StartupTimes> {
  const times: StartupTimes = { app: [], floor: [] }
  // The first round warms the browser process and the server's file reads; it is not counted.
  for (let round = 0; round <= loads; round++) {
    const a = await coldLoad(browser, app)
    const f = await coldLoad(browser, floor)
    if (round > 0) {
      times.app.push(a)
      times.floor.push(f)
    }
  }
  return times
}

export interface NavigationTimes {
  push: number[]
  pop: number[]
  /** Rounds after which the address did not name the page expected on top: the figures then mean little. */
  strayRounds: number
}

const IN_PAGE = `async ({ base, route, rounds, warm }) => {
  const hook = window.__qdnBench
  if (!hook) throw new Error('window.__qdnBench is missing: the app was not built with VITE_BENCH=1')
  const idle = () => new Promise(done => requestAnimationFrame(() => setTimeout(done, 20)))
  const on = name => location.hash === '#/' + name || location.hash.startsWith('#/' + name + '?')
  const result = { push: [], pop: [], strayRounds: 0 }
  for (let i = 0; i < warm + rounds; i++) {
    let start = performance.now()
    await hook.navigateTo(route)
    void document.body.offsetHeight
    const push = performance.now() - start
    await idle()
    const pushedOk = on(route)
    start = performance.now()
    await hook.navigateBack()
    void document.body.offsetHeight
    const pop = performance.now() - start
    await idle()
    if (i < warm) continue
    result.push.push(push)
    result.pop.push(pop)
    if (!pushedOk || !on(base)) result.strayRounds++
  }
  return result
}`

/**
 * Pushes `route` over `base` and pops it again, `rounds` times after a few uncounted rounds (the first loads the
 * route's chunk). Each step is timed to the end of a forced layout; the page idles between steps, so a history
 * step the address sync leaves behind lands outside the measured span.
 */
export async function pushPop(browser: Browser, origin: string, base: string, route: string, rounds: number): Promise<NavigationTimes> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(`${origin}/#/${base}`)
    await page.waitForFunction((mark: string) => performance.getEntriesByName(mark).length > 0, `page-ready:${base}`, { timeout: TIMEOUT })
    await page.waitForLoadState('networkidle')
    // Sent as text: tsx names the functions it compiles through a helper that the page does not have.
    return (await page.evaluate(`(${IN_PAGE})(${JSON.stringify({ base, route, rounds, warm: 5 })})`)) as NavigationTimes
  } finally {
    await context.close()
  }
}
