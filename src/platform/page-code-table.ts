// The build's table of the pages' code, as the build writes it and the app reads it.

/** The meta tag of index.html that names the table's file. */
export const PAGE_CODE_META = 'qdn-page-code'

export interface PageCodeTable {
  /** Route → the files its page needs beyond the entry's: its own chunk first, then its JS and CSS. */
  pages: Record<string, string[]>
  /** The routes whose code is fetched ahead: the tab pages and the pages they open. */
  ahead: string[]
}
