// The topic and synchronised-course introductions against the local service: the two routes' differences, the
// introduction asked once, the discussion paged from every show, praise, posting, the login gate and the back key.
import { nextTick } from 'vue'
import type { CommentRow } from '@/common/api/comments'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import * as feedback from '@/platform/feedback'
import type { MockInstance } from 'vitest'
import { mountApp, type MountedApp } from '../support/app'
import { holdReplies } from '../support/hold'
import { pullDown, refreshing } from '../support/page-events'
import { rejectionsReachTheWindow } from '../support/rejections'
import { answer, holdReply, requests, formBody, posted } from '../support/service'
import { DEMO_IDENTITY, DEMO_IDENTITY_GUID_FIRST, DEMO_USER } from '../support/demo-user'

rejectionsReachTheWindow()

const ME = { id: 10001, userguid: DEMO_USER.userguid, name: '小明同学' }
const TOPIC = 'pages/zhuanTi/detail/index'
const SYNCHRO = 'pages/tongbuKe/detail/index'

/**
 * `extra` is spread last and so overrides any default. The id shows up in the name and the text:
 * `comment(77)` is 同学77 with 评论77.
 */
const comment = (id: number, extra: Partial<CommentRow> = {}): CommentRow => ({
  id, user_head: '/media/avatar.png', user_name: `同学${id}`, is_vip: 0, user_level: 2, content: `评论${id}`, create_time: '2024-05-20',
  reply_num: 1, is_praise: 0, praise: 3, ...extra,
})
const comments = (count: number, from = 1) => Array.from({ length: count }, (_, i) => comment(from + i))

/** The next comment page the service sends. */
function answerPage(results: unknown, extra: Record<string, unknown> = { total: 45, stars: 4.5 }) {
  // Good for one request; a test that needs two pages sets the second up after the first was used.
  // `results` is given separately from `extra`, so a test can pair an empty page with a total of
  // 7.
  answer('/comments/onelist', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { ...extra, results } }, times: 1 })
}

async function open(options: { route?: string; user?: unknown; id?: string } = {}): Promise<MountedApp> {
  // Three cases: left out means `ME`, `null` means nobody is stored, and any other value is stored
  // as it is. `null` has to be told apart first, as `??` would turn it into `ME` as well.
  const storage = options.user === null ? {} : { userInfo: options.user ?? ME }
  return mountApp({ route: `${options.route ?? TOPIC}?id=${options.id ?? '2001'}`, storage })
}

/** Opened above another page, so that leaving can be seen. */
async function openAbove(route = TOPIC): Promise<MountedApp> {
  const app = await mountApp({ route: 'pages/service/index', storage: { userInfo: ME } })
  await navigateTo(`${route}?id=2001`)
  await app.settle()
  return app
}

const fieldsOf = (path: string) => requests(path).map(r => r.fields)
const rows = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.comment-item')]
const footer = (app: MountedApp) => app.top().querySelector('.load-more')?.textContent?.trim()
const discussionTitle = (app: MountedApp) => app.top().querySelectorAll('.content-view__tab')[1]?.textContent?.trim()
const popupOpen = (app: MountedApp) => {
  const popup = app.top().querySelector<HTMLElement>('.content-view .van-popup')
  // A popup missing from the document and one that is there but hidden both count as closed; the
  // first part keeps the style from being read on null.
  return Boolean(popup) && popup!.style.display !== 'none'
}

async function tap(app: MountedApp, el: Element | null | undefined) {
  // The semicolon that opens the next line is needed: without it the parenthesis there would be
  // read as a call continuing this statement.
  if (!el) throw new Error(`nothing to tap on ${app.route()}`)
  ;(el as HTMLElement).click()
  await app.settle()
  await app.settle()
}
const find = (app: MountedApp, selector: string) => app.top().querySelector<HTMLElement>(selector)

