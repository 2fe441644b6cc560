// The four lists by date: what each asks for, the accordion of date groups, the filter drawer and the back key,
// the loading view's timing, the latest reply winning, and where each kind of entry leads on each page.
import { systemBack } from '@/platform/navigation'
import { preloadPages } from '../../support/forms'
import { mountApp, type MountedApp } from '../../support/app'
import { answer, holdReply, requests } from '../../support/service'
import { DEMO_USER } from '../../support/demo-user'
import { find, loadingShown, shown, tap, texts, titleButton } from '../question-tools/helpers'
import { LOGGED_IN, opened, refusal, rowsReply, sentFields } from './helpers'

/**
 * The keys name the lists throughout the tests and `as const` keeps them literal, so a new entry
 * here also widens the List type and gets its page preloaded.
 */
const LISTS = {
  favourites: { route: 'pages/mine/collect/index', path: '/my_favorite/' },
  notes: { route: 'pages/mine/note/index', path: '/my_note/details' },
  studyLog: { route: 'pages/mine/study-log/index', path: '/my_view_history/' },
  wrongBook: { route: 'pages/mine/wrong-book/index', path: '/my_wrong/details' },
} as const
type List = keyof typeof LISTS

/**
 * The total defaults to the number of results but can be set apart from it, because the page must
 * print the service's figure rather than count the rows.
 */
const group = (time: string, results: unknown[], total: unknown = results.length) => ({ time, total, results })
const entry = (type: unknown, id: unknown, title = `题目${String(id)}`) => ({ type, id, subjectname: '数学', title })
/**
 * The last group claims 9 entries while holding one, so a heading that counted its rows would read
 * 1 and fail. Titles follow the ids: entry(1, 3001) is titled 题目3001.
 */
const GROUPS = [
  group('2026-05-20', [entry(1, 3001), entry(2, 2001)]),
  group('2026-05-19', [entry(3, 4001)]),
  group('2026-05-12', [entry(1, 3002)], 9),
]

preloadPages(...Object.values(LISTS).map(l => l.route))

/**
 * The answer must be in place before the mount, since the page sends its request on load. The 800
 * ms cover the longest wait of the four lists, that of the notes and the study log, so the loading
 * view is gone on return whichever list is opened.
 */
async function openList(list: List, groups: unknown = GROUPS) {
  answer(LISTS[list].path, rowsReply(groups, 10))
  const app = await mountApp({ route: LISTS[list].route, storage: LOGGED_IN })
  await app.advance(800)
  return app
}

const drawer = (app: MountedApp) => app.top().querySelector('.date-list__drawer')
/** Each heading as read, without the icon-font arrow. */
const headings = (app: MountedApp) => texts(app.top(), '.date-list__heading').map(text => text.replace(/[\ue000-\uf8ff]/g, ''))
/** The entry titles under the open groups. */
const openTitles = (app: MountedApp) => texts(app.top(), '.date-list__entry-title')

/**
 * The wrong-question book has no title bar and opens its drawer from a button of its own; the
 * other three use the title-bar button.
 */
async function openDrawer(app: MountedApp, list: List) {
  if (list === 'wrongBook') await tap(app, '.date-list__filter')
  else {
    titleButton(app).click()
    await app.settle()
  }
}

async function pick(app: MountedApp, list: List, selector: string, label: string) {
  await openDrawer(app, list)
  await tap(app, selector, label)
}

