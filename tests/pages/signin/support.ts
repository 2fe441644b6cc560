// What the sign-in page tests share: the demo user, replies of the state endpoints, and what a person sees.
import { getCurrentPages } from '@/platform'
import type { Override } from '../../../local-service/core'
import type { MountedApp } from '../../support/app'
import { DEMO_USER } from '../../support/demo-user'

export const USER = { id: 10001, userguid: DEMO_USER.userguid, name: '小明同学', money: '58.00' }
export const LOGGED_IN = { userInfo: USER }
/** The identity pair as the form carries it, in the order the pages send it. */
export const USER_FIELDS = { userguid: USER.userguid, user_id: String(USER.id) }

export function okReply(data: unknown, message = ''): Override {
  return { kind: 'reply', status: 200, body: { status: 'ok', message, data } }
}

export function refusal(message: string): Override {
  return { kind: 'reply', status: 200, body: { status: 'error', message, data: {} } }
}

/** A member's challenge state; each case overrides what it is about. */
export function memberState(fields: Record<string, unknown> = {}) {
  return {
    IsVIP: 1, signday: 0, totalday: 5, righttoptips: '第6天/共30天', IsSign: 0, IsRefund: 0, IsRefundButton: 0,
    datetime: [{ month: 5, day: 19, sign_type: 1 }, { month: 5, day: 20, sign_type: 2 }, { month: 5, day: 21, sign_type: 0 }],
    pay_type: 12, pay_id: 1, price: '30.00', content: '签到免费学 30天', title: '补签1天', totalmoney: '1.00', signmsg: '补签后可继续参加全勤返还',
    startdate: '2024-05-16', enddate: '2024-06-14', description: '目前全勤', results: [], ...fields,
  }
}

/** The texts of the top page's elements that match `selector`, trimmed, icon-font glyphs left out. */
export const texts = (app: MountedApp, selector: string) =>
  [...app.top().querySelectorAll(selector)].map(el => (el.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '').trim())

export const has = (app: MountedApp, selector: string) => app.top().querySelector(selector) !== null

/** The route on top and the `params` text it received, as its load hook sees it. */
export function opened(): { route: string | undefined; params: string | undefined } {
  const top = getCurrentPages().at(-1)
  return { route: top?.route, params: top?.options.params }
}
