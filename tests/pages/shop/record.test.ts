/*
 * Mounts the purchase record page and checks its list, its two filters and the two buttons on each
 * row. A list reply is not shown at once: the loading view stays for another 800 ms, so the tests
 * move the clock by hand, to 799 and then 1 ms more where the boundary itself matters. The button
 * tests replace the document viewer and browser links with fakes that record what was opened or
 * handed over, and compare that with the address in the row. Any address or download that fails
 * must end in the same toast.
 */
import { http, HttpResponse } from 'msw'
import * as platform from '@/platform'
import * as feedback from '@/platform/feedback'
import { systemBack } from '@/platform/navigation'
import { mountApp, type MountedApp } from '../../support/app'
import { preloadPages } from '../../support/forms'
import { fakeDocuments } from '../../support/documents'
import { holdReplies } from '../../support/held-replies'
import { answer, requests, server, formBody, posted } from '../../support/service'
import { ok, tap, texts, USER } from './fixtures'

const RECORD = 'pages/shop/record/index'
const LIST = '/exammaterial/purchaselist'
const OPEN_FAILED = { title: '文件打开失败', icon: 'none' }

const titles = (app: MountedApp) => texts(app, '.record__title')
const loadingView = (app: MountedApp) => app.top().querySelector('.loading-view')
/**
 * Index 0 is the subject and 1 the year. Position is used because a cell's text changes to the
 * option chosen in it.
 */
const openFilter = async (app: MountedApp, index: 0 | 1) => {
  app.top().querySelectorAll<HTMLElement>('.shop-filter-bar__cell')[index].click()
  await app.settle()
}
const drawerShown = (app: MountedApp) => {
  const drawer = app.top().querySelector<HTMLElement>('.shop-filter-drawer')
  return !!drawer && drawer.style.display !== 'none'
}

/**
 * Returns with the 800 ms delay already over. A test that needs to see the loading view mounts the
 * page itself.
 */
async function openRecord(storage: Record<string, unknown> = { userInfo: USER }) {
  const app = await mountApp({ route: RECORD, storage })
  await app.advance(800)
  return app
}

// The pages' first transform can outlast a test on a busy machine.
preloadPages('pages/shop/record/index', 'pages/shop/index')

describe('opening', () => {
  it('asks for the user\'s materials and shows them 800 ms after the reply', async () => {
    const app = await mountApp({ route: RECORD, storage: { userInfo: USER } })
    // Comparing the whole array also shows that the opening sends a single request, with both
    // filters at 0.
    expect(posted(LIST)).toEqual([formBody({ user_id: '10001', subject_id: '0', grade_id: '0' })])
    // One millisecond before the limit the loading view must still be there; the next step removes
    // it.
    await app.advance(799)
    expect(loadingView(app)).not.toBeNull()
    await app.advance(1)
    expect(loadingView(app)).toBeNull()
    expect(titles(app)).toEqual(['高三数学·必背公式知识手册', '高三英语·3500词知识手册'])
    expect(texts(app, '.record__price')).toEqual(['¥12.00', '¥6.80'])
    expect(texts(app, '.record__button')).toEqual(['打开', '下载', '打开', '下载'])
  })

  it('asks for nothing without a stored record, and keeps the loading view', async () => {
    const app = await openRecord({})
    // Far beyond the usual delay, to show that the loading view is not ended by a timer alone:
    // without a request there is no reply to end it.
    await app.advance(10_000)
    expect(requests(LIST)).toEqual([])
    expect(loadingView(app)).not.toBeNull()
  })

  it.each([
    ['an empty list', []],
    ['the empty text', ''],
  ])('shows the filter bar and the note for %s', async (_case, results) => {
    // The service may send an empty text in place of an empty array; both must lead to the note,
    // with the filter bar still in place.
    answer(LIST, ok({ results }))
    const app = await openRecord()
    expect(texts(app, '.shop-filter-bar__cell').map(t => t?.replace('\ue668', ''))).toEqual(['科目', '年级'])
    expect(app.top().querySelector('.record__none')?.textContent).toBe('暂时没有相关商品...')
  })
})

