// The study-plan pages: the index and the record it hands its list, the list and the two banner lists with their
// empty states and targets, and the page by subject with its tabs, panes and replies.
import * as feedback from '@/platform/feedback'
import { navigateTo } from '@/platform'
import { systemBack } from '@/platform/navigation'
import { mountApp, type MountedApp } from '../../support/app'
import { preloadPages } from '../../support/forms'
import { holdReplies } from '../../support/held-replies'
import { answer, requests, formBody, posted } from '../../support/service'
import {
  answerRows, courses, emptyText, fieldsOf, LOGGED_IN, LOGGED_OUT, loadingShown, ok, opened, PROMPT, promptPopup, refused, shown, swipeTo, tapText,
  texts, titles,
} from './helpers'

/**
 * Card targets of the two study lists and of the page by subject are compared with this one route.
 */
const DETAIL = 'pages/study/detail/index'

// The pages mounted below are named here. The card targets, DETAIL and the topic play page, are
// not among them: those tests read the navigation itself through opened().
preloadPages('pages/study/index', 'pages/study/list/index', 'pages/study/list/list-banner', 'pages/study/list/list-home', 'pages/zhuanTi/list/list-banner', 'pages/home/home')

beforeEach(() => {
  // The toast is replaced with a function that does nothing, so a refusal or an empty reply cannot
  // draw one over the page under test.
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})

describe('the study-plan index', () => {
  // The first row carries its total and id as numbers, the second as texts, so this one fixture
  // drives both cases of the row test below.
  const CATEGORIES = [{ title: '基础夯实计划', total: 4, topic_sort_id: 421 }, { title: '冲刺计划', total: '2', topic_sort_id: '422' }]

  it('shows each category with its total and chevron 800 ms after the reply', async () => {
    answerRows('/subject/studyknow', CATEGORIES)
    const app = await mountApp({ route: 'pages/study/index?id=102', storage: LOGGED_IN })
    // 799 ms and then 1 ms more pin the delay from both sides: a shorter wait fails the loading
    // check, a longer one fails the row texts.
    await app.advance(799)
    expect(loadingShown(app.top())).toBe(true)
    await app.advance(1)
    // The chevron is an icon-font character inside the row, so it shows up in the row's text right
    // after the total.
    expect(texts(app.top(), '.plans__row')).toEqual(['基础夯实计划4\ue7eb', '冲刺计划2\ue7eb'])
  })

  // The expected info is compared as a raw string, so the quotes matter: 421 must stay a bare
  // number and "422" a quoted text, while the subject from the URL is quoted in both.
  it.each([
    ['a category id as a number', 0, '{"subjectId":"102","sortId":421}'],
    ['a category id as a text', 1, '{"subjectId":"102","sortId":"422"}'],
  ])('a row with %s opens the list with the subject as a text and the id as it came', async (_case, row, info) => {
    answerRows('/subject/studyknow', CATEGORIES)
    const app = await mountApp({ route: 'pages/study/index?id=102', storage: LOGGED_IN })
    await app.advance(800)
    app.top().querySelectorAll<HTMLElement>('.plans__row')[row].click()
    await app.settle()
    expect(opened()).toEqual({ route: 'pages/study/list/index', query: { info } })
    // the list reads what the index wrote
    expect(posted('/subject/studylist')).toEqual([formBody({ subject_id: '102', topic_sort_id: JSON.parse(info).sortId.toString(), type_id: '0', type: '0' })])
  })

  // The service gives an empty text here where a list of rows would be. The prompt is still asked
  // exactly once, unlike on a topic subject without categories.
  it('without categories shows "栏目建设中...." and still makes the prompt', async () => {
    answerRows('/subject/studyknow', '')
    const app = await mountApp({ route: 'pages/study/index?id=104', storage: LOGGED_IN })
    await app.advance(800)
    expect(emptyText(app.top())).toBe('栏目建设中....')
    expect(requests(PROMPT)).toHaveLength(1)
  })

  it('the back key closes the prompt picture, then leaves', async () => {
    answerRows(PROMPT, [{ tipstype: 2, content: '', imgurl: '/media/prompt-study.png' }])
    // Home is mounted first and the index opened over it, so that the last back has a page to land
    // on.
    const app = await mountApp({ route: 'pages/home/home', storage: LOGGED_IN })
    await navigateTo('pages/study/index?id=100')
    // 800 ms end the loading view, and the further 500 ms let the prompt picture come up before it
    // is checked.
    await app.advance(800 + 500)
    expect(shown(promptPopup(app))).toBe(true)
    await systemBack()
    await app.settle()
    // Route and pop-up are compared together: the first back must be used up by the picture and
    // leave the index on top.
    expect([app.route(), shown(promptPopup(app))]).toEqual(['pages/study/index', false])
    await systemBack()
    await app.settle()
    expect(app.route()).toBe('pages/home/home')
  })
})

