// The pages' code: the build's table of the files each page needs and of the pages fetched ahead, and the page
// loader that asks anew, under another address, for code that failed.
import { http, HttpResponse } from 'msw'
import type { GetModuleInfo, ModuleInfo, OutputBundle } from 'rollup'
import { pageLoader } from '@/platform/page-code'
import { PAGE_CODE_META } from '@/platform/page-code-table'
import type { AppConfig } from '@/platform/routes'
import { pageCodeTable } from '../../scripts/vite/page-code'
import { server } from '../support/service'

describe('the table of the pages\' code', () => {
  const SRC = '/app/src'
  // Makes the few chunk fields the table is built from. A null `page` leaves `facadeModuleId`
  // null, which marks a chunk that is no page's own, such as the entry or shared code.
  const chunk = (fileName: string, page: string | null, imports: string[] = [], css: string[] = [], isEntry = false) => ({
    type: 'chunk',
    fileName,
    facadeModuleId: page && `${SRC}/${page}.vue`,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  })
  const BUNDLE = Object.fromEntries(
    [
      chunk('assets/index.js', null, ['assets/vue.js'], [], true),
      chunk('assets/vue.js', null),
      chunk('assets/home.js', 'pages/home/home', ['assets/vue.js', 'assets/first-pages.js'], ['assets/home.css']),
      chunk('assets/mine.js', 'pages/mine/mine', ['assets/first-pages.js']),
      chunk('assets/first-pages.js', null, ['assets/vue.js'], ['assets/first-pages.css']),
      chunk('assets/list.js', 'pages/list/index', ['assets/first-pages.js', 'assets/rows.js'], ['assets/list.css']),
      chunk('assets/rows.js', null, [], ['assets/rows.css']),
      chunk('assets/detail.js', 'pages/detail/index'),
      chunk('assets/login.js', 'pages/login/login'),
      chunk('assets/elsewhere.js', 'pages/elsewhere/index'),
    ].map(item => [item.fileName, item]),
  ) as unknown as OutputBundle

  // home names the list in its own code and the detail page through a jump table; the mine tab reaches the login
  // page through a gate it shares; a package names a route, which is no code of the app's
  const MODULES: Record<string, { code: string; imports?: string[] }> = {
    [`${SRC}/pages/home/home.vue`]: { code: `navigateTo('pages/list/index'); open('pages/nowhere/index')`, imports: [`${SRC}/common/jumps.ts`, '/app/node_modules/kit/index.js'] },
    [`${SRC}/common/jumps.ts`]: { code: `const DETAIL = "pages/detail/index?id=" + id` },
    [`${SRC}/pages/mine/mine.vue`]: { code: '', imports: [`${SRC}/common/gate.ts`] },
    [`${SRC}/common/gate.ts`]: { code: `redirect('pages/login/login')` },
    '/app/node_modules/kit/index.js': { code: `'pages/elsewhere/index'` },
  }
  // Like Rollup's own lookup, this gives null for an id it does not know, so a walk through the
  // imports has to cope with null.
  const info: GetModuleInfo = id => {
    const module = MODULES[id]
    return module ? ({ id, code: module.code, importedIds: module.imports ?? [] } as unknown as ModuleInfo) : null
  }
  // `pages/nowhere/index` is a route but has no chunk in the bundle, so it must appear neither
  // among the pages nor among those fetched ahead.
  const config = {
    routes: ['pages/home/home', 'pages/mine/mine', 'pages/list/index', 'pages/detail/index', 'pages/login/login', 'pages/elsewhere/index', 'pages/nowhere/index'].map(path => ({ path })),
    tabBar: { list: [{ pagePath: 'pages/home/home' }, { pagePath: 'pages/mine/mine' }] },
  } as unknown as AppConfig

  const table = pageCodeTable(BUNDLE, SRC, config, info)

  it('lists each page\'s own chunk first, then every file it needs that the entry does not bring', () => {
    // Each script is followed by its own styles: the list's chunk, then `first-pages`, then
    // `rows`. `assets/vue.js` is reached through `first-pages` but left out, because the entry
    // already imports it.
    expect(table.pages['pages/list/index']).toEqual(['/assets/list.js', '/assets/list.css', '/assets/first-pages.js', '/assets/first-pages.css', '/assets/rows.js', '/assets/rows.css'])
    expect(table.pages['pages/home/home']).toEqual(['/assets/home.js', '/assets/home.css', '/assets/first-pages.js', '/assets/first-pages.css'])
    // a route without a chunk of its own (the entry page, a route with no page) has no entry
    expect(Object.keys(table.pages).sort()).toEqual(['pages/detail/index', 'pages/elsewhere/index', 'pages/home/home', 'pages/list/index', 'pages/login/login', 'pages/mine/mine'])
  })

  it('fetches ahead the tab pages and the pages their code names, through what they import, and no other', () => {
    // The tab pages come first, in tab order. Home's code names the list, its import `jumps.ts`
    // names the detail page with a query after the route, and `gate.ts` names the login page.
    // `pages/elsewhere/index` is named only by a package under `node_modules`, and
    // `pages/nowhere/index` has no code to fetch, so neither is listed.
    expect(table.ahead).toEqual(['pages/home/home', 'pages/mine/mine', 'pages/detail/index', 'pages/list/index', 'pages/login/login'])
  })
})

