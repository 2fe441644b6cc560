// System information, orientation, the app's version and the few device actions a browser can perform.
import { VERSION_CODE, VERSION_NAME } from '../config'
import { logger } from './logger'

export type Platform = 'android' | 'ios' | 'other'

export interface SystemInfo {
  platform: Platform
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export function platformOf(userAgent: string): Platform {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'other'
}

/** The status bar a browser shows above the page is not part of it; a notch inset is. */
function statusBarHeight(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return height
}

export function getSystemInfoSync(): SystemInfo {
  return {
    platform: platformOf(navigator.userAgent),
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: statusBarHeight(),
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** The asynchronous form: answers after the caller's turn, as the phone's own call does. */
export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

export type Orientation = 'portrait-primary'

/** Browsers grant the lock only to installed or full-screen apps; elsewhere the phone-width column stays upright. */
export function lockOrientation(orientation: Orientation): void {
  const screenOrientation = window.screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  screenOrientation?.lock?.(orientation).catch(() => undefined)
}

export function getAppVersion(): { name: string; code: number } {
  return { name: VERSION_NAME, code: VERSION_CODE }
}

export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

type QuitHandler = () => void
let onQuit: QuitHandler | undefined

/** The shell registers how the running app is torn down. */
export function setQuitHandler(handler: QuitHandler): void {
  onQuit = handler
}

/** Ends the app: nothing of it stays on the page; loading the address again starts it anew. */
export function quitApp(): void {
  logger.log('app quit')
  onQuit?.()
}

/** The origin the app itself is served from: where settings that default to "the app's own site" point. */
export function appOrigin(): string {
  return window.location.origin
}
