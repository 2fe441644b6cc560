// The local service answering in-process: msw hands every request under the API prefix to the same pure
// handlers that serve `npm start` and the browser tests.
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { API_PREFIX, createLocalService, type LoggedRequest, type Outcome, type Override, type ServiceRequest } from '../../local-service'
import { readFields, replyPayload } from '../../local-service/fields'

export { demoOrderId } from './demo-orders'

export const service = createLocalService()

// What the pages sent, as they sent it: the service's own log masks passwords and userguids, which page tests
// compare. It lives in the test process alone.
const sent: LoggedRequest[] = []

/** Hands a request a page sent to the service, and keeps it as sent. */
export function received(req: ServiceRequest): Outcome {
  const { method, path, fields, files } = req
  sent.push({ method, path, fields: { ...fields }, ...(files && { files }), at: Date.now() })
  return service.handle(req)
}

// Replies held back by a test, per path, in the order their requests will come.
const held = new Map<string, Array<Promise<void>>>()

export const server = setupServer(
  http.all(`*${API_PREFIX}/*`, async ({ request }) => {
    const url = new URL(request.url)
    const { fields, files, uploads } = await readFields(request)
    const path = url.pathname.slice(url.pathname.indexOf(API_PREFIX) + API_PREFIX.length)
    const outcome = received({ method: request.method, path, fields, files, uploads })
    const gate = held.get(path)?.shift()
    if (gate) await gate
    if (outcome.kind === 'no-reply') return HttpResponse.error()
    const { status, body, contentType } = outcome.reply
    return new HttpResponse(replyPayload(body), {
      status,
      headers: { 'content-type': contentType ?? 'application/json' },
    })
  }),
  // Web views are iframes, which the test DOM really loads; the tests check their addresses, not their pages.
  http.get(new RegExp(`^(?!.*${API_PREFIX.replace(/\./g, '\\.')}/)`), () => HttpResponse.html('<!doctype html><title>page</title>')),
)

/** Makes `path` answer with a status and body, or not at all, instead of its handler. */
export function answer(path: string, override: Override): void {
  service.override(path, override)
}

/** The requests the pages sent the service, optionally only those to one path. */
export function requests(path?: string): LoggedRequest[] {
  return path ? sent.filter(r => r.path === path) : [...sent]
}

/** Forgets the requests sent so far. */
export function clearRequests(): void {
  sent.length = 0
}

type FormValue = string | number

/**
 * A form body as a page sends it, the fields encoded in the order written: a record, or name and value pairs. A
 * test compares bodies, not records, so that the order of the fields counts.
 */
export function formBody(fields: Record<string, FormValue> | Array<[string, FormValue]>): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields)
  return new URLSearchParams(pairs.map(([name, value]) => [name, String(value)])).toString()
}

/** The form bodies the service got on `path`, in the order the requests came. */
export function posted(path: string): string[] {
  return requests(path).map(r => formBody(r.fields))
}

/**
 * Holds back the reply to the next request to `path` (the request itself is seen and logged at once) until the
 * returned function is called: for replies that must arrive late or out of order.
 */
export function holdReply(path: string): () => void {
  let release!: () => void
  const gate = new Promise<void>(resolve => (release = resolve))
  held.set(path, [...(held.get(path) ?? []), gate])
  return release
}

/** Forgets every held reply; a reply still held is never sent. */
export function clearHeld(): void {
  held.clear()
}