describe('the lists shown at once', () => {
  // This is the same record the index writes into its link, with the subject as a text and the
  // category as a number.
  const INFO = encodeURIComponent(JSON.stringify({ subjectId: '100', sortId: 402 }))
  // The study-plan list reads its subject and category from info, while the two banner lists carry
  // a plain id and type. The topic banner list is the one whose cards lead to another target.
  const LISTS = [
    { page: 'the study-plan list', route: `pages/study/list/index?info=${INFO}`, path: '/subject/studylist', target: DETAIL },
    { page: 'the study-plan banner list', route: 'pages/study/list/list-banner?id=72&type=2', path: '/jumpsubject/study', target: DETAIL },
    { page: 'the topic banner list', route: 'pages/zhuanTi/list/list-banner?id=75&type=2', path: '/jumpsubject/topic', target: 'pages/zhuanTi/play/index' },
  ]

  it.each(LISTS)('$page draws its reply at once, without a prompt, and a card opens $target with its id', async ({ route, path, target }) => {
    answerRows(path, courses(3, 40))
    const app = await mountApp({ route, storage: LOGGED_IN })
    // No time is advanced between mounting and this check. That is what "at once" means here, in
    // contrast to the 800 ms of the index.
    expect(titles(app.top())).toEqual(['课程40', '课程41', '课程42'])
    await app.advance(5000)
    expect(requests(PROMPT)).toEqual([])
    // courses(3, 40) numbers its rows 40, 41 and 42, so the card at index 1 must open id 41,
    // passed on as a text.
    app.top().querySelectorAll<HTMLElement>('.list-item')[1].click()
    await app.settle()
    expect(opened()).toEqual({ route: target, query: { id: '41' } })
  })

  // Three pages times three kinds of nothing give nine cases: an empty list, an empty text, and a
  // reply that has no results field at all.
  it.each(LISTS.flatMap(list => [{ ...list, results: [] as unknown }, { ...list, results: '' as unknown }, { ...list, results: undefined }]))(
    '$page with results $results shows "暂时没有相关信息...."',
    async ({ route, path, results }) => {
      // For undefined the key is left out of the body instead of being sent with an empty value.
      answer(path, ok(results === undefined ? {} : { results }))
      const app = await mountApp({ route, storage: LOGGED_IN })
      expect(emptyText(app.top())).toBe('暂时没有相关信息....')
      expect(app.top().querySelector('.empty-view__image')?.getAttribute('src')).toBe('/static/icon/icon_none.png')
    },
  )

  it.each(LISTS)('$page keeps its loading view after a refusal', async ({ route, path }) => {
    answer(path, refused())
    const app = await mountApp({ route, storage: LOGGED_IN })
    // Five seconds are far beyond the 800 ms used elsewhere, so a loading view that merely ends
    // late would show up here.
    await app.advance(5000)
    expect(loadingShown(app.top())).toBe(true)
  })

  // The cases fail at different depths: no parameter, text that does not parse, a record lacking
  // sortId, and two values that parse well but are no record. Reading a field of the parsed null
  // would throw, so parsing without an error is not enough of a check.
  it.each([
    ['no info', ''],
    ['an info that is no JSON', '?info=%7Bnot-json'],
    ['an info without a category', `?info=${encodeURIComponent('{"subjectId":"100"}')}`],
    ['an info that is a list', `?info=${encodeURIComponent('["100",402]')}`],
    ['an info of null', '?info=null'],
  ])('the study-plan list with %s asks nothing and shows "暂时没有相关信息...."', async (_case, query) => {
    const app = await mountApp({ route: `pages/study/list/index${query}`, storage: LOGGED_IN })
    expect(requests('/subject/studylist')).toEqual([])
    expect(emptyText(app.top())).toBe('暂时没有相关信息....')
  })
})

