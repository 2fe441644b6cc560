// Which chunks of a build ask to be compiled whole as they load: the first view's, and no other page's.
import { firstViewChunks } from '../../scripts/vite/compile-hints'

const SRC = '/app/src'
/**
 * One predicate, built from the source root and the first pages' routes, serves every row below.
 */
const isFirstView = firstViewChunks(SRC, ['pages/home/home', 'pages/guide/list'])

// The name alone does not decide. "index" passes as the entry but not as pages/free/index.vue, and
// "home-shared" passes without a facade module but not when it stands for a source file. "list"
// fails too: its path is pages/study/list/list, while the first page's route is pages/guide/list.
it.each([
  { chunk: 'the entry', name: 'index', facade: `${SRC}/main.ts`, entry: true, first: true },
  { chunk: 'what the first pages share', name: 'first-pages', facade: null, entry: false, first: true },
  { chunk: 'what a first page shares with other pages', name: 'home-shared', facade: null, entry: false, first: true },
  { chunk: 'a first page', name: 'home', facade: `${SRC}/pages/home/home.vue`, entry: false, first: true },
  { chunk: 'another page of the same file name as the entry', name: 'index', facade: `${SRC}/pages/free/index.vue`, entry: false, first: false },
  { chunk: 'another page', name: 'list', facade: `${SRC}/pages/study/list/list.vue`, entry: false, first: false },
  { chunk: 'a module of the same name as a shared chunk', name: 'home-shared', facade: `${SRC}/common/home-shared.ts`, entry: false, first: false },
  { chunk: 'a library loaded on use', name: 'qr-scanner', facade: '/app/node_modules/qr-scanner/qr-scanner.min.js', entry: false, first: false },
])('$chunk: compiled whole as it loads, $first', ({ name, facade, entry, first }) => {
  expect(isFirstView({ name, facadeModuleId: facade, isEntry: entry })).toBe(first)
})
