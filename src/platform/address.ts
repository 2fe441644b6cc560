// Keeps the browser's address and back button in step with the stack. The address always names the top page.
// While a back would stay in the app (more than one page is open, or something on the top page would take the
// back: a sheet, a dialog, the page's own hook), one extra history entry stands above it, so the browser's back
// button arrives here as a popstate and reaches the system back instead of leaving the app. A page alone with
// nothing to take the back keeps no such entry, and the browser's back leaves, as the phone's back key would.
import { watch } from 'vue'
import { logger } from './logger'
import { backStaysInApp, hashOf, onTopChange, openAddress, stack, systemBack } from './navigation'

const GUARD = 'qdn-guard'
const BASE = 'qdn-base'

let guarded = false
/** A quiet step off the guard is under way; its popstate syncs again. */
let stepping = false

function sync(): void {
  const hash = hashOf(stack[stack.length - 1])
  const wanted = backStaysInApp()
  if (wanted && !guarded) {
    // Not over a step off that is still on its way: its popstate comes back here.
    if (stepping) return
    window.history.replaceState({ qdn: BASE }, '', hash)
    window.history.pushState({ qdn: GUARD }, '', hash)
    guarded = true
  } else if (!wanted && guarded) {
    // The guard is no longer wanted; step off it quietly, then name the top page.
    guarded = false
    stepping = true
    window.history.back()
  } else {
    window.history.replaceState(window.history.state, '', hash)
  }
}

async function onPopState(event: PopStateEvent): Promise<void> {
  const state = event.state as { qdn?: string } | null
  if (stepping) {
    stepping = false
    sync()
    return
  }
  if (state?.qdn === BASE && guarded) {
    // The guard stands again before the back is handled, so that a second back that comes while the first is
    // under way lands here too instead of leaving the app; sync() steps off it if nothing wants it any more.
    window.history.pushState({ qdn: GUARD }, '', window.location.hash)
    await systemBack()
    sync()
    return
  }
  if (state?.qdn === GUARD && !guarded) {
    // The browser's forward button stepped back onto a guard left above: it stands again, if it is wanted.
    guarded = true
    sync()
    return
  }
  if (!state?.qdn) {
    // The person typed another address into this tab: open it as the only page.
    const hash = window.location.hash.replace(/^#\/?/, '')
    if (hash) await openAddress(hash)
  }
}

export function startAddressSync(): () => void {
  const stop = onTopChange(sync)
  // A pop-up that opens or closes on a page alone decides whether the back stays in the app.
  const stopWatch = watch(backStaysInApp, sync)
  const listener = (event: PopStateEvent) => {
    onPopState(event).catch(error => logger.error('back navigation failed', error))
  }
  window.addEventListener('popstate', listener)
  return () => {
    stop()
    stopWatch()
    window.removeEventListener('popstate', listener)
  }
}

/** The route url named by the address at start-up, if any. */
export function initialAddress(): string | undefined {
  const hash = window.location.hash.replace(/^#\/?/, '')
  return hash ? hash : undefined
}
