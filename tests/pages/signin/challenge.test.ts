// The sign-in challenge page: the face and the buttons each state gives, the records it hands the checkouts,
// the refetch on show, and the sign-in and refund roads with their refusals.
import { navigateBack, navigateTo } from '@/platform'
import type { MockInstance } from 'vitest'
import * as feedback from '@/platform/feedback'
import { logger } from '@/platform/logger'
import { mountApp, type MountedApp } from '../../support/app'
import { answerModal, modal } from '../../support/checkout'
import { button, preloadPages, tap } from '../../support/forms'
import { rejectionsReachTheWindow } from '../../support/rejections'
import { answer, holdReply, requests, formBody, posted } from '../../support/service'
import { has, LOGGED_IN, memberState, okReply, opened, refusal, texts, USER_FIELDS } from './support'

const PAGE = 'pages/free/index'
const STATE = '/sign/userrepairdate'

rejectionsReachTheWindow()
// The two checkout pages are loaded ahead as well, because the buttons tested here lead to them.
preloadPages(PAGE, 'pages/free/pay/pay-join', 'pages/free/pay/pay-patch')

let toast: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast')
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
})

/**
 * The titles in the order they were shown, so a test can compare the full list and notice an extra
 * toast.
 */
const toasts = () => toast.mock.calls.map(([options]) => options.title)
const loading = (app: MountedApp) => has(app, '.loading-view')
const actions = (app: MountedApp) => texts(app, '.free__action')

/**
 * The state is set before the mount, since the page asks for it on opening; without one the
 * service's usual state applies. The 800 ms take the page past its loading view.
 */
async function openChallenge(state?: Record<string, unknown>, storage: Record<string, unknown> = LOGGED_IN): Promise<MountedApp> {
  if (state) answer(STATE, okReply(state))
  const app = await mountApp({ route: PAGE, storage })
  await app.advance(800)
  return app
}