describe('the request', () => {
  it.each([
    ['favourites', true],
    ['notes', true],
    ['studyLog', true],
    ['wrongBook', false],
  ] as const)('%s asks once on load with the identity, the filters and the date; type sent: %s', async (list, withType) => {
    await openList(list)
    const [fields] = sentFields(LISTS[list].path)
    // sentFields yields pairs in the order sent, so this checks the order of the fields as well as
    // their names. The type sits between subject_id and time, or is absent altogether on the
    // wrong-question book.
    expect(fields.map(([key]) => key)).toEqual(['user_id', 'userguid', 'subject_id', ...(withType ? ['type'] : []), 'time'])
    expect(fields.slice(0, 3)).toEqual([['user_id', '10001'], ['userguid', DEMO_USER.userguid], ['subject_id', '0']])
    if (withType) expect(fields[3]).toEqual(['type', '0'])
    expect(requests(LISTS[list].path)).toHaveLength(1)
  })

  // Months count from 0 in the Date constructor, so (2026, 0, 5) is 5 January. The expected
  // '2026-1-5' shows that month and day are sent without padding zeros.
  it.each([
    [new Date(2026, 0, 5, 9, 30), '2026-1-5'],
    [new Date(2026, 11, 20, 23, 59), '2026-12-20'],
  ])('on %s carries the phone\'s date %s, computed afresh for the request', async (now, text) => {
    const app = await openList('favourites')
    // The clock moves after the load has already sent its request. The pick's request can carry
    // the new date only if the page reads the clock again instead of keeping the value from
    // loading.
    vi.setSystemTime(now)
    await pick(app, 'favourites', '.date-list__cell', '物理')
    expect(requests('/my_favorite/').at(-1)?.fields.time).toBe(text)
  })

  it('asks nothing without a stored user and stays in the loading view', async () => {
    const app = await mountApp({ route: LISTS.favourites.route })
    // Far longer than the 800 ms the slowest lists wait, so a request or a change of view that was
    // merely delayed would have shown up by now.
    await app.advance(5000)
    expect(requests('/my_favorite/')).toEqual([])
    expect(loadingShown(app.top())).toBe(true)
  })

  it('keeps the loading view after a refusal; the drawer still opens and a pick asks again', async () => {
    answer('/my_favorite/', refusal())
    // Mounted directly because openList would replace the refusal with a good reply.
    const app = await mountApp({ route: LISTS.favourites.route, storage: LOGGED_IN })
    await app.advance(5000)
    expect(loadingShown(app.top())).toBe(true)
    await pick(app, 'favourites', '.date-list__cell', '化学')
    // The first request is the refused load with no subject filter, the second comes from picking
    // 化学. That one gets rows, which is why headings appear below.
    expect(requests('/my_favorite/').map(r => r.fields.subject_id)).toEqual(['0', '103'])
    expect(headings(app).length).toBeGreaterThan(0)
  })
})

