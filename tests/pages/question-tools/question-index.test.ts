// The question index: knowledge points and papers of one subject, the drawer's filters, the prompt after every
// list, the login gate and the back key.
import * as feedback from '@/platform/feedback'
import { navigateTo } from '@/platform'
import { systemBack } from '@/platform/navigation'
import { preloadPages } from '../../support/forms'
import { mountApp, type MountedApp } from '../../support/app'
import { holdReply, requests, formBody, posted } from '../../support/service'
import { DEMO_IDENTITY_GUID_FIRST } from '../../support/demo-user'
import {
  answerData, answerRows, fieldsOf, find, LOGGED_IN, LOGIN, loadingShown, openedRecord, PLAYER, refuse, shown, tap, texts, titleButton,
} from './helpers'

const ROUTE = 'pages/msJiangti/index?id=100'

// A subject whose ids come in both JSON types.
const POINTS = [
  {
    title: '函数与导数', total: 9, question_sort_id: 1001,
    sub: [
      { title: '函数的单调性', total: 3, difficulty: 1, question_sort_id: 10011 },
      { title: '导数的几何意义', total: 3, difficulty: '2', question_sort_id: '10012' },
      { title: '导数与不等式', total: 3, difficulty: 3, question_sort_id: 10013 },
    ],
  },
  { title: '三角函数', total: 6, question_sort_id: '1002', sub: [{ title: '解三角形', total: 6, difficulty: 2, question_sort_id: 10022 }] },
  { title: '空的考点', total: 0, question_sort_id: 1009, sub: '' },
]

/**
 * Both tabs' pages are in the document at once, 0 for the points and 1 for the papers. Reads go
 * through this helper so that a loading view or empty view of the other tab can't be mistaken for
 * the one meant.
 */
const page = (app: MountedApp, n: number) => app.top().querySelectorAll('.ms__page')[n]
const drawer = (app: MountedApp) => app.top().querySelector('.ms__drawer')
const points = (app: MountedApp) => texts(page(app, 0), '.ms__point-title')
const subTitles = (app: MountedApp) => texts(page(app, 0), '.ms__sub-title')
const papers = (app: MountedApp) => texts(page(app, 1), '.paper-rows__title')

/**
 * The 800 ms bring the page past the loading view of the points. For a logged-in user that is also
 * the moment the prompt is requested, so tests that count prompts must reckon with one from here.
 */
async function open(storage: Record<string, unknown> = LOGGED_IN, route = ROUTE) {
  const app = await mountApp({ route, storage })
  await app.advance(800)
  return app
}

/**
 * Tapping the tab starts the chain of years, areas and papers; the wait then removes the loading
 * view that covers the first list.
 */
async function toPapers(app: MountedApp) {
  await tap(app, '.ms__tab', '试卷')
  await app.advance(800)
}

beforeEach(() => {
  // The replacement records the calls and draws nothing, so the prompt tests can check the exact
  // arguments.
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})


preloadPages('pages/msJiangti/index', 'pages/paper/subject/index')

