// The two paged catalogues, topics and synchronised courses: their paging, the loading view held 800 ms after a
// first or empty page, the prompt after it, pull-down, the grade rule, late replies, the cards and the back key.
import * as feedback from '@/platform/feedback'
import { navigateTo } from '@/platform'
import { systemBack } from '@/platform/navigation'
import { mountApp } from '../../support/app'
import { preloadPages } from '../../support/forms'
import { holdReplies } from '../../support/held-replies'
import { pullDown, reachBottom, refreshing } from '../../support/page-events'
import { answer, requests } from '../../support/service'
import {
  answerRows, courses, emptyText, fieldsOf, footer, LOGGED_IN, LOGGED_OUT, loadingShown, ok, opened, PROMPT, promptPopup, refused, shown,
  titles, USER,
} from './helpers'

/**
 * The two pages run the same tests below. `page` is the name of the page-number field, and the two
 * lists differ there in the case of one letter, so it is looked up per catalogue and not written
 * into the tests.
 */
const CATALOGUES = [
  { name: 'the topic catalogue', route: 'pages/zhuanTi/index', list: '/subject/topiclist', page: 'pageIndex', player: 'pages/zhuanTi/play/index' },
  { name: 'the synchronised-course catalogue', route: 'pages/tongbuKe/index', list: '/subject/synchrolist', page: 'pageindex', player: 'pages/tongbuKe/play/index' },
] as const

preloadPages(...CATALOGUES.map(c => c.route), 'pages/home/home')

beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})

