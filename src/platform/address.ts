// Keeps the browser's address and back button in step with the stack. The address always names the top page;
// while more than one page is open, one extra history entry stands above it, so the browser's back button
// arrives here as a popstate and goes back in the stack instead of leaving the app.
import { logger } from './logger'
import { hashOf, onTopChange, reLaunch, stack, systemBack } from './navigation'

const GUARD = 'qdn-guard'
const BASE = 'qdn-base'

let guarded = false
let ignorePop = false

function sync(): void {
  const hash = hashOf(stack[stack.length - 1])
  if (stack.length > 1 && !guarded) {
    window.history.replaceState({ qdn: BASE }, '', hash)
    window.history.pushState({ qdn: GUARD }, '', hash)
    guarded = true
  } else if (stack.length <= 1 && guarded) {
    // The guard is no longer wanted; step off it quietly, then name the top page.
    guarded = false
    ignorePop = true
    window.history.back()
  } else {
    window.history.replaceState(window.history.state, '', hash)
  }
}

async function onPopState(event: PopStateEvent): Promise<void> {
  const state = event.state as { qdn?: string } | null
  if (ignorePop) {
    ignorePop = false
    sync()
    return
  }
  if (state?.qdn === BASE && guarded) {
    guarded = false
    await systemBack()
    sync()
    return
  }
  if (!state?.qdn) {
    // The person typed another address into this tab: open it as the only page.
    const hash = window.location.hash.replace(/^#\/?/, '')
    if (hash) await reLaunch(hash)
  }
}

export function startAddressSync(): () => void {
  const stop = onTopChange(sync)
  const listener = (event: PopStateEvent) => {
    onPopState(event).catch(error => logger.error('back navigation failed', error))
  }
  window.addEventListener('popstate', listener)
  return () => {
    stop()
    window.removeEventListener('popstate', listener)
  }
}

/** The route url named by the address at start-up, if any. */
export function initialAddress(): string | undefined {
  const hash = window.location.hash.replace(/^#\/?/, '')
  return hash ? hash : undefined
}
