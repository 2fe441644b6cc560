// Replies a test lets through one at a time, to put two requests of a page under way at once. Each request is
// logged by the local service when it arrives, as any other; its reply waits until the test releases it.
import { http, HttpResponse } from 'msw'
import { afterEach } from 'vitest'
import { API_PREFIX, type Fields } from '../../local-service'
import { readFields } from '../../local-service/fields'
import { received, server } from './service'

export interface HeldRequest {
  fields: Fields
  /** Lets the reply through: the service's own, or `body` with status 200 in its place. */
  release(body?: unknown): void
}

afterEach(() => server.resetHandlers())

/** Holds every reply of `path` (POST) from now on; the list fills as requests arrive. */
export function holdReplies(path: string): HeldRequest[] {
  const held: HeldRequest[] = []
  server.use(
    http.post(`*${API_PREFIX}${path}`, async ({ request }) => {
      const { fields } = await readFields(request)
      const outcome = received({ method: 'POST', path, fields })
      return new Promise<Response>(resolve => {
        held.push({
          fields,
          release(body) {
            if (body !== undefined) return resolve(HttpResponse.json(body as Record<string, unknown>))
            if (outcome.kind === 'no-reply') return resolve(HttpResponse.error())
            resolve(new HttpResponse(JSON.stringify(outcome.reply.body), { status: outcome.reply.status, headers: { 'content-type': 'application/json' } }))
          },
        })
      })
    }),
  )
  return held
}