describe('the first load', () => {
  // The stored grade is the number 2 and goes out as the text '2'. Without one the field is still
  // sent, as an empty text.
  it.each([
    ['a stored grade', { ...LOGGED_IN, gradeId: 2 }, '2'],
    ['no stored grade', LOGGED_IN, ''],
  ])('with %s asks for the types, then the points of the subject, and nothing of the papers', async (_case, storage, grade) => {
    const app = await mountApp({ route: ROUTE, storage })
    expect(requests('/typelist/3')).toHaveLength(1)
    // The type_id '0' is the filter "全部", which is chosen when the page opens.
    expect(posted('/subject/question')).toEqual([formBody({ grade_id: grade, subject_id: '100', type_id: '0' })])
    expect(loadingShown(page(app, 0))).toBe(true)
    await app.advance(799)
    expect(loadingShown(page(app, 0))).toBe(true)
    await app.advance(1)
    expect(loadingShown(page(app, 0))).toBe(false)
    expect(points(app).length).toBeGreaterThan(0)
    // Nothing of the papers tab is fetched in advance; its three requests wait for a tap on the
    // tab.
    for (const path of ['/typelist/year', '/typelist/area', '/subject/paper']) expect(requests(path)).toEqual([])
    // the papers tab waits under its own loading view
    expect(loadingShown(page(app, 1))).toBe(true)
  })

  it('draws each point with its total, the first one open with its sub-points and their difficulty pictures', async () => {
    answerRows('/subject/question', POINTS)
    const app = await open()
    expect(points(app)).toEqual(['函数与导数', '三角函数', '空的考点'])
    expect(texts(page(app, 0), '.ms__point-total')).toEqual(['9', '6', '0'])
    // Sub-points of closed points are not in the document, so the list holds just the three of the
    // first point and not the one of "三角函数".
    expect(subTitles(app)).toEqual(['函数的单调性', '导数的几何意义', '导数与不等式'])
    // The difficulties 1, '2' and 3 give the easy, middle and hard pictures, so the text '2' must
    // be understood like the number.
    expect([...page(app, 0).querySelectorAll('.ms__difficulty')].map(img => img.getAttribute('src'))).toEqual([
      '/static/icon/icon_easy.png', '/static/icon/icon_middle.png', '/static/icon/icon_hard.png',
    ])
    // The first point carries the glyph of an open row, the other two that of a closed one.
    expect(texts(page(app, 0), '.ms__glyph')).toEqual(['\ue669', '\ue668', '\ue668'])
  })

  it.each([
    ['no rows', []],
    ['the empty text', ''],
  ])('shows the empty view for a subject with %s', async (_case, results) => {
    answerRows('/subject/question', results)
    const app = await open()
    expect(texts(page(app, 0), '.empty-view__text')).toEqual(['暂时没有相关信息....'])
    expect(page(app, 0).querySelector('.empty-view__image')?.getAttribute('src')).toBe('/static/icon/icon_none.png')
  })
})

describe('the accordion', () => {
  // At most one point is open. Starting from the first, a tap on the second moves the opening
  // there, and a second tap on the same row leaves none open.
  it('opens a collapsed point and closes the others; a tap on the open point closes every point', async () => {
    answerRows('/subject/question', POINTS)
    const app = await open()
    await tap(app, '.ms__point-row', '三角函数')
    expect(subTitles(app)).toEqual(['解三角形'])
    await tap(app, '.ms__point-row', '三角函数')
    expect(subTitles(app)).toEqual([])
    // a point without sub-points opens onto nothing
    await tap(app, '.ms__point-row', '空的考点')
    // The third point has an empty text where the others have an array of sub-points. It must
    // still open, with its glyph changed and no rows beneath.
    expect(texts(page(app, 0), '.ms__glyph')).toEqual(['\ue668', '\ue668', '\ue669'])
    expect(subTitles(app)).toEqual([])
  })
})

