// The encouragement sayings: the numbered list, "换一批", and what a failure leaves on screen.
import { navigateTo } from '@/platform'
import { mountApp, type MountedApp } from '../../support/app'
import { answer, requests } from '../../support/service'
import { okReply, texts } from './support'

const PAGE = 'pages/classroom/classroom-encourage'
const PATH = '/encouragement/list'

/**
 * The rows carry only `content`, so the numbers on the cards must come from the page and not from
 * the reply.
 */
const sayings = (...contents: string[]) => okReply({ results: contents.map(content => ({ content })) })
const cards = (app: MountedApp) =>
  [...app.top().querySelectorAll('.encourage__card')].map(card => [card.querySelector('.encourage__badge')?.textContent, card.querySelector('.encourage__content')?.textContent])
const refresh = (app: MountedApp) => app.top().querySelector<HTMLElement>('.encourage__refresh')!.click()
const loading = (app: MountedApp) => app.top().querySelector('.loading-view') !== null

async function openPage(): Promise<MountedApp> {
  const app = await mountApp({ route: 'pages/classroom/classroom' })
  await navigateTo(PAGE)
  await app.settle()
  return app
}

it('loads for a user who is not logged in and numbers the sayings from 1 in reply order', async () => {
  // The second saying contains tags on purpose. Parsed as markup, its text would read "乙：不放弃", so
  // matching the whole string below shows that it was output as plain characters.
  answer(PATH, sayings('甲：坚持', '乙：<b>不放弃</b>', '丙：加油'))
  const app = await openPage()
  // The empty field set shows that no identity is sent with this request.
  expect(requests(PATH).map(r => [r.method, r.fields])).toEqual([['GET', {}]])
  expect(cards(app)).toEqual([['1', '甲：坚持'], ['2', '乙：<b>不放弃</b>'], ['3', '丙：加油']])
  // its own bar: the back glyph, the title, the refresh glyph before its text
  expect(texts(app.top(), '.encourage__back, .encourage__title, .encourage__refresh')).toEqual(['\ue7ec', '励志语', '\ue654换一批'])
})

it('"换一批" keeps the old list on screen without a loading view, then replaces it whole, numbered from 1 again', async () => {
  answer(PATH, sayings('一', '二', '三'))
  const app = await openPage()
  // The new reply is set before the click, and nothing is awaited after it, so the next two checks
  // look at the page while the refresh is still pending.
  answer(PATH, sayings('四', '五'))
  refresh(app)
  expect(loading(app)).toBe(false)
  expect(cards(app)).toEqual([['1', '一'], ['2', '二'], ['3', '三']])
  await app.settle()
  expect(cards(app)).toEqual([['1', '四'], ['2', '五']])
})

// `results` can arrive as an empty string instead of an array, and both forms have to end the
// loading view with no cards.
it.each([
  ['an empty list', { results: [] }],
  ['the empty text', { results: '' }],
])('%s gives an empty list with no message', async (_case, data) => {
  answer(PATH, okReply(data))
  const app = await openPage()
  expect(loading(app)).toBe(false)
  expect(cards(app)).toEqual([])
  expect(document.querySelector('.van-toast')?.textContent ?? '').toBe('')
})

it('a failed first request leaves the loading view up; a failed refresh leaves the list', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // A 200 status is not enough for success: the body's `status` of "error" makes this a failure.
  // `times: 1` limits the reply to one request.
  answer(PATH, { kind: 'reply', status: 200, body: { status: 'error', message: '稍后再试', data: {} }, times: 1 })
  const app = await openPage()
  expect(loading(app)).toBe(true)
  app.quit()

  answer(PATH, sayings('留下'))
  const again = await openPage()
  answer(PATH, { kind: 'reply', status: 500, body: '', times: 1 })
  refresh(again)
  await again.settle()
  // The count runs across both apps: the refused first load, the good load and the failed refresh.
  // It proves the refresh was really sent, so the unchanged list is not just a click that did
  // nothing.
  expect(requests(PATH)).toHaveLength(3)
  expect(cards(again)).toEqual([['1', '留下']])
})

it('the back button goes back one page', async () => {
  const app = await openPage()
  app.top().querySelector<HTMLElement>('.encourage__back')!.click()
  await app.settle()
  expect(app.routes()).toEqual(['pages/classroom/classroom'])
})
