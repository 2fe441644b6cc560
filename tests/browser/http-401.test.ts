/*
 * Makes the request behind the guide slides fail in two ways, by a 401 reply and by no reply at
 * all, and checks what the user sees and what is recorded. The failure is set up before `open`,
 * since the page asks while it loads. In both cases the address must stay on the slides.
 */
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'

const env = useBrowser()

const user = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', head: '/media/avatar.png', name: '小明同学', code: '800123' }
const hash = () => env.page.evaluate(() => window.location.hash)
const dialog = () => env.page.getByRole('dialog').filter({ hasText: '安全提示' })

it('a 401 logs the user out and shows the offline modal; after "朕知道了" the page stays', async () => {
  await env.override('/show_img/502', { kind: 'reply', status: 401, body: {} })
  await env.open('pages/guide/list', { userInfo: user })

  await dialog().waitFor()
  // Polled, as the stored user may be removed a moment after the dialog appears.
  await expect.poll(() => env.storage('userInfo')).toBeUndefined()
  expect(await dialog().textContent()).toContain('您的帐号已下线，需要重新登录...')
  const confirm = dialog().getByRole('button', { name: '朕知道了' })
  expect(await confirm.evaluate(button => getComputedStyle(button).color)).toBe('rgb(0, 116, 255)')
  expect(await dialog().getByRole('button').count()).toBe(1)
  await env.screenshot('http-401-modal')

  await confirm.tap()
  await dialog().waitFor({ state: 'hidden' })
  // A late move to another page would show within this pause; without it the hash check could pass
  // too early.
  await env.page.waitForTimeout(300)
  expect(await hash()).toBe('#/pages/guide/list')
  // The slides' continuation never ran: no slides and no consent pop-up.
  expect(await env.page.locator('.van-swipe-item').count()).toBe(0)
  expect(await env.page.getByText('用户协议与隐私政策').isVisible()).toBe(false)
  expect(await env.requests('/show_img/502')).toHaveLength(1)
  expect(env.errors).toEqual([])
})

it('a request without a reply shows nothing and is logged once, not thrown at the console', async () => {
  await env.override('/show_img/502', { kind: 'no-reply' })
  await env.open('pages/guide/list')

  await expect.poll(() => env.errors.length, { timeout: 5000 }).toBeGreaterThan(0)
  // The poll ends at the first error, so this pause lets a duplicate arrive before exactly one is
  // demanded.
  await env.page.waitForTimeout(300)
  expect(env.errors).toHaveLength(1)
  expect(env.errors[0]).toMatch(/^\[error\] request without reply: request:fail .*\/qdn\/v3\.0\/show_img\/502/)
  expect(await env.page.locator('.van-toast').filter({ visible: true }).count()).toBe(0)
  expect(await env.page.getByRole('dialog').count()).toBe(0)
  expect(await hash()).toBe('#/pages/guide/list')
})
