// Hostile replies over the whole route table: each route is opened, logged in, while every reply of the service
// is bent into one of a few fixed malformed shapes, and the app must neither throw, nor run a script of the reply,
// nor draw a field of the wrong type as JSON, "[object Object]", "undefined", "null" or "NaN".
// The real local service still answers first, so the shapes reach the nested lists and fields a page reads.
import type { Page, Route } from 'playwright-core'
import { expect, it } from 'vitest'
import { API_PREFIX } from '../../../local-service/core'
import { isRecord } from '../../../src/common/utils/records'
import { routes } from '../../../src/pages'
import { addressOf } from './addresses'
import { useBrowser } from './harness'

/** Set by a script of a reply, should one ever run. */
const FLAG = '__hostileRan'
/** One text that is both markup with a script and a script address. */
const HOSTILE_TEXT = `javascript:top.${FLAG}=1//<img src=x onerror="top.${FLAG}=1"><script>top.${FLAG}=1</script><b>粗</b>`

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
type Answer = { status: number; body: unknown } | 'no reply'

/** Rebuilds a value bottom-up: lists and records through `shape`, then each leaf through `leaf`. */
function bend(value: Json, shape: { list?: (items: Json[]) => Json; record?: (fields: { [key: string]: Json }) => Json; leaf?: (leaf: Json) => Json }): Json {
  if (Array.isArray(value)) {
    const items = value.map(item => bend(item, shape))
    return shape.list ? shape.list(items) : items
  }
  if (isRecord(value)) {
    const fields = Object.fromEntries(Object.entries(value).map(([key, field]) => [key, bend(field as Json, shape)]))
    return shape.record ? shape.record(fields) : fields
  }
  return shape.leaf ? shape.leaf(value) : value
}

/** A seed turns the real reply's `data` into another, or answers in place of the service. */
interface Seed {
  name: string
  data?: (data: Json) => Json
  answer?: Answer
}

const SEEDS: Seed[] = [
  { name: 'rows that are null, texts, numbers and lists', data: data => bend(data, { list: items => [null, '行', 7, [items[0] ?? null], ...items] }) },
  { name: 'data null', data: () => null },
  { name: 'data the empty text', data: () => '' },
  { name: 'data a list', data: data => [data] },
  { name: 'fields of the wrong type', data: data => (isRecord(data) ? bend(data, { leaf: leaf => (typeof leaf === 'string' ? 7 : typeof leaf === 'number' ? '七' : leaf) }) : data) },
  { name: 'fields null', data: data => (isRecord(data) ? bend(data, { leaf: () => null }) : data) },
  { name: 'fields records of a list and a flag', data: data => (isRecord(data) ? bend(data, { leaf: () => ({ bad: [true] }) }) : data) },
  { name: 'lists the empty text', data: data => bend(data, { list: () => '' }) },
  { name: 'lists texts, records numbers', data: data => (isRecord(data) ? Object.fromEntries(Object.entries(data).map(([key, field]) => [key, bend(field, { list: () => '列表', record: () => 9 })])) : data) },
  { name: 'texts of markup and script addresses', data: data => bend(data, { leaf: leaf => (typeof leaf === 'string' ? HOSTILE_TEXT : leaf) }) },
  { name: 'a refusal', answer: { status: 200, body: { status: 'error', message: HOSTILE_TEXT, data: HOSTILE_TEXT } } },
  { name: 'a 500', answer: { status: 500, body: HOSTILE_TEXT } },
  { name: 'no reply', answer: 'no reply' },
]

// The demo user and grade, as the service handed them out at login.
const USER = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', phone: '13800000000', head: '/media/avatar.png', name: '小明同学', code: '800123', grade: 3, money: '58.00' }
const STORAGE = { userInfo: USER, gradeId: 3, launchFlag: true, userAgree: true }

// Every route is opened under the first seed (rows that are no records, the fault this run first caught on
// most pages) and under three more in rotation: route n meets seeds n, n + 4 and n + 8 of the other twelve, so
// every seed meets about a quarter of the routes, pages of every kind among them. HOSTILE_SEEDS=13 opens every
// route under every seed (a longer run, for when the table or the reading of replies changes).
const [EVERY_ROUTE, ...ROTATING] = SEEDS
const SEEDS_PER_ROUTE = Math.min(SEEDS.length, Number(process.env.HOSTILE_SEEDS ?? 4))
const STRIDE = Math.max(1, Math.floor(ROTATING.length / (SEEDS_PER_ROUTE - 1)))

interface Opening {
  address: string
  route: string
  seed: Seed
}

function seedOf(n: number, k: number): Seed {
  return k === 0 ? EVERY_ROUTE : ROTATING[(n + (k - 1) * STRIDE) % ROTATING.length]
}

