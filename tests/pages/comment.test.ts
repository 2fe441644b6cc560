// The comment list and the two reply pages: paging against the local service, praise, posting and the records
// that travel between them.
import { nextTick } from 'vue'
import * as feedback from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform'
import { systemBack } from '@/platform/navigation'
import { buildUrl } from '@/platform/query'
import { daysAgo, stamp } from '../../local-service/handlers/dates'
import { mountApp, type MountedApp } from '../support/app'
import { pullDown, reachBottom, refreshing } from '../support/page-events'
import { answer, requests, formBody, posted } from '../support/service'
import { DEMO_USER } from '../support/demo-user'

const USER = { id: 10001, userguid: DEMO_USER.userguid, name: '小明同学', head: '/media/avatar.png', code: '800123' }
const IDENTITY = { userguid: USER.userguid, user_id: String(USER.id) }
const LIST = 'pages/comment/index?id=2001&type=2'

/**
 * Reads the page on top at the moment of the call. The array is a snapshot, so call it again after
 * a reload or a navigation rather than keep it.
 */
const rows = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.native-row')]
const footer = (app: MountedApp) => app.top().querySelector('.load-more')?.textContent?.trim()
const fieldsOf = (path: string) => requests(path).map(r => r.fields)

async function type(app: MountedApp, text: string) {
  const area = app.top().querySelector<HTMLTextAreaElement>('textarea')!
  // Setting `value` from a script fires no event, so without the dispatched `input` the page would
  // never learn of the text.
  area.value = text
  area.dispatchEvent(new Event('input'))
  await app.settle()
}

async function tapText(app: MountedApp, text: string) {
  // `textContent` includes that of descendants, so a wrapper around a label reads the same as the
  // label itself; asking for no child elements keeps only the innermost one. The first match in
  // document order is tapped.
  const found = [...app.top().querySelectorAll<HTMLElement>('button, div, span')].find(el => el.textContent?.trim() === text && el.children.length === 0)
  if (!found) throw new Error(`nothing reads "${text}" on ${app.route()}`)
  found.click()
  await app.settle()
}

