// Page lifecycle hooks, registered by calling them in a page's setup (never found by method name).
import { type ComponentInternalInstance, getCurrentInstance, onBeforeMount } from 'vue'
import { logger } from './logger'
import { isEntering, runFirstHooks } from './navigation'
import { currentPageInstance, type BackPressEvent, type HookTable, type PageInstance } from './page'
import { startingPage } from './page-start'
import type { Query } from './query'

/** Components that run their page's first hooks before they draw. */
const runsFirstHooks = new WeakSet<ComponentInternalInstance>()

/** The page a hook belongs to: the one whose start runs outside its view, else the page the component is on. */
function hookPage(): PageInstance | undefined {
  return startingPage() ?? currentPageInstance()
}

function register<K extends keyof HookTable>(kind: K, hook: HookTable[K][number]): void {
  const page = hookPage()
  if (!page) {
    logger.error(`page hook "${kind}" registered outside a page`)
    return
  }
  ;(page.hooks[kind] as Array<typeof hook>).push(hook)
  // A start outside its view has its first hooks run by the platform once it has run (navigation.ts).
  if (startingPage()) return
  // On a page on its way in, the component that registers a load or show hook runs it once set up, before it
  // draws (for the page itself: before the page's first render), as the phone runs a page's onLoad and onShow.
  const component = getCurrentInstance()
  if ((kind === 'load' || kind === 'show') && component && !runsFirstHooks.has(component) && isEntering(page)) {
    runsFirstHooks.add(component)
    onBeforeMount(() => runFirstHooks(page))
  }
}

export const onLoad = (hook: (query: Query) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onReady = (hook: () => void) => register('ready', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
/**
 * Return true to keep the page open. `holds` tells, without acting, whether the hook would keep the page on a
 * system back now (a pop-up of the page is open, or the page turns every back into a road of its own): the
 * browser keeps a history entry for its back button only while something would take the back, so that on a page
 * alone its back otherwise leaves the app, as the phone's back key does.
 */
export function onBackPress(hook: (event: BackPressEvent) => boolean | void, holds: () => boolean): void {
  register('backPress', hook)
  hookPage()?.backHolds.push(holds)
}

/** A pop-up of a page as the back key sees it: whether it is open now, and how to close it. */
export interface BackPopup {
  open: () => boolean
  close: () => void
}

const firstOpen = (popups: BackPopup[]) => popups.find(popup => popup.open())

/** Closes the first of `popups` that is open, in the order given; says whether one was. */
export function closeFirstOpen(...popups: BackPopup[]): boolean {
  const popup = firstOpen(popups)
  popup?.close()
  return !!popup
}

/**
 * The back key closes the first of `popups` that is open, in the order given, and keeps the page while one was;
 * the history guard asks the same question, so the two cannot disagree.
 */
export function onBackCloses(...popups: BackPopup[]): void {
  onBackPress(() => closeFirstOpen(...popups), () => !!firstOpen(popups))
}
export const onNavigationBarButtonTap = (hook: (event: { index: number }) => void) => register('buttonTap', hook)
export const onNavigationBarSearchInputChanged = (hook: (event: { text: string }) => void) => register('searchChanged', hook)
export const onNavigationBarSearchInputConfirmed = (hook: (event: { text: string }) => void) => register('searchConfirmed', hook)
export const onNavigationBarSearchInputClicked = (hook: () => void) => register('searchClicked', hook)

/** Offers state to the page above, which finds it through getCurrentPages(). */
export function exposePageState(state: Record<string, unknown>): void {
  const page = hookPage()
  if (page) Object.assign(page.state, state)
}

/** The drawn kind of the page a component stands on; widgets with two variants choose by it. */
export function usePageKind(): 'web' | 'native' {
  return hookPage()?.config.drawn ?? 'native'
}
