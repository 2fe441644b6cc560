// The chunks of the first pages a person meets: the tab pages and the introduction of a first run. Left to
// itself, the build gives every set of modules that some pages share a chunk of its own, and the home tab asked
// for some thirty small files, which a phone fetches over its few connections one round trip after another.
// Here the modules a first page shares with other pages go into a few chunks instead, by the first pages that
// need them: those that several first pages need into one, those of a single first page into one of its own.
// What only one page needs stays in that page's chunk, nothing moves into the entry, and nothing that a first
// page does not import itself (a library it loads on use, another page's modules) joins their chunks.
import { join } from 'node:path'
import type { GetModuleInfo, ManualChunkMeta } from 'rollup'
import type { Plugin } from 'vite'
import { firstPageRoutes, readRouteTable, tabRoutes } from './route-table'

/**
 * Every module that `starts` import, directly or through others, leaving out dynamic imports. An index of the
 * app's own that only passes on what other modules export (the platform's) is not walked through: a page that
 * imports a few names from it would seem to need everything it names.
 */
export function staticClosure(starts: Iterable<string>, info: GetModuleInfo, opaque: (id: string) => boolean): Set<string> {
  const seen = new Set<string>()
  const queue = [...starts]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    if (!opaque(id)) queue.push(...(info(id)?.importedIds ?? []))
  }
  return seen
}

function isReexportIndex(id: string, info: GetModuleInfo): boolean {
  const bindings = info(id)?.exportedBindings
  return !!bindings && (bindings['.'] ?? []).length === 0 && Object.keys(bindings).length > 1
}

/** The chunk name of the modules shared by a single first page: its route's first folder ("home-shared"). */
export function sharedChunkName(route: string): string {
  return `${route.replace(/^pages\//, '').split('/')[0]}-shared`
}

export const FIRST_PAGES_CHUNK = 'first-pages'
export const ENTRY_CHUNK = 'index'

/** Module id to chunk name, for the modules the first pages share with other pages. */
export function planFirstPageChunks(srcDir: string, firstPageIds: Map<string, string>, moduleIds: string[], info: GetModuleInfo): Map<string, string> {
  const opaque = (id: string) => id.startsWith(`${srcDir}/`) && isReexportIndex(id, info)
  const closure = (starts: Iterable<string>) => staticClosure(starts, info, opaque)
  const inEntry = closure(moduleIds.filter(id => info(id)?.isEntry))
  // Whatever is loaded on its own (a page, a sheet, a library loaded on use) starts a chunk of its own.
  const lazyStarts = moduleIds.filter(id => (info(id)?.dynamicImporters.length ?? 0) > 0 && !inEntry.has(id))
  const startsReaching = new Map<string, number>()
  for (const start of lazyStarts) {
    for (const id of closure([start])) startsReaching.set(id, (startsReaching.get(id) ?? 0) + 1)
  }
  const needers = new Map<string, string[]>()
  for (const [pageId, route] of firstPageIds) {
    for (const id of closure([pageId])) {
      if (inEntry.has(id) || firstPageIds.has(id)) continue
      needers.set(id, [...(needers.get(id) ?? []), route])
    }
  }
  // The entry's own modules are named too, as its chunk: else each that a first-page chunk shares would leave it
  // for a chunk of its own, one more file before the first frame.
  const plan = new Map<string, string>([...inEntry].map(id => [id, ENTRY_CHUNK]))
  for (const [id, routes] of needers) {
    // A module that only this page's chunk loads is in that chunk already.
    if ((startsReaching.get(id) ?? 0) < 2) continue
    plan.set(id, routes.length > 1 ? FIRST_PAGES_CHUNK : sharedChunkName(routes[0]))
  }
  return plan
}

/**
 * The build's chunking of the first pages: the tab pages of the route table, and `firstRun`, the page the entry
 * page hands over to on a first run. Each build plans once, when it first asks.
 */
export function firstPageChunks(projectDir: string, { firstRun }: { firstRun: string }): Plugin {
  const srcDir = join(projectDir, 'src')
  let routes: string[] = []
  const plans = new WeakMap<GetModuleInfo, Map<string, string>>()
  const manualChunks = (id: string, { getModuleInfo, getModuleIds }: ManualChunkMeta): string | undefined => {
    let plan = plans.get(getModuleInfo)
    if (!plan) {
      const pageIds = new Map(routes.map(route => [`${srcDir}/${route}.vue`, route]))
      plan = planFirstPageChunks(srcDir, pageIds, [...getModuleIds()], getModuleInfo)
      plans.set(getModuleInfo, plan)
    }
    return plan.get(id)
  }
  return {
    name: 'qidorn-first-page-chunks',
    apply: 'build',
    async buildStart() {
      routes = firstPageRoutes(tabRoutes(await readRouteTable(projectDir)), firstRun)
    },
    // A module joins a chunk of its own only where the plan names it, never for being imported there.
    outputOptions: options => ({ ...options, onlyExplicitManualChunks: true, manualChunks }),
  }
}
