// The user's comments: three tabs each paged by the app's rule, one request per selection, a reply landing in
// the tab it was asked for, pull-down of the shown tab only, and where a row leads.
import { preloadPages } from '../../support/forms'
import { mountApp, type MountedApp } from '../../support/app'
import { answer, holdReply, requests, formBody, posted } from '../../support/service'
import { DEMO_IDENTITY_GUID_FIRST } from '../../support/demo-user'
import { find, tap, texts } from '../question-tools/helpers'
import { LOGGED_IN, opened, pullDown, rowsReply, scrollToEnd } from './helpers'

/**
 * The bare route serves twice: it opens the page, and the row tests compare it with app.routes()
 * to show that nothing was opened on top.
 */
const ROUTE = 'pages/mine/comment/index'
/**
 * The tabs share this one path; the type field tells them apart, with "1" for 真题, "2" for 专题 and
 * "4" for 学习计划. A reply set here therefore goes to whichever tab asks next, so the tests set it
 * right before the action that asks.
 */
const PATH = '/my_comments/onelist'

/**
 * The extra fields are spread last, so they replace the defaults, even with undefined. comment(9)
 * has reply_num 0, praise 4 and obj_id 3009.
 */
const comment = (n: number, extra: Record<string, unknown> = {}) => ({ content: `评论${n}`, objname: `对象${n}`, reply_num: n % 3, praise: n % 5, type: 1, obj_id: 3000 + n, ...extra })
/**
 * Numbers run on from the given start, so a row's text shows which page brought it: comments(5,
 * 21) gives 评论21 to 评论25.
 */
const comments = (count: number, from = 1) => Array.from({ length: count }, (_, i) => comment(from + i))

preloadPages(ROUTE)

/** The pager page of a tab, by position. */
const tabPage = (app: MountedApp, index: number) => app.top().querySelectorAll<HTMLElement>('.van-swipe-item')[index]
/**
 * Reads a tab by its pager position (0 真题, 1 专题, 2 学习计划), so the rows of a tab that is not shown
 * can be checked too.
 */
const rowsOf = (app: MountedApp, index: number) => texts(tabPage(app, index), '.my-comments__content')
const footer = (app: MountedApp, index: number) => texts(tabPage(app, index), '.load-more__text')[0]
const selectTab = (app: MountedApp, name: string) => tap(app, '.van-tab', name)
/**
 * Scrolls the tab's own view from 0 to 1400; with a height of 600 that reaches the content's end
 * at 2000.
 */
const reachEnd = (app: MountedApp, index: number) => scrollToEnd(app, tabPage(app, index).querySelector('.scroll-view')!)
/** The pages asked for, as [type, pageindex]. */
const asked = () => requests(PATH).map(r => [r.fields.type, r.fields.pageindex])

/**
 * The page asks for its first rows while it mounts, so a reply or a hold for page 1 has to be set
 * before this call.
 */
async function open(storage: Record<string, unknown> = LOGGED_IN) {
  return mountApp({ route: ROUTE, storage })
}

