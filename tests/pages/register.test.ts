// Registration and password retrieval: the field rules, the code countdown, the input checks and the success roads.
import type { MockInstance } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import * as feedback from '@/platform/feedback'
import { mountApp, type MountedApp } from '../support/app'
import { button, isOff, preloadPages, stored, tap, type } from '../support/forms'
import { answer, requests, formBody, posted } from '../support/service'

const REGISTER = 'pages/login/register'
const RETRIEVE = 'pages/login/retrieve-password'
const PHONE = '13900000001'
/**
 * Looks the button up again on each call, so the result follows whichever page is on top and never
 * holds an element of a page already left. The closing exclamation mark only silences the type
 * checker: on a page without the button the result is null and the next access throws.
 */
const codeButton = (app: MountedApp) => app.top().querySelector<HTMLElement>('.code-form__code-button')!
/**
 * Matches by prefix because the phone number is the last part of the path, so requests for
 * different numbers are counted together.
 */
const codeRequests = () => requests().filter(r => r.path.startsWith('/send_phone_verify/'))

preloadPages('pages/login/login', REGISTER, RETRIEVE)

let toast: MockInstance<typeof feedback.showToast>
let storageWrites: MockInstance<Storage['setItem']>
// Both spies let the real function run, so toasts still show and values still reach storage; the
// tests only read the recorded calls. They are in place before any page is mounted, so toasts and
// writes made while opening are recorded too.
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast')
  storageWrites = vi.spyOn(window.localStorage, 'setItem')
})
/** Whether the registration left "isAlert" for the home tab; the home tab consumes it as soon as it shows. */
const alertLeft = () => storageWrites.mock.calls.some(([key, value]) => key === 'isAlert' && value === 'true')
const toasts = () => toast.mock.calls.map(c => c[0].title)

/**
 * Puts the login page underneath before going to the route, so the page under test is never the
 * only one. The test that goes back needs a page to land on, and the refused retrieval expects
 * exactly these two routes.
 */
async function open(route: string): Promise<MountedApp> {
  const app = await mountApp({ route: 'pages/login/login' })
  await navigateTo(route)
  await app.settle()
  return app
}

/**
 * The phone has to come first, because the code button ignores clicks until a number is held.
 * Every call therefore sends one code request, leaves its toast in the record and starts the
 * countdown; callers that look at toasts afterwards read the last one or count this one in.
 */
async function fill(app: MountedApp, { phone = PHONE, code = '123456', password = 'abc12345' } = {}) {
  await type(app, '请输入手机号码', phone)
  codeButton(app).click()
  await app.settle()
  await type(app, '请输入验证码', code)
  await type(app, '请输入密码', password)
}

