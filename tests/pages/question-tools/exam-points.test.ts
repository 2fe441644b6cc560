// The high-frequency exam points: the load chain, the analysis cards, the drawer's picks and "开始学习".
import { getCurrentPages } from '@/platform'
import { systemBack } from '@/platform/navigation'
import { preloadPages } from '../../support/forms'
import { mountApp, type MountedApp } from '../../support/app'
import { holdReply, requests, formBody, posted } from '../../support/service'
import { DEMO_IDENTITY_GUID_FIRST } from '../../support/demo-user'
import { answerData, answerRows, fieldsOf, find, LOGGED_IN, loadingShown, openedRecord, refuse, shown, tap, texts, titleButton } from './helpers'

/**
 * Mounts the app on one route, drives it by clicks, and reads back the markup of the page on top
 * and the log of requests sent to the stubbed service. A test sets its replies before the action
 * that asks for them, so a reply set after the page has opened affects only later picks. Every
 * action is followed by a settle before the markup is read. The request log grows through a test,
 * so the expectations after a pick also contain the requests made on opening.
 */
const ROUTE = 'pages/kaodian/index'
/**
 * The order matters: the refusal test cuts this list at the refused path to get the requests it
 * expects.
 */
const CHAIN = ['/subject/type', '/subject/know', '/knowledge/info']

/**
 * The middle row of sub carries its id and difficulty as strings while its neighbours use numbers.
 * The "开始学习" cases rely on this mix to check that both values reach the opened page with their
 * types unchanged.
 */
const ANALYSIS = {
  title: '函数与导数',
  message: '近五年高考中共考查15次。',
  total: 15,
  year: 5,
  question: [{ num: 3, name: '选择题' }, { num: 2, name: '填空题' }],
  exam: ['利用导数研究单调性', '切线方程'],
  sub: [
    { process: 1, total: 3, title: '容易', question_sort_id: 10011, difficulty: 1 },
    { process: 0, total: 3, title: '中等', question_sort_id: '10012', difficulty: '2' },
    { process: 2, total: 3, title: '较难', question_sort_id: 10013, difficulty: 3 },
  ],
}

/**
 * Queried afresh on each call, so it reflects the page on top at that moment and can be null.
 */
const drawer = (app: MountedApp) => app.top().querySelector('.points__drawer')
/**
 * Keeps order and repeats, so a second round shows up as further entries after the first three.
 */
const chainSent = () => requests().map(r => r.path).filter(p => CHAIN.includes(p))

async function open(route = ROUTE) {
  const app = await mountApp({ route, storage: LOGGED_IN })
  return app
}

/**
 * Goes through the title button each time, so a second pick in a row relies on the first one
 * having closed the drawer. The settle lets the drawer render before its rows are searched.
 */
async function pick(app: MountedApp, selector: string, text: string) {
  await titleButton(app).click()
  await app.settle()
  await tap(app, selector, text)
}


// The second page is the one that lies beneath in the back key test.
preloadPages('pages/kaodian/index', 'pages/lock/index')

