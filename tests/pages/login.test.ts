// The login page: the password login, WeChat and QQ, what a login stores, and the bind-phone prompt.
import type { MockInstance } from 'vitest'
import * as feedback from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform'
import { logger } from '@/platform/logger'
import { systemBack } from '@/platform/navigation'
import { mountApp, type MountedApp } from '../support/app'
import { button, failStorage, fakeOAuth, field, isOff, preloadPages, stored, tap, type } from '../support/forms'
import { answer, requests, formBody, posted } from '../support/service'
import { DEMO_USER } from '../support/demo-user'

const LOGIN = 'pages/login/login'
const HOME = 'pages/home/home'
/**
 * The extra field stands for anything the service may add; comparing with this whole record shows
 * whether a login drops fields it does not know.
 */
const withPhone = { id: 10001, userguid: DEMO_USER.userguid, phone: '13800000000', head: '/media/avatar.png', name: '小明同学', code: '800123', extra: 'kept' }
/**
 * Differs in id and has an empty phone, which is what sends a login down the bind-phone path.
 */
const withoutPhone = { ...withPhone, id: 10077, phone: '' }
const replyWith = (data: unknown) => ({ kind: 'reply', status: 200, body: { status: 'ok', message: '登录成功', data } }) as const

preloadPages(LOGIN, 'pages/service/index')

let toast: MockInstance<typeof feedback.showToast>
let storageWrites: MockInstance<Storage['setItem']>
// Both spies let the real functions run and merely record, so toasts still appear and storage
// still works. The recorded writes are needed because the home tab removes "isAlert" before a test
// could read it.
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast')
  storageWrites = vi.spyOn(window.localStorage, 'setItem')
})
/** Whether the login left "isAlert" for the home tab; the home tab consumes it as soon as it shows. */
const alertLeft = () => storageWrites.mock.calls.some(([key, value]) => key === 'isAlert' && value === 'true')

/** Opens the login page on top of another page, as a login gate does. */
async function openLogin(storage: Record<string, unknown> = {}): Promise<MountedApp> {
  // A page is placed underneath so that a test can tell going back, which would reveal it, from
  // going home, which clears the stack.
  const app = await mountApp({ route: 'pages/service/index', storage })
  await navigateTo(LOGIN)
  await app.settle()
  return app
}

/**
 * Fills the fields by their placeholder texts and waits after the tap. A test that needs two taps
 * during one request therefore has to click the button itself.
 */
async function passwordLogin(app: MountedApp, account = '13800000000', password = '123456') {
  await type(app, '手机号/Vemo号', account)
  await type(app, '输入密码', password)
  await tap(app, '登录')
}

const prompt = (app: MountedApp) => app.top().querySelector<HTMLElement>('.van-popup')
/**
 * A prompt that was never rendered and one hidden by its style both count as closed.
 */
const promptOpen = (app: MountedApp) => {
  const popup = prompt(app)
  return !!popup && popup.style.display !== 'none'
}

