// Route → page module, found from the file layout (pages/<feature>/<page>.vue mirrors the route).
import type { PageModules } from './platform/boot'
import type { PageStart } from './platform/page-start'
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

// A page's start (<page>.start.ts beside its view): a module of its own, which its view imports too, so that the
// first page's is among the files index.html asks for with the entry script, and under the launch screen its
// requests leave as soon as the entry has run, beside the rest of the page's code (page-start.ts).
const startFiles = import.meta.glob<{ default: PageStart<unknown> }>('./pages/**/*.start.ts')

export const pageStarts: Record<string, () => Promise<PageStart<unknown>>> = Object.fromEntries(
  Object.entries(startFiles).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.start\.ts$/, ''), async () => (await load()).default]),
)
