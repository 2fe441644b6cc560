// The clipboard: the Clipboard API, else the older copy command, else a failure.
import { logger } from './logger'

function copyByCommand(text: string): boolean {
  if (typeof document.execCommand !== 'function') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(field)
  try {
    field.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

/** Puts `text` on the clipboard; resolves, once the attempt is over, with whether it worked. */
export async function setClipboardData(text: string): Promise<boolean> {
  const clipboard = navigator.clipboard as Clipboard | undefined
  if (typeof clipboard?.writeText === 'function') {
    try {
      await clipboard.writeText(text)
      return true
    } catch (error) {
      // Refused (no permission, the document not focused): the copy command may still be allowed.
      logger.log('clipboard write refused:', (error as Error)?.name ?? String(error))
    }
  }
  return copyByCommand(text)
}
