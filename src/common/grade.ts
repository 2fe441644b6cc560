// The grade chosen on the home tab, as the catalogues read it once on load.
import { tryGetStorageSync } from '../platform'
import { StorageKey } from './storage-keys'

/** The stored grade (1 to 3) as stored, or "" when none is stored or the read failed (the store logs it). */
export function readGradeId(): string | number {
  const read = tryGetStorageSync<unknown>(StorageKey.GradeId)
  const value = read.ok ? read.value : undefined
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}
