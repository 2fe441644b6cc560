// My challenge page: the initial values until the one state request answers, what each state shows, the two
// buttons that are always drawn but active only as the state allows, and the refund with its dialog.
import { navigateBack } from '@/platform'
import * as feedback from '@/platform/feedback'
import { logger } from '@/platform/logger'
import { mountApp, type MountedApp } from '../../support/app'
import { answerModal, modal } from '../../support/checkout'
import { button, isOff, preloadPages, tap } from '../../support/forms'
import { rejectionsReachTheWindow } from '../../support/rejections'
import { answer, holdReply, requests, formBody, posted } from '../../support/service'
import { has, LOGGED_IN, memberState, okReply, opened, refusal, texts, USER_FIELDS } from './support'

const PAGE = 'pages/mine/free/index'
const STATE = '/sign/userrepairdate'
const REFUND = '/fullattendance/refund'

rejectionsReachTheWindow()
preloadPages(PAGE, 'pages/mine/free/sign-pay', 'pages/signin/index')

// Both logger methods become no-ops, so whatever the page logs while a case runs does not reach
// the test output.
beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
})

/**
 * The state reply is registered before the app mounts because the page asks for it while loading;
 * set later, it would miss that request. Leaving out `state` registers nothing, and passing `{}`
 * as storage opens the page without a stored user.
 */
async function openMine(state?: Record<string, unknown>, storage: Record<string, unknown> = LOGGED_IN): Promise<MountedApp> {
  if (state) answer(STATE, okReply(state))
  return mountApp({ route: PAGE, storage })
}

/**
 * One selector covers both paragraphs and buttons, in document order, so a single comparison
 * checks the sentence and what follows it: the join button for a non-member, or the date range for
 * a member.
 */
const box = (app: MountedApp) => texts(app, '.my-free__box p, .my-free__box button')
const counts = (app: MountedApp) => texts(app, '.my-free__count')
const dates = (app: MountedApp) => texts(app, '.my-free__missed')
const description = (app: MountedApp) => texts(app, '.my-free__description')
const INITIAL_BOX = ['你还没有加入签到免费学活动:', '点击马上加入']

describe('what a state shows', () => {
  it('shows the initial values until the reply, with no loading view', async () => {
    // The reply is held before mounting so that the request is still pending during the checks
    // that follow. Everything up to `release()` therefore describes the page without any state.
    const release = holdReply(STATE)
    const app = await openMine(memberState({ signday: 2, results: [{ time: '2024-05-17' }, { time: '2024-05-18' }] }))
    expect(has(app, '.loading-view')).toBe(false)
    expect(box(app)).toEqual(INITIAL_BOX)
    expect(counts(app)).toEqual(['0天', '0天'])
    expect(description(app)).toEqual([''])
    expect([isOff(app, '一键补签'), isOff(app, '返还购买费用到余额')]).toEqual([true, true])
    release()
    await app.settle()
    // The range is `startdate` and `enddate` from `memberState` joined by 到. The two counts below
    // it come from `signday` 2 and the default `totalday` 5.
    expect(box(app)).toEqual(['你已加入签到免费学活动,签到日期为:', '2024-05-16到2024-06-14'])
    expect(counts(app)).toEqual(['2天', '5天'])
  })

  it.each([
    { case: 'full attendance: the description, make-up grey', state: memberState(), dates: [], description: ['目前全勤'], makeUp: 'off' },
    {
      case: 'two missed days: the dates, make-up active', state: memberState({ signday: 2, results: [{ time: '2024-05-17' }, { time: '2024-05-18' }] }),
      dates: ['2024-05-17', '2024-05-18'], description: [], makeUp: 'on',
    },
    {
      case: 'missed days after the refund: the dates, make-up grey', state: memberState({ signday: 2, IsRefund: 1, results: [{ time: '2024-05-17' }, { time: '2024-05-18' }] }),
      dates: ['2024-05-17', '2024-05-18'], description: [], makeUp: 'off',
    },
  ])('$case', async ({ state, dates: shown, description: note, makeUp }) => {
    const app = await openMine(state)
    // In each of these cases exactly one of the two lists is filled: missed dates replace the
    // description, and the description appears when `results` is empty.
    expect(dates(app)).toEqual(shown)
    expect(description(app)).toEqual(note)
    expect(isOff(app, '一键补签')).toBe(makeUp === 'off')
    // The tap is made in the grey cases too, so that a button which merely looks inactive would
    // fail on the route. The third case has `signday` 2 like the second, and differs by `IsRefund`
    // 1, which is enough to block the checkout.
    await tap(app, '一键补签')
    expect(app.route()).toBe(makeUp === 'on' ? 'pages/mine/free/sign-pay' : PAGE)
  })

  it('opens the make-up checkout with title, signday, signmsg and totalmoney in that order, values unchanged', async () => {
    const app = await openMine(memberState({ signday: 2, title: '补签 & #2', signmsg: '100% ?', totalmoney: '2.00', results: [{ time: '2024-05-17' }, { time: '2024-05-18' }] }))
    await tap(app, '一键补签')
    // The parameters are compared as text, not as a parsed object, so key order counts and so does
    // the type: `signday` stays the number 2 while `totalmoney` stays the string "2.00". The
    // characters &, #, % and ? have a meaning in a URL and must arrive as they were sent.
    expect(opened()).toEqual({ route: 'pages/mine/free/sign-pay', params: '{"title":"补签 & #2","signday":2,"signmsg":"100% ?","totalmoney":"2.00"}' })
  })

  // A plain truthiness test would not pass here: the text '0' and the object are both truthy in
  // JavaScript, yet they must count as not joined.
  it.each([0, '0', '', null, { joined: 1 }])('offers the VIP page to a user who has not joined (IsVIP %j)', async flag => {
    const app = await openMine(memberState({ IsVIP: flag }))
    expect(box(app)).toEqual(INITIAL_BOX)
    await tap(app, '点击马上加入')
    expect(opened()).toEqual({ route: 'pages/mine/vip/index', params: undefined })
  })
})

