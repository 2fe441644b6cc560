// The pages' code. Every page past the entry is a file of the built app that comes over the network when the page
// first opens: it may come late, or not at all. A page whose code failed is asked for again under another
// address, since a browser may keep a failed module as failed for its address (and the build's preload helper
// never asks again for a style sheet it once asked for). Once the first page is drawn and the network is quiet,
// the code of the pages that the tab pages open is fetched ahead, at low priority and without running any of it.
// The build writes which files each page needs into a table of its own (named by index.html); the dev server
// has none, and there a page is only asked for again as it was.
import type { Component } from 'vue'
import { whenNetworkQuiet } from './network'
import { PAGE_CODE_META, type PageCodeTable } from './page-code-table'

export type PageModules = Record<string, () => Promise<unknown>>

function tableAddress(): string | undefined {
  return document.querySelector<HTMLMetaElement>(`meta[name="${PAGE_CODE_META}"]`)?.content || undefined
}

let table: Promise<PageCodeTable | undefined> | undefined

/** The build's table, fetched once it is first wanted; a fetch that failed is made again on the next ask. */
function pageCodeTable(): Promise<PageCodeTable | undefined> {
  const address = tableAddress()
  if (!address) return Promise.resolve(undefined)
  table ??= fetch(address).then(
    async reply => {
      if (!reply.ok) throw new Error(`the page code table answered ${reply.status}`)
      return (await reply.json()) as PageCodeTable
    },
  ).catch((error: unknown) => {
    table = undefined
    throw error
  })
  return table
}

/** Whether a style sheet link has its rules: one whose load failed has a sheet whose rules cannot be read. */
function hasRules(link: HTMLLinkElement): boolean {
  try {
    return !!link.sheet?.cssRules
  } catch {
    return false
  }
}

/** A style sheet of the page's that is not in the document yet, or failed there, added anew under `suffix`. */
function styleSheet(file: string, suffix: string): Promise<void> {
  const address = new URL(file, document.baseURI).href
  const present = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some(link => link.href === address && hasRules(link))
  if (present) return Promise.resolve()
  return new Promise((resolve, reject) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.crossOrigin = ''
    link.href = `${file}${suffix}`
    link.addEventListener('load', () => resolve())
    link.addEventListener('error', () => {
      link.remove()
      reject(new Error(`the style sheet ${file} did not load`))
    })
    document.head.appendChild(link)
  })
}

/**
 * The router's page loader over the route → module table. `again` says that the last load of the route failed or
 * was given up: its code is then asked for under a new address, and that address serves the route from then on.
 */
export function pageLoader(pages: PageModules, placeholder: Component): (route: string, again: boolean) => Promise<Component> {
  const reloaded = new Map<string, () => Promise<unknown>>()
  let tries = 0
  async function loadAgain(route: string, load: () => Promise<unknown>): Promise<unknown> {
    const files = (await pageCodeTable())?.pages[route]
    if (!files) return load()
    const suffix = `?again=${++tries}`
    const [chunk, ...others] = files
    await Promise.all(others.filter(file => file.endsWith('.css')).map(file => styleSheet(file, suffix)))
    const address = `${chunk}${suffix}`
    const module = await import(/* @vite-ignore */ address)
    reloaded.set(route, () => import(/* @vite-ignore */ address))
    return module
  }
  return async (route, again) => {
    const load = reloaded.get(route) ?? pages[route]
    if (!load) return placeholder
    const module = (await (again ? loadAgain(route, load) : load())) as { default?: Component }
    return module.default ?? placeholder
  }
}

/**
 * Fetches ahead the code of the tab pages and of the pages they open, once the network is quiet: into the
 * browser's cache at its lowest priority, run by nobody until its page opens. Nothing is asked for before then,
 * not even the table, so that the first view has the network to itself. The app calls it once, after its first
 * page has drawn. Without a table (the dev server) it does nothing.
 */
export async function prefetchPageCode(): Promise<void> {
  if (!tableAddress()) return
  await whenNetworkQuiet()
  const found = await pageCodeTable().catch(() => undefined)
  if (!found) return
  const files = new Set(found.ahead.flatMap(route => found.pages[route] ?? []))
  for (const file of files) {
    const link = document.createElement('link')
    link.rel = 'prefetch'
    // as the module loader and the preload helper ask for them, so that what is fetched here is what they find
    link.crossOrigin = ''
    link.href = file
    document.head.appendChild(link)
  }
}
