// What the shop's page tests share: the stored user, the service's reply shapes, and taps on the top page.
import type { MountedApp } from '../../support/app'
import { DEMO_USER } from '../../support/demo-user'

/** The local service's demo account, as login stores it. */
export const USER = DEMO_USER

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
