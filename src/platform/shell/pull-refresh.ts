// The pull-down refresh is fetched with the first route that has it; navigation waits for it, so the page is
// mounted inside it in the same turn as any other page and its hooks are registered before they run.
import type { Component } from 'vue'

let component: Component | undefined

export async function loadPullRefresh(): Promise<Component> {
  component ??= (await import('./PullRefresh.vue')).default
  return component
}

export function loadedPullRefresh(): Component | undefined {
  return component
}
