// What a page may learn of a request beyond its success: that it is over. The service client still hands a
// failed reply to nobody; this only tells a page when to open a send-once guard again, end a spinner or let a
// list ask again, whatever the outcome was.
import { hideLoading } from '../../platform/feedback'
import { stopPullDownRefresh } from '../../platform/window'
import { failureOf, type FailedOutcome } from './http'

export type RequestOutcome = 'success' | 'no-reply' | FailedOutcome

/**
 * Resolves once the request behind `reply` (the promise an endpoint wrapper returned) has ended, with how it
 * ended: after the client has shown its toast or modal for a failure, and on success after the continuations the
 * caller attached to `reply` itself have run. It never rejects. A promise the service client did not make (a
 * test's stand-in) counts as a success when it resolves and as no reply when it rejects.
 */
export function requestEnded(reply: Promise<unknown>): Promise<RequestOutcome> {
  // Handling the rejection here leaves the client's own rejection as unhandled as before: the platform still
  // logs a request without a reply once.
  const settled = reply.then(
    (): RequestOutcome => 'success',
    (): RequestOutcome => 'no-reply',
  )
  // One more turn, so that a continuation attached after this call has run too.
  const over = settled.then(outcome => outcome)
  const failure = failureOf(reply)
  return failure ? Promise.race([failure, over]) : over
}

/**
 * A page action that must not send its request twice. The wrapped action runs only while no earlier run of it is
 * under way. It returns the wrapper's promise it sent (with its continuation attached to it), or nothing when it
 * sent nothing (an input check stopped it): then it is free at once. Otherwise it is free again when the request
 * has ended without success, or after success once the continuation has run. A page that navigates away on
 * success never runs it again.
 */
export function sendOnce<Args extends unknown[]>(action: (...args: Args) => Promise<unknown> | void): (...args: Args) => void {
  let busy = false
  return (...args: Args) => {
    if (busy) return
    busy = true
    let sent: Promise<unknown> | void = undefined
    try {
      sent = action(...args)
    } finally {
      if (!sent) busy = false
    }
    if (sent) void requestEnded(sent).then(() => (busy = false))
  }
}

export interface Indicators {
  /** The loading indicator the page showed for this request. */
  loading?: boolean
  /** The pull-down refresh indicator of the page. */
  pullDown?: boolean
}

/**
 * Ends the indicators a page started for a request when the request ended without success, as soon as the client
 * is done with it. The loading indicator needs it only after no reply: a refusal's or a failed status's toast has
 * already taken its place (there is one toast on screen), and a 401 hid it. On success the page's own continuation
 * ends them, in the order its design gives; touching them then could close a toast it has just shown.
 */
export function endIndicators(reply: Promise<unknown>, { loading = false, pullDown = false }: Indicators): Promise<RequestOutcome> {
  return requestEnded(reply).then(outcome => {
    if (loading && outcome === 'no-reply') hideLoading()
    if (pullDown && outcome !== 'success') stopPullDownRefresh()
    return outcome
  })
}
