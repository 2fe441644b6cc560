// index.html's launch screen, drawn before any script has loaded, and the hint that lets it be drawn first.
import { runnerImport, type Plugin } from 'vite'
import type { AppConfig, TitleBarLook } from '../../src/platform/routes'

const GROUNDS_MARK = "/* launch-grounds */ { entry: '', routes: {}, looks: [], tabs: [] }"
const LOOKS: TitleBarLook[] = ['blue', 'white', 'none']

/**
 * The launch screen lies over the ground of the page its address names (its title bar or status band, and the
 * tab bar of a tab page); its inline script learns each route's title bar and the tab pages from the route
 * table, written in here.
 */
function launchGrounds(projectDir: string): Plugin {
  return {
    name: 'qidorn-launch-grounds',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(GROUNDS_MARK)) return html
        // Only the static table is read; the settings of the environment belong to the app's own build.
        const { module } = await runnerImport<{ appConfig: AppConfig }>('/src/pages.ts', {
          root: projectDir,
          configFile: false,
          logLevel: 'error',
          envPrefix: 'QDN_ROUTE_TABLE_ONLY_',
        })
        const { entryPage, routes, tabBar } = module.appConfig
        const grounds = {
          entry: entryPage,
          routes: Object.fromEntries(routes.map(route => [route.path, LOOKS.indexOf(route.titleBar)])),
          looks: LOOKS,
          tabs: tabBar.list.map(tab => tab.pagePath),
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

export function launchScreen(projectDir: string): Plugin[] {
  return [launchGrounds(projectDir), scriptsAfterFirstFrame()]
}
