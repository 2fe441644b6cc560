// The "我的" tab: its two headers, the refresh at every show, the menu's gates and figures, and the scan.
import type { MockInstance } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import * as feedback from '@/platform/feedback'
import { logger } from '@/platform/logger'
import { mountApp, type MountedApp } from '../../support/app'
import { fakeScanner } from '../../support/device'
import { failStorage, preloadPages, stored } from '../../support/forms'
import { answer, requests } from '../../support/service'
import { DEMO_USER, IDENTITY, plain, Route, rowOf, serviceRequests, topQuery } from './support'

preloadPages(Route.Mine, Route.Password, 'pages/service/index')

let toast: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast')
})

/**
 * Opens the tab logged in by default; passing `{}` gives an empty store, which is how the tests
 * below stand for a logged-out user.
 */
const openTab = (storage: Record<string, unknown> = { userInfo: DEMO_USER }) => mountApp({ route: Route.Mine, storage })

const header = (app: MountedApp) => app.top().querySelector<HTMLElement>('.mine__header')!
const row = (app: MountedApp, title: string) => rowOf(app, '.mine__row', '.mine__row-title', title)
const rightText = (app: MountedApp, title: string) => plain(row(app, title).querySelector('.mine__row-right'))
/**
 * Compares the button's whole text, so "消息" cannot match a longer label that merely contains it.
 */
const tool = (app: MountedApp, text: string) => [...app.top().querySelectorAll<HTMLElement>('.mine__tool')].find(el => plain(el) === text)!

async function tapRow(app: MountedApp, title: string) {
  row(app, title).click()
  await app.settle()
}

