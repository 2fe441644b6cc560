// Watches the platform's video element at the browser edge: play, pause, rate and full-screen requests, in order.
import { vi } from 'vitest'

export function watchVideo(): string[] {
  const calls: string[] = []
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
    calls.push('play')
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
    calls.push('pause')
  })
  vi.spyOn(HTMLMediaElement.prototype, 'playbackRate', 'set').mockImplementation((rate: number) => {
    calls.push(`rate ${rate}`)
  })
  Object.defineProperty(document.documentElement, 'requestFullscreen', {
    configurable: true,
    value: () => {
      calls.push('full screen')
      return Promise.resolve()
    },
  })
  return calls
}

/** The video element on the page, as the person's browser would report its events. */
export function videoOf(root: ParentNode): HTMLVideoElement {
  const video = root.querySelector('video')
  if (!video) throw new Error('no video on the page')
  return video
}
