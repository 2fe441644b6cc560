// The four test pages: what each asks for and where it sends the answers, the clock on the test clock, the
// question pages with their title lines and letters, and the submit with its one answer and one report.
import { buildUrl, navigateBack, navigateTo } from '@/platform'
import { systemBack } from '@/platform/navigation'
import { mountApp, type MountedApp } from '../../support/app'
import { preloadPages } from '../../support/forms'
import { rejectionsReachTheWindow } from '../../support/rejections'
import { answer, holdReply, requests } from '../../support/service'
import { LOGGED_IN, okReply, USER, USER_FIELDS } from './support'
import { answerPaper, DANYUAN, DANYUAN_OLD, GAOKAO, GAOKAO_OLD, loading, openedWith, question, REPORT } from './test-support'

const TAB = 'pages/classroom/classroom'
const GAOKAO_ROUTE = `${GAOKAO}?id=100`
const FETCH = '/exam/details'
const ANSWER = '/exam/answer'

preloadPages(GAOKAO, GAOKAO_OLD, DANYUAN, DANYUAN_OLD, REPORT)
rejectionsReachTheWindow()

/**
 * Set the replies of the service before calling this: the page fetches its paper as it opens, and
 * the settle at the end lets a ready reply be handled. The classroom tab is mounted first so that
 * the stack has a page beneath the test to go back to.
 */
async function openTest(route: string, storage: Record<string, unknown> = LOGGED_IN): Promise<MountedApp> {
  const app = await mountApp({ route: TAB, storage })
  await navigateTo(route)
  await app.settle()
  return app
}

/**
 * Read afresh at each call, from the page on top of the stack. Once the report has opened, the top
 * page is the report, so a check on the test beneath has to go through app.root and its data-route
 * instead.
 */
const pagesOf = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.van-swipe-item')]
const clock = (app: MountedApp) => app.top().querySelector('.test-paper__clock')?.textContent
const counter = (app: MountedApp) => app.top().querySelector('.test-paper__counter')
/** The letter chosen on the page of a question, as its button bar marks it. */
const chosen = (page: HTMLElement) => [...page.querySelectorAll('.test-paper__letter--chosen')].map(el => el.textContent?.trim())
/**
 * The counter holds the position in its b element, counted from 1: at "2/3" the b reads 2, and the
 * page is taken from index 1. A paper without questions has no page to return.
 */
const current = (app: MountedApp) => pagesOf(app)[Number(counter(app)?.querySelector('b')?.textContent) - 1]

async function tapIn(app: MountedApp, page: HTMLElement, text: string) {
  // Icon glyphs sit in the private use range and become part of a button's text, so they are
  // dropped with the white space before comparing. The match is on the whole remaining text, not
  // on a part of it.
  const found = [...page.querySelectorAll<HTMLElement>('button')].find(el => el.textContent?.replace(/[\ue000-\uf8ff\s]/g, '') === text)
  if (!found) throw new Error(`no "${text}" on this question page`)
  found.click()
  await app.settle()
}
const letter = (app: MountedApp, text: string) => tapIn(app, current(app), text)
const next = (app: MountedApp) => tapIn(app, current(app), '下一题')
/**
 * Taps the button of the last page whichever question is current, so a test can submit without
 * walking through the paper. It needs at least one question.
 */
const submit = (app: MountedApp) => tapIn(app, pagesOf(app).at(-1)!, '提交答案')

/** A swipe that settles on another question: Vant's swipe moves and reports it, as after a finger's swipe. */
async function swipeTo(app: MountedApp, index: number) {
  // Vue's development build links an element to its component through __vueParentComponent. The
  // swipe is started from that component, so no touch events have to be imitated.
  const el = app.top().querySelector('.paged-view') as unknown as { __vueParentComponent: { proxy: { swipeTo(i: number): void } } }
  el.__vueParentComponent.proxy.swipeTo(index)
  await app.advance(50)
}

const entries = (fields: Record<string, string>) => Object.entries(fields)
/**
 * Works once the report is on top, since openedWith reads the query of the top page. On a page
 * opened without info, JSON.parse throws.
 */
const reportRecord = () => JSON.parse(openedWith().info)