describe('the password login', () => {
  it('is active only while both fields hold something, blanks included', async () => {
    const app = await openLogin()
    expect(isOff(app, '登录')).toBe(true)
    await type(app, '手机号/Vemo号', '800123')
    expect(isOff(app, '登录')).toBe(true)
    // A single blank is enough to activate the button: the check is for an empty text and does not
    // trim.
    await type(app, '输入密码', ' ')
    expect(isOff(app, '登录')).toBe(false)
    await type(app, '手机号/Vemo号', '')
    expect(isOff(app, '登录')).toBe(true)
    // The tap goes through the inactive button, so the test covers the request itself and not just
    // the button's look.
    await tap(app, '登录')
    expect(requests('/login/')).toEqual([])

    expect(field(app, '输入密码').type).toBe('password')
    expect([field(app, '手机号/Vemo号').maxLength, field(app, '输入密码').maxLength]).toEqual([32, 32])
  })

  it('with a phone on the account: stores the record whole, owes the home tab its check, greets and goes home', async () => {
    const app = await openLogin({ gradeId: 2 })
    await passwordLogin(app, '800123', '123456')

    expect(posted('/login/')).toEqual([formBody({ phone: '800123', password: '123456' })])
    expect(stored('userInfo')).toMatchObject({ id: 10001, phone: '13800000000', userguid: withPhone.userguid })
    expect(alertLeft()).toBe(true)
    // The whole list is compared, so a second toast would fail the test as surely as a different
    // greeting.
    expect(toast.mock.calls.map(c => c[0])).toEqual([{ title: '欢迎回来~~', duration: 2000, mask: true, icon: 'none' }])
    // The stack holds the home tab alone: neither the login page nor the page below it can be
    // reached by going back.
    expect(app.routes()).toEqual([HOME])
  })

  it('keeps fields the service does not name when it stores the record', async () => {
    answer('/login/', replyWith(withPhone))
    const app = await openLogin()
    await passwordLogin(app)
    // Full equality, unlike the looser match in the test before, so a dropped or renamed field
    // shows up here.
    expect(stored('userInfo')).toEqual(withPhone)
  })

  it('refused: only the service\'s toast, the fields keep their texts, and it can be sent again', async () => {
    const app = await openLogin()
    // The blanks around the password are deliberate. They are sent as typed, the service refuses
    // them, and the field must still show them afterwards.
    await passwordLogin(app, '13800000000', ' 123456 ')

    expect(requests('/login/').map(r => r.fields.password)).toEqual([' 123456 '])
    expect(toast.mock.calls.map(c => c[0].title)).toEqual(['账号或密码错误'])
    expect([field(app, '手机号/Vemo号').value, field(app, '输入密码').value]).toEqual(['13800000000', ' 123456 '])
    expect(stored('userInfo')).toBeUndefined()
    expect(app.route()).toBe(LOGIN)

    // A second request shows that a refusal releases the button and leaves both fields filled.
    await tap(app, '登录')
    expect(requests('/login/')).toHaveLength(2)
  })

  it('sends once while its request is under way, and again after a failure', async () => {
    // Fails the first request only, so the retry at the end gets the service's normal reply.
    answer('/login/', { kind: 'reply', status: 500, body: '', times: 1 })
    const app = await openLogin()
    await type(app, '手机号/Vemo号', '13800000000')
    await type(app, '输入密码', '123456')
    // Two clicks without waiting in between, so the second falls while the first request is open.
    // The tap helper would wait and miss that moment.
    button(app, '登录').click()
    button(app, '登录').click()
    await app.settle()
    expect(requests('/login/')).toHaveLength(1)
    expect(toast.mock.calls.map(c => c[0].title)).toEqual(['网络问题，请稍后再试'])
    await tap(app, '登录')
    expect(requests('/login/')).toHaveLength(2)
    expect(app.routes()).toEqual([HOME])
  })

  it('after a failed write of the record: no flag, no greeting, no navigation', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    const app = await openLogin()
    // Armed after the page is open, so that just the login's own write of the record fails.
    failStorage('setItem', 'userInfo')
    await passwordLogin(app)
    expect(logger.error).toHaveBeenCalled()
    // The flag must not be written without its record, or the home tab would keep a check owed to
    // a login that never took hold.
    expect([stored('userInfo'), stored('isAlert')]).toEqual([undefined, undefined])
    expect(toast).not.toHaveBeenCalled()
    expect(app.route()).toBe(LOGIN)
  })
})

