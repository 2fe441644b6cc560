// Sheets that code opens (the share menu, the simulated capabilities) are small apps of their own, drawn in the
// phone column over every page, so that they need no place in any page's template and outlive the page that
// opened them, as the phone's own sheets do.
import { type Component, createApp } from 'vue'

export interface MountedSheet {
  unmount(): void
}

export function mountSheet(component: Component, props: Record<string, unknown>): MountedSheet {
  const host = document.createElement('div')
  host.className = 'qdn-sheet'
  ;(document.getElementById('app') ?? document.body).appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  return {
    unmount() {
      app.unmount()
      host.remove()
    },
  }
}
