// What the platform draws over a page on its behalf: its sheets (payment, share, scan, login, install, the
// picture preview) and its dialogs. Each belongs to the page that was on top when it opened (the app's own
// dialogs belong to none, and show over every page). It shows only while that page is on top, the system back
// asks it before the page itself, and when its page leaves for good it goes without an answer: nothing it would
// answer may act on whatever page is on top by then.
import { shallowReactive } from 'vue'
import type { PageInstance } from './page'

export type OverlayKind = 'sheet' | 'dialog'

export interface Overlay {
  kind: OverlayKind
  /** The page it belongs to; none when it opened before any page, or is the app's own (shown over every page). */
  owner: PageInstance | undefined
  /**
   * What the system back does to it: its own cancel, or nothing for a dialog that only its answers may close.
   * Absent where the back passes it by to the page: a sheet of the page's own, which the page's back hook minds.
   */
  back?: () => void
  /** Takes it down without an answer: its page has gone. */
  dismiss(): void
}

/** Open overlays, oldest first. */
export const overlays = shallowReactive<Overlay[]>([])

/** Registers an open overlay; returns its release, to call when it closes by itself. */
export function addOverlay(overlay: Overlay): () => void {
  overlays.push(overlay)
  return () => removeOverlay(overlay)
}

function removeOverlay(overlay: Overlay): void {
  const at = overlays.indexOf(overlay)
  if (at >= 0) overlays.splice(at, 1)
}

/** Whether the overlay may show over `top`: it is that page's, or nobody's. */
export function showsOver(overlay: Pick<Overlay, 'owner'>, top: PageInstance | undefined): boolean {
  return overlay.owner === undefined || overlay.owner === top
}

/** The overlay that the system back reaches first over `top`: the newest sheet, else the newest dialog. */
export function backTaker(top: PageInstance | undefined): Overlay | undefined {
  const newestFirst = overlays.filter(overlay => overlay.back && showsOver(overlay, top)).reverse()
  return newestFirst.find(overlay => overlay.kind === 'sheet') ?? newestFirst.find(overlay => overlay.kind === 'dialog')
}

/** Takes down, unanswered, every overlay of a page that has gone. */
export function dismissOverlaysOf(page: PageInstance): void {
  for (const overlay of overlays.filter(o => o.owner === page)) {
    overlay.dismiss()
    removeOverlay(overlay)
  }
}