describe('requests', () => {
  it('asks the state and article 19 once on load, and nothing on a later show', async () => {
    answer('/articles_show/19', okReply({ content: '规则一\n规则二' }))
    const app = await openMine(memberState())
    expect(posted(STATE)).toEqual([formBody(USER_FIELDS)])
    // Sorting makes the check independent of which of the two requests leaves first, while the
    // full list still proves that there is no third.
    expect(requests().map(r => r.path).sort()).toEqual(['/articles_show/19', STATE])
    expect(app.top().querySelector('.my-free__explain')?.textContent).toBe('规则一\n规则二')
    await tap(app, '去签到>')
    expect(app.route()).toBe('pages/signin/index')
    // Going back shows the page again without a new load, so a state request tied to showing the
    // page would raise the count to 2.
    await navigateBack()
    await app.settle()
    expect(requests(STATE)).toHaveLength(1)
  })

  it('asks nothing without a stored user and keeps the initial values', async () => {
    const app = await openMine(undefined, {})
    expect(requests()).toEqual([])
    expect(box(app)).toEqual(INITIAL_BOX)
    expect(app.top().querySelector('.my-free__explain')?.textContent).toBe('')
  })

  it('"去签到>" opens the sign-in centre whatever the state', async () => {
    const app = await openMine(undefined, {})
    button(app, '去签到>').click()
    await app.settle()
    expect(app.route()).toBe('pages/signin/index')
  })
})

describe('the refund button', () => {
  it('is grey and sends nothing while IsRefundButton is 0', async () => {
    const app = await openMine(memberState({ IsRefundButton: 0 }))
    expect(isOff(app, '返还购买费用到余额')).toBe(true)
    // Tapping the grey button proves that the state itself blocks the refund, beyond the way the
    // button is drawn.
    await tap(app, '返还购买费用到余额')
    expect(requests(REFUND)).toEqual([])
  })

  it('when active, sends once, shows the reply in "系统提示" and asks the state again only when the dialog closes', async () => {
    const app = await openMine(memberState({ IsRefundButton: 1 }))
    expect(isOff(app, '返还购买费用到余额')).toBe(false)
    answer(REFUND, okReply({}, '购买费用30.00元已返还到你的余额'))
    // Holding the reply keeps the first refund in flight during the second tap. With an immediate
    // answer the two taps could count as two separate refunds, and the single request expected
    // below would prove nothing about double taps.
    const release = holdReply(REFUND)
    await tap(app, '返还购买费用到余额')
    await tap(app, '返还购买费用到余额')
    release()
    await app.settle()
    expect(posted(REFUND)).toEqual([formBody(USER_FIELDS)])
    expect(modal()).toMatchObject({ title: '系统提示', content: '购买费用30.00元已返还到你的余额', showCancel: false, confirmText: '朕知道了' })
    expect(requests(STATE)).toHaveLength(1)
    // The new state must be in place before the dialog is answered, because closing it triggers
    // the second request. Its `IsRefundButton` 0 then turns the button grey, which shows that the
    // fresh reply was applied.
    answer(STATE, okReply(memberState({ IsRefund: 1, IsRefundButton: 0 })))
    await answerModal(app, 'confirm')
    expect(requests(STATE)).toHaveLength(2)
    expect(isOff(app, '返还购买费用到余额')).toBe(true)
  })

  it('refused: no dialog and no refresh', async () => {
    const app = await openMine(memberState({ IsRefundButton: 1 }))
    // The refusal is an HTTP 200 whose body has the status "error", so the page has to judge by
    // the body. The state count stays at 1, the request made on load.
    answer(REFUND, refusal('购买费用已经返还过了'))
    await tap(app, '返还购买费用到余额')
    expect(feedback.openModals).toEqual([])
    expect(requests(STATE)).toHaveLength(1)
  })
})