// A first page of 7 rows or none ends the list, while 20 rows leave it open. On a later page a
// short reply of 5 does not end it; the empty text does.
describe('paging one tab', () => {
  it.each([
    { case: '20, then 5, then an empty text', pages: [comments(20), comments(5, 21), ''], rows: [20, 25, 25], footers: ['上拉显示更多', '上拉显示更多', '我是有底线的~'] },
    { case: 'a first page of 7 ends at once; a reach-end asks once more', pages: [comments(7), ''], rows: [7, 7], footers: ['我是有底线的~', '我是有底线的~'] },
    { case: 'the empty text at once', pages: [''], rows: [0], footers: ['我是有底线的~'] },
    { case: 'an empty list at once', pages: [[]], rows: [0], footers: ['我是有底线的~'] },
  ])('$case', async ({ pages, rows, footers }) => {
    answer(PATH, rowsReply(pages[0]))
    const app = await open()
    // Entry i of seen is the state after page i + 1, matching entry i of rows and footers in the
    // table.
    const seen: Array<[number, string]> = [[rowsOf(app, 0).length, footer(app, 0)]]
    // Starts at 1 because opening the page has already used the first reply.
    for (let i = 1; i < pages.length; i++) {
      answer(PATH, rowsReply(pages[i]))
      // Without the hold the reply would arrive inside reachEnd, which settles the app, and the
      // loading footer could not be observed.
      const release = holdReply(PATH)
      await reachEnd(app, 0)
      expect(footer(app, 0)).toBe('正在加载..')
      release()
      await app.settle()
      seen.push([rowsOf(app, 0).length, footer(app, 0)])
    }
    expect(seen).toEqual(rows.map((count, i) => [count, footers[i]]))
    // One request for each page, numbered from 1: three pages give ["1", "1"], ["1", "2"], ["1",
    // "3"]. Form fields are text, so the numbers are compared as strings.
    expect(asked()).toEqual(pages.map((_, i) => ['1', String(i + 1)]))
  })

  it('sends the identity pair, the tab\'s type and the page, in this order, and shows each row\'s texts and counts', async () => {
    answer(PATH, rowsReply([comment(1, { content: '讲得很清楚', objname: '函数的单调性专题', reply_num: 3, praise: 12 })]))
    const app = await open()
    // Whole bodies are compared as strings, so a changed key order fails just as a changed value
    // does.
    expect(posted(PATH)).toEqual([formBody({ ...DEMO_IDENTITY_GUID_FIRST, type: '1', pageindex: '1' })])
    const row = find(tabPage(app, 0), '.my-comments__row')
    expect(texts(row, '.my-comments__content, .my-comments__name, .my-comments__count')).toEqual(['讲得很清楚', '函数的单调性专题', '\ue6193', '\ue60d12'])
  })

  it('drops a page asked before a pull-down: the rows come from the refresh alone', async () => {
    answer(PATH, rowsReply(comments(20)))
    const app = await open()
    // Holds page 2, so that it is still on its way when the pull-down asks for page 1 again.
    const release = holdReply(PATH)
    answer(PATH, rowsReply(comments(20, 21)))
    await reachEnd(app, 0)
    // Set after page 2 was sent, so the refresh takes these three rows and not the held request.
    answer(PATH, rowsReply(comments(3, 100)))
    await pullDown(app)
    // Rows 21 to 40 arrive after the refresh. If they were applied, they would follow 评论102 or
    // bring back the old list.
    release()
    await app.settle()
    expect(rowsOf(app, 0)).toEqual(['评论100', '评论101', '评论102'])
    expect(footer(app, 0)).toBe('我是有底线的~')
  })
})

