// The local service over HTTP on both of its mounts, the standalone server the tests start and the dev server's
// middleware of `npm start`: whatever a request holds, it gets a reply of its own and the service answers the
// next one rightly; the dev server has no test controls and grants no other origin a read.
import { request, type IncomingHttpHeaders } from 'node:http'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { createServer as createDevServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MASKED } from '../../local-service/core'
import { startLocalService, type RunningService } from '../../local-service/server'
import { localService } from '../../local-service/vite-plugin'
import { freePort } from './support/ports'

/**
 * Spread into most requests below, so a case can replace or add one odd value while the rest still
 * names account 10001. The values are strings because URLSearchParams carries them; the record
 * that comes back holds the id as a number.
 */
const DEMO = { user_id: '10001', userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718' }
const FORM = 'application/x-www-form-urlencoded'

/**
 * json() parses when it is called, not when the answer arrives. A reply that is no JSON, such as a
 * 404 or a clip, can therefore be checked by status, headers and text without a parse error.
 */
interface Answer {
  status: number
  headers: IncomingHttpHeaders
  text: string
  json(): { status: string; message: string; data: Record<string, unknown> }
}

interface Sent {
  method?: string
  headers?: Record<string, string | number>
  /** A body sent whole, or in chunks without a declared length. */
  body?: string | Buffer | Buffer[]
}

/** A raw request: the path goes out exactly as written, and the answer is read even when the body is cut off. */
function send(origin: string, path: string, { method = 'GET', headers = {}, body }: Sent = {}): Promise<Answer> {
  // Just the host and port are taken from the parsed URL. Resolving the path through URL as well
  // would normalise it, and the odd paths under test would no longer go out as typed.
  const { hostname, port } = new URL(origin)
  // A promise settles once, so an error that arrives after done() has run changes nothing for the
  // test.
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method, headers }, res => {
      const chunks: Buffer[] = []
      // The bytes are joined before they are decoded: a Chinese character takes three bytes in
      // UTF-8 and may be split between two chunks, and decoding each chunk alone would garble it.
      res.on('data', chunk => chunks.push(chunk as Buffer))
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        done({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) })
      })
    })
    // A body refused part way closes the connection under the writer; the answer has come by then.
    req.on('error', error => (req.writableEnded ? undefined : fail(error)))
    // With write() and no declared length Node sends the body in chunked encoding. A body handed
    // whole to end() gets a content-length from Node instead. The two 413 cases for the form limit
    // need one of each.
    if (Array.isArray(body)) {
      // shift() empties the list, so it works on a copy and the caller's array keeps its chunks.
      const chunks = [...body]
      // Each chunk is written from the callback of the one before, so six chunks mean six writes
      // in order and then end().
      const next = () => (chunks.length ? req.write(chunks.shift(), next) : req.end())
      next()
    } else req.end(body)
  })
}

/**
 * The path starts with a slash and goes behind the service's prefix: '/user_info/' becomes
 * '/qdn/v3.0/user_info/'. Extra headers are spread last, so they add to the form type or replace
 * it. URLSearchParams does the escaping, so a value like `__proto__` arrives literally.
 */
