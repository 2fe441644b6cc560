/*
 * Opens the scan sheet as a small app and settles one promise from it, closing the sheet before
 * resolving or rejecting.
 */
import { ScanCancelled } from '../scanner'
import { mountSheet } from '../sheet'
import ScanSheet from './ScanSheet.vue'

export function askToScan(): Promise<{ result: string }> {
  return new Promise((resolve, reject) => {
    const sheet = mountSheet(ScanSheet, {
      onDecoded: (result: string) => {
        sheet.close()
        resolve({ result })
      },
      onCancel: () => {
        sheet.close()
        reject(new ScanCancelled())
      },
    })
  })
}
