// The VIP and balance packages and their purchase logs: what each page asks, how the packages fall on the tabs,
// the choice, and the record each hands to the checkout.
import type { MockInstance } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform'
import * as feedback from '@/platform/feedback'
import { logger } from '@/platform/logger'
import { mountApp, type MountedApp } from '../support/app'
import { texts } from '../support/checkout'
import { DEMO_IDENTITY as ME, DEMO_IDENTITY_GUID_FIRST as ME_GUID_FIRST, DEMO_USER } from '../support/demo-user'
import { failStorage, preloadPages } from '../support/forms'
import { rejectionsReachTheWindow } from '../support/rejections'
import { answer, requests, formBody, posted } from '../support/service'

/**
 * The four routes are used both to open a page through mountApp and to compare the route on top
 * after a tap, so they are written without a leading slash, the form the page stack reports.
 */
const VIP = 'pages/mine/vip/index'
const BALANCE = 'pages/mine/balance/index'
const VIP_LOG = 'pages/mine/vip/log'
const BALANCE_LOG = 'pages/mine/balance/log'

rejectionsReachTheWindow()
// The checkout route is in the list because taps on the bar of both package pages lead there.
preloadPages(VIP, BALANCE, VIP_LOG, BALANCE_LOG, 'pages/mine/order/index')

// Both spies replace the logger's output with nothing, which keeps expected failures out of the
// test report; the storage case further down also reads what logger.error was called with.
beforeEach(() => {
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
})

/**
 * Success and refusal both arrive with HTTP status 200 and differ in the status field of the body.
 * A page that looked at the HTTP status alone would take the refusal for a normal reply.
 */
const ok = (data: unknown) => ({ kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data } })
const refused = { kind: 'reply' as const, status: 200, body: { status: 'error', message: '请先登录', data: {} } }

/**
 * pay_type is unknown so that cases can pass numbers and texts alike. The fields in more are
 * spread last and win over the defaults, even when their value is undefined: { price_org:
 * undefined } takes the old price away instead of leaving '30.00'. By default both prices are
 * equal, so pkg(11, 0) is a row named 套餐11 without a discount.
 */
function pkg(pay_id: number, pay_type: unknown, more: Record<string, unknown> = {}) {
  return { pay_id, pay_type, price: '30.00', price_org: '30.00', content: `套餐${pay_id}`, is_recommend: 0, is_sign: 0, ...more }
}

/**
 * mountApp clears the local storage before seeding it, so loggedIn = false really starts without a
 * userInfo record, whatever an earlier test stored.
 */
const open = (route: string, loggedIn = true) => mountApp({ route, storage: loggedIn ? { userInfo: DEMO_USER } : {} })
/** The page on top, with the query it was opened with. */
const opened = () => {
  const top = getCurrentPages().at(-1)!
  return { route: top.route, query: top.options }
}
/**
 * The chosen package travels to the checkout as JSON in the params query. Parsing it keeps numbers
 * and texts apart, so a test can tell pay_price 198 from '198'. It reads the page on top, so it
 * must be called after the checkout has opened.
 */
const checkoutParams = () => JSON.parse(opened().query.params ?? '') as unknown

/**
 * Accepts a missing element so that query results can be passed straight in; the error then names
 * the current route instead of failing on a null value. Settling afterwards lets the navigation
 * and rendering caused by the tap finish, but moves no clock time.
 */
async function click(app: MountedApp, element: Element | null | undefined) {
  if (!element) throw new Error(`nothing to tap on ${app.route()}`)
  ;(element as HTMLElement).click()
  await app.settle()
}
/**
 * Both lookups start from the top page, so a bar or button on a page lower in the stack is not
 * found by mistake.
 */
const bar = (app: MountedApp) => app.top().querySelector<HTMLElement>('.package-bar')
const titleButton = (app: MountedApp) => app.top().querySelector<HTMLElement>('.title-bar__button')