describe('opening a sequence', () => {
  it.each([
    ['a sub-point with number ids', '函数的单调性', { knowledge: 1001, knowledge2: 10011, difficulty: 1 }],
    ['a sub-point whose ids are texts', '导数的几何意义', { knowledge: 1001, knowledge2: '10012', difficulty: '2' }],
  ])('%s opens the player with its ids as they came and the type "全部" as the number 0', async (_case, sub, values) => {
    answerRows('/subject/question', POINTS)
    const app = await open()
    await tap(app, '.ms__sub-row', sub)
    expect(app.route()).toBe(PLAYER)
    // The JSON text is compared so that key order and value types count. The values are spread
    // between sort_id and type because the player's record has them in that place. Type is the
    // number 0 here, although the list request sent '0'.
    expect(JSON.stringify(openedRecord())).toBe(JSON.stringify({
      user_id: '', userguid: '', sort_id: 1, ...values, type: 0, category: '', year: '', area: '', id: '',
    }))
  })

  it('sends the chosen question type as the service gave its id', async () => {
    // One id is a number and the other a text. Picking the second must give the player '3' as
    // text, with no conversion on the way.
    answerRows('/typelist/3', [{ id: 1, name: '选择题', is_vip: 0 }, { id: '3', name: '解答题', is_vip: 1 }])
    const app = await open()
    await titleButton(app).click()
    await tap(app, '.check-row', '解答题')
    // Choosing another type reloads the points, so a sub-point can be tapped again only after the
    // new list has appeared.
    await app.advance(800)
    await tap(app, '.ms__sub-row')
    expect(openedRecord()).toMatchObject({ sort_id: 1, type: '3' })
  })

  it('opens a paper with its type, category, year and area as they came', async () => {
    // Here category is a text and year a number, so a page that turned either into the other type
    // would fail the comparison below.
    answerRows('/subject/paper', [{ title: '2024年数学新高考Ⅰ卷', is_new: 1, is_free: 0, type: 1, category: '100', year: 2024, area_id: 3 }])
    const app = await open()
    await toPapers(app)
    await tap(app, '.paper-rows__row')
    expect(JSON.stringify(openedRecord())).toBe(
      '{"user_id":"","userguid":"","sort_id":2,"knowledge":"","knowledge2":"","difficulty":"","type":1,"category":"100","year":2024,"area":3,"id":""}',
    )
  })

  it('hands the player a record holding "&", "#", "%" and "?" intact', async () => {
    // The record travels inside the page's query. Unencoded, "&" or "#" would cut it short, and
    // the bare "%" in '100%' would be a malformed escape when decoded.
    answerRows('/subject/question', [{ title: '特殊', total: 1, question_sort_id: 'a&b=c', sub: [{ title: '符号', total: 1, difficulty: '100%', question_sort_id: '#x?y' }] }])
    const app = await open()
    await tap(app, '.ms__sub-row')
    expect(openedRecord()).toMatchObject({ knowledge: 'a&b=c', knowledge2: '#x?y', difficulty: '100%' })
  })

  // Without a user the lists are requested as usual; what is held back is the player and the
  // prompt.
  it('logged out: both lists can be browsed, no prompt is asked, and a tap opens the login page', async () => {
    const app = await open({})
    expect(points(app).length).toBeGreaterThan(0)
    await tap(app, '.ms__sub-row')
    expect(app.routes()).toEqual(['pages/msJiangti/index', LOGIN])
    await systemBack()
    await app.settle()
    // coming back shows the page as it was: the drawer opens only from the title-bar button
    expect(shown(drawer(app))).toBe(false)
    await toPapers(app)
    await tap(app, '.paper-rows__row')
    expect(app.route()).toBe(LOGIN)
    // Both the points and the papers have arrived by now, and either would have led to a prompt
    // for a logged-in user.
    expect(requests('/interactivelogic/fixedpoint')).toEqual([])
  })
})

describe('the papers tab', () => {
  it('asks for years, areas, then the papers of the first year and all areas, on every tap onto it', async () => {
    const app = await open()
    await toPapers(app)
    // The types, points and prompt requests are in the log too, so it is filtered down to the
    // three paths whose order matters here.
    expect(requests().map(r => r.path).filter(p => ['/typelist/year', '/typelist/area', '/subject/paper'].includes(p))).toEqual([
      '/typelist/year', '/typelist/area', '/subject/paper',
    ])
    expect(posted('/subject/paper')).toEqual([formBody({ subject_id: '100', year: '2024', area_id: '0' })])
    const before = papers(app)
    expect(before.length).toBeGreaterThan(0)

    // again while current: the chain runs again and the old list stays up meanwhile
    answerRows('/subject/paper', [{ title: '新的一张', is_new: 0, is_free: 1, type: 1, category: 1, year: 2024, area_id: 1 }])
    // A plain click is used because tap() settles the app, and the next check must run before the
    // replies have been handled.
    find(app.top(), '.ms__tab', '试卷').click()
    expect(loadingShown(page(app, 1))).toBe(false)
    await app.settle()
    expect(requests('/typelist/year')).toHaveLength(2)
    // No 800 ms are needed this time. The loading view was not raised again, so the new rows are
    // visible once the replies are in.
    expect(papers(app)).toEqual(['新的一张'])
    // The row has is_free 1 and is_new 0, so the free mark must appear and the new mark must not.
    expect(page(app, 1).querySelector('.paper-rows__free')).not.toBeNull()
    expect(page(app, 1).querySelector('.paper-rows__new')).toBeNull()

    // back to the points: nothing is fetched
    const sent = requests().length
    await tap(app, '.ms__tab', '考点')
    // Returning to the points shows the list already held, so the request count doesn't move.
    expect(requests().length).toBe(sent)
  })

  it('shows the empty view for a filter without papers', async () => {
    answerRows('/subject/paper', '')
    const app = await open()
    await toPapers(app)
    expect(texts(page(app, 1), '.empty-view__text')).toEqual(['暂时没有相关信息....'])
  })
})

