// The study assistant: what it loads, when it shows, its two pop-ups and the back key that closes them first.
import { getCurrentPages, navigateTo } from '@/platform'
import * as feedback from '@/platform/feedback'
import { systemBack } from '@/platform/navigation'
import { mountApp, type MountedApp } from '../support/app'
import { answer, holdReply, requests } from '../support/service'
import { DEMO_USER } from '../support/demo-user'

const ROUTE = 'pages/assistant/index'
const USER = { id: 10001, userguid: DEMO_USER.userguid, name: '小明' }
/**
 * Used to pick the page's own requests out of the whole log, so that others made while the app
 * starts do not disturb the comparison.
 */
const ASSISTANT_PATHS = ['/articles_show/22', '/articles_show/23', '/userguideknow/subject', '/my_view_history/myhistory']

/**
 * A successful reply with the given results; an empty list stands for a student who has studied
 * nothing yet.
 */
const rows = (results: unknown) => ({ kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data: { results } } })
const loadingShown = (app: MountedApp) => app.top().querySelector('.loading-view') !== null
/**
 * A closed pop-up can stay in the document with an inline "display: none", so being present does
 * not mean being open.
 */
const visiblePopups = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.van-popup')].filter(p => p.style.display !== 'none')

/**
 * Clicks the first match, or the first whose trimmed text equals `text` exactly. A missing element
 * throws here, so the test fails at the tap and not at a later check.
 */
async function tap(app: MountedApp, selector: string, text?: string) {
  const found = [...app.top().querySelectorAll<HTMLElement>(selector)].find(el => text === undefined || el.textContent?.trim() === text)
  if (!found) throw new Error(`no ${selector} ${text ?? ''}`)
  found.click()
  await app.settle()
}

/**
 * Leaves the page past its 800 ms of loading. Without an argument the last item is the service's
 * usual answer; an empty list means there is none. The answer is set before mounting because the
 * page asks for it as it opens.
 */
async function openAssistant(lastStudied?: unknown[]) {
  if (lastStudied) answer('/my_view_history/myhistory', rows(lastStudied))
  const app = await mountApp({ route: ROUTE, storage: { userInfo: USER } })
  await app.advance(800)
  return app
}

describe('loading', () => {
  it('asks for the two articles, the guide subjects and the last item, in order, and shows 800 ms after the last item', async () => {
    const app = await mountApp({ route: ROUTE, storage: { userInfo: USER } })
    // The fields are compared as lists of entries, so their order counts as well as their values.
    expect(requests().filter(r => ASSISTANT_PATHS.includes(r.path)).map(r => [r.method, r.path, Object.entries(r.fields)])).toEqual([
      ['GET', '/articles_show/22', []],
      ['GET', '/articles_show/23', []],
      ['GET', '/userguideknow/subject', []],
      ['POST', '/my_view_history/myhistory', [['userguid', USER.userguid], ['user_id', '10001']]],
    ])
    // One millisecond short of the limit and then the last one, which pins the delay to exactly
    // 800 ms.
    await app.advance(799)
    expect(loadingShown(app)).toBe(true)
    await app.advance(1)
    expect(loadingShown(app)).toBe(false)
    expect([...app.top().querySelectorAll('.assistant__tip-title')].map(t => t.textContent)).toEqual(['怎样找到自己的薄弱点', '学习小贴士'])
    expect(app.top().querySelector('.assistant__tip-content')?.textContent).toContain('点开“好课推荐”，选一个科目')
  })

  // Both cases lack a last item that arrived, the event that starts the 800 ms. The first sends no
  // request for it at all, the second sends one that fails.
  it.each([
    ['without a stored user it asks nothing', {}, undefined],
    ['a failed last-item request', { userInfo: USER }, { kind: 'reply' as const, status: 500, body: '' }],
  ])('%s and keeps the loading view', async (_case, storage, override) => {
    if (override) answer('/my_view_history/myhistory', override)
    const app = await mountApp({ route: ROUTE, storage })
    // Far beyond 800 ms, so a view that was merely late would have shown by now.
    await app.advance(5000)
    expect(loadingShown(app)).toBe(true)
    expect(requests('/my_view_history/myhistory')).toHaveLength(override ? 1 : 0)
  })

  it('shows without the articles when they fail; their blocks stay empty, without a heading of their own', async () => {
    answer('/articles_show/22', { kind: 'reply', status: 500, body: '' })
    const app = await openAssistant()
    expect(loadingShown(app)).toBe(false)
    const blocks = [...app.top().querySelectorAll('.assistant__tip')]
    // The block of the failed article is still there but has no title element, which reads as
    // undefined; the other article is not affected.
    expect(blocks.map(b => b.querySelector('.assistant__tip-title')?.textContent)).toEqual([undefined, '学习小贴士'])
  })
})

