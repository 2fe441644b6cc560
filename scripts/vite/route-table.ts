// The app's static route table, read at build time by the plugins that draw on it.
import { runnerImport } from 'vite'
import type { AppConfig } from '../../src/platform/routes'

/** Only the static table is read; the settings of the environment belong to the app's own build. */
export async function readRouteTable(projectDir: string): Promise<AppConfig> {
  const { module } = await runnerImport<{ appConfig: AppConfig }>('/src/pages.ts', {
    root: projectDir,
    configFile: false,
    logLevel: 'error',
    envPrefix: 'QDN_ROUTE_TABLE_ONLY_',
  })
  return module.appConfig
}

/** The routes of the tab pages. */
export function tabRoutes({ tabBar }: AppConfig): string[] {
  return tabBar.list.map(tab => tab.pagePath)
}

/** The pages a person may meet first: the tab pages, and `firstRun`, the page of a first run. */
export function firstPageRoutes(tabs: string[], firstRun: string): string[] {
  return [...tabs, firstRun]
}