describe('the comment list', () => {
  it('asks for nothing without a stored user and shows an empty list', async () => {
    const app = await mountApp({ route: LIST })
    expect(requests('/comments/onelist')).toEqual([])
    expect(rows(app)).toHaveLength(0)
    expect(footer(app)).toBe('上拉显示更多')
  })

  it('pages through 45 comments: 20, 20, 5, then the end asked once more', async () => {
    const app = await mountApp({ route: LIST, storage: { userInfo: USER } })
    expect(posted('/comments/onelist')).toEqual([
      formBody({ ...IDENTITY, type: '2', id: '2001', pageindex: '1' })])
    expect([rows(app).length, footer(app)]).toEqual([20, '上拉显示更多'])

    reachBottom()
    // One tick is enough to draw the loading text but leaves the reply outstanding; settling here
    // instead would skip the state that the next line reads.
    await nextTick()
    expect(footer(app)).toBe('正在加载..')
    await app.settle()
    reachBottom()
    await app.settle()
    // a short page is appended and does not end the list; only the next, empty reply does
    expect([rows(app).length, footer(app)]).toEqual([45, '上拉显示更多'])
    reachBottom()
    await app.settle()
    expect([rows(app).length, footer(app)]).toEqual([45, '我是有底线的~'])
    expect(fieldsOf('/comments/onelist').map(f => f.pageindex)).toEqual(['1', '2', '3', '4'])
  })

  it('ends at once on a first page of 7, and on a question without comments', async () => {
    const app = await mountApp({ route: 'pages/comment/index?id=3001&type=1', storage: { userInfo: USER } })
    // The first page has a rule of its own: 7 rows, fewer than a full page of 20, are taken as the
    // whole list, so the end text appears without a second request.
    expect([rows(app).length, footer(app)]).toEqual([7, '我是有底线的~'])
    await navigateTo(buildUrl('pages/comment/index', { id: 9999, type: 1 }))
    await app.settle()
    expect([rows(app).length, footer(app)]).toEqual([0, '我是有底线的~'])
  })

  it('a pull-down starts over from page 1 and ends its indicator, also when the page is refused', async () => {
    const app = await mountApp({ route: LIST, storage: { userInfo: USER } })
    reachBottom()
    await app.settle()
    // Two pages are loaded first so that the 20 rows after the pull-down prove replacement:
    // appending would give 60, and keeping the old list 40.
    expect(rows(app)).toHaveLength(40)
    pullDown()
    await app.settle()
    expect([rows(app).length, refreshing()]).toEqual([20, false])

    vi.spyOn(feedback, 'showToast')
    // `times: 1` spends this refusal on the next request alone. The list then stands empty instead
    // of going back to the 20 rows it held, and the footer keeps offering more: a refusal is not
    // read as the end of the list.
    answer('/comments/onelist', { kind: 'reply', status: 200, body: { status: 'error', message: '服务繁忙', data: {} }, times: 1 })
    pullDown()
    await app.settle()
    expect([rows(app).length, refreshing(), footer(app)]).toEqual([0, false, '上拉显示更多'])
  })

  it('praises a comment not yet praised once, toasts and reloads; a praised one sends nothing', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    const app = await mountApp({ route: LIST, storage: { userInfo: USER } })
    // the demo accounts' own two comments are the newest; the fourth row is the others' second
    const praiseOf = (at: number) => rows(app)[at].querySelector<HTMLElement>('.native-row__item--praise')!
    // The escape takes exactly four hex digits, so this is the icon character U+E706 followed by
    // the count 5, not one longer code. After the praise the same icon stands before a 6.
    expect(praiseOf(3).textContent?.trim()).toBe('\ue7065')
    praiseOf(3).click()
    await app.settle()
    expect(posted('/operation/')).toEqual([
      formBody({ ...IDENTITY, op_id: '802', op_type: '1', op_value: '1', op_obj: '5' })])
    expect(toast).toHaveBeenCalledWith({ title: '真棒, 成功为他点赞了!', icon: 'none' })
    expect(fieldsOf('/comments/onelist').map(f => f.pageindex)).toEqual(['1', '1'])
    // the reload brings the new count and the highlight
    expect(praiseOf(3).textContent?.trim()).toBe('\ue7066')
    expect(praiseOf(3).classList).toContain('native-row__item--on')

    praiseOf(3).click()
    await app.settle()
    expect(requests('/operation/')).toHaveLength(1)
  })

  it('posts the typed text with 5 stars, reloads, closes the editor and shows no toast', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    const loading = vi.spyOn(feedback, 'showLoading')
    const app = await mountApp({ route: LIST, storage: { userInfo: USER } })
    await tapText(app, '留下你的精彩评论吧~')
    const send = app.top().querySelector<HTMLButtonElement>('.native-editor__send')!
    send.click()
    await app.settle()
    expect(requests('/comments/info')).toEqual([])

    // blanks count as a text; the local service refuses them, so the editor stays open with the text
    await type(app, '   ')
    expect(send.classList).toContain('native-editor__send--active')
    send.click()
    await app.settle()
    expect(posted('/comments/info')).toEqual([formBody({ ...IDENTITY, obj_id: '2001', type: '2', star: '5', content: '   ' })])
    // the refusal's toast takes the place of "提交中..."
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '评论内容不能为空' }))
    expect(app.top().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('   ')

    // Forgets the refusal's toast; otherwise the last assertion, that a successful post shows
    // none, would fail on the earlier call.
    toast.mockClear()
    await type(app, '讲得好 & 清楚 #1 100%')
    // Nothing is awaited between the two clicks, so the second falls while the first post is under
    // way. The `slice(1)` below drops the blank post, and the single entry left shows that the
    // second click sent nothing.
    send.click()
    send.click()
    await app.settle()
    expect(loading).toHaveBeenCalledWith({ title: '提交中...', mask: false })
    // `&` and `%` have meanings of their own in an encoded form body; left unescaped, the `&`
    // would end the content field early.
    expect(fieldsOf('/comments/info').slice(1)).toEqual([{ ...IDENTITY, obj_id: '2001', type: '2', star: '5', content: '讲得好 & 清楚 #1 100%' }])
    expect(rows(app)[0].querySelector('.native-row__content')?.textContent).toBe('讲得好 & 清楚 #1 100%')
    expect(app.top().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('')
    expect(app.top().querySelector<HTMLElement>('.van-popup')!.style.display).toBe('none')
    expect(toast).not.toHaveBeenCalled()
  })

  it('opens the replies of a row with the whole row in `info`, intact', async () => {
    const app = await mountApp({ route: LIST, storage: { userInfo: USER } })
    // Row 6 is comment 805: the two own comments take rows 0 and 1, so 801 sits at row 2 and each
    // row below adds one.
    rows(app)[6].querySelector<HTMLElement>('.native-row__content')!.click()
    await app.settle()
    expect(app.route()).toBe('pages/comment/reply/index')
    // Page 0 of the stack is the list, page 1 the reply page just opened. The content holds an `&`
    // of its own, which would cut the record short if it were not encoded in the query, and the
    // parsing would fail.
    const info = JSON.parse(getCurrentPages()[1].options.info)
    expect(info).toEqual({
      id: 805, user_head: '/media/avatar-2.png', user_name: '思琪', is_vip: 1, user_level: 19,
      content: '这道题的辅助函数构造太巧妙了 & 值得反复看', create_time: stamp(daysAgo(9), 17, 28), reply_num: 0, is_praise: 0, praise: 20,
    })
  })
})