describe('the VIP page', () => {
  // The fields in more sit beside results in the data of the reply; the day counts and messages of
  // the tabs are passed this way.
  const answerVip = (results: unknown, more: Record<string, unknown> = {}) => answer('/pay_list/viplist', ok({ results, ...more }))
  /** The page of tab `index` in the paged view. */
  const tabPage = (app: MountedApp, index: number) => app.top().querySelectorAll<HTMLElement>('.van-swipe-item')[index]
  const contents = (app: MountedApp, index: number) => [...tabPage(app, index).querySelectorAll('.vip__content')].map(el => el.textContent?.trim())
  const radios = (app: MountedApp, index: number) => [...tabPage(app, index).querySelectorAll<HTMLElement>('[role="radio"]')]
  // These are attribute texts, so expectations compare with 'true' and 'false', not with booleans.
  const checked = (app: MountedApp, index: number) => radios(app, index).map(r => r.getAttribute('aria-checked'))
  const tabButton = (app: MountedApp, name: string) => [...app.top().querySelectorAll<HTMLElement>('[role="tab"]')].find(t => t.textContent?.trim() === name)

  // The second column is the index of the tab that must show the package, and undefined means that
  // neither does. Kinds 1, 2 and 3 are dropped from this page, 4 and above go to the second tab,
  // and the texts '0' and '7' are sorted like numbers.
  it.each([
    [0, 0],
    ['0', 0],
    [1, undefined],
    [2, undefined],
    [3, undefined],
    [4, 1],
    ['7', 1],
    ['', undefined],
  ])('puts a package of kind %j on tab %s', async (kind, tab) => {
    // The day counts come once as a text and once as a number; both must be shown unchanged. Both
    // tabs get their details in the reply, although one package can fill at most one of them.
    answerVip([pkg(11, kind)], { vipday: '30', vipmessage: '全科说明', subjectday: 90, subjectmessage: '单科说明' })
    const app = await open(VIP)
    // Both tabs are checked in every case, so a package that showed up on the wrong tab, or on
    // both, would fail too.
    for (const index of [0, 1]) {
      const page = tabPage(app, index)
      if (index === tab) {
        expect(contents(app, index)).toEqual(['套餐11'])
        expect(page.querySelector('.vip__message')?.textContent).toBe(index === 0 ? '全科说明' : '单科说明')
        expect(page.querySelector('.package-banner__number')?.textContent).toBe(index === 0 ? '30' : '90')
      } else {
        // a tab without rows keeps what it had on load
        expect(page.querySelector('.vip__empty')?.textContent).toBe('暂时没有相关信息...')
        expect(page.querySelector('.vip__message')).toBeNull()
        expect(page.querySelector('.package-banner__number')?.textContent).toBe('')
      }
      expect(page.querySelector('.package-banner__caption')?.textContent).toBe('剩余天数')
    }
    // the bar belongs to the current tab, the first
    expect(bar(app) !== null).toBe(tab === 0)
  })

  // The kinds are interleaved in the reply. Kind 0 gives 11 and 12 for the first tab, kinds 4 and
  // 9 give 21 and 22 for the second, and 13 with kind 2 appears on neither. The choice is made per
  // tab, so two rows are checked at the same time, one on each.
  it('keeps the reply order on each tab and chooses each tab\'s first row', async () => {
    answerVip([pkg(21, 4), pkg(11, 0), pkg(22, 9), pkg(13, 2), pkg(12, 0)])
    const app = await open(VIP)
    expect(contents(app, 0)).toEqual(['套餐11', '套餐12'])
    expect(contents(app, 1)).toEqual(['套餐21', '套餐22'])
    expect(checked(app, 0)).toEqual(['true', 'false'])
    expect(checked(app, 1)).toEqual(['true', 'false'])
  })

  // The prices are compared as numbers: 30 and '30.00' count as equal, so no old price is shown,
  // while '198.00' against '298.00' shows ¥298.00.
  it.each([
    ['differs', { price: '198.00', price_org: '298.00' }, '原价: ¥298.00'],
    ['is the same number as a text', { price: 30, price_org: '30.00' }, undefined],
    ['is absent', { price: '30.00', price_org: undefined }, undefined],
  ])('shows the old price struck through only where it %s', async (_case, prices, shown) => {
    answerVip([pkg(11, 0, prices)])
    const app = await open(VIP)
    const row = radios(app, 0)[0]
    // With no s element the optional chain gives undefined, which is what the last two cases
    // expect.
    expect(row.querySelector('s')?.textContent).toBe(shown)
    // The price is printed as it came, without padding: the number 30 reads "¥ 30", the text
    // '30.00' reads "¥ 30.00".
    expect(row.querySelector('.vip__price')?.textContent).toBe(`¥ ${prices.price}`)
    // Guards the case without price_org, where a missing value could otherwise end up in the row
    // as a word.
    expect(row.textContent).not.toMatch(/undefined|null|NaN/)
  })

  // The flag counts when it is 1, as a number or as a text. The case with 2 rules out a plain
  // truthiness test. Both flags get the same value, so one run covers the badge and the picture.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [2, false],
  ])('shows "荐" and the challenge picture for the flag %j: %s', async (flag, shown) => {
    answerVip([pkg(11, 0, { is_recommend: flag, is_sign: flag })])
    const app = await open(VIP)
    expect(tabPage(app, 0).querySelector('.vip__recommend')?.textContent === '荐').toBe(shown)
    expect(tabPage(app, 0).querySelector('.vip__sign') !== null).toBe(shown)
  })

  // Package 11 is chosen on load and only package 12 has the picture. If the tap also reached the
  // row, the final check would read ['false', 'true'].
  it('opens the challenge from the picture without choosing its row', async () => {
    answerVip([pkg(11, 0), pkg(12, 0, { is_sign: 1 })])
    const app = await open(VIP)
    await click(app, tabPage(app, 0).querySelector('.vip__sign'))
    expect(opened()).toEqual({ route: 'pages/free/index', query: {} })
    // The radios are looked up on the top page, so the test has to return from the challenge
    // before it can read them.
    await navigateBack()
    await app.settle()
    expect(checked(app, 0)).toEqual(['true', 'false'])
  })

  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 13; Pixel 7)', '0'],
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', '1'],
    ['any other platform', 'Mozilla/5.0 (X11; Linux x86_64)', ''],
  ])('on %s asks for the packages with plat_type %j', async (_case, userAgent, code) => {
    // The user agent must be in place before the page opens, because the packages are requested
    // during mounting.
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    await open(VIP)
    // Comparing the whole list of posted bodies also proves that the page asked exactly once.
    expect(posted('/pay_list/viplist')).toEqual([formBody({ ...ME_GUID_FIRST, plat_type: code })])
  })

  // Three different causes end in the same view. The request count tells them apart: 0 without a
  // record, 0 when reading it fails, and 1 when the service refuses.
  it.each([
    ['without a stored record, asking nothing', false, false],
    ['when the store cannot be read, asking nothing', true, true],
    ['when the packages are refused', true, false],
  ])('keeps the loading view %s', async (_case, loggedIn, storeFails) => {
    // Here the record is seeded but cannot be read, which the page has to handle like a missing
    // one, apart from the logged error.
    if (storeFails) failStorage('getItem', 'userInfo')
    answer('/pay_list/viplist', refused)
    const app = await open(VIP, loggedIn)
    expect(app.top().textContent).toContain('加载中....')
    expect(requests('/pay_list/viplist')).toHaveLength(loggedIn && !storeFails ? 1 : 0)
    if (storeFails) expect(logger.error).toHaveBeenCalledWith('storage read of "userInfo" failed', expect.any(DOMException))
  })

  // Package 11 is chosen on the first tab by default and 22 is chosen by hand on the second. The
  // bar follows the current tab: ￥98.00, then ￥198 after switching back. Neither switch may reset
  // the other tab's choice.
  it('hands the current tab\'s choice to the checkout, each tab keeping its own', async () => {
    answerVip([pkg(11, 0, { price: 198, content: '全科12个月' }), pkg(12, 0), pkg(21, 4), pkg(22, '5', { price: '98.00', content: '物理12个月' })])
    const app = await open(VIP)
    await click(app, tabButton(app, '单科VIP'))
    await click(app, radios(app, 1)[1])
    expect(bar(app)?.textContent).toBe('￥98.00提交订单')
    await click(app, tabButton(app, '全科VIP'))
    expect(bar(app)?.textContent).toBe('￥198提交订单')
    await click(app, bar(app))
    expect(opened().route).toBe('pages/mine/order/index')
    // the values keep the types the service gave them, in the checkout's key order
    expect(Object.entries(checkoutParams() as object)).toEqual([['pay_type', 0], ['pay_id', 11], ['pay_price', 198], ['pay_content', '全科12个月']])

    // Going back returns to the same VIP page, so tapping the bar on the second tab, without
    // choosing again, must still hand over package 22. Its pay_type stays the text '5', as the
    // service sent it.
    await navigateBack()
    await app.settle()
    await click(app, tabButton(app, '单科VIP'))
    await click(app, bar(app))
    expect(checkoutParams()).toEqual({ pay_type: '5', pay_id: 22, pay_price: '98.00', pay_content: '物理12个月' })
  })

  it('slides to a tab in 1000 ms, and shows no bar on a tab without rows', async () => {
    answerVip([pkg(11, 0)])
    const app = await open(VIP)
    expect(bar(app)).not.toBeNull()
    await click(app, tabButton(app, '单科VIP'))
    // Runs the timers that are already due without letting the slide's 1000 ms pass, so the tab
    // must be marked as selected and the bar gone while the slide has only begun.
    await app.advance(0)
    expect(tabButton(app, '单科VIP')?.getAttribute('aria-selected')).toBe('true')
    expect(app.top().querySelector<HTMLElement>('.van-swipe__track')?.style.transitionDuration).toBe('1000ms')
    expect(bar(app)).toBeNull()
  })

  it('opens the purchase log from the title bar\'s "购买记录"', async () => {
    const app = await open(VIP)
    expect(titleButton(app)?.textContent?.trim()).toBe('购买记录')
    await click(app, titleButton(app))
    expect(opened()).toEqual({ route: VIP_LOG, query: {} })
  })
})

