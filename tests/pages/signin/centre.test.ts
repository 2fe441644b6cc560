// The sign-in centre: today's state and then the list, one after the other; the marks of every list reply; the
// loading picture; the sign disc; and the sign-in road with its refusal.
import type { MockInstance } from 'vitest'
import * as feedback from '@/platform/feedback'
import { logger } from '@/platform/logger'
import { mountApp, type MountedApp } from '../../support/app'
import { button, preloadPages, tap } from '../../support/forms'
import { rejectionsReachTheWindow } from '../../support/rejections'
import { answer, holdReply, requests, formBody, posted } from '../../support/service'
import { has, LOGGED_IN, okReply, refusal, texts, USER_FIELDS } from './support'

const PAGE = 'pages/signin/index'
const STATUS = '/sign/signrecord'
const LIST = '/sign/list'

rejectionsReachTheWindow()
preloadPages(PAGE)

let toast: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast')
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  // Date is faked together with the timers because the calendar follows the current day.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0, so this is 20 May 2024 at 10:00 local time. The dates built by listReply
  // lie in the same month and can therefore appear as marks.
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0))
})

/**
 * Day 3 becomes "2024-05-03". The count of days signed follows the list unless given, and can be
 * set apart from it to show which of the two the page displays.
 */
const listReply = (days: number[], money: unknown = '58.00', signday: unknown = days.length) =>
  okReply({ results: days.map(day => ({ time: `2024-05-${String(day).padStart(2, '0')}` })), money, signday })
const loading = (app: MountedApp) => has(app, '.signin__loading')
/** The day numbers whose cells carry the mark "已签". */
const marked = (app: MountedApp) =>
  [...app.top().querySelectorAll('[role="gridcell"]')].filter(cell => cell.textContent?.includes('已签')).map(cell => parseInt(cell.textContent ?? '', 10))
const disc = (app: MountedApp) => texts(app, '.signin__disc')[0]

/**
 * The timers are already faked before each test, so the mount is told not to do it again. The 1500
 * ms take the page past its loading picture.
 */
async function openCentre(storage: Record<string, unknown> = LOGGED_IN): Promise<MountedApp> {
  const app = await mountApp({ route: PAGE, storage, fakeTimers: false })
  await app.advance(1500)
  return app
}

describe('loading the state', () => {
  it('asks the list only once the status has answered, both with the identity', async () => {
    // With the status held back, any list request sent early would show up in the check for an
    // empty array.
    const release = holdReply(STATUS)
    const app = await mountApp({ route: PAGE, storage: LOGGED_IN, fakeTimers: false })
    expect(posted(STATUS)).toEqual([formBody(USER_FIELDS)])
    expect(requests(LIST)).toEqual([])
    release()
    await app.settle()
    expect(posted(LIST)).toEqual([formBody(USER_FIELDS)])
  })

  it('shows the loading picture until 1500 ms after the first list reply', async () => {
    const app = await mountApp({ route: PAGE, storage: LOGGED_IN, fakeTimers: false })
    // The loading picture must survive up to the last millisecond before 1500.
    await app.advance(1499)
    expect(loading(app)).toBe(true)
    await app.advance(1)
    expect(loading(app)).toBe(false)
    expect(has(app, '.signin-calendar')).toBe(true)
  })

  it.each([
    ['without a stored user, asking nothing', {}, undefined],
    ['when the status is refused, asking no list', LOGGED_IN, refusal('系统繁忙')],
  ])('keeps the loading picture %s', async (_case, storage, failure) => {
    // Without a stored user there is nothing to refuse, so the row without a failure leaves the
    // service's replies as they are.
    if (failure) answer(STATUS, failure)
    const app = await openCentre(storage)
    // Added to the 1500 ms already passed, to show that no timer removes the picture when no list
    // reply has come.
    await app.advance(5000)
    expect(loading(app)).toBe(true)
    expect(requests(LIST)).toEqual([])
    expect(app.route()).toBe(PAGE)
  })

  it('shows the days signed, the balance exactly as sent, the two pills and the rules', async () => {
    // The list has two dates but the count says 12, so "12天" proves that the page shows the count
    // it was sent. Likewise "58.4" must not turn into "58.40".
    answer(LIST, listReply([18, 19], '58.4', 12))
    const app = await openCentre()
    expect(texts(app, '.signin__count')).toEqual(['12天'])
    expect(texts(app, '.signin__money')).toEqual(['58.4'])
    expect(texts(app, '.signin__pill')).toEqual(['我的余额58.4充值', '奖学金分享'])
    expect(texts(app, '.signin__rule')).toEqual([
      '1.每天签到可获0.2元，连续签到7天后奖金翻倍。',
      '2.签到所得余额可用于购买APP内所有VIP套餐，但不支持提现。',
      '3.通过[奖学金]分享给好友，好友注册下载并登陆Qidorn后，你和你的好友都会获得丰厚的奖学金哦！',
    ])
  })

  it.each([
    ['我的余额', 'pages/mine/balance/index'],
    ['奖学金', 'pages/mine/bonus/index'],
  ])('"%s" opens %s', async (pill, route) => {
    // The pill is found by part of its text, since its full text also holds the amount and a
    // further word, as in "我的余额58.4充值".
    const app = await openCentre()
    ;[...app.top().querySelectorAll<HTMLElement>('.signin__pill')].find(el => el.textContent?.includes(pill))!.click()
    await app.settle()
    expect(app.route()).toBe(route)
  })
})

