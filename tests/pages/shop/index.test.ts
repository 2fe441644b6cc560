/*
 * Mounts the shop tab against a stubbed service and checks two things side by side: what the page
 * shows and which list requests it sends. Taps, reaches of the list's end and pulls drive the
 * page, and app.settle() lets it catch up before the next look. Replies are set with answer before
 * the action that triggers them, while holdReplies keeps them back so that the state between
 * request and reply can be seen. The held requests collect in one array in the order they were
 * sent, so a hold has to begin after the setup steps whose requests should not be in it.
 */
import * as platform from '@/platform'
import * as feedback from '@/platform/feedback'
import { navigateBack, systemBack } from '@/platform/navigation'
import { mountApp, type MountedApp } from '../../support/app'
import { preloadPages } from '../../support/forms'
import { holdReplies } from '../../support/held-replies'
import { pullDown, reachBottom, refreshing } from '../../support/page-events'
import { answer, requests, formBody } from '../../support/service'
import { ok, tap, texts, USER } from './fixtures'

const SHOP = 'pages/shop/index'
const LIST = '/exammaterial/list'

/**
 * Ids and titles count up from the given start, so rows(5, 21) yields ids 21 to 25 and can follow
 * rows(20) without repeating one.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `资料${from + i}`, price: '9.90', price_vip: '4.95' }))

/** The fields of every list request, in the order they were sent. */
const sent = () => requests(LIST).map(r => Object.entries(r.fields))
/**
 * Gives an empty object when nothing was sent. Turning the entries into an object drops the field
 * order, so order is checked through sent() instead.
 */
const lastSent = () => Object.fromEntries(sent().at(-1) ?? [])

const footer = (app: MountedApp) => app.top().querySelector('.load-more')?.textContent?.trim()
const titles = (app: MountedApp) => texts(app, '.shop__title')
const loadingBar = (app: MountedApp) => app.top().querySelector('.shop__loading')?.textContent?.trim()
const chosenCategory = (app: MountedApp) => app.top().querySelector('.shop__category--chosen')?.textContent?.trim()
const ARROW = '\ue668'
/**
 * Strips the arrow that follows each label, so a cell reading "物理" plus arrow compares as plain
 * "物理".
 */
const filterCells = (app: MountedApp) => texts(app, '.shop-filter-bar__cell').map(text => text?.replace(ARROW, ''))
/**
 * The cell is picked by position, not by its text, because the text turns into the chosen option:
 * after a choice the first cell may read "物理" instead of "科目".
 */
const openFilter = async (app: MountedApp, cell: '科目' | '年级') => {
  app.top().querySelectorAll<HTMLElement>('.shop-filter-bar__cell')[cell === '科目' ? 0 : 1].click()
  await app.settle()
}
/**
 * A drawer that was never rendered and one kept in the page with display none both count as
 * closed.
 */
const drawerShown = (app: MountedApp) => {
  const drawer = app.top().querySelector<HTMLElement>('.shop-filter-drawer')
  return !!drawer && drawer.style.display !== 'none'
}

/**
 * Opens logged in by default; pass an empty object to open with nobody logged in.
 */
async function openShop(storage: Record<string, unknown> = { userInfo: USER }) {
  return mountApp({ route: SHOP, storage })
}

// The pages' first transform can outlast a test on a busy machine.
preloadPages('pages/shop/index', 'pages/shop/details/index', 'pages/shop/record/index')