describe('the date groups', () => {
  // The booleans say which of the three groups start open. The wrong-question book starts with all
  // of them closed, so its tests must tap a heading before they can reach an entry.
  it.each([
    ['favourites', '条记录', [true, false, false]],
    ['notes', '个笔记', [true, false, false]],
    ['studyLog', '条记录', [true, false, false]],
    ['wrongBook', '道错题', [false, false, false]],
  ] as const)('%s heads each group with its time and the service\'s total + "%s"', async (list, word, open) => {
    const app = await openList(list)
    // Time, total and word are read as one run of text: '2026-05-20' followed by 2 and the word
    // gives '2026-05-202条记录'. The third heading shows 9, the service's total, over a single entry.
    expect(headings(app)).toEqual([`2026-05-202${word}`, `2026-05-191${word}`, `2026-05-129${word}`])
    // A closed group has no entries element at all, which is why openTitles can take whatever
    // titles it finds as those of the open group.
    expect([...app.top().querySelectorAll('.date-list__group')].map(g => g.querySelector('.date-list__entries') !== null)).toEqual(open)
    expect(texts(app.top(), '.date-list__arrow')).toEqual(open.map(o => (o ? '\ue669' : '\ue668')))
  })

  it('opens at most one group: a closed heading opens it and closes the open one; the open heading closes it', async () => {
    const app = await openList('favourites')
    expect(openTitles(app)).toEqual(['题目3001', '题目2001'])
    await tap(app, '.date-list__heading', '2026-05-19')
    // Only 题目4001 remains, so opening the second group has also closed the first.
    expect(openTitles(app)).toEqual(['题目4001'])
    await tap(app, '.date-list__heading', '2026-05-19')
    // Closing the open group does not open another in its place; having none open is a valid
    // state.
    expect(openTitles(app)).toEqual([])
    await tap(app, '.date-list__heading', '2026-05-12')
    expect(openTitles(app)).toEqual(['题目3002'])
  })

  it('drops groups and entries that are no records, keeping the rest in order', async () => {
    // a null group or entry once stopped the whole page from drawing
    const app = await openList('favourites', [null, { ...GROUPS[0], results: [null, entry(1, 3001), '题', 7, [entry(2, 2001)]] }, '组', GROUPS[1]])
    // The first heading still says 2 although one entry survives, because the total is the
    // service's and is not recounted after the drop. The array around entry 2001 is dropped too:
    // it is an object to JavaScript, but not a record.
    expect(headings(app)).toEqual(['2026-05-202条记录', '2026-05-191条记录'])
    expect(openTitles(app)).toEqual(['题目3001'])
  })

  // An empty string in place of the array counts as no groups, and so does an array whose members
  // are all dropped as non-records.
  it.each([
    ['favourites', true, ''],
    ['favourites', true, []],
    ['favourites', true, [null, '组', 7]],
    ['studyLog', true, ''],
    ['wrongBook', false, ''],
    ['wrongBook', false, []],
  ] as const)('%s with no group shows the empty state (picture: %s) for %j', async (list, picture, results) => {
    const app = await openList(list, results)
    expect(texts(app.top(), '.empty-view__text')).toEqual(['暂时没有相关信息....'])
    // On the wrong-question book the image element itself is missing, so the optional chain yields
    // undefined. An image without a src would give null and fail.
    expect(app.top().querySelector('.empty-view__image')?.getAttribute('src')).toBe(picture ? '/static/icon/icon_none.png' : undefined)
  })

  // The number is how long the page keeps the loading view once the reply is in: favourites and
  // the wrong-question book drop it at once, notes and the study log hold it for 800 ms.
  it.each([
    ['favourites', 0],
    ['wrongBook', 0],
    ['notes', 800],
    ['studyLog', 800],
  ] as const)('%s leaves the loading view %i ms after the reply', async (list, settle) => {
    // openList is avoided because it already advances the 800 ms being measured.
    answer(LISTS[list].path, rowsReply(GROUPS))
    const app = await mountApp({ route: LISTS[list].route, storage: LOGGED_IN })
    if (settle) {
      expect(loadingShown(app.top())).toBe(true)
      // At 799 ms the view must still be there and one more millisecond must remove it, which pins
      // the delay from both sides.
      await app.advance(settle - 1)
      expect(loadingShown(app.top())).toBe(true)
      await app.advance(1)
    }
    expect(loadingShown(app.top())).toBe(false)
  })

  it('draws a note with its text, kind, title and likes', async () => {
    const app = await openList('notes', [group('2026-05-20', [{ type: 2, id: 2001, note: '画表最清楚', title: '函数的单调性专题', praise: 6 }])])
    const row = find(app.top(), '.date-list__entry')
    expect(texts(row, '.date-list__note, .date-list__tag, .date-list__note-title, .date-list__likes')).toEqual(['画表最清楚', '专题', '函数的单调性专题', '\ue7066'])
  })
})

