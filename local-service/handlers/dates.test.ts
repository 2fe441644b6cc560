// The demo data is dated from the machine's clock: on any day, what the demo account did earlier lies before it,
// what it does now is dated with it, and what is still valid ends after it. Two days of a fake clock, far apart.
import { DEMO_ME as me, testClient } from '../test-client'
import { addDays, dayText } from './dates'

const { service, send, post } = testClient()
const results = <T>(path: string, fields: Record<string, string> = me) => post(path, fields).data.results as T[]

/** Pays an order as a parent would, which counts as the payment in the demo. */
function buy(pay_type: string, pay_id: string): string {
  const created = post('/create_order_v3/', { ...me, pay_type, pay_id, cash_id: '', is_money: '0', pay: '2', is_usermoney: '0' })
  const orderId = String(created.data.order_id)
  expect(post('/orderstatus/', { order_id: orderId, order_type: '1' }).status).toBe('ok')
  return orderId
}

/** The day part of a "YYYY-MM-DD HH:MM" text. */
const dayOf = (time: string) => time.slice(0, 10)

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe.each([
  ['a spring day', new Date(2025, 2, 14, 9, 30)],
  ['a winter evening of a later year', new Date(2026, 11, 31, 22, 15)],
])('on %s', (_case, clock) => {
  const today = dayText(clock)

  beforeEach(() => {
    vi.setSystemTime(clock)
    service.reset()
  })

  it('dates an order made today with today, in its id and in the VIP and recharge logs, above the earlier ones', () => {
    const vip = buy('0', '12')
    const recharge = buy('3', '31')
    for (const id of [vip, recharge]) expect(id.startsWith(`QD${today.replace(/-/g, '')}`)).toBe(true)
    for (const path of ['/my_order/vip', '/my_order/money']) {
      const [mine, ...earlier] = results<{ time: string }>(path)
      expect(mine.time).toBe(`${today} ${clock.toTimeString().slice(0, 5)}`)
      expect(earlier.length).toBeGreaterThan(0)
      for (const row of earlier) expect(dayOf(row.time) < today).toBe(true)
      const times = earlier.map(row => row.time)
      expect(times).toEqual([...times].sort().reverse())
    }
    // The order left open before this run was made yesterday, and can be completed today.
    expect(send('GET', `/create_order_v3/QD${addDays(today, -1).replace(/-/g, '')}0001`).status).toBe('ok')
  })

  it('gives coupons that can be used until a day after today, the expired one ended before it; a redeemed one too', () => {
    expect(post('/exchange_code/', { ...me, code: 'QDQUAN8' }).status).toBe('ok')
    const coupons = results<{ isout: number; end_time: string }>('/my_cash/')
    expect(coupons.length).toBe(5)
    for (const coupon of coupons) expect(coupon.isout === 0 ? coupon.end_time > today : coupon.end_time < today).toBe(true)
    expect(coupons.filter(c => c.isout === 1)).toHaveLength(1)
  })

  it('dates the messages, comments and notes up to today, the newest message today', () => {
    const messages = results<{ date: string }>('/news/')
    expect(messages[0].date).toBe(today)
    for (const m of messages) expect(m.date <= today).toBe(true)
    const comments = results<{ create_time: string }>('/comments/onelist', { ...me, id: '2001', type: '2', pageindex: '1' })
    const replies = results<{ create_time: string }>('/comments/twolist', { ...me, id: '801', pageindex: '1' })
    const notes = [
      ...results<{ time: string }>('/quetion_note/mylist', { ...me, question_id: '3001' }),
      ...results<{ time: string }>('/quetion_note/list', { ...me, question_id: '3001', pageindex: '1' }),
    ]
    for (const time of [...comments.map(c => c.create_time), ...replies.map(r => r.create_time), ...notes.map(n => n.time)]) expect(dayOf(time) < today).toBe(true)
    // A reply comes after the comment it answers.
    const answered = comments.find(c => (c as unknown as { id: number }).id === 801)!
    for (const reply of replies) expect(reply.create_time > answered.create_time).toBe(true)
  })

  it('names the entrance-exam tests of the study log after this school year\'s class', () => {
    const examYear = clock.getMonth() >= 6 ? clock.getFullYear() + 1 : clock.getFullYear()
    const log = results<{ results: Array<{ type: number; title: string }> }>('/my_view_history/', { ...me, subject_id: '0', type: '5', time: today })
    const titles = log.flatMap(group => group.results.map(entry => entry.title))
    expect(titles.length).toBeGreaterThan(0)
    for (const title of titles) expect(title.startsWith(`${examYear}届`)).toBe(true)
  })
})

// Each month's calendar shows the days signed in it, the first of the month's too: the challenge period then
// began in the month before.
it.each(Array.from({ length: 12 }, (_, month) => [month + 1]))('on the first of month %i and the day after, the demo member has a signed day in the month', month => {
  vi.useFakeTimers({ toFake: ['Date'] })
  for (const day of [1, 2]) {
    vi.setSystemTime(new Date(2025, month - 1, day, 10))
    service.reset()
    const today = dayText(new Date())
    const signed = results<{ time: string }>('/sign/list').map(row => row.time)
    expect(signed.some(time => time.slice(0, 7) === today.slice(0, 7))).toBe(true)
    expect(signed.every(time => time <= today)).toBe(true)
  }
})