/** The discussion scrolled away and back to its lower end: one arrival. */
async function reachDiscussionEnd(app: MountedApp) {
  const pane = find(app, '[data-pane="discussion"]')!
  // The sizes are set by hand, so no layout is needed. They put the lower end at 3000 - 600 =
  // 2400, which is the `scrollTop` set last; going to 0 first makes it a new arrival each time
  // rather than a pane already at its end.
  Object.defineProperty(pane, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(pane, 'clientHeight', { configurable: true, value: 600 })
  pane.scrollTop = 0
  pane.dispatchEvent(new Event('scroll'))
  pane.scrollTop = 2400
  pane.dispatchEvent(new Event('scroll'))
  // Waits a tick and does not settle: callers still find a held request under way and can read the
  // loading text, then release or settle themselves.
  await nextTick()
}

async function openEditor(app: MountedApp) {
  await tap(app, app.top().querySelectorAll('.content-view__tab')[1])
  await tap(app, find(app, '.content-view__post'))
}

async function type(app: MountedApp, text: string) {
  const area = find(app, '.comment-edit textarea') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await app.settle()
}

beforeAll(async () => {
  // Loading the pages here, under a limit of 60 seconds, keeps the time the first import takes out
  // of the first test's own limit.
  await Promise.all([import('@/pages/zhuanTi/detail/index.vue'), import('@/pages/tongbuKe/detail/index.vue'), import('@/platform/shell/PullRefresh.vue')])
}, 60_000)

let toasts: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  toasts = vi.spyOn(feedback, 'showToast')
})

describe('the two routes', () => {
  it.each([
    { route: TOPIC, title: '专题介绍', player: 'pages/zhuanTi/play/index', offerLoggedOut: 'pages/free/index' },
    { route: SYNCHRO, title: '同步课介绍', player: 'pages/tongbuKe/play/index', offerLoggedOut: 'pages/login/login' },
  ])('$route: title "$title", "开始学习" opens $player, the offer line logged out opens $offerLoggedOut', async ({ route, title, player, offerLoggedOut }) => {
    // An id with leading zeros shows that it travels as text: turned into a number on the way, it
    // would reach the player as '7'.
    const app = await open({ route, id: '007' })
    expect(find(app, '.title-bar__title')?.textContent).toBe(title)
    await tap(app, find(app, '.offer-bar__play'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: player, options: { id: '007' } })
    await navigateBack()
    await tap(app, find(app, '.offer-bar__offer'))
    expect(app.route()).toBe('pages/free/index')

    const out = await open({ route, user: null })
    await tap(out, find(out, '.offer-bar__offer'))
    expect(out.routes()).toEqual([route, offerLoggedOut])
  })
})

describe('loading', () => {
  it('asks for the introduction once and page 1 at once, with the fields in order, and shows the header and tabs', async () => {
    const app = await open()
    expect(posted('/topic/info')).toEqual([formBody({ ...DEMO_IDENTITY_GUID_FIRST, thread: '2001' })])
    expect(posted('/comments/onelist')).toEqual([formBody({ ...DEMO_IDENTITY_GUID_FIRST, id: '2001', type: '2', pageindex: '1' })])
    expect(find(app, '.header-view__title')?.textContent).toBe('函数的单调性专题')
    expect(find(app, '.intro-body__text')?.textContent).toContain('函数的单调性专题')
    expect([rows(app).length, discussionTitle(app)]).toEqual([20, '讨论(45)'])
    // Two things that could load the page's data again, a pull-down and coming back from another
    // page, both leave the introduction alone: its count stays at the one request of the opening.
    pullDown()
    await app.settle()
    await navigateTo('pages/teacher/teacher-detail?id=31')
    await navigateBack()
    await app.settle()
    expect(requests('/topic/info')).toHaveLength(1)
  })

  it('reads with empty identity texts when nobody is logged in', async () => {
    await open({ user: null })
    // The course can be read without a login, so both requests go out with the identity fields
    // present but empty, where the plain comment list sends nothing at all.
    expect(posted('/topic/info')).toEqual([formBody({ userguid: '', user_id: '', thread: '2001' })])
    expect(posted('/comments/onelist')).toEqual([formBody({ userguid: '', user_id: '', id: '2001', type: '2', pageindex: '1' })])
  })

  it('keeps the loading picture until the first comment page arrives, whatever the introduction does', async () => {
    const release = holdReply('/comments/onelist')
    const app = await open()
    // Only the comments are held, so the introduction is free to arrive; neither that nor 3000 ms
    // of waiting ends the loading picture.
    await app.advance(3000)
    expect(find(app, '.course-intro__loading-picture')?.getAttribute('src')).toBe('/static/icon/play_loading.gif')
    expect(find(app, '.header-view')).toBeNull()
    release()
    await app.settle()
    expect(find(app, '.course-intro__loading')).toBeNull()
    expect(find(app, '.header-view__title')?.textContent).toBe('函数的单调性专题')
  })

  it('shows the header labels alone and an empty introduction when the introduction is refused', async () => {
    answer('/topic/info', { kind: 'reply', status: 200, body: { status: 'error', message: '课程不存在', data: {} } })
    const app = await open()
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ title: '课程不存在' }))
    // The icon character U+E707 is followed directly by the unit: the number of minutes is missing
    // because the refused introduction has none to give. The discussion loads all the same.
    expect(find(app, '[data-fact="time"]')?.textContent).toBe('\ue707分钟')
    expect(find(app, '.intro-body__text')?.textContent).toBe('')
    expect(rows(app)).toHaveLength(20)
  })

  // The picture field may come as text instead of a list: the empty text gives no picture, and a
  // single address is treated as a list of one.
  it.each([
    ['missing', { title: '专题', introduce: '简介' }, []],
    ['the empty text', { img: '' }, []],
    ['one address', { img: '/media/a.png' }, ['/media/a.png']],
  ])('reads a picture list given as %s', async (_case, data, pictures) => {
    answer('/topic/info', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data } })
    const app = await open()
    expect([...app.top().querySelectorAll('.intro-body__picture')].map(p => p.getAttribute('src'))).toEqual(pictures)
  })
})

