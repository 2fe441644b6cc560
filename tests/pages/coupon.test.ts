// The coupon page: the user's coupons as tickets, and exchange codes redeemed for the user or for a friend.
import type { MockInstance } from 'vitest'
import * as device from '@/platform/device'
import * as feedback from '@/platform/feedback'
import { logger } from '@/platform/logger'
import { mountApp, type MountedApp } from '../support/app'
import { DEMO_IDENTITY as ME, DEMO_USER } from '../support/demo-user'
import { preloadPages } from '../support/forms'
import { holdReply, answer, requests, formBody, posted } from '../support/service'

const COUPON = 'pages/mine/coupon/index'

preloadPages(COUPON)

let toasts: MockInstance<typeof feedback.showToast>
let keyboard: MockInstance<typeof device.hideKeyboard>
beforeEach(() => {
  // This spy and the keyboard's pass each call on to the real function, while the logger's is
  // replaced by one that does nothing. Both variables are unset until a test begins, so read them
  // only inside a test or a helper it calls.
  toasts = vi.spyOn(feedback, 'showToast')
  keyboard = vi.spyOn(device, 'hideKeyboard')
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
})
const lastToast = () => toasts.mock.calls.at(-1)?.[0]

const ok = (data: unknown) => ({ kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data } })

async function open(loggedIn = true): Promise<MountedApp> {
  const app = await mountApp({ route: COUPON, storage: loggedIn ? { userInfo: DEMO_USER } : {} })
  // Runs out the 800 ms for which the loading view stays after the coupons arrive, so callers find
  // the forms drawn. Where the loading view does not leave, without a user or after a refusal,
  // this changes nothing.
  await app.advance(800)
  return app
}

/** The three fields, top to bottom: own code, friend's number, friend's code. */
const FIELD = { own: 0, friendNumber: 1, friendCode: 2 } as const
/**
 * The indexes in `FIELD` count on document order; an input added above the others would shift all
 * three.
 */
const inputs = (app: MountedApp) => [...app.top().querySelectorAll<HTMLInputElement>('input')]