describe('continue learning', () => {
  it('with no last item shows "没有相关学习内容...." and no pop-up', async () => {
    const shown = vi.spyOn(feedback, 'showToast')
    const app = await openAssistant([])
    await tap(app, '.assistant__tile', '继续学习')
    // Comparing the whole list of calls also proves that the message came exactly once.
    expect(shown.mock.calls).toEqual([[{ title: '没有相关学习内容....', icon: 'none' }]])
    expect(visiblePopups(app)).toEqual([])
  })

  // Each row gives the last item, the expected kind pill, the route and its query. The kind comes
  // as a number or as text ('2') and both must work. For the question, question_sort_id 411 turns
  // into "knowledge" and the difficulty 2 is passed on; `info` is compared as JSON text, so the
  // order of its keys matters.
  it.each([
    ['a question: its knowledge point in the question player', { id: 3001, itemtype: 1, question_sort_id: 411, difficulty: 2, subjectname: '数学', name: '2023年全国甲卷第12题' }, '真题', 'pages/msJiangti/play/index', {
      info: '{"user_id":"","userguid":"","sort_id":1,"knowledge":411,"knowledge2":"","difficulty":2,"type":0,"category":"","year":"","area":"","id":3001}',
    }],
    ['a topic: its player', { id: 2001, itemtype: '2', subjectname: '数学', name: '函数的单调性专题' }, '专题', 'pages/zhuanTi/play/index', { id: '2001' }],
    ['a study plan: its player, not its introduction', { id: 4001, itemtype: 3, subjectname: '物理', name: '力学30天提分计划' }, '学习计划', 'pages/study/play/index', { id: '4001' }],
  ])('%s', async (_case, item, kindTag, route, query) => {
    const app = await openAssistant([item])
    await tap(app, '.assistant__tile', '继续学习')
    const card = visiblePopups(app)[0]
    expect([...card.querySelectorAll('.home-study-card__tag')].map(t => t.textContent)).toEqual([kindTag, item.subjectname])
    expect(card.querySelector('.home-study-card__name')?.textContent).toBe(item.name)
    await tap(app, '.home-study-card__button')
    // The player lies on top of the assistant, so going back returns to it; index 1 below is
    // therefore the player.
    expect(app.routes()).toEqual([ROUTE, route])
    expect(getCurrentPages()[1].options).toEqual(query)
  })

  // Kind 5 is none of the three kinds above.
  it('an item of an unknown kind closes the pop-up and opens nothing', async () => {
    const app = await openAssistant([{ id: 9, itemtype: 5, subjectname: '数学', name: '未知' }])
    await tap(app, '.assistant__tile', '继续学习')
    // an unknown kind has no kind pill: a pill with no text is not drawn
    expect([...visiblePopups(app)[0].querySelectorAll('.home-study-card__tag')].map(tag => tag.textContent)).toEqual(['数学'])
    await tap(app, '.home-study-card__button')
    expect(visiblePopups(app)).toEqual([])
    expect(app.routes()).toEqual([ROUTE])
  })
})

describe('the guide pop-up', () => {
  it('opens also before its subjects arrive, and a subject opens the weak-point guide', async () => {
    // Held before the page mounts, since the page asks for the subjects while opening. The page
    // still finishes loading, so the subjects do not delay it.
    const release = holdReply('/userguideknow/subject')
    const app = await openAssistant()
    await tap(app, '.assistant__tile', '好课推荐')
    expect(visiblePopups(app)).toHaveLength(1)
    expect(visiblePopups(app)[0].querySelectorAll('.home-guide-popup__subject')).toHaveLength(0)
    // The subjects reach a pop-up that is already open and must fill it without a second tap.
    release()
    await app.settle()
    await tap(app, '.home-guide-popup__subject', '化学')
    expect(visiblePopups(app)).toEqual([])
    expect(app.routes()).toEqual([ROUTE, 'pages/home/guide/index'])
    expect(getCurrentPages()[1].options).toEqual({ id: '103' })
  })
})

describe('the back key', () => {
  it.each([
    ['the guide pop-up', '好课推荐'],
    ['the continue-learning pop-up', '继续学习'],
  ])('closes %s first and keeps the page; the next back leaves', async (_case, tile) => {
    // Another page is opened first, so that the second back has somewhere to return to.
    const app = await mountApp({ route: 'pages/service/index', storage: { userInfo: USER } })
    await navigateTo(ROUTE)
    await app.advance(800)
    await tap(app, '.assistant__tile', tile)
    expect(visiblePopups(app)).toHaveLength(1)
    // This back is spent on the pop-up: the stack keeps both pages.
    await systemBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/service/index', ROUTE])
    expect(visiblePopups(app)).toEqual([])
    // With no pop-up left, the same key now removes the assistant from the stack.
    await systemBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/service/index'])
  })
})
