// The built app's table of its pages' code, as index.html names it: which files a route's page needs.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { PAGE_CODE_META, type PageCodeTable } from '../../../src/platform/page-code-table'

export const PAGE_CODE_TABLE = new RegExp(`${PAGE_CODE_META}" content="/([^"]+)"`)

export function builtPageCode(distDir = resolve('dist')): PageCodeTable {
  const html = readFileSync(resolve(distDir, 'index.html'), 'utf8')
  const file = PAGE_CODE_TABLE.exec(html)?.[1]
  if (!file) throw new Error('index.html names no page code table')
  return JSON.parse(readFileSync(resolve(distDir, file), 'utf8')) as PageCodeTable
}

/** The files of a route's page beyond the entry's, its own chunk first ("/assets/..."). */
export function pageFiles(route: string): string[] {
  const files = builtPageCode().pages[route]
  if (!files) throw new Error(`the build has no code of its own for ${route}`)
  return files
}
