// A finger on the phone screen, through Chromium's own touch input, so that swipe widgets see real touches.
import type { Page } from 'playwright-core'

export interface Point {
  x: number
  y: number
}

export interface DragOptions {
  /** Moves between the touch and the lift. */
  steps?: number
  /** Runs with the finger still down at the end point (to see what a pull shows before it is let go). */
  beforeLift?: () => Promise<void>
}

/** A finger drag from one point to another, in small steps. */
export async function drag(page: Page, from: Point, to: Point, { steps = 10, beforeLift }: DragOptions = {}): Promise<void> {
  // While the pages change, a finger touches none of them (as a person's hand waits for the page to settle).
  await page.locator('.input-shield').waitFor({ state: 'detached' })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= steps; step++) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
  }
  await beforeLift?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
