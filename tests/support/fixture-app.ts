// The real shell and route table with fixture pages that record the hooks they receive.
import { flushPromises } from '@vue/test-utils'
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

export const events: string[] = []
export const keepOnBack = new Set<string>()
export const backFrom: string[] = []

export function short(route: string) {
  return route.replace(/^pages\//, '')
}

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

export const fixturePages = Object.fromEntries(appConfig.routes.map(r => [r.path, async () => ({ default: recorder(r.path) })]))

let running: RunningApp | undefined

export async function settle() {
  for (let i = 0; i < 3; i++) await flushPromises()
}

/** Boots the app at an address ("#/pages/x?y=1", or "" for none) with fixture pages; the events start empty. */
export async function bootFixture(hash = '', app: AppObject = {}): Promise<HTMLElement> {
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
  return [...target.querySelectorAll<HTMLElement>('[data-route]')].filter(el => el.style.display !== 'none').map(el => el.dataset.route)
}

export function stopFixture() {
  running?.quit()
  running = undefined
  resetNavigation()
  events.length = 0
  backFrom.length = 0
  keepOnBack.clear()
}
