/*
 * Mounts the scan sheet and turns its two callbacks into one promise: decoded text resolves it, a
 * cancel rejects with ScanCancelled.
 */
import { ScanCancelled } from '../scanner'
import { mountSheet } from './mount'
import ScanSheet from './ScanSheet.vue'

export function askToScan(): Promise<{ result: string }> {
  return new Promise((resolve, reject) => {
    const sheet = mountSheet(ScanSheet, {
      onDecoded: (result: string) => {
        sheet.unmount()
        resolve({ result })
      },
      onCancel: () => {
        sheet.unmount()
        reject(new ScanCancelled())
      },
    })
  })
}