describe('the face and the buttons of a state', () => {
  // Each button has its own condition. "签到" needs IsSign to be off, "补签" needs missed days in
  // signday and no refund yet, and "点击返还余额" needs IsRefundButton. With signday 3, IsSign 1 and
  // IsRefund 1 none is left. Flags sent as texts follow the same rules, so "0" must count as off
  // although it is a non-empty string.
  it.each([
    { case: 'IsVIP 0 with every other flag set: the landing face', state: memberState({ IsVIP: 0, signday: 3, IsRefundButton: 1 }), face: 'landing', buttons: [] },
    { case: 'IsVIP missing: the landing face', state: memberState({ IsVIP: undefined }), face: 'landing', buttons: [] },
    { case: 'full attendance, not signed today', state: memberState(), face: '全勤', buttons: ['签到'] },
    { case: 'missed days, make-up allowed, signed today', state: memberState({ signday: 3, IsSign: 1 }), face: '有漏签', buttons: ['补签'] },
    { case: 'missed days after the refund', state: memberState({ signday: 3, IsSign: 1, IsRefund: 1 }), face: '有漏签', buttons: [] },
    { case: 'all three, in their order', state: memberState({ signday: 3, IsRefundButton: 1 }), face: '有漏签', buttons: ['签到', '补签', '点击返还余额'] },
    { case: 'the flags as numeric texts', state: memberState({ signday: '2', IsSign: '0', IsRefund: '0', IsRefundButton: '1' }), face: '有漏签', buttons: ['签到', '补签', '点击返还余额'] },
  ])('$case', async ({ state, face, buttons }) => {
    const app = await openChallenge(state)
    if (face === 'landing') {
      expect(button(app, '立即开通')).toBeTruthy()
      // The landing face must not show any of the progress, even when the other flags are set.
      expect(has(app, '.free__status')).toBe(false)
    } else {
      expect(texts(app, '.free__status-word')).toEqual([face])
      // The praise goes with full attendance and is absent as soon as days were missed.
      expect(has(app, '.free__praise')).toBe(face === '全勤')
    }
    expect(actions(app)).toEqual(buttons)
  })

  // The flag rule: only true, a non-zero number or its text is a member; a "0" once showed a non-member the progress.
  it.each([
    ['1', true], [2, true], [true, true],
    ['0', false], ['', false], [null, false], [false, false], ['否', false], [{ joined: 1 }, false], [[1], false],
  ])('IsVIP %j: the progress face %s', async (flag, member) => {
    // Plain conversion to a number would turn [1] into 1 and let it pass, so the rule has to look
    // at the type of the value as well.
    const app = await openChallenge(memberState({ IsVIP: flag }))
    // Checked as a pair because the two faces exclude each other: "0" must give the join part
    // without the status, "1" the reverse.
    expect([has(app, '.free__join'), has(app, '.free__status')]).toEqual([!member, member])
  })

  it('lays out the day grid with its three marks, the count and the status note', async () => {
    // A sign_type of 1 is signed, 2 is missed, and another value such as 7 is plain. The second
    // entry has no month, which must leave a blank before "月" and not print "undefined".
    const app = await openChallenge(memberState({ datetime: [{ month: 5, day: 19, sign_type: 1 }, { day: 20, sign_type: 2 }, { month: 5, day: 21, sign_type: 7 }] }))
    expect(texts(app, '.free__day')).toEqual(['5月19', '月20漏', '5月21'])
    // Removing the shared class leaves the one that tells the three kinds of day apart.
    expect([...app.top().querySelectorAll('.free__day')].map(el => el.className.replace('free__day ', ''))).toEqual(['free__day--signed', 'free__day--missed', 'free__day--plain'])
    expect(texts(app, '.free__total')).toEqual(['已累计签到5天'])
    expect(texts(app, '.free__praise')).toEqual(['wow! 好棒呀！继续保持哦！'])
    expect(texts(app, '.free__tips')).toEqual(['第6天/共30天'])
  })

  it('shows an empty grid and no note when the state has neither', async () => {
    const app = await openChallenge(memberState({ datetime: [], righttoptips: undefined }))
    expect(texts(app, '.free__day')).toEqual([])
    // The element for the note stays in the page with no text, so this is one empty string and not
    // an empty array.
    expect(texts(app, '.free__tips')).toEqual([''])
    expect(actions(app)).toEqual(['签到'])
  })

  it('shows the two articles as text, their line breaks kept, and markup as it stands', async () => {
    answer('/articles_show/19', okReply({ content: '第一条\n第二条 <b>加粗</b>' }))
    answer('/articles_show/21', okReply({ content: '奖励一\n奖励二' }))
    const app = await openChallenge(memberState({ IsVIP: 0 }))
    // Article 21 fills the text of the landing face and article 19 the rules; the two must not be
    // swapped.
    expect(app.top().querySelector('.free__text')?.textContent).toBe('奖励一\n奖励二')
    expect(app.top().querySelector('.challenge-rules__text')?.textContent).toBe('第一条\n第二条 <b>加粗</b>')
    // The tags were shown as characters, so no element may have been made from them.
    expect(app.top().querySelector('b')).toBeNull()
  })
})

