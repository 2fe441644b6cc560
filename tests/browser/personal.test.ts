// The user's own lists at phone size against the local service: each list by date filtered in its drawer and an
// entry opened; the user's comments paged by tab, swiped, scrolled and pulled; and the notes on one question
// written, changed and praised.
import { expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useBrowser } from './support/harness'
import { drag } from './support/touch'

/**
 * Held at module level and read inside the helpers below, so env.page is looked up when a test
 * calls them, not when the module loads.
 */
const env = useBrowser()

const USER = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', name: '小明同学', head: '/media/avatar.png', code: '800123' }
const LOGGED_IN = { userInfo: USER, launchFlag: true }

/**
 * Playwright resolves a locator afresh at each use, so after a navigation the same call, or a
 * locator kept from it, finds whichever page is showing.
 */
const top = () => env.page.locator('.page:visible')
const hash = () => env.page.evaluate(() => decodeURIComponent(window.location.hash))
/**
 * The decoding is repeated here because the callback runs in the browser and cannot reach hash().
 * The match is exact, query included, so routes whose query carries a whole record are awaited by
 * prefix instead.
 */
const waitForHash = (expected: string) => env.page.waitForFunction(h => decodeURIComponent(window.location.hash) === h, expected)
const drawer = () => top().locator('.date-list__drawer')

/**
 * Returns once the first group heading is there, so the list must have at least one group; an
 * empty one would time out.
 */
async function openList(route: string) {
  await env.open(route, LOGGED_IN)
  await top().locator('.date-list__heading').first().waitFor()
}

/** The groups' headings as shown, without the arrow glyph. */
const headings = () => top().locator('.date-list__heading').evaluateAll(els => els.map(el => (el.textContent ?? '').replace(/[\ue000-\uf8ff\s]/g, '')))

/**
 * The opener sits on the page and the cell inside the drawer. Waiting for the drawer to hide keeps
 * the next tap off it, but says nothing about the filtered rows having arrived, so callers wait
 * for those themselves.
 */
async function pick(opener: Locator, cell: Locator) {
  await opener.tap()
  await drawer().waitFor({ state: 'visible' })
  await cell.tap()
  await drawer().waitFor({ state: 'hidden' })
}

it('opens each of its lists from the "我的" tab with their demo data, and comes back', async () => {
  await env.open('pages/mine/mine', LOGGED_IN)
  const lists: Array<[string, string, string]> = [
    ['学习记录', 'pages/mine/study-log/index', '.date-list__entry'],
    ['收藏/错题本', 'pages/mine/collect/index', '.date-list__entry'],
    ['我的笔记', 'pages/mine/note/index', '.date-list__note'],
    ['我的讨论', 'pages/mine/comment/index', '.my-comments__row'],
  ]
  // The passes share one page, so each has to end back on the tab, where the next one looks for
  // its menu row.
  for (const [menu, route, row] of lists) {
    await top().locator('.mine__row', { hasText: menu }).tap()
    await waitForHash(`#/${route}`)
    await top().locator(row).first().waitFor()
    await env.page.goBack()
    await waitForHash('#/pages/mine/mine')
  }
  expect(env.errors).toEqual([])
})

