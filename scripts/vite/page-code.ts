// The built app's table of its pages' code: for every route the files its page needs beyond the entry's, and the
// routes whose code is fetched ahead of a tap. The table is a file of its own, fetched only once the app wants it
// (to fetch code ahead, or to ask again for a page whose code failed), so the entry does not grow; index.html
// names it in a meta tag.
import { join } from 'node:path'
import type { GetModuleInfo, OutputAsset, OutputBundle, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'
import { PAGE_CODE_META, type PageCodeTable } from '../../src/platform/page-code-table'
import type { AppConfig } from '../../src/platform/routes'
import { staticClosure } from './first-page-chunks'
import { filesOf } from './launch-screen'
import { readRouteTable, tabRoutes } from './route-table'

const ROUTE_TEXT = /pages\/[A-Za-z0-9_/-]+/g

/**
 * The routes of `known` that the code of `starts` names, with everything it imports (a page's rows, its jump
 * tables, the login gate of a shared module): the pages it may open. A route built from pieces is not seen.
 */
export function routesNamedBy(starts: string[], info: GetModuleInfo, known: Set<string>): string[] {
  const named = new Set<string>()
  for (const id of staticClosure(starts, info, () => false)) {
    if (id.includes('/node_modules/')) continue
    for (const [text] of info(id)?.code?.matchAll(ROUTE_TEXT) ?? []) if (known.has(text)) named.add(text)
  }
  return [...named].sort()
}

/** The table of a bundle: `ahead` are the tab pages and the routes they name. */
export function pageCodeTable(bundle: OutputBundle, srcDir: string, config: AppConfig, info: GetModuleInfo): PageCodeTable {
  const entry = Object.values(bundle).find((item): item is OutputChunk => item.type === 'chunk' && item.isEntry)
  const entryFiles = new Set(entry ? [entry.fileName, ...entry.imports] : [])
  const pages: Record<string, string[]> = {}
  for (const { path } of config.routes) {
    const files = filesOf(bundle, path, entryFiles)
    if (files.length) pages[path] = files
  }
  const tabs = tabRoutes(config)
  const named = routesNamedBy(tabs.map(route => `${srcDir}/${route}.vue`), info, new Set(config.routes.map(route => route.path)))
  const ahead = [...new Set([...tabs, ...named])].filter(route => route in pages)
  return { pages, ahead }
}

function isPage(item: OutputAsset | OutputChunk): item is OutputAsset {
  return item.type === 'asset' && item.fileName.endsWith('.html') && typeof item.source === 'string' && item.source.includes('</head>')
}

export function pageCode(projectDir: string): Plugin {
  const srcDir = join(projectDir, 'src')
  let config: AppConfig | undefined
  return {
    name: 'qidorn-page-code',
    apply: 'build',
    async buildStart() {
      config = await readRouteTable(projectDir)
    },
    generateBundle: {
      // After index.html is written, so that the tag can go into it.
      order: 'post',
      handler(_options, bundle) {
        if (!config) return
        const table = pageCodeTable(bundle, srcDir, config, id => this.getModuleInfo(id))
        const file = this.getFileName(this.emitFile({ type: 'asset', name: 'page-code.json', source: JSON.stringify(table) }))
        for (const page of Object.values(bundle).filter(isPage)) {
          page.source = String(page.source).replace('</head>', `  <meta name="${PAGE_CODE_META}" content="/${file}" />\n  </head>`)
        }
      },
    },
  }
}
