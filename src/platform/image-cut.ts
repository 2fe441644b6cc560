// The cutting engine under the image-cutting component: a frame over the picture that the person moves and
// sizes, and the picture inside it drawn to a file no larger than the maximum sizes.
import Cropper from 'cropperjs'

export interface CutOptions {
  /** A fixed frame cannot be resized, only moved. */
  fixed: boolean
  maxWidth: number
  maxHeight: number
}

export interface CutPicture {
  /** The cut picture's temporary path. */
  path: string
  file: Blob
}

export interface CutSession {
  /** The picture inside the frame, as a PNG file. */
  cut(): Promise<Blob>
  destroy(): void
}

export function startCutter(image: HTMLImageElement, { fixed, maxWidth, maxHeight }: CutOptions): CutSession {
  let ready!: () => void
  const loaded = new Promise<void>(resolve => (ready = resolve))
  const cropper = new Cropper(image, {
    viewMode: 1,
    dragMode: 'move',
    autoCropArea: 0.8,
    background: false,
    cropBoxResizable: !fixed,
    toggleDragModeOnDblclick: false,
    ready,
  })
  return {
    async cut() {
      await loaded
      const canvas = cropper.getCroppedCanvas({ maxWidth, maxHeight, imageSmoothingQuality: 'high' })
      return new Promise<Blob>((resolve, reject) => {
        canvas.toBlob(blob => (blob ? resolve(blob) : reject(new Error('the picture could not be drawn'))), 'image/png')
      })
    },
    destroy: () => cropper.destroy(),
  }
}