describe('the four pages', () => {
  const ONE = [question(5001, 'C')]
  // Each row holds the route, its query, the fetch path, the fields sent after the identity pair,
  // the answer path, its fields after user_id, and the is_old flag. The old papers are fetched by
  // thread alone, yet answered by subject and unit like the new ones.
  it.each([
    [GAOKAO, { id: '100' }, FETCH, [['subject_id', '100']], ANSWER, [['subject_id', '100']], '0'],
    [GAOKAO_OLD, { thread: '6001', subject_id: '105' }, '/exam/oldexam', [['thread', '6001']], ANSWER, [['subject_id', '105']], '1'],
    [DANYUAN, { params: '{"subject_id":"102","know_id":17}' }, '/evaluate/details', [['subject_id', '102'], ['know_id', '17']], '/evaluate/answer', [['subject_id', '102'], ['know_id', '17']], '0'],
    [DANYUAN_OLD, { thread: '7001', subject_id: '100', know_id: '41' }, '/evaluate/old', [['thread', '7001']], '/evaluate/answer', [['subject_id', '100'], ['know_id', '41']], '1'],
  ])('%s %o asks %s and answers %s', async (route, query, fetchPath, fetchFields, answerPath, answerFields, isOld) => {
    answerPaper(fetchPath, ONE)
    const app = await openTest(buildUrl(route, query))
    // Fields are compared as lists of pairs because toEqual ignores the key order of an object,
    // and the order in which they are sent matters here. The outer list also fixes the number of
    // requests at one.
    expect(requests(fetchPath).map(r => entries(r.fields))).toEqual([[['user_id', USER_FIELDS.user_id], ['userguid', USER.userguid], ...fetchFields]])
    await letter(app, 'C')
    // Two seconds on the test clock become the '2000' expected in the time field below: the answer
    // carries milliseconds.
    await app.advance(2000)
    await submit(app)
    expect(requests(answerPath).map(r => entries(r.fields))).toEqual([
      [['user_id', USER_FIELDS.user_id], ...answerFields, ['is_old', isOld], ['time', '2000'], ['paper', '[{"question_id":5001,"input":"C"}]']],
    ])
    // The routes are compared without their query, so the page opened with a query is listed under
    // its bare route.
    expect(app.routes()).toEqual([TAB, route, REPORT])
  })

  it.each([
    ['no stored record', GAOKAO_ROUTE, {}],
    ['a unit record that cannot be read', buildUrl(DANYUAN, { params: '{"subject_id":"102",' }), LOGGED_IN],
    ['no unit record', DANYUAN, LOGGED_IN],
  ])('with %s stays on the loading view, with no clock, no back arrow and nothing sent', async (_case, route, storage) => {
    const app = await openTest(route, storage)
    // Three seconds give a clock or a late request the chance to show itself; checking right after
    // opening could pass too early.
    await app.advance(3000)
    expect(loading(app)).toBe(true)
    expect(app.top().querySelector('.test-paper__header')).toBeNull()
    // The /sys_update/ request is left out of the comparison, because it says nothing about
    // whether the test page asked for a paper.
    expect(requests().filter(r => r.path !== '/sys_update/')).toEqual([])
  })

  it.each([
    ['a refusal', { kind: 'reply' as const, status: 200, body: { status: 'error', message: '稍后再试', data: {} } }],
    ['a failed status', { kind: 'reply' as const, status: 500, body: '' }],
    ['no reply', { kind: 'no-reply' as const }],
  ])('a fetch that ends with %s leaves the loading view up', async (_case, override) => {
    // Silences console.error, so that the failures provoked here do not fill the output of the
    // run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer(FETCH, override)
    const app = await openTest(GAOKAO_ROUTE)
    await app.advance(3000)
    expect(loading(app)).toBe(true)
  })

  it.each([
    ['an empty list', { results: [] }],
    ['the empty text', { results: '' }],
    ['no list at all', {}],
    ['a number for the list', { results: 7 }],
    ['rows that are no records', { results: [null, '第一题', 7, [question(5001, 'A')]] }],
  ])('%s gives an empty paper: the header reads 1/0 and there is nothing to answer or submit', async (_case, data) => {
    // In the last case even a proper question is dropped, because it is wrapped in a list: a list
    // is an object to typeof, yet it does not count as a record.
    answer(FETCH, okReply(data))
    const app = await openTest(GAOKAO_ROUTE)
    expect(loading(app)).toBe(false)
    // The position starts at 1 even when the count is 0, and that gives 1/0. The paper has
    // arrived, so the loading view is gone although no page can be drawn.
    expect(counter(app)?.textContent).toBe('1/0')
    expect(counter(app)?.querySelector('b')?.textContent).toBe('1')
    expect(pagesOf(app)).toEqual([])
    expect(app.top().querySelectorAll('.test-paper__letter, .test-paper__next')).toHaveLength(0)
  })
})

