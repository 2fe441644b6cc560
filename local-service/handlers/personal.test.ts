// The account's own lists read what the account wrote: each write the app sends, followed by the read that must
// show it, first and as written, for a brand-new account and for the demo account (whose history lies before
// today); and what takes an entry out again.
import { createLocalService } from '../index'
import { DEMO_ME } from '../test-client'

/**
 * The tests share this one service, so what one writes would reach the next but for the reset in
 * beforeEach.
 */
const service = createLocalService()
type Body = { status: string; message: string; data: Record<string, unknown> }
/**
 * Calls the service directly and hands back the reply's body. An outcome of another kind throws,
 * but a refusal is still a reply with status 'error', so a caller that ignores the result does not
 * notice a refused write.
 */
const send = (path: string, fields: Record<string, string> = {}, method = 'POST') => {
  const outcome = service.handle({ method, path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return outcome.reply.body as Body
}
type Who = { user_id: string; userguid: string }
type Row = Record<string, unknown>
type Group = { time: string; total: number; results: Row[] }

beforeEach(() => service.reset())

/**
 * The phone number is fixed, so a test registers at most once and counts on the reset between
 * tests. The id is turned into text because request fields are strings.
 */
function register(): Who {
  const { data } = send('/reg/', { phone: '13900000021', verify: '123456', password: 'abc12345' })
  return { user_id: String(data.id), userguid: String(data.userguid) }
}

/**
 * Each entry holds a function, not an account: this table is built while the tests are being
 * collected, and an account registered then would be made before the reset that precedes each
 * test.
 */
const ACCOUNTS: Array<[string, () => Who]> = [
  ['a new account', register],
  ['the demo account', () => DEMO_ME],
]

/**
 * Sets a mark through "/operation/", or clears it when op_value is 0. The types used here are 2
 * for a favourite, 7 for a start of playback and 11 for the wrong-question book; the objects are 0
 * for a question, 1 for a course and 3 for a plan. So report(who, 1, 2003, 2) makes course 2003 a
 * favourite.
 */
const report = (who: Who, op_obj: number, op_id: number, op_type: number, op_value = 1) =>
  send('/operation/', { ...who, op_id: String(op_id), op_type: String(op_type), op_value: String(op_value), op_obj: String(op_obj) })

/**
 * Reads a list by date. A subject or type of '0' lets everything through, and the filters are
 * spread last so that they replace these defaults. Results that are not an array count as no
 * group.
 */
const groups = (path: string, who: Who, filters: Record<string, string> = {}) => {
  const results = send(path, { ...who, subject_id: '0', type: '0', time: '2026-1-5', ...filters }).data.results
  return Array.isArray(results) ? (results as Group[]) : []
}
/** The newest entry of a list by date. */
const newest = (path: string) => (who: Who) => groups(path, who)[0]?.results[0]
/**
 * Takes the path and fields first and the account later, so a row of WRITES can name its read
 * before any account exists. An empty list may be answered as '' instead of an array, which gives
 * undefined here.
 */
const firstRow = (path: string, fields: Record<string, string> = {}) => (who: Who) => {
  const results = send(path, { ...who, ...fields }).data.results
  return Array.isArray(results) ? results[0] : undefined
}

/** Hands in a unit test of 数学's 函数与导数 with its first question answered wrong; the paper's first question. */
function unitTestWithOneWrong(who: Who): number {
  const paper = send('/evaluate/details', { ...who, subject_id: '100', know_id: '1001' }).data.results as Array<{ question_id: number; answer: string }>
  // The paper carries its own right answers. The first question gets 'B' when the answer is 'A'
  // and 'A' in every other case, so its input is wrong whatever the answer is; the rest are copied
  // as they stand.
  const answers = paper.map((q, i) => ({ question_id: q.question_id, input: i === 0 ? (q.answer === 'A' ? 'B' : 'A') : q.answer }))
  // The answers travel as JSON text in a single field, since each request field is a string.
  send('/evaluate/answer', { user_id: who.user_id, subject_id: '100', know_id: '1001', is_old: '0', time: '60000', paper: JSON.stringify(answers) })
  return paper[0].question_id
}

/**
 * Places an order, then completes it by passing the order's prepay_id back as the order. The check
 * inside makes a failed payment stop the test here, not later as a missing row in a log.
 */
function pay(who: Who, pay_type: string, pay_id: string) {
  const order = send('/create_order_v3/', { ...who, pay_type, pay_id, cash_id: '', is_money: '0', pay: '0', is_usermoney: '0' }).data
  expect(send('/simulated_pay/', { provider: 'wxpay', order: String(order.prepay_id) }).status).toBe('ok')
}

/** A write, the read that must show it first, and what that read shows of it. */
const WRITES: Array<[string, (who: Who) => void, (who: Who) => unknown, unknown]> = [
  ['a favourite topic is the newest of 收藏, as a topic', who => report(who, 1, 2003, 2), newest('/my_favorite/'), { type: 2, id: 2003, subjectname: '数学', title: '三角函数图像专题' }],
  ['a favourite question is the newest of 收藏, as an exam question', who => report(who, 0, 5062, 2), newest('/my_favorite/'), { type: 1, id: 5062, subjectname: '英语', title: '2024年英语新高考Ⅰ卷第21题' }],
  ['a favourite study plan is the newest of 收藏, as a plan', who => report(who, 3, 4005, 2), newest('/my_favorite/'), { type: 3, id: 4005, subjectname: '数学', title: '数列14天突破' }],
  ['a question marked wrong in a player is the newest of 错题本', who => report(who, 0, 5041, 11), newest('/my_wrong/details'), { type: 1, id: 5041, subjectname: '物理', title: '2024年物理新高考Ⅰ卷第1题' }],
  ['a question marked wrong is the newest of 收藏 too, as 错题', who => report(who, 0, 5041, 11), newest('/my_favorite/'), expect.objectContaining({ type: 5, id: 5041 })],
  ['a wrong answer of a unit test is the newest of 错题本', who => void unitTestWithOneWrong(who), newest('/my_wrong/details'), expect.objectContaining({ type: 1, subjectname: '数学' })],
  ['a course started is the newest of 学习记录', who => report(who, 1, 21303, 7), newest('/my_view_history/'), { type: 2, item_id: 21303, subject_id: 102, knowledge_id: '', subjectname: '物理', title: '平抛运动专题' }],
  ['a question started is the newest of 学习记录, with its knowledge point', who => report(who, 0, 5074, 7), newest('/my_view_history/'), { type: 1, item_id: 5074, subject_id: 106, knowledge_id: 1061, subjectname: '生物', title: '2024年生物新高考Ⅰ卷第1题' }],
  ['a unit test handed in is the newest of 学习记录, with its unit', who => void unitTestWithOneWrong(who), newest('/my_view_history/'), expect.objectContaining({ type: 6, subject_id: 100, knowledge_id: 1001, title: '函数与导数单元测评' })],
  ['a note is the newest of 我的笔记, under its question, as written', who => send('/quetion_note/info', { ...who, question_id: '5048', content: '  串联电流处处相等  ', is_show: '0' }), newest('/my_note/details'), { type: 1, id: 5048, note: '  串联电流处处相等  ', title: '2023年物理全国甲卷第5题', praise: 0 }],
  ['a comment on a question is the first of 我的讨论 under 真题', who => send('/comments/info', { ...who, obj_id: '5001', type: '1', star: '4', content: '定义域！' }), firstRow('/my_comments/onelist', { type: '1', pageindex: '1' }), expect.objectContaining({ content: '定义域！', objname: '2024年数学新高考Ⅰ卷第1题', type: 1, obj_id: 5001, reply_num: 0 })],
  ['a comment on a topic is the first of 我的讨论 under 专题', who => send('/comments/info', { ...who, obj_id: '2101', type: '2', star: '5', content: '第一讲就懂了' }), firstRow('/my_comments/onelist', { type: '2', pageindex: '1' }), expect.objectContaining({ content: '第一讲就懂了', objname: '一轮复习 第1讲 函数的单调性', obj_id: 2101 })],
  ['a comment on a study plan is the first of 我的讨论 under 学习计划', who => send('/comments/info', { ...who, obj_id: '4006', type: '4', star: '5', content: '七天刚好' }), firstRow('/my_comments/onelist', { type: '4', pageindex: '1' }), expect.objectContaining({ content: '七天刚好', objname: '三角函数7天速成', obj_id: 4006 })],
  ['a comment is the first of its item\'s discussion, under the account\'s name', who => send('/comments/info', { ...who, obj_id: '4006', type: '4', star: '3', content: '七天刚好' }), firstRow('/comments/onelist', { id: '4006', type: '4', pageindex: '1' }), expect.objectContaining({ content: '七天刚好' })],
  ['a reply is the first under its comment', who => send('/comments/info', { ...who, obj_id: '802', type: '6', star: '5', content: '同意' }), firstRow('/comments/twolist', { id: '802', pageindex: '1' }), expect.objectContaining({ content: '同意' })],
  ['a paid recharge is the first of the recharge log', who => pay(who, '3', '33'), firstRow('/my_order/money'), expect.objectContaining({ desc: '充值200元', money: '200.00' })],
  ['a paid membership is the first of the VIP log', who => pay(who, '0', '11'), firstRow('/my_order/vip'), expect.objectContaining({ desc: '全科VIP 12个月', money: '198.00' })],
  ['a material got free is the first of the purchase record', who => send('/exammaterial/examuserpower', { ...who, thread: '1004' }), who => firstRow('/exammaterial/purchaselist', { subject_id: '0', grade_id: '0' })({ user_id: who.user_id, userguid: '' }), expect.objectContaining({ id: 1004, title: '高二数学·圆锥曲线知识手册', price: '0.00' })],
  ['the item played last is 继续学习', who => report(who, 3, 4007, 7), firstRow('/my_view_history/myhistory'), { id: 4007, itemtype: 3, question_sort_id: '', difficulty: '', subjectname: '物理', name: '电磁感应专项计划' }],
]

// Each row of WRITES runs once for each account. A row that expects a plain object fails when the
// reply gains a field, while one with objectContaining checks only the fields it names.
describe.each(ACCOUNTS)('for %s', (_account, account) => {
  it.each(WRITES)('%s', (_case, write, read, shown) => {
    const who = account()
    write(who)
    expect(read(who)).toEqual(shown)
  })

  it('dates a write today, in the newest group, above what was there', () => {
    const who = account()
    // The count is taken before the write, so the same check at the end fits an empty list and one
    // with a history. Entries are counted across the groups, since the new one may open a group of
    // its own.
    const before = groups('/my_favorite/', who).flatMap(g => g.results).length
    report(who, 1, 2003, 2)
    const [today, ...earlier] = groups('/my_favorite/', who)
    // The Swedish locale writes a local date as year-month-day, the form the groups' time is
    // compared in.
    expect(today.time).toBe(new Date().toLocaleDateString('sv-SE'))
    expect(today.total).toBe(today.results.length)
    // Dates in this form sort as text in the order of time: '2026-01-05' comes before
    // '2026-01-12'. For the new account there is no earlier group, and every holds for an empty
    // list.
    expect(earlier.every(g => g.time < today.time)).toBe(true)
    expect(groups('/my_favorite/', who).flatMap(g => g.results)).toHaveLength(before + 1)
  })

  it.each([
    ['a favourite cleared', (who: Who) => report(who, 1, 2003, 2, 0), '/my_favorite/'],
    ['a question taken out of the book', (who: Who) => report(who, 0, 5041, 11, 0), '/my_wrong/details'],
  ])('takes an entry out again: %s', (_case, undo, path) => {
    const who = account()
    // Both marks are set whichever one is undone. In the favourite case question 5041 therefore
    // stays in the list as a type 5 entry, so the check is not met merely by an empty list.
    report(who, 1, 2003, 2)
    report(who, 0, 5041, 11)
    undo(who)
    const ids = groups(path, who).flatMap(g => g.results.map(e => e.id))
    expect(ids).not.toContain(path === '/my_favorite/' ? 2003 : 5041)
    // The favourites list takes its type 5 entries from the wrong-book marks, so clearing one mark
    // must empty both places. Only type 5 is looked at, because the same question may also stand
    // there as a favourite of type 1.
    if (path === '/my_wrong/details') expect(groups('/my_favorite/', who).flatMap(g => g.results).filter(e => e.type === 5).map(e => e.id)).not.toContain(5041)
  })

  it('puts every question a unit test got wrong in the book, the player shows it there, and one answered right stays out', () => {
    const who = account()
    const wrong = unitTestWithOneWrong(who)
    // The test sends no report to "/operation/" itself, so for the new account this flag can only
    // come from handing in the paper.
    expect(send('/question/', { ...who, thread: String(wrong) }).data.is_wrong).toBe(1)
    const paper = send('/evaluate/old', { ...who, thread: String((firstRow('/my_view_history/')(who) as { item_id: number } | undefined)?.item_id) }).data.results as Array<{ question_id: number }>
    const book = groups('/my_wrong/details', who).flatMap(g => g.results.map(e => e.id))
    expect(book).toContain(wrong)
    for (const { question_id } of paper.slice(1)) expect(send('/question/', { ...who, thread: String(question_id) }).data.is_wrong, String(question_id)).toBe(book.includes(question_id) ? 1 : 0)
  })
})

describe('the lists by date', () => {
  // Favourites and wrong-book entries carry the subject's name but no subject_id, so those rows
  // check the name. The study log entries carry the id, which lets the third row check both of its
  // filters at once.
  it.each([
    ['/my_favorite/', { subject_id: '102', type: '0' }, (e: Row) => e.subjectname === '物理'],
    ['/my_favorite/', { subject_id: '0', type: '5' }, (e: Row) => e.type === 5],
    ['/my_view_history/', { subject_id: '100', type: '6' }, (e: Row) => e.type === 6 && e.subject_id === 100],
    ['/my_wrong/details', { subject_id: '103' }, (e: Row) => e.subjectname === '化学'],
  ])('%s keeps only the demo account\'s entries of %j', (path, filters, keep) => {
    const entries = groups(path, DEMO_ME, filters).flatMap(g => g.results)
    // The length is checked first because every is true for an empty list, and a filter that
    // dropped everything would otherwise pass.
    expect(entries.length).toBeGreaterThan(0)
    expect(entries.every(keep)).toBe(true)
  })

  it('answer no group where no entry passes, and a new account none at all', () => {
    // An entry must pass both filters. Type 5 in the study log is an entrance-exam test, so this
    // asks for such a test in subject 106.
    expect(groups('/my_view_history/', DEMO_ME, { subject_id: '106', type: '5' })).toEqual([])
    const who = register()
    // The second argument of expect is the message shown on failure; it tells which of the four
    // lists broke.
    for (const path of ['/my_favorite/', '/my_note/details', '/my_view_history/', '/my_wrong/details']) expect(groups(path, who), path).toEqual([])
  })

  it('give the demo account a history dated before today, groups newest first and entries newest first', () => {
    for (const path of ['/my_favorite/', '/my_note/details', '/my_view_history/', '/my_wrong/details']) {
      const days = groups(path, DEMO_ME).map(g => g.time)
      // With a single group the order check below would hold whatever the sorting did.
      expect(days.length, path).toBeGreaterThan(1)
      // The days are copied before sorting because sort works in place; without the copy the list
      // would be compared with its own reversed self.
      expect(days, path).toEqual([...days].sort().reverse())
      // The newest day stands first once the order is proved, so this one comparison covers the
      // older days too.
      expect(days[0] < new Date().toLocaleDateString('sv-SE'), path).toBe(true)
    }
  })
})

describe('the notes on a question', () => {
  const OTHER = { user_id: '10100', userguid: '9a8b7c6d5e4f30211a2b3c4d5e6f7081' }
  // Gives the caller's own notes on question 5005 as an array, or '' when there are none, which is
  // why an empty answer is compared with '' and not with [].
  const mine = (who: Who = DEMO_ME) => send('/quetion_note/mylist', { ...who, question_id: '5005' }).data.results
  // A page past the last one is answered with '', so callers cast to an array only where they
  // expect notes.
  const featured = (question = '5005', page = '1') => send('/quetion_note/list', { ...DEMO_ME, question_id: question, pageindex: page }).data.results as Row[] | ''

  it('keeps a new note for its author only; the featured list shows it only while visible to all', () => {
    expect(send('/quetion_note/info', { ...DEMO_ME, question_id: '5005', content: '只给自己看', is_show: '0' }).status).toBe('ok')
    expect(mine()).toMatchObject([{ note: '只给自己看', is_show: 0 }])
    expect(mine(OTHER)).toBe('')
    expect(featured()).toBe('')
    // Saving a note answers with no data, so its id has to be read back from the author's own
    // list.
    const [{ id }] = mine() as Array<{ id: number }>
    // The update looks for a note by its id and its author together, so another account's request
    // matches none and the text stays as it was.
    expect(send('/quetion_note/update', { ...OTHER, note_id: String(id), content: '改掉', is_show: '1' }).status).toBe('error')
    expect(send('/quetion_note/update', { ...DEMO_ME, note_id: String(id), content: '大家都看', is_show: '1' }).status).toBe('ok')
    // FEATURED holds no notes on question 5005, so the list can be compared whole: the one note
    // just made visible is all it shows.
    expect((featured() as Row[]).map(n => n.note)).toEqual(['大家都看'])
  })

  it('refuses a note of blanks alone', () => {
    // Trimming serves only to tell whether anything was written; a note that passes is stored with
    // its outer blanks, as a row of WRITES expects.
    expect(send('/quetion_note/info', { ...DEMO_ME, question_id: '5005', content: '   ', is_show: '1' })).toMatchObject({ status: 'error', message: '笔记内容不能为空' })
  })

  it('pages the featured notes of the worked example, the most praised first, and shows a praise in the count and the mark', () => {
    const [first, second] = featured('3001') as Array<{ id: number; praise: number; is_praise: number }>
    // These lengths need 25 visible notes on question 3001, of which FEATURED supplies 23. Adding
    // or hiding a note on it changes the second page's length.
    expect([(featured('3001', '1') as Row[]).length, (featured('3001', '2') as Row[]).length, featured('3001', '3')]).toEqual([20, 5, ''])
    expect(first.praise).toBeGreaterThanOrEqual(second.praise)
    // A praise is a mark of type 1 on object 7, a note.
    send('/operation/', { ...DEMO_ME, op_id: String(second.id), op_type: '1', op_value: '1', op_obj: '7' })
    // The note is found by id, not by place, because a praise can change the order. The count
    // shown is the note's stored praise plus the marks on it, so 47 with one mark gives 48.
    expect((featured('3001') as Row[]).find(n => n.id === second.id)).toMatchObject({ praise: second.praise + 1, is_praise: 1 })
  })

  it('gives each featured note of one person that person\'s name and avatar, as everywhere else they write', () => {
    const notes = [...(featured('3001', '1') as Row[]), ...(featured('3001', '2') as Row[])]
    const comments = send('/comments/onelist', { ...DEMO_ME, id: '2001', type: '2', pageindex: '1' }).data.results as Row[]
    // Gathers the avatars seen under each name. A set drops repeats, so a person who writes
    // several notes with one avatar still has size 1, and a second avatar makes it 2.
    const heads = new Map<unknown, Set<unknown>>()
    // Notes and comments name these fields differently, so both are reduced to pairs of name and
    // avatar first.
    for (const [name, head] of [...notes.map(n => [n.username, n.logo]), ...comments.map(c => [c.user_name, c.user_head])]) {
      heads.set(name, new Set([...(heads.get(name) ?? []), head]))
    }
    for (const [name, seen] of heads) expect(seen.size, String(name)).toBe(1)
  })
})
