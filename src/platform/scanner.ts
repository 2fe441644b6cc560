// Scanning a code in a browser: a sheet that says it is the browser's scan and reads a QR code from the camera
// where the browser allows it, or from a picture the person picks. The sheet and its decoder load with the
// first scan, not with the app.
import type { CodeScanner } from './capabilities'

export class ScanCancelled extends Error {
  constructor() {
    super('scan cancelled')
    this.name = 'ScanCancelled'
  }
}

export const browserScanner: CodeScanner = {
  scan: () => import('./sheets/scan-sheet').then(sheet => sheet.askToScan()),
}
