// The "我的" tab and the settings pages in page tests: the demo account, its pages, and finding their controls.
import { getCurrentPages } from '@/platform'
import type { MountedApp } from '../../support/app'
import { DEMO_IDENTITY, DEMO_USER } from '../../support/demo-user'
import { requests } from '../../support/service'

export { DEMO_USER }

export const IDENTITY = DEMO_IDENTITY

export const Route = {
  Mine: 'pages/mine/mine',
  Set: 'pages/mine/set/index',
  Profile: 'pages/mine/set/userinfo-change',
  Password: 'pages/mine/set/password-change',
  Avatar: 'pages/mine/set/user-avatar',
  Login: 'pages/login/login',
} as const

/** The service requests of the test, without the launch's version check. */
export const serviceRequests = () => requests().filter(r => r.path !== '/sys_update/')

/** The query of the top page, as it received it. */
export const topQuery = () => getCurrentPages().at(-1)?.options

/** A text without the icon-font glyphs and blanks around it. */
export const plain = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '').trim()

/** A row or cell of the top page whose label (the element matching `labelSelector`) reads `label`. */
export function rowOf(app: MountedApp, rowSelector: string, labelSelector: string, label: string): HTMLElement {
  const found = [...app.top().querySelectorAll<HTMLElement>(rowSelector)].find(row => plain(row.querySelector(labelSelector)) === label)
  if (!found) throw new Error(`no row "${label}" on ${app.route()}`)
  return found
}
