// A test fake of the share capability: it records every call, and can answer its callbacks.
import { onTestFinished } from 'vitest'
import { provideCapabilities, type ShareOptions, type SystemShareOptions } from '@/platform'

export type ShareCall = { kind: 'share'; options: ShareOptions } | { kind: 'system'; options: SystemShareOptions }

export function fakeShare(): ShareCall[] {
  const calls: ShareCall[] = []
  provideCapabilities({
    share: {
      share: options => calls.push({ kind: 'share', options }),
      shareWithSystem: options => calls.push({ kind: 'system', options }),
    },
  })
  onTestFinished(() => provideCapabilities({ share: undefined }))
  return calls
}
