// Browser tests: the built app and the local service on loopback, driven in Chromium at phone size.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import type { LoggedRequest, Override } from '../../../local-service/core'
// The request log keeps no secret: a password or userguid that was sent reads as this.
export { MASKED } from '../../../local-service/core'
import { startLocalService, type RunningService } from '../../../local-service/server'
import { findChromium, NO_CHROMIUM } from './chromium'

export const PHONE = { width: 375, height: 812 }
/** A browser context as a phone of that size: touch, a dense screen, Chinese. */
export const PHONE_CONTEXT: BrowserContextOptions = { viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' }
const SCREENS = resolve('test-results/screens')

export interface BrowserEnv {
  origin: string
  page: Page
  context: BrowserContext
  /** Opens the app at a route ("pages/x?y=1"), or at its bare address. */
  open(route?: string, storage?: Record<string, unknown>): Promise<void>
  override(path: string, override: Override): Promise<void>
  requests(path?: string): Promise<LoggedRequest[]>
  storage(key: string): Promise<unknown>
  screenshot(name: string): Promise<void>
  /** Errors the page threw or logged through console.error. */
  errors: string[]
}

export interface BrowserOptions {
  /** The built app to serve: the app itself, or the frame's test-only fixture pages. */
  app?: 'app' | 'fixture'
  /** Blocks pop-ups that no user gesture opened, as a browser does by default (Playwright switches it off). */
  popupBlocking?: boolean
}

/** One browser and one service per test file; a fresh context (storage, clock) per test. */
export function useBrowser({ app = 'app', popupBlocking = false }: BrowserOptions = {}): BrowserEnv {
  let browser: Browser
  let service: RunningService
  const env = { errors: [] as string[] } as BrowserEnv

  beforeAll(async () => {
    const executablePath = findChromium()
    if (!executablePath) throw new Error(NO_CHROMIUM)
    service = await startLocalService({ appDir: resolve(app === 'fixture' ? 'dist-fixture' : 'dist'), controls: true })
    browser = await chromium.launch({
      executablePath,
      ignoreDefaultArgs: popupBlocking ? ['--disable-popup-blocking'] : undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    env.origin = service.origin
    mkdirSync(SCREENS, { recursive: true })
  })

  beforeEach(async () => {
    await fetch(`${service.origin}/__control/reset`, { method: 'POST' })
    env.errors.length = 0
    env.context = await browser.newContext(PHONE_CONTEXT)
    env.page = await env.context.newPage()
    env.page.on('pageerror', error => env.errors.push(String(error)))
    env.page.on('console', message => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) env.errors.push(message.text())
    })
  })

  afterEach(async () => {
    await env.context?.close()
  })

  afterAll(async () => {
    await browser?.close()
    await service?.close()
  })

  env.open = async (route, storage = {}) => {
    if (Object.keys(storage).length) {
      await env.page.addInitScript(`(() => {
        if (window !== window.top) return
        if (sessionStorage.getItem('qdn-seeded')) return
        sessionStorage.setItem('qdn-seeded', '1')
        const seed = ${JSON.stringify(storage)}
        for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, JSON.stringify(value))
      })()`)
    }
    await env.page.goto(`${env.origin}/${route ? `#/${route}` : ''}`)
  }
  env.override = async (path, override) => {
    await fetch(`${env.origin}/__control/override`, { method: 'POST', body: JSON.stringify({ path, ...override }) })
  }
  env.requests = async path => {
    const log = (await (await fetch(`${env.origin}/__control/log`)).json()) as LoggedRequest[]
    return path ? log.filter(r => r.path === path) : log
  }
  env.storage = async key => {
    const raw = await env.page.evaluate(`localStorage.getItem(${JSON.stringify(key)})`)
    return raw === null ? undefined : JSON.parse(raw as string)
  }
  env.screenshot = async name => {
    await env.page.screenshot({ path: resolve(SCREENS, `${name}.png`) })
  }
  return env
}
