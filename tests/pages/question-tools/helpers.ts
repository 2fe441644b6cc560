// What the question-tool page tests share: the demo user, reading the screen, tapping, and what the question
// player was opened with.
import { getCurrentPages } from '@/platform'
import type { MountedApp } from '../../support/app'
import { answer, requests } from '../../support/service'
import { DEMO_USER } from '../../support/demo-user'

export const USER = { id: 10001, userguid: DEMO_USER.userguid, phone: '13800000000', head: '', name: '小明', code: '800123', sex: '保密', birthday: '', grade: 3, school: '', money: 0 }
export const LOGGED_IN = { userInfo: USER }

export const PLAYER = 'pages/msJiangti/play/index'
export const LOGIN = 'pages/login/login'

export const fieldsOf = (path: string) => requests(path).map(r => r.fields)

export function texts(root: Element, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map(el => el.textContent?.trim() ?? '')
}

export function find(root: Element, selector: string, text?: string): HTMLElement {
  const all = [...root.querySelectorAll<HTMLElement>(selector)]
  const found = text === undefined ? all[0] : all.find(el => el.textContent?.trim().includes(text))
  if (!found) throw new Error(`nothing matches ${selector}${text === undefined ? '' : ` with "${text}"`}`)
  return found
}

export async function tap(app: MountedApp, selector: string, text?: string) {
  find(app.top(), selector, text).click()
  await app.settle()
}

/** The drawers and pop-ups stand in the page; Vant hides a closed one. */
export function shown(el: Element | null): boolean {
  return el !== null && (el as HTMLElement).style.display !== 'none'
}

export const loadingShown = (root: Element) => root.querySelector('.loading-view') !== null

/** The record the top page (the player) was opened with, parsed from its `info`. */
export function openedRecord(): unknown {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  expect(top.route).toBe(PLAYER)
  return JSON.parse(top.options.info)
}

/** Makes `path` answer once with these rows in `data.results`. */
export function answerRows(path: string, results: unknown, times = 1) {
  answer(path, { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { results } }, times })
}

export function answerData(path: string, data: unknown, times = 1) {
  answer(path, { kind: 'reply', status: 200, body: { status: 'ok', message: '', data }, times })
}

export function refuse(path: string, message = '服务繁忙', times = 1) {
  answer(path, { kind: 'reply', status: 200, body: { status: 'error', message, data: {} }, times })
}

/** The title-bar button of the top page. */
export const titleButton = (app: MountedApp) => find(app.top(), '.title-bar__button')