describe('an account without a phone', () => {
  // Shared start for the prompt tests: the service answers with a record whose phone is empty, and
  // gradeId 2 is stored so a logout can be seen to spare it.
  async function loggedInWithoutPhone() {
    answer('/login/', replyWith(withoutPhone))
    const app = await openLogin({ gradeId: 2 })
    await passwordLogin(app)
    return app
  }

  it('is stored without the flag, and the prompt asks to bind one; a tap on its mask does nothing', async () => {
    const app = await loggedInWithoutPhone()
    expect(stored('userInfo')).toEqual(withoutPhone)
    // No flag and no greeting at this point: the login is stored, but the page holds back what
    // normally follows until the user chooses in the prompt.
    expect(stored('isAlert')).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
    expect(promptOpen(app)).toBe(true)
    expect(prompt(app)?.textContent).toContain('您好, 该帐号还没有绑定手机号码, 为了更好体验APP功能, 建议用户先进行绑定哦~')

    const mask = app.root.querySelector<HTMLElement>('.van-overlay')
    // Without this check a missing mask would end the test with an unclear error on the click.
    expect(mask).not.toBeNull()
    mask!.click()
    await app.settle()
    expect(promptOpen(app)).toBe(true)
    expect(app.route()).toBe(LOGIN)
  })

  it('keeps the page and the prompt on a back key: its two buttons are the only ways out', async () => {
    const app = await loggedInWithoutPhone()
    // Stands for the device's back key, which takes another path than the arrow in the bar. The
    // page below must stay covered, or the user would leave logged in with the question
    // unanswered.
    await systemBack()
    await app.settle()
    expect(promptOpen(app)).toBe(true)
    expect(app.routes()).toEqual(['pages/service/index', LOGIN])
  })

  it('"返回首页" logs out (only the record goes) and opens the home tab', async () => {
    const app = await loggedInWithoutPhone()
    await tap(app, '返回首页')
    expect(stored('userInfo')).toBeUndefined()
    // The grade belongs to the device and not to the account, so a logout that cleared the whole
    // storage would fail here.
    expect(stored('gradeId')).toBe(2)
    expect(app.routes()).toEqual([HOME])
  })

  it('"返回首页" stays with the prompt open when the record cannot be removed', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    const app = await loggedInWithoutPhone()
    // Set after the login has stored the record. As the removal fails, the page must not go home,
    // where the user would still count as logged in.
    failStorage('removeItem', 'userInfo')
    await tap(app, '返回首页')
    expect(stored('userInfo')).toEqual(withoutPhone)
    expect(app.route()).toBe(LOGIN)
    expect(promptOpen(app)).toBe(true)
  })

  it('"马上绑定" leaves the user logged in on the binding page, alone on the stack', async () => {
    const app = await loggedInWithoutPhone()
    await tap(app, '马上绑定')
    // The stack is replaced, so going back from the binding page cannot return to the login page
    // or its prompt.
    expect(app.routes()).toEqual(['pages/mine/mobile/mobile-save'])
    expect(stored('userInfo')).toEqual(withoutPhone)
  })
})

