import { releaseDownload } from '../network'
import { mountSheet } from './mount'
import InstallSheet from './InstallSheet.vue'

/** Resolves once the person has closed the sheet. */
export function offerPackage(packageFile: string, fileName = packageFile.split('/').pop() || 'update.apk'): Promise<void> {
  return new Promise(resolve => {
    const sheet = mountSheet(InstallSheet, {
      packageFile,
      fileName,
      onClose: () => {
        sheet.unmount()
        // Saved or not, the downloaded package is done with.
        releaseDownload(packageFile)
        resolve()
      },
    })
  })
}