describe('opening the tab', () => {
  it('shows the indicator over the categories, then page 1 of the first category with both prices as sent', async () => {
    // The spies have to be in place before mounting, since the indicator comes and goes while the
    // page opens.
    const show = vi.spyOn(feedback, 'showLoading')
    const hide = vi.spyOn(feedback, 'hideLoading')
    answer(LIST, ok({ results: [{ id: 7, title: '函数手册', price: 0, price_vip: '12.00' }] }))
    const app = await openShop()

    expect(show).toHaveBeenCalledWith({ title: '加载中', mask: false })
    expect(hide).toHaveBeenCalled()
    // The update check is filtered out, leaving the order that matters: the categories first, then
    // the list, which needs a category's id for type_id.
    expect(requests().map(r => r.path).filter(p => p !== '/sys_update/')).toEqual(['/typelist/8', LIST])
    // Comparing entries instead of objects also pins the order of the fields.
    expect(sent()).toEqual([[['user_id', '10001'], ['subject_id', '0'], ['grade_id', '0'], ['type_id', '1'], ['pageindex', '1']]])
    expect(texts(app, '.shop__category')).toEqual(['知识手册', '真题汇编', '专项训练', '考前冲刺'])
    expect(chosenCategory(app)).toBe('知识手册')
    expect(texts(app, '.shop-filter-bar__cell')).toEqual([`科目${ARROW}`, `年级${ARROW}`])
    // A price of 0 must show as "¥0" and not be taken for a missing one, and the text "12.00"
    // keeps its two decimals.
    expect(texts(app, '.shop__price')).toEqual(['¥0原价购买', '¥12.00VIP购买'])
    expect(footer(app)).toBe('我是有底线的~')
  })

  it('sends an empty user id when nobody is logged in, and asks for nothing more on a later show', async () => {
    const app = await openShop({})
    expect(lastSent().user_id).toBe('')
    // Leaving for another tab and coming back shows the page a second time. Both counts staying at
    // 1 proves that a show does not reload.
    await platform.switchTab('pages/home/home')
    await platform.switchTab(SHOP)
    await app.settle()
    expect(requests('/typelist/8')).toHaveLength(1)
    expect(requests(LIST)).toHaveLength(1)
  })

  it('opens a row\'s details with its id', async () => {
    const app = await openShop()
    await tap(app, '高一数学·三角函数知识手册', '.shop__title')
    expect(app.route()).toBe('pages/shop/details/index')
    // The row's numeric id reaches the details page as text.
    expect(platform.getCurrentPages().at(-1)?.options).toEqual({ id: '1002' })
  })
})

// The end of the list is judged differently for the first page and for later ones. A first page of
// 5 rows ends the list at once and one of 20 does not, whereas a later page of 5 still offers
// more, and it takes an empty page to end it. An empty text counts as an empty page.
describe('paging', () => {
  // Each reply is answered in turn: the first by the opening, each later one by a reach of the list's end.
  it.each([
    ['a short first page ends at once; a reach still asks for page 2', [rows(5), []], ['我是有底线的~', '我是有底线的~'], 5],
    ['a full page, then the empty text', [rows(20), ''], ['上拉显示更多', '我是有底线的~'], 20],
    ['a full page, a short one, then an empty one', [rows(20), rows(5, 21), []], ['上拉显示更多', '上拉显示更多', '我是有底线的~'], 25],
    ['an empty first page', [[]], ['我是有底线的~'], 0],
    ['the empty text as the first page', [''], ['我是有底线的~'], 0],
  ])('%s', async (_case, pages, footers, shown) => {
    // Limited to one use, so the reply set in the loop below serves the next page instead of this
    // one being repeated.
    answer(LIST, { ...ok({ results: pages[0] }), times: 1 })
    const app = await openShop()
    const seen = [footer(app)]
    // The first reply was used up by the opening, so the reaches start from the second one.
    for (const results of pages.slice(1)) {
      answer(LIST, { ...ok({ results }), times: 1 })
      reachBottom()
      await app.settle()
      seen.push(footer(app))
    }
    expect(seen).toEqual(footers)
    // With three replies this expects pages "1", "2" and "3", one request for each reply.
    expect(requests(LIST).map(r => r.fields.pageindex)).toEqual(pages.map((_, i) => String(i + 1)))
    expect(titles(app)).toHaveLength(shown)
  })

  it('shows "正在加载.." while a page is asked for, also after the end, and back at the end when it is empty', async () => {
    const app = await openShop()
    // the first category has 42 materials: 20, 20, 2
    reachBottom()
    await app.settle()
    reachBottom()
    await app.settle()
    expect(titles(app)).toHaveLength(42)
    expect(footer(app)).toBe('上拉显示更多')

    // Three pages are already in, so the first held request is the one for page 4.
    const held = holdReplies(LIST)
    reachBottom()
    await app.settle()
    expect(footer(app)).toBe('正在加载..')
    held[0].release()
    await app.settle()
    expect(footer(app)).toBe('我是有底线的~')

    reachBottom()
    await app.settle()
    expect(footer(app)).toBe('正在加载..')
    // An empty page does not move the page number on: the reach after the end asks for page 4
    // again, not page 5.
    expect(held.map(h => h.fields.pageindex)).toEqual(['4', '4'])
  })

  it('a reach while a page is under way asks for nothing', async () => {
    const app = await openShop()
    const held = holdReplies(LIST)
    // Two reaches with no settling between them, so the second arrives while page 2 is still under
    // way.
    reachBottom()
    reachBottom()
    await app.settle()
    expect(held).toHaveLength(1)
    held[0].release()
    await app.settle()
    reachBottom()
    await app.settle()
    // The ignored reach must not use up a number either: page 3 follows page 2.
    expect(held.map(h => h.fields.pageindex)).toEqual(['2', '3'])
    expect(titles(app)).toHaveLength(40)
  })

  it('leaves the footer at "正在加载.." after a failed page, and the next reach asks for it again', async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(platform.logger, 'error').mockImplementation(() => undefined)
    const app = await openShop()
    answer(LIST, { kind: 'reply', status: 500, body: '', times: 1 })
    reachBottom()
    await app.settle()
    // The footer stays in its loading words although nothing is under way, so whether a reach may
    // ask cannot be decided from that text.
    expect(footer(app)).toBe('正在加载..')
    reachBottom()
    await app.settle()
    // A failed page leaves the number where it was, so page 2 is asked for twice and its 20 rows
    // join the first 20 without a gap.
    expect(requests(LIST).map(r => r.fields.pageindex)).toEqual(['1', '2', '2'])
    expect(titles(app)).toHaveLength(40)
  })
})