describe('the reply page', () => {
  // Goes through the list instead of opening the reply page directly, so the tests here work on a
  // parent record that really travelled in `info`.
  async function openReplies() {
    const app = await mountApp({ route: LIST, storage: { userInfo: USER } })
    // the first of the others' comments, below the demo accounts' own two
    rows(app)[2].querySelector<HTMLElement>('.native-row__item--reply')!.click()
    await app.settle()
    return app
  }

  it('shows the passed comment with its counts, then 25 replies in two pages', async () => {
    const app = await openReplies()
    expect(app.top().querySelector('.reply-page__count')?.textContent).toBe('全部回复(25)')
    expect(posted('/comments/twolist')).toEqual([formBody({ ...IDENTITY, id: '801', pageindex: '1' })])
    // The parent is drawn as a row too: 1 + 20 after the first page, 1 + 25 after the second.
    // Replies therefore start at row 1.
    expect(rows(app)).toHaveLength(21)
    reachBottom()
    await app.settle()
    expect(rows(app)).toHaveLength(26)
    expect(rows(app)[1].querySelector('.native-row__level')?.textContent).toBe('等级:3')
  })

  it('posts a reply as type 6 to the parent with 5 stars; the passed count stays', async () => {
    const app = await openReplies()
    await tapText(app, '回复评论')
    await type(app, '我也这么觉得')
    app.top().querySelector<HTMLButtonElement>('.native-editor__send')!.click()
    await app.settle()
    expect(posted('/comments/info')).toEqual([formBody({ ...IDENTITY, obj_id: '801', type: '6', star: '5', content: '我也这么觉得' })])
    // The new reply leads the reloaded list, yet the heading still counts 25, as that number came
    // with the parent's record and not from the replies.
    expect(rows(app)[1].querySelector('.native-row__content')?.textContent).toBe('我也这么觉得')
    expect(app.top().querySelector('.reply-page__count')?.textContent).toBe('全部回复(25)')
  })

  it('praises only replies not yet praised; the parent praise is display only', async () => {
    const app = await openReplies()
    rows(app)[0].querySelector<HTMLElement>('.native-row__item--praise')!.click()
    await app.settle()
    expect(requests('/operation/')).toEqual([])
    rows(app)[2].querySelector<HTMLElement>('.native-row__item--praise')!.click()
    await app.settle()
    expect(fieldsOf('/operation/').map(f => f.op_id)).toEqual(['852'])
    rows(app)[2].querySelector<HTMLElement>('.native-row__item--praise')!.click()
    await app.settle()
    expect(requests('/operation/')).toHaveLength(1)
  })
})

