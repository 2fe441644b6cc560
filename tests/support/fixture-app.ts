// The real shell and route table with fixture pages that record the hooks they receive.
import { flushPromises } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { appConfig } from '@/pages'
import {
  exposePageState,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputClicked,
  onNavigationBarSearchInputConfirmed,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from '@/platform'
import { bootApp, type AppObject, type RunningApp } from '@/platform/boot'
import { resetNavigation } from '@/platform/navigation'

/**
 * Shared by the fixture pages, so entries stand in the order the hooks ran across pages, such as
 * "mine/order/index show". Emptied in place, which keeps imported references valid.
 */
export const events: string[] = []
/**
 * Holds full routes, not the shortened names used in the logs: recorder looks up its own `route`
 * here at each back press, so a test can change the answer while the page is open.
 */
export const keepOnBack = new Set<string>()
export const backFrom: string[] = []

export function short(route: string) {
  return route.replace(/^pages\//, '')
}

/**
 * Counter and text live in `setup`, so each page instance has its own: a tap count back at 0 shows
 * that the page was created anew, a kept count that it stayed mounted.
 */
export function recorder(route: string) {
  return defineComponent({
    setup() {
      const name = short(route)
      const taps = ref(0)
      const picked = ref('')
      exposePageState({ picked })
      onLoad(query => events.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${name} show`))
      onReady(() => events.push(`${name} ready`))
      onHide(() => events.push(`${name} hide`))
      onUnload(() => events.push(`${name} unload`))
      onPullDownRefresh(() => events.push(`${name} refresh`))
      onReachBottom(() => events.push(`${name} bottom`))
      onNavigationBarButtonTap(({ index }) => events.push(`${name} button ${index}`))
      onNavigationBarSearchInputChanged(({ text }) => events.push(`${name} search changed ${text}`))
      onNavigationBarSearchInputConfirmed(({ text }) => events.push(`${name} search confirmed ${text}`))
      onNavigationBarSearchInputClicked(() => events.push(`${name} search clicked`))
      onBackPress(
        ({ from }) => {
          // Logged before the answer is given, so refused and accepted back presses both appear.
          backFrom.push(`${name} ${from}`)
          return keepOnBack.has(route)
        },
        () => keepOnBack.has(route),
      )
      return () =>
        h('div', { class: 'fixture' }, [
          h('button', { class: 'tap', onClick: () => taps.value++ }, `${name} taps ${taps.value}`),
          h('span', { class: 'picked' }, picked.value),
        ])
    },
  })
}

/**
 * Each loader resolves to a module-like object with a `default` component. The record is mutable:
 * holdCode swaps single entries.
 */
export const fixturePages: Record<string, () => Promise<unknown>> = Object.fromEntries(
  appConfig.routes.map(r => [r.path, async () => ({ default: recorder(r.path) })]),
)

export interface HeldCode {
  /** How many times the page's code was asked for. */
  asked(): number
  /** Lets the code of the `n`th ask (from 0) come, or fail. */
  arrive(n: number): void
  fail(n: number): void
}

/** Keeps the code of a route's page on its way until the test lets it come or fail, for the rest of the test. */
export function holdCode(route: string): HeldCode {
  const original = fixturePages[route]
  const asks: { arrive(): void; fail(): void }[] = []
  // The original loader runs only on `arrive`, so nothing is loaded while an ask waits. Each ask
  // has its own entry: after two asks, `arrive(1)` settles the second and leaves the first
  // pending.
  fixturePages[route] = () =>
    new Promise((resolve, reject) => asks.push({ arrive: () => resolve(original()), fail: () => reject(new TypeError('Failed to fetch dynamically imported module')) }))
  onTestFinished(() => {
    fixturePages[route] = original
  })
  // `n` must be below `asked()`; an index not yet asked for throws.
  return { asked: () => asks.length, arrive: n => asks[n].arrive(), fail: n => asks[n].fail() }
}

let running: RunningApp | undefined

export async function settle() {
  // One flush may end before promises started by earlier ones have settled; three rounds cover
  // short chains.
  for (let i = 0; i < 3; i++) await flushPromises()
}

/** Boots the app at an address ("#/pages/x?y=1", or "" for none) with fixture pages; the events start empty. */
export async function bootFixture(hash = '', app: AppObject = {}): Promise<HTMLElement> {
  // Set before booting, and `replaceState` fires no navigation event.
  window.history.replaceState(null, '', `/${hash}`)
  document.body.replaceChildren()
  const target = document.createElement('div')
  target.id = 'app'
  document.body.appendChild(target)
  running = await bootApp({ app, config: appConfig, pages: fixturePages, placeholder: recorder('placeholder'), target })
  await settle()
  return target
}

export function visibleRoutes(target: HTMLElement) {
  // Reads the inline `display` only, and returns full routes in document order.
  return [...target.querySelectorAll<HTMLElement>('[data-route]')].filter(el => el.style.display !== 'none').map(el => el.dataset.route)
}

export function stopFixture() {
  // Quitting precedes the clearing, so whatever pages log while closing is wiped too. Without a
  // running app this is skipped.
  running?.quit()
  running = undefined
  resetNavigation()
  events.length = 0
  backFrom.length = 0
  keepOnBack.clear()
}