describe('choosing', () => {
  it('a category clears both filters and reloads page 1 under the loading bar, also the category already chosen', async () => {
    const app = await openShop()
    await openFilter(app, '科目')
    await tap(app, '物理', '.shop-filter-drawer__name')
    await openFilter(app, '年级')
    await tap(app, '高三', '.shop-filter-drawer__name')
    expect(filterCells(app)).toEqual(['物理', '高三'])

    // Held only now, after both filters have reloaded the list, so the first held request is the
    // one sent by the category.
    const held = holdReplies(LIST)
    await tap(app, '真题汇编')
    expect(loadingBar(app)).toBe('加载中...')
    expect(chosenCategory(app)).toBe('真题汇编')
    held[0].release()
    await app.settle()
    expect(filterCells(app)).toEqual(['科目', '年级'])
    expect(lastSent()).toEqual({ user_id: '10001', subject_id: '0', grade_id: '0', type_id: '2', pageindex: '1' })
    expect(titles(app)).toHaveLength(8)

    await tap(app, '真题汇编')
    expect(held).toHaveLength(2)
    // Tapping the chosen category again is no shortcut: it sends the same fields as the first tap,
    // from page 1.
    expect(formBody(held[1].fields)).toBe(formBody(held[0].fields))
  })

  // Each row changes one of the two filters set beforehand, subject 102 and grade 2. Choosing "化学"
  // must send 103 with grade still 2, and choosing "高一" must send subject still 102 with grade 1.
  it.each([
    ['subject', '科目', '化学', { subject_id: '103', grade_id: '2' }, ['化学', '高二']],
    ['grade', '年级', '高一', { subject_id: '102', grade_id: '1' }, ['物理', '高一']],
  ] as const)('a %s from the drawer keeps the category and the other filter', async (_case, cell, entry, fields, cells) => {
    const app = await openShop()
    await tap(app, '专项训练')
    await openFilter(app, '科目')
    await tap(app, '物理', '.shop-filter-drawer__name')
    await openFilter(app, '年级')
    await tap(app, '高二', '.shop-filter-drawer__name')

    const held = holdReplies(LIST)
    await openFilter(app, cell)
    expect(drawerShown(app)).toBe(true)
    await tap(app, entry, '.shop-filter-drawer__name')
    // The reply is still held here, so the drawer closes and the bar appears on the choice itself,
    // not on the answer.
    expect(drawerShown(app)).toBe(false)
    expect(loadingBar(app)).toBe('加载中...')
    expect(formBody(held[0].fields)).toBe(formBody({ user_id: '10001', ...fields, type_id: '3', pageindex: '1' }))
    held[0].release()
    await app.settle()
    expect(filterCells(app)).toEqual(cells)
  })

  it('the drawer shows the options of its cell with the chosen one marked, and choosing that one reloads too', async () => {
    const app = await openShop()
    await openFilter(app, '年级')
    // The first entry repeats the cell's own label and stands for no filter, sent as id 0.
    expect(texts(app, '.shop-filter-drawer__name')).toEqual(['年级', '高一', '高二', '高三'])
    expect(texts(app, '.shop-filter-drawer__entry--chosen')).toEqual(['年级\ue605'])
    await tap(app, '年级', '.shop-filter-drawer__name')
    // One request from the opening and one from choosing the entry that was already marked.
    expect(requests(LIST)).toHaveLength(2)
    await openFilter(app, '科目')
    expect(texts(app, '.shop-filter-drawer__name')).toEqual(['科目', '数学', '物理', '化学', '语文', '英语', '生物'])
  })

  it.each([
    ['a tap on the mask', (app: MountedApp) => app.top().querySelector<HTMLElement>('.van-overlay')!.click()],
    ['the back key', () => void systemBack()],
  ])('%s closes the drawer and asks for nothing', async (_case, dismiss) => {
    const app = await openShop()
    await openFilter(app, '科目')
    dismiss(app)
    await app.settle()
    expect(drawerShown(app)).toBe(false)
    // The back key is used up by the drawer; the page itself stays on the stack.
    expect(app.routes()).toEqual([SHOP])
    expect(requests(LIST)).toHaveLength(1)
  })
})

