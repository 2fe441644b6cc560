// The formula lookup: the subject index, one subject's formulas with the login gate on a row, and the two formula
// pages (the list's and a question's), titled by the formula and showing its pictures.
import { buildUrl, getCurrentPages } from '@/platform'
import { mountApp, type MountedApp } from '../../support/app'
import { preloadPages } from '../../support/forms'
import { rejectionsReachTheWindow } from '../../support/rejections'
import { answer, requests, formBody, posted } from '../../support/service'
import { DEMO_IDENTITY_GUID_FIRST } from '../../support/demo-user'
import { answerData, answerRows, fieldsOf, find, LOGGED_IN, LOGIN, loadingShown, refuse, tap, texts, USER } from './helpers'

rejectionsReachTheWindow()

const INDEX = 'pages/formula/index'
const LIST = 'pages/formula/list/index'
const DETAIL = 'pages/formula/detail/index'
const QUESTION_FORMULA = 'pages/formula/detail/index-play'

preloadPages(INDEX, LIST, DETAIL, QUESTION_FORMULA)

/**
 * Without a title bar the result is undefined, so a comparison fails on that value instead of
 * throwing inside the helper.
 */
const title = (app: MountedApp) => app.top().querySelector('.title-bar__title')?.textContent?.trim()
/**
 * The attribute is read, not the src property, which the browser would resolve to a full address.
 * That way '/media/formula-sine-law.png' compares as the page wrote it.
 */
const pictures = (app: MountedApp) => [...app.top().querySelectorAll('.formula-detail__picture')].map(img => img.getAttribute('src'))
/**
 * Calls to /sys_update/ are dropped, so an empty result means that nothing else was requested.
 */
const pageRequests = () => requests().filter(r => r.path !== '/sys_update/')
/**
 * An undefined id opens the bare route with no query at all, so the page has to supply its own
 * fallback for the missing option.
 */
const openList = (id: string | undefined, storage: Record<string, unknown> = LOGGED_IN) =>
  mountApp({ route: id === undefined ? LIST : buildUrl(LIST, { id }), storage })

describe('the subject index', () => {
  it.each([
    ['logged out', {}],
    ['logged in', LOGGED_IN],
  ])('%s: asks for the subjects without identity and shows them 800 ms after they arrive; a subject opens its formulas', async (_case, storage) => {
    const app = await mountApp({ route: INDEX, storage })
    // Both storages expect the same empty form, so a stored user must add no identity fields to
    // this request.
    expect(posted('/subject/type')).toEqual([formBody({})])
    // The two steps pin the delay from both sides: at 799 ms the loading view still stands, one
    // millisecond later the rows are there.
    await app.advance(799)
    expect(loadingShown(app.top())).toBe(true)
    await app.advance(1)
    expect(texts(app.top(), '.subject-rows__name')).toEqual(['数学', '物理', '化学', '语文', '英语', '生物'])
    expect(texts(app.top(), '.subject-rows__arrow')).toEqual(Array(6).fill('\ue7eb'))
    await tap(app, '.subject-rows__row', '物理')
    // The index stays beneath the list in the page stack, and the id arrives there as text, '102'.
    expect(getCurrentPages().map(p => [p.route, p.options])).toEqual([[INDEX, {}], [LIST, { id: '102' }]])
  })

  it.each([
    ['an empty list', []],
    ['the empty text', ''],
  ])('with %s shows an empty page without rows or message', async (_case, results) => {
    // The reply must be set before the mount, because the page sends its request while it is being
    // mounted.
    answerRows('/subject/type', results)
    const app = await mountApp({ route: INDEX })
    await app.advance(800)
    expect(loadingShown(app.top())).toBe(false)
    expect(app.top().querySelectorAll('.subject-rows__row')).toHaveLength(0)
    // A missing container would give undefined and fail here, so the check also holds that the
    // page itself was drawn.
    expect(app.top().querySelector('.subject-rows')?.textContent?.trim()).toBe('')
  })

  it('keeps the loading view after a refused request', async () => {
    refuse('/subject/type')
    const app = await mountApp({ route: INDEX })
    // 5000 ms is far beyond the 800 ms of a good reply, so a timer started in spite of the refusal
    // would have shown itself.
    await app.advance(5000)
    expect(loadingShown(app.top())).toBe(true)
  })
})