describe('the header and the figures', () => {
  it('shows the stored record at once, then stores and shows the service\'s current one and its figures', async () => {
    // The name, the picture and the phone all differ from the service's record. The checks below
    // therefore pass only if the fresh record replaced the stored one on screen and in the store.
    const stale = { ...DEMO_USER, name: '旧名字', head: '/media/avatar-1.png', phone: undefined }
    const app = await openTab({ userInfo: stale })

    // The order matters: the figures are asked for after the user record. `toEqual` ignores the
    // order of object keys, which is why the key order of "/my_center/" gets a check of its own.
    expect(serviceRequests().map(r => [r.path, r.fields])).toEqual([
      ['/user_info/', IDENTITY],
      ['/my_center/', IDENTITY],
    ])
    // "/my_center/" names the user as the service sends the pair back, userguid first
    expect(Object.keys(requests('/my_center/')[0].fields)).toEqual(['userguid', 'user_id'])
    expect(plain(header(app).querySelector('.mine__name'))).toBe('小明同学')
    expect(plain(header(app).querySelector('.mine__code'))).toBe('Vemo号: 800123')
    expect(header(app).querySelector('img')!.getAttribute('src')).toBe('/media/avatar.png')
    expect(plain(header(app).querySelector('.mine__bonus'))).toBe('奖学金')
    expect(stored('userInfo')).toEqual(DEMO_USER)
    // The first text is fixed, the next three are figures from "/my_center/", and the study log
    // has none. Reading them in one list also shows that each figure sits in its own row.
    expect(['签到免费学', 'VIP购买', '余额充值', '优惠券', '学习记录'].map(title => rightText(app, title))).toEqual([
      '越努力，越免费',
      '未开通',
      '58.00',
      '3',
      '',
    ])
  })

  it('logged out: invites to log in, asks nothing and shows only the challenge\'s right text', async () => {
    const app = await openTab({})
    // The two header lines are read as one text, so the title and the invitation run together.
    expect(plain(header(app))).toBe('登录/注册登录或注册后使用更多的功能')
    expect(header(app).querySelector('img')!.getAttribute('src')).toBe('/static/user/avatar.png')
    // The challenge's text does not depend on a user; the three figures do, and stay empty rather
    // than showing a zero.
    expect(['签到免费学', 'VIP购买', '余额充值', '优惠券'].map(title => rightText(app, title))).toEqual(['越努力，越免费', '', '', ''])
    expect(serviceRequests()).toEqual([])
    // The header itself is the way to the login page while nobody is logged in.
    header(app).click()
    await app.settle()
    expect(app.routes()).toEqual([Route.Mine, Route.Login])
  })

  // Each row changes one figure of a reply in which the others are filled, so the empty text can
  // only come from that figure. The balance "0.00" is a case of its own because it is a non-empty
  // text: a plain truth test would show it, and only its value as a number is zero.
  it.each([
    ['a balance of 0', { money: 0 }, '余额充值'],
    ['a balance of "0.00"', { money: '0.00' }, '余额充值'],
    ['no coupons', { coupon: 0 }, '优惠券'],
    ['an empty VIP state', { vip: '' }, 'VIP购买'],
    ['an absent VIP state', { vip: undefined }, 'VIP购买'],
  ])('%s shows no right text', async (_case, figures, title) => {
    answer('/my_center/', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { money: '58.00', vip: '2024-12-31到期', coupon: 2, ...figures } } })
    const app = await openTab()
    expect(rightText(app, title)).toBe('')
  })

  it('when "/user_info/" fails, keeps what it showed and does not ask "/my_center/"', async () => {
    answer('/user_info/', { kind: 'reply', status: 500, body: '' })
    const stale = { ...DEMO_USER, name: '旧名字' }
    const app = await openTab({ userInfo: stale })
    // The stored name stays on screen, since no fresh record arrived to replace it.
    expect(plain(header(app).querySelector('.mine__name'))).toBe('旧名字')
    // The request for figures is made only after "/user_info/" has succeeded, so the failure ends
    // the refresh here.
    expect(serviceRequests().map(r => r.path)).toEqual(['/user_info/'])
    expect(stored('userInfo')).toEqual(stale)
    // One toast for the whole refresh: the request that was not made adds no second one.
    expect(toast.mock.calls.map(c => c[0].title)).toEqual(['网络问题，请稍后再试'])
  })

  it('when the fresh record cannot be stored, still shows it and asks for the figures', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    const stale = { ...DEMO_USER, name: '旧名字' }
    const app = await openTab({ userInfo: stale })
    // Writing fails only from here on, after the first show has stored its record. The next show
    // therefore fetches a record that it cannot keep.
    failStorage('setItem', 'userInfo')
    await navigateTo(Route.Password)
    await navigateBack()
    await app.settle()
    expect(plain(header(app).querySelector('.mine__name'))).toBe('小明同学')
    // One request belongs to the first show and one to the return, so the failed write did not
    // stop the refresh before the figures.
    expect(requests('/my_center/')).toHaveLength(2)
  })

  it('when the store cannot be read at a show, changes nothing and asks nothing', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    const app = await openTab()
    await navigateTo(Route.Password)
    // Reading is broken once the password page is open, so the failure falls on the tab's next
    // show and not on its first.
    failStorage('getItem', 'userInfo')
    await navigateBack()
    await app.settle()
    expect(requests('/user_info/')).toHaveLength(1)
    // A store that cannot be read is not taken for a logout: the balance stays. Compare the next
    // test, where the record is really gone and the figures are cleared.
    expect(rightText(app, '余额充值')).toBe('58.00')
  })

  it('a show after the record is gone clears the header and every figure', async () => {
    const app = await openTab()
    await navigateTo(Route.Password)
    // Removes the record behind the app's back while another page is on top. The tab finds out
    // when it is shown again, because it reads the store at every show.
    window.localStorage.removeItem('userInfo')
    await navigateBack()
    await app.settle()
    expect(plain(header(app).querySelector('.mine__name'))).toBe('登录/注册')
    expect(['VIP购买', '余额充值', '优惠券'].map(title => rightText(app, title))).toEqual(['', '', ''])
    // The one request is from the first show; the return without a record makes none.
    expect(requests('/user_info/')).toHaveLength(1)
  })
})

