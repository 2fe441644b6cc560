// Route → page module, found from the file layout (pages/<feature>/<page>.vue mirrors the route).
import type { PageModules } from './platform/boot'
import EntryPage from './pages/guide/index.vue'

// The entry page comes with the app itself, so a cold start draws it without a second round trip.
const ENTRY_FILE = './pages/guide/index.vue'
const files = import.meta.glob(['./pages/**/*.vue', '!./pages/guide/index.vue'])

function routeOf(file: string): string {
  return file.replace(/^\.\//, '').replace(/\.vue$/, '')
}

export const pageModules: PageModules = {
  ...Object.fromEntries(Object.entries(files).map(([file, load]) => [routeOf(file), load])),
  [routeOf(ENTRY_FILE)]: async () => ({ default: EntryPage }),
}
