// The page stack. Pages below the top stay mounted and hidden; tab pages are created once and kept until a
// relaunch. Every hook runs on the page it belongs to, in the order a phone runs them:
// push: old.hide, new.load, new.show, new.ready; pop: top.unload (each popped page), new top.show.
// As on the phone, a new page's load and show run before its first render, and its ready once it is drawn.
import { type Component, markRaw, nextTick, shallowReactive } from 'vue'
import { NETWORK_PROBLEM, showLoading, showToast } from './feedback'
import { appInView } from './in-view'
import { logger } from './logger'
import { backTaker, dismissOverlaysOf, overlays } from './overlays'
import { createPageInstance, type BackPressEvent, type HookTable, type PageInstance } from './page'
import { runPageStart, type PageStart } from './page-start'
import { parseUrl, queryText, type Query } from './query'
import type { AppConfig, RouteConfig } from './routes'
import { loadPullRefresh } from './shell/pull-refresh'

/** Loads a route's page; `again` when its last load failed or was given up, so that it is really asked anew. */
export type PageLoader = (route: string, again: boolean) => Promise<Component>
/** Loads a route's start, for the pages that have one (page-start.ts); undefined for a page without one. */
export type PageStarts = (route: string) => Promise<PageStart<unknown>> | undefined

interface Router {
  config: AppConfig
  routes: Map<string, RouteConfig>
  tabRoutes: Set<string>
  load: PageLoader
  start: PageStarts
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

export function configureRouter(config: AppConfig, load: PageLoader, start: PageStarts = () => undefined): void {
  router = {
    config,
    routes: new Map(config.routes.map(r => [r.path, r])),
    tabRoutes: new Set(config.tabBar.list.map(t => t.pagePath)),
    load,
    start,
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

function runEach<K extends keyof HookTable>(page: PageInstance, kind: K, hooks: HookTable[K], args: Parameters<HookTable[K][number]>): unknown[] {
  if (page.gone) return []
  return hooks.map(hook => {
    try {
      return (hook as (...a: unknown[]) => unknown)(...args)
    } catch (error) {
      logger.error(`page ${page.route}: ${kind} hook failed`, error)
      return undefined
    }
  })
}

function run<K extends keyof HookTable>(page: PageInstance, kind: K, ...args: Parameters<HookTable[K][number]>): unknown[] {
  return runEach(page, kind, page.hooks[kind], args)
}

/** Pages on their way in, with how many of their load and show hooks have had their first run. */
const entering = new WeakMap<PageInstance, { load: number; show: number }>()

export function isEntering(page: PageInstance): boolean {
  return entering.has(page)
}

/**
 * Gives a page on its way in the first run of the load hooks, then the show hooks, registered since the last
 * call. A component that registers them calls this before its first render (lifecycle.ts), so a page's first
 * requests go out while it draws rather than after; `enter` calls it once the page is drawn, for any registered
 * later.
 */
export function runFirstHooks(page: PageInstance): void {
  const ran = entering.get(page)
  if (!ran) return
  const loads = page.hooks.load.slice(ran.load)
  ran.load += loads.length
  if (loads.length) runEach(page, 'load', loads, [{ ...page.query }])
  const shows = page.hooks.show.slice(ran.show)
  ran.show += shows.length
  if (shows.length) runEach(page, 'show', shows, [])
}

export function runHook<K extends keyof HookTable>(page: PageInstance, kind: K, ...args: Parameters<HookTable[K][number]>): unknown[] {
  return run(page, kind, ...args)
}

function unload(page: PageInstance): void {
  run(page, 'unload')
  page.gone = true
  if (page.isTab) tabPages.delete(page.route)
  dismissOverlaysOf(page)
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

/** How long input still reaches no page once the new top page has drawn: the length of a phone's page change. */
export const SETTLE_TIME = 300
/** How long a page's code may keep its page from opening before the opening is given up. */
export const PAGE_CODE_LIMIT = 10_000

/**
 * What the shell puts over the pages while they change. `shielded`: from the call that starts a page change until
 * the new top page has drawn and the settle time has passed, taps, clicks and keys reach no page (the backs do:
 * they do not come through the pages). `waiting`: a page's code has kept the change waiting past the settle
 * time, and the tab bar answers again.
 */
export const pageChange = shallowReactive({ shielded: false, waiting: false })

let changesUnderWay = 0
let settleTimer: ReturnType<typeof setTimeout> | undefined

function lowerShield(): void {
  settleTimer = undefined
  if (changesUnderWay === 0) pageChange.shielded = false
}

/** Starts a page change; its end says whether a page was drawn (the settle time follows) or nothing changed. */
function beginChange(): (drawn: boolean) => void {
  changesUnderWay++
  pageChange.shielded = true
  let ended = false
  return drawn => {
    if (ended) return
    ended = true
    changesUnderWay--
    if (changesUnderWay > 0) return
    if (drawn) {
      clearTimeout(settleTimer)
      settleTimer = setTimeout(lowerShield, SETTLE_TIME)
    } else if (!settleTimer) {
      lowerShield()
    }
  }
}

// A page opens once per tap: from the call of a push, redirect, relaunch or tab switch until its page is on the
// stack, another of them is ignored, so that a double tap (or a tap beside a page still loading) opens one page.
// A tab switch is the exception: it wins over an opening whose page's code is still coming, which is dropped.
// Backs are never ignored, and a page's own hooks, which run once it is on the stack, may navigate at once.
interface Opening {
  /** Its page's code has come: from here on it opens. */
  coded?: boolean
  dropped?: boolean
  /** Ends the wait for its page's code, once it has been given up. */
  onDrop?: () => void
}
let opening: Opening | undefined

/** Routes whose last load failed or was given up: the next load asks for their code anew. */
const unfinished = new Set<string>()

function forward(action: string, task: (landed: () => void, loads: Opening) => Promise<boolean>, { wins = false } = {}): Promise<void> {
  if (opening) {
    if (!wins || opening.coded) {
      logger.log(`${action}: ignored, a page is already opening`)
      return Promise.resolve()
    }
    logger.log(`${action}: the page still loading is given up`)
    opening.dropped = true
    opening.onDrop?.()
  }
  const end = beginChange()
  const mine: Opening = {}
  opening = mine
  const landed = () => {
    if (opening === mine) opening = undefined
  }
  return serial(async () => {
    let drawn = false
    try {
      drawn = await task(landed, mine)
    } finally {
      landed()
      end(drawn)
    }
  })
}

interface Target {
  config: RouteConfig
  query: Query
  component: Component
}

type CodeOutcome = { component: Component } | { failed: unknown } | 'dropped'

/**
 * Waits for a page's code. Past the settle time the loading indicator shows and the tab bar answers again; the
 * wait ends when the code comes, when it fails or takes longer than the limit, or when `opening` is dropped. The
 * first page waits as long as it takes: the launch screen stands over it, and there is nothing to go back to.
 */
function awaitCode(loading: Promise<Component>, opening: Opening | undefined, first: boolean): Promise<CodeOutcome> {
  return new Promise(resolve => {
    let hideIndicator: (() => void) | undefined
    const waitTimer = first
      ? undefined
      : setTimeout(() => {
          pageChange.waiting = true
          hideIndicator = showLoading()
        }, SETTLE_TIME)
    const limitTimer = first ? undefined : setTimeout(() => done({ failed: new Error(`no code after ${PAGE_CODE_LIMIT} ms`) }), PAGE_CODE_LIMIT)
    let over = false
    function done(outcome: CodeOutcome) {
      if (over) return
      over = true
      clearTimeout(waitTimer)
      clearTimeout(limitTimer)
      pageChange.waiting = false
      hideIndicator?.()
      if (opening) {
        opening.onDrop = undefined
        opening.coded = typeof outcome === 'object' && 'component' in outcome
      }
      resolve(outcome)
    }
    if (opening) opening.onDrop = () => done('dropped')
    loading.then(
      component => done({ component }),
      (error: unknown) => done({ failed: error }),
    )
  })
}

async function resolveTarget(url: string, action: string, loads?: Opening, first = stack.length === 0): Promise<Target | undefined> {
  const r = need()
  const { route, query } = parseUrl(url)
  const config = r.routes.get(route)
  if (!config) {
    logger.error(`${action}: no page at "${route}"`)
    return undefined
  }
  if (loads?.dropped) return undefined
  const loading = Promise.all([r.load(route, unfinished.has(route)), config.refresh ? loadPullRefresh() : undefined]).then(([component]) => component)
  const outcome = await awaitCode(loading, loads, first)
  if (outcome === 'dropped') return undefined
  if ('failed' in outcome) {
    // The next tap asks for the code anew; until then the person knows why nothing opened.
    unfinished.add(route)
    logger.error(`${action}: page "${route}" failed to load`, outcome.failed)
    showToast({ title: NETWORK_PROBLEM, icon: 'none' })
    return undefined
  }
  unfinished.delete(route)
  return { config, query, component: outcome.component }
}

/** Puts a new page on top; from here its own hooks may navigate. */
function place(page: PageInstance, landed?: () => void): void {
  entering.set(page, { load: 0, show: 0 })
  stack.push(page)
  if (page.isTab) tabPages.set(page.route, page)
  landed?.()
}

/** Mounts the page placed on top and runs its first hooks. */
async function draw(page: PageInstance): Promise<void> {
  // The page's load and show run while it mounts, between its setup and its first render.
  await nextTick()
  runFirstHooks(page)
  entering.delete(page)
  announce()
  await nextTick()
  run(page, 'ready')
  // Read by the performance bench: when each page was first drawn.
  performance.mark(`page-ready:${page.route}`)
}

/** Mounts a new page on top and runs its first hooks. */
async function enter(page: PageInstance, landed?: () => void): Promise<void> {
  place(page, landed)
  await draw(page)
}

/**
 * Under the launch screen a page that has a start goes on top as soon as its start has come, before the rest of
 * its code, and the start runs there with its first hooks, so its first requests leave while that code loads
 * (page-start.ts). Anywhere else (a tap, a typed address), or for a start that does not load, a page opens once
 * its code is there, as any page does.
 */
async function startBeforeCode(url: string, isTab: boolean, landed?: () => void): Promise<PageInstance | undefined> {
  if (appInView.value) return undefined
  const r = need()
  const { route, query } = parseUrl(url)
  const config = r.routes.get(route)
  const loading = config ? r.start(route) : undefined
  if (!config || !loading) return undefined
  const start = await loading.catch(() => undefined)
  if (!start) return undefined
  const page = createPageInstance(config, query, undefined, isTab)
  place(page, landed)
  runPageStart(page, start)
  runFirstHooks(page)
  return page
}

/**
 * Gives a page that started before its code its view once the code has come, takes down what it replaces
 * (`replaced`, kept below it meanwhile) and draws it. A page whose code did not come is taken down unmounted,
 * the replies of its start landing on a closed page as any closed page's do, and what it was to replace stays.
 */
async function drawStarted(page: PageInstance, target: Target | undefined, replaced: () => void): Promise<boolean> {
  if (page.gone) return false
  if (!target) {
    stack.splice(stack.indexOf(page), 1)
    unload(page)
    entering.delete(page)
    announce()
    return false
  }
  replaced()
  page.view.value = markRaw(target.component)
  await draw(page)
  return true
}

/** Takes down a page for the one that replaces it: a tab page is kept, hidden. */
function leave(page: PageInstance): void {
  const at = stack.indexOf(page)
  if (at >= 0) stack.splice(at, 1)
  if (page.isTab) run(page, 'hide')
  else unload(page)
}

function leaveTop(): void {
  const top = topPage()
  if (top) leave(top)
}

export function navigateTo(url: string): Promise<void> {
  return forward('navigateTo', async (landed, loads) => {
    const target = await resolveTarget(url, 'navigateTo', loads)
    if (!target) return false
    if (isTabRoute(target.config.path)) {
      logger.error(`navigateTo: "${target.config.path}" is a tab page; use switchTab`)
      return false
    }
    const below = topPage()
    if (below) run(below, 'hide')
    await enter(createPageInstance(target.config, target.query, target.component, false), landed)
    return true
  })
}

export function redirectTo(url: string): Promise<void> {
  return forward('redirectTo', async (landed, loads) => {
    const below = topPage()
    const starting = isTabRoute(parseUrl(url).route) ? undefined : startBeforeCode(url, false, landed)
    const coding = resolveTarget(url, 'redirectTo', loads)
    const started = await starting
    const target = await coding
    if (started) return drawStarted(started, target, () => below && !below.gone && leave(below))
    if (!target) return false
    if (isTabRoute(target.config.path)) {
      logger.error(`redirectTo: "${target.config.path}" is a tab page; use switchTab`)
      return false
    }
    leaveTop()
    await enter(createPageInstance(target.config, target.query, target.component, false), landed)
    return true
  })
}

export function reLaunch(url: string): Promise<void> {
  return forward('reLaunch', (landed, loads) => relaunch(url, landed, loads))
}

/** An address typed into the browser, or the first page: no tap of the app's, so it opens after whatever else is opening. */
export function openAddress(url: string): Promise<void> {
  return serial(async () => {
    await relaunch(url)
  })
}

async function relaunch(url: string, landed?: () => void, loads?: Opening): Promise<boolean> {
  const first = stack.length === 0
  const starting = first ? startBeforeCode(url, isTabRoute(parseUrl(url).route), landed) : undefined
  const coding = resolveTarget(url, 'reLaunch', loads, first)
  const started = await starting
  const target = await coding
  if (started) return drawStarted(started, target, () => undefined)
  if (!target) return false
  closeAll()
  const isTab = isTabRoute(target.config.path)
  await enter(createPageInstance(target.config, target.query, target.component, isTab), landed)
  return true
}

function closeAll(): void {
  while (stack.length) {
    const page = stack.pop()!
    if (!page.isTab) unload(page)
  }
  for (const tab of [...tabPages.values()]) unload(tab)
}

/** Shows a tab page; a tap on the tab bar is the person's latest choice, so it wins over a page still loading. */
export function switchTab(url: string): Promise<void> {
  return forward(
    'switchTab',
    (landed, loads) => {
      const { route } = parseUrl(url)
      if (!isTabRoute(route)) {
        logger.error(`switchTab: "${route}" is not a tab page`)
        return Promise.resolve(false)
      }
      return showTab(route, 'switchTab', landed, loads)
    },
    { wins: true },
  )
}

/** Closes every page and shows the tab page of `route`, created once and kept. Runs inside a queued task. */
async function showTab(route: string, action: string, landed?: () => void, loads?: Opening): Promise<boolean> {
  const kept = tabPages.get(route)
  if (kept && stack.length === 1 && stack[0] === kept) return false
  // The tab's component is loaded before anything closes, so a failed load leaves the stack as it was.
  const target = kept ? undefined : await resolveTarget(route, action, loads)
  if (!kept && !target) return false
  const shown = topPage()
  while (stack.length) {
    const page = stack.pop()!
    // A tab page below the top was hidden when it was covered; only the visible one hides now.
    if (!page.isTab) unload(page)
    else if (page === shown) run(page, 'hide')
  }
  if (kept) {
    stack.push(kept)
    landed?.()
    await nextTick()
    run(kept, 'show')
    announce()
    return true
  }
  await enter(createPageInstance(target!.config, target!.query, target!.component, true), landed)
  return true
}

/**
 * Closes `delta` pages, unless the top page keeps itself through its back-press hook. A back of more pages than
 * lie below the top (the stack is shorter than the road that led here, after a reload) lands where the road ends
 * when nothing is left of it: on the tab page at the bottom, else on the home tab. The system back on a page
 * alone leaves nothing: on the phone it would leave the app, which the browser's own back does.
 */
export function navigateBack(delta = 1, from: BackPressEvent['from'] = 'navigateBack'): Promise<boolean> {
  const end = beginChange()
  const closing = serial(async () => {
    const top = topPage()
    if (!top) return false
    if (run(top, 'backPress', { from }).some(kept => kept === true)) return false
    const asked = Math.max(1, Math.floor(delta) || 1)
    const below = stack.length - 1
    if (asked > below && !stack[0].isTab) {
      if (from === 'backbutton' && below === 0) return false
      return showTab(need().config.tabBar.list[0].pagePath, 'navigateBack')
    }
    const count = Math.min(asked, below)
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
  return closing.then(
    closed => {
      end(closed)
      return closed
    },
    (error: unknown) => {
      end(false)
      throw error
    },
  )
}

/**
 * The system back (browser back, Escape, edge swipe): the newest sheet over the top page takes it, else its
 * newest dialog, else the page's own back-press hook, and only then does the page close. Resolves whether a page
 * was closed.
 */
export function systemBack(): Promise<boolean> {
  const taker = backTaker(topPage())
  if (taker) {
    taker.back?.()
    return Promise.resolve(false)
  }
  return navigateBack(1, 'backbutton')
}

/** Whether a system back would stay on the top page now: a sheet or a dialog over it, or its own hook keeping it. */
export function backIsHeld(): boolean {
  const top = topPage()
  if (backTaker(top)) return true
  return !!top && !top.gone && top.backHolds.some(holds => holds())
}

/** Whether a system back would stay in the app now: a page lies below the top, or something holds the back. */
export function backStaysInApp(): boolean {
  return stack.length > 1 || backIsHeld()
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
  opening = undefined
  unfinished.clear()
  changesUnderWay = 0
  clearTimeout(settleTimer)
  settleTimer = undefined
  pageChange.shielded = false
  pageChange.waiting = false
  topListeners.clear()
  for (const overlay of overlays.splice(0)) overlay.dismiss()
}