describe('the filters', () => {
  it('a subject keeps the year, shows the loading view from the request to 800 ms after its reply, and replaces the rows', async () => {
    const app = await openRecord()
    // The year is set first, so that the subject's request can show whether it still carries grade
    // 3.
    await openFilter(app, 1)
    await tap(app, '高三', '.shop-filter-drawer__name')
    // Lets the year's own load finish, so the loading view seen below belongs to the subject's
    // request.
    await app.advance(800)

    const held = holdReplies(LIST)
    await openFilter(app, 0)
    await tap(app, '数学', '.shop-filter-drawer__name')
    expect(drawerShown(app)).toBe(false)
    expect(loadingView(app)).not.toBeNull()
    expect(formBody(held[0].fields)).toBe(formBody({ user_id: '10001', subject_id: '100', grade_id: '3' }))
    held[0].release()
    // The delay counts from the reply, not from the request, so the clock is moved after the
    // release.
    await app.advance(799)
    expect(loadingView(app)).not.toBeNull()
    await app.advance(1)
    // One row where the opening had two: the reply replaces the list and is not added to it.
    expect(titles(app)).toEqual(['高三数学·必背公式知识手册'])

    await openFilter(app, 0)
    await tap(app, '物理', '.shop-filter-drawer__name')
    // The second held request, sent by "物理"; the first was released above.
    held[1].release()
    await app.advance(800)
    // An empty result keeps both choices in the bar, so the user can change them from there.
    expect(texts(app, '.shop-filter-bar__cell').map(t => t?.replace('\ue668', ''))).toEqual(['物理', '高三'])
    expect(app.top().querySelector('.record__none')?.textContent).toBe('暂时没有相关商品...')
  })

  it('choosing the entry already chosen asks again', async () => {
    const app = await openRecord()
    await openFilter(app, 0)
    await tap(app, '科目', '.shop-filter-drawer__name')
    // One request from the opening, one from the repeated choice.
    expect(requests(LIST)).toHaveLength(2)
  })

  it.each([
    ['a tap on the mask', (app: MountedApp) => app.top().querySelector<HTMLElement>('.van-overlay')!.click()],
    ['the back key', () => void systemBack()],
  ])('%s closes the drawer only, and asks for nothing', async (_case, dismiss) => {
    // Starts from the shop so there is a page underneath. If the back key went past the drawer,
    // the record page would be gone from the routes checked below.
    const app = await mountApp({ route: 'pages/shop/index', storage: { userInfo: USER } })
    await tap(app, '购买记录', 'button')
    await app.advance(800)
    await openFilter(app, 1)
    dismiss(app)
    await app.settle()
    expect(drawerShown(app)).toBe(false)
    expect(app.routes()).toEqual(['pages/shop/index', RECORD])
    expect(requests(LIST)).toHaveLength(1)
  })
})

describe('"打开" and "下载"', () => {
  // Takes away the handlers that single tests add for their own download address, so they do not
  // reach the next test.
  afterEach(() => server.resetHandlers())

  // A single row, so that each button label occurs once and a tap by label is unambiguous.
  async function recordWith(download: string) {
    answer(LIST, ok({ results: [{ title: '样张', price: '9.90', download }] }))
    return openRecord()
  }

  // A full address is used as it stands, while a path is completed with the page's own origin.
  // Both buttons must arrive at the same result.
  it.each([
    ['an https address', 'https://files.example.com/m/1.pdf', 'https://files.example.com/m/1.pdf'],
    ['a path on the app\'s origin', '/media/materials/math.pdf', `${window.location.origin}/media/materials/math.pdf`],
  ])('take %s: "打开" downloads it and opens the file, "下载" hands the same address to the browser', async (_case, download, url) => {
    const fetched: string[] = []
    // Listens before the page is mounted and so gathers its service requests too, which is why the
    // check below asks for the address to be contained and not for an exact list.
    server.events.on('request:start', ({ request }) => void fetched.push(request.url))
    const documents = fakeDocuments()
    const app = await recordWith(download)
    await tap(app, '打开', 'button')
    // The download ends some time after the tap has settled, so the result is waited for.
    await vi.waitFor(() => expect(documents.opened).toHaveLength(1))
    expect(fetched).toContain(url)
    // The viewer is given a blob address made from the downloaded file, not the address in the
    // row.
    expect(documents.opened[0]).toMatch(/^blob:/)
    await tap(app, '下载', 'button')
    expect(documents.links).toEqual([url])
    // The listener hangs on the server object shared by the tests in this file, so it is taken off
    // again.
    server.events.removeAllListeners()
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['no address', ''],
  ])('refuse an address with %s and show "文件打开失败"', async (_case, download) => {
    vi.spyOn(platform.logger, 'error').mockImplementation(() => undefined)
    const toast = vi.spyOn(feedback, 'showToast')
    const documents = fakeDocuments()
    const app = await recordWith(download)
    await tap(app, '打开', 'button')
    await tap(app, '下载', 'button')
    // One toast for each tap: both buttons check the address before doing anything, an empty one
    // included, and no other toast appears.
    expect(toast.mock.calls).toEqual([[OPEN_FAILED], [OPEN_FAILED]])
    expect([documents.opened, documents.links]).toEqual([[], []])
  })

  // The first three rows fail in the download. The last one downloads well and fails in the
  // viewer, switched on by the extra true. The 404 carries a page of HTML, which must not be
  // opened as if it were the material.
  it.each([
    ['a 404', () => new HttpResponse('<h1>Not Found</h1>', { status: 404 })],
    ['a 500', () => new HttpResponse('', { status: 500 })],
    ['no reply', () => HttpResponse.error()],
    ['a viewer that cannot open it', () => new HttpResponse('%PDF-1.4', { status: 200 }), true],
  ])('"打开" opens nothing after %s and shows "文件打开失败"', async (_case, reply, viewerFails = false) => {
    vi.spyOn(platform.logger, 'error').mockImplementation(() => undefined)
    const toast = vi.spyOn(feedback, 'showToast')
    // The leading star matches any origin, so the path is caught once it has been completed.
    server.use(http.get('*/media/materials/gone.pdf', reply))
    const documents = fakeDocuments()
    // Set before the tap, so that the viewer already fails when the downloaded file reaches it.
    if (viewerFails) documents.failViewer()
    const app = await recordWith('/media/materials/gone.pdf')
    await tap(app, '打开', 'button')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(OPEN_FAILED))
    expect(documents.opened).toEqual([])
  })
})
