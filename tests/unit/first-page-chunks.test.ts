// The chunking of the first pages over a small module graph: what they share goes into a few chunks by the first
// pages that need it, and nothing else moves, neither into the entry nor into theirs.
import type { GetModuleInfo, ModuleInfo } from 'rollup'
import { planFirstPageChunks } from '../../scripts/vite/first-page-chunks'

const SRC = '/app/src'

interface Node {
  imports?: string[]
  lazy?: string[]
  entry?: boolean
  /** Re-exported names by source, as Rollup reports them ('.' for the module's own). */
  exports?: Record<string, string[]>
}

// index.html -> main -> vue, navigation, the platform's index (the entry page imports from it too)
// home: vue, navigation, banner (its own), list-item (also a course page's), swipe (also the introduction's),
//       user-record (also the mine tab's), the platform's index
// the introduction: swipe, button (also the login page's)
// mine: user-record, the platform's index, and the scanner on use
// the platform's index passes on navigation and share (share: a page's, not the entry's)
const GRAPH: Record<string, Node> = {
  '/app/index.html': { imports: ['/app/src/main.ts'], entry: true },
  '/app/src/main.ts': { imports: ['vue', '/app/src/platform/navigation.ts', '/app/src/platform/index.ts']},
  vue: {},
  '/app/src/platform/navigation.ts': { imports: ['vue'] },
  '/app/src/platform/share.ts': { imports: ['vue'] },
  '/app/src/platform/index.ts': {
    imports: ['/app/src/platform/navigation.ts', '/app/src/platform/share.ts'],
    exports: { '.': [], './navigation': ['navigateTo'], './share': ['share'] },
  },
  '/app/src/page-modules.ts': {},
  '/app/src/pages/home/home.vue': {
    imports: ['vue', '/app/src/platform/index.ts', '/app/src/components/home-banner.vue', '/app/src/components/list-item.vue', 'vant/swipe', '/app/src/common/user-record.ts'],
  },
  '/app/src/components/home-banner.vue': { imports: ['vue', 'vant/swipe'] },
  '/app/src/components/list-item.vue': { imports: ['vue'] },
  '/app/src/common/user-record.ts': { imports: ['/app/src/platform/index.ts'] },
  'vant/swipe': { imports: ['vant/utils'] },
  'vant/utils': { imports: ['vue'] },
  'vant/button': { imports: ['vant/utils'] },
  '/app/src/pages/guide/list.vue': { imports: ['vue', 'vant/swipe', 'vant/button'] },
  '/app/src/pages/mine/mine.vue': { imports: ['vue', '/app/src/common/user-record.ts', '/app/src/platform/index.ts'], lazy: ['qr-scanner'] },
  'qr-scanner': {},
  '/app/src/pages/course/course.vue': { imports: ['vue', '/app/src/components/list-item.vue', '/app/src/platform/index.ts'] },
  '/app/src/pages/login/login.vue': { imports: ['vue', 'vant/button', 'cropperjs'] },
  cropperjs: {},
}
const ROUTES = ['pages/home/home', 'pages/guide/list', 'pages/mine/mine', 'pages/course/course', 'pages/login/login']
const FIRST_PAGES = ['pages/home/home', 'pages/mine/mine', 'pages/guide/list']

function moduleInfo(graph: Record<string, Node>): GetModuleInfo {
  const importers = (id: string, key: 'imports' | 'lazy') => Object.keys(graph).filter(other => graph[other][key]?.includes(id))
  return id => {
    const node = graph[id]
    if (!node) return null
    // The router loads every page on its own.
    const lazily = [...importers(id, 'lazy'), ...(ROUTES.some(route => `${SRC}/${route}.vue` === id) ? ['/app/src/page-modules.ts'] : [])]
    return {
      id,
      isEntry: !!node.entry,
      importedIds: node.imports ?? [],
      dynamicallyImportedIds: node.lazy ?? [],
      dynamicImporters: lazily,
      exportedBindings: node.exports ?? { '.': ['default'] },
    } as unknown as ModuleInfo
  }
}

function plan(graph = GRAPH) {
  const pages = new Map(FIRST_PAGES.map(route => [`${SRC}/${route}.vue`, route]))
  return Object.fromEntries(planFirstPageChunks(SRC, pages, Object.keys(graph), moduleInfo(graph)))
}

describe('the first pages’ chunks', () => {
  it('group what the first pages share with other pages by the first pages that need it, and keep the entry whole', () => {
    expect(plan()).toEqual({
      '/app/index.html': 'index',
      '/app/src/main.ts': 'index',
      vue: 'index',
      '/app/src/platform/navigation.ts': 'index',
      '/app/src/platform/index.ts': 'index',
      // needed by two first pages
      'vant/swipe': 'first-pages',
      'vant/utils': 'first-pages',
      '/app/src/common/user-record.ts': 'first-pages',
      // needed by one first page, and by other pages too
      '/app/src/components/list-item.vue': 'home-shared',
      'vant/button': 'guide-shared',
    })
  })

  it.each([
    ['a module only one page needs stays in that page’s chunk', '/app/src/components/home-banner.vue'],
    ['a library a first page loads on use', 'qr-scanner'],
    ['a library only another page needs', 'cropperjs'],
    ['a module a first page seems to need only through the platform’s index', '/app/src/platform/share.ts'],
    ['a page itself', '/app/src/pages/home/home.vue'],
  ])('move nothing else: %s', (_case, id) => {
    expect(plan()[id]).toBeUndefined()
  })

  it('keep in the entry what the entry imports itself, though it reaches it through the platform’s index', () => {
    const graph = { ...GRAPH, '/app/src/main.ts': { imports: ['vue', '/app/src/platform/index.ts', '/app/src/platform/share.ts'] } }
    expect(plan(graph)['/app/src/platform/share.ts']).toBe('index')
  })
})
