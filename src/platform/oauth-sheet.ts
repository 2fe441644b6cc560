// Shows the simulated-login sheet in a small app of its own, above the shell, until the person chooses.
import { createApp } from 'vue'
import type { OAuthProfile, OAuthProvider } from './capabilities'
import { DEMO_PROFILES, OAuthCancelled } from './oauth'
import OAuthSheet from './OAuthSheet.vue'

export function askToAuthorise(provider: OAuthProvider): Promise<OAuthProfile> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const profile = { ...DEMO_PROFILES[provider] }
    const app = createApp(OAuthSheet, {
      provider,
      profile,
      onChoose: (authorised: boolean) => {
        app.unmount()
        host.remove()
        if (authorised) resolve(profile)
        else reject(new OAuthCancelled(provider))
      },
    })
    app.mount(host)
  })
}
