// The account's roads in the built app against the local service: register, log in with the password, log in
// with the simulated WeChat provider and bind a phone.
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'

const env = useBrowser()

/**
 * The whole hash has to match, so an address with a query after the path would time out here.
 */
const waitForHash = (expected: string) => env.page.waitForFunction(h => window.location.hash === h, expected)
/**
 * Lookups start from the visible page, so a control with the same label on a hidden page cannot
 * match.
 */
const top = () => env.page.locator('.page:visible')
/**
 * Placeholders match by substring unless exact is set, and the login's "输入密码" is contained in the
 * other forms' "请输入密码".
 */
const field = (placeholder: string) => top().getByPlaceholder(placeholder, { exact: true })
const toast = (text: string) => env.page.locator('.van-toast').filter({ hasText: text })

async function openLogin() {
  await env.open('pages/login/login')
  await field('手机号/Vemo号').waitFor()
}

/** Phone, code (asked for with the code button) and password, as a person types them. */
async function fillCodeForm(phone: string, password?: string) {
  await field('请输入手机号码').fill(phone)
  await top().getByRole('button', { name: '获取验证码' }).tap()
  // The code is typed only after the service has confirmed sending it, so the request for it is
  // finished before the form goes in.
  await toast('短信发送成功!').waitFor()
  await field('请输入验证码').fill('123456')
  if (password) await field('请输入密码').fill(password)
}

it('registers a new account with an SMS code and lands on the home tab logged in', async () => {
  await openLogin()
  await top().getByRole('button', { name: '用户注册' }).tap()
  await waitForHash('#/pages/login/register')
  await fillCodeForm('13900000101', 'abc12345')
  // The code button now carries a running countdown, so the pattern accepts any number of seconds.
  expect(await top().getByRole('button', { name: /^\d+s后重新获取$/ }).count()).toBe(1)
  await env.screenshot('account-register')

  // A refusal is shown by its own toast, which the loading indicator does not swallow.
  await field('请输入验证码').fill('654321')
  await top().getByRole('button', { name: '立即注册' }).tap()
  await toast('验证码不正确').waitFor()
  // isVisible answers at once without waiting, so this pause gives a closing loading indicator the
  // time to take the refusal down with it, if it would.
  await env.page.waitForTimeout(300)
  expect(await toast('验证码不正确').isVisible()).toBe(true)

  await field('请输入验证码').fill('123456')
  await top().getByRole('button', { name: '立即注册' }).tap()
  await waitForHash('#/pages/home/home')
  await toast('欢迎回来~~').waitFor()
  expect(await env.storage('userInfo')).toMatchObject({ phone: '13900000101' })
  // the home tab runs its pop-up check on load and, for the flag the registration left, once more on its show
  await expect.poll(async () => (await env.requests('/index/info')).length).toBe(2)
  expect(await env.storage('isAlert')).toBeUndefined()
  // Both attempts reached the service in this order; between them only the code was typed again,
  // the phone and password staying in the form.
  expect((await env.requests('/reg/')).map(r => r.fields.verify)).toEqual(['654321', '123456'])
  expect(env.errors).toEqual([])
})

it('a registration without a reply takes its indicator away and can be sent again', async () => {
  await env.open('pages/login/register')
  await fillCodeForm('13900000102', 'abc12345')
  await env.override('/reg/', { kind: 'no-reply' })
  await top().getByRole('button', { name: '立即注册' }).tap()
  // The request without a reply must surface as exactly one logged error, which is why this test
  // does not end on an empty error list.
  await expect.poll(() => env.errors.length).toBe(1)
  expect(env.errors[0]).toContain('request without reply')
  await expect.poll(() => env.page.locator('.van-toast--loading:visible').count()).toBe(0)

  // The second answer is canned as well, so the stored user can be compared with the whole record
  // instead of a few of its fields.
  const record = { id: 10102, userguid: 'g-10102', phone: '13900000102', head: '', name: '同学10102', code: '800102' }
  await env.override('/reg/', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: record } })
  await top().getByRole('button', { name: '立即注册' }).tap()
  await waitForHash('#/pages/home/home')
  expect(await env.storage('userInfo')).toEqual(record)
})

