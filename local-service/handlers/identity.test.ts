// Whom the demo service acts for: the account that `user_id` and `userguid` name together. No identity and an
// unknown one are nobody (a list answers empty, the account's own data and every write are refused with a
// message); a userguid its account no longer has is the 401 that logs the app out; and the demo account's own
// data answers the demo account alone.
import { createLocalService } from '../index'
import { DEMO_ME as DEMO } from '../test-client'

/**
 * The tests run two tables of requests, LISTS and ACCOUNT_ONLY, against different identities:
 * nobody, a stale pair, the demo account and a new one. They share this instance, so what a test
 * writes lasts until the next reset.
 */
const service = createLocalService()
/**
 * A second account that exists straight after a reset. Both values must match what the service
 * holds, or its requests would be answered as a stale or unknown identity.
 */
const CLASSMATE = { user_id: '10100', userguid: '9a8b7c6d5e4f30211a2b3c4d5e6f7081' }
/**
 * The unknown id carries the demo account's real userguid, so a service that looked accounts up by
 * userguid alone would answer with the demo account's data and fail.
 */
const NOBODY = [
  ['no identity', { user_id: '', userguid: '' }],
  ['an unknown id', { user_id: '99999', userguid: DEMO.userguid }],
] as const

type Body = { status: string; message: string; data: Record<string, unknown> }
/**
 * Keeps the HTTP status beside the body, because a refusal with a message and the 401 differ in
 * it.
 */
