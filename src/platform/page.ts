// A live page: its route, its query, the hooks it registered and the window state the shell draws.
import { type Component, type EffectScope, type InjectionKey, inject, markRaw, reactive, ref, shallowReactive, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Query } from './query'
import type { RouteConfig } from './routes'

export interface BackPressEvent {
  /** "backbutton" for the system back (browser back, Escape, edge swipe); "navigateBack" for the page's own call. */
  from: 'backbutton' | 'navigateBack'
}

export interface HookTable {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  backPress: Array<(event: BackPressEvent) => boolean | void>
  buttonTap: Array<(event: { index: number }) => void>
  searchChanged: Array<(event: { text: string }) => void>
  searchConfirmed: Array<(event: { text: string }) => void>
  searchClicked: Array<() => void>
}

export interface PageInstance {
  id: number
  route: string
  config: RouteConfig
  query: Query
  /** The page's view: undefined while a page that started before its code (page-start.ts) waits for it. */
  view: ShallowRef<Component | undefined>
  /** What the page's start made, for its view to take (page-start.ts). */
  started?: { start: object; model: unknown; scope?: EffectScope }
  isTab: boolean
  hooks: HookTable
  /** One per back-press hook: whether that hook would keep the page on a system back now, asked without acting. */
  backHolds: Array<() => boolean>
  /** State the page offers to the page above it (a pick page writes its choice back here). */
  state: Record<string, unknown>
  title: Ref<string>
  /** Run-time texts of the title-bar buttons, by index. */
  buttonTexts: string[]
  refreshing: Ref<boolean>
  /** Set once the page has been unloaded; hooks no longer run. */
  gone: boolean
}

let nextId = 1

function emptyHooks(): HookTable {
  return {
    load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [],
    buttonTap: [], searchChanged: [], searchConfirmed: [], searchClicked: [],
  }
}

export function createPageInstance(config: RouteConfig, query: Query, component: Component | undefined, isTab: boolean): PageInstance {
  return {
    id: nextId++,
    route: config.path,
    config,
    query,
    view: shallowRef(component && markRaw(component)),
    isTab,
    hooks: emptyHooks(),
    // Reactive, so that whoever watches whether the back is held hears of hooks registered after the page came.
    backHolds: shallowReactive([]),
    state: reactive({}),
    title: ref(config.title),
    buttonTexts: reactive((config.buttons ?? []).map(b => b.text)),
    refreshing: ref(false),
    gone: false,
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export function currentPageInstance(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}
