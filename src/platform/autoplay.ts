// Starting a <video> from code. A browser refuses to start a video with sound before the person has touched the
// page (after a reload or a deep link); such a start is made muted instead, so that a video that should play
// does play. Its sound comes back at a later start, once the person has touched the page.
import { logger } from './logger'

function touchedPage(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation
  return activation?.hasBeenActive ?? false
}

function errorName(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name
  return typeof name === 'string' ? name : ''
}

/**
 * Starts `video`, muted where the browser refuses sound. `wanted` tells whether the video should still play
 * when the browser answers: a halt that came in between is no failure.
 */
export function startPlayback(video: HTMLVideoElement, wanted: () => boolean): void {
  if (video.muted && touchedPage()) video.muted = false
  const started = video.play() as Promise<void> | undefined
  void started?.catch((error: unknown) => {
    if (!wanted() || errorName(error) === 'AbortError') return
    if (errorName(error) === 'NotAllowedError' && !video.muted) {
      video.muted = true
      startPlayback(video, wanted)
      return
    }
    logger.error('the video could not start', error)
  })
}
