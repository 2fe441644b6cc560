// The page stack. Pages below the top stay mounted and hidden; tab pages are created once and kept until a
// relaunch. Every hook runs on the page it belongs to, in the order a phone runs them:
// push: old.hide, new.load, new.show, new.ready; pop: top.unload (each popped page), new top.show.
import { type Component, nextTick, shallowReactive } from 'vue'
import { logger } from './logger'
import { createPageInstance, type BackPressEvent, type HookTable, type PageInstance } from './page'
import { parseUrl, queryText, type Query } from './query'
import type { AppConfig, RouteConfig } from './routes'
import { loadPullRefresh } from './shell/pull-refresh'

export type PageLoader = () => Promise<Component>

interface Router {
  config: AppConfig
  routes: Map<string, RouteConfig>
  tabRoutes: Set<string>
  load: (route: string) => Promise<Component>
}

let router: Router | undefined

/** The stack, bottom first. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages that have been created, shown or not. */
export const tabPages = shallowReactive(new Map<string, PageInstance>())

/** Listeners told after every change of the top page (the address bar follows it). */
const topListeners = new Set<(top: PageInstance | undefined) => void>()
export function onTopChange(listener: (top: PageInstance | undefined) => void): () => void {
  topListeners.add(listener)
  return () => topListeners.delete(listener)
}

export function configureRouter(config: AppConfig, load: (route: string) => Promise<Component>): void {
  router = {
    config,
    routes: new Map(config.routes.map(r => [r.path, r])),
    tabRoutes: new Set(config.tabBar.list.map(t => t.pagePath)),
    load,
  }
}

function need(): Router {
  if (!router) throw new Error('the router is not configured')
  return router
}

export function routeConfig(route: string): RouteConfig | undefined {
  return router?.routes.get(route)
}

export function isTabRoute(route: string): boolean {
  return router?.tabRoutes.has(route) ?? false
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

function run<K extends keyof HookTable>(page: PageInstance, kind: K, ...args: Parameters<HookTable[K][number]>): unknown[] {
  if (page.gone) return []
  return page.hooks[kind].map(hook => {
    try {
      return (hook as (...a: unknown[]) => unknown)(...args)
    } catch (error) {
      logger.error(`page ${page.route}: ${kind} hook failed`, error)
      return undefined
    }
  })
}

export function runHook<K extends keyof HookTable>(page: PageInstance, kind: K, ...args: Parameters<HookTable[K][number]>): unknown[] {
  return run(page, kind, ...args)
}

function unload(page: PageInstance): void {
  run(page, 'unload')
  page.gone = true
  if (page.isTab) tabPages.delete(page.route)
}

function announce(): void {
  const top = topPage()
  topListeners.forEach(listener => listener(top))
}

// Serialises navigations so that a second call waits for the first page to finish loading.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const next = queue.then(task, task)
  queue = next.catch(() => undefined)
  return next
}

interface Target {
  config: RouteConfig
  query: Query
  component: Component
}

async function resolveTarget(url: string, action: string): Promise<Target | undefined> {
  const r = need()
  const { route, query } = parseUrl(url)
  const config = r.routes.get(route)
  if (!config) {
    logger.error(`${action}: no page at "${route}"`)
    return undefined
  }
  try {
    const [component] = await Promise.all([r.load(route), config.refresh ? loadPullRefresh() : undefined])
    return { config, query, component }
  } catch (error) {
    logger.error(`${action}: page "${route}" failed to load`, error)
    return undefined
  }
}

/** Mounts a new page on top and runs its first hooks. */
async function enter(page: PageInstance): Promise<void> {
  stack.push(page)
  if (page.isTab) tabPages.set(page.route, page)
  await nextTick()
  run(page, 'load', { ...page.query })
  run(page, 'show')
  announce()
  await nextTick()
  run(page, 'ready')
  // Read by the performance bench: when each page was first drawn.
  performance.mark(`page-ready:${page.route}`)
}