describe('opening', () => {
  it('asks nothing without a stored user: the loading view stays, the drawer opens empty', async () => {
    const app = await mountApp({ route: `${ROUTE}?id=7` })
    // Leaves time for a delayed request to show up before the log is declared empty.
    await app.advance(5000)
    expect(requests().filter(r => r.path !== '/sys_update/')).toEqual([])
    expect(loadingShown(app.top())).toBe(true)
    await titleButton(app).click()
    await app.settle()
    expect(shown(drawer(app))).toBe(true)
    expect(drawer(app)!.querySelectorAll('.points__subject, .check-row')).toHaveLength(0)
  })

  it('runs the chain for the first subject and point, and shows the analysis as soon as it arrives', async () => {
    answerData('/knowledge/info', ANALYSIS)
    const app = await open(`${ROUTE}?id=7`)
    expect(chainSent()).toEqual(CHAIN)
    expect(posted('/subject/know')).toEqual([formBody({ subject_id: '100' })])
    // The route carries id=7, yet the point asked for is 1001, the first of subject 100: the
    // route's id does not choose the point.
    expect(posted('/knowledge/info')).toEqual([formBody({ ...DEMO_IDENTITY_GUID_FIRST, know_id: '1001' })])
    expect(loadingShown(app.top())).toBe(false)
    const body = app.top()
    expect(texts(body, '.points__title')).toEqual(['函数与导数'])
    expect(texts(body, '.points__badge')).toEqual(['\ue61a5年考试频次', '\ue6aa主要的考查方向', '\ue612难易度分布'])
    expect(find(body, '.points__total').textContent).toBe('15次')
    expect(texts(body, '.points__cell')).toEqual(['3选择题', '2填空题'])
    // The leading 1 and 2 are positions added by the page; the fixture holds only the text.
    expect(texts(body, '.points__exam')).toEqual(['1利用导数研究单调性', '2切线方程'])
    // Each count is process over total, so the row with process 2 and total 3 reads 2/3.
    expect(texts(body, '.points__level-count')).toEqual(['1/3', '0/3', '2/3'])
    expect(texts(body, '.points__level-title')).toEqual(['容易', '中等', '较难'])
  })

  it.each([
    ['no subjects', '/subject/type', ['/subject/type']],
    ['no points', '/subject/know', ['/subject/type', '/subject/know']],
  ])('ends the chain on %s, under the loading view', async (_case, path, sent) => {
    answerRows(path, '')
    const app = await open()
    expect(chainSent()).toEqual(sent)
    expect(loadingShown(app.top())).toBe(true)
  })

  it.each(CHAIN)('ends the chain, under the loading view, when %s is refused', async path => {
    refuse(path)
    const app = await open()
    // The refused request itself still counts as sent: for '/subject/know' the index is 1, and
    // slice(0, 2) keeps the first two paths.
    expect(chainSent()).toEqual(CHAIN.slice(0, CHAIN.indexOf(path) + 1))
    expect(loadingShown(app.top())).toBe(true)
  })

  it('draws the directions card without lines for a point that has none', async () => {
    answerData('/knowledge/info', { ...ANALYSIS, exam: [] })
    const app = await open()
    expect(texts(app.top(), '.points__badge')).toContain('\ue6aa主要的考查方向')
    expect(app.top().querySelectorAll('.points__exam')).toHaveLength(0)
  })

  it('ends the pull-down at once and reloads nothing', async () => {
    const app = await open()
    const sent = requests().length
    const { runHook, topPage } = await import('@/platform/navigation')
    const page = topPage()!
    // Set by hand, so that finding it false afterwards proves the hook cleared it.
    page.refreshing.value = true
    runHook(page, 'pullDownRefresh')
    await app.settle()
    expect(page.refreshing.value).toBe(false)
    expect(requests()).toHaveLength(sent)
  })
})

describe('"开始学习"', () => {
  it.each([
    [0, { knowledge2: 10011, difficulty: 1 }],
    [1, { knowledge2: '10012', difficulty: '2' }],
    [2, { knowledge2: 10013, difficulty: 3 }],
  ])('with difficulty row %i chosen opens its questions of the point on screen', async (row, values) => {
    answerData('/knowledge/info', ANALYSIS)
    const app = await open()
    app.top().querySelectorAll<HTMLElement>('.points__level')[row].click()
    await app.settle()
    expect(app.top().querySelectorAll('.van-radio__icon--checked')).toHaveLength(1)
    await tap(app, '.points__start')
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore. The
    // spread puts knowledge2 and difficulty between knowledge and type.
    expect(JSON.stringify(openedRecord())).toBe(JSON.stringify({
      user_id: '', userguid: '', sort_id: 1, knowledge: 1001, ...values, type: '', category: '', year: '', area: '', id: '',
    }))
  })

  it('opens nothing when the kept choice has no row in the analysis on screen', async () => {
    answerData('/knowledge/info', ANALYSIS)
    const app = await open()
    app.top().querySelectorAll<HTMLElement>('.points__level')[2].click()
    // Replaces the reply only after the first analysis is drawn and its third row chosen. The new
    // one has rows 0 and 1, so the kept choice, 2, points past the end and the tap must leave the
    // route as it is.
    answerData('/knowledge/info', { ...ANALYSIS, sub: ANALYSIS.sub.slice(0, 2) })
    await pick(app, '.check-row', '三角函数')
    await tap(app, '.points__start')
    expect(app.route()).toBe(ROUTE)
  })
})