describe('the filter drawer', () => {
  it('opens from the title-bar button; a pick closes it, covers the page and reloads with the first group open again', async () => {
    const app = await openList('favourites')
    // Moving to the second group first makes the reset visible; otherwise the first group would be
    // open after the reload either way.
    await tap(app, '.date-list__heading', '2026-05-19')
    await openDrawer(app, 'favourites')
    expect(shown(drawer(app))).toBe(true)
    // Holding the reply keeps the reload unfinished, so the closed drawer and the loading view can
    // be checked before any rows arrive.
    const release = holdReply('/my_favorite/')
    expect(texts(drawer(app)!, '.date-list__drawer-heading')).toEqual(['科目选择', '类型选择'])
    expect(texts(drawer(app)!, '.date-list__cell')).toEqual(['全部', '数学', '物理', '化学', '语文', '英语', '生物'])
    expect(texts(drawer(app)!, '.check-row__name')).toEqual(['全部', '真题', '专题', '学习计划', '错题'])
    await tap(app, '.date-list__cell', '物理')
    expect(shown(drawer(app))).toBe(false)
    expect(loadingShown(app.top())).toBe(true)
    release()
    await app.settle()
    // Settling is enough here because favourites has no extra delay after its reply.
    expect(loadingShown(app.top())).toBe(false)
    expect(openTitles(app)).toEqual(['题目3001', '题目2001'])
  })

  it('combines the two filters, and a pick of the chosen entry asks again', async () => {
    const app = await openList('studyLog')
    await pick(app, 'studyLog', '.date-list__cell', '化学')
    await pick(app, 'studyLog', '.check-row', '单元测评')
    await pick(app, 'studyLog', '.check-row', '单元测评')
    // The first pair is the load. Each pick changes its own filter and keeps the other, so 103
    // stays while the type goes from 0 to 6. The repeated last pair shows that picking the chosen
    // entry again is not skipped.
    expect(requests('/my_view_history/').map(r => [r.fields.subject_id, r.fields.type])).toEqual([['0', '0'], ['103', '0'], ['103', '6'], ['103', '6']])
    await openDrawer(app, 'studyLog')
    // The drawer is opened again because the marks of the chosen entries must outlast its closing.
    expect(texts(drawer(app)!, '.date-list__cell--chosen, .check-row--chosen .check-row__name')).toEqual(['化学', '单元测评'])
  })

  it('on the wrong-question book opens from "筛选" with the subjects only, and never sends a type', async () => {
    const app = await openList('wrongBook')
    expect(app.top().querySelector('.title-bar')).toBeNull()
    // The whole bar is one text: the icon glyph, the title 错题本 and the button's 筛选.
    expect(texts(app.top(), '.date-list__bar')).toEqual(['\ue7ec错题本筛选'])
    await pick(app, 'wrongBook', '.date-list__cell', '英语')
    await openDrawer(app, 'wrongBook')
    expect(texts(drawer(app)!, '.date-list__drawer-heading')).toEqual(['科目选择'])
    expect(drawer(app)!.querySelector('.check-row')).toBeNull()
    // Two values for two requests, the load and the pick: the type stays out even after a filter
    // has been used.
    expect(sentFields('/my_wrong/details').map(fields => fields.map(([key]) => key).includes('type'))).toEqual([false, false])
    expect(requests('/my_wrong/details').at(-1)?.fields.subject_id).toBe('105')
  })

  it('is closed by the back key first; the next back key leaves the page', async () => {
    // Another page is mounted first so that the second back key has somewhere to go.
    const app = await mountApp({ route: 'pages/mine/mobile/mobile-change', storage: LOGGED_IN })
    const { navigateTo } = await import('@/platform')
    await navigateTo(LISTS.notes.route)
    await app.advance(800)
    await openDrawer(app, 'notes')
    await systemBack()
    await app.settle()
    // The first back key is used up by the drawer: the route is unchanged and only the drawer has
    // gone.
    expect([app.route(), shown(drawer(app))]).toEqual([LISTS.notes.route, false])
    await systemBack()
    await app.settle()
    expect(app.route()).toBe('pages/mine/mobile/mobile-change')
  })

  it('shows only the reply of the latest request: an earlier one arriving late is dropped', async () => {
    const app = await openList('notes')
    // The 数学 request is held while its older rows are set as the answer. The rows are then swapped
    // before 物理 is picked, so the second request is answered first and each reply can be told
    // apart by its heading.
    const release = holdReply('/my_note/details')
    answer('/my_note/details', rowsReply([group('数学的', [{ type: 1, id: 1, note: '旧的' }])]))
    await pick(app, 'notes', '.date-list__cell', '数学')
    answer('/my_note/details', rowsReply([group('物理的', [{ type: 1, id: 2, note: '新的' }])]))
    await pick(app, 'notes', '.date-list__cell', '物理')
    await app.advance(800)
    expect(headings(app)).toEqual(['物理的1个笔记'])
    release()
    // This matches the notes page's own delay. Without the wait, a late reply that had wrongly
    // been accepted might not be drawn yet and the test would pass by mistake.
    await app.advance(800)
    expect(headings(app)).toEqual(['物理的1个笔记'])
    expect(texts(app.top(), '.date-list__note')).toEqual(['新的'])
  })
})

