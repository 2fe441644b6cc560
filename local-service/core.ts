// The stand-in for the content service. Handlers are pure: a request and the in-memory state in, a reply out,
// so the same table answers the node server, the dev-server middleware and the in-process page tests.
import { unfitNumber, Unreadable } from './fields'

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

/** What the request log keeps of a secret field: passwords and the userguid are never recorded. */
export const MASKED = '***'

/** Fields whose values the request log never keeps: every password field of the account paths, and the userguid. */
const SECRET_FIELDS = new Set(['password', 'old_pass', 'new_pass', 'userguid'])

/** The requests the log keeps, the newest last; older ones are dropped. */
export const LOG_LIMIT = 500

/** The fields as the log records them: a secret that was sent shows as sent (`MASKED`), an empty one as empty. */
export function maskedFields(fields: Fields): Fields {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, SECRET_FIELDS.has(name) && value !== '' ? MASKED : value]))
}

export type Outcome = { kind: 'reply'; reply: ServiceReply } | { kind: 'no-reply' }

/** The service's failure envelope under a status of its own: a refused request, a fault, a missing path. */
export function failure(status: number, message: string): ServiceReply {
  return { status, body: { status: 'error', message, data: {} } }
}

export function ok(data: unknown = {}, message = ''): ServiceReply {
  return { status: 200, body: { status: 'ok', message, data } }
}

/** A refusal as the service sends it: the failure envelope under a 200. */
export function refuse(message: string): ServiceReply {
  return failure(200, message)
}

export function rows(results: unknown[]): ServiceReply {
  return ok({ results })
}

/** Where a service keeps its state between runs: `npm start` keeps it in a file, the tests nowhere. */
export interface WorldStore {
  /** The state the last run left, or undefined for a fresh world. */
  load(): ServiceState | undefined
  /** Called after every request the handlers answered, with the whole state. */
  save(state: ServiceState): void
}

export interface Service {
  handle(req: ServiceRequest): Outcome
  log: LoggedRequest[]
  override(path: string, override: Override): void
  reset(): void
}

/** An error's kind and where it was thrown, without its message: a message may quote what was sent. */
function faultLine(error: unknown): string {
  if (!(error instanceof Error)) return typeof error
  const frames = (error.stack ?? '').split('\n').filter(line => line.trimStart().startsWith('at ')).slice(0, 3)
  return [error.name, ...frames.map(line => line.trim())].join(' ')
}

/** Logs a fault that answered a request with a 500: the line names where, never what was sent. */
export function logFault(method: string | undefined, path: string, error: unknown): void {
  console.error(`local service: ${method} ${path} failed: ${faultLine(error)}`)
}

/** The route that answers `req`: the first whose method, path and fields fit. */
export function findRoute(routes: Route[], req: Pick<ServiceRequest, 'method' | 'path' | 'fields'>): Route | undefined {
  return routes.find(
    r =>
      (r.method === '*' || r.method === req.method) &&
      (typeof r.path === 'string' ? r.path === req.path : r.path.test(req.path)) &&
      Object.entries(r.where ?? {}).every(([name, value]) => req.fields[name] === value),
  )
}

/** A handler's answer; a request it cannot read is a 400-class refusal, any other fault a 500 that is logged. */
function answered(route: Route, req: ServiceRequest, state: ServiceState): ServiceReply {
  try {
    const unfit = unfitNumber(req.fields)
    if (unfit) throw unfit
    return route.handle(req, state)
  } catch (error) {
    if (error instanceof Unreadable) return failure(error.status, error.message)
    // A fault of a handler answers this request alone.
    logFault(req.method, req.path, error)
    return failure(500, 'internal error')
  }
}

export function createService(routes: Route[], seed: () => ServiceState = () => ({}), store?: WorldStore): Service {
  let state = store?.load() ?? seed()
  store?.save(state)
  const overrides = new Map<string, Override>()
  const log: LoggedRequest[] = []

  function record(req: ServiceRequest): void {
    const { uploads: _uploads, fields, ...rest } = req
    log.push({ ...rest, fields: maskedFields(fields), at: Date.now() })
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
  }

  return {
    log,
    handle(req) {
      record(req)
      const forced = overrides.get(req.path)
      if (forced) {
        if (forced.times !== undefined && --forced.times <= 0) overrides.delete(req.path)
        if (forced.kind === 'no-reply') return { kind: 'no-reply' }
        return { kind: 'reply', reply: { status: forced.status, body: forced.body } }
      }
      const route = findRoute(routes, req)
      if (!route) return { kind: 'reply', reply: failure(404, 'not found') }
      const reply = answered(route, req, state)
      store?.save(state)
      return { kind: 'reply', reply }
    },
    override(path, o) {
      overrides.set(path, { ...o })
    },
    reset() {
      state = seed()
      store?.save(state)
      overrides.clear()
      log.length = 0
    },
  }
}