describe('paging the discussion', () => {
  // `ends[n]` is what stands after page n + 1: the rows so far and the footer. Page 1 ends the
  // list when it has fewer than 20 rows, a later page only when it is empty, so 20 + 5 still
  // offers more.
  it.each([
    { name: 'a first page of 19 ends at once', pages: [comments(19)], ends: [[19, '我是有底线的~']] },
    { name: 'a first page of 20, then an empty one', pages: [comments(20), ''], ends: [[20, '上拉显示更多'], [20, '我是有底线的~']] },
    { name: 'a first page of 20, then 5', pages: [comments(20), comments(5, 21)], ends: [[20, '上拉显示更多'], [25, '上拉显示更多']] },
    { name: 'after the end, the next page is asked again', pages: [comments(19), []], ends: [[19, '我是有底线的~'], [19, '我是有底线的~']] },
  ])('$name', async ({ pages, ends }) => {
    answerPage(pages[0])
    const app = await open()
    expect([rows(app).length, footer(app)]).toEqual(ends[0])
    for (let n = 1; n < pages.length; n++) {
      // The page is set up first and its reply then held, so the loading text can be read before
      // the release; the third case, for instance, goes from 20 rows through loading to 25.
      answerPage(pages[n])
      const release = holdReply('/comments/onelist')
      await reachDiscussionEnd(app)
      expect(footer(app)).toBe('努力加载中...')
      release()
      await app.settle()
      expect([rows(app).length, footer(app)]).toEqual(ends[n])
    }
    expect(fieldsOf('/comments/onelist').map(f => f.pageindex)).toEqual(pages.map((_, n) => String(n + 1)))
  })

  it('an empty first page leaves the list empty at its end, and the tab still counts the reply\'s total', async () => {
    answerPage('', { total: 7, stars: 0 })
    const app = await open()
    expect([rows(app).length, footer(app), discussionTitle(app)]).toEqual([0, '我是有底线的~', '讨论(7)'])
  })

  it('asks for page 1 on every show, emptying the list at once', async () => {
    const app = await open()
    await reachDiscussionEnd(app)
    await app.settle()
    expect(rows(app)).toHaveLength(40)
    await tap(app, find(app, '.header-view__author'))
    expect(app.route()).toBe('pages/teacher/teacher-detail')
    // Held before going back, so that the request for page 1 stays open and the tick after it
    // finds the list emptied and not yet refilled.
    const release = holdReply('/comments/onelist')
    await navigateBack()
    await nextTick()
    expect(rows(app)).toHaveLength(0)
    release()
    await app.settle()
    expect(rows(app)).toHaveLength(20)
    expect(fieldsOf('/comments/onelist').map(f => f.pageindex)).toEqual(['1', '2', '1'])
  })

  it.each([
    ['a page', { kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data: { results: comments(3), total: 3, stars: 5 } } }, 3],
    ['a refusal', { kind: 'reply' as const, status: 200, body: { status: 'error', message: '稍后再试', data: {} } }, 0],
    ['no reply', { kind: 'no-reply' as const }, 0],
  ])('a pull-down asks for page 1 and its indicator ends on %s', async (_case, reply, count) => {
    const app = await open()
    answer('/comments/onelist', { ...reply, times: 1 })
    pullDown()
    // Read before anything is awaited: the indicator must be seen on first, or the `false` after
    // settling would prove nothing.
    expect(refreshing()).toBe(true)
    await app.settle()
    // A refusal and a missing reply both leave 0 rows: the 20 from before the pull-down are gone
    // and are not brought back.
    expect([refreshing(), rows(app).length]).toEqual([false, count])
    expect(fieldsOf('/comments/onelist').map(f => f.pageindex)).toEqual(['1', '1'])
  })
})

