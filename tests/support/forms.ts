// Filling and tapping the account forms of a mounted page, as a person would: by placeholder and by text.
import { pageModules } from '@/page-modules'
import { provideCapabilities, type OAuthLogin, type OAuthProfile, type OAuthProvider } from '@/platform'
import type { MountedApp } from './app'

/**
 * Loads the pages a test file opens, with the shell, before its first test: on a busy machine their first
 * transform alone can outlast a test's time limit.
 */
export function preloadPages(...routes: string[]) {
  beforeAll(async () => {
    await Promise.all([import('@/platform/shell/AppShell.vue'), ...routes.map(route => pageModules[route]())])
  }, 60_000)
}

export function field(app: MountedApp, placeholder: string): HTMLInputElement {
  const found = app.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!found) throw new Error(`no field "${placeholder}" on ${app.route()}`)
  return found
}

/** Types `text` into the field as it would stand after the last keystroke. */
export async function type(app: MountedApp, placeholder: string, text: string) {
  const input = field(app, placeholder)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

/** A button's text without the icon-font glyphs beside it. */
const label = (el: HTMLElement) => (el.textContent ?? '').replace(/[\ue000-\uf8ff\s]/g, '')

export function button(app: MountedApp, text: string): HTMLElement {
  const found = [...app.root.querySelectorAll<HTMLElement>('button')].find(el => label(el) === text && !el.closest('[aria-hidden]'))
  if (!found) throw new Error(`no button "${text}" on ${app.route()}`)
  return found
}

export async function tap(app: MountedApp, text: string) {
  button(app, text).click()
  await app.settle()
}

/** The button's state as the person sees it: off buttons carry aria-disabled. */
export const isOff = (app: MountedApp, text: string) => button(app, text).getAttribute('aria-disabled') === 'true'

export const stored = (key: string): unknown => {
  const raw = window.localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

/** Makes the phone's store fail on one method for one key. */
export function failStorage(method: 'getItem' | 'setItem' | 'removeItem', failing: string) {
  const store = window.localStorage
  const original = store[method].bind(store) as (...args: string[]) => string | null
  vi.spyOn(store, method).mockImplementation(((...args: string[]) => {
    if (args[0] === failing) throw new DOMException('the store is not available', 'SecurityError')
    return original(...args)
  }) as never)
}

/** A WeChat and QQ login that answers as the test says: a profile, or a failure (a cancel). */
export function fakeOAuth() {
  const asked: OAuthProvider[] = []
  let answer: { profile: OAuthProfile } | { error: unknown } = { error: new Error('no answer set') }
  const oauth: OAuthLogin = {
    login: provider => {
      asked.push(provider)
      return 'profile' in answer ? Promise.resolve({ ...answer.profile }) : Promise.reject(answer.error)
    },
  }
  provideCapabilities({ oauth })
  return {
    asked,
    authorise: (profile: OAuthProfile) => void (answer = { profile }),
    cancel: (error: unknown = new Error('cancelled')) => void (answer = { error }),
  }
}
