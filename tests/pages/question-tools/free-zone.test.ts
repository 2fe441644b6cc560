// The free zone: its own course cards with the mastered badge, the empty state, and the player of each kind.
import { getCurrentPages } from '@/platform'
import { preloadPages } from '../../support/forms'
import { mountApp } from '../../support/app'
import { requests, formBody, posted } from '../../support/service'
import { DEMO_IDENTITY_GUID_FIRST } from '../../support/demo-user'
import { answerRows, LOGGED_IN, loadingShown, refuse, tap, texts } from './helpers'

const ROUTE = 'pages/lock/index'

/**
 * The three leading fields are typed unknown because the tests pass them both as numbers and as
 * text. The purchase count is filled in so that a test can show it stays off the card.
 */
const course = (id: unknown, type: unknown, isknow: unknown, title = '三角函数图像专题') => ({
  id, type, isknow, subject_name: '数学', title, time: 25, stage: '高一', author_head: '/media/avatar.png', author_name: '王老师', purchase: 321,
})


preloadPages(ROUTE)

describe('the free zone', () => {
  it('asks with the identity and shows the cards 800 ms after the list', async () => {
    answerRows('/locksubject/list', [course(2003, 1, 1), course(4003, 2, 0, '有机化学14天突破')])
    const app = await mountApp({ route: ROUTE, storage: LOGGED_IN })
    // The form carries the identity fields and nothing more, so no filter or page number goes
    // along.
    expect(posted('/locksubject/list')).toEqual([formBody(DEMO_IDENTITY_GUID_FIRST)])
    await app.advance(799)
    expect(loadingShown(app.top())).toBe(true)
    await app.advance(1)
    expect(texts(app.top(), '.lock-item__title')).toEqual(['三角函数图像专题', '有机化学14天突破'])
    // The reads below are limited to the first card; over the whole page they would return the
    // values of both.
    const card = app.top().querySelector('.lock-item')!
    expect(texts(card, '.list-item__tag')).toEqual(['数学'])
    expect(texts(card, '.list-item__name')).toEqual(['王老师'])
    expect(texts(card, '.list-item__fact')).toEqual(['\ue700适合高一', '\ue70725分钟'])
    expect(card.querySelector('.list-item__avatar')?.getAttribute('src')).toBe('/media/avatar.png')
    // The purchase count is part of the reply, but the card must not print it anywhere.
    expect(card.textContent).not.toContain('321')
  })

  // The number 1 and the text '1' both count as mastered, while 0 and the empty text both count as
  // not mastered.
  it.each([
    [1, '已掌握', true],
    ['1', '已掌握', true],
    [0, '未掌握', false],
    ['', '未掌握', false],
  ])('shows isknow %j as "%s"', async (isknow, badge, accent) => {
    answerRows('/locksubject/list', [course(2003, 1, isknow)])
    const app = await mountApp({ route: ROUTE, storage: LOGGED_IN })
    await app.advance(800)
    expect(texts(app.top(), '.lock-item__badge')).toEqual([`\ue626${badge}`])
    // The accent class has to follow the same decision as the wording, so a text '1' gets both.
    expect(app.top().querySelector('.lock-item__badge')!.classList.contains('lock-item__badge--mastered')).toBe(accent)
  })

  // Type 1 leads to one player and type 2 to the other, whether sent as number or text. Type 3 has
  // no player, so its tap must leave the page stack alone.
  it.each([
    [1, 2003, 'pages/zhuanTi/play/index', '2003'],
    ['1', '2005', 'pages/zhuanTi/play/index', '2005'],
    ['2', 57, 'pages/study/play/index', '57'],
    [3, 9, undefined, undefined],
  ])('a card of type %j and id %j opens %s', async (type, id, route, query) => {
    answerRows('/locksubject/list', [course(id, type, 0)])
    const app = await mountApp({ route: ROUTE, storage: LOGGED_IN })
    await app.advance(800)
    await tap(app, '.lock-item')
    const pages = getCurrentPages()
    if (route) {
      expect(pages.map(p => p.route)).toEqual([ROUTE, route])
      // Options are compared as text: a card with the number 2003 opens its player with '2003'.
      expect(pages[1].options).toEqual({ id: query })
    } else {
      expect(pages.map(p => p.route)).toEqual([ROUTE])
    }
  })

  it.each([
    ['no rows', []],
    ['the empty text', ''],
  ])('shows the empty state for %s', async (_case, results) => {
    // A list without rows can arrive as an empty array or as an empty text, and both must end in
    // the same view once the 800 ms are over.
    answerRows('/locksubject/list', results)
    const app = await mountApp({ route: ROUTE, storage: LOGGED_IN })
    await app.advance(800)
    expect(texts(app.top(), '.empty-view__text')).toEqual(['栏目建设中....'])
    expect(app.top().querySelector('.empty-view__image')?.getAttribute('src')).toBe('/static/icon/icon_none.png')
  })

  it.each([
    ['logged out', {}, false],
    ['refused', LOGGED_IN, true],
  ])('keeps the loading view when %s', async (_case, storage, asked) => {
    // The refusal is set up in both cases, but a logged-out page never sends the request, so there
    // it stays unused.
    refuse('/locksubject/list')
    const app = await mountApp({ route: ROUTE, storage })
    await app.advance(5000)
    // The request count tells the two cases apart, since the screen looks the same in both.
    expect(requests('/locksubject/list')).toHaveLength(asked ? 1 : 0)
    expect(loadingShown(app.top())).toBe(true)
  })
})
