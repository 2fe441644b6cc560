// The demo service's sign-in and challenge: one record per user, dated by the local calendar of the moment each
// request comes in, and the grants of the challenge and make-up orders.
import { createLocalService } from '../index'
import { DEMO_ME as member } from '../test-client'

/**
 * The sign-in record of a user is made on that user's first request and dated from the clock at
 * that moment. So a test sets the clock first, sends requests, and may then move the clock on to
 * see the same record age. Orders go through the checkout, and the state is read back through the
 * challenge, list and balance requests.
 */
const service = createLocalService()
/**
 * The second account has signed nothing and joined nothing, a plain contrast to the demo member,
 * whose record starts with 13 signed days and a challenge.
 */
const classmate = { user_id: '10100', userguid: '9a8b7c6d5e4f30211a2b3c4d5e6f7081' }

type Body = { status: string; message: string; data: Record<string, unknown> }
function send(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}): Body {
  const outcome = service.handle({ method, path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return outcome.reply.body as Body
}
const post = (path: string, fields: Record<string, string>) => send('POST', path, fields)
/**
 * In this reply `signday` counts the missed days and `totalday` the signed ones, while in the
 * sign-in list `signday` counts the signed dates.
 */
const challenge = (who = member) => post('/sign/userrepairdate', who).data
const balance = (who = member) => post('/user_info/', who).data.money
const signedDates = (who = member) => (post('/sign/list', who).data.results as Array<{ time: string }>).map(row => row.time)

/** Pays an order as a parent would, which counts as the payment in the demo. */
function buy(who: Record<string, string>, pay_type: string, pay_id: string): Body {
  const created = post('/create_order_v3/', { ...who, pay_type, pay_id, cash_id: '', is_money: '0', pay: '2', is_usermoney: '0' })
  // A refused order goes back as it is, so that a test can check the reason.
  if (created.status !== 'ok') return created
  return post('/orderstatus/', { order_id: String(created.data.order_id), order_type: '1' })
}

/** Sets the clock to a local wall time. */
const at = (year: number, month: number, day: number, hour = 10, minute = 0) => vi.setSystemTime(new Date(year, month - 1, day, hour, minute))

const zone = process.env.TZ
beforeEach(() => {
  // Only the date is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  service.reset()
})
afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = zone
})

describe("the demo member's challenge", () => {
  it('is day 15 of a 30-day period, one day missed, today not signed, the days laid out across a leap February', () => {
    // The member's period starts 14 days before, on 25 February, and the missed day lies 10 days
    // before, on 29 February. Of the 14 days up to yesterday 13 are signed, and the 30th day is 25
    // March.
    at(2024, 3, 10)
    const state = challenge()
    expect(state).toMatchObject({
      IsVIP: 1, signday: 1, totalday: 13, IsSign: 0, IsRefund: 0, IsRefundButton: 0, righttoptips: '第15天/共30天',
      startdate: '2024-02-25', enddate: '2024-03-25', results: [{ time: '2024-02-29' }], title: '补签1天', totalmoney: '1.00',
      pay_type: 12, pay_id: 1, price: '30.00',
    })
    const days = state.datetime as Array<{ month: number; day: number; sign_type: number }>
    expect(days).toHaveLength(30)
    // Index 3 is 28 February, three days after the start; the types are 0 for open, 1 for signed
    // and 2 for missed.
    expect(days.slice(3, 7)).toEqual([
      { month: 2, day: 28, sign_type: 1 },
      { month: 2, day: 29, sign_type: 2 },
      { month: 3, day: 1, sign_type: 1 },
      { month: 3, day: 2, sign_type: 1 },
    ])
    // Today is day 15, so index 14; it stays open because only days before today count as missed.
    expect(days[14]).toEqual({ month: 3, day: 10, sign_type: 0 })
    expect(days.at(-1)).toEqual({ month: 3, day: 25, sign_type: 0 })
  })

  it('spans the turn of the year in real calendar days', () => {
    at(2025, 1, 3)
    expect(challenge()).toMatchObject({ startdate: '2024-12-20', enddate: '2025-01-18', results: [{ time: '2024-12-24' }] })
    expect(signedDates().slice(-3)).toEqual(['2024-12-31', '2025-01-01', '2025-01-02'])
  })

  it('counts a day left unsigned as missed once midnight has passed', () => {
    at(2024, 5, 20, 23, 59)
    // This request also fixes the record on 20 May. Were the first request made after midnight,
    // the member would be dated from the 21st and have one missed day again.
    expect(challenge()).toMatchObject({ signday: 1, IsSign: 0 })
    at(2024, 5, 21, 0, 1)
    expect(challenge()).toMatchObject({ signday: 2, IsSign: 0, results: [{ time: '2024-05-10' }, { time: '2024-05-20' }], totalmoney: '2.00' })
  })
})