describe('the drawer', () => {
  it('lists "全部" before the types; the chosen type again sends nothing, another reloads the points', async () => {
    // Two replies are prepared, one for the first load and one for the reload after "填空题". The tap
    // on "全部" in between must not use one up.
    answerRows('/subject/question', POINTS, 2)
    const app = await open()
    await titleButton(app).click()
    await app.settle()
    expect(shown(drawer(app))).toBe(true)
    expect(texts(drawer(app)!, '.check-row__name')).toEqual(['全部', '选择题', '填空题', '解答题'])

    await tap(app, '.check-row', '全部')
    // A tap on the type already chosen has no effect at all: the drawer stays open and the request
    // count stays at one. The paper filters behave differently and reload on a repeated pick.
    expect(shown(drawer(app))).toBe(true)
    expect(requests('/subject/question')).toHaveLength(1)

    // The second point is opened first, so that the last check can tell a reset accordion from one
    // that was never touched.
    await tap(app, '.ms__point-row', '三角函数')
    await tap(app, '.check-row', '填空题')
    expect(shown(drawer(app))).toBe(false)
    expect(loadingShown(page(app, 0))).toBe(true)
    // Index 1 is the reload. It differs from the first request in type_id alone, which went from
    // '0' to '2'.
    expect(fieldsOf('/subject/question')[1]).toEqual({ grade_id: '', subject_id: '100', type_id: '2' })
    await app.advance(800)
    // the new list opens on its first point again
    expect(subTitles(app)).toEqual(['函数的单调性', '导数的几何意义', '导数与不等式'])
  })

  // A year is always sent with the papers request, so the years have no entry for all of them,
  // while the areas begin with one.
  it('on the papers tab holds years without "全部" and areas with it; a pick, even the chosen one, reloads only the papers', async () => {
    const app = await open()
    await toPapers(app)
    await titleButton(app).click()
    await app.settle()
    expect(texts(drawer(app)!, '.paper-filter__heading')).toEqual(['年份分类', '地区分类'])
    const [years, areas] = [...drawer(app)!.querySelectorAll('.paper-filter__pills')]
    expect(texts(years, '.paper-filter__pill')).toEqual(['2024', '2023', '2022', '2021'])
    expect(texts(areas, '.paper-filter__pill')).toEqual(['全部', '全国甲卷', '全国乙卷', '新高考Ⅰ卷', '新高考Ⅱ卷'])

    await tap(app, '.paper-filter__pill', '2024')
    expect(shown(drawer(app))).toBe(false)
    expect(loadingShown(page(app, 1))).toBe(true)
    await app.advance(800)
    await titleButton(app).click()
    await tap(app, '.paper-filter__pill', '新高考Ⅰ卷')
    await tap(app, '.ms__tab', '考点')
    await titleButton(app).click()
    await app.settle()
    // the drawer follows the tab
    expect(drawer(app)!.querySelector('.paper-filter')).toBeNull()
    // The first request comes from opening the tab, the second from picking 2024 again, the third
    // from the area pick, which keeps the year and sends area 3.
    expect(fieldsOf('/subject/paper').map(f => [f.year, f.area_id])).toEqual([['2024', '0'], ['2024', '0'], ['2024', '3']])
    // Years and areas were fetched once, on entering the tab; the picks reuse them.
    expect(requests('/typelist/year')).toHaveLength(1)
    expect(requests('/typelist/area')).toHaveLength(1)
  })
})

