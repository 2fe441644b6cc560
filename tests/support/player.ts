// Reading and driving a player's screen in page tests: its elements, the author bar's buttons and icons, the
// dialog, taps whose roads are long, and the end of the video.
import { beforeAll } from 'vitest'
import { pageModules } from '@/page-modules'
import type { MountedApp } from './app'
import { videoOf } from './video'

export const el = (app: MountedApp, selector: string) => app.top().querySelector<HTMLElement>(selector)
export const textOf = (app: MountedApp, selector: string) => el(app, selector)?.textContent?.trim()
export const all = (app: MountedApp, selector: string) => [...app.top().querySelectorAll<HTMLElement>(selector)]
export const cover = (app: MountedApp) => el(app, '.video-view__cover')
/** An author-bar button by its `data-action` ("praise", "collect", "know", "wrong", "share"). */
export const action = (app: MountedApp, name: string) => el(app, `[data-action="${name}"]`)!
export const iconOf = (app: MountedApp, name: string) => action(app, name).querySelector('img')!.getAttribute('src')
export const modal = () => document.querySelector<HTMLElement>('.van-dialog')

export function button(root: ParentNode, text: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button, [role="button"]')].find(node => node.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

// A tap's road can be long (a reply, its continuation, the drawing): settle twice.
export async function tap(app: MountedApp, node: Element | null) {
  if (!node) throw new Error('nothing to tap')
  ;(node as HTMLElement).click()
  await app.settle()
  await app.settle()
}

/** The video on the top page plays to its end, and what its end sets off settles. */
export async function endVideo(app: MountedApp) {
  videoOf(app.top()).dispatchEvent(new Event('ended'))
  await app.settle()
  await app.settle()
}

/** The pages, with the share sheet and the dialog host, load once before the file's tests, not inside the first. */
export function preloadPlayers(...routes: string[]) {
  beforeAll(async () => {
    await Promise.all([
      ...routes.map(route => pageModules[route]()),
      import('@/platform/sheets/ShareMenu.vue'),
      import('@/platform/shell/ModalHost.vue'),
    ])
  }, 60_000)
}