describe('praise', () => {
  it('sends the praise of the comment once while it is under way, toasts, then asks for page 1', async () => {
    const app = await open()
    const held = holdReplies('/operation/')
    // the fourth row: the others' second comment, below the demo accounts' own two
    await tap(app, rows(app)[3].querySelector('.comment-item__praise'))
    // This tap comes while the first praise is held, and `sent()` stays at 1. After the release
    // the page reloads, so the highlight at the end is read from new rows.
    await tap(app, rows(app)[3].querySelector('.comment-item__praise'))
    expect(held.sent()).toBe(1)
    held.release()
    await app.settle()
    expect(posted('/operation/')).toEqual([formBody({ ...DEMO_IDENTITY, op_id: '802', op_type: '1', op_value: '1', op_obj: '5' })])
    expect(toasts).toHaveBeenLastCalledWith({ title: '真棒, 成功为他点赞了!', icon: 'none' })
    expect(fieldsOf('/comments/onelist').map(f => f.pageindex)).toEqual(['1', '1'])
    expect(rows(app)[3].querySelector('.comment-item__praise')?.classList).toContain('comment-item__praise--on')
  })
})

describe('posting', () => {
  it('posts the text with the stars last reported, then empties the text, asks for page 1, closes the editor and hides "提交中..."', async () => {
    const loading = vi.spyOn(feedback, 'showLoading')
    const hidden = vi.spyOn(feedback, 'hideLoading')
    const app = await open()
    await openEditor(app)
    expect(popupOpen(app)).toBe(true)
    await type(app, '讲得好 & 清楚 #1')
    await tap(app, app.top().querySelectorAll('.comment-edit .van-rate__item')[2])
    // Counts the toasts so far instead of clearing them; the same number after the post shows that
    // success brings none.
    const shown = toasts.mock.calls.length
    await tap(app, find(app, '.comment-edit__send'))
    expect(loading).toHaveBeenCalledWith({ title: '提交中...', mask: false })
    expect(posted('/comments/info')).toEqual([
      formBody({ ...DEMO_IDENTITY, obj_id: '2001', type: '2', star: '3', content: '讲得好 & 清楚 #1' })])
    expect((find(app, '.comment-edit textarea') as HTMLTextAreaElement).value).toBe('')
    expect(fieldsOf('/comments/onelist').map(f => f.pageindex)).toEqual(['1', '1'])
    expect(rows(app)[0].querySelector('.comment-item__content')?.textContent).toBe('讲得好 & 清楚 #1')
    expect(popupOpen(app)).toBe(false)
    expect(hidden).toHaveBeenCalled()
    expect(toasts.mock.calls.length).toBe(shown)

    // The editor kept its stars, and the next post sends them again.
    await openEditor(app)
    expect(app.top().querySelectorAll('.comment-edit .van-rate__icon--full')).toHaveLength(3)
    await type(app, '再来一条')
    await tap(app, find(app, '.comment-edit__send'))
    expect(fieldsOf('/comments/info').map(f => f.star)).toEqual(['3', '3'])
  })

  it('sends 5 stars when they were never touched, and one post while it is under way', async () => {
    const app = await open()
    await openEditor(app)
    await type(app, '好')
    const held = holdReplies('/comments/info')
    await tap(app, find(app, '.comment-edit__send'))
    await tap(app, find(app, '.comment-edit__send'))
    expect(held.sent()).toBe(1)
    held.release()
    await app.settle()
    expect(fieldsOf('/comments/info').map(f => f.star)).toEqual(['5'])
  })

  // The two failures end the "提交中..." in different ways: a refusal by its own toast, which takes
  // its place, and a missing reply by `hideLoading`.
  it.each([
    ['a refusal', { kind: 'reply' as const, status: 200, body: { status: 'error', message: '评论太频繁了', data: {} } }, 'toast'],
    ['no reply', { kind: 'no-reply' as const }, 'hidden'],
  ])('after %s keeps the editor open with its text, ends "提交中..." and may send again', async (_case, reply, ending) => {
    const hidden = vi.spyOn(feedback, 'hideLoading')
    const app = await open()
    await openEditor(app)
    await type(app, '留着')
    answer('/comments/info', { ...reply, times: 1 })
    await tap(app, find(app, '.comment-edit__send'))
    if (ending === 'toast') expect(toasts).toHaveBeenLastCalledWith(expect.objectContaining({ title: '评论太频繁了' }))
    else expect(hidden).toHaveBeenCalled()
    expect(popupOpen(app)).toBe(true)
    expect((find(app, '.comment-edit textarea') as HTMLTextAreaElement).value).toBe('留着')
    expect(requests('/comments/onelist')).toHaveLength(1)
    // The failed reply was good for one request only, and the guard against double posts has to be
    // lifted after a failure; were it still set, this tap would send nothing and the count would
    // stay at 1.
    await tap(app, find(app, '.comment-edit__send'))
    expect(requests('/comments/info')).toHaveLength(2)
  })
})

