// The local service answering in-process: msw hands every request under the API prefix to the same pure
// handlers that serve `npm start` and the browser tests.
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { API_PREFIX, createLocalService, type Override } from '../../local-service'
import { readFields } from '../../local-service/fields'

export const service = createLocalService()

export const server = setupServer(
  http.all(`*${API_PREFIX}/*`, async ({ request }) => {
    const url = new URL(request.url)
    const { fields, files } = await readFields(request)
    const outcome = service.handle({ method: request.method, path: url.pathname.slice(url.pathname.indexOf(API_PREFIX) + API_PREFIX.length), fields, files })
    if (outcome.kind === 'no-reply') return HttpResponse.error()
    const { status, body } = outcome.reply
    return new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    })
  }),
  // Web views are iframes, which the test DOM really loads; the tests check their addresses, not their pages.
  http.get(new RegExp(`^(?!.*${API_PREFIX.replace(/\./g, '\\.')}/)`), () => HttpResponse.html('<!doctype html><title>page</title>')),
)

/** Makes `path` answer with a status and body, or not at all, instead of its handler. */
export function answer(path: string, override: Override): void {
  service.override(path, override)
}

/** The requests the service saw, optionally only those to one path. */
export function requests(path?: string) {
  return path ? service.log.filter(r => r.path === path) : [...service.log]
}