it('logs in with the demo account\'s password after a wrong one', async () => {
  await openLogin()
  await field('手机号/Vemo号').fill('13800000000')
  await field('输入密码').fill('1234567')
  // Button names also match by substring, so exact keeps out any button whose longer name merely
  // contains "登录".
  await top().getByRole('button', { name: '登录', exact: true }).tap()
  await toast('账号或密码错误').waitFor()
  // A refusal leaves the typed password in place; the next fill replaces it whole, so seven digits
  // become the right six.
  expect(await field('输入密码').inputValue()).toBe('1234567')

  await field('输入密码').fill('123456')
  await env.screenshot('account-login')
  await top().getByRole('button', { name: '登录', exact: true }).tap()
  await waitForHash('#/pages/home/home')
  expect(await env.storage('userInfo')).toMatchObject({ id: 10001, code: '800123', phone: '13800000000' })
  expect(env.errors).toEqual([])
})

it('logs in with the simulated WeChat provider, then binds a phone to the new account', async () => {
  await openLogin()
  // A locator is looked up anew at each use, so this one serves both the cancelled sheet and the
  // one opened later.
  const sheet = env.page.getByRole('dialog', { name: '模拟微信登录' })

  // A cancel is a failed login: nothing is sent, nothing stored.
  await top().getByRole('button', { name: /微信/ }).tap()
  await sheet.waitFor()
  expect(await sheet.textContent()).toContain('这是一次模拟的登录')
  await sheet.getByRole('button', { name: '取消' }).tap()
  // Waiting for the sheet to leave the document, not just to hide, keeps it from covering the next
  // button.
  await sheet.waitFor({ state: 'detached' })
  // Escape cancels the QQ sheet too, and leaves the login page where it is.
  await top().getByRole('button', { name: /QQ/ }).tap()
  const qqSheet = env.page.getByRole('dialog', { name: '模拟QQ登录' })
  await qqSheet.waitFor()
  await env.page.keyboard.press('Escape')
  await qqSheet.waitFor({ state: 'detached' })
  await waitForHash('#/pages/login/login')
  // Checked after both cancels, so it covers the WeChat and the QQ sheet together.
  expect(await env.requests('/third_login/')).toEqual([])
  expect(await env.storage('userInfo')).toBeUndefined()

  await top().getByRole('button', { name: /微信/ }).tap()
  await env.screenshot('account-wechat-sheet')
  await sheet.getByRole('button', { name: '使用演示资料授权' }).tap()
  const prompt = top().locator('.van-popup').filter({ hasText: '温馨提示' })
  await prompt.waitFor()
  // The list holds one request with exactly these fields: the cancelled attempts added none, and
  // an extra or missing field would fail the comparison.
  expect((await env.requests('/third_login/')).map(r => r.fields)).toEqual([
    { about: '', birthday: '', icon: '/media/avatar.png', name: '微信演示同学', sex: '男', type: '22', uid: 'demo-weixin-unionid-0001' },
  ])
  await env.screenshot('account-bind-prompt')

  await prompt.getByRole('button', { name: '马上绑定' }).tap()
  await waitForHash('#/pages/mine/mobile/mobile-save')
  // A single route left in the document shows that the login page was not kept underneath the
  // binding page.
  expect(await env.page.locator('[data-route]').count()).toBe(1)
  const submit = top().getByRole('button', { name: '立即绑定' })
  await fillCodeForm('13900000103', 'abc1234')
  // The button's state follows the password: "abc1234" with seven characters keeps it disabled,
  // and "abc12345" with eight enables it.
  expect(await submit.getAttribute('aria-disabled')).toBe('true')
  await field('请输入密码').fill('abc12345')
  expect(await submit.getAttribute('aria-disabled')).toBe('false')
  await env.screenshot('account-bind')
  await submit.tap()
  await toast('已成功绑定手机').waitFor()
  await waitForHash('#/pages/home/home')
  // The name from the provider's profile and the newly bound phone end up in the same stored user.
  expect(await env.storage('userInfo')).toMatchObject({ name: '微信演示同学', phone: '13900000103' })
  expect(await env.storage('isAlert')).toBeUndefined()
  expect((await env.requests('/set_user_phone/'))[0].fields).not.toHaveProperty('userguid')
  expect(env.errors).toEqual([])
})
