// Mounts the real shell on a route, with seeded storage and the service answered in-process.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { App } from '@/App'
import PendingPage from '@/components/PendingPage.vue'
import { pageModules, pageStarts } from '@/page-modules'
import { appConfig } from '@/pages'
import { bootApp, type AppObject } from '@/platform/boot'
import { allDrawn } from '@/platform/later'
import { openModals } from '@/platform/feedback'
import { resetNavigation, stack } from '@/platform/navigation'

export interface MountOptions {
  /** The route url to open, as the address bar would name it ("pages/x/y?key=value"); the entry page when absent. */
  route?: string
  /** Storage to seed, key → value (stored as JSON, as the app stores it). */
  storage?: Record<string, unknown>
  /** Raw storage texts to seed, for corrupt values. */
  rawStorage?: Record<string, string>
  app?: AppObject
  /** Use the test clock (setTimeout/setInterval/Date); on by default. */
  fakeTimers?: boolean
}

export interface MountedApp {
  root: HTMLElement
  /** The top page's element. */
  top(): HTMLElement
  /** The route of the top page. */
  route(): string | undefined
  routes(): string[]
  /** Lets pending replies, navigations and renders finish (no clock time passes). */
  settle(): Promise<void>
  /** Moves the test clock on, settling after. */
  advance(ms: number): Promise<void>
  quit(): void
}

let current: MountedApp | undefined

export async function mountApp(options: MountOptions = {}): Promise<MountedApp> {
  current?.quit()
  if (options.fakeTimers ?? true) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  window.localStorage.clear()
  for (const [key, value] of Object.entries(options.storage ?? {})) window.localStorage.setItem(key, JSON.stringify(value))
  for (const [key, value] of Object.entries(options.rawStorage ?? {})) window.localStorage.setItem(key, value)
  window.history.replaceState(null, '', options.route ? `/#/${options.route.replace(/^\//, '')}` : '/')

  document.body.replaceChildren()
  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)

  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await vi.dynamicImportSettled()
      await allDrawn()
      await flushPromises()
    }
  }
  const running = await bootApp({ app: options.app ?? App, config: appConfig, pages: pageModules, starts: pageStarts, placeholder: PendingPage, target: root })
  let quitted = false
  const mounted: MountedApp = {
    root,
    top: () => {
      const top = stack[stack.length - 1]
      const el = top && root.querySelector<HTMLElement>(`[data-route="${top.route}"]:not([aria-hidden])`)
      if (!el) throw new Error('no page is on top')
      return el
    },
    route: () => stack[stack.length - 1]?.route,
    routes: () => stack.map(p => p.route),
    settle,
    advance: async ms => {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    quit: () => {
      if (quitted) return
      quitted = true
      try {
        running.quit()
      } catch {
        // already torn down by the app itself
      }
      resetNavigation()
      openModals.splice(0)
      if (vi.isFakeTimers()) vi.useRealTimers()
    },
  }
  current = mounted
  await settle()
  return mounted
}

export function unmountApp(): void {
  current?.quit()
  current = undefined
}