export function navigateTo(url: string): Promise<void> {
  return serial(async () => {
    const target = await resolveTarget(url, 'navigateTo')
    if (!target) return
    if (isTabRoute(target.config.path)) {
      logger.error(`navigateTo: "${target.config.path}" is a tab page; use switchTab`)
      return
    }
    const below = topPage()
    if (below) run(below, 'hide')
    await enter(createPageInstance(target.config, target.query, target.component, false))
  })
}

export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const target = await resolveTarget(url, 'redirectTo')
    if (!target) return
    if (isTabRoute(target.config.path)) {
      logger.error(`redirectTo: "${target.config.path}" is a tab page; use switchTab`)
      return
    }
    const old = stack.pop()
    if (old) {
      if (old.isTab) run(old, 'hide')
      else unload(old)
    }
    await enter(createPageInstance(target.config, target.query, target.component, false))
  })
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const target = await resolveTarget(url, 'reLaunch')
    if (!target) return
    closeAll()
    const isTab = isTabRoute(target.config.path)
    await enter(createPageInstance(target.config, target.query, target.component, isTab))
  })
}

function closeAll(): void {
  while (stack.length) {
    const page = stack.pop()!
    if (!page.isTab) unload(page)
  }
  for (const tab of [...tabPages.values()]) unload(tab)
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { route } = parseUrl(url)
    if (!isTabRoute(route)) {
      logger.error(`switchTab: "${route}" is not a tab page`)
      return
    }
    const kept = tabPages.get(route)
    if (kept && stack.length === 1 && stack[0] === kept) return
    // The tab's component is loaded before anything closes, so a failed load leaves the stack as it was.
    const target = kept ? undefined : await resolveTarget(route, 'switchTab')
    if (!kept && !target) return
    const shown = topPage()
    while (stack.length) {
      const page = stack.pop()!
      // A tab page below the top was hidden when it was covered; only the visible one hides now.
      if (!page.isTab) unload(page)
      else if (page === shown) run(page, 'hide')
    }
    if (kept) {
      stack.push(kept)
      await nextTick()
      run(kept, 'show')
      announce()
      return
    }
    await enter(createPageInstance(target!.config, target!.query, target!.component, true))
  })
}

/** Closes `delta` pages, unless the top page keeps itself through its back-press hook. */
export function navigateBack(delta = 1, from: BackPressEvent['from'] = 'navigateBack'): Promise<boolean> {
  return serial(async () => {
    const top = topPage()
    if (!top) return false
    if (run(top, 'backPress', { from }).some(kept => kept === true)) return false
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (count <= 0) return false
    for (let i = 0; i < count; i++) {
      const page = stack.pop()!
      if (page.isTab) run(page, 'hide')
      else unload(page)
    }
    await nextTick()
    const revealed = topPage()
    if (revealed) run(revealed, 'show')
    announce()
    return true
  })
}

// What the platform draws over the pages (a picture preview) takes the system back for itself while it is open,
// as on a phone, where the back key closes the preview and the page stays.
const backTakers = new Set<() => void>()

/** While registered, the system back runs `close` instead of closing a page. Returns the release. */
export function takeSystemBack(close: () => void): () => void {
  backTakers.add(close)
  return () => backTakers.delete(close)
}

/** The system back (browser back, Escape, edge swipe). Resolves whether a page was closed. */
export function systemBack(): Promise<boolean> {
  const taker = [...backTakers].pop()
  if (taker) {
    backTakers.delete(taker)
    taker()
    return Promise.resolve(false)
  }
  return navigateBack(1, 'backbutton')
}

export interface PageEntry {
  route: string
  options: Query
  /** What the page exposed; the page above may write into it. */
  state: Record<string, unknown>
}

export function getCurrentPages(): PageEntry[] {
  return stack.map(page => ({ route: page.route, options: page.query, state: page.state }))
}

/** The address-bar form of the top page: "#/<route>?<query>". */
export function hashOf(page: PageInstance | undefined): string {
  if (!page) return '#/'
  const query = queryText(page.query)
  return `#/${page.route}${query}`
}

/** Only for tests: forget every page without running hooks. */
export function resetNavigation(): void {
  stack.splice(0)
  tabPages.clear()
  queue = Promise.resolve()
  topListeners.clear()
  backTakers.clear()
}