describe('the plans by subject', () => {
  // The id of this route is the category: it is sent as topic_sort_id with each request, while the
  // tab decides subject_id.
  const ROUTE = 'pages/study/list/list-home?id=26'
  // Panes stand in tab order, 0 for "数学", 1 for "物理" and 2 for "化学", and can be read while another
  // tab is current.
  const pane = (app: MountedApp, index: number) => app.top().querySelectorAll('.paged-view__page')[index]
  const current = (app: MountedApp) => texts(app.top(), '.by-subject__tab--current')
  // The subjects come in the order of the requests, so a repeated or an absent request changes the
  // list.
  const subjectsAsked = () => fieldsOf('/subject/studylist').map(f => f.subject_id)

  it('shows "数学" first, larger and blue, with its plans', async () => {
    answerRows('/subject/studylist', courses(2, 10))
    const app = await mountApp({ route: ROUTE, storage: LOGGED_OUT })
    expect(texts(app.top(), '.by-subject__tab')).toEqual(['数学', '物理', '化学'])
    expect(current(app)).toEqual(['数学'])
    expect(titles(pane(app, 0))).toEqual(['课程10', '课程11'])
    // The neighbouring pane is still loading because a tab is asked only when it becomes current,
    // not ahead of time.
    expect(loadingShown(pane(app, 1))).toBe(true)
  })

  it('asks a tab every time it becomes current, by tap or swipe, but not for a tap on the current tab', async () => {
    const app = await mountApp({ route: ROUTE, storage: LOGGED_OUT })
    await tapText(app, '.by-subject__tab', '物理')
    await tapText(app, '.by-subject__tab', '物理')
    expect(current(app)).toEqual(['物理'])
    await swipeTo(app, 2)
    expect(current(app)).toEqual(['化学'])
    await swipeTo(app, 0)
    // Traced: mounting asks 100, the first tap on "物理" 102, the second tap nothing, the swipe to
    // pane 2 asks 103, and the swipe back to pane 0 asks 100 again.
    expect(subjectsAsked()).toEqual(['100', '102', '103', '100'])
    expect(fieldsOf('/subject/studylist').every(f => f.topic_sort_id === '26')).toBe(true)
  })

  it('shows a tab\'s loading view only before its first answer, and its old rows until the new ones come', async () => {
    answerRows('/subject/studylist', courses(2, 10))
    const app = await mountApp({ route: ROUTE, storage: LOGGED_OUT })
    await tapText(app, '.by-subject__tab', '物理')
    // Holding starts after both tabs have had their first answer, so held[0] is the second request
    // of "数学" and the pane has old rows to keep.
    const held = holdReplies('/subject/studylist')
    await tapText(app, '.by-subject__tab', '数学')
    expect(loadingShown(pane(app, 0))).toBe(false)
    expect(titles(pane(app, 0))).toEqual(['课程10', '课程11'])
    held[0].release(ok({ results: courses(1, 90) }).body)
    await app.settle()
    expect(titles(pane(app, 0))).toEqual(['课程90'])
  })

  it('lands each reply in the tab it was asked for, and only the latest of a tab', async () => {
    const app = await mountApp({ route: ROUTE, storage: LOGGED_OUT })
    // The first reply of "数学" is already in, so the held replies are 0 for the first "物理", 1 for
    // "化学" and 2 for the second "物理".
    const held = holdReplies('/subject/studylist')
    await tapText(app, '.by-subject__tab', '物理')
    await tapText(app, '.by-subject__tab', '化学')
    await tapText(app, '.by-subject__tab', '物理')
    // "化学" is answered while "物理" is current, so a page that put replies into the current pane
    // would show 课程300 in the wrong one.
    held[1].release(ok({ results: courses(1, 300) }).body)
    held[2].release(ok({ results: courses(1, 200) }).body)
    await app.settle()
    // the earlier "物理" reply comes last and is dropped
    held[0].release(ok({ results: courses(1, 100) }).body)
    await app.settle()
    expect(current(app)).toEqual(['物理'])
    expect(titles(pane(app, 1))).toEqual(['课程200'])
    expect(titles(pane(app, 2))).toEqual(['课程300'])
  })

  it('shows "暂时没有相关信息...." for a subject without plans, and a card opens the introduction', async () => {
    answerRows('/subject/studylist', '')
    const app = await mountApp({ route: ROUTE, storage: LOGGED_OUT })
    expect(emptyText(pane(app, 0))).toBe('暂时没有相关信息....')
    // The new rows must be set before the swipe, since the swipe sends the request. The first pane
    // has already had its empty answer.
    answerRows('/subject/studylist', courses(1, 7))
    await swipeTo(app, 1)
    pane(app, 1).querySelector<HTMLElement>('.list-item')!.click()
    await app.settle()
    expect(opened()).toEqual({ route: DETAIL, query: { id: '7' } })
  })
})