describe('the page loader', () => {
  const placeholder = { name: 'PlaceholderPage' }
  // A function rather than a ready promise, so the rejection is created only when the loader asks
  // and each call gets its own.
  const failing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

  afterEach(() => {
    // The loader finds the table through this tag. Left in the head, it would give the next test a
    // table that it must run without.
    document.head.querySelector(`meta[name="${PAGE_CODE_META}"]`)?.remove()
  })

  it('asks for a failed page\'s code under a new address named by the build\'s table, and keeps that address', async () => {
    const meta = document.createElement('meta')
    meta.name = PAGE_CODE_META
    meta.content = '/assets/page-code.json'
    document.head.appendChild(meta)
    let asked = 0
    server.use(
      http.get('*/assets/page-code.json', () => {
        asked++
        // the first ask finds no network either: the next one asks again
        return asked === 1 ? HttpResponse.error() : HttpResponse.json({ pages: { 'pages/x/index': ['/tests/support/page-code-module.ts'] }, ahead: [] })
      }),
    )
    // This import fails on every call, so the component obtained below can only have come from the
    // address in the table.
    const load = vi.fn(failing)
    const loader = pageLoader({ 'pages/x/index': load }, placeholder)

    // The second argument says whether to ask anew. With `false` the loader calls the page's
    // import, and its `TypeError` reaches the caller.
    await expect(loader('pages/x/index', false)).rejects.toThrow(TypeError)
    // Now the loader turns to the table, whose first fetch fails. That failure must not be
    // remembered, or the next attempt could not succeed.
    await expect(loader('pages/x/index', true)).rejects.toThrow()
    const component = await loader('pages/x/index', true)
    expect(component).toMatchObject({ name: 'again-loaded' })
    // Even without asking anew, the loader now hands back the very same component instead of
    // returning to the import that failed.
    expect(await loader('pages/x/index', false)).toBe(component)
    // `load` ran once, for the first call only. The table was fetched twice: one network error and
    // one answer, with no further fetch for the last call.
    expect([load.mock.calls.length, asked]).toEqual([1, 2])
  })

  it('without a table (the dev server) asks the module again as it is', async () => {
    const load = vi.fn().mockImplementationOnce(failing).mockResolvedValue({ default: placeholder })
    // The loader's own placeholder is a different object, so the check below can be met only by
    // the default export of the module.
    const loader = pageLoader({ 'pages/x/index': load }, { name: 'OtherPlaceholder' })
    await expect(loader('pages/x/index', false)).rejects.toThrow()
    // With no table to name another address, asking anew calls the same import again, which makes
    // two calls in all.
    expect(await loader('pages/x/index', true)).toBe(placeholder)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