describe('the formula list', () => {
  // Six ids have a title of their own. The last three, among them the number 101 in the middle of
  // the range, fall back to the general title but are still sent to the service unchanged.
  it.each([
    ['100', '数学'],
    ['102', '物理'],
    ['103', '化学'],
    ['104', '语文'],
    ['105', '英语'],
    ['106', '生物'],
    ['101', '公式列表'],
    ['0', '公式列表'],
    ['abc', '公式列表'],
  ])('opened with %s is titled %s and asks with the subject id alone, as it came', async (id, expected) => {
    const app = await openList(id)
    expect(title(app)).toBe(expected)
    // The user is logged in here, yet the form holds the subject id and nothing else.
    expect(posted('/formula/list')).toEqual([formBody({ subject_id: id })])
  })

  it('without an id keeps its title and sends the empty text', async () => {
    const app = await openList(undefined)
    expect(title(app)).toBe('公式列表')
    expect(posted('/formula/list')).toEqual([formBody({ subject_id: '' })])
  })

  it('shows a row per formula at once, in reply order, with the row arrow', async () => {
    const app = await openList('102', {})
    // No time is advanced before this check: unlike the subject index, the list drops its loading
    // view as soon as the reply is handled.
    expect(loadingShown(app.top())).toBe(false)
    expect(texts(app.top(), '.formula-list__title')).toEqual(['牛顿第二定律', '库仑定律与电场强度', '法拉第电磁感应定律'])
    expect(texts(app.top(), '.formula-list__arrow')).toEqual(Array(3).fill('\ue7eb'))
    expect(app.top().textContent).not.toContain('暂时没有相关信息....')
  })

  // In the third case the reply does have two entries, but neither null nor 'x' is a record. Both
  // are dropped, and the page must then treat the list as empty instead of drawing blank rows.
  it.each([
    ['the empty text', ''],
    ['an empty list', []],
    ['rows that are no records', [null, 'x']],
  ])('with %s shows only "暂时没有相关信息...."', async (_case, results) => {
    answerRows('/formula/list', results)
    const app = await openList('100')
    expect(texts(app.top(), '.formula-list__empty')).toEqual(['暂时没有相关信息....'])
    expect(app.top().querySelectorAll('.formula-list__row')).toHaveLength(0)
  })

  it.each([
    ['a record read at load opens the formula', LOGGED_IN, [DETAIL, { id: '73' }]],
    ['no record opens the login page', {}, [LOGIN, {}]],
  ])('a row: %s', async (_case, storage, opened) => {
    const app = await openList('102', storage)
    await tap(app, '.formula-list__row', '法拉第电磁感应定律')
    // The list stays below in either case. The formula page receives the id of the tapped row, the
    // login page receives no options.
    expect(getCurrentPages().map(p => [p.route, p.options])).toEqual([[LIST, { id: '102' }], opened])
  })

  it('decides its gate by the record read at load, not by what is stored later', async () => {
    const app = await openList('102', {})
    // This writes the key that LOGGED_IN fills, but after the mount. The page keeps the answer it
    // found at load, so the tap still ends at the login page.
    window.localStorage.setItem('userInfo', JSON.stringify(USER))
    await tap(app, '.formula-list__row', '牛顿第二定律')
    expect(app.route()).toBe(LOGIN)
  })

  it('keeps the loading view after a refused list', async () => {
    refuse('/formula/list')
    const app = await openList('100')
    expect(loadingShown(app.top())).toBe(true)
    // The title comes from the id in the route, so it is right even though no list arrived.
    expect(title(app)).toBe('数学')
  })
})