describe.each(CATALOGUES)('$name', ({ route, list, page, player }) => {
  // Page numbers in the order they were asked, as text, because they are read back from the sent
  // fields.
  const pagesAsked = () => fieldsOf(list).map(f => f[page])
  const prompts = () => requests(PROMPT).length

  // Advancing 800 ms after the mount carries the page past its loading view and, for a stored
  // user, to the prompt request. Tests that check what happens inside that wait call `mountApp`
  // themselves.
  async function open(storage: Record<string, unknown> = LOGGED_IN) {
    const app = await mountApp({ route: `${route}?id=102`, storage })
    await app.advance(800)
    return app
  }

  describe('paging', () => {
    // The first page answers the opening; each later one a reach of the lower end.
    it.each([
      { pages: [courses(20), []], footers: ['上拉显示更多', '我是有底线的~'], cards: 20, promptsAfter: [1, 2] },
      { pages: [courses(19), ''], footers: ['我是有底线的~', '我是有底线的~'], cards: 19, promptsAfter: [1, 2] },
      { pages: [courses(20), courses(5, 21), []], footers: ['上拉显示更多', '上拉显示更多', '我是有底线的~'], cards: 25, promptsAfter: [1, 1, 2] },
      { pages: [courses(20), courses(20, 21), courses(3, 41)], footers: ['上拉显示更多', '上拉显示更多', '上拉显示更多'], cards: 43, promptsAfter: [1, 1, 1] },
    ])('pages of $pages.length sizes end on "$footers.2" with $cards cards', async ({ pages, footers, cards, promptsAfter }) => {
      answerRows(list, pages[0])
      const app = await open()
      // Each pair holds the footer and the running total of prompt requests after one page. The
      // rows show that a short page ends the list on page 1 but not later: 19 rows at first give
      // the end text and a prompt, while 20, then 5, then none gives prompts 1, 1, 2, the second
      // coming with the empty page.
      const seen = [[footer(app), prompts()]]
      for (const results of pages.slice(1)) {
        // Set just before the reach that asks for it, because an answer serves one request unless
        // told otherwise.
        answerRows(list, results)
        reachBottom()
        await app.advance(800)
        seen.push([footer(app), prompts()])
      }
      expect(seen).toEqual(footers.slice(0, pages.length).map((text, i) => [text, promptsAfter[i]]))
      // A reach of the lower end still asks for page 2 when a first page of 19 has already shown
      // the end text.
      expect(pagesAsked()).toEqual(pages.map((_, i) => String(i + 1)))
      expect(titles(app.top())).toHaveLength(cards)
      // Rows are numbered without gaps from 1, so the last title equals the count when pages are
      // appended in order: 20 + 20 + 3 ends on 课程43.
      expect(titles(app.top()).slice(-1)).toEqual([`课程${cards}`])
    })

    it('shows "正在加载.." while a page is asked, asks again after the end, and a refused page is asked again at the next end', async () => {
      answerRows(list, courses(20))
      const app = await open()
      // Holding starts after `open`, so page 1 has been answered normally and `held[0]` is the
      // first request for page 2.
      const held = holdReplies(list)
      reachBottom()
      await app.settle()
      expect(footer(app)).toBe('正在加载..')
      // one page at a time
      reachBottom()
      await app.settle()
      expect(held).toHaveLength(1)
      held[0].release({ status: 'ok', message: '', data: { results: '' } })
      await app.settle()
      expect(footer(app)).toBe('我是有底线的~')

      reachBottom()
      await app.settle()
      expect(footer(app)).toBe('正在加载..')
      // A refusal leaves the footer on its loading text however long one waits, yet it does free
      // the pager: the next reach sends a request.
      held[1].release({ status: 'error', message: '服务繁忙', data: {} })
      await app.advance(5000)
      expect(footer(app)).toBe('正在加载..')
      reachBottom()
      await app.settle()
      // Page 2 is asked three times: the empty reply and the refused one both leave the page
      // number where it was, and the 20 rows already drawn stay.
      expect(held.map(h => h.fields[page])).toEqual(['2', '2', '2'])
      expect(titles(app.top())).toHaveLength(20)
    })

    it('an empty first page shows "栏目建设中...." with its picture after 800 ms, and still asks for the prompt', async () => {
      answerRows(list, '')
      const app = await mountApp({ route: `${route}?id=102`, storage: LOGGED_IN })
      // Stopping at 799 ms and then adding 1 pins the wait to exactly 800 ms; a shorter or longer
      // timer fails one of the two checks.
      await app.advance(799)
      expect(loadingShown(app.top())).toBe(true)
      await app.advance(1)
      expect(emptyText(app.top())).toBe('栏目建设中....')
      expect(app.top().querySelector('.empty-view__image')?.getAttribute('src')).toBe('/static/icon/icon_none.png')
      expect(app.top().querySelector('.load-more')).toBeNull()
      expect(prompts()).toBe(1)
    })
  })

  describe('the loading view and the grade', () => {
    it('stays until 800 ms after page 1, which asks for the stored grade without any identity', async () => {
      // Grade 3 differs from the 2 in LOGGED_IN, so the request can match only if the grade is
      // read from storage.
      const app = await mountApp({ route: `${route}?id=105`, storage: { ...LOGGED_IN, gradeId: 3 } })
      expect(fieldsOf(list)).toEqual([expect.objectContaining({ grade_id: '3', subject_id: '105', [page]: '1' })])
      // `objectContaining` ignores extra fields, so the missing identity needs a check of its own.
      expect(fieldsOf(list)[0]).not.toHaveProperty('user_id')
      await app.advance(799)
      expect(loadingShown(app.top())).toBe(true)
      expect(prompts()).toBe(0)
      await app.advance(1)
      expect(loadingShown(app.top())).toBe(false)
      expect(fieldsOf(PROMPT)).toHaveLength(1)
    })

    it.each([
      ['no stored grade', { userInfo: USER }],
      ['a grade that cannot be read', { userInfo: USER, gradeId: { grade: 2 } }],
    ])('with %s asks for nothing and keeps the loading view; a pull-down only ends its indicator', async (_case, storage) => {
      const app = await mountApp({ route: `${route}?id=100`, storage })
      await app.advance(5000)
      pullDown()
      await app.advance(5000)
      expect(refreshing()).toBe(false)
      expect(loadingShown(app.top())).toBe(true)
      // Other requests made while the app starts are filtered out; what must stay empty is the
      // catalogue's own paths and the prompt.
      expect(requests().map(r => r.path).filter(p => p.startsWith('/subject') || p === PROMPT)).toEqual([])
    })

    it('a refused first page keeps the loading view and asks no prompt', async () => {
      answer(list, refused())
      const app = await open()
      // `open` has already passed 800 ms; the further 5000 show that a refused reply starts no
      // delayed end of the loading view.
      await app.advance(5000)
      expect(loadingShown(app.top())).toBe(true)
      expect(prompts()).toBe(0)
    })
  })

  describe('pull-down', () => {
    it('shows the loading view, asks page 1 again, replaces the list and ends its indicator; the prompt follows again', async () => {
      answerRows(list, courses(20))
      const app = await open()
      answerRows(list, courses(5, 21))
      reachBottom()
      await app.advance(800)
      answerRows(list, courses(3, 100))
      pullDown()
      await app.settle()
      // The indicator ends as soon as the reply has settled, while the loading view stays for the
      // 800 ms that follow it. The two are separate states.
      expect(refreshing()).toBe(false)
      expect(loadingShown(app.top())).toBe(true)
      await app.advance(800)
      expect(titles(app.top())).toEqual(['课程100', '课程101', '课程102'])
      expect(pagesAsked()).toEqual(['1', '2', '1'])
      // One prompt follows the first page and one the pulled page. The 5 rows of page 2 add none,
      // since a short later page is not the end.
      expect(prompts()).toBe(2)
      // the categories are not asked again
      expect(requests('/subject/topicknow').length).toBe(route === 'pages/zhuanTi/index' ? 1 : 0)
    })

    it('drops a later page that was asked before the pull, and its timer', async () => {
      answerRows(list, courses(20))
      const app = await open()
      // From here `held[0]` is the old page 2 and `held[1]` the new page 1 asked by the pull. They
      // are released in reverse order to make the older reply arrive last.
      const held = holdReplies(list)
      reachBottom()
      await app.settle()
      pullDown()
      await app.settle()
      held[1].release(ok({ results: courses(2, 50) }).body)
      await app.settle()
      // the late page comes after the new first page: it must neither append nor end the loading view
      held[0].release(ok({ results: [] }).body)
      await app.advance(799)
      expect(loadingShown(app.top())).toBe(true)
      await app.advance(1)
      expect(titles(app.top())).toEqual(['课程50', '课程51'])
      // Two rows on a first page are fewer than 20, so the end text belongs to the new page 1 and
      // not to the empty late reply.
      expect(footer(app)).toBe('我是有底线的~')
      expect(prompts()).toBe(2)
    })

    it('a pull within 800 ms of a page keeps the loading view up until the new page settles', async () => {
      answerRows(list, courses(20))
      const app = await mountApp({ route: `${route}?id=102`, storage: LOGGED_IN })
      // The first page's wait would end at 800 ms. The pull comes at 500 and the next check at
      // 1100, so a loading view still up and no prompt prove that the pull cancelled the first
      // timer. The wait then starts afresh when `held[0]`, the new page 1, is released.
      await app.advance(500)
      const held = holdReplies(list)
      pullDown()
      await app.advance(600)
      expect(loadingShown(app.top())).toBe(true)
      expect(prompts()).toBe(0)
      held[0].release()
      await app.advance(800)
      expect(loadingShown(app.top())).toBe(false)
      expect(prompts()).toBe(1)
    })
  })

  it('logged out: lists and pages, and never asks for the prompt', async () => {
    answerRows(list, courses(20))
    const app = await open(LOGGED_OUT)
    reachBottom()
    await app.advance(800)
    pullDown()
    await app.advance(800)
    // Rows are set here for the first request alone, so after the pull it is enough that the list
    // is not empty; the page numbers below carry the exact check.
    expect(titles(app.top()).length).toBeGreaterThan(0)
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    expect(prompts()).toBe(0)
  })

  describe('the cards', () => {
    it('draw each row as the service sent it and open the player with the id', async () => {
      answerRows(list, [
        { id: 57, subject_name: '物理', title: '牛顿运动定律专题', time: 45, stage: '高一', author_logo: '/media/avatar-2.png', author: '李老师', purchase: 999 },
        { id: '58', title: '只有标题' },
      ])
      const app = await open()
      const [full, bare] = [...app.top().querySelectorAll('.list-item')]
      expect(full.textContent).toContain('物理')
      expect(full.querySelector('.list-item__name')?.textContent).toBe('李老师')
      expect(full.querySelector('img')?.getAttribute('src')).toBe('/media/avatar-2.png')
      // The replace strips characters of Unicode's private-use range, where icon fonts keep their
      // glyphs, leaving the words alone.
      expect([...full.querySelectorAll('.list-item__fact')].map(f => f.textContent?.replace(/[\ue000-\uf8ff]/g, '').trim())).toEqual(['适用高一', '45分钟'])
      expect(full.textContent).not.toContain('999')
      // The second row has no `stage` or `time`; the fixed words must stand alone, without
      // "undefined" beside them.
      expect([...bare.querySelectorAll('.list-item__fact')].map(f => f.textContent?.replace(/[\ue000-\uf8ff]/g, '').trim())).toEqual(['适用', '分钟'])

      ;(full as HTMLElement).click()
      await app.settle()
      // The row's id is the number 57, but a route's query holds text.
      expect(opened()).toEqual({ route: player, query: { id: '57' } })
    })
  })

  it('the back key closes the prompt picture first, then leaves', async () => {
    answerRows(PROMPT, [{ tipstype: 2, content: '', imgurl: '/media/prompt-topic.png' }])
    // The home page is mounted first so that the second back has a page to return to.
    const app = await mountApp({ route: 'pages/home/home', storage: LOGGED_IN })
    await navigateTo(`${route}?id=100`)
    // 800 ms bring the prompt request after the list, and 500 more bring its picture up.
    await app.advance(800 + 500)
    expect(shown(promptPopup(app))).toBe(true)
    await systemBack()
    await app.settle()
    // Route and picture are checked together: the first back must hide the picture and leave the
    // route unchanged.
    expect([app.route(), shown(promptPopup(app))]).toEqual([route, false])
    await systemBack()
    await app.settle()
    expect(app.route()).toBe('pages/home/home')
  })
})