function reply(path: string, fields: Record<string, string>, method = 'POST') {
  const outcome = service.handle({ method, path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return { status: outcome.reply.status, body: outcome.reply.body as Body }
}
const results = (path: string, fields: Record<string, string>) => reply(path, fields).body.data.results
/**
 * A list without rows may come as '' or as []. A missing `results` counts as not empty, so a reply
 * that lacks the list fails the empty checks.
 */
const isEmpty = (rows: unknown) => rows === '' || (Array.isArray(rows) && rows.length === 0)

// Tests here register accounts, post comments and set marks; each `/reg/` below can reuse one
// phone number because of this.
beforeEach(() => service.reset())

const today = new Date()
/**
 * Local date without leading zeros: the fifth of March ends in "-3-5". `getMonth()` counts from 0,
 * hence the 1 added. It is worked out once on loading, so all requests name the same day.
 */
const date = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`

/** The account's own lists: each holds rows of the demo account's, and none of anybody else's. */
const LISTS: Array<[string, Record<string, string>]> = [
  ['/my_order/vip', {}],
  ['/my_order/money', {}],
  ['/my_cash/', {}],
  ['/my_cash/use', { thread: '12' }],
  ['/my_comments/onelist', { type: '1', pageindex: '1' }],
  ['/my_favorite/', { time: date, subject_id: '0', type: '0' }],
  ['/my_note/details', { time: date, subject_id: '0', type: '0' }],
  ['/my_view_history/', { time: date, subject_id: '0', type: '0' }],
  ['/my_wrong/details', { time: date, subject_id: '0' }],
  ['/my_view_history/myhistory', {}],
  ['/quetion_note/mylist', { question_id: '3001' }],
]

/** Reads of the account's own record, and writes: refused for nobody. */
const ACCOUNT_ONLY: Array<[string, Record<string, string>]> = [
  ['/user_info/', {}],
  ['/my_center/', {}],
  ['/sign/list', {}],
  ['/sign/signrecord', {}],
  ['/sign/userrepairdate', {}],
  ['/share_url/appurl', { type_id: '8' }],
  ['/knowledge/info', { know_id: '1001' }],
  ['/locksubject/list', {}],
  ['/locksubject/paper', {}],
  ['/modify_user_info/', { name: '别人', sex: '1', birthday: '2007-01-01', school: '', grade: '高一' }],
  ['/modify_pass/', { old_pass: '123456', new_pass: 'abc12345' }],
  ['/set_user_phone/changephone', { phone: '13900000003', verify: '123456' }],
  // The make-up of the demo account's missed day, on someone's behalf.
  ['/create_order_v3/', { pay_type: '10', pay_id: '1', cash_id: '', is_money: '1', pay: '3', is_usermoney: '1' }],
  ['/sign/info', {}],
  ['/fullattendance/refund', {}],
  ['/exchange_code/', { code: 'QIDORN7' }],
  ['/exchange_code/friend', { friend_usercode: '800456', code: 'QIDORN7' }],
  ['/comments/info', { obj_id: '2001', type: '2', star: '5', content: '冒名发言' }],
  ['/quetion_note/info', { question_id: '3001', content: '冒名笔记', is_show: '1' }],
  ['/operation/', { op_id: '2001', op_type: '2', op_value: '1', op_obj: '1' }],
  ['/exammaterial/examuserpower', { thread: '1004' }],
]

// Runs both tables once for each identity in NOBODY; the first element of a pair only fills the
// title.
describe.each(NOBODY)('%s', (_case, who) => {
  it.each(LISTS)('%s answers an empty list', (path, fields) => {
    const { status, body } = reply(path, { ...who, ...fields })
    // Reading a list as nobody is no error: the reply is an ordinary 200 with "ok", in contrast to
    // the refusals of ACCOUNT_ONLY.
    expect([status, body.status]).toEqual([200, 'ok'])
    // The second argument prints the rows that came back when the check fails.
    expect(isEmpty(body.data.results), JSON.stringify(body.data.results)).toBe(true)
  })

  // Type 7 reports the start of playing and type 8 the end, as `play` in history.ts sends them.
  it.each(['7', '8'])('takes a logged-out player\'s playback report (op_type %s) without a greeting, and keeps it nowhere', opType => {
    // a course the demo account has never played
    const report = { ...who, op_id: '2002', op_type: opType, op_value: '1', op_obj: '1' }
    // An exact comparison: the empty message is the missing greeting.
    expect(reply('/operation/', report).body).toEqual({ status: 'ok', message: '', data: {} })
    // The demo account's own first start is still greeted.
    expect(reply('/operation/', { ...report, ...DEMO, op_type: '7' }).body.message).not.toBe('')
  })

  it.each(ACCOUNT_ONLY)('%s is refused with a message, and changes nothing', (path, fields) => {
    // The snapshot has to be taken before the refused request. It is the demo account's record
    // because the unknown id travels with that account's userguid; a profile change that got
    // through would show here as the name 别人.
    const before = reply('/user_info/', DEMO).body.data
    expect(reply(path, { ...who, ...fields }).body).toMatchObject({ status: 'error', message: '请先登录' })
    expect(reply('/user_info/', DEMO).body.data).toEqual(before)
  })
})

describe('a userguid its account no longer has', () => {
  // The id exists and only the userguid is wrong. That is what separates this case from an unknown
  // id, which is treated as nobody and gets no 401.
  const stale = { user_id: DEMO.user_id, userguid: '0123456789abcdef0123456789abcdef' }

  // `/topic/play` is added because it does answer a request without identity; a stale pair is
  // refused even there.
  it.each([...LISTS, ...ACCOUNT_ONLY, ['/topic/play', { thread: '2001' }], ['/top_user/day', {}]] as Array<[string, Record<string, string>]>)(
    '%s answers the 401 that logs the app out',
    (path, fields) => {
      expect(reply(path, { ...stale, ...fields })).toMatchObject({ status: 401, body: { status: 'error' } })
    },
  )
})

describe('the demo account', () => {
  // Gives the empty checks their meaning: a list that was empty for everybody would pass those
  // too. The notes on question 3001 are left out here and stay in the other checks.
  it.each(LISTS.filter(([path]) => path !== '/quetion_note/mylist'))('%s holds its own rows', (path, fields) => {
    expect(isEmpty(results(path, { ...DEMO, ...fields }))).toBe(false)
  })

  it.each(LISTS)('%s answers a new account none of the demo account\'s rows', (path, fields) => {
    // The new identity is taken from the registration's reply, turned into strings because request
    // fields are strings.
    const { data } = reply('/reg/', { phone: '13900000041', verify: '123456', password: 'abc12345' }).body
    const mine = results(path, { user_id: String(data.id), userguid: String(data.userguid), ...fields })
    // The coupons every account starts with are its own.
    if (path.startsWith('/my_cash/')) expect(isEmpty(mine)).toBe(false)
    else expect(isEmpty(mine), JSON.stringify(mine)).toBe(true)
  })

  it('answers the classmate its own notes and comments, none of the demo account\'s', () => {
    // Notes come in groups with their own `results`, so they are flattened. Comments are asked for
    // by type (1 question, 2 topic or synchronised course, 4 study plan), and `|| []` covers a
    // type whose empty list is ''.
    const texts = (who: Record<string, string>) => [
      ...((results('/my_note/details', { ...who, time: date, subject_id: '0', type: '0' }) as Array<{ results: Array<{ note: string }> }>).flatMap(g => g.results.map(e => e.note))),
      ...[1, 2, 4].flatMap(type => ((results('/my_comments/onelist', { ...who, type: String(type), pageindex: '1' }) || []) as Array<{ content: string }>).map(c => c.content)),
    ]
    const classmate = texts(CLASSMATE)
    // Without this an account with no texts at all would pass the next check.
    expect(classmate.length).toBeGreaterThan(0)
    expect(classmate.filter(text => texts(DEMO).includes(text))).toEqual([])
  })

  it('answers each account its own record and balance', () => {
    // `id` is a number while `money` is text with two decimals.
    expect(reply('/user_info/', DEMO).body.data).toMatchObject({ id: 10001, name: '小明同学', money: '58.00' })
    expect(reply('/user_info/', CLASSMATE).body.data).toMatchObject({ id: 10100, name: '小红同学', money: '0.00' })
    expect(reply('/my_center/', CLASSMATE).body.data).toMatchObject({ money: '0.00' })
  })

  it('keeps its marks its own: another account and nobody see none of them', () => {
    // Returns the whole play data, not only the collection mark; the checks read the praise mark
    // and the praise count from it.
    const collected = (who: Record<string, string>) => reply('/topic/play', { ...who, thread: '2001' }).body.data
    // Type 1 is praise. The count of 321 expected below already includes this one.
    reply('/operation/', { ...DEMO, op_id: '2001', op_type: '1', op_value: '1', op_obj: '1' })
    expect(collected(DEMO)).toMatchObject({ is_priase: 1, praise: 321 })
    // The count is everybody's; the mark is the account's.
    expect(collected(CLASSMATE)).toMatchObject({ is_priase: 0, praise: 321 })
    expect(collected({ user_id: '', userguid: '' })).toMatchObject({ is_priase: 0, praise: 321 })
    // The wrong-question book is the demo account's.
    const wrong = (who: Record<string, string>) => reply('/question/', { ...who, thread: '3002' }).body.data.is_wrong
    // No request in this test marks question 3002 wrong: the demo account has it in its book from
    // the reset on.
    expect([wrong(DEMO), wrong(CLASSMATE), wrong({ user_id: '', userguid: '' })]).toEqual([1, 0, 0])
  })

  it('writes as the account that posts: a comment and a note carry its name', () => {
    reply('/comments/info', { ...CLASSMATE, obj_id: '2001', type: '2', star: '4', content: '同学的评论' })
    // The new comment must come first in the list, even when another account reads it. The request
    // sent no name, so the one shown is taken from the account.
    const [first] = results('/comments/onelist', { ...DEMO, id: '2001', type: '2', pageindex: '1' }) as Array<{ user_name: string; content: string }>
    expect(first).toMatchObject({ user_name: '小红同学', content: '同学的评论' })
    // `is_show` 0 keeps the note from other readers, yet its author still finds it in the own
    // list.
    reply('/quetion_note/info', { ...CLASSMATE, question_id: '3001', content: '同学的笔记', is_show: '0' })
    expect(results('/quetion_note/mylist', { ...CLASSMATE, question_id: '3001' })).toContainEqual(expect.objectContaining({ username: '小红同学', note: '同学的笔记' }))
    expect(results('/quetion_note/mylist', { ...DEMO, question_id: '3001' })).not.toContainEqual(expect.objectContaining({ note: '同学的笔记' }))
  })

  it('takes a retaken test\'s paper only for the account that took it', () => {
    // Type 5 narrows the study log to tests. The first row's `item_id` is then used as the thread
    // that `/exam/oldexam` expects, so the demo account must have a test in its log after a reset.
    const log = results('/my_view_history/', { ...DEMO, time: date, subject_id: '0', type: '5' }) as Array<{ results: Array<{ item_id: number }> }>
    const thread = String(log[0].results[0].item_id)
    // The thread stays the same for both accounts; only the identity changes.
    const questions = (who: Record<string, string>) => (results('/exam/oldexam', { ...who, thread }) as Array<{ question_id: number }>).map(q => q.question_id)
    const own = questions(DEMO)
    // Makes sure a real paper came back before the two are compared.
    expect(own).toHaveLength(5)
    // The classmate still gets a list, since `map` would throw on '', but not the demo account's
    // questions.
    expect(questions(CLASSMATE)).not.toEqual(own)
  })
})
