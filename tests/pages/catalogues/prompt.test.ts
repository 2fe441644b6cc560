// The one-step prompt of the three catalogues that make it: each page's item type 800 ms after its list, only for
// a user stored at load, and what the first row of the reply shows.
import * as feedback from '@/platform/feedback'
import { mountApp } from '../../support/app'
import { preloadPages } from '../../support/forms'
import { requests, formBody, posted } from '../../support/service'
import { answerRows, LOGGED_IN, LOGGED_OUT, PROMPT, promptPopup, shown, USER_FIELDS } from './helpers'

const PAGES = [
  { route: 'pages/zhuanTi/index?id=100', itemtype: '200202' },
  { route: 'pages/tongbuKe/index?id=100', itemtype: '200203' },
  { route: 'pages/study/index?id=100', itemtype: '200204' },
]

preloadPages('pages/zhuanTi/index', 'pages/tongbuKe/index', 'pages/study/index')

beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})

it.each(PAGES)('$route asks for $itemtype with the identity 800 ms after its list, and not for a logged-out user', async ({ route, itemtype }) => {
  const app = await mountApp({ route, storage: LOGGED_IN })
  // 799 ms and then 1 more fix the moment of the request at exactly 800 ms.
  await app.advance(799)
  expect(requests(PROMPT)).toEqual([])
  await app.advance(1)
  expect(posted(PROMPT)).toEqual([formBody({ ...USER_FIELDS, itemtype })])

  // Requests from the first mount are still counted, so a length of 1 after this one means that
  // the logged-out page added none, even 5000 ms on.
  const again = await mountApp({ route, storage: LOGGED_OUT })
  await again.advance(5000)
  expect(requests(PROMPT)).toHaveLength(1)
})

describe('the reply', () => {
  // A valid picture row placed second. If the page looked past the first row, this picture would
  // show in the cases that expect none. Its address differs from the first row's, so the `src`
  // check also tells the two apart.
  const SECOND = { tipstype: 2, content: '', imgurl: '/media/second.png' }
  it.each([
    { first: 'a text row', results: [{ tipstype: 1, content: '同步课跟着课本走！', imgurl: '' }, SECOND], toast: true, picture: false },
    { first: 'a picture row with its code as text', results: [{ tipstype: '2', content: '', imgurl: '/media/prompt-synchro.png' }, SECOND], toast: false, picture: true },
    { first: 'a row of another kind', results: [{ tipstype: 3, content: '不显示', imgurl: '/media/prompt-synchro.png' }, SECOND], toast: false, picture: false },
    { first: 'no row', results: [], toast: false, picture: false },
    { first: 'the empty text', results: '', toast: false, picture: false },
  ])('with $first shows its first row only', async ({ results, toast, picture }) => {
    answerRows(PROMPT, results)
    const app = await mountApp({ route: 'pages/tongbuKe/index?id=100', storage: LOGGED_IN })
    // The prompt is asked and answered at this point, and the later times count from here. A text
    // row shows its toast at once, whereas a picture waits 500 ms.
    await app.advance(800)
    if (toast) expect(feedback.showToast).toHaveBeenCalledWith({ title: '同步课跟着课本走！', icon: 'none', duration: 5000 })
    else expect(feedback.showToast).not.toHaveBeenCalled()
    await app.advance(499)
    expect(shown(promptPopup(app))).toBe(false)
    await app.advance(1)
    expect(shown(promptPopup(app))).toBe(picture)
    // The remaining steps concern the picture, so the text, unknown and empty cases end here.
    if (!picture) return
    expect(promptPopup(app)!.querySelector('img')?.getAttribute('src')).toBe('/media/prompt-synchro.png')
    // a tap on the mask leaves it up until 4000 ms after the reply
    app.top().querySelector<HTMLElement>('.van-overlay')!.click()
    // Since the reply, 499 + 1 + 3499 = 3999 ms have passed, so the picture is still up; the next
    // millisecond makes 4000 and closes it. The tap on the mask must neither close it early nor
    // restart the count.
    await app.advance(3499)
    expect(shown(promptPopup(app))).toBe(true)
    await app.advance(1)
    expect(shown(promptPopup(app))).toBe(false)
  })
})
