// The video player driven from code. A page draws <VideoPlayer video-id="..."> and drives it through the control
// handle of that id; the ids are the page's own, so two pages on the stack may use the same one.
import { onBeforeUnmount } from 'vue'
import { startPlayback } from './autoplay'
import { logger } from './logger'
import { currentPageInstance, type PageInstance } from './page'

export interface VideoContext {
  play(): void
  pause(): void
  /** Asks the browser for full screen; where it refuses, the video plays on in place. */
  requestFullScreen(): void
  exitFullScreen(): void
  /** Whether the player is laid over the whole screen, in full screen. */
  isFullScreen(): boolean
  playbackRate(rate: number): void
}

interface Player {
  video: HTMLVideoElement
  /** Lays the player over the whole screen, or back in its place. */
  setFull(on: boolean): void
  isFull(): boolean
  /** Takes the document out of full screen, every level of it. */
  leaveFull(): void
}

const players = new WeakMap<PageInstance, Map<string, Player>>()
// Components outside any page (tests mounting one alone) share one set.
const loose = new Map<string, Player>()

function playersOf(page: PageInstance | undefined): Map<string, Player> {
  if (!page) return loose
  let found = players.get(page)
  if (!found) players.set(page, (found = new Map()))
  return found
}

/** Called by VideoPlayer in its setup: registers its elements under `id` once they are drawn. */
export function useVideoRegistration(id: () => string) {
  const registry = playersOf(currentPageInstance())
  let registered: string | undefined
  onBeforeUnmount(() => {
    if (registered !== undefined) registry.delete(registered)
  })
  return (player: Player) => {
    registered = id()
    registry.set(registered, player)
  }
}

function refusal(action: string) {
  return (error: unknown) => logger.log(`video ${action} refused:`, (error as Error)?.name ?? String(error))
}

/**
 * The control handle of the video with `id` on the calling component's page. Call it in setup; the handle
 * finds the element when it is used, so it may be made before the element is drawn.
 */
export function useVideoContext(id: string): VideoContext {
  const registry = playersOf(currentPageInstance())
  const found = (): Player | undefined => {
    const player = registry.get(id)
    if (!player) logger.error(`no video "${id}" on this page`)
    return player
  }
  return {
    play() {
      const player = found()
      // A start the browser refuses with sound (no touch on the page yet) is made muted rather than not at all.
      if (player) startPlayback(player.video, () => true)
    },
    pause() {
      found()?.video.pause()
    },
    requestFullScreen() {
      const player = found()
      if (!player) return
      // The whole document goes to full screen, with the player laid over it: toasts, dialogs and the prompt's
      // picture stay visible above the video, as they do over the phone's player.
      const root = document.documentElement
      if (typeof root.requestFullscreen !== 'function') {
        refusal('full screen')(new Error('NotSupportedError'))
        return
      }
      root.requestFullscreen().then(() => player.setFull(true), refusal('full screen'))
    },
    exitFullScreen() {
      const player = found()
      if (player?.isFull() && document.fullscreenElement) player.leaveFull()
    },
    isFullScreen() {
      return registry.get(id)?.isFull() ?? false
    },
    playbackRate(rate) {
      const player = found()
      if (player) player.video.playbackRate = rate
    },
  }
}