it('favourites: filtered by kind in the drawer, the back key closing it first, an entry opening its player', async () => {
  await openList('pages/mine/collect/index')
  // the newest day: a topic, a question, and two questions that went into the wrong-question book
  expect((await headings())[0]).toMatch(/^\d{4}-\d{2}-\d{2}4条记录$/)
  // The count covers the whole page, so it equals the 4 in the first heading only while later
  // groups add no entries of their own.
  expect(await top().locator('.date-list__entry').count()).toBe(4)

  const filterButton = top().locator('.title-bar__button')
  await filterButton.tap()
  await drawer().waitFor({ state: 'visible' })
  await env.screenshot('personal-favourites-drawer')
  await env.page.keyboard.press('Escape')
  await drawer().waitFor({ state: 'hidden' })
  // Escape may close the drawer but not navigate: the address has to be the same once the drawer
  // is gone.
  expect(await hash()).toBe('#/pages/mine/collect/index')

  await pick(filterButton, drawer().locator('.check-row', { hasText: '专题' }))
  // Exactly two requests: '0' from opening the list and '2' from the pick. Opening the drawer and
  // closing it with Escape must therefore send nothing.
  await expect.poll(async () => (await env.requests('/my_favorite/')).map(r => r.fields.type)).toEqual(['0', '2'])
  await expect.poll(() => top().locator('.date-list__tag').allTextContents()).toEqual(['专题'])
  await top().locator('.date-list__entry').first().tap()
  await waitForHash('#/pages/zhuanTi/play/index?id=2001')
  await env.page.goBack()
  await waitForHash('#/pages/mine/collect/index')
  // Still the single filtered title, so coming back keeps the chosen kind rather than showing all
  // four entries again.
  expect(await top().locator('.date-list__entry-title').allTextContents()).toEqual(['函数的单调性专题'])
})

it('my notes: filtered by subject after the loading view, a note on a question opening the question\'s player', async () => {
  await openList('pages/mine/note/index')
  await pick(top().locator('.title-bar__button'), drawer().locator('.date-list__cell', { hasText: '物理' }))
  // headings() reads what is there without waiting, so the loading view has to be gone first or
  // the old groups could be counted.
  await top().locator('.loading-view').waitFor({ state: 'hidden' })
  expect(await headings()).toHaveLength(1)
  await top().locator('.date-list__note', { hasText: '右手定则' }).waitFor()
  await env.screenshot('personal-notes-physics')
  await top().locator('.date-list__entry').first().tap()
  await env.page.waitForFunction(() => window.location.hash.startsWith('#/pages/msJiangti/play/index?'))
  // hash() has already decoded the address, so plain JSON is being split here; a '?', '&' or '+'
  // inside a value would not survive it.
  expect(JSON.parse(new URLSearchParams((await hash()).split('?')[1]).get('info')!)).toMatchObject({ sort_id: 7, id: 3102 })
})

it('study log: the unit tests of one subject, an entry opening its retake with the test, subject and point', async () => {
  await openList('pages/mine/study-log/index')
  const filterButton = top().locator('.title-bar__button')
  await pick(filterButton, drawer().locator('.date-list__cell', { hasText: '化学' }))
  await pick(filterButton, drawer().locator('.check-row', { hasText: '单元测评' }))
  await expect.poll(() => top().locator('.date-list__entry-title').allTextContents()).toEqual(['化学反应原理单元测评'])
  // Read only after the title has settled, so the last request is the second pick's. It carries
  // both the subject and the type, which shows that the second filter adds to the first.
  expect((await env.requests('/my_view_history/')).at(-1)?.fields).toMatchObject({ subject_id: '103', type: '6' })
  await top().locator('.date-list__entry').tap()
  // the demo account's second test, three days before the world was made
  await waitForHash('#/pages/classroom/test/test-danyuan-old?thread=9002&subject_id=103&know_id=1032')
})

