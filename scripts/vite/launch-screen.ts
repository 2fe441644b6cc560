// index.html's launch screen, drawn before any script has loaded, what lets it be drawn first, and the files of
// the first page, asked for while the entry script loads.
import type { OutputBundle, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'
import type { TitleBarLook } from '../../src/platform/routes'
import { firstPageRoutes, readRouteTable, tabRoutes } from './route-table'

const GROUNDS_MARK = "/* launch-grounds */ { entry: '', routes: {}, looks: [], tabs: [] }"
const PRELOADS_MARK = "/* launch-preloads */ { firstRun: '', pages: {} }"
const LOOKS: TitleBarLook[] = ['blue', 'white', 'none']

/**
 * The launch screen lies over the ground of the page its address names (its title bar or status band, and the
 * tab bar of a tab page); its inline script learns each route's title bar and the tab pages from the route
 * table, written in here.
 */
function launchGrounds(projectDir: string, table: { tabs: string[] }): Plugin {
  return {
    name: 'qidorn-launch-grounds',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(GROUNDS_MARK)) return html
        const config = await readRouteTable(projectDir)
        table.tabs = tabRoutes(config)
        const grounds = {
          entry: config.entryPage,
          routes: Object.fromEntries(config.routes.map(route => [route.path, LOOKS.indexOf(route.titleBar)])),
          looks: LOOKS,
          tabs: table.tabs,
        }
        return html.replace(GROUNDS_MARK, JSON.stringify(grounds))
      },
    },
  }
}

/**
 * The first frame is index.html's own launch screen, so the app's scripts do not block it: they are asked for
 * at low priority, and a browser that paints while they load does not wait for them. Vite writes its script
 * tags anew, so the hint goes onto the tags it wrote.
 */
function scriptsAfterFirstFrame(): Plugin {
  return {
    name: 'qidorn-scripts-after-first-frame',
    transformIndexHtml: {
      order: 'post',
      handler: html => html.replace(/<(script type="module"|link rel="modulepreload")(?![^>]*fetchpriority)/g, '<$1 fetchpriority="low"'),
    },
  }
}

/** Every JS and CSS file a page's chunk needs beyond what the entry brings, in the order Vite would ask for them. */
export function filesOf(bundle: OutputBundle, route: string, entryFiles: Set<string>): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const page = chunks.find(chunk => chunk.facadeModuleId?.endsWith(`/src/${route}.vue`))
  if (!page) return []
  const files: string[] = []
  const visit = (chunk: OutputChunk) => {
    if (entryFiles.has(chunk.fileName) || files.includes(chunk.fileName)) return
    files.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!files.includes(css)) files.push(css)
    for (const imported of chunk.imports) if (bundle[imported]?.type === 'chunk') visit(bundle[imported] as OutputChunk)
  }
  visit(page)
  return files.map(file => `/${file}`)
}

/**
 * The first page's files start downloading with the entry script, not once it has run and asked for the page:
 * index.html's script after the entry's names them to the browser for the tab page the address opens, or for the
 * first-run page while nothing records a first run as done. The built files are known only to the build; under
 * the dev server there are none to name.
 */
function firstPagePreloads(table: { tabs: string[] }, firstRun: string): Plugin {
  return {
    name: 'qidorn-first-page-preloads',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!html.includes(PRELOADS_MARK)) return html
        const preloads: Record<string, string[]> = {}
        if (bundle) {
          const entry = Object.values(bundle).find((item): item is OutputChunk => item.type === 'chunk' && item.isEntry)
          const entryFiles = new Set(entry ? [entry.fileName, ...entry.imports] : [])
          for (const route of firstPageRoutes(table.tabs, firstRun)) preloads[route] = filesOf(bundle, route, entryFiles)
        }
        return html.replace(PRELOADS_MARK, JSON.stringify({ firstRun, pages: preloads }))
      },
    },
  }
}

/**
 * The app's own style sheet (the shell's and the entry page's) comes inside index.html. As a file of its own it
 * would hold back the first frame, the launch screen, which needs none of it; inside the page it is there
 * before the app draws anything that does.
 */
function entryStylesInPage(): Plugin {
  return {
    name: 'qidorn-entry-styles-in-page',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g, (tag, file: string) => {
          const sheet = bundle[file]
          const text = sheet?.type === 'asset' ? String(sheet.source) : ''
          return text && !text.includes('</') ? `<style>${text}</style>` : tag
        })
      },
    },
  }
}

/** The launch screen's plugins; `firstRun` is the page the entry page hands over to on a first run. */
export function launchScreen(projectDir: string, { firstRun }: { firstRun: string }): Plugin[] {
  const table = { tabs: [] as string[] }
  return [launchGrounds(projectDir, table), firstPagePreloads(table, firstRun), scriptsAfterFirstFrame(), entryStylesInPage()]
}