describe('the login gate', () => {
  // Each row gives a function that finds its target once the app is up. The one for "发表" is
  // asynchronous, since it switches to the discussion tab first; the others return the element
  // directly, and the `await` before the tap accepts both.
  it.each([
    ['"开始学习"', (app: MountedApp) => find(app, '.offer-bar__play')],
    ['"发表"', async (app: MountedApp) => {
      await tap(app, app.top().querySelectorAll('.content-view__tab')[1])
      return find(app, '.content-view__post')
    }],
    ['a comment\'s praise', (app: MountedApp) => rows(app)[0].querySelector('.comment-item__praise')],
    ['a comment\'s reply button', (app: MountedApp) => rows(app)[0].querySelector('.comment-item__reply')],
  ])('logged out, %s opens the login page and sends nothing', async (_case, target) => {
    const app = await open({ user: null })
    await tap(app, await target(app))
    expect(app.routes()).toEqual([TOPIC, 'pages/login/login'])
    expect(requests('/operation/')).toEqual([])
  })

  it.each([
    ['the author bar', '.header-view__name', 'pages/teacher/teacher-detail', { id: '31' }],
    ['"咨询"', '.offer-bar__service', 'pages/service/index', {}],
  ])('logged out or not, %s opens %s', async (_case, selector, route, query) => {
    // Each round mounts a new app, first without a user and then with one. Neither target passes
    // through the login gate, so the stack is the same both times.
    for (const user of [null, ME]) {
      const app = await open({ user })
      await tap(app, find(app, selector))
      expect(getCurrentPages().map(p => [p.route, p.options])).toEqual([[TOPIC, { id: '2001' }], [route, query]])
    }
  })

  it('logged in, the reply button opens the reply thread with the row\'s record intact', async () => {
    // `%`, `&` and `#` all mean something in an address, so a record put into the query without
    // encoding would not arrive whole.
    answerPage([comment(77, { content: '100% 懂了 & #好', reply_num: 4 })], { total: 1, stars: 5 })
    const app = await open()
    await tap(app, rows(app)[0].querySelector('.comment-item__reply'))
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/comment/twolist/index')
    // Compared as text, which fixes the order of the keys as well as their values. The row's
    // `user_name`, `user_head`, `user_level`, `is_vip` and `create_time` are renamed on the way
    // and `reply_num` is left out; the two-level list is opened with a record of this shape.
    expect(top.options.info).toBe(JSON.stringify({ id: 77, content: '100% 懂了 & #好', name: '同学77', avatar: '/media/avatar.png', level: 2, vip: 0, praise: 3, is_praise: 0, time: '2024-05-20' }))
  })
})

describe('the back key', () => {
  it('closes the open editor first, then leaves', async () => {
    const app = await openAbove()
    await openEditor(app)
    await navigateBack(1, 'backbutton')
    await app.settle()
    expect([app.route(), popupOpen(app)]).toEqual([TOPIC, false])
    await navigateBack(1, 'backbutton')
    await app.settle()
    expect(app.routes()).toEqual(['pages/service/index'])
  })

  it('leaves at once after a tap on the mask closed the editor', async () => {
    const app = await openAbove()
    await openEditor(app)
    await tap(app, find(app, '.content-view .van-overlay'))
    expect(popupOpen(app)).toBe(false)
    // A single press has to be enough. If closing by the mask left the page believing that the
    // editor was open, this press would be used up on closing it and the course would still be on
    // top.
    await navigateBack(1, 'backbutton')
    await app.settle()
    expect(app.routes()).toEqual(['pages/service/index'])
  })
})
