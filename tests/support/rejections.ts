// A request that gets no reply rejects, and by design no page handles it: in a browser the rejection reaches the
// window as an "unhandledrejection" event, where the platform logs it. The test DOM has no such event, so Node
// would report it as a fault of the test run; this hands it to the window first, as a browser does, and reports
// only what the platform did not take.
import { afterAll, beforeAll } from 'vitest'

type Listener = (reason: unknown, promise: Promise<unknown>) => void

/** For the test file that calls it: unhandled rejections go through the window's listeners first. */
export function rejectionsReachTheWindow(): void {
  let others: Listener[] = []
  const forward: Listener = (reason, promise) => {
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason, promise })
    window.dispatchEvent(event)
    if (!event.defaultPrevented) others.forEach(listener => listener(reason, promise))
  }
  beforeAll(() => {
    others = process.listeners('unhandledRejection') as Listener[]
    process.removeAllListeners('unhandledRejection')
    process.on('unhandledRejection', forward)
  })
  afterAll(() => {
    process.off('unhandledRejection', forward)
    others.forEach(listener => process.on('unhandledRejection', listener))
  })
}
