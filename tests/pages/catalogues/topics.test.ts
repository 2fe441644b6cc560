// The topic catalogue's own parts: the categories with "全部" in front, the drawer, a category change with its
// late replies, a subject without categories, and the back key's order.
import * as feedback from '@/platform/feedback'
import { navigateTo } from '@/platform'
import { systemBack } from '@/platform/navigation'
import { mountApp, type MountedApp } from '../../support/app'
import { preloadPages } from '../../support/forms'
import { holdReplies } from '../../support/held-replies'
import { reachBottom } from '../../support/page-events'
import { requests, formBody, posted } from '../../support/service'
import {
  answerRows, courses, emptyText, fieldsOf, footer, LOGGED_IN, loadingShown, ok, PROMPT, promptPopup, shown, tapText, texts, titles,
} from './helpers'

/**
 * The route has no query, so it serves both for preloading and for comparing with app.route(). The
 * subject is added where a page is opened.
 */
const ROUTE = 'pages/zhuanTi/index'
const CATEGORIES = '/subject/topicknow'
const LIST = '/subject/topiclist'

/**
 * rows and chosen below assert that the drawer element exists, so they are called after
 * openDrawer.
 */
const drawer = (app: MountedApp) => app.top().querySelector('.topics__drawer')
const rows = (app: MountedApp) => texts(drawer(app)!, '.check-row__name')
const chosen = (app: MountedApp) => texts(drawer(app)!, '.check-row--chosen .check-row__name')

/**
 * Returns the page once its 800 ms loading view is over, with the first list on screen. Tests
 * about the loading view itself mount the page on their own.
 */
async function open(storage: Record<string, unknown> = LOGGED_IN, subject = 100) {
  const app = await mountApp({ route: `${ROUTE}?id=${subject}`, storage })
  await app.advance(800)
  return app
}

/**
 * Opens the drawer by the title bar's button and settles, so a caller can read it or tap a row
 * straight away.
 */
async function openDrawer(app: MountedApp) {
  app.top().querySelector<HTMLElement>('.title-bar__button')!.click()
  await app.settle()
}

preloadPages(ROUTE, 'pages/home/home')

beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})

describe('the categories', () => {
  // "全部" is no row of the service: the page puts it in front, and its id 0 asks for topics of all
  // categories.
  it('are asked for the grade and subject, then page 1 of "全部" with topic_sort_id 0', async () => {
    await open()
    expect(posted(CATEGORIES)).toEqual([formBody({ grade_id: '2', subject_id: '100' })])
    expect(posted(LIST)).toEqual([formBody({ grade_id: '2', subject_id: '100', topic_sort_id: '0', pageIndex: '1' })])
  })

  it('fill the drawer below "全部", the chosen one in blue with the check mark', async () => {
    // One id is a number and the other a text, as the service may send either. The drawer must
    // list both the same way.
    answerRows(CATEGORIES, [{ title: '函数', topic_sort_id: 11, know_total: 2, total: 8 }, { title: '几何', topic_sort_id: '12', know_total: 1, total: 3 }])
    const app = await open()
    expect(shown(drawer(app))).toBe(false)
    await openDrawer(app)
    expect(shown(drawer(app))).toBe(true)
    expect(rows(app)).toEqual(['全部', '函数', '几何'])
    expect(chosen(app)).toEqual(['全部'])
    expect(drawer(app)!.querySelector('.check-row--chosen .check-row__check')?.textContent).toBe('\ue605')
  })

  it('another category shows the loading view, asks its page 1, closes the drawer and makes the prompt again; the chosen one does nothing', async () => {
    answerRows(CATEGORIES, [{ title: '函数', topic_sort_id: 11 }, { title: '几何', topic_sort_id: '12' }])
    const app = await open()
    await openDrawer(app)
    // "全部" is the chosen row at this point. The tap must leave the drawer open and the list at its
    // single request.
    await tapText(app, '.check-row__name', '全部')
    expect(shown(drawer(app))).toBe(true)
    expect(fieldsOf(LIST)).toHaveLength(1)

    // The reply is set before the tap because the tap itself sends the request.
    answerRows(LIST, courses(4, 300))
    await tapText(app, '.check-row__name', '几何')
    expect(shown(drawer(app))).toBe(false)
    // Checked before any time is advanced: the old topics have to give way to the loading view at
    // once, not when the new reply lands.
    expect(loadingShown(app.top())).toBe(true)
    expect(fieldsOf(LIST)[1]).toEqual({ grade_id: '2', subject_id: '100', topic_sort_id: '12', pageIndex: '1' })
    await app.advance(800)
    expect(titles(app.top())).toEqual(['课程300', '课程301', '课程302', '课程303'])
    // One prompt belongs to opening the page and one to the change of category, whereas the
    // categories themselves are asked only once.
    expect(requests(PROMPT)).toHaveLength(2)
    expect(requests(CATEGORIES)).toHaveLength(1)

    await openDrawer(app)
    expect(chosen(app)).toEqual(['几何'])
    // the page remembers the category for the pages after it
    answerRows(LIST, courses(20, 400))
    // These twenty rows leave room for another page, so reaching the bottom asks for one.
    await tapText(app, '.check-row__name', '全部')
    await app.advance(800)
    reachBottom()
    await app.settle()
    // Traced: opening asks ["0","1"], "几何" ["12","1"], going back to "全部" ["0","1"], and the
    // bottom ["0","2"]. The page count starts again at 1 with a change and then goes on within the
    // new category.
    expect(fieldsOf(LIST).map(f => [f.topic_sort_id, f.pageIndex])).toEqual([['0', '1'], ['12', '1'], ['0', '1'], ['0', '2']])
  })

  it('a page of the earlier category that comes after the change is dropped', async () => {
    answerRows(LIST, courses(20))
    const app = await open()
    // Holding starts after page 1 has landed, so held[0] is page 2 of "全部" and held[1] is page 1
    // of "三角函数".
    const held = holdReplies(LIST)
    reachBottom()
    await app.settle()
    await openDrawer(app)
    await tapText(app, '.check-row__name', '三角函数')
    // The newer request is answered first, and the older one then arrives with twenty rows that
    // belong to the category already left.
    held[1].release(ok({ results: courses(2, 500) }).body)
    await app.settle()
    held[0].release(ok({ results: courses(20, 21) }).body)
    await app.advance(800)
    expect(titles(app.top())).toEqual(['课程500', '课程501'])
    // The two rows of the new category end the list. The dropped page must not only add no rows
    // but also leave this end mark standing.
    expect(footer(app)).toBe('我是有底线的~')
  })

  it('closes by a tap beside it without a change, and the back key then leaves the page', async () => {
    const app = await mountApp({ route: 'pages/home/home', storage: LOGGED_IN })
    await navigateTo(`${ROUTE}?id=100`)
    await app.advance(800)
    await openDrawer(app)
    app.top().querySelector<HTMLElement>('.van-overlay')!.click()
    // The drawer is given 500 ms to close before it is checked.
    await app.advance(500)
    expect(shown(drawer(app))).toBe(false)
    expect(fieldsOf(LIST)).toHaveLength(1)
    // With the drawer already closed, a single back must leave the page. A drawer that still
    // counted as open would swallow it.
    await systemBack()
    await app.settle()
    expect(app.route()).toBe('pages/home/home')
  })
})

