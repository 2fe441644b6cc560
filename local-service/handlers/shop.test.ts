// The demo materials shop: what the pages and the browser tests rely on.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createLocalService } from '../index'
import { MATERIALS, materialFile } from './shop'
import { DEMO_ME as DEMO } from '../test-client'

/**
 * One service serves the whole suite and keeps accounts, orders and purchase records between
 * requests, so the reset before each test keeps one case's purchases out of the next. The tests go
 * through the request handler as the pages do, then read the purchase list back to see what a
 * grant or an order left behind.
 */
const service = createLocalService()
const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Throws on an outcome other than a reply, so that a wrong path fails here and not later on a
 * missing body.
 */
const call = (method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) => {
  const outcome = service.handle({ method, path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return outcome.reply.body as { status: string; message: string; data: Record<string, unknown> }
}
const post = (path: string, fields: Record<string, string> = {}) => call('POST', path, fields)
const results = (path: string, fields: Record<string, string>) => post(path, fields).data.results

/**
 * Prices are texts, so they are compared as numbers. The finds give three kinds: 1004 costs 0.00
 * for everybody, 1002 costs 12.00 or 0.00 for a VIP, and 1001 costs 9.90 or 4.95 for a VIP.
 */
const free = MATERIALS.find(m => Number(m.price) === 0)!
const freeForVips = MATERIALS.find(m => Number(m.price) > 0 && Number(m.price_vip) === 0)!
const paid = MATERIALS.find(m => Number(m.price_vip) > 0)!
const titlesOwned = (user: Record<string, string>) => {
  // Subject and year 0 mean no filter. An empty record comes as the empty text, which the array
  // check below turns into an empty list.
  const list = results('/exammaterial/purchaselist', { user_id: user.user_id, subject_id: '0', grade_id: '0' })
  return Array.isArray(list) ? list.map(row => (row as { title: string }).title) : []
}

/** The demo account buys a month of the all-subject VIP from its balance. */
function demoVip(): Record<string, string> {
  const order = post('/create_order_v3/', { ...DEMO, pay_type: '0', pay_id: '12', cash_id: '', is_money: '1', pay: '3', is_usermoney: '1' })
  // Creating the order grants nothing yet; this request completes it, and only then does the
  // account count as a VIP.
  expect(call('GET', `/create_order_v3/${String(order.data.order_id)}`).status).toBe('ok')
  return DEMO
}

function newUser(): Record<string, string> {
  const user = post('/reg/', { phone: '13900000002', verify: '123456', password: 'abc12345' }).data
  return { user_id: String(user.id), userguid: String(user.userguid) }
}

beforeEach(() => service.reset())

describe('the materials list', () => {
  it('pages one category 20 at a time, with the empty text past its end', () => {
    const page = (n: number) => results('/exammaterial/list', { user_id: '', subject_id: '0', grade_id: '0', type_id: '1', pageindex: String(n) })
    // Category 1 holds seven handbooks for each of six subjects, 42 in all, hence 20, 20 and 2.
    expect([1, 2, 3].map(n => (page(n) as unknown[]).length)).toEqual([20, 20, 2])
    expect(page(4)).toBe('')
  })

  it('narrows by subject and school year, and holds every subject and year in some category', () => {
    const rows = results('/exammaterial/list', { user_id: '', subject_id: '102', grade_id: '3', type_id: '1', pageindex: '1' }) as Array<{ title: string }>
    expect(rows.map(r => r.title)).toEqual(['高三物理·电磁感应知识手册', '高三物理·力学综合知识手册', '高三物理·实验原理知识手册'])
    for (const subject of [100, 102, 103, 104, 105, 106]) {
      expect(new Set(MATERIALS.filter(m => m.subject_id === subject).map(m => m.grade_id))).toEqual(new Set([1, 2, 3]))
    }
  })

  it('gives every material a file that the service holds, a PDF', () => {
    // Materials of one subject share a file, so the set leaves six paths to read. The join keeps a
    // path that starts with a slash under the service's directory, where a resolve would drop that
    // directory.
    for (const file of new Set(MATERIALS.map(materialFile))) {
      expect(readFileSync(join(serviceDir, file)).subarray(0, 5).toString()).toBe('%PDF-')
    }
  })
})

describe('the details', () => {
  // The users are functions because this table is built before the reset runs; a VIP bought while
  // building it would be gone by the time of the test.
  it.each([
    ['the demo account', () => DEMO, 0],
    ['the demo account once it bought the all-subject VIP', demoVip, 1],
    ['nobody logged in', () => ({ user_id: '', userguid: '' }), 0],
    ['an id the service never gave', () => ({ user_id: '99999', userguid: 'x' }), 0],
  ])('tell whether the user is a VIP: %s', (_case, user, isvip) => {
    expect(post('/exammaterial/info', { ...user(), thread: String(paid.id) }).data).toMatchObject({ id: paid.id, isvip })
  })

  it('refuse a material that does not exist', () => {
    // Material ids start at 1001, so 1 names none.
    expect(post('/exammaterial/info', { ...DEMO, thread: '1' }).status).toBe('error')
  })
})

describe('the free grant', () => {
  it.each([
    ['a VIP, free for VIPs', demoVip, freeForVips, 'ok'],
    ['a VIP, paid even for VIPs', demoVip, paid, 'error'],
    ['a new user, free for everybody', newUser, free, 'ok'],
    ['the demo account without VIP, free only for VIPs', () => DEMO, freeForVips, 'error'],
    ['nobody logged in', () => ({ user_id: '', userguid: '' }), free, 'error'],
  ])('%s: %s', (_case, user, material, status) => {
    // Called once and kept, since a second call would register or buy again.
    const who = user()
    const reply = post('/exammaterial/examuserpower', { ...who, thread: String(material.id) })
    expect(reply.status).toBe(status)
    if (status === 'error') expect(reply.message).not.toBe('')
    // The record must agree with the reply: a refused grant leaves no trace, and an accepted one
    // shows at once. Without a user there is no record to read.
    if (who.user_id) expect(titlesOwned(who).includes(material.title)).toBe(status === 'ok')
  })

  // The repeated grant is accepted as well; it is the record that skips a material it already
  // holds.
  it('adds a material to the record once, however often it is granted', () => {
    post('/exammaterial/examuserpower', { ...DEMO, thread: String(free.id) })
    post('/exammaterial/examuserpower', { ...DEMO, thread: String(free.id) })
    expect(titlesOwned(DEMO).filter(t => t === free.title)).toHaveLength(1)
  })
})

it('a paid materials order adds the material to the buyer\'s record when it completes, at the price paid', () => {
  // Type 11 is a materials order, and its `pay_id` is the material's id.
  const order = post('/create_order_v3/', { ...DEMO, pay_type: '11', pay_id: String(paid.id), cash_id: '', is_money: '1', pay: '3', is_usermoney: '1' })
  expect(titlesOwned(DEMO)).not.toContain(paid.title)
  expect(call('GET', `/create_order_v3/${String(order.data.order_id)}`).status).toBe('ok')
  expect(titlesOwned(DEMO)).toContain(paid.title)
  const rows = results('/exammaterial/purchaselist', { user_id: DEMO.user_id, subject_id: '0', grade_id: '0' }) as Array<{ title: string; price: string }>
  // The demo account has no VIP here, so the record shows the full 9.90 and not the 4.95 a VIP
  // would pay.
  expect(rows.find(r => r.title === paid.title)?.price).toBe(paid.price)
  expect(post('/create_order_v3/', { ...DEMO, pay_type: '11', pay_id: String(paid.id), cash_id: '', is_money: '1', pay: '3', is_usermoney: '1' }).message).toBe('您已购买过该资料')
})