describe('WeChat and QQ', () => {
  // unionid and openid differ in both profiles, so the uid that is sent reveals which was used:
  // wx-union-1 for WeChat, but qq-open-1 for QQ.
  const weixin = { nickname: '微信同学', avatarUrl: 'https://img.example/wx.png', unionid: 'wx-union-1', openid: 'wx-open-1' }
  const qq = { nickname: 'QQ同学', avatarUrl: 'https://img.example/qq.png', unionid: 'qq-union-1', openid: 'qq-open-1' }

  it.each([
    ['WeChat, gender 0', '微信', { ...weixin, gender: 0 }, { about: '', birthday: '', icon: weixin.avatarUrl, name: '微信同学', sex: '男', type: '22', uid: 'wx-union-1' }],
    ['WeChat, gender 1', '微信', { ...weixin, gender: 1 }, { about: '', birthday: '', icon: weixin.avatarUrl, name: '微信同学', sex: '女', type: '22', uid: 'wx-union-1' }],
    ['WeChat, gender "0"', '微信', { ...weixin, gender: '0' }, { about: '', birthday: '', icon: weixin.avatarUrl, name: '微信同学', sex: '男', type: '22', uid: 'wx-union-1' }],
    ['QQ, its gender as given', 'QQ', { ...qq, gender: '男' }, { about: '', birthday: '', icon: qq.avatarUrl, name: 'QQ同学', sex: '男', type: '24', uid: 'qq-open-1' }],
  ])('%s: sends the profile to "/third_login/", then logs in with the reply', async (_case, provider, profile, fields) => {
    // The provider is faked and its profile set before the page opens, so it is ready whenever the
    // page first asks for it.
    const oauth = fakeOAuth()
    oauth.authorise(profile)
    answer('/third_login/', replyWith(withPhone))
    const app = await openLogin()
    await tap(app, provider)

    expect(oauth.asked).toEqual([provider === '微信' ? 'weixin' : 'qq'])
    const sent = requests('/third_login/').map(r => r.fields)
    expect(sent).toEqual([fields])
    // toEqual ignores the order of keys, so the order in which the fields are sent needs its own
    // check.
    expect(Object.keys(sent[0])).toEqual(['about', 'birthday', 'icon', 'name', 'sex', 'type', 'uid'])
    expect(stored('userInfo')).toEqual(withPhone)
    expect(alertLeft()).toBe(true)
    expect(app.routes()).toEqual([HOME])
  })

  it('a new account from the service has no phone: the prompt asks to bind one', async () => {
    // No reply is set for '/third_login/', so the support service creates the account itself, with
    // an empty phone. That leads to the same prompt as a password login.
    fakeOAuth().authorise({ ...weixin, gender: 0 })
    const app = await openLogin()
    await tap(app, '微信')
    expect(stored('userInfo')).toMatchObject({ name: '微信同学', phone: '' })
    expect(stored('isAlert')).toBeUndefined()
    expect(promptOpen(app)).toBe(true)
  })

  it.each([
    ['微信', 1],
    ['QQ', 0],
  ])('a cancelled %s login sends nothing, stores nothing and leaves the page; only WeChat\'s is logged', async (provider, logged) => {
    const log = vi.spyOn(logger, 'log').mockImplementation(() => undefined)
    fakeOAuth().cancel()
    const app = await openLogin()
    await tap(app, provider)
    expect(requests('/third_login/')).toEqual([])
    expect(stored('userInfo')).toBeUndefined()
    expect(app.route()).toBe(LOGIN)
    expect(toast).not.toHaveBeenCalled()
    // Filters by the word in the message, so other log lines do not disturb the count: one for 微信,
    // none for QQ.
    expect(log.mock.calls.filter(c => String(c[0]).includes('WeChat'))).toHaveLength(logged)

    // Free again: the next tap asks the provider once more.
    await tap(app, provider)
    expect(requests('/third_login/')).toEqual([])
  })

  it('a second tap while the provider or the service is still answering does nothing', async () => {
    const oauth = fakeOAuth()
    oauth.authorise({ ...weixin, gender: 0 })
    answer('/third_login/', { kind: 'reply', status: 500, body: '', times: 1 })
    const app = await openLogin()
    button(app, '微信').click()
    // The second click goes to the other provider, so the lock must be shared by both buttons and
    // not kept for each.
    button(app, 'QQ').click()
    await app.settle()
    expect(requests('/third_login/')).toHaveLength(1)
    expect(oauth.asked).toEqual(['weixin'])
    // The failed request has released the lock: the provider is asked again, which makes two
    // entries for weixin and still none for qq.
    await tap(app, '微信')
    expect(oauth.asked).toEqual(['weixin', 'weixin'])
  })
})

describe('the ways out', () => {
  it.each([
    ['用户注册', 'pages/login/register'],
    ['忘记密码', 'pages/login/retrieve-password'],
  ])('"%s" opens %s on top', async (text, route) => {
    const app = await openLogin()
    await tap(app, text)
    expect(app.routes()).toEqual(['pages/service/index', LOGIN, route])
  })

  it('the right side of the bar opens customer service, the back arrow goes back', async () => {
    const app = await openLogin()
    app.top().querySelector<HTMLElement>('.van-nav-bar__right')!.click()
    await app.settle()
    // Customer service is opened as a new page even though the same route already lies at the
    // bottom, so the stack grows to three.
    expect(app.routes()).toEqual(['pages/service/index', LOGIN, 'pages/service/index'])
    expect(getCurrentPages()).toHaveLength(3)
    await navigateTo(LOGIN)
    await app.settle()
    app.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await app.settle()
    // The login page opened last is removed and the customer service page below it shows again.
    expect(app.route()).toBe('pages/service/index')
  })

  it('the back arrow of a login page alone on the stack goes home', async () => {
    // Mounted directly, without openLogin, so there is no page to go back to and the arrow has to
    // fall back to the home tab.
    const app = await mountApp({ route: LOGIN })
    app.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await app.settle()
    expect(app.routes()).toEqual([HOME])
  })
})
