// A request that got no reply rejects, and by design no page handles it: the page just stays as it was. Such a
// rejection is expected, so it is logged once here instead of reaching the console as an uncaught error. Any
// other unhandled rejection is a fault and is left for the browser to report.
import { logger } from './logger'
import { isRequestFailure } from './network'

let listener: ((event: PromiseRejectionEvent) => void) | undefined
// Two unhandled promises can carry one failure (a page that chains twice on one request); it is one event.
const logged = new WeakSet<object>()

/** Installs the guard once; later calls keep the first. Returns a function that removes it. */
export function installRejectionGuard(): () => void {
  if (!listener) {
    listener = event => {
      const reason: unknown = event.reason
      if (!isRequestFailure(reason)) return
      event.preventDefault()
      if (logged.has(reason)) return
      logged.add(reason)
      logger.error('request without reply:', reason.errMsg)
    }
    window.addEventListener('unhandledrejection', listener)
  }
  return () => {
    if (!listener) return
    window.removeEventListener('unhandledrejection', listener)
    listener = undefined
  }
}
