// The scholarship page: the user's invitation link, the share sheet's five entries and where each sends it,
// and the back key over an open sheet.
import type { MockInstance } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import * as feedback from '@/platform/feedback'
import { mountApp, type MountedApp } from '../support/app'
import { DEMO_IDENTITY_GUID_FIRST, DEMO_USER } from '../support/demo-user'
import { rejectionsReachTheWindow } from '../support/rejections'
import { answer, holdReply, requests, formBody, posted } from '../support/service'
import { fakeShare } from '../support/share'

rejectionsReachTheWindow()

const BONUS = 'pages/mine/bonus/index'
const BELOW = 'pages/mine/vip/log'
const LINK = { url: 'https://m.example/invite?code=800123&from=app', title: '邀请你一起学', content: '注册就送奖学金', logo: '/media/scholarship.png' }

// The page, the one beneath it and the sheet are imported before the tests, so the cost of their
// first load falls under this hook's 60-second limit and not under a single test's.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/mine/bonus/index.vue'),
    import('@/pages/mine/vip/log.vue'),
    import('@/platform/sheets/ShareMenu.vue'),
    import('@/platform/shell/AppShell.vue'),
  ])
}, 60_000)

let toasts: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  // No replacement is given, so the real toast still runs and the spy just records its arguments;
  // the copy tests read them.
  toasts = vi.spyOn(feedback, 'showToast')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * Mounts the app on BELOW and then navigates, which leaves two pages on the stack. The back-key
 * tests depend on this: leaving BONUS must uncover a page. With `loggedIn` false the storage is
 * empty, so there is no user record at all.
 */
async function open(loggedIn = true): Promise<MountedApp> {
  const app = await mountApp({ route: BELOW, storage: loggedIn ? { userInfo: DEMO_USER } : {} })
  await navigateTo(BONUS)
  await app.settle()
  return app
}

// A tap's road can be long (the sheet's code, the next tick, the toast's code): settle twice.
async function tap(app: MountedApp, el: Element | null | undefined) {
  // A selector that matches nothing or an entry index out of range arrives here as null or
  // undefined. Throwing names the page at once, where a skipped tap would surface later as an
  // unrelated failed check.
  if (!el) throw new Error(`nothing to tap on ${app.route()}`)
  ;(el as HTMLElement).click()
  await app.settle()
  await app.settle()
}

/**
 * The button is looked up in the top page alone, while the sheet and its entries are looked up
 * from the app's root, so they are found wherever in the app the sheet is drawn.
 */
const sendButton = (app: MountedApp) => app.top().querySelector('.bonus__send')
const entries = (app: MountedApp) => [...app.root.querySelectorAll<HTMLElement>('.van-share-sheet__option')]
/**
 * False in two states: the sheet has not been put in the DOM yet, or it is there but hidden with
 * `display: none`, as after it is closed.
 */
const sheetShown = (app: MountedApp) => {
  const sheet = app.root.querySelector<HTMLElement>('.share-menu')
  return sheet !== null && sheet.style.display !== 'none'
}

/**
 * `entries(app)` is read after the first tap has settled, because the options are in the DOM only
 * once the sheet has opened. `index` follows the order of the five labels, so 0 is 微信好友 and 3 is
 * 复制.
 */
async function share(app: MountedApp, index: number) {
  await tap(app, sendButton(app))
  await tap(app, entries(app)[index])
}

it('asks for the link with type_id 8 and no id, and shows the four pictures over the red button', async () => {
  const app = await open()
  // Comparing the whole list also fixes the number of requests at one.
  expect(posted('/share_url/appurl')).toEqual([formBody({ ...DEMO_IDENTITY_GUID_FIRST, type_id: '8' })])
  expect([...app.top().querySelectorAll('.bonus__picture')].map(img => img.getAttribute('src'))).toEqual([1, 2, 3, 4].map(n => `/static/img/bonus_0${n}.png`))
  expect(sendButton(app)?.textContent).toBe('发送[Qidorn奖学金]专属链接，加油~')
})