// Both pages run the same tests. The settle value is the wait between the reply and the pictures:
// none for the list's page, 800 ms for the question's.
describe.each([
  { route: DETAIL, path: '/formula/details', settle: 0 },
  { route: QUESTION_FORMULA, path: '/formula/quedetails', settle: 800 },
])('the formula page $route', ({ route, path, settle }) => {
  const openDetail = (id = '64', storage: Record<string, unknown> = LOGGED_IN) => mountApp({ route: buildUrl(route, { id }), storage })

  it(`asks with the identity and the formula id, titles itself on the reply and shows the pictures ${settle} ms later`, async () => {
    const app = await openDetail()
    expect(posted(path)).toEqual([formBody({ ...DEMO_IDENTITY_GUID_FIRST, thread: '64' })])
    // The title is checked before any time is advanced, so it must not wait for the delay that
    // holds back the pictures.
    expect(title(app)).toBe('正弦定理与余弦定理')
    // With a settle of 0 there is no moment before the pictures to look at, and settle - 1 would
    // be negative, so the block is skipped.
    if (settle) {
      await app.advance(settle - 1)
      expect(loadingShown(app.top())).toBe(true)
      await app.advance(1)
    }
    expect(loadingShown(app.top())).toBe(false)
    expect(pictures(app)).toEqual(['/media/formula-sine-law.png', '/media/formula-cosine-law.png'])
  })

  it('without a stored record asks for nothing and keeps its title and loading view', async () => {
    const app = await openDetail('64', {})
    await app.advance(5000)
    expect(pageRequests()).toEqual([])
    expect(title(app)).toBe('公式详情')
    expect(loadingShown(app.top())).toBe(true)
  })

  // In the last case the reply is a good one, but its data is an array. The title inside its first
  // entry must not be picked up.
  it.each([
    ['refused', { kind: 'reply' as const, status: 200, body: { status: 'error', message: '该公式不存在', data: {} } }],
    ['unanswered', { kind: 'no-reply' as const }],
    ['with data that is no record', { kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data: [{ title: '正弦定理' }] } }],
  ])('a %s request keeps the title "公式详情" and the loading view', async (_case, override) => {
    answer(path, override)
    const app = await openDetail()
    await app.advance(5000)
    expect(title(app)).toBe('公式详情')
    expect(loadingShown(app.top())).toBe(true)
  })

  it.each([
    ['the empty text', ''],
    ['nothing', undefined],
  ])('a record whose img is %s shows its title over a blank page', async (_case, img) => {
    // For the undefined case the img key is left out altogether, as a JSON reply can't carry
    // undefined.
    answerData(path, img === undefined ? { title: '空白公式' } : { title: '空白公式', img })
    const app = await openDetail()
    await app.advance(settle)
    expect(title(app)).toBe('空白公式')
    expect(loadingShown(app.top())).toBe(false)
    expect(pictures(app)).toEqual([])
  })

  it('puts the title into the bar as text, never as markup', async () => {
    answerData(path, { title: '<b>粗</b>', img: [] })
    const app = await openDetail()
    // Reading the tags back through textContent is possible only if they were inserted as text;
    // parsed markup would give just the inner character.
    expect(title(app)).toBe('<b>粗</b>')
    // The search covers the whole app root, not just the top page.
    expect(app.root.querySelectorAll('.title-bar b')).toHaveLength(0)
  })

  it('sends the empty text for a formula id it was not given', async () => {
    await mountApp({ route: route, storage: LOGGED_IN })
    // A missing id does not stop the request, whereas a missing user record does.
    expect(fieldsOf(path).map(f => f.thread)).toEqual([''])
    expect(find(document.body, '.title-bar__title').textContent).toBe('公式详情')
  })
})
