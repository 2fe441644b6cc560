// Installing an update package in a browser: a browser cannot install one, so a sheet says so and offers the
// downloaded package as a file to save. It loads with its first use.
import type { PackageInstaller } from './capabilities'

export const browserInstaller: PackageInstaller = {
  install: (packageFile, fileName) => import('./sheets/install-sheet').then(sheet => sheet.offerPackage(packageFile, fileName)),
}