describe('the two-level list', () => {
  // This page reads other names than the reply page does: `name`, `avatar`, `level`, `vip` and
  // `time` stand where a list row has `user_name`, `user_head`, `user_level`, `is_vip` and
  // `create_time`. A row cannot be handed over unchanged.
  const INFO = { id: 801, content: '老师讲得太清楚了！', name: '小红', avatar: '/media/avatar.png', level: 3, vip: 1, praise: 0, is_praise: 0, time: '2024-05-20 21:00' }
  const route = (info: object = INFO) => buildUrl('pages/comment/twolist/index', { info: JSON.stringify(info) })
  const replyRows = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.twolist__row')]
  const count = (app: MountedApp) => app.top().querySelector('.twolist__count')?.textContent

  it('without a stored user shows the parent, no rows and "全部评论(0)"', async () => {
    const app = await mountApp({ route: route() })
    expect(app.top().querySelector('.twolist__parent .twolist__content')?.textContent).toBe('老师讲得太清楚了！')
    expect([replyRows(app).length, count(app), footer(app), refreshing()]).toEqual([0, '全部评论(0)', '上拉显示更多', false])
    expect(requests()).toEqual([])
  })

  it.each([
    // `data: null` once threw reading `total`, and a null row broke the drawing of the list
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a record of rows that are no records', { total: '三', results: [null, '回复', 7] }],
  ])('a reply whose data is %s shows no rows and "全部评论(0)", and ends the pull-down', async (_case, data) => {
    // Each of these counts as zero comments: a `total` that is no number reads as 0, rows that are
    // no records are dropped, and a first page left without rows brings the end text.
    answer('/comments/twolist', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data } })
    const app = await mountApp({ route: route(), storage: { userInfo: USER } })
    expect([replyRows(app).length, count(app), footer(app), refreshing()]).toEqual([0, '全部评论(0)', '我是有底线的~', false])
  })

  it('counts from the reply and numbers the floors across pages', async () => {
    const app = await mountApp({ route: route(), storage: { userInfo: USER } })
    expect([count(app), replyRows(app).length, refreshing()]).toEqual(['全部评论(25)', 20, false])
    reachBottom()
    await app.settle()
    // The slice starts two floors before the page boundary. Numbering that began again with each
    // page would show 1楼 where 21楼 is expected.
    expect(replyRows(app).map(r => r.querySelector('.twolist__floor')?.textContent).slice(18)).toEqual(['19楼', '20楼', '21楼', '22楼', '23楼', '24楼', '25楼'])
  })

  it('praises the parent on every tap, counting up without a reload, and keeps the page number', async () => {
    const app = await mountApp({ route: route(), storage: { userInfo: USER } })
    const parentPraise = () => app.top().querySelector<HTMLElement>('.twolist__parent .twolist__praise')!
    // The count starts at the 0 passed in `INFO`; each tap adds one and sends one praise, whether
    // or not the parent was praised before. The page raises the number itself, as the replies are
    // not asked for again.
    for (const shown of ['1', '2']) {
      parentPraise().click()
      await app.settle()
      expect(parentPraise().textContent?.trim()).toBe(`\ue611${shown}`)
    }
    expect(fieldsOf('/operation/').map(f => f.op_id)).toEqual(['801', '801'])
    expect(requests('/comments/twolist')).toHaveLength(1)
    // the next reach-end goes on with page 2 rather than starting over
    reachBottom()
    await app.settle()
    expect(fieldsOf('/comments/twolist').map(f => f.pageindex)).toEqual(['1', '2'])
    expect(replyRows(app)).toHaveLength(25)
  })

  it('posts a reply with the stars last chosen; the back key closes the editor first', async () => {
    const app = await mountApp({ route: LIST, storage: { userInfo: USER } })
    await navigateTo(route())
    await app.settle()
    await tapText(app, '我来说两句....')
    const popup = app.top().querySelector<HTMLElement>('.van-popup')!
    expect(popup.style.display).not.toBe('none')
    app.top().querySelectorAll<HTMLElement>('.van-rate__item')[2].click()
    await app.settle()
    await type(app, '同意楼上')

    await systemBack()
    await app.settle()
    expect([app.route(), popup.style.display]).toEqual(['pages/comment/twolist/index', 'none'])

    // Reopening finds the text and the stars as they were left: nothing is typed or chosen again
    // before the post below carries both.
    await tapText(app, '我来说两句....')
    await tapText(app, '发表意见')
    expect(posted('/comments/info')).toEqual([formBody({ ...IDENTITY, obj_id: '801', type: '6', star: '3', content: '同意楼上' })])
    // 26 is the 25 of the first load plus the new reply: the total is taken from the reloaded
    // replies here, unlike the reply page, whose count stays.
    expect([popup.style.display, count(app)]).toEqual(['none', '全部评论(26)'])
    expect(replyRows(app)[0].querySelector('.twolist__content')?.textContent).toBe('同意楼上')

    await systemBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/comment/index'])
  })
})
