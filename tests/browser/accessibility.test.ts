// Every route at phone size with the demo data, logged in as the demo account, read by axe-core against the WCAG 2
// A and AA rules: no serious or critical violation. Colour contrast is left out, since the app's colours are
// given, and so is the zoom lock, since the app is locked like a phone app.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { AxeResults } from 'axe-core'
import type { Request } from 'playwright-core'
import { expect, it } from 'vitest'
import { API_PREFIX } from '../../local-service/core'
import { routes } from '../../src/pages'
import { DEMO_USER } from '../support/demo-user'
import { addressOf } from './support/addresses'
import { useBrowser } from './support/harness'

const env = useBrowser()

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const STORAGE = { userInfo: DEMO_USER, gradeId: DEMO_USER.grade, launchFlag: true, userAgree: true }
const QUIET_MS = 200

/**
 * Whether the page shows that it is loading: "加载中" in a loading view or toast, or one of the app's loading
 * pictures. Some pages hold theirs a while after their replies are in.
 */
function loadingShown(): boolean {
  const onScreen = (element: Element | null) => {
    if (!element) return false
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight
  }
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let text = texts.nextNode(); text; text = texts.nextNode()) if (text.nodeValue?.includes('加载中') && onScreen(text.parentElement)) return true
  return [...document.images].some(image => /_loading\.gif$/.test(image.src) && onScreen(image))
}

it.each(routes.map(config => [config.path, addressOf(config.path, config.query)]))('%s', async (route, address) => {
  // The page is read once the service's replies are in and nothing on screen says it is loading, so that its
  // lists and pop-ups are drawn.
  const traffic = { pending: 0, last: Date.now() }
  const ofService = (request: Request) => new URL(request.url()).pathname.startsWith(`${API_PREFIX}/`)
  env.page.on('request', request => {
    if (ofService(request)) traffic.pending += 1
  })
  const settled = (request: Request) => {
    if (!ofService(request)) return
    traffic.pending -= 1
    traffic.last = Date.now()
  }
  env.page.on('requestfinished', settled)
  env.page.on('requestfailed', settled)
  await env.open(address, STORAGE)
  await env.page.locator(`[data-route="${route}"]`).waitFor({ state: 'attached' })
  await expect.poll(async () => traffic.pending === 0 && Date.now() - traffic.last > QUIET_MS && !(await env.page.evaluate(loadingShown)), { timeout: 10_000, interval: 50 }).toBe(true)
  await env.page.evaluate(() => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))))

  await env.page.addScriptTag({ content: AXE })
  const results = await env.page.evaluate(() => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    return axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false }, 'meta-viewport': { enabled: false } },
      // a web view's document is another site's page or one of the agreements, read on its own
      iframes: false,
      resultTypes: ['violations'],
    })
  }) as AxeResults
  // One line a violation, with the elements it was found on, so a failure says what to mend and where.
  const findings = results.violations
    .filter(violation => violation.impact === 'serious' || violation.impact === 'critical')
    .map(violation => `${violation.id} (${violation.impact}): ${violation.nodes.map(node => node.target.join(' ')).join(' | ')}`)
  expect(findings).toEqual([])
})