const post = (origin: string, path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  send(origin, `/qdn/v3.0${path}`, { method: 'POST', headers: { 'content-type': FORM, ...headers }, body: new URLSearchParams(fields).toString() })

let standalone: RunningService
let dev: ViteDevServer
/**
 * Filled in by beforeAll. Code that runs while the tests are being collected must not read it; the
 * tests go through a function instead.
 */
const origins: Record<'standalone' | 'dev', string> = { standalone: '', dev: '' }

beforeAll(async () => {
  // The controls option is what the last block of tests relies on: it talks to this server under
  // /__control/.
  standalone = await startLocalService({ controls: true })
  origins.standalone = standalone.origin
  // The plugin `npm start` mounts, on a dev server of its own, with a world file of its own.
  process.env.LOCAL_SERVICE_WORLD = join(mkdtempSync(join(tmpdir(), 'qidorn-world-')), 'world.json')
  // With configFile off, the project's own Vite config is not loaded and the plugin list is the
  // one given here. strictPort makes a taken port an error instead of a silent move to the next
  // one, and noDiscovery with an empty include list leaves out dependency pre-bundling.
  dev = await createDevServer({
    configFile: false,
    root: resolve('.'),
    plugins: [localService()],
    server: { host: '127.0.0.1', port: await freePort(), strictPort: true },
    optimizeDeps: { noDiscovery: true, include: [] },
    logLevel: 'silent',
    clearScreen: false,
  })
  // resolvedUrls is null until the server listens, so the order of these two lines matters. Taking
  // .origin drops the trailing slash, which would otherwise double the one each path starts with
  // and spoil the exact comparison with the allow-origin header.
  await dev.listen()
  origins.dev = new URL(dev.resolvedUrls!.local[0]).origin
})

// The optional calls cover a beforeAll that failed half way: a server that never started is
// skipped, and the one that did start is still closed.
afterAll(async () => {
  await dev?.close()
  await standalone?.close()
})

/**
 * The first item of each pair fills the %s in the block's title, the second is the key into
 * origins. `as const` keeps the keys as literal types, so origins[mount] type-checks.
 */
const mounts = [['the standalone server', 'standalone'], ['the dev server', 'dev']] as const

/** The demo account's record: what a sound service still answers after anything else. */
async function stillAnswers(origin: string) {
  const reply = await post(origin, '/user_info/', DEMO)
  expect(reply.status).toBe(200)
  expect(reply.json()).toMatchObject({ status: 'ok', data: { id: 10001, name: '小明同学' } })
  // The built-in members of Object.prototype are not enumerable, so the list is empty until
  // something in this process assigns a property to it. A request value used as a key on a plain
  // object could do that through `__proto__`, and every object would then show the new property.
  expect(Object.keys(Object.prototype)).toEqual([])
}

/**
 * The header promises parts divided by a boundary that never occurs in the body.
 */
const junkMultipart = { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=----x' }, body: 'not a multipart body at all' }

describe.each(mounts)('%s', (_name, mount) => {
  // A function, because the body of describe runs during collection, before beforeAll has stored
  // the origins.
  const origin = () => origins[mount]

  // %E0%A4%A ends in half an escape, so decoding it throws. The form limit is passed in two ways:
  // 300 * 1024 = 307,200 bytes with a declared length, and 6 * 65,536 = 393,216 bytes without one,
  // where the excess shows up just by counting what is read. The upload of 1,126,400 bytes holds
  // no boundary either, yet 413 is expected, so its size is judged ahead of its form.
  it.each([
    ['a path that does not decode', 400, '/qdn/v3.0/%E0%A4%A', {}],
    ['a media path that does not decode', 400, '/media/%E0%A4%A', {}],
    ['a multipart type over a body that is none', 400, '/qdn/v3.0/comments/info', junkMultipart],
    ['a body of a type the service does not take', 415, '/qdn/v3.0/user_info/', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"user_id": "10001",' }],
    ['a form field that does not decode', 400, '/qdn/v3.0/user_info/', { method: 'POST', headers: { 'content-type': FORM }, body: 'user_id=%E0%A4%A' }],
    ['a declared length past the form limit', 413, '/qdn/v3.0/comments/info', { method: 'POST', headers: { 'content-type': FORM }, body: 'content='.padEnd(300 * 1024, 'x') }],
    ['a read length past the form limit, in chunks', 413, '/qdn/v3.0/comments/info', { method: 'POST', headers: { 'content-type': FORM }, body: Array.from({ length: 6 }, () => Buffer.alloc(64 * 1024, 'x')) }],
    ['an upload past the avatar limit', 413, '/qdn/v3.0/upload_head_img/10001', { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=----x' }, body: Buffer.alloc(1100 * 1024, 'x') }],
  ] as Array<[string, number, string, Sent]>)('%s answers %i with the failure envelope', async (_case, status, path, sent) => {
    const reply = await send(origin(), path, sent)
    expect(reply.status).toBe(status)
    expect(reply.json()).toMatchObject({ status: 'error', data: {} })
    expect(reply.json().message).not.toBe('')
    // Asking again inside the same case pins any lasting damage on the request that caused it.
    await stillAnswers(origin())
  })

  // The two sizes sit on either side of the limit: 1,048,576 bytes pass and one more is refused.
  // The limit applies to the picture, since the multipart framing already takes the accepted
  // request's whole body past 1,048,576.
  it.each([
    [1024 * 1024, 200, '上传成功'],
    [1024 * 1024 + 1, 413, '图片太大'],
  ])('hands an avatar of %i bytes to the service, which answers %i "%s"', async (size, status, message) => {
    const boundary = '----qdn'
    // In multipart a delimiter is two dashes plus the boundary, and a blank line ends the part's
    // headers. The line break before the closing delimiter belongs to the delimiter, so the file
    // is exactly `size` bytes long.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="img_file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      Buffer.alloc(size, 7),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const reply = await send(origin(), '/qdn/v3.0/upload_head_img/10001', { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body })
    expect([reply.status, reply.json().message]).toEqual([status, message])
  })

  // Every path that looks a request's value up, with values that name members of every object.
  it.each([
    ['/jumpsubject/topic', { type: 'constructor' }, 'ok', { results: [] }],
    ['/jumpsubject/question', { type: 'constructor' }, 'ok', { results: [] }],
    ['/jumpsubject/study', { type: '__proto__', id: 'prototype' }, 'ok', { results: [] }],
    ['/interactivelogic/fixedpoint', { ...DEMO, itemtype: 'constructor' }, 'ok', { results: [] }],
    ['/interactivelogic/rank', { ...DEMO, itemtype: '__proto__' }, 'ok', { results: [] }],
    ['/exam/answer', { user_id: '__proto__', subject_id: '100', paper: '[]' }, 'error', {}],
    ['/evaluate/answer', { user_id: 'constructor', subject_id: '100', paper: '[]' }, 'error', {}],
    ['/exam/oldexam', { ...DEMO, thread: 'constructor' }, 'ok', {}],
    ['/sign/info', { user_id: '__proto__', userguid: '' }, 'error', {}],
    ['/sign/list', { user_id: 'constructor', userguid: 'prototype' }, 'error', {}],
    ['/my_cash/', { user_id: '__proto__', userguid: '' }, 'ok', { results: [] }],
    ['/my_cash/use', { ...DEMO, thread: 'constructor' }, 'ok', { results: '' }],
    ['/exammaterial/purchaselist', { user_id: '__proto__' }, 'ok', { results: '' }],
    ['/exammaterial/info', { ...DEMO, thread: 'constructor' }, 'error', {}],
    ['/exchange_code/', { ...DEMO, code: '__proto__' }, 'error', {}],
    ['/exchange_code/friend', { ...DEMO, friend_usercode: 'constructor', code: 'constructor' }, 'error', {}],
    ['/modify_user_info/', { ...DEMO, sex: 'constructor', grade: '__proto__' }, 'ok', { sex: '男', grade: 3 }],
    ['/questionbycode/', { ...DEMO, thread: 'constructor' }, 'error', {}],
    ['/question/', { ...DEMO, thread: '__proto__' }, 'error', {}],
    ['/formula/details', { ...DEMO, thread: 'constructor' }, 'error', {}],
    ['/userguideknow/know', { ...DEMO, subject_id: 'constructor' }, 'ok', {}],
    ['/search/keyword', { ...DEMO, subject_id: '__proto__' }, 'ok', {}],
    ['/operation/', { ...DEMO, op_obj: '__proto__', op_id: 'constructor', op_type: 'prototype', op_value: '1' }, 'ok', {}],
    ['/create_order_v3/', { ...DEMO, pay_type: 'constructor', pay_id: '__proto__', pay: '0' }, 'error', {}],
  ] as Array<[string, Record<string, string>, string, Record<string, unknown>]>)('%s with %j takes the values as unknown', async (path, fields, status, data) => {
    // A plain lookup finds inherited members: ({})['constructor'] is a function, not undefined. A
    // service that looked these values up that way would take them for known entries.
    const reply = await post(origin(), path, fields)
    expect(reply.status).toBe(200)
    // The status code is 200 for refusals too; the outcome stands in the envelope. toMatchObject
    // lets extra fields pass, but an array must match in length, so `results: []` asks for an
    // empty list.
    expect(reply.json()).toMatchObject({ status, data })
    await stillAnswers(origin())
  })

  it.each([
    ['/qdn/v3.0/articles_show/constructor', 200, 'error'],
    ['/qdn/v3.0/create_order_v3/__proto__', 200, 'error'],
    ['/qdn/v3.0/head_img/__proto__', 404, undefined],
    ['/qdn/v3.0/head_img/constructor', 404, undefined],
  ])('GET %s takes the value as unknown', async (path, code, status) => {
    const reply = await send(origin(), path)
    expect(reply.status).toBe(code)
    // The two picture paths have no expected envelope in the table, so for them the 404 alone is
    // checked and the body is not parsed.
    if (status) expect(reply.json()).toMatchObject({ status })
    await stillAnswers(origin())
  })

  it.each(['/media/nope.png', '/media/clips/nope.mp4', '/img/Gallery/AppImg/nope.png'])('answers 404 for the unknown file %s, never the app', async path => {
    const reply = await send(origin(), path)
    expect(reply.status).toBe(404)
    // A dev server for a single-page app commonly answers unknown paths with the app's page. For a
    // missing picture that would look like a success.
    expect(reply.text).not.toContain('<html')
  })

  it('serves a clip whole for a range that is not valid, and the range asked for a valid one', async () => {
    const clip = '/media/clips/lesson-1.mp4'
    const whole = await send(origin(), clip)
    const length = Number(whole.headers['content-length'])
    expect([whole.status, whole.headers['content-type']]).toEqual([200, 'video/mp4'])
    // Guards the range checks below: ten bytes have to be a real part of the clip, not all of it.
    expect(length).toBeGreaterThan(100)
    // The end lies before the start, which makes the header invalid. Such a header is ignored, so
    // the reply is a plain 200 at full length.
    const invalid = await send(origin(), clip, { headers: { range: 'bytes=5-2' } })
    expect([invalid.status, Number(invalid.headers['content-length'])]).toEqual([200, length])
    // Both ends of a range count, so 0-9 is ten bytes.
    const part = await send(origin(), clip, { headers: { range: 'bytes=0-9' } })
    expect([part.status, part.headers['content-range'], part.headers['content-length']]).toEqual([206, `bytes 0-9/${length}`, '10'])
    // The last byte has the number length - 1, so a range starting at `length` is well formed but
    // starts past the end. That gives 416, unlike the invalid header above.
    const past = await send(origin(), clip, { headers: { range: `bytes=${length}-` } })
    expect(past.status).toBe(416)
  })

  it('grants cross-origin reads to the app\'s own origin only, never to another', async () => {
    // node:http adds no Origin header by itself, so the test sets the one a browser would send.
    const own = await post(origin(), '/user_info/', DEMO, { origin: origin() })
    expect(own.headers['access-control-allow-origin']).toBe(origin())
    // The second origin is a loopback name on another port: being on the same machine is not
    // enough.
    for (const other of ['http://evil.example', 'http://localhost:9']) {
      const read = await post(origin(), '/user_info/', DEMO, { origin: other })
      // The request itself is still answered. It is the absent allow-origin header that makes a
      // browser withhold the reply from the other page's script.
      expect(read.status).toBe(200)
      expect(read.headers['access-control-allow-origin']).toBeUndefined()
      const picture = await send(origin(), '/media/avatar.png', { headers: { origin: other } })
      expect(picture.headers['access-control-allow-origin']).toBeUndefined()
    }
  })

  it('keeps a wrong userguid from the account: the 401 that logs the app out', async () => {
    // The later key wins in an object literal, so the id stays right and just the userguid
    // differs.
    const reply = await post(origin(), '/user_info/', { ...DEMO, userguid: 'not-the-guid' })
    expect(reply.status).toBe(401)
  })
})

describe('the dev server of `npm start`', () => {
  it('mounts no test control: no log, no override, no reset, for any origin', async () => {
    // The login comes first so that a log, if one were served, would have this phone number in it.
    await post(origins.dev, '/login/', { phone: '13800000000', password: '123456' })
    const log = await send(origins.dev, '/__control/log')
    expect(log.headers['content-type']).not.toMatch(/json/)
    expect(log.text).not.toContain('13800000000')
    // The override aims at the very path stillAnswers asks for. If it took hold, the next line
    // would meet a 500 instead of the record.
    await send(origins.dev, '/__control/override', { method: 'POST', body: JSON.stringify({ path: '/user_info/', kind: 'reply', status: 500, body: {} }) })
    await stillAnswers(origins.dev)
  })
})

describe('the standalone server\'s test controls', () => {
  const control = (path: string, sent: Sent = {}) => send(origins.standalone, `/__control/${path}`, sent)

  it('answer the test harness on its loopback origin alone', async () => {
    // A request without an Origin header, as send() makes it by default, is let in; so is one that
    // names the server's own origin.
    expect((await control('log')).status).toBe(200)
    expect((await control('log', { headers: { origin: origins.standalone } })).status).toBe(200)
    expect((await control('log', { headers: { origin: 'http://evil.example' } })).status).toBe(403)
    // A page of another site whose name was made to point at loopback reaches the port under that name.
    expect((await control('log', { headers: { host: `evil.example:${new URL(origins.standalone).port}` } })).status).toBe(403)
    expect((await control('reset', { method: 'POST', headers: { origin: 'http://evil.example' } })).status).toBe(403)
  })

  // The rows fail at different depths: the first does not parse, the last parses but is no object
  // with fields, and those between lack a needed field or hold an unknown value in one.
  it.each([
    ['not JSON', '{"path": "/user_info/",'],
    ['no path', JSON.stringify({ kind: 'reply', status: 500 })],
    ['an unknown kind', JSON.stringify({ path: '/user_info/', kind: 'maybe' })],
    ['a reply without a status', JSON.stringify({ path: '/user_info/', kind: 'reply' })],
    ['an array', '[]'],
  ])('refuse an override that is %s with a 400, and keep the service as it was', async (_case, body) => {
    const reply = await control('override', { method: 'POST', body })
    expect(reply.status).toBe(400)
    expect(reply.json()).toMatchObject({ status: 'error', data: {} })
    await stillAnswers(origins.standalone)
  })

  it('keep no password or userguid in the log', async () => {
    // The comparison below wants exactly two entries, so whatever earlier tests logged has to go
    // first.
    await control('reset', { method: 'POST' })
    await post(origins.standalone, '/login/', { phone: '13800000000', password: '123456' })
    await post(origins.standalone, '/modify_pass/', { ...DEMO, old_pass: '123456', new_pass: 'abc12345' })
    const log = (await control('log')).text
    expect(JSON.parse(log).map((r: { fields: Record<string, string> }) => r.fields)).toEqual([
      { phone: '13800000000', password: MASKED },
      { user_id: '10001', userguid: MASKED, old_pass: MASKED, new_pass: MASKED },
    ])
    // The raw text is searched as well, since a secret could also stand in a part of an entry that
    // the comparison of fields does not look at.
    expect(log).not.toContain('123456')
    expect(log).not.toContain(DEMO.userguid)
  })
})
