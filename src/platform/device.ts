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

// A browser's own status bar lies outside the page. What a notch covers, the shell keeps clear itself: above a page
// without a title bar it draws a band as high as the top safe-area inset. So no part of a page lies under a status
// bar, and the spacer a page draws for it is 0 high (drawn on top of the shell's band, the inset would count twice).
const PAGE_STATUS_BAR_HEIGHT = 0

export function getSystemInfoSync(): SystemInfo {
  return {
    platform: platformOf(navigator.userAgent),
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: PAGE_STATUS_BAR_HEIGHT,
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
