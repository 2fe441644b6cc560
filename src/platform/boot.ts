// Starts the app: the shell, the application object's hooks, and the first page (the address's, or the entry).
import { POPUP_TOGGLE_KEY } from 'vant/es/composables/on-popup-reopen'
import { type App, type Component, createApp } from 'vue'
import { initialAddress, startAddressSync } from './address'
import { setQuitHandler } from './device'
import { appInView, setAppInView } from './in-view'
import { logger } from './logger'
import { configureRouter, openAddress, resetNavigation, routeConfig, runHook, topPage } from './navigation'
import { pageLoader, prefetchPageCode, type PageModules } from './page-code'
import type { PageStart } from './page-start'
import { forgetPictures, startFirstView } from './pictures'
import { parseUrl } from './query'
import { installRejectionGuard } from './rejections'
import type { AppConfig } from './routes'
import AppShell from './shell/AppShell.vue'

export interface AppObject {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

export type { PageModules }

export interface BootOptions {
  app: AppObject
  config: AppConfig
  /** Route → loader of the page's module. A route without a module shows its title bar over an empty body. */
  pages: PageModules
  /** Route → loader of the page's start, for the pages that have one (page-start.ts). */
  starts?: Record<string, () => Promise<PageStart<unknown>>>
  placeholder: Component
  target: Element
  /** index.html's launch screen, drawn before any script ran; it goes once the first page has rendered. */
  launchScreen?: Element | null
}

export interface RunningApp {
  vue: App
  quit: () => void
}

function runAppHook(app: AppObject, hook: keyof AppObject) {
  try {
    app[hook]?.()
  } catch (error) {
    logger.error(`app ${hook} failed`, error)
  }
}

export async function bootApp({ app, config, pages, starts = {}, placeholder, target, launchScreen }: BootOptions): Promise<RunningApp> {
  installRejectionGuard()
  configureRouter(config, pageLoader(pages, placeholder), route => starts[route]?.())
  const vue = createApp(AppShell, { tabBar: config.tabBar })
  vue.config.errorHandler = (error, _instance, info) => logger.error(`render failed (${info})`, error)
  // The first page is drawn out of layout, under the launch screen, and comes into it in the frame that paints
  // it. So the widgets that measure themselves as they mount (Vant's pagers and tabs) find it hidden and force
  // no layout of the whole page inside the task that draws it; told that it is in view, as Vant's pop-ups tell
  // the widgets inside them, they take their sizes in that frame, whose layout is due anyway.
  const shell = target as HTMLElement
  setAppInView(false)
  startFirstView()
  vue.provide(POPUP_TOGGLE_KEY, () => appInView.value)
  shell.style.display = 'none'
  vue.mount(target)

  // Going to the background hides the page on top as well as the app (a player pauses), and coming back shows
  // both again, as on the phone.
  const onVisibility = () => {
    const top = topPage()
    if (document.visibilityState === 'hidden') {
      if (top) runHook(top, 'hide')
      runAppHook(app, 'onHide')
    } else {
      runAppHook(app, 'onShow')
      if (top) runHook(top, 'show')
    }
  }
  document.addEventListener('visibilitychange', onVisibility)
  const stopAddress = startAddressSync()

  const quit = () => {
    document.removeEventListener('visibilitychange', onVisibility)
    stopAddress()
    forgetPictures()
    vue.unmount()
    resetNavigation()
    target.replaceChildren()
    // The next load of the address starts the app from its entry page, as a new start would.
    window.history.replaceState(null, '', window.location.pathname + window.location.search)
  }
  setQuitHandler(quit)

  runAppHook(app, 'onLaunch')
  runAppHook(app, 'onShow')

  const address = initialAddress()
  const known = address !== undefined && routeConfig(parseUrl(address).route) !== undefined
  if (address !== undefined && !known) logger.log(`no page at the address "${address}"; opening the entry page`)
  try {
    // No tap of the person's opens it, so nothing is shielded: the launch screen stands over it until it is drawn.
    await openAddress(known ? address : config.entryPage)
  } finally {
    // The page lies drawn beneath it on the same ground, so taking it away moves nothing; a page that failed to
    // load must not leave the person behind a spinner either.
    requestAnimationFrame(() => {
      shell.style.display = ''
      setAppInView(true)
      launchScreen?.remove()
    })
  }
  // The first page is drawn: from here, once the network is quiet, the code of the pages a tap may open next.
  void prefetchPageCode()
  return { vue, quit }
}
