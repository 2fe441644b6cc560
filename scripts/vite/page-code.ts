// The built app's table of its pages' code: for every route the files its page needs beyond the entry's. The
// table is a file of its own, fetched only once the app wants it (to ask again for a page whose code failed), so
// the entry does not grow; index.html names it in a meta tag.
import type { OutputAsset, OutputBundle, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'
import { PAGE_CODE_META, type PageCodeTable } from '../../src/platform/page-code-table'
import type { AppConfig } from '../../src/platform/routes'
import { filesOf } from './launch-screen'
import { readRouteTable } from './route-table'

/** The table of a bundle. */
export function pageCodeTable(bundle: OutputBundle, config: AppConfig): PageCodeTable {
  const entry = Object.values(bundle).find((item): item is OutputChunk => item.type === 'chunk' && item.isEntry)
  const entryFiles = new Set(entry ? [entry.fileName, ...entry.imports] : [])
  const pages: Record<string, string[]> = {}
  for (const { path } of config.routes) {
    const files = filesOf(bundle, path, entryFiles)
    if (files.length) pages[path] = files
  }
  return { pages }
}

function isPage(item: OutputAsset | OutputChunk): item is OutputAsset {
  return item.type === 'asset' && item.fileName.endsWith('.html') && typeof item.source === 'string' && item.source.includes('</head>')
}

export function pageCode(projectDir: string): Plugin {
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
        const table = pageCodeTable(bundle, config)
        const file = this.getFileName(this.emitFile({ type: 'asset', name: 'page-code.json', source: JSON.stringify(table) }))
        for (const page of Object.values(bundle).filter(isPage)) {
          page.source = String(page.source).replace('</head>', `  <meta name="${PAGE_CODE_META}" content="/${file}" />\n  </head>`)
        }
      },
    },
  }
}