describe('opening and showing', () => {
  it('asks both articles once and the state with the identity, and keeps the loading view until 800 ms after the reply', async () => {
    const app = await mountApp({ route: PAGE, storage: LOGGED_IN })
    // Sorted because the order in which the requests leave is not part of the rule; what counts is
    // that each is sent once.
    expect(requests().map(r => r.path).sort()).toEqual(['/articles_show/19', '/articles_show/21', STATE])
    expect(posted(STATE)[0]).toBe(formBody(USER_FIELDS))
    // The loading view has to hold for 799 ms after the reply and go on the next one.
    await app.advance(799)
    expect(loading(app)).toBe(true)
    await app.advance(1)
    expect(loading(app)).toBe(false)
  })

  it.each([
    ['without a stored user, asking only the articles', {}, undefined],
    ['when the first state request is refused', LOGGED_IN, refusal('系统繁忙')],
    ['when the first state request gets no reply', LOGGED_IN, { kind: 'no-reply' as const }],
  ])('stays on the loading view %s', async (_case, storage, failure) => {
    if (failure) answer(STATE, failure)
    const app = await mountApp({ route: PAGE, storage })
    // Well beyond the 800 ms, so a delay that ran without a good reply would be noticed.
    await app.advance(5000)
    expect(loading(app)).toBe(true)
    expect(requests('/articles_show/19')).toHaveLength(1)
    expect(app.route()).toBe(PAGE)
    // With nobody logged in there is no identity to send, so the state is not asked for at all.
    if (!failure) expect(requests(STATE)).toEqual([])
  })

  it('asks the state again on a return from the checkout and turns to the progress face without the loading view', async () => {
    const app = await openChallenge(memberState({ IsVIP: 0 }))
    await tap(app, '立即开通')
    // Set while the checkout is open, so the request made on the return finds a member.
    answer(STATE, okReply(memberState()))
    await navigateBack()
    await app.settle()
    expect(requests(STATE)).toHaveLength(2)
    // No time was advanced since the return: the new state appears at once, without the loading
    // view or its 800 ms.
    expect(loading(app)).toBe(false)
    expect(texts(app, '.free__status-word')).toEqual(['全勤'])
    // The articles are asked for when the page opens and not again on a later show.
    expect(requests('/articles_show/21')).toHaveLength(1)
  })

  it('reads the stored record at every show: a login made meanwhile is used on the return', async () => {
    const app = await mountApp({ route: PAGE })
    await navigateTo('pages/login/login')
    // Plays the part of a login by writing the record to storage while another page covers this
    // one.
    window.localStorage.setItem('userInfo', JSON.stringify(LOGGED_IN.userInfo))
    await navigateBack()
    await app.settle()
    // A single request in total: the first show had no record and sent nothing, and the second
    // found the new one.
    expect(posted(STATE)).toEqual([formBody(USER_FIELDS)])
  })
})

describe('the records handed to the checkouts', () => {
  // These texts hold &, #, ? and %, which have a meaning of their own in an address. They show
  // whether the record reaches the checkout uncut and unchanged.
  const tricky = { content: '30天 & #1 ?a=1 100%', title: '补签 & #2', signmsg: '50% off? #yes & more' }

  it('joins with pay_type, pay_id, pay_price and pay_content in that order, numbers kept and texts whole', async () => {
    const app = await openChallenge(memberState({ IsVIP: 0, ...tricky }))
    await tap(app, '立即开通')
    const { route, params } = opened()
    expect(route).toBe('pages/free/pay/pay-join')
    // Compared as text and not as an object, so the order of the keys counts, and so does the
    // type: pay_type is the number 12, pay_price the text "30.00".
    expect(params).toBe('{"pay_type":12,"pay_id":1,"pay_price":"30.00","pay_content":"30天 & #1 ?a=1 100%"}')
  })

  it('makes up with title, signday, signmsg and totalmoney in that order, the missed days a number', async () => {
    const app = await openChallenge(memberState({ signday: 3, totalmoney: 3, ...tricky }))
    await tap(app, '补签')
    const { route, params } = opened()
    expect(route).toBe('pages/free/pay/pay-patch')
    expect(params).toBe('{"title":"补签 & #2","signday":3,"signmsg":"50% off? #yes & more","totalmoney":3}')
    // Opening the make-up checkout must not create an order yet.
    expect(requests('/create_order_v3/')).toEqual([])
  })
})

