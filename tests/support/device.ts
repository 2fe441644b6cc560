// Fakes of the device's scan, package installation, image picker and image cutter, answering as a test says.
import * as imageCut from '@/platform/image-cut'
import * as media from '@/platform/media'
import { provideCapabilities, ScanCancelled, type ChosenImages, type CodeScanner, type PackageInstaller } from '@/platform'

/** A scanner that reads the text the test sets, or is cancelled. */
export function fakeScanner() {
  let answer: { result: string } | { error: unknown } = { error: new ScanCancelled() }
  const scans: number[] = []
  const scanner: CodeScanner = {
    scan: () => {
      scans.push(scans.length + 1)
      return 'result' in answer ? Promise.resolve({ result: answer.result }) : Promise.reject(answer.error)
    },
  }
  provideCapabilities({ scanner })
  return {
    scans,
    read: (result: string) => void (answer = { result }),
    cancel: (error: unknown = new ScanCancelled()) => void (answer = { error }),
  }
}

/** An installer that only notes what it was handed. */
export function fakeInstaller() {
  const installed: Array<{ packageFile: string; fileName?: string }> = []
  const installer: PackageInstaller = {
    install: (packageFile, fileName) => {
      installed.push({ packageFile, fileName })
      return Promise.resolve()
    },
  }
  provideCapabilities({ installer })
  return { installed }
}

/** A picker that hands over the paths the test sets, or is left without a picture. */
export function fakeImagePicker() {
  let answer: ChosenImages | undefined
  const picker = vi.spyOn(media, 'chooseImage').mockImplementation(() => (answer ? Promise.resolve(answer) : Promise.reject(new Error('chooseImage:fail cancel'))))
  return {
    picker,
    pick: (...paths: string[]) => {
      answer = { tempFilePaths: paths, tempFiles: paths.map(path => ({ path, size: 1, file: new Blob([path], { type: 'image/png' }) })) }
    },
    leave: () => void (answer = undefined),
  }
}

/** A cutter that cuts to the picture the test gives, with the options it was started with noted. */
export function fakeCutter(picture: Blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })) {
  const started = vi.spyOn(imageCut, 'startCutter').mockImplementation(() => ({ cut: () => Promise.resolve(picture), destroy: () => undefined }))
  return { started, picture }
}
