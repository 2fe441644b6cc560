// The full-screen preview of pictures: a tap or the system back closes it, a swipe turns between several. It
// belongs to the page it was opened over, and closes when that page is covered or leaves.
import { watch } from 'vue'
import { logger } from './logger'
import { topPage } from './navigation'
import { addOverlay } from './overlays'

export interface PreviewOptions {
  urls: string[]
  /** The index of the picture shown first. */
  current?: number
}

export function previewImage({ urls, current = 0 }: PreviewOptions): void {
  if (!urls.length) return
  const owner = topPage()
  void import('./image-preview-ui').then(
    ({ showImagePreview }) => {
      if (owner?.gone || topPage() !== owner) return
      let release = () => {}
      const preview = showImagePreview({
        images: urls,
        startPosition: current,
        closeOnPopstate: false,
        className: 'qdn-image-preview',
        onClose: () => release(),
      })
      const close = () => preview?.close()
      const stopFollowing = watch(topPage, top => top !== owner && close())
      const leave = addOverlay({ kind: 'sheet', owner, back: close, dismiss: close })
      release = () => {
        stopFollowing()
        leave()
      }
    },
    error => logger.error('the picture preview failed to load', error),
  )
}
