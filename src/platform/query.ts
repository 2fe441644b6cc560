// Route urls: "/pages/x/y?key=value&...". The helper encodes every value once and the navigation decodes it once,
// so a page receives each value as exactly the text its opener held.
import { logger } from './logger'

export type QueryInput = Record<string, string | number | boolean | null | undefined>
export type Query = Record<string, string>

export function buildUrl(path: string, query: QueryInput = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  const base = path.startsWith('/') ? path : `/${path}`
  return pairs.length ? `${base}?${pairs.join('&')}` : base
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    logger.log(`query text passed as it came: ${text}`)
    return text
  }
}

export interface ParsedUrl {
  /** The route without a leading slash, e.g. "pages/guide/index". */
  route: string
  query: Query
}

export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, ''), query }
}

/** The query part of a route url for a query the page holds, for the address bar. */
export function queryText(query: Query): string {
  return buildUrl('', query).replace(/^\//, '')
}