describe('the marks', () => {
  it('marks exactly the dates of the list, and an empty list none', async () => {
    answer(LIST, listReply([3, 11, 19]))
    const app = await openCentre()
    expect(marked(app)).toEqual([3, 11, 19])
    expect(texts(app, '.van-calendar__weekday')).toEqual(['日', '一', '二', '三', '四', '五', '六'])
  })

  it('an empty list leaves the calendar without marks', async () => {
    // Here the empty list comes as an empty text, not an empty array, and must still leave the
    // calendar standing.
    answer(LIST, okReply({ results: '', money: '0.00', signday: 0 }))
    const app = await openCentre()
    expect(marked(app)).toEqual([])
  })
})

describe('the sign disc and signing in', () => {
  it('reads "已签" when the status is 1, and a tap on it sends nothing', async () => {
    answer(STATUS, okReply({ results: 1 }))
    const app = await openCentre()
    expect(disc(app)).toBe('已签')
    await tap(app, '已签')
    // The tap must stop at the page: a day already signed sends no sign-in request.
    expect(requests('/sign/info')).toEqual([])
  })

  it('signs in once, reloads status then list, toasts the message, and marks today once however often it reloads', async () => {
    const app = await openCentre()
    expect(disc(app)).toBe('签到')
    // Taken before signing in, so the final check can ask for these days plus today and nothing
    // else.
    const before = marked(app)
    // Holding the reply puts both taps inside one request, where the second must be ignored.
    const release = holdReply('/sign/info')
    await tap(app, '签到')
    await tap(app, '签到')
    release()
    await app.settle()
    expect(posted('/sign/info')).toEqual([formBody(USER_FIELDS)])
    // The last three requests show the order after a sign-in: the status is asked first and the
    // list after it, as on opening.
    expect(requests().map(r => r.path).slice(-3)).toEqual(['/sign/info', STATUS, LIST])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '签到成功，余额+0.40元', icon: 'none' }))
    expect(disc(app)).toBe('已签')
    // Today is the 20th on the faked clock. It must be added once, with the earlier marks kept and
    // not doubled by the reload.
    expect(marked(app)).toEqual([...before, 20])
    expect(texts(app, '.signin__money')).toEqual(['58.40'])
    // The loading picture belongs to the first load; a reload leaves the calendar in view.
    expect(loading(app)).toBe(false)
  })

  it('refused: no toast of the page and no reload', async () => {
    const app = await openCentre()
    answer('/sign/info', refusal('今天已经签到过了，明天再来吧'))
    await tap(app, '签到')
    // The service's own message is the single toast. A success toast from the page would make this
    // array longer.
    expect(toast.mock.calls.map(([options]) => options.title)).toEqual(['今天已经签到过了，明天再来吧'])
    // The one request dates from the opening, so the refusal caused no reload.
    expect(requests(STATUS)).toHaveLength(1)
    // The disc still offers signing in, as nothing was recorded.
    expect(button(app, '签到')).toBeTruthy()
  })
})
