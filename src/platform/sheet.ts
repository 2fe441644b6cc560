// The sheets of the browser's stand-ins for phone capabilities: small apps of their own over the shell, so that
// they need no place in a page's template and close whatever page is on top.
import { createApp, type Component } from 'vue'

export interface MountedSheet {
  close(): void
}

export function mountSheet(component: Component, props: Record<string, unknown>): MountedSheet {
  const host = document.createElement('div')
  ;(document.getElementById('app') ?? document.body).appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  return {
    close() {
      app.unmount()
      host.remove()
    },
  }
}