describe('an entry', () => {
  // Returns route and query as a pair to spread into a table row. The info record is compared as
  // exact JSON text, so key order, the blank fields and the kind of the id all count: 88 must give
  // "id":88 and '3001' must give "id":"3001".
  const question = (id: unknown): [string, string[][]] => ['pages/msJiangti/play/index', [['info', JSON.stringify({ user_id: '', userguid: '', sort_id: 7, knowledge: '', knowledge2: '', difficulty: '', type: '', category: '', year: '', area: '', id })]]]
  // The study log rows carry an id that differs from item_id, so using the wrong one would show:
  // id 1 with item_id 3005 must open 3005. Its kind 5 sends no know_id, while kind 6 passes
  // knowledge_id 52 on under that name. The wrong-question book opens the same page whatever the
  // kind, even for 9, which has no table.
  it.each([
    ['favourites', 'kind 1, a number id kept a number', entry(1, 88), ...question(88)],
    ['favourites', 'kind 1, a text id kept a text', entry(1, '3001'), ...question('3001')],
    ['favourites', 'kind 5 exactly as kind 1', entry(5, 3002), ...question(3002)],
    ['favourites', 'kind "2" as text', entry('2', 2001), 'pages/zhuanTi/play/index', [['id', '2001']]],
    ['favourites', 'kind 3', entry(3, 4001), 'pages/study/play/index', [['id', '4001']]],
    ['notes', 'kind 2', { type: 2, id: 2003, note: '笔记' }, 'pages/zhuanTi/play/index', [['id', '2003']]],
    ['studyLog', 'kind 1 by its item_id, not its id', { type: 1, id: 1, item_id: 3005, subject_id: 103 }, ...question(3005)],
    ['studyLog', 'kind 3 by its item_id', { type: 3, id: 1, item_id: 4002 }, 'pages/study/play/index', [['id', '4002']]],
    ['studyLog', 'kind 5: the entrance-exam retake', { type: 5, item_id: 6001, subject_id: 100, knowledge_id: '' }, 'pages/classroom/test/test-gaokao-old', [['thread', '6001'], ['subject_id', '100']]],
    ['studyLog', 'kind 6: the unit retake', { type: 6, item_id: 7002, subject_id: 103, knowledge_id: 52 }, 'pages/classroom/test/test-danyuan-old', [['thread', '7002'], ['subject_id', '103'], ['know_id', '52']]],
    ['wrongBook', 'kind 1', entry(1, 3002), 'pages/mine/zhenti-play/index', [['id', '3002']]],
    ['wrongBook', 'kind 3', entry(3, 3004), 'pages/mine/zhenti-play/index', [['id', '3004']]],
    ['wrongBook', 'a kind of no table', entry(9, 3007), 'pages/mine/zhenti-play/index', [['id', '3007']]],
  ] as const)('%s: %s opens its page', async (list, _case, row, route, query) => {
    const app = await openList(list, [group('2026-05-20', [row])])
    // The groups of this list start closed, so the entry exists only after its heading is tapped.
    if (list === 'wrongBook') await tap(app, '.date-list__heading')
    await tap(app, '.date-list__entry')
    expect(opened()).toEqual({ route, query })
  })

  // The sets differ by page: kind 5 opens a question from favourites but is unknown to the notes.
  // Such an entry is still drawn and can be tapped, yet it must lead nowhere.
  it.each([
    ['favourites', entry(4, 3001)],
    ['favourites', entry(6, 3001)],
    ['notes', { type: 5, id: 3001, note: '笔记' }],
    ['studyLog', { type: 4, item_id: 3001 }],
  ] as const)('%s: an entry of a kind outside the page\'s set shows no tag and opens nothing', async (list, row) => {
    const app = await openList(list, [group('2026-05-20', [row])])
    expect(app.top().querySelector('.date-list__tag')).toBeNull()
    await tap(app, '.date-list__entry')
    // The full stack is compared, so a page opened on top of the list would be caught.
    expect(app.routes()).toEqual([LISTS[list].route])
  })

  // The same kind can read differently by page: 5 is 错题 in red on favourites and 高考测评 in grey on
  // the study log. The '6' shows that a kind sent as text is matched like the number.
  it.each([
    ['favourites', [5], '错题', 'red'],
    ['studyLog', [5], '高考测评', 'grey'],
    ['studyLog', ['6'], '单元测评', 'grey'],
    ['wrongBook', [4], '计划', 'grey'],
    ['favourites', [1], '真题', 'green'],
  ] as const)('%s tags kind %j "%s" in %s', async (list, [kind], word, tone) => {
    const app = await openList(list, [group('2026-05-20', [entry(kind, 1)])])
    if (list === 'wrongBook') await tap(app, '.date-list__heading')
    const tag = find(app.top(), '.date-list__tag')
    expect([tag.textContent?.trim(), tag.classList.contains(`date-list__tag--${tone}`)]).toEqual([word, true])
  })
})