describe('pull-down refresh', () => {
  it('asks page 1 again with the current choices, the list empty until the reply, and stops on it', async () => {
    const app = await openShop()
    await openFilter(app, '科目')
    await tap(app, '数学', '.shop-filter-drawer__name')
    // Moves the list on to page 2, so the pull has to set the page number back to 1.
    reachBottom()
    await app.settle()

    const held = holdReplies(LIST)
    pullDown()
    await app.settle()
    // Unlike a choice of category or filter, a pull shows no loading bar.
    expect(loadingBar(app)).toBeUndefined()
    expect(titles(app)).toEqual([])
    expect(held[0].fields).toMatchObject({ subject_id: '100', type_id: '1', pageindex: '1' })
    held[0].release()
    await app.settle()
    expect(titles(app)).toHaveLength(7)
    expect(refreshing()).toBe(false)
  })

  it('keeps spinning, with the list empty, when its request fails', async () => {
    vi.spyOn(platform.logger, 'error').mockImplementation(() => undefined)
    const app = await openShop()
    answer(LIST, { kind: 'reply', status: 500, body: '', times: 1 })
    pullDown()
    await app.settle()
    expect(refreshing()).toBe(true)
    // The rows are cleared when the pull starts and are not put back on a failure.
    expect(titles(app)).toEqual([])
  })

  it('drops a page that was asked for before it, so no rows are doubled or mixed', async () => {
    const app = await openShop()
    const held = holdReplies(LIST)
    reachBottom()
    await app.settle()
    pullDown()
    await app.settle()
    await tap(app, '考前冲刺')
    // The held requests are page 2 of the first category, the pull's page 1, and page 1 of "考前冲刺".
    // The newest is answered first and the two outdated ones after it, the order in which late
    // replies would add to or replace the right rows if they were not dropped.
    held[2].release()
    held[0].release()
    held[1].release()
    await app.settle()
    expect(titles(app)).toEqual(['高考数学考前冲刺卷', '高考物理考前冲刺卷', '高考化学考前冲刺卷', '高考英语考前冲刺卷'])
    expect(footer(app)).toBe('我是有底线的~')
  })
})

describe('without a category', () => {
  // Four different replies that all leave the page without a category to ask for, and so must end
  // in the same state.
  it.each([
    ['an empty list', ok({ results: [] })],
    ['the empty text', ok({ results: '' })],
    ['a refusal', { kind: 'reply' as const, status: 200, body: { status: 'error', message: '分类暂不可用', data: {} } }],
    ['a server error', { kind: 'reply' as const, status: 500, body: '' }],
  ])('after %s sends no list request and shows the end of an empty list; a pull asks for the categories again', async (_case, reply) => {
    vi.spyOn(platform.logger, 'error').mockImplementation(() => undefined)
    // Used once, so the pull further down gets the service's usual categories.
    answer('/typelist/8', { ...reply, times: 1 })
    const app = await openShop()
    expect(requests(LIST)).toEqual([])
    expect(loadingBar(app)).toBeUndefined()
    expect(titles(app)).toEqual([])
    expect(footer(app)).toBe('我是有底线的~')
    reachBottom()
    await app.settle()
    expect(requests(LIST)).toEqual([])

    pullDown()
    await app.settle()
    expect(requests('/typelist/8')).toHaveLength(2)
    // Once categories arrive, the page goes on as in a normal opening: first category, no filters,
    // page 1.
    expect(sent()).toEqual([[['user_id', '10001'], ['subject_id', '0'], ['grade_id', '0'], ['type_id', '1'], ['pageindex', '1']]])
    expect(chosenCategory(app)).toBe('知识手册')
    expect(titles(app)).toHaveLength(20)
    expect(refreshing()).toBe(false)
  })
})

describe('"购买记录" in the title bar', () => {
  it('opens the login page without a record, and the purchase record once one is stored and the tab shows again', async () => {
    const app = await openShop({})
    await tap(app, '购买记录', 'button')
    expect(app.route()).toBe('pages/login/login')

    // Stands in for a login by writing the record straight to storage. The page must read it
    // afresh after the return, not keep what it knew when it opened.
    window.localStorage.setItem('userInfo', JSON.stringify(USER))
    await navigateBack()
    await app.settle()
    await tap(app, '购买记录', 'button')
    expect(app.routes()).toEqual([SHOP, 'pages/shop/record/index'])
    // the list keeps what it was asked for while logged out
    expect(requests(LIST).map(r => r.fields.user_id)).toEqual([''])
  })
})
