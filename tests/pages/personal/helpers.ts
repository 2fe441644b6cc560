// What the tests of the user's own lists share: the demo user, the end of a scroll view and the pull-down that
// happy-dom cannot raise itself (it lays nothing out), and the page a tap opened.
import { getCurrentPages } from '@/platform'
import type { MountedApp } from '../../support/app'
import { pullDown as pull } from '../../support/page-events'
import { requests } from '../../support/service'
import { DEMO_USER } from '../../support/demo-user'

export const USER = { id: 10001, userguid: DEMO_USER.userguid, phone: '13800000000', head: '/media/avatar.png', name: '小明同学', code: '800123' }
export const LOGGED_IN = { userInfo: USER }

/** The fields of each request to `path`, in the order sent. */
export const sentFields = (path: string) => requests(path).map(r => Object.entries(r.fields))

/** A service reply with these rows in `data.results`. */
export const rowsReply = (results: unknown, times = 1) => ({
  kind: 'reply' as const,
  status: 200,
  body: { status: 'ok', message: '', data: { results } },
  times,
})

export const refusal = (times = 1) => ({ kind: 'reply' as const, status: 200, body: { status: 'error', message: '服务繁忙', data: {} }, times })

/** A scroll view scrolled from its top down to its lower end. */
export async function scrollToEnd(app: MountedApp, view: Element) {
  const el = view as HTMLElement
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 1400
  el.dispatchEvent(new Event('scroll'))
  await app.settle()
}

/** The person pulled the top page down, and what it asked for has come. */
export async function pullDown(app: MountedApp) {
  pull()
  await app.settle()
}

/** The page on top, with its query keys in the order of its route. */
export function opened() {
  const top = getCurrentPages().at(-1)!
  return { route: top.route, query: Object.entries(top.options) }
}
