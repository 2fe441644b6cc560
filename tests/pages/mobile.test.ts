// Phone binding right after a login without a phone, and phone change from the settings page.
import type { MockInstance } from 'vitest'
import { navigateTo } from '@/platform'
import * as feedback from '@/platform/feedback'
import { logger } from '@/platform/logger'
import { mountApp, type MountedApp } from '../support/app'
import { failStorage, isOff, preloadPages, stored, tap, type } from '../support/forms'
import { answer, requests, service, formBody, posted } from '../support/service'
import { DEMO_USER } from '../support/demo-user'

const SAVE = 'pages/mine/mobile/mobile-save'
const CHANGE = 'pages/mine/mobile/mobile-change'
const HOME = 'pages/home/home'
/**
 * The record already on the phone for the change tests. Its numeric id 10001 comes back as the
 * text '10001' in the form fields, and its phone doubles as the taken number in the refused
 * binding.
 */
const demo = { id: 10001, userguid: DEMO_USER.userguid, phone: '13800000000', head: '/media/avatar.png', name: '小明同学', code: '800123' }

preloadPages(SAVE, CHANGE)

let toast: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  // No replacement is given, so the real toast still runs while its calls are recorded.
  toast = vi.spyOn(feedback, 'showToast')
})

const codeButton = (app: MountedApp) => app.top().querySelector<HTMLElement>('.code-form__code-button')!
const closeButton = (app: MountedApp) => app.top().querySelector<HTMLElement>('[aria-label="关闭"]')!

/**
 * The phone has to be typed before the code button is clicked, because the number becomes part of
 * the request path. Settling then lets that request finish before the code is entered. Leave the
 * password out for the change page; an empty string would still be typed into the field.
 */
async function fill(app: MountedApp, phone: string, password?: string) {
  await type(app, '请输入手机号码', phone)
  codeButton(app).click()
  await app.settle()
  await type(app, '请输入验证码', '123456')
  if (password !== undefined) await type(app, '请输入密码', password)
}

/** A WeChat account the service has just made: logged in, without a phone. */
function newWeChatAccount() {
  // The account is made by the service itself, so the record's id and userguid are ones it
  // recognises when the page binds and refetches. The throw also narrows the outcome to a reply
  // for the line after it.
  const outcome = service.handle({ method: 'POST', path: '/third_login/', fields: { type: '22', uid: 'wx-1', name: '微信同学', icon: '', sex: '男', about: '', birthday: '' } })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return (outcome.reply.body as { data: typeof demo }).data
}

