// `npm start` on a fresh clone: the dev server with an empty dependency cache, walked in Chromium as a newcomer
// would. A dependency the dev server meets only when a page first needs it is optimised then, and the whole app
// reloads under the person: on the money road, after the order was created and again after the payment.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { createLogger, createServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { DEMO_USER } from '../support/demo-user'
import { sourceLine } from '../support/source-line'
import { findChromium, NO_CHROMIUM } from './support/chromium'
import { PHONE_CONTEXT } from './support/harness'
import { freePort } from './support/ports'


let server: ViteDevServer
let browser: Browser
let cacheDir: string
/** What the dev server said while the test ran. */
const said: string[] = []

beforeAll(async () => {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(NO_CHROMIUM)
  cacheDir = mkdtempSync(join(tmpdir(), 'qidorn-vite-cache-'))
  // A world of its own, so the test neither reads nor changes the one `npm start` keeps in the project.
  process.env.LOCAL_SERVICE_WORLD = join(cacheDir, 'world.json')
  const logger = createLogger('info', { allowClearScreen: false })
  for (const level of ['info', 'warn', 'warnOnce', 'error'] as const) {
    logger[level] = (message: string) => void said.push(message)
  }
  server = await createServer({
    configFile: resolve('vite.config.ts'),
    cacheDir,
    customLogger: logger,
    clearScreen: false,
    server: { host: '127.0.0.1', port: await freePort(), strictPort: false },
  })
  await server.listen()
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
}, 120_000)

afterAll(async () => {
  await browser?.close()
  await server?.close()
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true })
})

const originOf = (dev: ViteDevServer) => dev.resolvedUrls!.local[0].replace(/\/$/, '')

it('walks the checkout road of a fresh clone without a reload, and its log lines name their source', async () => {
  const context = await browser.newContext(PHONE_CONTEXT)
  await context.addInitScript(`localStorage.getItem('userInfo') || localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(DEMO_USER))})`)
  context.setDefaultTimeout(20_000)
  const page: Page = await context.newPage()
  let loads = 0
  page.on('load', () => loads++)
  const logged: string[] = []
  page.on('console', message => logged.push(message.text()))
  const topPage = () => page.locator('.page:visible')
  const waitForRoute = (route: string) => page.waitForFunction(r => window.location.hash.startsWith(`#/${r}`), route)
  const checkout = async () => {
    await topPage().getByRole('radio', { name: /全科VIP 1个月/ }).tap()
    await topPage().locator('.package-bar').tap()
    await waitForRoute('pages/mine/order/index')
    await topPage().getByRole('button', { name: /^支付: / }).tap()
    return page.getByRole('dialog', { name: '模拟支付' })
  }

  async function walk() {
    await page.goto(`${originOf(server)}/#/pages/mine/vip/index`)
    await topPage().getByText('全科VIP 12个月').waitFor({ timeout: 60_000 })

    // a cancelled payment goes back to the packages, and says why in the log
    const cancelled = await checkout()
    await cancelled.getByRole('button', { name: '取消付款' }).tap()
    await waitForRoute('pages/mine/vip/index')

    const sheet = await checkout()
    await sheet.getByRole('button', { name: '模拟付款' }).tap()
    const thanks = page.getByRole('dialog').filter({ hasText: '支付成功, 感谢您的购买~' })
    await thanks.getByRole('button', { name: '确定' }).tap()
    await waitForRoute('pages/pay/pay-success')
    await topPage().getByText('来Qidorn签到免费学').waitFor()
  }
  // A reload under the road breaks it somewhere; what the server said tells why, so it is checked first.
  const walked = await walk().then(() => 'walked', (error: Error) => error.message)
  expect(said.filter(message => /optimized|reloading/i.test(message))).toEqual([])
  expect(loads).toBe(1)
  expect(walked).toBe('walked')
  const line = sourceLine('src/components/checkout/use-checkout.ts', "logger.log('payment not made'")
  expect(logged.find(text => text.includes('payment not made'))?.split(' at ').at(-1)).toBe(String.raw`src\components\checkout\use-checkout.ts:${line}`)
  await context.close()
}, 120_000)
