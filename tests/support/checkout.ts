// Driving the checkouts in page tests: open one over an opener, tap its controls, read what it sent.
import { beforeAll } from 'vitest'
import { pageModules } from '@/page-modules'
import { buildUrl, navigateTo, type QueryInput } from '@/platform'
import { openModals, type ModalChoice } from '@/platform/feedback'
import { systemBack } from '@/platform/navigation'
import { mountApp, type MountedApp } from './app'
import { DEMO_USER } from './demo-user'
import { answer, requests, service } from './service'

export { demoOrderId } from './service'
export { DEMO_USER } from './demo-user'

export const Route = {
  Order: 'pages/mine/order/index',
  Join: 'pages/free/pay/pay-join',
  Patch: 'pages/free/pay/pay-patch',
  SignPay: 'pages/mine/free/sign-pay',
  ShopPay: 'pages/shop/pay/index',
  Coupon: 'pages/mine/order/coupon',
  QrCode: 'pages/pay/pay-qrcode',
  Success: 'pages/pay/pay-success',
  Record: 'pages/shop/record/index',
  Bonus: 'pages/mine/bonus/index',
  /** A page that opens a checkout. */
  Opener: 'pages/mine/vip/index',
} as const

/**
 * Loads the purchase road's pages and the pages around it before the file's first test, so that no test pays
 * for the first compile of a page.
 */
export function preloadCheckoutPages(): void {
  beforeAll(async () => {
    await Promise.all(Object.values(Route).map(route => pageModules[route]?.()))
  }, 60_000)
}

/** A material of the demo service that costs something for everybody, VIP or not, as its checkout's params. */
export function demoMaterial(): { id: number; title: string; message: string; totalmoney: string } {
  const outcome = service.handle({
    method: 'POST',
    path: '/exammaterial/list',
    fields: { user_id: '', subject_id: '0', grade_id: '0', type_id: '0', pageindex: '1' },
  })
  const rows = outcome.kind === 'reply' ? ((outcome.reply.body as { data: { results: unknown } }).data.results as Array<Record<string, string | number>>) : []
  const row = rows.find(m => Number(m.price) > 0 && Number(m.price_vip) > 0)
  if (!row) throw new Error('the demo service has no material that everybody pays for')
  return { id: Number(row.id), title: String(row.title), message: '购买后可在购买记录中下载', totalmoney: String(row.price) }
}

export interface OpenOptions {
  /** The balance the user record reply carries; the demo balance when absent. */
  money?: unknown
  /** Store no user record. */
  loggedOut?: boolean
  /** Let the 800 ms after the user record pass (on by default). */
  ready?: boolean
  /** Pages under the checkout, bottom first; the first is opened by the address. */
  below?: string[]
}

export function withMoney(money: unknown) {
  const data: Record<string, unknown> = { ...DEMO_USER, money }
  if (money === undefined) delete data.money
  answer('/user_info/', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data } })
}

/** Opens a checkout over its opener with `params` (a record, or a raw text) as JSON in `params`. */
export async function openCheckout(route: string, params: object | string, options: OpenOptions = {}): Promise<MountedApp> {
  if ('money' in options) withMoney(options.money)
  const [first, ...rest] = options.below ?? [Route.Opener]
  const app = await mountApp({ route: first, storage: options.loggedOut ? {} : { userInfo: DEMO_USER } })
  for (const page of rest) await navigateTo(page)
  await navigateTo(buildUrl(route, { params: typeof params === 'string' ? params : JSON.stringify(params) }))
  await app.settle()
  if (options.ready ?? true) await app.advance(800)
  return app
}

export async function open(app: MountedApp, route: string, query: QueryInput = {}) {
  await navigateTo(buildUrl(route, query))
  await app.settle()
}

/** The visible texts of the top page, one per element that holds text of its own. */
export function texts(app: MountedApp, selector: string): string[] {
  return [...app.top().querySelectorAll<HTMLElement>(selector)].map(el => el.textContent?.trim() ?? '')
}

export function byText(app: MountedApp, text: string | RegExp, selector = 'button, [role="button"], [role="radio"], [role="checkbox"], [role="tab"]'): HTMLElement {
  const found = [...app.top().querySelectorAll<HTMLElement>(selector)].find(el => {
    // icon-font glyphs (private-use code points) are not part of what a row reads
    const own = (el.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '').trim()
    return typeof text === 'string' ? own === text || own.startsWith(text) : text.test(own)
  })
  if (!found) throw new Error(`nothing to tap reads "${text}" on ${app.route()}`)
  return found
}

export async function tap(app: MountedApp, text: string | RegExp, selector?: string) {
  byText(app, text, selector).click()
  await app.settle()
}

/** The pay button's text. */
export function payButton(app: MountedApp): string {
  return byText(app, /^支付: /).textContent?.trim() ?? ''
}

export async function switchBalance(app: MountedApp) {
  app.top().querySelector<HTMLElement>('.van-switch')!.click()
  await app.settle()
}

/** Taps the coupon row, then a coupon of `money` yuan on the pick (or goes back without one). */
export async function pickCoupon(app: MountedApp, money?: string, row: Record<string, unknown> = {}) {
  answer('/my_cash/use', {
    kind: 'reply',
    status: 200,
    body: { status: 'ok', message: '', data: { results: [{ id: 700, money, min_money: '0.00', title: '测试券', subtitle: '测试', isout: 0, end_time: '2024-12-31', ...row }] } },
    times: 1,
  })
  await tap(app, '优惠券')
  if (money === undefined) await systemBack()
  else await tap(app, '测试券')
  await app.settle()
}

/** The fields of the last order request, in the order sent. */
export function lastOrder(): Array<[string, string]> {
  const sent = requests('/create_order_v3/')
  return Object.entries(sent[sent.length - 1]?.fields ?? {})
}

export function orderCount(): number {
  return requests('/create_order_v3/').length
}

/** The dialog on top, and a way to answer it. */
export function modal() {
  const top = openModals[openModals.length - 1]
  return top && { ...top, answer: (choice: keyof ModalChoice) => top.resolve({ confirm: choice === 'confirm', cancel: choice === 'cancel' }) }
}

export async function answerModal(app: MountedApp, choice: keyof ModalChoice) {
  const open = modal()
  if (!open) throw new Error(`no dialog on ${app.route()}`)
  open.answer(choice)
  await app.settle()
}
