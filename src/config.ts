// Settings read at build time. The service origin defaults to the page's own origin, where the local service
// answers in development and tests; a real deployment sets VITE_API_ORIGIN to the service's https origin.

const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/

/** The origin a setting names, refused unless it is https or the local service on loopback. */
export function origin(name: string, value: string | undefined): string {
  const text = (value ?? '').trim().replace(/\/+$/, '')
  if (text === '' || text.startsWith('https://') || LOOPBACK.test(text)) return text
  throw new Error(`${name} must be an https origin (or a loopback address for the local service): ${text}`)
}

export const API_ORIGIN = origin('VITE_API_ORIGIN', import.meta.env.VITE_API_ORIGIN)

/** The one base URL of the service, used by the client and by the three requests that bypass it. */
export const BASE_URL = `${API_ORIGIN}/qdn/v3.0`

/** The image host of the pictures the app names by path (the players' back arrow); the page's own origin by default. */
export const IMAGE_HOST = origin('VITE_IMAGE_HOST', import.meta.env.VITE_IMAGE_HOST)

/** The mobile web site; its customer-service page is shown inside the app. */
export const MOBILE_WEB_HOST = (import.meta.env.VITE_MOBILE_WEB_HOST ?? '').trim().replace(/\/+$/, '')

export const CUSTOMER_SERVICE_URL = import.meta.env.VITE_CUSTOMER_SERVICE_URL || `${MOBILE_WEB_HOST}/service/`

export const APP_NAME = 'Qidorn'
export const VERSION_NAME = '3.0.8'
export const VERSION_CODE = 308
