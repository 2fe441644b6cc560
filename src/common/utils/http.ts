// The one client of the service. It hands a reply to its caller only when the service did what was asked; every
// other outcome is shown to the person here, and the caller's continuation never runs, so pages write their
// success path only. A request without any reply rejects and nobody handles it (the platform logs it once).
import { BASE_URL } from '../../config'
import { hideLoading, NETWORK_PROBLEM, showModal, showToast } from '../../platform/feedback'
import { logger, redactPath } from '../../platform/logger'
import { request, type FormFields } from '../../platform/network'
import { removeStorageSync } from '../../platform/storage'
import { StorageKey } from '../storage-keys'
import { isRecord } from './records'

/** Every service reply. A resolved reply always has `status` "ok". */
export interface ReplyEnvelope<T = unknown> {
  status: string
  /** Shown by the client on a refusal; on success a few pages show it too. */
  message: string
  data: T
}

/** List payloads. The service sends the empty text where it has no rows. */
export interface ListPayload<Row> {
  results: Row[] | ''
}

export type HttpMethod = 'GET' | 'POST'

export interface HttpOptions {
  /** Path under the base URL, beginning with "/". */
  url: string
  method?: HttpMethod
  /** Form fields; sent only in the body of a POST. */
  data?: FormFields
  /** Replaces the default header whole. */
  header?: Record<string, string>
}

/** A value that a wrapper appends to its path (a phone number, an article or order id). */
export type PathValue = string | number

export const FORM_HEADER: Readonly<Record<string, string>> = { 'Content-Type': 'application/x-www-form-urlencoded' }

export const REFUSAL_TOAST_DURATION = 2000
export const NETWORK_TOAST = NETWORK_PROBLEM
export const OFFLINE_MODAL = {
  title: '安全提示',
  content: '您的帐号已下线，需要重新登录...',
  showCancel: false,
  confirmText: '朕知道了',
  confirmColor: '#0074ff',
} as const

/** Appended values are one path segment whatever they hold: typed text never walks to another endpoint. */
export function pathValue(value: PathValue): string {
  return encodeURIComponent(String(value))
}

// A refusal without a text of its own (or a body that is no envelope, such as a portal's HTML page) would
// otherwise leave the person before an empty toast and a page that does not move.
function refusalText(body: unknown): string {
  const message = isRecord(body) ? body.message : undefined
  return typeof message === 'string' && message.trim() !== '' ? message : NETWORK_TOAST
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

/** How a request ended that handed its caller nothing: what `requestEnded` reports beside success and no reply. */
export type FailedOutcome = 'refused' | 'logged-out' | 'failed'

// The client keeps its contract (a failed reply never reaches the caller), but a page can still learn that its
// request is over, to open a send-once guard or end a spinner: each pending result is noted here with the kind
// of failure it met, once the client has shown what it shows for it.
const failures = new WeakMap<Promise<unknown>, Promise<FailedOutcome>>()

/** The failure a result of `http` met, pending until then; undefined for a promise that `http` did not make. */
export function failureOf(reply: Promise<unknown>): Promise<FailedOutcome> | undefined {
  return failures.get(reply)
}

export function http<T = unknown>({ url, method = 'GET', data, header }: HttpOptions): Promise<ReplyEnvelope<T>> {
  let failed: (kind: FailedOutcome) => void = () => undefined
  const failure = new Promise<FailedOutcome>(resolve => (failed = resolve))
  const reply = request({
    url: `${BASE_URL}${url}`,
    method,
    data: method === 'POST' ? data : undefined,
    header: header ?? { ...FORM_HEADER },
  }).then(({ statusCode, data: body }) => {
    if (statusCode === 200) {
      if (isRecord(body) && body.status === 'ok') return body as unknown as ReplyEnvelope<T>
      showToast({ title: refusalText(body), icon: 'none', duration: REFUSAL_TOAST_DURATION })
      failed('refused')
    } else if (statusCode === 401) {
      removeStorageSync(StorageKey.UserInfo)
      hideLoading()
      // The client's dialog, not its page's: the person learns of the logout over whatever page is on top by now.
      void showModal({ ...OFFLINE_MODAL, unowned: true })
      failed('logged-out')
    } else {
      logger.error(`service answered ${statusCode} to ${method} ${redactPath(url)}`)
      showToast({ title: NETWORK_TOAST, icon: 'none' })
      failed('failed')
    }
    return never<ReplyEnvelope<T>>()
  })
  failures.set(reply, failure)
  return reply
}