describe('the clock', () => {
  it('starts with the page, before the paper arrives, and shows 00 : 00 at its first tick', async () => {
    // The hold has to be in place before the page opens, or the paper would arrive during the
    // settle in openTest. The three seconds then pass with no paper, and the clock must have
    // counted them.
    const release = holdReply(FETCH)
    const app = await openTest(GAOKAO_ROUTE)
    await app.advance(3000)
    release()
    await app.settle()
    expect(clock(app)).toBe('00 : 03')
    app.quit()

    // A fresh mount shows the state before the first tick: the clock's text is empty, and 00 : 00
    // appears after 50 ms.
    const again = await openTest(GAOKAO_ROUTE)
    expect(clock(again)).toBe('')
    await again.advance(50)
    expect(clock(again)).toBe('00 : 00')
  })

  it('after 1319 ticks shows 01 : 05 and sends 65 seconds; the report takes the text when the reply is handled', async () => {
    answerPaper(FETCH, [question(5001, 'A')])
    const app = await openTest(GAOKAO_ROUTE)
    // 1319 ticks of 50 ms are 65,950 ms, one tick short of 66 seconds. Both the text and the time
    // field drop the unfinished second, giving 01 : 05 and 65000; rounding would give 66.
    await app.advance(1319 * 50)
    expect(clock(app)).toBe('01 : 05')
    const release = holdReply(ANSWER)
    await submit(app)
    // The time field is fixed when the answer is sent, but the clock runs on until the reply is
    // handled: 65,950 plus 3,000 is 68,950 ms, hence 01 : 08 in the report against 65000 in the
    // request.
    await app.advance(3000)
    release()
    await app.settle()
    expect(requests(ANSWER)[0].fields.time).toBe('65000')
    expect(reportRecord().timer).toBe('01 : 08')
  })

  it('runs on under the report and stops when the test closes', async () => {
    answerPaper(FETCH, [question(5001, 'A')])
    const app = await openTest(GAOKAO_ROUTE)
    await submit(app)
    // The test now lies under the report, so it is found by its route from the root; the clock
    // helper would look in the report. The element is kept in a variable and read again after two
    // seconds.
    const test = app.root.querySelector(`[data-route="${GAOKAO}"]`)!
    const under = test.querySelector('.test-paper__clock')?.textContent
    await app.advance(2000)
    expect(test.querySelector('.test-paper__clock')?.textContent).not.toBe(under)
    // Two pages back closes the report and the test together, which is what must end the ticking.
    await navigateBack(2)
    await app.settle()
    expect(app.routes()).toEqual([TAB])
    // once the one-off timers have run out, nothing keeps ticking
    await app.advance(10_000)
    // A repeating timer renews itself however far the clock is advanced, so a count of 0 shows
    // that the test's interval was cleared.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the question pages', () => {
  it('each page holds the title with its type suffix, or no title line for another type, and its picture', async () => {
    // The third type is the text '3' and gets its suffix just as the numbers 1 and 2 do. Type 4
    // has no suffix, and its title is then left out altogether.
    answerPaper(FETCH, [question(5001, 'A', 1, '求极值'), question(5002, 'A', 2, '数列'), question(5003, 'A', '3', '力学'), question(5004, 'A', 4, '无类型')])
    const app = await openTest(GAOKAO_ROUTE)
    // A missing title line becomes null here, which keeps it apart from a line that is there but
    // empty.
    const shown = pagesOf(app).map(page => [page.querySelector('.test-paper__title')?.textContent ?? null, page.querySelector('img')?.getAttribute('src')])
    expect(shown).toEqual([
      ['求极值【单选题】', '/media/q-5001.png'],
      ['数列【多选题】', '/media/q-5002.png'],
      ['力学【多道小题】', '/media/q-5003.png'],
      [null, '/media/q-5004.png'],
    ])
    // every page has the four letters, and every type takes one
    expect(pagesOf(app).map(page => [...page.querySelectorAll('.test-paper__letter')].map(el => el.textContent?.trim()).join(''))).toEqual(['ABCD', 'ABCD', 'ABCD', 'ABCD'])
  })

  it('"下一题" moves on one question, and a swipe back shows the letter chosen for that question', async () => {
    answerPaper(FETCH, [question(5001, 'A'), question(5002, 'B'), question(5003, 'C')])
    const app = await openTest(GAOKAO_ROUTE)
    expect(counter(app)?.textContent).toBe('1/3')
    await letter(app, 'B')
    expect(chosen(current(app))).toEqual(['B'])
    await next(app)
    expect(counter(app)?.textContent).toBe('2/3')
    expect(chosen(current(app))).toEqual([])
    await letter(app, 'D')
    await next(app)
    expect(counter(app)?.textContent).toBe('3/3')
    // The last page has the submit button in place of "下一题", so a call of next() there would
    // throw.
    expect([...current(app).querySelectorAll('.test-paper__label')].map(el => el.textContent)).toEqual(['提交答案'])
    // The index counts from 0 while the counter counts from 1, so index 0 is the question shown as
    // 1/3.
    await swipeTo(app, 0)
    expect(counter(app)?.textContent).toBe('1/3')
    expect(chosen(current(app))).toEqual(['B'])
    // the same letter again changes nothing; another replaces it
    await letter(app, 'B')
    expect(chosen(current(app))).toEqual(['B'])
    await letter(app, 'A')
    expect(chosen(current(app))).toEqual(['A'])
  })

  it('a paper of one question offers "提交答案" and no "下一题"', async () => {
    answerPaper(FETCH, [question(5001, 'A')])
    const app = await openTest(GAOKAO_ROUTE)
    // Looks through the whole test rather than the current page, so a "下一题" on any page would show
    // up.
    expect([...app.top().querySelectorAll('.test-paper__label')].map(el => el.textContent)).toEqual(['提交答案'])
  })

  it('a tap on the picture opens it full screen; the system back closes it and the test stays', async () => {
    answerPaper(FETCH, [question(5001, 'A')])
    const app = await openTest(GAOKAO_ROUTE)
    current(app).querySelector('img')!.click()
    await app.settle()
    await app.advance(500)
    // The preview is looked up in the whole document, not inside the page that opened it.
    expect(document.querySelector('.van-image-preview img')?.getAttribute('src')).toBe('/media/q-5001.png')
    await systemBack()
    await app.advance(500)
    expect(app.route()).toBe(GAOKAO)
    // Vant hides a closed preview and keeps its element, so the check is on display and not on
    // absence. The route above shows that this back was used up by the preview and did not reach
    // the stack.
    expect(document.querySelector<HTMLElement>('.van-image-preview')?.style.display).toBe('none')
  })

  it('the back arrow goes back one page and sends nothing', async () => {
    answerPaper(FETCH, [question(5001, 'A')])
    const app = await openTest(GAOKAO_ROUTE)
    await letter(app, 'A')
    app.top().querySelector<HTMLElement>('.test-paper__back')!.click()
    await app.settle()
    expect(app.routes()).toEqual([TAB])
    expect(requests(ANSWER)).toEqual([])
  })
})

describe('submit', () => {
  it('sends unanswered questions with an empty letter, and opens the report with its record in key order', async () => {
    answerPaper(FETCH, [question(5001, 'C', 1, '函数'), question('5002', 'B', 2), question(5003, 'A', 3)])
    // The remark holds characters with a meaning of their own in a URL, so it arrives whole only
    // if the record is encoded on its way to the report. The extra key must not be passed on.
    answer(ANSWER, okReply({ remark: '好 & 坏 = 50%#?', star: 4, test_id: 'T-1', total_5: 2, total_star: '17', total_times: 6, extra: 1 }))
    const app = await openTest(GAOKAO_ROUTE)
    await letter(app, 'C')
    await next(app)
    await next(app)
    await submit(app)
    expect(requests(ANSWER)[0].fields.paper).toBe('[{"question_id":5001,"input":"C"},{"question_id":"5002","input":""},{"question_id":5003,"input":""}]')
    const record = reportRecord()
    // Key order needs a check of its own, since the toEqual below would accept the same keys in
    // another order.
    expect(Object.keys(record)).toEqual(['remark', 'star', 'test_id', 'total_5', 'total_star', 'total_times', 'timer', 'num', 'list'])
    // One right letter gives num 20. The id '5002' stays a text in the paper sent and in the list,
    // while the other ids stay numbers.
    expect(record).toEqual({
      remark: '好 & 坏 = 50%#?',
      star: 4,
      test_id: 'T-1',
      total_5: 2,
      total_star: '17',
      total_times: 6,
      timer: clock(app) ?? '',
      num: 20,
      list: [
        { answer: true, id: 5001, title: '函数' },
        { answer: false, id: '5002', title: '第5002题' },
        { answer: false, id: 5003, title: '第5003题' },
      ],
    })
    expect(record.list.map(Object.keys)).toEqual([['answer', 'id', 'title'], ['answer', 'id', 'title'], ['answer', 'id', 'title']])
    expect(app.routes()).toEqual([TAB, GAOKAO, REPORT])
  })

  // A total that was a record once reached the report as "[object Object]".
  it.each([
    ['a record', { stars: 17 }],
    ['a list', [17]],
    ['null', null],
    ['a flag', true],
  ])('an answer whose totals are %s hands the report empty totals', async (_case, wrong) => {
    answerPaper(FETCH, [question(5001, 'C', 1, '函数')])
    // The same wrong value goes into all five totals at once, and each must reach the report as an
    // empty text. test_id stays valid.
    answer(ANSWER, okReply({ remark: wrong, star: wrong, test_id: 'T-1', total_5: wrong, total_star: wrong, total_times: wrong }))
    const app = await openTest(GAOKAO_ROUTE)
    await submit(app)
    expect(reportRecord()).toMatchObject({ remark: '', star: '', total_5: '', total_star: '', total_times: '' })
  })

  it.each([
    [5, 3, 60],
    [8, 8, 160],
    [2, 0, 0],
  ])('a paper of %i with %i right letters scores %i', async (size, right, num) => {
    // Each right letter is worth 20, whatever the size of the paper: 3 of 5 give 60, and 8 of 8
    // give 160, so num can pass 100.
    answerPaper(FETCH, Array.from({ length: size }, (_, i) => question(5001 + i, 'D')))
    const app = await openTest(GAOKAO_ROUTE)
    for (let i = 0; i < size; i++) {
      // The right answer is D for every question, so the first `right` pages get a match and the
      // rest get A, a wrong letter rather than an empty one.
      await letter(app, i < right ? 'D' : 'A')
      if (i < size - 1) await next(app)
    }
    await submit(app)
    expect(reportRecord().num).toBe(num)
  })

  it('counts a question right only when its letter equals a right answer that is there', async () => {
    // two questions without an answer, left unanswered, once scored 40 %: the empty letter matched the missing answer
    const { answer: _none, ...noAnswer } = question(5001, '')
    // Five forms of the right answer: no key, null, empty text, a letter, and a record around a
    // letter. Against the picks below only the fourth pair counts, so num is 20. The second and
    // third stay unanswered, and their empty letter must not match null or the empty text.
    answerPaper(FETCH, [noAnswer, { ...question(5002, ''), answer: null }, question(5003, ''), question(5004, 'B'), { ...question(5005, ''), answer: { letter: 'A' } }])
    const app = await openTest(GAOKAO_ROUTE)
    for (const pick of ['A', '', '', 'B', 'A']) {
      if (pick) await letter(app, pick)
      // Compares the page elements themselves; on the last page there is no "下一题" to tap.
      if (current(app) !== pagesOf(app).at(-1)) await next(app)
    }
    await submit(app)
    expect(reportRecord()).toMatchObject({ num: 20, list: [{ answer: false }, { answer: false }, { answer: false }, { answer: true }, { answer: false }] })
  })

  it.each([
    ['null', null],
    ['a text', '通过'],
    ['a list', [{ star: 3 }]],
  ])('an answer whose data is %s opens no report, and the paper may be sent again', async (_case, data) => {
    answerPaper(FETCH, [question(5001, 'A')])
    // times: 1 limits the wrong data to a single reply. The second submit gets the service's usual
    // answer, which opens the report.
    answer(ANSWER, { ...okReply(data), times: 1 })
    const app = await openTest(GAOKAO_ROUTE)
    await submit(app)
    expect(app.routes()).toEqual([TAB, GAOKAO])
    await submit(app)
    expect(requests(ANSWER)).toHaveLength(2)
    expect(app.routes()).toEqual([TAB, GAOKAO, REPORT])
  })

  it('sends once: taps while the answer is under way and after the report opened send nothing', async () => {
    answerPaper(FETCH, [question(5001, 'A')])
    const app = await openTest(GAOKAO_ROUTE)
    const release = holdReply(ANSWER)
    await submit(app)
    await submit(app)
    expect(requests(ANSWER)).toHaveLength(1)
    release()
    await app.settle()
    expect(app.routes()).toEqual([TAB, GAOKAO, REPORT])
    // The submit button of the covered test, reached from the root because the submit helper looks
    // in the top page. With one question it is the first such button in that page.
    const hidden = app.root.querySelector<HTMLElement>(`[data-route="${GAOKAO}"] .test-paper__next`)!
    hidden.click()
    await app.settle()
    expect(requests(ANSWER)).toHaveLength(1)
    expect(app.routes()).toEqual([TAB, GAOKAO, REPORT])
  })

  it('scores the letters that were sent, not one changed while the answer was under way', async () => {
    answerPaper(FETCH, [question(5001, 'A'), question(5002, 'B')])
    const app = await openTest(GAOKAO_ROUTE)
    await letter(app, 'A')
    await next(app)
    await letter(app, 'C')
    const release = holdReply(ANSWER)
    await submit(app)
    // B is the right answer to the second question, so scoring the letters on the screen would
    // give 40. The letter sent was C, which leaves 20 and a false second entry.
    await letter(app, 'B')
    release()
    await app.settle()
    expect(requests(ANSWER)[0].fields.paper).toBe('[{"question_id":5001,"input":"A"},{"question_id":5002,"input":"C"}]')
    expect(reportRecord()).toMatchObject({ num: 20, list: [{ answer: true }, { answer: false }] })
  })

  it.each([
    ['a refusal', { kind: 'reply' as const, status: 200, body: { status: 'error', message: '提交失败', data: {} }, times: 1 }],
    ['no reply', { kind: 'no-reply' as const, times: 1 }],
  ])('after %s no report opens, the letters stay, and a second tap sends again', async (_case, override) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answerPaper(FETCH, [question(5001, 'A')])
    // The override fails one time, so the second tap below meets a working service. What is tested
    // is that the failure frees the submit button again.
    answer(ANSWER, override)
    const app = await openTest(GAOKAO_ROUTE)
    await letter(app, 'B')
    await submit(app)
    expect(app.routes()).toEqual([TAB, GAOKAO])
    expect(chosen(current(app))).toEqual(['B'])
    await submit(app)
    expect(requests(ANSWER)).toHaveLength(2)
    expect(app.routes()).toEqual([TAB, GAOKAO, REPORT])
  })

  it('an answer that comes after the test was closed opens no report', async () => {
    answerPaper(FETCH, [question(5001, 'A')])
    const app = await openTest(GAOKAO_ROUTE)
    const release = holdReply(ANSWER)
    await submit(app)
    // The test leaves the stack while its answer is still held; the reply released afterwards must
    // not push a report onto the tab.
    await navigateBack()
    await app.settle()
    release()
    await app.settle()
    expect(app.routes()).toEqual([TAB])
  })
})