it('opens a sheet of the five entries in order', async () => {
  const app = await open()
  await tap(app, sendButton(app))
  expect(sheetShown(app)).toBe(true)
  expect(entries(app).map(el => el.textContent?.trim())).toEqual(['微信好友', '朋友圈', 'QQ', '复制', '更多'])
})

describe('each entry', () => {
  // Common to the three `share` calls: the link's `content` becomes `summary` and its `logo`
  // becomes `imageUrl`. The callbacks are made by the code under test, so just their type can be
  // compared.
  const card = { href: LINK.url, title: LINK.title, summary: LINK.content, imageUrl: LINK.logo, success: expect.any(Function), fail: expect.any(Function) }

  it.each([
    [0, { kind: 'share', options: { provider: 'weixin', scene: 'WXSceneSession', type: 0, ...card } }],
    [1, { kind: 'share', options: { provider: 'weixin', scene: 'WXSenceTimeline', type: 0, ...card } }],
    [2, { kind: 'share', options: { provider: 'qq', type: 1, ...card } }],
    [4, { kind: 'system', options: { type: 'web', title: LINK.title, thumbs: [LINK.logo], href: LINK.url, content: LINK.content, success: expect.any(Function), fail: expect.any(Function) } }],
  ])('%i hands the link to its target', async (index, call) => {
    // The answer has to be set before `open`, since the page asks for its link while loading.
    // Index 3 is left out of this table because copying makes no share call; it has its own test
    // below.
    answer('/share_url/appurl', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: LINK } })
    const calls = fakeShare()
    const app = await open()
    await share(app, index)
    expect(calls).toEqual([call])
  })

  it.each([
    ['the copy worked', () => Promise.resolve(), { title: '已复制到剪贴板' }],
    ['the copy failed', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), { title: '复制失败', icon: 'none' }],
  ])('"复制" puts only the link on the clipboard: %s', async (_case, writeText, toast) => {
    answer('/share_url/appurl', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: LINK } })
    const written = vi.fn(writeText)
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText: written } as unknown as Clipboard)
    // With `execCommand` returning false, a copy tried that older way fails too, so the rejected
    // `writeText` case cannot end as a success.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: () => false })
    const app = await open()
    await share(app, 3)
    // One call with one argument: neither the title nor the text is copied along with the address.
    expect(written.mock.calls).toEqual([[LINK.url]])
    expect(toasts.mock.calls.map(([options]) => options)).toEqual([toast])
  })
})

it.each([
  ['without a stored record, asking nothing', false],
  ['before the link has come', true],
])('shares empty texts %s', async (_case, loggedIn) => {
  // Two ways to have no link. Logged in, the request goes out but its reply is held back; logged
  // out, no request is made. The count of 1 or 0 below proves which case is running before the
  // share is checked.
  if (loggedIn) holdReply('/share_url/appurl')
  const calls = fakeShare()
  const app = await open(loggedIn)
  expect(requests('/share_url/appurl')).toHaveLength(loggedIn ? 1 : 0)
  await share(app, 0)
  expect(calls[0].options).toMatchObject({ href: '', title: '', summary: '', imageUrl: '' })
})

describe('the back key', () => {
  it('closes an open sheet and keeps the page; the next back leaves', async () => {
    const app = await open()
    await tap(app, sendButton(app))
    // The open sheet uses up this first back, so both routes are still on the stack; the second
    // one finds no open sheet and removes the page.
    await navigateBack(1, 'backbutton')
    await app.settle()
    expect(app.routes()).toEqual([BELOW, BONUS])
    expect(sheetShown(app)).toBe(false)
    await navigateBack(1, 'backbutton')
    await app.settle()
    expect(app.routes()).toEqual([BELOW])
  })

  it.each([
    ['no sheet was opened', false],
    ['the sheet was shut by a choice', true],
  ])('leaves the page when %s', async (_case, opened) => {
    fakeShare()
    const app = await open()
    // Choosing an entry shuts the sheet without the back key. A single back must then leave the
    // page, which would fail if the sheet were still counted as open.
    if (opened) await share(app, 0)
    await navigateBack(1, 'backbutton')
    await app.settle()
    expect(app.routes()).toEqual([BELOW])
  })
})