describe('signing in', () => {
  it('sends the identity once, then asks the state again and toasts the reply\'s message; the new state hides "签到"', async () => {
    const app = await openChallenge(memberState())
    answer('/sign/info', okReply({}, '签到成功，余额+0.20元'))
    // Replaced after the opening, so the page starts out unsigned and learns of the signed state
    // from its second request.
    answer(STATE, okReply(memberState({ IsSign: 1 })))
    await tap(app, '签到')
    expect(posted('/sign/info')).toEqual([formBody(USER_FIELDS)])
    expect(requests(STATE)).toHaveLength(2)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '签到成功，余额+0.20元', icon: 'none' }))
    // The button goes because the refetched state says IsSign 1.
    expect(actions(app)).toEqual([])
  })

  it('sends once while its request is under way', async () => {
    const app = await openChallenge(memberState())
    // Keeps the first request open, so the second tap falls into it.
    const release = holdReply('/sign/info')
    await tap(app, '签到')
    await tap(app, '签到')
    expect(requests('/sign/info')).toHaveLength(1)
    release()
    await app.settle()
    // Once the reply is in, the button must work again. It is still there because the state goes
    // on saying that today is unsigned.
    await tap(app, '签到')
    expect(requests('/sign/info')).toHaveLength(2)
  })

  // A refusal brings the service's message as the one toast, while a request without a reply
  // brings none. In both cases the page adds nothing of its own.
  it.each([
    ['refused', refusal('今天已经签到过了，明天再来吧'), ['今天已经签到过了，明天再来吧']],
    ['without a reply', { kind: 'no-reply' as const }, []],
  ])('%s: no toast of the page and no refresh', async (_case, failure, shown) => {
    const app = await openChallenge(memberState())
    answer('/sign/info', failure)
    await tap(app, '签到')
    expect(toasts()).toEqual(shown)
    expect(requests(STATE)).toHaveLength(1)
    // The button stays, so the user can try again.
    expect(actions(app)).toEqual(['签到'])
  })
})

describe('the refund', () => {
  it('shows the reply in "系统提示" with the single button "朕知道了", and asks the state again once it is closed', async () => {
    const app = await openChallenge(memberState({ IsRefundButton: 1 }))
    answer('/fullattendance/refund', okReply({}, '购买费用30.00元已返还到你的余额'))
    await tap(app, '点击返还余额')
    expect(posted('/fullattendance/refund')).toEqual([formBody(USER_FIELDS)])
    expect(modal()).toMatchObject({ title: '系统提示', content: '购买费用30.00元已返还到你的余额', showCancel: false, confirmText: '朕知道了' })
    // While the dialog is open the state has been asked for once, by the opening; the refresh
    // waits for the dialog to close.
    expect(requests(STATE)).toHaveLength(1)
    // The state after the refund, set before the dialog is answered because closing it triggers
    // the request at once.
    answer(STATE, okReply(memberState({ IsRefund: 1 })))
    await answerModal(app, 'confirm')
    expect(requests(STATE)).toHaveLength(2)
    // The refund button is gone after the refresh, and "签到" remains since today is still unsigned.
    expect(actions(app)).toEqual(['签到'])
  })

  it('sends once while its request is under way', async () => {
    const app = await openChallenge(memberState({ IsRefundButton: 1 }))
    answer('/fullattendance/refund', okReply({}, '已返还'))
    // Both taps come before the reply, so a second request or a second dialog would have to show
    // up in the counts below.
    const release = holdReply('/fullattendance/refund')
    await tap(app, '点击返还余额')
    await tap(app, '点击返还余额')
    expect(requests('/fullattendance/refund')).toHaveLength(1)
    release()
    await app.settle()
    // One request leads to one dialog, even after two taps.
    expect(feedback.openModals).toHaveLength(1)
  })

  it('refused: no dialog and no refresh', async () => {
    const app = await openChallenge(memberState({ IsRefundButton: 1 }))
    answer('/fullattendance/refund', refusal('购买费用已经返还过了'))
    await tap(app, '点击返还余额')
    // The dialog is kept for a refund that went through; a refusal shows its message as a toast.
    expect(feedback.openModals).toEqual([])
    expect(toasts()).toEqual(['购买费用已经返还过了'])
    // Nothing changed on the service's side, so the state from the opening stands.
    expect(requests(STATE)).toHaveLength(1)
  })
})
