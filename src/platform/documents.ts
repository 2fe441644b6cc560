// Opening a downloaded document in the system viewer, and an address in the system browser. A browser does both
// in a new tab: the document from its object URL, the address with no way back into the app. Tests provide
// fakes under the capabilities "documentViewer" and "browser".
import { capabilityOr, type DocumentViewer, type SystemBrowser } from './capabilities'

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

export const webDocumentViewer: DocumentViewer = {
  async openDocument(filePath) {
    const file = await (await fetch(filePath)).blob()
    const address = SHOWN_TYPES.test(file.type) ? filePath : URL.createObjectURL(new Blob([file], { type: 'application/octet-stream' }))
    const tab = window.open(address, '_blank')
    if (!tab) throw new Error('the browser did not open a tab for the document')
    tab.opener = null
  },
}

export const webBrowser: SystemBrowser = {
  openURL(url) {
    window.open(url, '_blank', 'noopener')
  },
}

export function openDocument(filePath: string): Promise<void> {
  return capabilityOr('documentViewer', webDocumentViewer).openDocument(filePath)
}

export function openURL(url: string): void {
  capabilityOr('browser', webBrowser).openURL(url)
}
