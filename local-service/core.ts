// The stand-in for the content service. Handlers are pure: a request and the in-memory state in, a reply out,
// so the same table answers the node server, the dev-server middleware and the in-process page tests.

export const API_PREFIX = '/qdn/v3.0'

export type Fields = Record<string, string>

export interface ServiceRequest {
  method: string
  /** Path under the API prefix, e.g. "/show_img/501". */
  path: string
  fields: Fields
  /** Names of multipart file parts, when the request was an upload. */
  files?: string[]
  /** The file parts' contents by part name, for the handlers that keep what was uploaded; never logged. */
  uploads?: Record<string, Upload>
}

export interface Upload {
  type: string
  bytes: Uint8Array
}

export interface ServiceReply {
  status: number
  /** A JSON value, a text, or the bytes of a file the service hands back. */
  body: unknown
  /** Content type of the body; JSON when absent. */
  contentType?: string
}

/** What a test can make a path answer instead of its handler. */
export type Override =
  | { kind: 'reply'; status: number; body: unknown; times?: number }
  | { kind: 'no-reply'; times?: number }

export interface ServiceState {
  /** Free-form state that handler modules keep under their own key (toggles, orders, the logged-in user). */
  [area: string]: unknown
}

export type Handler = (req: ServiceRequest, state: ServiceState) => ServiceReply

export interface Route {
  method: 'GET' | 'POST' | '*'
  /** An exact path, or a pattern for paths that carry a value (an order id, a phone number). */
  path: string | RegExp
  /** Answers only requests whose fields hold these values (one code of an endpoint shared by several pages). */
  where?: Fields
  handle: Handler
}

export interface LoggedRequest extends ServiceRequest {
  at: number
}

export type Outcome = { kind: 'reply'; reply: ServiceReply } | { kind: 'no-reply' }

export function ok(data: unknown = {}, message = ''): ServiceReply {
  return { status: 200, body: { status: 'ok', message, data } }
}

export function refuse(message: string): ServiceReply {
  return { status: 200, body: { status: 'error', message, data: {} } }
}

export function rows(results: unknown[]): ServiceReply {
  return ok({ results })
}

export interface Service {
  handle(req: ServiceRequest): Outcome
  log: LoggedRequest[]
  override(path: string, override: Override): void
  reset(): void
}

export function createService(routes: Route[], seed: () => ServiceState = () => ({})): Service {
  let state = seed()
  const overrides = new Map<string, Override>()
  const log: LoggedRequest[] = []

  function find(req: ServiceRequest): Route | undefined {
    return routes.find(
      r =>
        (r.method === '*' || r.method === req.method) &&
        (typeof r.path === 'string' ? r.path === req.path : r.path.test(req.path)) &&
        Object.entries(r.where ?? {}).every(([name, value]) => req.fields[name] === value),
    )
  }

  return {
    log,
    handle(req) {
      const { uploads: _uploads, ...logged } = req
      log.push({ ...logged, at: Date.now() })
      const forced = overrides.get(req.path)
      if (forced) {
        if (forced.times !== undefined && --forced.times <= 0) overrides.delete(req.path)
        if (forced.kind === 'no-reply') return { kind: 'no-reply' }
        return { kind: 'reply', reply: { status: forced.status, body: forced.body } }
      }
      const route = find(req)
      if (!route) return { kind: 'reply', reply: { status: 404, body: { status: 'error', message: 'not found', data: {} } } }
      return { kind: 'reply', reply: route.handle(req, state) }
    },
    override(path, o) {
      overrides.set(path, { ...o })
    },
    reset() {
      state = seed()
      overrides.clear()
      log.length = 0
    },
  }
}