it('wrong-question book from the test report: its own bar, every group closed, the subjects filtered from "筛选", a question opened', async () => {
  await env.open('pages/classroom/test/test-report', LOGGED_IN)
  await top().getByText('错题本', { exact: true }).tap()
  await waitForHash('#/pages/mine/wrong-book/index')
  await top().locator('.date-list__heading').first().waitFor()
  // count() does not wait, so without the heading awaited above, a page that had not loaded yet
  // would also give 0.
  expect(await top().locator('.date-list__entry').count()).toBe(0)
  await env.screenshot('personal-wrong-book')
  await pick(top().getByText('筛选', { exact: true }), drawer().locator('.date-list__cell', { hasText: '物理' }))
  // The first request, made on opening, must carry no type at all, and the second adds the
  // subject; a third request would fail the comparison.
  await expect.poll(async () => (await env.requests('/my_wrong/details')).map(r => r.fields)).toEqual([
    expect.not.objectContaining({ type: expect.anything() }),
    expect.objectContaining({ subject_id: '102' }),
  ])
  // The groups start closed, so one has to be opened before there is a tag or an entry to find.
  await top().locator('.date-list__heading').first().tap()
  await top().locator('.date-list__tag', { hasText: '真题' }).waitFor()
  await top().locator('.date-list__entry').first().tap()
  await waitForHash('#/pages/mine/zhenti-play/index?id=3102')
  await env.page.goBack()
  await waitForHash('#/pages/mine/wrong-book/index')
  await top().locator('.date-list__back').tap()
  await waitForHash('#/pages/classroom/test/test-report')
  expect(env.errors).toEqual([])
})

it('my comments: a tab tap and a swipe each ask once, the end of a list loads its next page, a pull-down reloads it', async () => {
  await env.open('pages/mine/comment/index', LOGGED_IN)
  // Panels count from 0 in tab order: 0 is 真题, 1 is 专题 and 2 is 学习计划.
  const page = (n: number) => top().locator('.van-swipe-item').nth(n)
  await page(0).locator('.my-comments__row').nth(19).waitFor()
  // Each request becomes "type:page", so '4:1' is the first page of type 4. Types are not panel
  // numbers: panels 0, 1 and 2 ask for types 1, 2 and 4.
  const asked = async () => (await env.requests('/my_comments/onelist')).map(r => `${r.fields.type}:${r.fields.pageindex}`)

  await top().locator('.van-tab', { hasText: '学习计划' }).tap()
  await page(2).locator('.my-comments__row').nth(2).waitFor()
  // Wait until the panel rests at the left edge, so that the swipe does not start during the
  // slide. A missing box gives -1 and keeps the poll going.
  await expect.poll(async () => Math.round((await page(2).boundingBox())?.x ?? -1)).toBe(0)
  const pager = await top().locator('.my-comments__pager').boundingBox()
  // Dragging to the right brings in the panel before, from 2 to 1; the height is taken from the
  // pager so the touch lands on a list.
  await drag(env.page, { x: 60, y: pager!.y + 300 }, { x: 320, y: pager!.y + 300 })
  await page(1).locator('.my-comments__row').nth(6).waitFor()
  await expect.poll(() => top().locator('.tab-strip__name--current').textContent()).toBe('专题')
  expect(await page(1).locator('.load-more__text').textContent()).toBe('我是有底线的~')
  expect(await asked()).toEqual(['1:1', '4:1', '2:1'])

  await top().locator('.van-tab', { hasText: '真题' }).tap()
  await expect.poll(async () => Math.round((await page(0).boundingBox())?.x ?? -1)).toBe(0)
  await expect.poll(() => page(0).locator('.my-comments__row').count()).toBe(25)
  // Returning to the first tab adds '1:2' and no second '1:1': its 20 rows were kept and the next
  // page brought them to 25.
  expect(await asked()).toEqual(['1:1', '4:1', '2:1', '1:2'])
  await page(0).locator('.scroll-view').evaluate(el => el.scrollTo(0, el.scrollHeight))
  await expect.poll(asked).toEqual(['1:1', '4:1', '2:1', '1:2', '1:3'])
  await expect.poll(() => page(0).locator('.load-more__text').textContent()).toBe('我是有底线的~')
  await env.screenshot('personal-comments-end')

  // scrolled down, a downward drag scrolls the list back rather than pulling the page
  const list = await page(0).locator('.scroll-view').boundingBox()
  await drag(env.page, { x: 180, y: list!.y + 100 }, { x: 180, y: list!.y + 400 })
  // A request that must not happen leaves nothing to poll for, so a fixed pause gives it time to
  // show up before the log is counted.
  await env.page.waitForTimeout(300)
  expect(await asked()).toHaveLength(5)
  // The pull reloads only from the top of the list, so the scroll position is reset before the
  // same kind of drag is tried again.
  await page(0).locator('.scroll-view').evaluate(el => el.scrollTo(0, 0))
  await drag(env.page, { x: 180, y: list!.y + 40 }, { x: 180, y: list!.y + 400 })
  await expect.poll(asked).toEqual(['1:1', '4:1', '2:1', '1:2', '1:3', '1:1'])
  // Back to 20 rows: the reload replaces the pages gathered so far instead of adding to them.
  await expect.poll(() => page(0).locator('.my-comments__row').count()).toBe(20)

  await page(0).locator('.my-comments__row').first().tap()
  await env.page.waitForFunction(() => window.location.hash.startsWith('#/pages/msJiangti/play/index?'))
  const info = new URLSearchParams((await hash()).split('?')[1]).get('info')
  // Compared whole, so a field added to or dropped from the record passed to the player fails
  // here; all but sort_id and id stay empty strings.
  expect(JSON.parse(info!)).toEqual({ user_id: '', userguid: '', sort_id: 7, knowledge: '', knowledge2: '', difficulty: '', type: '', category: '', year: '', area: '', id: 3001 })
  expect(env.errors).toEqual([])
})

