// Form-encoded requests with JSON replies, multipart upload and download, on fetch. A request that gets no
// reply rejects with a RequestFailure; every reply, whatever its status, resolves.
import { redactPath } from './logger'

export type FieldValue = string | number | boolean | null | undefined
export type FormFields = Record<string, FieldValue>

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: FormFields
  header?: Record<string, string>
  /** Milliseconds before the request counts as having no reply. */
  timeout?: number
}

export interface RequestSuccess {
  statusCode: number
  /** The body parsed as JSON, or its text when it is not JSON. */
  data: unknown
}

export interface RequestFailure {
  errMsg: string
}

export const DEFAULT_TIMEOUT = 60_000

/** Form-encodes fields; a field without a value travels as the empty text. */
export function formEncode(data: FormFields | undefined): string {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(data ?? {})) form.append(name, value === null || value === undefined ? '' : String(value))
  return form.toString()
}

// A hidden mark, so that a rejection nobody handles can be told apart from a fault in the app's own code.
const REQUEST_FAILURE = Symbol.for('qdn.request-failure')

/** Whether a rejection reason is the failure object of a request that got no reply. */
export function isRequestFailure(value: unknown): value is RequestFailure {
  return typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[REQUEST_FAILURE] === true
}

function failure(error: unknown, url: string): RequestFailure {
  const reason = error instanceof Error ? error.message : String(error)
  const result: RequestFailure = { errMsg: `request:fail ${reason} (${redactPath(new URL(url, window.location.href).pathname)})` }
  Object.defineProperty(result, REQUEST_FAILURE, { value: true })
  return result
}

let underWay = 0

/** Quiet: no request of the app's and no picture on its way, and nothing fetched, for this long. */
const QUIET_FOR = 3000
const LOOK_EVERY = 250

function picturesOnTheirWay(): boolean {
  return [...document.images].some(image => !image.complete && image.loading !== 'lazy')
}

/**
 * Resolves once the network has been quiet for a while after the document's load: no request of the app's and no
 * picture on its way, and nothing fetched, for a few seconds. Long enough that a page's last requests (a picture
 * asked for by a reply) are not mistaken for its end.
 */
export function whenNetworkQuiet(): Promise<void> {
  return new Promise(resolve => {
    let last = performance.now()
    const observer = new PerformanceObserver(() => (last = performance.now()))
    observer.observe({ type: 'resource' })
    const look = () => {
      if (document.readyState !== 'complete' || underWay > 0 || picturesOnTheirWay()) last = performance.now()
      if (performance.now() - last < QUIET_FOR) {
        setTimeout(look, LOOK_EVERY)
        return
      }
      observer.disconnect()
      resolve()
    }
    setTimeout(look, LOOK_EVERY)
  })
}

async function withTimeout<T>(url: string, timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error('timeout')), timeout)
  underWay++
  try {
    return await run(controller.signal)
  } catch (error) {
    throw failure(error, url)
  } finally {
    underWay--
    clearTimeout(timer)
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function request({ url, method = 'GET', data, header, timeout = DEFAULT_TIMEOUT }: RequestOptions): Promise<RequestSuccess> {
  return withTimeout(url, timeout, async signal => {
    const reply = await fetch(url, {
      method,
      headers: header,
      body: method === 'POST' ? formEncode(data) : undefined,
      signal,
    })
    return { statusCode: reply.status, data: parse(await reply.text()) }
  })
}

export interface UploadOptions {
  url: string
  /** The file part. */
  name: string
  file: Blob
  fileName?: string
  formData?: FormFields
  timeout?: number
}

export interface UploadSuccess {
  statusCode: number
  data: string
}

export function uploadFile({ url, name, file, fileName = 'upload', formData, timeout = DEFAULT_TIMEOUT }: UploadOptions): Promise<UploadSuccess> {
  return withTimeout(url, timeout, async signal => {
    const form = new FormData()
    for (const [field, value] of Object.entries(formData ?? {})) form.append(field, value === null || value === undefined ? '' : String(value))
    form.append(name, file, fileName)
    const reply = await fetch(url, { method: 'POST', body: form, signal })
    return { statusCode: reply.status, data: await reply.text() }
  })
}

export interface DownloadSuccess {
  statusCode: number
  /** An object URL of the downloaded file, the browser's stand-in for a temporary file path. */
  tempFilePath: string
  blob: Blob
}

// The address each downloaded file came from: a phone's temporary file keeps its name, an object URL does not.
const downloadSources = new Map<string, string>()

/** Lets go of a downloaded file that nothing will show or save. */
export function releaseDownload(tempFilePath: string): void {
  URL.revokeObjectURL(tempFilePath)
  downloadSources.delete(tempFilePath)
}

/** The address a downloaded file that is still held came from. */
export function downloadSource(tempFilePath: string): string | undefined {
  return downloadSources.get(tempFilePath)
}

export function downloadFile({ url, timeout = DEFAULT_TIMEOUT }: { url: string; timeout?: number }): Promise<DownloadSuccess> {
  return withTimeout(url, timeout, async signal => {
    const reply = await fetch(url, { signal })
    const blob = await reply.blob()
    const tempFilePath = URL.createObjectURL(blob)
    downloadSources.set(tempFilePath, reply.url || url)
    return { statusCode: reply.status, tempFilePath, blob }
  })
}
