// Timers that belong to a page. They end with it, and `open` tells a late reply that the page has gone, so that
// nothing is shown over the page that came after it.
import { onUnload } from '../../platform'

export interface PageTimers {
  /** Runs `action` after `ms` milliseconds, unless the page has closed by then; does nothing once it has. */
  later(ms: number, action: () => void): void
  /** Runs `action` every `ms` milliseconds until the page closes; does nothing once it has. */
  every(ms: number, action: () => void): void
  /** False once the page has been unloaded. */
  readonly open: boolean
}

/** Call in a page's setup. */
export function usePageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const repeating = new Set<ReturnType<typeof setInterval>>()
  let open = true
  onUnload(() => {
    open = false
    pending.forEach(clearTimeout)
    pending.clear()
    repeating.forEach(clearInterval)
    repeating.clear()
  })
  return {
    later(ms, action) {
      if (!open) return
      const timer = setTimeout(() => {
        pending.delete(timer)
        action()
      }, ms)
      pending.add(timer)
    },
    every(ms, action) {
      if (open) repeating.add(setInterval(action, ms))
    },
    get open() {
      return open
    },
  }
}