describe('the prompt', () => {
  // This row follows the first one in four of the cases. It is a text row and would cause a toast
  // of its own, so its absence shows that just the first row is used.
  const SECOND = { tipstype: 1, content: '第二行', imgurl: '' }
  it.each([
    { row: 'no row', results: [], shows: 'nothing' },
    { row: 'a text row', results: [{ tipstype: 1, content: '加油，今天也要进步！', imgurl: '' }, SECOND], shows: 'toast' },
    { row: 'a text row with the code as text', results: [{ tipstype: '1', content: '加油，今天也要进步！', imgurl: '' }, SECOND], shows: 'toast' },
    { row: 'a picture row', results: [{ tipstype: 2, content: '', imgurl: '/media/prompt-question.png' }, SECOND], shows: 'picture' },
    { row: 'another kind', results: [{ tipstype: 3, content: '不显示', imgurl: '/media/prompt-question.png' }, SECOND], shows: 'nothing' },
  ])('with $row first shows $shows, 800 ms after the list', async ({ results, shows }) => {
    answerRows('/interactivelogic/fixedpoint', results)
    const app = await mountApp({ route: ROUTE, storage: LOGGED_IN })
    await app.advance(799)
    // The prompt waits for the end of the list's loading view, not for the list's reply, so
    // nothing has been asked at 799 ms.
    expect(requests('/interactivelogic/fixedpoint')).toEqual([])
    await app.advance(1)
    expect(posted('/interactivelogic/fixedpoint')).toEqual([formBody({ ...DEMO_IDENTITY_GUID_FIRST, itemtype: '200201' })])
    const popup = () => app.top().querySelector('.prompt-popup')
    if (shows === 'toast') {
      // The toast follows the prompt's reply directly, whereas the picture waits a further 500 ms.
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '加油，今天也要进步！', icon: 'none', duration: 5000 })
    } else {
      expect(feedback.showToast).not.toHaveBeenCalled()
    }
    // This pair of steps runs in every case, so it also shows that text rows and unknown kinds
    // never open the picture.
    await app.advance(499)
    expect(shown(popup())).toBe(false)
    await app.advance(1)
    expect(shown(popup())).toBe(shows === 'picture')
    if (shows === 'picture') {
      expect(popup()!.querySelector('img')?.getAttribute('src')).toBe('/media/prompt-question.png')
      // a tap on the mask leaves it up
      app.top().querySelector<HTMLElement>('.van-overlay')!.click()
      // The picture closes by itself 3500 ms after it appeared. Counted from the list, that is 800
      // + 500 + 3500 = 4800 ms.
      await app.advance(3499)
      expect(shown(popup())).toBe(true)
      await app.advance(1)
      expect(shown(popup())).toBe(false)
    }
  })

  it('is asked after every list that arrives, and nothing follows a failed prompt', async () => {
    const app = await open()
    refuse('/interactivelogic/fixedpoint', '请稍后', 3)
    await toPapers(app)
    await tap(app, '.ms__tab', '试卷')
    await app.advance(800)
    // The three come from the points, the papers and the papers again on the second tap. The last
    // one is sent although the prompt before it was refused.
    expect(requests('/interactivelogic/fixedpoint')).toHaveLength(3)
  })
})

describe('failures', () => {
  // The number is the tab under test, 0 for the points and 1 for the papers; the list after it
  // names the requests that must not follow.
  it.each([
    ['the types', '/typelist/3', 0, ['/subject/question']],
    ['the points', '/subject/question', 0, []],
    ['the years', '/typelist/year', 1, ['/typelist/area', '/subject/paper']],
    ['the areas', '/typelist/area', 1, ['/subject/paper']],
    ['the papers', '/subject/paper', 1, []],
  ])('refused %s keep the tab\'s loading view, ask nothing further and no prompt', async (_case, path, tab, never) => {
    refuse(path)
    const app = await mountApp({ route: ROUTE, storage: LOGGED_IN })
    if (tab === 1) await tap(app, '.ms__tab', '试卷')
    await app.advance(5000)
    expect(loadingShown(page(app, tab))).toBe(true)
    for (const later of never) expect(requests(later)).toEqual([])
    // A refused first load never shows a list, so no prompt is asked. For the papers tab the count
    // is one, as the points did arrive and asked theirs.
    expect(requests('/interactivelogic/fixedpoint')).toHaveLength(tab === 0 ? 0 : 1)
  })

  it('a failed reload after a pick keeps the loading view up over the papers', async () => {
    const app = await open()
    await toPapers(app)
    // Setting the refusal after the first papers list makes sure that it meets the reload and not
    // the opening.
    refuse('/subject/paper')
    await titleButton(app).click()
    await tap(app, '.paper-filter__pill', '2023')
    await app.advance(5000)
    expect(loadingShown(page(app, 1))).toBe(true)
  })
})

