// The full-screen preview of pictures: a tap or the system back closes it, a swipe turns between several.
import { logger } from './logger'
import { takeSystemBack } from './navigation'

export interface PreviewOptions {
  urls: string[]
  /** The index of the picture shown first. */
  current?: number
}

export function previewImage({ urls, current = 0 }: PreviewOptions): void {
  if (!urls.length) return
  void import('./image-preview-ui').then(
    ({ showImagePreview }) => {
      let release = () => {}
      const preview = showImagePreview({
        images: urls,
        startPosition: current,
        closeOnPopstate: false,
        className: 'qdn-image-preview',
        onClose: () => release(),
      })
      release = takeSystemBack(() => preview?.close())
    },
    error => logger.error('the picture preview failed to load', error),
  )
}