describe('the balance page', () => {
  // The middle price is a number and the others are texts, so the rows cover both forms the price
  // can take.
  const MONEY_ROWS = [pkg(31, 3, { price: '50.00', content: '充值50元' }), pkg(32, 3, { price: 100, content: '充值100元' }), pkg(33, 3, { price: '200.00', content: '充值200元' })]
  const answerMoney = (results: unknown, moneymessage: unknown = '充值说明') => answer('/pay_list/money', ok({ results, moneymessage }))
  // Gives undefined when the banner is missing altogether, so a comparison with a text also proves
  // that the banner is there.
  const balance = (app: MountedApp) => app.top().querySelector('.package-banner__number')?.textContent
  const radios = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('[role="radio"]')]
  const tips = (app: MountedApp) => app.top().querySelector('.balance__tips')?.textContent

  let loading: MockInstance<typeof feedback.showLoading>
  let hidden: MockInstance<typeof feedback.hideLoading>
  // These spies have no replacement, so the real indicator still runs while its calls are counted.
  beforeEach(() => {
    loading = vi.spyOn(feedback, 'showLoading')
    hidden = vi.spyOn(feedback, 'hideLoading')
  })

  it('asks for the balance and then the packages at once, under a loading indicator without a mask', async () => {
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13; Pixel 7)')
    answerMoney(MONEY_ROWS)
    const app = await open(BALANCE)
    // Other requests made while the app starts are filtered out. The order of the remaining two is
    // part of the check: the balance first, then the packages, which alone carry plat_type.
    expect(requests().filter(r => r.path === '/my_center/' || r.path === '/pay_list/money').map(r => [r.path, formBody(r.fields)])).toEqual([
      ['/my_center/', formBody(ME_GUID_FIRST)],
      ['/pay_list/money', formBody({ ...ME_GUID_FIRST, plat_type: '0' })],
    ])
    expect(loading.mock.calls).toEqual([[{ title: '加载中...', mask: false }]])
    expect(hidden).toHaveBeenCalledTimes(1)
    // This test sets up no answer for "/my_center/", so the amount comes from the test service's
    // default reply.
    expect(balance(app)).toBe('58.00')
    expect(texts(app, '.balance__content')).toEqual(['充值50元', '充值100元', '充值200元'])
    // the rows show no price
    expect(app.top().querySelector('.balance__rows')?.textContent).not.toContain('50.00')
    expect(tips(app)).toBe('充值说明')
  })

  it('chooses the first row; the third row chosen goes to the checkout as a balance purchase', async () => {
    answerMoney(MONEY_ROWS)
    const app = await open(BALANCE)
    expect(radios(app).map(r => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
    expect(bar(app)?.textContent).toBe('￥50.00确认支付')
    // The tap lands on the row itself, not on its radio, so the whole row has to react. Index 2 is
    // package 33, and the bar changes from ￥50.00 to ￥200.00.
    await click(app, app.top().querySelectorAll('.balance__row')[2])
    expect(radios(app).map(r => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true'])
    expect(bar(app)?.textContent).toBe('￥200.00确认支付')
    await click(app, bar(app))
    expect(opened().route).toBe('pages/mine/order/index')
    // Comparing entries instead of the object checks the key order as well, which toEqual on
    // objects ignores.
    expect(Object.entries(checkoutParams() as object)).toEqual([['pay_type', 3], ['pay_id', 33], ['pay_price', '200.00'], ['pay_content', '充值200元']])
  })

  // The service's results need not be a list: a text in its place must lead to the same empty page
  // and must not break the rendering.
  it.each([
    ['an empty list', []],
    ['the empty text', ''],
  ])('with %s of packages shows "暂时没有相关充值....", the tips and no bar', async (_case, results) => {
    answerMoney(results)
    const app = await open(BALANCE)
    expect(app.top().querySelector('.balance__empty')?.textContent).toBe('暂时没有相关充值....')
    expect(tips(app)).toBe('充值说明')
    expect(bar(app)).toBeNull()
    expect(hidden).toHaveBeenCalledTimes(1)
  })

  // A missing or null balance reads '0', while a number or text is shown as it came: 12.5 is not
  // padded to 12.50, and '8.00' is not cut to 8.
  it.each([
    ['absent', undefined, '0'],
    ['null', null, '0'],
    ['a number', 12.5, '12.5'],
    ['a text with zeros', '8.00', '8.00'],
  ])('shows a balance that is %s as %j', async (_case, money, shown) => {
    // The absent case sends other fields without a money key, so the reply succeeds and just lacks
    // the amount.
    answer('/my_center/', ok(money === undefined ? { vip: '', coupon: 0 } : { money }))
    const app = await open(BALANCE)
    expect(balance(app)).toBe(shown)
  })

  // A refusal is not the same as a reply without money: that one shows '0', while here nothing is
  // claimed about the balance.
  it('leaves the balance empty when "/my_center/" is refused', async () => {
    answer('/my_center/', refused)
    const app = await open(BALANCE)
    expect(balance(app)).toBe('')
  })

  // Every showLoading needs its hideLoading even when the request fails without a reply; otherwise
  // the indicator would stay on the page.
  it('hides the indicator when the packages get no reply at all', async () => {
    answer('/pay_list/money', { kind: 'no-reply' })
    const app = await open(BALANCE)
    expect(loading).toHaveBeenCalledTimes(1)
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(app.top().querySelector('.balance__empty')).not.toBeNull()
  })

  // With no request to wait for, the indicator must not appear at all, and the page goes straight
  // to its empty view.
  it('without a stored record asks nothing and shows the empty page without a balance', async () => {
    const app = await open(BALANCE, false)
    expect(requests('/my_center/')).toEqual([])
    expect(requests('/pay_list/money')).toEqual([])
    expect(loading).not.toHaveBeenCalled()
    expect(balance(app)).toBe('')
    expect(app.top().querySelector('.balance__empty')?.textContent).toBe('暂时没有相关充值....')
    expect(bar(app)).toBeNull()
  })

  it('opens the recharge log from the title bar\'s "充值记录"', async () => {
    const app = await open(BALANCE)
    expect(titleButton(app)?.textContent?.trim()).toBe('充值记录')
    await click(app, titleButton(app))
    expect(opened()).toEqual({ route: BALANCE_LOG, query: {} })
  })
})

describe('the purchase logs', () => {
  // The two logs share their layout and differ in the path, the identity fields they send and the
  // way an amount is written: '30.00' becomes 30.00元 on one and ￥30.00 on the other.
  const LOGS = [
    { log: VIP_LOG, path: '/my_order/vip', fields: ME, amount: (money: string) => `${money}元` },
    { log: BALANCE_LOG, path: '/my_order/money', fields: ME_GUID_FIRST, amount: (money: string) => `￥${money}` },
  ]
  // Gives one list of texts per row in document order, so the expectations also fix the sequence
  // of description, time and amount.
  const lines = (app: MountedApp) => [...app.top().querySelectorAll('.order-log__row')].map(row => [...row.querySelectorAll('p, span')].map(el => el.textContent))

  // The second row has the number 100 as its amount, which must read 100 and not 100.00. Its time
  // is earlier than the first row's, in line with the reply.
  it.each(LOGS)('$log lists its rows in reply order, amounts as they came', async ({ log, path, fields, amount }) => {
    answer(path, ok({ results: [{ desc: '全科VIP 1个月', time: '2024-05-20 10:01', money: '30.00' }, { desc: '充值100元', time: '2024-04-11 19:45', money: 100 }] }))
    const app = await open(log)
    expect(posted(path)).toEqual([formBody(fields)])
    expect(lines(app)).toEqual([
      ['全科VIP 1个月', '2024-05-20 10:01', amount('30.00')],
      ['充值100元', '2024-04-11 19:45', amount('100')],
    ])
  })

  // Pairs each log with an empty list and with a text in place of the list, four cases in all.
  it.each(LOGS.flatMap(({ log, path }) => [[log, path, []], [log, path, '']] as const))('%s shows "暂时没有相关记录..." for results %j', async (log, path, results) => {
    answer(path, ok({ results }))
    const app = await open(log)
    expect(app.top().querySelector('.order-log__empty')?.textContent).toBe('暂时没有相关记录...')
  })

  it('the VIP log asks nothing without a stored record and keeps the loading view', async () => {
    const app = await open(VIP_LOG, false)
    expect(requests('/my_order/vip')).toEqual([])
    expect(app.top().querySelector('.loading-view')).not.toBeNull()
  })

  // Unlike the VIP log, this one sends its request even without a record, with both identity
  // fields present but blank. The answer is a refusal, after which the loading text is still
  // shown.
  it('the recharge log asks without identity when no record is stored, showing "加载中..." until the reply', async () => {
    answer('/my_order/money', refused)
    const app = await open(BALANCE_LOG, false)
    expect(posted('/my_order/money')).toEqual([formBody({ userguid: '', user_id: '' })])
    expect(app.top().querySelector('.order-log__loading')?.textContent).toBe('加载中...')
    // The recharge log has a loading line of its own, so the shared loading view that the VIP log
    // uses must be absent.
    expect(app.top().querySelector('.loading-view')).toBeNull()
  })
})