describe('a subject without categories', () => {
  // The service can say "nothing" with an empty list or with an empty text, and the page must
  // treat the two alike.
  it.each([
    ['no rows', []],
    ['the empty text', ''],
  ])('with %s: no topics asked, no prompt, the empty state after 800 ms and an empty drawer', async (_case, results) => {
    answerRows(CATEGORIES, results)
    const app = await mountApp({ route: `${ROUTE}?id=104`, storage: LOGGED_IN })
    await app.advance(799)
    expect(loadingShown(app.top())).toBe(true)
    await app.advance(1)
    expect(emptyText(app.top())).toBe('栏目建设中....')
    // Reaching the bottom of the empty state must not start a list request, and the five seconds
    // after it give a late prompt time to show itself.
    reachBottom()
    await app.advance(5000)
    expect(requests(LIST)).toEqual([])
    expect(requests(PROMPT)).toEqual([])
    await openDrawer(app)
    expect(texts(drawer(app)!, '.topics__drawer-empty')).toEqual(['暂时没有相关信息....'])
    // Without categories "全部" is left out as well, so the drawer shows only its own empty text.
    expect(rows(app)).toEqual([])
  })
})

describe('the back key', () => {
  it('closes the drawer, then the prompt picture, then leaves', async () => {
    answerRows(PROMPT, [{ tipstype: 2, content: '', imgurl: '/media/prompt-topic.png' }])
    const app = await mountApp({ route: 'pages/home/home', storage: LOGGED_IN })
    await navigateTo(`${ROUTE}?id=100`)
    // 800 ms end the loading view and 500 ms more bring up the picture. The drawer is then opened
    // on top, so two layers wait for the back key.
    await app.advance(800 + 500)
    await openDrawer(app)
    expect([shown(drawer(app)), shown(promptPopup(app))]).toEqual([true, true])
    await systemBack()
    await app.settle()
    // Both layers are read together, because one press must close the drawer alone and leave the
    // picture for the next.
    expect([shown(drawer(app)), shown(promptPopup(app))]).toEqual([false, true])
    await systemBack()
    await app.settle()
    // The second press takes the picture and still not the page, so leaving needs a third.
    expect([app.route(), shown(drawer(app)), shown(promptPopup(app))]).toEqual([ROUTE, false, false])
    await systemBack()
    await app.settle()
    expect(app.route()).toBe('pages/home/home')
  })
})