describe('phone binding', () => {
  it('binds with user_id alone, then stores the fresh record and goes home without the flag', async () => {
    const record = newWeChatAccount()
    const app = await mountApp({ route: SAVE, storage: { userInfo: record } })
    await fill(app, '13900000011', 'abc12345')
    await tap(app, '立即绑定')

    // Binding asks for the code by POST, while the phone change below uses GET on the same path.
    // Comparing the whole list also proves that one tap sent one request.
    expect(requests('/send_phone_verify/13900000011').map(r => r.method)).toEqual(['POST'])
    const bind = requests('/set_user_phone/').map(r => r.fields)
    expect(bind).toEqual([{ user_id: String(record.id), phone: '13900000011', verify: '123456', password: 'abc12345' }])
    // toEqual ignores the order of keys, so the order of the form fields is compared separately.
    expect(Object.keys(bind[0])).toEqual(['user_id', 'phone', 'verify', 'password'])
    // Unlike the binding itself, the refetch needs both halves of the identity.
    expect(posted('/user_info/')).toEqual([formBody({ user_id: String(record.id), userguid: record.userguid })])
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ title: '已成功绑定手机', duration: 2000, mask: true, icon: 'none' })
    expect(stored('userInfo')).toMatchObject({ id: record.id, phone: '13900000011' })
    expect(stored('isAlert')).toBeUndefined()
    // Home is the whole page stack: the binding page is not left underneath, so back cannot return
    // to it.
    expect(app.routes()).toEqual([HOME])
  })

  it('"立即绑定" stays inert while the password fails its check', async () => {
    const app = await mountApp({ route: SAVE, storage: { userInfo: newWeChatAccount() } })
    await fill(app, '13900000011', 'abcdefgh')
    // Eight letters fail and 'abcdefg1', equally long, passes: the digit makes the difference, not
    // the length.
    expect(isOff(app, '立即绑定')).toBe(true)
    await tap(app, '立即绑定')
    expect(requests('/set_user_phone/')).toEqual([])
    await type(app, '请输入密码', 'abcdefg1')
    expect(isOff(app, '立即绑定')).toBe(false)
  })

  it('when the record cannot be fetched after binding, the success is said and the page stays with the old record', async () => {
    const record = newWeChatAccount()
    // Only the refetch fails; the binding request still gets the service's normal answer.
    answer('/user_info/', { kind: 'reply', status: 500, body: '' })
    const app = await mountApp({ route: SAVE, storage: { userInfo: record } })
    await fill(app, '13900000011', 'abc12345')
    await tap(app, '立即绑定')
    // The full list fixes the order: code sent, phone bound, then the network failure. The success
    // is announced even though the refetch fails.
    expect(toast.mock.calls.map(c => c[0].title)).toEqual(['短信发送成功!', '已成功绑定手机', '网络问题，请稍后再试'])
    expect(stored('userInfo')).toEqual(record)
    expect(app.routes()).toEqual([SAVE])
  })

  it('a refusal keeps the fields, and the binding can be sent again', async () => {
    const app = await mountApp({ route: SAVE, storage: { userInfo: newWeChatAccount() } })
    // This is the phone of `demo`, which the service reports as bound to another account.
    await fill(app, '13800000000', 'abc12345')
    await tap(app, '立即绑定')
    expect(toast.mock.calls.at(-1)?.[0].title).toBe('该手机号已被其他账号绑定')
    await tap(app, '立即绑定')
    // Two requests show that the refusal released the button without any field being typed again.
    expect(requests('/set_user_phone/')).toHaveLength(2)
    expect(app.routes()).toEqual([SAVE])
  })

  it('the close button logs out (only the record goes) and goes home', async () => {
    // gradeId is there as a bystander: logging out must remove userInfo and leave other stored
    // keys alone.
    const app = await mountApp({ route: SAVE, storage: { userInfo: newWeChatAccount(), gradeId: 3 } })
    closeButton(app).click()
    await app.settle()
    expect([stored('userInfo'), stored('gradeId')]).toEqual([undefined, 3])
    expect(app.routes()).toEqual([HOME])
  })

  it('the close button leaves the page as it was when the record cannot be removed', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    const record = newWeChatAccount()
    const app = await mountApp({ route: SAVE, storage: { userInfo: record } })
    // Storage starts failing after the mount, so the page opens normally and only the logout meets
    // the error.
    failStorage('removeItem', 'userInfo')
    closeButton(app).click()
    await app.settle()
    expect(stored('userInfo')).toEqual(record)
    // Going home depends on the removal succeeding; otherwise the user would land there still
    // logged in.
    expect(app.routes()).toEqual([SAVE])
  })
})

describe('phone change', () => {
  // The settings page is mounted first and the change page opened over it, which gives the later
  // step back a page to land on.
  async function openChange() {
    const app = await mountApp({ route: 'pages/mine/set/index', storage: { userInfo: demo } })
    await navigateTo(CHANGE)
    await app.settle()
    return app
  }

  it('changes with the identity pair, stores the fresh record and goes back one page', async () => {
    const app = await openChange()
    expect(isOff(app, '确定修改')).toBe(true)
    await fill(app, '13900000022')
    expect(isOff(app, '确定修改')).toBe(false)
    await tap(app, '确定修改')

    expect(requests('/send_phone_verify/13900000022').map(r => r.method)).toEqual(['GET'])
    const change = requests('/set_user_phone/changephone').map(r => r.fields)
    expect(change).toEqual([{ userguid: demo.userguid, user_id: '10001', phone: '13900000022', verify: '123456' }])
    // The order differs from the binding form, which starts with user_id and has no userguid.
    expect(Object.keys(change[0])).toEqual(['userguid', 'user_id', 'phone', 'verify'])
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ title: '恭喜，成功更改手机号码', duration: 2000, mask: true, icon: 'none' })
    expect(stored('userInfo')).toMatchObject({ id: 10001, phone: '13900000022' })
    expect(app.routes()).toEqual(['pages/mine/set/index'])
  })
})