describe('the tabs', () => {
  it('a first visit to a tab sends one request for its page 1; going back to an ended tab asks again and keeps its footer', async () => {
    answer(PATH, rowsReply(comments(7)))
    const app = await open()
    answer(PATH, rowsReply(comments(4, 50).map(c => ({ ...c, type: 2 }))))
    await selectTab(app, '专题')
    expect(asked()).toEqual([['1', '1'], ['2', '1']])
    expect(rowsOf(app, 1)).toHaveLength(4)

    answer(PATH, rowsReply(''))
    const release = holdReply(PATH)
    await selectTab(app, '真题')
    // An ended tab still asks for page 2 when it is shown again; the end mark does not stop the
    // request.
    expect(asked()).toEqual([['1', '1'], ['2', '1'], ['1', '2']])
    // Unlike a reach-end, which shows 正在加载.. meanwhile, the return leaves the end footer standing
    // while its request is held.
    expect(footer(app, 0)).toBe('我是有底线的~')
    release()
    await app.settle()
    expect([rowsOf(app, 0).length, footer(app, 0)]).toEqual([7, '我是有底线的~'])
  })

  it('going back to a tab whose last page was full appends its next page without scrolling', async () => {
    answer(PATH, rowsReply(comments(20)))
    const app = await open()
    await selectTab(app, '学习计划')
    // Set only after 学习计划 has made its own request, which would otherwise take these two rows. The
    // return then gives 20 + 2 = 22.
    answer(PATH, rowsReply(comments(2, 21)))
    await selectTab(app, '真题')
    expect(asked()).toEqual([['1', '1'], ['4', '1'], ['1', '2']])
    expect(rowsOf(app, 0)).toHaveLength(22)
  })

  it('a tap on the shown tab asks for its next page, once while it is on its way', async () => {
    answer(PATH, rowsReply(comments(20)))
    const app = await open()
    // Keeps page 2 under way during both taps; were it answered between them, the second tap could
    // rightly ask for page 3.
    const release = holdReply(PATH)
    await selectTab(app, '真题')
    await selectTab(app, '真题')
    release()
    await app.settle()
    expect(asked()).toEqual([['1', '1'], ['1', '2']])
  })

  it('applies a reply to the tab it was asked for, though another tab is shown when it comes', async () => {
    // Held before mounting, because the request to delay is the one the page makes as it opens.
    const release = holdReply(PATH)
    answer(PATH, rowsReply(comments(3)))
    const app = await open()
    answer(PATH, rowsReply([comment(9, { type: 2, content: '专题评论' })]))
    await selectTab(app, '专题')
    release()
    await app.settle()
    // The late rows go to tab 0 although tab 1 is shown; applying them to the current tab would
    // mix the two lists.
    expect(rowsOf(app, 0)).toEqual(['评论1', '评论2', '评论3'])
    expect(rowsOf(app, 1)).toEqual(['专题评论'])
  })

  it('a pull-down reloads only the shown tab from page 1', async () => {
    answer(PATH, rowsReply(comments(20)))
    const app = await open()
    answer(PATH, rowsReply(comments(20, 21)))
    await reachEnd(app, 0)
    answer(PATH, rowsReply(comments(5).map(c => ({ ...c, type: 4 }))))
    await selectTab(app, '学习计划')
    answer(PATH, rowsReply(comments(2, 90).map(c => ({ ...c, type: 4 }))))
    await pullDown(app)
    expect(asked().at(-1)).toEqual(['4', '1'])
    expect(rowsOf(app, 2)).toEqual(['评论90', '评论91'])
    // The 20 + 20 rows loaded earlier on the first tab survive a pull-down made on the third.
    expect(rowsOf(app, 0)).toHaveLength(40)
  })

  it('without a stored user asks nothing on load; a tab then asks without identity', async () => {
    const app = await open({})
    expect(requests(PATH)).toEqual([])
    expect(footer(app, 0)).toBe('上拉显示更多')
    await selectTab(app, '专题')
    // The identity keys are still sent, as empty texts, and the first page is asked for as usual.
    expect(posted(PATH)).toEqual([formBody({ userguid: '', user_id: '', type: '2', pageindex: '1' })])
  })
})

describe('a row', () => {
  // The record travels as JSON text in the info key, so both its key order and the type of the id
  // count: 88 is written as a number, "3001" in quotes.
  const question = (id: unknown): [string, string[][]] => ['pages/msJiangti/play/index', [['info', JSON.stringify({ user_id: '', userguid: '', sort_id: 7, knowledge: '', knowledge2: '', difficulty: '', type: '', category: '', year: '', area: '', id })]]]
  it.each([
    ['type 1 with a number id: the question player on it, the id still a number', { type: 1, obj_id: 88 }, ...question(88)],
    ['type 1 with a text id, kept a text', { type: 1, obj_id: '3001' }, ...question('3001')],
    ['type 2: the topic player', { type: 2, obj_id: 2001 }, 'pages/zhuanTi/play/index', [['id', '2001']]],
    ['type "2" as text: the topic player', { type: '2', obj_id: 2002 }, 'pages/zhuanTi/play/index', [['id', '2002']]],
    ['type 4: the study plan\'s introduction', { type: 4, obj_id: 4001 }, 'pages/study/detail/index', [['id', '4001']]],
  ] as const)('%s', async (_case, fields, route, query) => {
    answer(PATH, rowsReply([comment(1, fields)]))
    const app = await open()
    await tap(app, '.my-comments__row')
    expect(opened()).toEqual({ route, query })
  })

  // The undefined case replaces the default type 1, so a row with no type is covered as well.
  it.each([3, 6, undefined])('of type %s opens nothing', async type => {
    answer(PATH, rowsReply([comment(1, { type })]))
    const app = await open()
    await tap(app, '.my-comments__row')
    // Still a single route on the stack, so the tap opened no page.
    expect(app.routes()).toEqual([ROUTE])
  })
})
