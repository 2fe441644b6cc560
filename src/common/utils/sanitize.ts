// Service texts that carry markup (articles, question stems, descriptions) are shown through this one helper, so
// nothing the service sends can run a script or a handler in the app.
import DOMPurify from 'dompurify'

/** The markup with scripts, handlers and script addresses removed; anything but text gives "". */
export function sanitizeHtml(html: unknown): string {
  return typeof html === 'string' ? DOMPurify.sanitize(html) : ''
}