describe('the code button', () => {
  it('follows the phone check keystroke by keystroke', async () => {
    const app = await open(REGISTER)
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    // The rejected samples each break one thing: ten digits, a letter in twelfth place of an
    // otherwise good number, and eleven digits starting with 12. The good number comes back at the
    // end to show that a rejected edit does not lock the button for later ones.
    for (const [text, off] of [['1390000000', true], [PHONE, false], ['1390000000a', true], ['12900000001', true], [PHONE, false]] as const) {
      await type(app, '请输入手机号码', text)
      expect(codeButton(app).getAttribute('aria-disabled'), text).toBe(String(off))
    }
  })

  it.each([
    [REGISTER, 'POST'],
    [RETRIEVE, 'GET'],
  ])('on %s: counts down 60 s in 1000 ms ticks after asking for a code by %s, then offers "重新获取"', async (route, method) => {
    const app = await open(route)
    // With no number held, the click must neither send anything nor start the countdown; otherwise
    // the 60 s label checked further down would already be running.
    codeButton(app).click()
    await app.settle()
    expect(codeRequests()).toEqual([])

    await type(app, '请输入手机号码', PHONE)
    codeButton(app).click()
    await app.settle()
    // The number travels in the path for both methods, so the fields are empty even for POST.
    expect(codeRequests().map(r => [r.method, r.path, r.fields])).toEqual([[method, `/send_phone_verify/${PHONE}`, {}]])
    expect(toast.mock.calls.map(c => c[0])).toEqual([{ title: '短信发送成功!', icon: 'none' }])
    expect(codeButton(app).textContent?.trim()).toBe('60s后重新获取')
    expect(codeButton(app).getAttribute('aria-disabled')).toBe('true')

    // Stopping at 999 ms and then adding 1 ms pins the tick to exactly one second; a countdown
    // that ticked early would already read 59 here.
    await app.advance(999)
    expect(codeButton(app).textContent?.trim()).toBe('60s后重新获取')
    await app.advance(1)
    expect(codeButton(app).textContent?.trim()).toBe('59s后重新获取')
    // This click falls at 59 s and has to be ignored. It neither restarts the count, since 59 less
    // 58 ticks leaves the 1 expected below, nor adds a second request.
    codeButton(app).click()
    await app.advance(58_000)
    expect(codeButton(app).textContent?.trim()).toBe('1s后重新获取')
    expect(codeRequests()).toHaveLength(1)
    // The sixtieth tick goes straight from 1 to the resend label, and the button works again
    // without the number being typed anew.
    await app.advance(1000)
    expect(codeButton(app).textContent?.trim()).toBe('重新获取')
    expect(codeButton(app).getAttribute('aria-disabled')).toBe('false')

    codeButton(app).click()
    await app.settle()
    expect(codeRequests()).toHaveLength(2)
  })

  it('stays locked after a refused request until the countdown ends', async () => {
    // The refusal sits in the body's status field while the HTTP status is 200, so this covers an
    // answer the service declined, not a failed connection.
    answer(`/send_phone_verify/${PHONE}`, { kind: 'reply', status: 200, body: { status: 'error', message: '发送太频繁', data: {} } })
    const app = await open(REGISTER)
    await type(app, '请输入手机号码', PHONE)
    codeButton(app).click()
    // Thirty ticks run after the refusal. The second click then comes in the middle of the count,
    // and the label 30s shows that it was not restarted.
    await app.advance(30_000)
    expect(toasts()).toEqual(['发送太频繁'])
    codeButton(app).click()
    await app.settle()
    expect(codeRequests()).toHaveLength(1)
    expect(codeButton(app).textContent?.trim()).toBe('30s后重新获取')
    await app.advance(30_000)
    expect(codeButton(app).getAttribute('aria-disabled')).toBe('false')
  })

  it('during a countdown a failing edit drops the phone and a passing one is not taken; at the end the button stays inert', async () => {
    const app = await open(REGISTER)
    await type(app, '请输入手机号码', PHONE)
    codeButton(app).click()
    await app.advance(1000)
    // One second of the count has passed. Ten digits fail the check and drop the held number; the
    // full number typed next passes but is ignored while the count runs, so nothing is held when
    // the remaining 59 s are over.
    await type(app, '请输入手机号码', '1390000000')
    await type(app, '请输入手机号码', '13900000002')
    await app.advance(59_000)
    expect(codeButton(app).textContent?.trim()).toBe('重新获取')
    expect(codeButton(app).getAttribute('aria-disabled')).toBe('true')
    codeButton(app).click()
    await app.settle()
    expect(codeRequests()).toHaveLength(1)

    // Registration finds no phone held either.
    await type(app, '请输入验证码', '123456')
    await type(app, '请输入密码', 'abc12345')
    await tap(app, '立即注册')
    expect(toasts().at(-1)).toBe('手机号码不正确')

    // Editing the field again after the countdown takes the number.
    await type(app, '请输入手机号码', '13900000002')
    expect(codeButton(app).getAttribute('aria-disabled')).toBe('false')
  })

  it('stops with its page', async () => {
    const app = await open(REGISTER)
    await type(app, '请输入手机号码', PHONE)
    // Spying starts after the page is open and the phone typed, so the one interval counted is the
    // one the click starts.
    const started = vi.spyOn(globalThis, 'setInterval')
    const stopped = vi.spyOn(globalThis, 'clearInterval')
    codeButton(app).click()
    await app.settle()
    expect(started).toHaveBeenCalledTimes(1)
    expect(stopped).not.toHaveBeenCalled()
    await navigateBack()
    await app.settle()
    // Compares with the handle that setInterval returned, so clearing some other timer would not
    // satisfy the test.
    expect(stopped).toHaveBeenCalledWith(started.mock.results[0].value)
  })
})

