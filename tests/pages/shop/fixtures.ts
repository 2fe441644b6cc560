// What the shop's page tests share: the stored user, the service's reply shapes, and taps on the top page.
import type { MountedApp } from '../../support/app'

export const USER = {
  id: 10001,
  userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718',
  phone: '13800000000',
  head: '/media/avatar.png',
  name: '小明同学',
  code: '800123',
  sex: '男',
  birthday: '2007-09-01',
  grade: 3,
  school: '市第一中学',
  money: '58.00',
}

/** A user the service does not count as a VIP (an account registered on the phone). */
export const NEW_USER = { ...USER, id: 10002, userguid: '2712c0ffee10002000000000000000000', name: '同学10002' }

export const ok = (data: unknown) => ({ kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data } })

/** The element on the top page whose own text is `text` exactly (trimmed); the innermost one when nested. */
export function byText(app: MountedApp, text: string, selector = '*'): HTMLElement {
  const all = [...app.top().querySelectorAll<HTMLElement>(selector)].filter(el => el.textContent?.trim() === text)
  const found = all.at(-1)
  if (!found) throw new Error(`no "${text}" on ${app.route()}`)
  return found
}

export async function tap(app: MountedApp, text: string, selector?: string) {
  byText(app, text, selector).click()
  await app.settle()
}

export const texts = (app: MountedApp, selector: string) => [...app.top().querySelectorAll(selector)].map(el => el.textContent?.trim())
