// Shows the simulated-login sheet over the shell until the person chooses.
import type { OAuthProfile, OAuthProvider } from './capabilities'
import { DEMO_PROFILES, OAuthCancelled } from './oauth'
import OAuthSheet from './OAuthSheet.vue'
import { mountSheet } from './sheets/mount'

/**
 * Stays pending until the sheet calls `onChoose`; a refusal rejects with `OAuthCancelled`.
 */
export function askToAuthorise(provider: OAuthProvider): Promise<OAuthProfile> {
  return new Promise((resolve, reject) => {
    // A copy, so that changing a field of the resolved profile leaves the shared demo entry
    // intact.
    const profile = { ...DEMO_PROFILES[provider] }
    const sheet = mountSheet(OAuthSheet, {
      provider,
      profile,
      // Must not run during mounting: `sheet` is unset until `mountSheet` returns.
      onChoose: (authorised: boolean) => {
        sheet.unmount()
        if (authorised) resolve(profile)
        else reject(new OAuthCancelled(provider))
      },
    })
  })
}