describe('the menu and the buttons', () => {
  // The rows that need a login, each with the page it opens. The customer-service row is not
  // listed because it opens without one, and has its own test below.
  const ROWS = [
    ['签到免费学', 'pages/free/index'],
    ['VIP购买', 'pages/mine/vip/index'],
    ['余额充值', 'pages/mine/balance/index'],
    ['优惠券', 'pages/mine/coupon/index'],
    ['学习记录', 'pages/mine/study-log/index'],
    ['收藏/错题本', 'pages/mine/collect/index'],
    ['我的笔记', 'pages/mine/note/index'],
    ['我的讨论', 'pages/mine/comment/index'],
    ['设置', 'pages/mine/set/index'],
  ]

  // Each row is tapped in two fresh apps. The logged-out stack holds the login page alone above
  // the tab, so the row's own page was not opened beneath it.
  it.each(ROWS)('"%s" opens %s, or the login page while nobody is logged in', async (title, route) => {
    const loggedOut = await openTab({})
    await tapRow(loggedOut, title)
    expect(loggedOut.routes()).toEqual([Route.Mine, Route.Login])

    const loggedIn = await openTab()
    await tapRow(loggedIn, title)
    expect(loggedIn.routes()).toEqual([Route.Mine, route])
  })

  it('the customer-service row opens its page without a login', async () => {
    const app = await openTab({})
    await tapRow(app, '联系客服')
    expect(app.routes()).toEqual([Route.Mine, 'pages/service/index'])
  })

  it.each(['消息', '扫一扫'])('"%s" opens the login page while nobody is logged in', async text => {
    const scanner = fakeScanner()
    const app = await openTab({})
    tool(app, text).click()
    await app.settle()
    expect(app.routes()).toEqual([Route.Mine, Route.Login])
    // The login gate comes before the scanner: a logged-out tap on "扫一扫" must not start the camera
    // first.
    expect(scanner.scans).toEqual([])
  })

  it('"消息" opens the messages and "奖学金" the scholarship page for a logged-in user', async () => {
    const app = await openTab()
    tool(app, '消息').click()
    await app.settle()
    expect(app.routes()).toEqual([Route.Mine, 'pages/message/index'])
    // Going back brings the same tab to the front, so the second button is tried after the tab has
    // been left and shown again.
    await navigateBack()
    await app.settle()
    header(app).querySelector<HTMLElement>('.mine__bonus')!.click()
    await app.settle()
    expect(app.routes()).toEqual([Route.Mine, 'pages/mine/bonus/index'])
  })
})

describe('the code scan', () => {
  // Prepares the scanner's outcome before the tap, since the scan runs within it. Leaving `result`
  // out means that the user cancelled, which differs from a scan that read some text.
  async function scan(result?: string) {
    const scanner = fakeScanner()
    if (result === undefined) scanner.cancel()
    else scanner.read(result)
    const app = await openTab()
    tool(app, '扫一扫').click()
    await app.settle()
    return app
  }

  it('opens the scanned question of a question link of the mobile web site', async () => {
    const app = await scan('http://127.0.0.1:5173/t1_c4521.html?from=share')
    expect(app.routes()).toEqual([Route.Mine, 'pages/scan/zhenti-play/index'])
    // Only the digits after "_c" become the id: "/t1_c4521.html?from=share" gives "4521", and the
    // "from" part is not passed on.
    expect(topQuery()).toEqual({ id: '4521' })
  })

  // Each row fails for a different reason: the right path on the wrong host, the right host with
  // another path, and the bare id "4521", which is refused because it is not a link.
  it.each([
    ['a link of another site', 'https://www.example.com/t1_c4521.html'],
    ['a link of the site that is no question page', 'http://127.0.0.1:5173/service/'],
    ['a text that is no link', '4521'],
  ])('%s shows "请扫描正确的二维码" and opens nothing', async (_case, result) => {
    const app = await scan(result)
    expect(app.routes()).toEqual([Route.Mine])
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ title: '请扫描正确的二维码', duration: 2000, icon: 'none' })
  })

  it('a cancelled scan shows nothing and opens nothing', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => undefined)
    const app = await scan()
    expect(app.routes()).toEqual([Route.Mine])
    // A cancel is told apart from a wrong code, which would have shown the toast checked above.
    expect(toast).not.toHaveBeenCalled()
  })
})
