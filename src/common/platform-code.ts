// The phone's platform as the service's package and banner lists want it.
import { getSystemInfoSync } from '../platform/device'

/** `PlatformCode`: 0 Android, 1 iOS, the empty text on any other platform. */
export type PlatformCode = 0 | 1 | ''

export function platformCode(): PlatformCode {
  const { platform } = getSystemInfoSync()
  if (platform === 'android') return 0
  if (platform === 'ios') return 1
  return ''
}