function openings(): Opening[] {
  // Seed by seed over the whole table, so that one opening never repeats the address of the one before it.
  return Array.from({ length: SEEDS_PER_ROUTE }, (_, k) =>
    routes.map((config, n) => ({ address: addressOf(config.path, config.query), route: config.path, seed: seedOf(n, k) })),
  ).flat()
}

/** Answers every request of the service with the seed's shape, counting the requests under way. */
async function bendReplies(page: Page, seed: () => Seed, traffic: { pending: number; last: number }) {
  await page.route(url => url.pathname.startsWith(`${API_PREFIX}/`), async (route: Route) => {
    traffic.pending += 1
    try {
      const { answer, data } = seed()
      if (answer === 'no reply') return await route.abort('connectionreset')
      if (answer) return await route.fulfill({ status: answer.status, contentType: 'application/json', body: JSON.stringify(answer.body) })
      const real = await route.fetch()
      const text = await real.text()
      let body: unknown
      try {
        body = JSON.parse(text)
      } catch {
        return await route.fulfill({ response: real, body: text })
      }
      if (data && isRecord(body)) body = { ...(body as object), data: data(((body as { data?: Json }).data ?? null) as Json) }
      await route.fulfill({ response: real, contentType: 'application/json', body: JSON.stringify(body) })
    } catch {
      // the page was closed under the request
    } finally {
      traffic.pending -= 1
      traffic.last = Date.now()
    }
  })
}

// Uncaught errors reach the list bare; of the app's own log lines only those of a caught throw count.
const THROWN = /render failed|hook failed|failed to load|navigation failed/
/** What a page may never draw of a reply: a field of the wrong type as JSON, a record made text, no text, no number. */
const LEAKED = /\[object |\bundefined\b|\bnull\b|\bNaN\b|\{\s*"/
const QUIET_MS = 150
const SETTLE_LIMIT_MS = 3000

/**
 * One test file's share of the route table (`part` of `parts`), so that the browser workers split it. Each share
 * opens the app once and goes from route to route as a newly typed address does, inside the running app.
 */
export function hostileRepliesOver(part: number, parts: number) {
  const env = useBrowser()
  const mine = openings().filter((_, n) => n % parts === part)

  it(`no page throws, runs a script of the reply or draws a field as JSON (${mine.length} openings)`, async () => {
    let seed = SEEDS[0]
    const traffic = { pending: 0, last: 0 }
    await bendReplies(env.page, () => seed, traffic)
    const faults: string[] = []
    // A page that threw may leave the app unable to draw; the next opening then starts the app afresh.
    let fresh = true
    for (const opening of mine) {
      env.errors.length = 0
      seed = opening.seed
      // A reply may have stored a bent user record or logged the user out; every page opens logged in.
      if (!fresh) await env.page.evaluate(storage => Object.entries(storage).forEach(([key, value]) => localStorage.setItem(key, JSON.stringify(value))), STORAGE)
      const here = await env.page.evaluate(() => window.location.hash).catch(() => '')
      if (fresh || decodeURIComponent(here) === decodeURIComponent(`#/${opening.address}`)) await env.open(opening.address, STORAGE)
      else await env.page.evaluate(address => (window.location.hash = `#/${address}`), opening.address)
      traffic.last = Date.now()
      await env.page.waitForSelector(`[data-route="${opening.route}"]`, { state: 'attached', timeout: 2000 }).catch(() => undefined)
      const started = Date.now()
      while (Date.now() - started < SETTLE_LIMIT_MS && (traffic.pending > 0 || Date.now() - traffic.last < QUIET_MS)) await env.page.waitForTimeout(30)
      await env.page.evaluate(() => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))))
      const ran = await env.page.evaluate(flag => (window as unknown as Record<string, unknown>)[flag] === 1, FLAG)
      const thrown = env.errors.filter(line => !line.startsWith('[') || THROWN.test(line))
      const drawn = await env.page.evaluate(route => document.querySelector<HTMLElement>(`[data-route="${route}"]`)?.innerText ?? '', opening.route)
      const leak = LEAKED.exec(drawn)
      if (leak) faults.push(`${opening.address} under ${opening.seed.name}: draws "${drawn.slice(Math.max(0, leak.index - 20), leak.index + 30)}"`)
      if (ran) faults.push(`${opening.address} under ${opening.seed.name}: a script of the reply ran`)
      for (const line of thrown) faults.push(`${opening.address} under ${opening.seed.name}: ${line.slice(0, 300)}`)
      fresh = ran || thrown.length > 0
    }
    expect(faults).toEqual([])
  }, 240_000)
}