async function fill(app: MountedApp, which: keyof typeof FIELD, text: string) {
  const input = inputs(app)[FIELD[which]]
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

/** Taps the first ("own") or the second ("friend") "兑换". */
async function convert(app: MountedApp, form: 'own' | 'friend') {
  // Both buttons read the same, so only their order in the document tells them apart: the user's
  // own form comes first.
  const buttons = [...app.top().querySelectorAll<HTMLElement>('button')].filter(b => b.textContent?.trim() === '兑换')
  buttons[form === 'own' ? 0 : 1].click()
  await app.settle()
}

const values = (app: MountedApp) => inputs(app).map(input => input.value)

describe('opening', () => {
  it('asks for the coupons and keeps the loading view until 800 ms after the reply, then shows both forms', async () => {
    const app = await mountApp({ route: COUPON, storage: { userInfo: DEMO_USER } })
    expect(posted('/my_cash/')).toEqual([formBody(ME)])
    // 799 ms and then 1 more pin the limit from both sides: a shorter delay fails the first check,
    // a longer one the second.
    await app.advance(799)
    expect(app.top().querySelector('.loading-view')).not.toBeNull()
    await app.advance(1)
    expect(app.top().querySelector('.loading-view')).toBeNull()
    expect(inputs(app).map(input => input.placeholder)).toEqual(['请输入兑换码~', '请输入朋友Vemo号~', '请输入兑换码~'])
    expect([...app.top().querySelectorAll('h2')].map(h => h.textContent)).toEqual(['给自己兑换', '帮朋友兑换', '优惠券'])
  })

  it.each([
    ['without a stored record, asking nothing', false],
    ['when the coupons are refused', true],
  ])('keeps the loading view %s', async (_case, loggedIn) => {
    // The refusal is set up in both cases, but without a stored user no request comes to take it,
    // as the count at the end shows: 0 against 1.
    answer('/my_cash/', { kind: 'reply', status: 200, body: { status: 'error', message: '请先登录', data: {} } })
    const app = await open(loggedIn)
    // Goes well past the 800 ms that `open` has already run, so that a view ending late would
    // show.
    await app.advance(5000)
    expect(app.top().querySelector('.loading-view')).not.toBeNull()
    expect(app.top().querySelector('input')).toBeNull()
    expect(requests('/my_cash/')).toHaveLength(loggedIn ? 1 : 0)
  })
})

describe('the coupons', () => {
  const coupon = (isout: unknown) => ({ id: 1, money: '15.00', min_money: '30.00', title: '限时券', subtitle: '购买VIP可用', isout, end_time: '2024-04-30' })

  it.each([
    [1, '(已过期)', true],
    ['1', '(已过期)', true],
    [0, '(可使用)', false],
    ['', '(可使用)', false],
    // only 1 reads as expired, but any value besides 0 and the empty text greys the band
    [2, '(可使用)', true],
  ])('with isout %j read "%s" and grey: %s', async (isout, state, grey) => {
    answer('/my_cash/', ok({ results: [coupon(isout)] }))
    const app = await open()
    const ticket = app.top().querySelector('.coupon-ticket')!
    expect([...ticket.querySelectorAll('p')].map(p => p.textContent)).toEqual(['限时券', '(购买VIP可用)', `有效期: 2024-04-30 ${state}`, '15.00元', '优 惠 券'])
    expect(ticket.querySelector('.coupon-ticket__band')?.classList.contains('coupon-ticket__band--grey')).toBe(grey)
  })

  it.each([
    ['an empty list', []],
    ['the empty text', ''],
  ])('with %s shows the note under the heading, with both forms above it', async (_case, results) => {
    answer('/my_cash/', ok({ results }))
    const app = await open()
    expect(app.top().querySelector('.coupon__empty')?.textContent).toBe('暂时没有相关信息....')
    expect(inputs(app)).toHaveLength(3)
  })

  it.each([
    ['no money', { money: undefined }],
    ['a lower limit of null', { min_money: null }],
    ['a money that is a list', { money: ['15.00'] }],
  ])('leaves out a coupon with %s', async (_case, wrong) => {
    // `...wrong` comes after the good coupon's fields and so overrides them. The sound coupon
    // stands second to show that one unusable record costs only its own ticket, not those after
    // it.
    answer('/my_cash/', ok({ results: [{ ...coupon(0), title: '坏券', ...wrong }, coupon(0)] }))
    const app = await open()
    expect([...app.top().querySelectorAll('.coupon-ticket__title')].map(p => p.textContent)).toEqual(['限时券'])
  })

  it('shows a title with markup as text', async () => {
    answer('/my_cash/', ok({ results: [{ ...coupon(0), title: '<img src=x onerror=alert(1)>券' }] }))
    const app = await open()
    // `textContent` gives the angle brackets back only if they were put in as text; parsed as
    // markup they would have become an `img` and left just the 券.
    expect(app.top().querySelector('.coupon-ticket__title')?.textContent).toBe('<img src=x onerror=alert(1)>券')
    expect(app.top().querySelector('.coupon-ticket img')).toBeNull()
  })
})

describe('redeeming', () => {
  // Each case fills in what the tapped form does not look at, or only half of what it needs. The
  // first has the friend form complete, so a check on the wrong fields would let the request go
  // out.
  it.each<[string, 'own' | 'friend', Partial<Record<keyof typeof FIELD, string>>, string]>([
    ['the own field empty', 'own', { friendNumber: '800456', friendCode: 'QIDORN7' }, '请输入兑换码!'],
    ['the friend form empty', 'friend', { own: 'QIDORN7' }, '请输入正确的兑换信息!'],
    ['only the friend\'s number', 'friend', { friendNumber: '800456' }, '请输入正确的兑换信息!'],
    ['only the friend\'s code', 'friend', { friendCode: 'QIDORN7' }, '请输入正确的兑换信息!'],
  ])('with %s shows a toast without icon and sends nothing', async (_case, form, filled, toast) => {
    const app = await open()
    for (const [which, text] of Object.entries(filled)) await fill(app, which as keyof typeof FIELD, text)
    await convert(app, form)
    expect(lastToast()).toEqual({ title: toast, icon: 'none' })
    expect(requests('/exchange_code/')).toEqual([])
    expect(requests('/exchange_code/friend')).toEqual([])
  })

  it('for the user empties the own field, shows the message for 2000 ms, hides the keyboard, and asks no new list', async () => {
    const app = await open()
    await fill(app, 'own', 'QIDORN7')
    await fill(app, 'friendNumber', '800456')
    await convert(app, 'own')
    expect(posted('/exchange_code/')).toEqual([formBody({ ...ME, code: 'QIDORN7' })])
    expect(lastToast()).toEqual({ title: '兑换成功，已获得7天全科VIP', icon: 'none', duration: 2000 })
    expect(keyboard).toHaveBeenCalledTimes(1)
    // Only the field that was spent is emptied; the friend's number belongs to the other form and
    // stays. The one coupon request counted below is that of the opening.
    expect(values(app)).toEqual(['', '800456', ''])
    expect(requests('/my_cash/')).toHaveLength(1)
  })

  it('for a friend empties only the friend\'s code', async () => {
    const app = await open()
    await fill(app, 'own', 'ABC')
    await fill(app, 'friendNumber', '800456')
    await fill(app, 'friendCode', 'QDQUAN8')
    await convert(app, 'friend')
    expect(posted('/exchange_code/friend')).toEqual([formBody({ ...ME, friend_usercode: '800456', code: 'QDQUAN8' })])
    expect(lastToast()).toEqual({ title: '已为好友小红同学兑换8元优惠券', icon: 'none', duration: 2000 })
    expect(keyboard).toHaveBeenCalledTimes(1)
    expect(values(app)).toEqual(['ABC', '800456', ''])
  })

  it('sends a field of blanks as typed; the refusal keeps every field and the keyboard', async () => {
    const app = await open()
    // Blanks are not the empty text, so they pass the check that stops an empty field, and it is
    // the service that refuses them.
    await fill(app, 'own', '   ')
    await convert(app, 'own')
    expect(posted('/exchange_code/')).toEqual([formBody({ ...ME, code: '   ' })])
    expect(lastToast()).toEqual({ title: '兑换码不存在，请检查后重新输入', icon: 'none', duration: 2000 })
    expect(keyboard).not.toHaveBeenCalled()
    expect(values(app)).toEqual(['   ', '', ''])
  })

  it.each<['own' | 'friend', string]>([
    ['own', '/exchange_code/'],
    ['friend', '/exchange_code/friend'],
  ])('the %s "兑换" sends once while its request is under way', async (form, path) => {
    const app = await open()
    await fill(app, 'own', 'NOPE')
    await fill(app, 'friendNumber', '800456')
    await fill(app, 'friendCode', 'NOPE')
    // The reply is held back before the first tap, so the second tap is sure to find the request
    // unanswered.
    const release = holdReply(path)
    await convert(app, form)
    await convert(app, form)
    expect(requests(path)).toHaveLength(1)
    release()
    await app.settle()
    // The refusal of NOPE leaves the fields filled, so this third tap passes the field check and
    // sends. An accepted code would have been emptied, and the tap would end in the toast for
    // missing input with the count still at 1.
    await convert(app, form)
    expect(requests(path)).toHaveLength(2)
  })
})
