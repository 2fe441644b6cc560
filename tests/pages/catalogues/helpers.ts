// What the catalogue page tests share: the stored user and grade, course rows, reading the cards, the footer and
// the prompt pop-up, the page a card opened, and a swipe of the pager.
import type { ComponentInternalInstance } from 'vue'
import { getCurrentPages } from '@/platform'
import type { MountedApp } from '../../support/app'
import { answer, requests } from '../../support/service'
import { DEMO_IDENTITY_GUID_FIRST } from '../../support/demo-user'
import { USER } from '../question-tools/helpers'

export { USER }
export const LOGGED_IN = { userInfo: USER, gradeId: 2 }
export const LOGGED_OUT = { gradeId: 2 }
export const USER_FIELDS = DEMO_IDENTITY_GUID_FIRST

export const PROMPT = '/interactivelogic/fixedpoint'

/** `count` course rows numbered from `from`, as the service sends them. */
export const courses = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i, subject_name: '数学', title: `课程${from + i}`, time: 30, stage: '高二', author_logo: '/media/avatar.png', author: '王老师', purchase: 5,
  }))

export const ok = (data: unknown, times = 1) => ({ kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data }, times })
export const refused = (times = 1) => ({ kind: 'reply' as const, status: 200, body: { status: 'error', message: '服务繁忙', data: {} }, times })

/** Makes `path` answer once (or `times` times) with these rows in `data.results`. */
export function answerRows(path: string, results: unknown, times = 1) {
  answer(path, ok({ results }, times))
}

export const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map(el => el.textContent?.trim() ?? '')
export const titles = (root: Element) => texts(root, '.list-item__title')
export const footer = (app: MountedApp) => app.top().querySelector('.load-more')?.textContent?.trim()
export const loadingShown = (root: Element) => root.querySelector('.loading-view') !== null
export const emptyText = (root: Element) => root.querySelector('.empty-view__text')?.textContent?.trim()

/** Vant hides a closed pop-up; the drawer and the prompt pop-up stand in the page. */
export const shown = (el: Element | null | undefined) => !!el && (el as HTMLElement).style.display !== 'none'
export const promptPopup = (app: MountedApp) => app.top().querySelector('.prompt-popup')

export const fieldsOf = (path: string) => requests(path).map(r => r.fields)

export async function tapText(app: MountedApp, selector: string, text: string) {
  const found = [...app.top().querySelectorAll<HTMLElement>(selector)].find(el => el.textContent?.trim() === text)
  if (!found) throw new Error(`no ${selector} "${text}" on ${app.route()}`)
  found.click()
  await app.settle()
}

/** The route and query of the top page. */
export function opened() {
  const top = getCurrentPages().at(-1)!
  return { route: top.route, query: top.options }
}

/**
 * A swipe of the page's pager that lands on pane `index`: the pager hears it from its swipe, as after a finger
 * (the test DOM lays nothing out, so a real drag moves nothing).
 */
export async function swipeTo(app: MountedApp, index: number) {
  const root = app.top().querySelector('.paged-view') as (Element & { __vueParentComponent?: ComponentInternalInstance }) | null
  const swipe = root?.__vueParentComponent
  if (!swipe) throw new Error('no pager on the page')
  swipe.emit('change', index)
  await app.settle()
}
