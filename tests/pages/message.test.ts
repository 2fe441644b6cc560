// The messages page: its list once per visit, and a tap through its own jump table (pages, toasts, the login).
import { getCurrentPages } from '@/platform'
import * as feedback from '@/platform/feedback'
import { today } from '../../local-service/handlers/dates'
import { mountApp, type MountedApp } from '../support/app'
import { answer, requests, formBody, posted } from '../support/service'
import { DEMO_IDENTITY, DEMO_USER } from '../support/demo-user'

const ROUTE = 'pages/message/index'
const USER = { id: 10001, userguid: DEMO_USER.userguid, name: '小明' }

/**
 * Wraps a value in the 200 envelope with status "ok". `results` is `unknown` because one case
 * below puts an empty text where a list normally stands.
 */
const rows = (results: unknown) => ({ kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data: { results } } })
/**
 * Reads the top page anew at each call, so it must be called before a tap opens another page,
 * whose document would then be searched instead.
 */
const messageRows = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.message__row')]

/**
 * Opens the page with a stored user. The override has to be in place before mounting, because the
 * page asks as soon as it opens. Without `messages` the test service answers with its own list.
 */
async function openMessages(messages?: unknown[], storage: Record<string, unknown> = { userInfo: USER }) {
  if (messages) answer('/news/', rows(messages))
  return mountApp({ route: ROUTE, storage })
}

describe('the list', () => {
  it('asks once with the identity pair and shows every message in reply order', async () => {
    const app = await openMessages()
    // Comparing the whole list of posted bodies checks two things together: there was one request,
    // and its body holds the identity pair and nothing else.
    expect(posted('/news/')).toEqual([formBody(DEMO_IDENTITY)])
    const first = messageRows(app)[0]
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/media/msg-course.png')
    expect(first.querySelector('.message__content')?.textContent).toBe('新专题《导数与极值》上线啦，快来学习')
    // The foot holds the date and the link text with no space between them in `textContent`, so
    // the two are expected run together.
    expect(first.querySelector('.message__foot')?.textContent).toBe(`${today()}查看内容`)
    expect(messageRows(app).length).toBe(18)
    expect(app.top().querySelector('.loading-view')).toBeNull()
  })

  it.each([
    ['an empty list', []],
    ['the empty text', ''],
  ])('with %s says there is nothing', async (_case, results) => {
    // Registers the reply directly, because `openMessages` skips its override for a falsy argument
    // and the empty text would never reach the page.
    answer('/news/', rows(results))
    const app = await mountApp({ route: ROUTE, storage: { userInfo: USER } })
    expect(app.top().querySelector('.message__empty')?.textContent).toBe('暂时没有相关信息....')
    expect(messageRows(app)).toEqual([])
  })

  it.each([
    ['without a stored user it asks nothing', {}, undefined],
    ['a refused request', { userInfo: USER }, { kind: 'reply' as const, status: 200, body: { status: 'error', message: '请稍后再试', data: {} } }],
  ])('%s and keeps the loading view', async (_case, storage, override) => {
    // The first row has no override, which also sets the expected number of requests two lines
    // down: 0 without a user, 1 for the refusal.
    if (override) answer('/news/', override)
    const app = await mountApp({ route: ROUTE, storage })
    expect(requests('/news/')).toHaveLength(override ? 1 : 0)
    expect(app.top().querySelector('.loading-view')?.textContent).toContain('加载中....')
  })
})

describe('a tap on a message', () => {
  // Each row gives the message fields, the page opened and its exact query. For "403" the id is
  // the `news_id`, 75, and not one of the ids in `itemid`; for "402" it is `itemid`, "3001",
  // inside the JSON text. The "401" address arrives still encoded, so its own `?`, `&` and `#`
  // cannot be mistaken for parts of the route.
  it.each([
    ['"403" with two ids: the topic list of the message', { news_id: 75, itemtype: '403', itemid: '2001,2002' }, 'pages/zhuanTi/list/list-banner', { id: '75', type: '2' }],
    ['"402" with one id: the question player on that question', { news_id: 73, itemtype: '402', itemid: '3001' }, 'pages/msJiangti/play/index', {
      info: '{"user_id":"","userguid":"","sort_id":7,"knowledge":"","knowledge2":"","difficulty":"","type":"","category":"","year":"","area":"","id":"3001"}',
    }],
    ['"401": the banner page on the encoded address', { news_id: 77, itemtype: '401', itemid: 'https://example.com/a?b=1&c=2#d' }, 'pages/banner/index', { url: encodeURIComponent('https://example.com/a?b=1&c=2#d') }],
    ['"412" with a user: the exam points', { news_id: 81, itemtype: '412', itemid: '' }, 'pages/kaodian/index', {}],
  ])('%s', async (_case, message, route, query) => {
    // The row's fields are spread last, over a logo, text and date that play no part in the jump.
    const app = await openMessages([{ logo: '/media/msg-notice.png', content: '消息', date: '2024-05-20', ...message }])
    messageRows(app)[0].click()
    await app.settle()
    // The whole page stack is compared, so a second page opened by the same tap would fail the
    // test.
    expect(app.routes()).toEqual([ROUTE, route])
    expect(getCurrentPages()[1].options).toEqual(query)
  })

  it.each([
    ['405', '计划—-接口4.11, 开发中....'],
    ['408', '常规抽奖, 开发中....'],
    ['409', '活动抽奖, 开发中....'],
    ['410', '优惠页, 开发中....'],
  ])('"%s" opens nothing and says "%s"', async (code, toast) => {
    const shown = vi.spyOn(feedback, 'showToast')
    const app = await openMessages([{ news_id: 84, itemtype: code, itemid: '', content: '即将上线' }])
    messageRows(app)[0].click()
    await app.settle()
    // The list of all calls is compared, so a second toast or an extra option would fail as well.
    expect(shown.mock.calls).toEqual([[{ title: toast, icon: 'none' }]])
    expect(app.routes()).toEqual([ROUTE])
  })

  // These codes end without page or toast for different reasons: "400" with no target, "401" whose
  // address is empty, and "499", which has no entry to follow.
  it.each([
    ['"400"', { itemtype: '400', itemid: '' }],
    ['"401" with an empty address', { itemtype: '401', itemid: '' }],
    ['a code in no row', { itemtype: '499', itemid: '1' }],
  ])('%s does nothing', async (_case, message) => {
    // The spy is set before the page opens, so the last check covers toasts during loading as well
    // as after the tap.
    const shown = vi.spyOn(feedback, 'showToast')
    const app = await openMessages([{ news_id: 88, content: '欢迎', ...message }])
    messageRows(app)[0].click()
    await app.settle()
    expect(app.routes()).toEqual([ROUTE])
    expect(shown).not.toHaveBeenCalled()
  })
})
