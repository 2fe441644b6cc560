// Service texts that carry markup (articles) are shown through this one helper, drawn by the one component that
// shows service markup (components/service-markup). What it lets through can neither run nor move the app: no
// script, handler, form, control, frame, object or style sheet; no inline style that lifts content out of its
// block; no link the browser itself could follow; pictures from web addresses only.
import DOMPurify from 'dompurify'

/** Where a kept web link of the markup waits for a tap: the browser follows no `href`, the component does. */
export const WEB_LINK_ATTRIBUTE = 'data-web-link'

/**
 * An absolute http(s) address as the markup writes it, or undefined for anything else: a hash route, a relative
 * path, `javascript:`, `data:`, another scheme.
 */
export function webLink(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  try {
    const { protocol, href } = new URL(address.trim())
    return protocol === 'http:' || protocol === 'https:' ? href : undefined
  } catch {
    return undefined
  }
}

/** A picture source that resolves to a web address: an http(s) one, or a path of the app's own origin. */
function webSource(source: string): boolean {
  try {
    const { protocol } = new URL(source.trim(), document.baseURI)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

// Declarations that take content out of the flow of its block, over the title bar or the whole page.
const LIFTING = ['position', 'z-index', 'inset', 'top', 'right', 'bottom', 'left']

const FORBID_TAGS = [
  'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'fieldset', 'label',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal', 'style', 'link', 'meta', 'base',
  'dialog', 'map', 'area', 'source', 'track',
]

// Markup has no style sheet of its own, so a class or an id could only pick up the app's own rules (a Vant
// overlay's fixed full-screen box); links and sources are rewritten below.
const FORBID_ATTR = ['class', 'id', 'srcset', 'target', 'ping', 'download', 'formaction', 'action', 'popover']

const purifier = DOMPurify()

purifier.addHook('afterSanitizeAttributes', node => {
  if (node.tagName === 'A') {
    const address = webLink(node.getAttribute('href'))
    node.removeAttribute('href')
    if (address) node.setAttribute(WEB_LINK_ATTRIBUTE, address)
  }
  for (const name of ['src', 'poster']) {
    const source = node.getAttribute(name)
    if (source !== null && !webSource(source)) node.removeAttribute(name)
  }
  if (node.hasAttribute('style') && 'style' in node) {
    const { style } = node as HTMLElement
    for (const property of LIFTING) style.removeProperty(property)
    if (style.length === 0) node.removeAttribute('style')
  }
})

/** The markup made safe to draw (see above); anything but text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string') return ''
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    // The only data attribute is the one this helper writes.
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: true,
  })
}
