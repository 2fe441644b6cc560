// Sheets that code opens (the share menu, the simulated capabilities) are small apps of their own, drawn in the
// phone column over every page, so that they need no place in any page's template. Each belongs to the page on
// top when it opened: it shows only while that page is on top, and it goes, unanswered, when that page leaves.
import { type Component, createApp, inject, type InjectionKey, watchEffect } from 'vue'
import { topPage } from '../navigation'
import { addOverlay, showsOver } from '../overlays'

export interface MountedSheet {
  /** The sheet has its answer: while it slides away, the back passes it by. */
  answered(): void
  unmount(): void
}

const SHEET_BACK: InjectionKey<(cancel: () => void) => void> = Symbol('sheet back')

/**
 * Called in a sheet's setup: the system back runs `cancel`, the sheet's own cancel control, while the sheet is
 * up. A sheet that does not call it lets the back go on to the page, whose back hook minds it.
 */
export function onSheetBack(cancel: () => void): void {
  inject(SHEET_BACK, undefined)?.(cancel)
}

export function mountSheet(component: Component, props: Record<string, unknown>): MountedSheet {
  const owner = topPage()
  const host = document.createElement('div')
  host.className = 'qdn-sheet'
  ;(document.getElementById('app') ?? document.body).appendChild(host)
  const app = createApp(component, props)
  let back: (() => void) | undefined
  app.provide(SHEET_BACK, cancel => (back = cancel))
  app.mount(host)
  const stopFollowing = watchEffect(() => {
    host.hidden = !showsOver({ owner }, topPage())
  })
  let mounted = true
  const takeDown = () => {
    if (!mounted) return
    mounted = false
    stopFollowing()
    app.unmount()
    host.remove()
  }
  const release = addOverlay({ kind: 'sheet', owner, back, dismiss: takeDown })
  return {
    answered: release,
    unmount() {
      release()
      takeDown()
    },
  }
}