it('notes on a question: a private note written, a note changed, a featured note praised', async () => {
  await env.open('pages/note/index?id=3001', LOGGED_IN)
  const mine = top().locator('.van-swipe-item').nth(0)
  await mine.locator('.note-row').nth(1).waitFor()

  await mine.locator('.notes__write').tap()
  // The editors for a new and a changed note share a class, so the text of the save button tells
  // them apart.
  const adding = top().locator('.note-editor', { hasText: '保存笔记' })
  // One character over the limit: of 141 only 140 may remain. The next fill replaces the whole
  // text.
  await adding.locator('textarea').fill('题'.repeat(141))
  expect(await adding.locator('textarea').inputValue()).toHaveLength(140)
  await adding.locator('textarea').fill('构造函数 g(x)=f(x)-x 再求导')
  await adding.locator('.note-editor__switch').tap()
  await env.screenshot('personal-note-new')
  await adding.locator('.note-editor__save').tap()
  await adding.waitFor({ state: 'hidden' })
  const added = mine.locator('.note-row', { hasText: '构造函数' })
  await expect.poll(() => added.locator('.notes__item').first().textContent()).toContain('仅自己可见')

  await mine.locator('.note-row', { hasText: '先求导' }).getByText('编辑').tap()
  const editing = top().locator('.note-editor', { hasText: '确定修改' })
  // The editor must open holding the note's present text, not a blank or the draft written above.
  expect(await editing.locator('textarea').inputValue()).toBe('先求导再分类讨论，别忘了端点。')
  await editing.locator('textarea').fill('先求导，再按 a 的范围分类讨论。')
  await editing.locator('.note-editor__save').tap()
  await editing.waitFor({ state: 'hidden' })
  await mine.getByText('先求导，再按 a 的范围分类讨论。').waitFor()

  await top().locator('.van-tab', { hasText: '精选笔记' }).tap()
  const featured = top().locator('.van-swipe-item').nth(1)
  const first = featured.locator('.note-row').first()
  // Taken before the tap, with the icon glyph and any other non-digit removed, so that the new
  // count can be worked out from it.
  const before = Number((await first.locator('.notes__praise').textContent())?.replace(/\D/g, ''))
  await first.locator('.notes__praise').tap()
  await env.page.getByText('真棒, 成功为他点赞了!').waitFor()
  // The text is the icon glyph followed by the count, so 12 before the tap must read as the glyph
  // and 13 after it, on an item now marked as praised.
  await expect.poll(() => first.locator('.notes__item--praised').textContent()).toBe(`\ue610${before + 1}`)
  await env.screenshot('personal-note-praised')
  expect(env.errors).toEqual([])
})