describe('registration', () => {
  // The fields are checked in the order phone, code, password, and the first failure ends the
  // check. With all three empty only the phone message appears, and a short code is reported
  // although the password is good.
  it.each([
    ['every field empty', {}, '手机号码不正确'],
    ['a phone only', { phone: PHONE }, '验证码不正确'],
    ['a phone and a code', { phone: PHONE, code: '123456' }, '密码格式不正确'],
    ['a password that breaks the rule', { phone: PHONE, code: '123456', password: '12345678' }, '密码格式不正确'],
    ['a code that lost a digit', { phone: PHONE, code: '12345', password: 'abc12345' }, '验证码不正确'],
  ])('with %s shows only "%s" and sends nothing', async (_case, typed: { phone?: string; code?: string; password?: string }, shown) => {
    const app = await open(REGISTER)
    if (typed.phone) await type(app, '请输入手机号码', typed.phone)
    if (typed.code) {
      // A whole code goes in first so that one is held; cutting it to five digits must then drop
      // it. Typing only the short code would not show that the earlier value is forgotten.
      await type(app, '请输入验证码', '123456')
      await type(app, '请输入验证码', typed.code)
    }
    if (typed.password) await type(app, '请输入密码', typed.password)
    await tap(app, '立即注册')
    expect(toast.mock.calls.map(c => c[0])).toEqual([{ title: shown, icon: 'none' }])
    expect(requests('/reg/')).toEqual([])
  })

  it('registers whether the agreement is ticked or not, and logs the new account in', async () => {
    const loading = vi.spyOn(feedback, 'showLoading')
    const app = await open(REGISTER)
    const tick = app.top().querySelector<HTMLElement>('[role="checkbox"]')!
    // The box starts ticked, so one click clears it. The rest of the test then registers without
    // the agreement.
    tick.click()
    await app.settle()
    expect(tick.getAttribute('aria-checked')).toBe('false')

    await fill(app)
    await tap(app, '立即注册')
    expect(loading.mock.calls).toEqual([[{ title: '加载中', mask: false }]])
    expect(posted('/reg/')).toEqual([formBody({ phone: PHONE, verify: '123456', password: 'abc12345' })])
    // The userguid is made by the service, so only its type is checked.
    expect(stored('userInfo')).toMatchObject({ phone: PHONE, userguid: expect.any(String) })
    expect(alertLeft()).toBe(true)
    expect(toasts()).toEqual(['短信发送成功!', '欢迎回来~~'])
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('a record without a phone asks to bind one, as the login does', async () => {
    // The registration itself succeeds here; only the empty phone in the returned record turns the
    // flow towards binding instead of the home tab.
    answer('/reg/', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { id: 10090, userguid: 'g', phone: '' } } })
    const app = await open(REGISTER)
    await fill(app)
    await tap(app, '立即注册')
    expect(stored('isAlert')).toBeUndefined()
    expect(app.top().querySelector('.van-popup')?.textContent).toContain('温馨提示')
    await tap(app, '马上绑定')
    expect(app.routes()).toEqual(['pages/mine/mobile/mobile-save'])
  })

  it('refused: the service\'s toast takes the indicator\'s place, the fields stay, and it can be sent again', async () => {
    const hide = vi.spyOn(feedback, 'hideLoading')
    const app = await open(REGISTER)
    // The service turns this code down, while the default 123456 is accepted. It has six digits,
    // so it passes the page's own check and reaches the service. Both refusals use the same
    // wording, which is why the two requests counted at the end matter: they prove the message
    // came from the service.
    await fill(app, { code: '654321' })
    await tap(app, '立即注册')
    expect(toasts().at(-1)).toBe('验证码不正确')
    expect(hide).not.toHaveBeenCalled()
    expect(app.route()).toBe(REGISTER)
    await tap(app, '立即注册')
    expect(requests('/reg/')).toHaveLength(2)
  })

  it('sends once while its request is under way', async () => {
    const app = await open(REGISTER)
    await fill(app)
    // Clicks the button directly, because tap waits for the app to settle and the first request
    // would be over before the second click.
    button(app, '立即注册').click()
    button(app, '立即注册').click()
    await app.settle()
    expect(requests('/reg/')).toHaveLength(1)
  })

  it.each([
    ['用户协议', '0'],
    ['用户隐私政策', '1'],
  ])('"%s" opens the agreement page with index %s', async (link, index) => {
    const app = await open(REGISTER)
    await tap(app, link)
    expect(app.route()).toBe('pages/login/register-rule')
    expect(getCurrentPages().at(-1)?.options).toEqual({ index })
  })

  it('"遇到问题？联系客服" opens customer service', async () => {
    const app = await open(REGISTER)
    await tap(app, '遇到问题？联系客服')
    expect(app.route()).toBe('pages/service/index')
  })
})

describe('password retrieval', () => {
  it('"找回密码" reacts only while all three fields are held', async () => {
    const app = await open(RETRIEVE)
    expect(isOff(app, '找回密码')).toBe(true)
    await type(app, '请输入手机号码', '13800000000')
    await type(app, '请输入验证码', '123456')
    expect(isOff(app, '找回密码')).toBe(true)
    await type(app, '请输入密码', 'abc12345')
    expect(isOff(app, '找回密码')).toBe(false)
    // Shortening a code that was accepted drops it, so the button goes off again; the tap that
    // follows must send nothing.
    await type(app, '请输入验证码', '12345')
    expect(isOff(app, '找回密码')).toBe(true)
    await tap(app, '找回密码')
    expect(requests('/change_pass/')).toEqual([])
  })

  it('sets the new password, says so and relaunches the login page alone; the new password then logs in', async () => {
    const app = await open(RETRIEVE)
    // This number already has an account at the local service, which the change needs; an
    // unregistered one is refused, as the last test shows.
    await fill(app, { phone: '13800000000', password: 'new-pass1' })
    await tap(app, '找回密码')
    // The keys differ from those of registration: the code goes out as vifery and the password as
    // new_pass.
    expect(posted('/change_pass/')).toEqual([formBody({ phone: '13800000000', vifery: '123456', new_pass: 'new-pass1' })])
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ title: '密码修改成功!', duration: 2000, mask: true, icon: 'none' })
    expect(app.routes()).toEqual(['pages/login/login'])

    // Logging in through the form shows that the service really took the new password, which the
    // toast alone would not prove.
    await type(app, '手机号/Vemo号', '13800000000')
    await type(app, '输入密码', 'new-pass1')
    await tap(app, '登录')
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('refused: the page stays with its fields', async () => {
    const app = await open(RETRIEVE)
    await fill(app, { phone: '13900000009' })
    await tap(app, '找回密码')
    expect(toasts().at(-1)).toBe('该手机号未注册')
    expect(app.routes()).toEqual(['pages/login/login', RETRIEVE])
  })
})
