// What the classroom's page tests share: the demo user and a few ways to find and tap what a person sees.
import type { MountedApp } from '../../support/app'
import { DEMO_USER } from '../../support/demo-user'

export const USER = { id: 10001, userguid: DEMO_USER.userguid, name: '小明同学', head: '/media/avatar.png' }
export const LOGGED_IN = { userInfo: USER }

/** The identity pair as a form carries it. */
export const USER_FIELDS = { userguid: USER.userguid, user_id: String(USER.id) }
export const NO_USER_FIELDS = { userguid: '', user_id: '' }

/** A service reply carrying `data`. */
export function okReply(data: unknown) {
  return { kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data } }
}

/** The visible elements of the top page with exactly this text. */
export function byText(app: MountedApp, text: string, selector = '*'): HTMLElement[] {
  return [...app.top().querySelectorAll<HTMLElement>(selector)].filter(
    el => el.textContent?.trim() === text && ![...el.children].some(child => child.textContent?.trim() === text),
  )
}

export async function tapText(app: MountedApp, text: string): Promise<void> {
  const [found] = byText(app, text)
  if (!found) throw new Error(`no "${text}" on ${app.route()}`)
  found.click()
  await app.settle()
}

export const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map(el => el.textContent?.trim())
