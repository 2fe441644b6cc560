// The image picker. A browser has no photo album of its own: the person picks a picture file, and the picked
// file stands in for the phone's temporary file (its object URL is the path).

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
  /** A browser hands over the picture as picked; "compressed" changes nothing there. */
  sizeType?: ImageSize[]
}

export interface ChosenFile {
  path: string
  size: number
  file: Blob
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

/** Rejects when the person leaves the picker without a picture. */
export function chooseImage({ count = 9, sourceType = ['album', 'camera'] }: ChooseImageOptions = {}): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // Only a camera-only pick asks the phone's browser for its camera; otherwise the album (the files) opens.
    if (!sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      done()
      if (files.length === 0) {
        reject(new Error('chooseImage:fail cancel'))
        return
      }
      const tempFiles = files.map(file => ({ path: URL.createObjectURL(file), size: file.size, file }))
      resolve({ tempFilePaths: tempFiles.map(f => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}
