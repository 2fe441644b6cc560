// Opening a downloaded document in the system viewer, and an address in the system browser. A browser does both
// in a new tab: the document from its object URL, the address with no way back into the app. Tests provide
// fakes under the capabilities "documentViewer" and "browser".
import { capabilityOr, type DocumentViewer, type SystemBrowser } from './capabilities'
import { topPage } from './navigation'
import { downloadSource, releaseDownload } from './network'
import type { PageInstance } from './page'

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
// drawing with script in it would run there, beside the stored user record: such a file is saved instead.
const SHOWN_TYPES = /^(application\/pdf|text\/plain|image\/(png|jpeg|gif|webp))\s*(;|$)/i

// The extension a saved file is given by its type, where its address names none.
const EXTENSIONS: Record<string, string> = {
  'text/html': 'html',
  'application/xhtml+xml': 'xhtml',
  'image/svg+xml': 'svg',
  'text/xml': 'xml',
  'application/xml': 'xml',
  'application/json': 'json',
  'text/csv': 'csv',
  'text/javascript': 'js',
  'application/javascript': 'js',
  'application/zip': 'zip',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
}
const UNNAMED = 'download'

/**
 * The name a file is saved under: the last part of the address it came from, with the extension of its type
 * added where that part has none ("notes" of type text/html saves as "notes.html").
 */
export function savedName(address: string | undefined, type: string): string {
  let name = ''
  try {
    name = new URL(address ?? '').pathname.split('/').pop() ?? ''
    name = decodeURIComponent(name)
  } catch {
    // no address (the file goes unnamed), or a name that does not decode (it is kept as it came)
  }
  name = name.trim() || UNNAMED
  const extension = EXTENSIONS[type.split(';')[0].trim().toLowerCase()]
  return /\.[a-z0-9]{1,8}$/i.test(name) || !extension ? name : `${name}.${extension}`
}

/** Hands the file at `address` to the browser to save under `name`; the browser's download starts at once. */
function saveFile(address: string, name: string): void {
  const link = document.createElement('a')
  link.href = address
  link.download = name
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
}

/** Lets go of `address` when `page` is left for good: a tab that shows the file can reload it until then. */
function releaseWith(page: PageInstance | undefined, address: string): void {
  if (page && !page.gone) page.hooks.unload.push(() => releaseDownload(address))
  else releaseDownload(address)
}

export const webDocumentViewer: DocumentViewer = {
  async openDocument(file) {
    // The tab opens now, inside the tap: a pop-up blocker lets through only a tab that a tap opens, and a
    // download may take longer than the browser counts a tap as recent. It is given the file once there is one.
    const tab = window.open('', '_blank')
    if (!tab) throw new Error('the browser did not open a tab for the document')
    tab.opener = null
    const opener = topPage()
    try {
      const filePath = await file
      const { type } = await (await fetch(filePath)).blob()
      if (opener?.gone) {
        // The page it was opened from has been left meanwhile: so has the file.
        tab.close()
        releaseDownload(filePath)
      } else if (SHOWN_TYPES.test(type)) {
        tab.location.href = filePath
        releaseWith(opener, filePath)
      } else {
        // Saved, not shown: the tab the tap opened for it has nothing to show.
        tab.close()
        saveFile(filePath, savedName(downloadSource(filePath), type))
        releaseWith(opener, filePath)
      }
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