describe('late replies', () => {
  it('drop a reply to an earlier pick: no list change, no timer, no prompt', async () => {
    const app = await open()
    await toPapers(app)
    // The count is taken once both tabs have loaded, so their prompts don't enter the comparison
    // at the end.
    const prompts = requests('/interactivelogic/fixedpoint').length
    // The reply to the next papers request is held until release() is called. The pick of 2023
    // thus stays unanswered while the pick of 2022 overtakes it.
    const release = holdReply('/subject/paper')
    await titleButton(app).click()
    await tap(app, '.paper-filter__pill', '2023')
    answerRows('/subject/paper', [{ title: '最后一次选择', is_new: 0, is_free: 0, type: 1, category: 1, year: 2022, area_id: 1 }])
    await titleButton(app).click()
    await tap(app, '.paper-filter__pill', '2022')
    await app.advance(800)
    expect(papers(app)).toEqual(['最后一次选择'])
    release()
    await app.settle()
    // The extra 800 ms would let a timer started by the late reply run out, and with it any prompt
    // that it caused.
    await app.advance(800)
    expect(papers(app)).toEqual(['最后一次选择'])
    // Two picks were made but one prompt was added, because the overtaken reply counts as if no
    // list had arrived.
    expect(requests('/interactivelogic/fixedpoint')).toHaveLength(prompts + 1)
  })

  it('drop a reply to an earlier question type', async () => {
    const app = await open()
    // The same overtaking as for the papers: "选择题" is asked first and held, "解答题" is asked second
    // and answered at once.
    const release = holdReply('/subject/question')
    await titleButton(app).click()
    await tap(app, '.check-row', '选择题')
    answerData('/subject/question', { results: [{ title: '只有这一个', total: 1, question_sort_id: 1, sub: [] }] })
    await titleButton(app).click()
    await tap(app, '.check-row', '解答题')
    await app.advance(800)
    release()
    await app.advance(800)
    // The held reply has been released by now and had its 800 ms, yet the list of the later choice
    // must still stand.
    expect(points(app)).toEqual(['只有这一个'])
  })
})

describe('the back key', () => {
  it('closes the drawer first, then the prompt picture, then leaves', async () => {
    answerRows('/interactivelogic/fixedpoint', [{ tipstype: 2, content: '', imgurl: '/media/prompt-question.png' }])
    // under another page, so that leaving can be seen
    const app = await mountApp({ route: 'pages/paper/subject/index', storage: LOGGED_IN })
    await navigateTo(ROUTE)
    await app.settle()
    // The first 800 ms lead to the prompt request, the further 500 ms to the picture. No time is
    // advanced after this, so the picture can't run out by itself and must be closed by the back
    // key.
    await app.advance(800 + 500)
    await titleButton(app).click()
    await app.settle()
    const popup = () => app.top().querySelector('.prompt-popup')
    expect(shown(drawer(app))).toBe(true)
    expect(shown(popup())).toBe(true)

    await systemBack()
    await app.settle()
    // The first press closes the drawer and leaves the picture up: each press undoes one thing.
    expect([shown(drawer(app)), shown(popup())]).toEqual([false, true])
    await systemBack()
    await app.settle()
    expect([shown(drawer(app)), shown(popup())]).toEqual([false, false])
    // Both presses were used up inside the page, so the route is unchanged; the third one finds
    // nothing open and leaves.
    expect(app.route()).toBe('pages/msJiangti/index')
    await systemBack()
    await app.settle()
    expect(app.route()).toBe('pages/paper/subject/index')
  })
})