describe('the drawer', () => {
  it('lists the subjects and the points of the current one, the current ones highlighted', async () => {
    const app = await open()
    await titleButton(app).click()
    await app.settle()
    expect(texts(drawer(app)!, '.points__heading')).toEqual(['科目选择', '知识点选择'])
    expect(texts(drawer(app)!, '.points__subject')).toEqual(['数学', '物理', '化学', '语文', '英语', '生物'])
    expect(texts(drawer(app)!, '.points__subject--chosen')).toEqual(['数学'])
    expect(texts(drawer(app)!, '.check-row__name')).toEqual(['函数与导数', '三角函数', '数列'])
    expect(texts(drawer(app)!, '.check-row--chosen .check-row__name')).toEqual(['函数与导数'])
  })

  it('a point pick closes the drawer at once, asks the points again, then that point; the choice of difficulty stays', async () => {
    const app = await open()
    app.top().querySelectorAll<HTMLElement>('.points__level')[1].click()
    // Holding this reply keeps the reload unfinished, so the closed drawer and the old analysis
    // can be observed in between.
    const release = holdReply('/subject/know')
    await pick(app, '.check-row', '数列')
    expect(shown(drawer(app))).toBe(false)
    // the analysis on screen stays until the new one replaces it
    expect(texts(app.top(), '.points__title')).toEqual(['函数与导数'])
    release()
    await app.settle()
    // A point pick repeats the last two steps only; the subjects are not asked for again.
    expect(chainSent()).toEqual([...CHAIN, '/subject/know', '/knowledge/info'])
    expect(fieldsOf('/knowledge/info')[1].know_id).toBe('1003')
    expect(texts(app.top(), '.points__title')).toEqual(['数列'])
    expect(loadingShown(app.top())).toBe(false)
    await tap(app, '.points__start')
    // Row index 1 was chosen before the pick, and it now selects the second row of the new point,
    // hence difficulty 2 with that point's own id 10032.
    expect(openedRecord()).toMatchObject({ knowledge: 1003, knowledge2: 10032, difficulty: 2 })
  })

  it('a subject pick starts that subject at its first point', async () => {
    const app = await open()
    await pick(app, '.check-row', '数列')
    await pick(app, '.points__subject', '物理')
    expect(fieldsOf('/subject/know').map(f => f.subject_id)).toEqual(['100', '100', '102'])
    // The third point was current before the subject changed, but that position is not carried
    // over: the new subject starts at 1021, its first.
    expect(fieldsOf('/knowledge/info').map(f => f.know_id)).toEqual(['1001', '1003', '1021'])
    expect(texts(app.top(), '.points__title')).toEqual(['力学'])
  })

  it('after a failed pick keeps the analysis on screen, with the pick already made', async () => {
    const app = await open()
    // Refused only after opening, so there is already an analysis on screen to keep.
    refuse('/knowledge/info')
    await pick(app, '.check-row', '数列')
    expect(texts(app.top(), '.points__title')).toEqual(['函数与导数'])
    await titleButton(app).click()
    await app.settle()
    // The highlight follows the pick, while the title follows the last analysis that arrived, so
    // the two differ here.
    expect(texts(drawer(app)!, '.check-row--chosen .check-row__name')).toEqual(['数列'])
    // the point on screen travels with its own difficulty rows, not the one picked
    await systemBack()
    await app.settle()
    await tap(app, '.points__start')
    // No level is tapped in this test, so difficulty 1 also shows that the first row is the
    // default choice.
    expect(openedRecord()).toMatchObject({ knowledge: 1001, knowledge2: 10011, difficulty: 1 })
  })

  it('shows the analysis of the latest pick when an earlier one answers last', async () => {
    const app = await open()
    // Placed after opening, so it catches the request of the first pick rather than the opening
    // one.
    const release = holdReply('/knowledge/info')
    await pick(app, '.check-row', '数列')
    await pick(app, '.check-row', '三角函数')
    release()
    await app.settle()
    expect(texts(app.top(), '.points__title')).toEqual(['三角函数'])
    // the id that travels is the one of the analysis on screen
    await tap(app, '.points__start')
    expect(openedRecord()).toMatchObject({ knowledge: 1002 })
  })

  it('the back key closes the open drawer only, then leaves', async () => {
    // Starting on another page gives the second back step somewhere to return to. No user is
    // stored, which is enough here because the drawer opens even when empty.
    const app = await mountApp({ route: 'pages/lock/index' })
    const { navigateTo } = await import('@/platform')
    await navigateTo(ROUTE)
    await app.settle()
    await titleButton(app).click()
    await app.settle()
    await systemBack()
    await app.settle()
    expect(shown(drawer(app))).toBe(false)
    // Both pages are still on the stack, so the first back step was spent on the drawer alone.
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/lock/index', ROUTE])
    await systemBack()
    await app.settle()
    expect(app.route()).toBe('pages/lock/index')
  })
})
