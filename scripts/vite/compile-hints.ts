// The scripts of the first view ask the browser to compile every function they hold as they load. V8 otherwise
// compiles a function when it is first called, on the main thread: the entry's and the first page's code is
// nearly all called while the first page is drawn, so that compiling fell inside the tasks that draw it. Told
// up front (V8's explicit compile hint, a comment at the top of the file), it compiles them as it streams the
// file in, off the main thread. Other pages' chunks keep compiling what they call, when they call it.
import { join } from 'node:path'
import type { OutputChunk } from 'rollup'
import type { Plugin } from 'vite'
import { FIRST_PAGES_CHUNK, sharedChunkName } from './first-page-chunks'
import { firstPageRoutes, readRouteTable, tabRoutes } from './route-table'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The chunks of the first view, by the first pages' routes: the entry, what they share, and their own. */
export function firstViewChunks(srcDir: string, routes: string[]): (chunk: Pick<OutputChunk, 'isEntry' | 'name' | 'facadeModuleId'>) => boolean {
  const shared = new Set([FIRST_PAGES_CHUNK, ...routes.map(sharedChunkName)])
  const pages = new Set(routes.map(route => `${srcDir}/${route}.vue`))
  // Shared chunks have no module of their own in front; a page's chunk has its page.
  return chunk => chunk.isEntry || (!chunk.facadeModuleId && shared.has(chunk.name)) || pages.has(chunk.facadeModuleId ?? '')
}

export function compileHints(projectDir: string, { firstRun }: { firstRun: string }): Plugin {
  let isFirstView: ReturnType<typeof firstViewChunks> = () => false
  return {
    name: 'qidorn-compile-hints',
    apply: 'build',
    async buildStart() {
      isFirstView = firstViewChunks(join(projectDir, 'src'), firstPageRoutes(tabRoutes(await readRouteTable(projectDir)), firstRun))
    },
    // Last, once the code is minified (which would drop the comment) and Vite has written its preload table in.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && isFirstView(item) && !item.code.startsWith(COMPILE_HINT)) item.code = COMPILE_HINT + item.code
        }
      },
    },
  }
}
