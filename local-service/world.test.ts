// The world `npm start` keeps: what the app wrote is there after the service starts again, from one file written
// whole after each change; a file that does not read is set aside, said once in the log, and the world starts
// fresh. The tests' own services keep theirs in memory.
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createLocalService, type Fields } from './index'
import { DEMO_ME } from './test-client'
import { WORLD_VERSION, worldFromText, worldText } from './world'
import { worldFile } from './world-file'

let dir: string
let file: string
/**
 * The lines the world file logs. The array is emptied in place, not replaced, before each test.
 */
const said: string[] = []

// Each test gets an empty folder of its own. The file is named but not created, so the first start
// of a test finds no world.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'qidorn-world-test-'))
  file = join(dir, 'world.json')
  said.length = 0
})

/** A service started on the world file, as `npm start` starts it. */
function start() {
  // Each call builds a new service and a new store on the same path, so two calls in one test
  // share nothing but the file, as two runs would. Once the second has started, the first must
  // stay idle: a change in it would write its own whole world over the file.
  const service = createLocalService(worldFile(file, line => said.push(line)))
  const post = (path: string, fields: Fields = {}) => {
    const outcome = service.handle({ method: 'POST', path, fields })
    if (outcome.kind !== 'reply') throw new Error('no reply')
    // The whole body, since the tests here also read status and message.
    return outcome.reply.body as { status: string; message: string; data: Record<string, unknown> }
  }
  return { service, post }
}

describe('the world text', () => {
  it.each([
    ['records and lists', { a: { list: [1, 'two', null, { deep: true }] } }],
    ['maps, nested, with number keys', { marks: new Map([[10001, new Map([['0:3001:2', { value: 1, at: 5 }]])]]) }],
    ['bytes', { heads: new Map([['10001-1.png', { type: 'image/png', bytes: new Uint8Array([0, 137, 80, 255]) }]]) }],
    ['a record that merely looks tagged', { note: { $map: 'not a map', other: 1 } }],
  ])('reads back %s as written', (_case, state) => {
    // Maps travel as lists of entries, which is why the key 10001 comes back as a number and not
    // as text. Parsing revives the innermost values first, so nested maps are whole before the
    // outer one is built. The record with $map beside a second key is left as it is, because a tag
    // must be the sole key.
    expect(worldFromText(worldText(state))).toEqual(state)
  })

  it.each([
    ['not JSON', '{"version":'],
    ['JSON of another shape', '[1, 2]'],
    ['a world of another version', JSON.stringify({ version: WORLD_VERSION - 1, state: {} })],
    ['a world without its state', JSON.stringify({ version: WORLD_VERSION })],
  ])('does not read %s', (_case, text) => {
    // The cases fail at different steps: the first in JSON.parse, the list and the older version
    // at the version check (a list has none), the last at the check of the state. The call is
    // wrapped so that expect can catch the throw.
    expect(() => worldFromText(text)).toThrow()
  })
})

describe('a service on a world file', () => {
  it('is there again after a restart: a registered account, what it wrote, and the balance it paid with', () => {
    const first = start()
    const account = first.post('/reg/', { phone: '13900000011', verify: '123456', password: 'abc12345' }).data
    const me = { user_id: String(account.id), userguid: String(account.userguid) }
    first.post('/operation/', { ...me, op_id: '2001', op_type: '2', op_value: '1', op_obj: '1' })
    first.post('/comments/info', { ...me, obj_id: '2001', type: '2', star: '4', content: '重启之后还在' })
    first.post('/sign/info', DEMO_ME)
    // Read after the sign-in, so the comparison below covers whatever that did to the balance.
    const balance = first.post('/user_info/', DEMO_ME).data.money

    // From here on, whatever is found must have come through the file.
    const again = start()
    expect(again.post('/login/', { phone: '13900000011', password: 'abc12345' }).data.id).toBe(account.id)
    expect(again.post('/topic/play', { ...me, thread: '2001' }).data.is_collection).toBe(1)
    expect(again.post('/comments/onelist', { ...me, id: '2001', type: '2', pageindex: '1' }).data.results).toContainEqual(expect.objectContaining({ content: '重启之后还在' }))
    expect(again.post('/user_info/', DEMO_ME).data.money).toBe(balance)
    // The refusal shows that the sign-in itself was kept, not just the balance.
    expect(again.post('/sign/info', DEMO_ME)).toMatchObject({ status: 'error', message: '今天已经签到过了，明天再来吧' })
    // Neither start had to set a file aside.
    expect(said).toEqual([])
  })

  it('writes the whole world at the first start, and after a change a file that reads, with no partial file left', () => {
    const { post } = start()
    // No request has been sent yet: starting the service is enough to write the file.
    expect(worldFromText(readFileSync(file, 'utf8'))).toHaveProperty('account')
    post('/reg/', { phone: '13900000012', verify: '123456', password: 'abc12345' })
    expect(readFileSync(file, 'utf8')).toContain('13900000012')
    // The temporary file is written in this same folder, so one left behind would show up in the
    // listing.
    expect(readdirSync(dir)).toEqual(['world.json'])
  })

  it.each([
    ['a cut-off file', (text: string) => text.slice(0, text.length / 2)],
    ['a world of another version', (text: string) => text.replace(`"version":${WORLD_VERSION}`, '"version":0')],
    ['an empty file', () => ''],
  ])('sets %s aside under a name of its own, says so in one line, and starts a fresh world', (_case, spoil) => {
    // The damage is done to a real world: half of its text no longer parses, version 0 fails the
    // version check, and empty text is no JSON. The replacement relies on the version being
    // written without spaces.
    const first = start()
    first.post('/reg/', { phone: '13900000013', verify: '123456', password: 'abc12345' })
    const spoilt = spoil(readFileSync(file, 'utf8'))
    writeFileSync(file, spoilt)

    const { post } = start()
    // The registered account is gone while the demo account can log in, so the world was seeded
    // anew, not partly recovered.
    expect(post('/login/', { phone: '13900000013', password: 'abc12345' }).status).toBe('error')
    expect(post('/login/', { phone: '13800000000', password: '123456' }).status).toBe('ok')
    expect(said).toHaveLength(1)
    // The name set aside begins with world.json too, so the filter compares the full name.
    const aside = readdirSync(dir).filter(name => name !== 'world.json')
    expect(aside).toHaveLength(1)
    expect(said[0]).toContain(aside[0])
    // The unread text is kept exactly as it was, and the file under the old name is a new world
    // that reads.
    expect(readFileSync(join(dir, aside[0]), 'utf8')).toBe(spoilt)
    expect(worldFromText(readFileSync(file, 'utf8'))).toHaveProperty('account')
  })

  it('is nowhere without a store: a test service starts fresh every time', () => {
    const service = createLocalService()
    service.handle({ method: 'POST', path: '/reg/', fields: { phone: '13900000014', verify: '123456', password: 'abc12345' } })
    // A second service without a store does not know the account the first one registered, so the
    // two share no state within the process either.
    const login = createLocalService().handle({ method: 'POST', path: '/login/', fields: { phone: '13900000014', password: 'abc12345' } })
    expect(login).toMatchObject({ reply: { body: { status: 'error' } } })
    expect(existsSync(file)).toBe(false)
  })
})