describe('the daily sign-in', () => {
  it('signs today once, marks it for the centre and the challenge, and pays the doubled reward after a week signed', () => {
    // The missed day is 10 May, so the seven days from the 13th to the 19th are all signed and the
    // 0.20 doubles to 0.40.
    at(2024, 5, 20)
    expect(post('/sign/signrecord', member).data.results).toBe(0)
    expect(post('/sign/info', member)).toMatchObject({ status: 'ok', message: '签到成功，余额+0.40元' })
    expect(post('/sign/info', member)).toMatchObject({ status: 'error', message: '今天已经签到过了，明天再来吧' })

    expect(post('/sign/signrecord', member).data.results).toBe(1)
    // The 13 dates signed before and today make 14; the refused second sign-in has added neither a
    // date nor money.
    expect(post('/sign/list', member).data).toMatchObject({ money: '58.40', signday: 14 })
    expect(signedDates().at(-1)).toBe('2024-05-20')
    expect(balance()).toBe('58.40')
    expect(challenge()).toMatchObject({ IsSign: 1, totalday: 14 })
    expect((challenge().datetime as Array<{ day: number; sign_type: number }>)[14]).toEqual({ month: 5, day: 20, sign_type: 1 })
  })

  it('signs again after midnight, on the new day', () => {
    at(2024, 5, 31, 23, 59)
    // The sign-in before midnight makes the record on the 31st. One made on the 1st would start
    // with that day signed already, and the sign-in below would be refused.
    post('/sign/info', member)
    at(2024, 6, 1, 0, 0)
    expect(post('/sign/signrecord', member).data.results).toBe(0)
    expect(post('/sign/info', member).status).toBe('ok')
    expect(signedDates().slice(-2)).toEqual(['2024-05-31', '2024-06-01'])
  })

  it.each([
    ['east of UTC', 'Asia/Shanghai', '2024-05-31T16:30:00Z', '2024-06-01'],
    ['west of UTC', 'America/Los_Angeles', '2024-06-01T05:30:00Z', '2024-05-31'],
  ])('dates a sign-in %s by the local calendar, not the UTC one', (_case, tz, instant, day) => {
    process.env.TZ = tz
    // An absolute instant, unlike the local wall time `at` takes, so that the zone alone decides
    // the date.
    vi.setSystemTime(new Date(instant))
    post('/sign/info', member)
    expect(signedDates().at(-1)).toBe(day)
  })

  it('pays the plain reward without a week signed before', () => {
    at(2024, 5, 20)
    // No earlier day is signed, so the streak of seven fails and the reward stays at 0.20.
    expect(post('/sign/info', classmate).message).toBe('签到成功，余额+0.20元')
    expect(post('/sign/list', classmate).data).toEqual({ results: [{ time: '2024-05-20' }], money: '0.20', signday: 1 })
  })
})

describe('the challenge orders and the refund', () => {
  it('makes up the missed day with a paid order, which offers the refund; the refund is taken once', () => {
    at(2024, 5, 20)
    // For a make-up order, type 10, `pay_id` is the number of days; two are more than the one
    // missed.
    expect(buy(member, '10', '2')).toMatchObject({ status: 'error', message: '没有需要补签的日期' })
    expect(buy(member, '10', '1').status).toBe('ok')
    // The made-up day counts as signed, 13 and 1 making 14. With no day missed and one bought
    // back, the refund is offered before the period ends.
    expect(challenge()).toMatchObject({ signday: 0, totalday: 14, IsRefund: 0, IsRefundButton: 1, results: [] })

    expect(post('/fullattendance/refund', member)).toMatchObject({ status: 'ok', message: '购买费用30.00元已返还到你的余额' })
    // The 58.00 the member starts with and the 30.00 package price.
    expect(balance()).toBe('88.00')
    expect(challenge()).toMatchObject({ IsRefund: 1, IsRefundButton: 0 })
    expect(post('/fullattendance/refund', member)).toMatchObject({ status: 'error', message: '购买费用已经返还过了' })
    expect(balance()).toBe('88.00')
    // No day is missed by now either, but the refund is checked before the count, so its message
    // is the one given.
    expect(buy(member, '10', '1')).toMatchObject({ status: 'error', message: '购买费用已返还，不能再补签' })
  })

  it('refuses the refund to a user who has not joined', () => {
    expect(post('/fullattendance/refund', classmate)).toMatchObject({ status: 'error', message: '您还没有参加签到免费学' })
    expect(balance(classmate)).toBe('0.00')
  })

  it('lets the classmate join with a paid order, its period starting today', () => {
    at(2024, 12, 20)
    // Before joining there are no days to lay out, but the reply still carries the package to
    // order.
    expect(challenge(classmate)).toMatchObject({ IsVIP: 0, datetime: [], pay_type: 12, pay_id: 1, price: '30.00', content: '签到免费学 30天' })
    expect(buy(classmate, '10', '1')).toMatchObject({ status: 'error', message: '您还没有参加签到免费学' })
    expect(buy(classmate, '12', '1').status).toBe('ok')
    // Nothing is missed on the first day, yet no refund is offered: that takes a day made up or
    // the end of the period.
    expect(challenge(classmate)).toMatchObject({ IsVIP: 1, signday: 0, totalday: 0, IsRefundButton: 0, startdate: '2024-12-20', enddate: '2025-01-18' })
    expect(buy(classmate, '12', '1')).toMatchObject({ status: 'error', message: '您已参加签到免费学' })
    // The demo member's record is its own.
    expect(challenge()).toMatchObject({ signday: 1 })
  })
})

it('serves the two challenge articles as plain text of several lines', () => {
  for (const id of ['19', '21']) {
    const content = String(send('GET', `/articles_show/${id}`).data.content)
    // Article 21 has three lines, just enough to pass.
    expect(content.split('\n').length).toBeGreaterThan(2)
    expect(content).not.toMatch(/[<>]/)
  }
})
