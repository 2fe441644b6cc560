// Opening a downloaded document in the system viewer, and an address in the system browser. A browser does both
// in a new tab: the document from its object URL, the address with no way back into the app. Tests provide
// fakes under the capabilities "documentViewer" and "browser".
import { capabilityOr, type DocumentViewer, type SystemBrowser } from './capabilities'
import { releaseDownload } from './network'

/**
 * The absolute form of an address the app may hand on: http(s), or a path on the app's own origin. Undefined
 * for anything else (another scheme such as javascript: or data:, or no address at all).
 */
export function webAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  try {
    const url = new URL(address.trim(), window.location.href)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined
  } catch {
    return undefined
  }
}

// Kinds a tab shows without running anything. An object URL belongs to the app's own origin, so a page or a
// drawing with script in it would run there, beside the stored user record: such a file is handed over as a
// download instead.
const SHOWN_TYPES = /^(application\/pdf|text\/plain|image\/(png|jpeg|gif|webp))\s*(;|$)/i

// How often the viewer looks whether its tab has taken the file, and when it stops waiting for it.
const SHOWN_POLL_MS = 250
const SHOWN_WAIT_MS = 60_000

/** Releases the object URL `address` once the tab shows it (or has gone, or has long had the time to). */
function releaseWhenShown(tab: Window, address: string): void {
  const started = Date.now()
  const timer = setInterval(() => {
    let shown: boolean
    try {
      shown = tab.closed || (tab.location.href === address && tab.document.readyState === 'complete')
    } catch {
      // No longer readable from here: the tab has moved on from the file.
      shown = true
    }
    if (!shown && Date.now() - started < SHOWN_WAIT_MS) return
    clearInterval(timer)
    releaseDownload(address)
  }, SHOWN_POLL_MS)
}

export const webDocumentViewer: DocumentViewer = {
  async openDocument(file) {
    // The tab opens now, inside the tap: a pop-up blocker lets through only a tab that a tap opens, and a
    // download may take longer than the browser counts a tap as recent. It is given the file once there is one.
    const tab = window.open('', '_blank')
    if (!tab) throw new Error('the browser did not open a tab for the document')
    tab.opener = null
    try {
      const filePath = await file
      const blob = await (await fetch(filePath)).blob()
      let address = filePath
      if (!SHOWN_TYPES.test(blob.type)) {
        address = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
        releaseDownload(filePath)
      }
      tab.location.href = address
      releaseWhenShown(tab, address)
    } catch (error) {
      tab.close()
      throw error
    }
  },
}

export const webBrowser: SystemBrowser = {
  openURL(url) {
    window.open(url, '_blank', 'noopener')
  },
}

/**
 * Opens a downloaded file in the document viewer. Call it in the tap, with the download's promise of the file
 * path: a viewer that opens a tab must open it before the download ends.
 */
export function openDocument(file: string | Promise<string>): Promise<void> {
  return capabilityOr('documentViewer', webDocumentViewer).openDocument(file)
}

export function openURL(url: string): void {
  capabilityOr('browser', webBrowser).openURL(url)
}
