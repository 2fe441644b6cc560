// The break videos: which cell plays, which holds a player, what a tap and a swipe do, and the request that goes
// around the service client.
import { navigateTo } from '@/platform'
import * as network from '@/platform/network'
import { openModals } from '@/platform/feedback'
import { nextState, type VideoEvent } from '@/pages/classroom/video/break-video'
import type { ShortVideoState } from '@/platform/ShortVideo.vue'
import { mountApp, type MountedApp } from '../../support/app'
import { answer, requests, formBody, posted } from '../../support/service'
import { LOGGED_IN, okReply, USER, USER_FIELDS } from './support'

const PAGE = 'pages/classroom/video/index'
const PATH = '/breakvideo/videolist'
/**
 * The height given to the list by hand, so that a scroll position can be turned into a cell: index
 * 2 lies at 1624.
 */
const CELL = 812

/**
 * Rows count from 1 in their file names and titles and from 2001 in their ids: the first is id
 * 2001 with v1.mp4.
 */
const videos = (count: number) =>
  okReply({ results: Array.from({ length: count }, (_, i) => ({ id: 2001 + i, videourl: `/media/clips/v${i + 1}.mp4`, title: `第${i + 1}个` })) })

/**
 * A reply that differs from the service's usual one must be set before this call, because the list
 * is fetched as the page opens.
 */
async function openPage(storage: Record<string, unknown> = LOGGED_IN): Promise<MountedApp> {
  const app = await mountApp({ route: 'pages/classroom/classroom', storage })
  await navigateTo(PAGE)
  await app.settle()
  return app
}

const cells = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.break-video__cell')]

/** Each cell as a person sees it: whether it holds a player, whether that plays, and the play image. */
function look(app: MountedApp): string[] {
  // A cell without a video element reads 'none', and a paused one 'halted'. The play image is
  // judged separately, so it can appear beside a halted player and also in a cell that has no
  // player yet.
  return cells(app).map(cell => {
    const video = cell.querySelector('video')
    const player = video ? (video.paused ? 'halted' : 'playing') : 'none'
    return cell.querySelector('.break-video__play') ? `${player} ▶` : player
  })
}

/** A swipe that settles on cell `index`: the list scrolled by whole cells. */
async function swipeTo(app: MountedApp, index: number) {
  const list = app.top().querySelector<HTMLElement>('.snap-list')!
  // An own property on the element hides the read-only clientHeight of the DOM, which gives the
  // page a known cell height to divide the scroll position by.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: CELL })
  list.scrollTop = index * CELL
  // The event is sent by hand, and the time that follows lets the page settle on the new cell
  // before a test looks at it.
  list.dispatchEvent(new Event('scroll'))
  await app.advance(100)
}

async function tap(app: MountedApp, index: number) {
  cells(app)[index].querySelector<HTMLElement>('.break-video__tap')!.click()
  await app.settle()
}

describe('the state of a row', () => {
  const STATES: ShortVideoState[] = ['pause', 'play', 'continue', 'stop']
  // state → [a tap on it as the current cell, its cell becomes current, its cell stops being current]
  const TABLE: Record<ShortVideoState, [ShortVideoState, ShortVideoState, ShortVideoState]> = {
    pause: ['continue', 'play', 'stop'],
    play: ['pause', 'play', 'stop'],
    continue: ['pause', 'play', 'stop'],
    stop: ['continue', 'play', 'stop'],
  }
  const EVENTS: VideoEvent[] = ['tap', 'current', 'left']
  // The position of an event in EVENTS picks the column of TABLE, so the two orders must agree.
  // The state play with the event tap reads column 0 and expects pause. Four states by three
  // events give twelve cases.
  it.each(STATES.flatMap(state => EVENTS.map((event, i) => [state, event, TABLE[state][i]] as const)))('%s, %s → %s', (state, event, after) => {
    expect(nextState(state, event)).toBe(after)
  })
})

describe('the list', () => {
  it('sends the identity pair in order, form-encoded, and gives each player its row', async () => {
    // The spy records the calls and lets them through, so the reply set below still arrives.
    const request = vi.spyOn(network, 'request')
    answer(PATH, videos(3))
    const app = await openPage()
    expect(posted(PATH)).toEqual([formBody(USER_FIELDS)])
    const { data, header } = request.mock.calls[0][0]
    // Object.keys shows the order of the identity pair: here userguid comes before user_id, the
    // other way round from the test papers.
    expect(Object.keys(data!)).toEqual(['userguid', 'user_id'])
    expect(header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    const first = cells(app)[0]
    expect(first.querySelector('video')?.getAttribute('src')).toBe('/media/clips/v1.mp4')
    expect(first.querySelector('video')?.dataset.refId).toBe('2001')
    expect(first.querySelector('.break-video__caption')?.textContent).toBe('第1个')
    expect(first.style.height).toBe(`${window.innerHeight}px`)
  })

  it('right after loading the first plays and the second holds a halted player under the play image', async () => {
    answer(PATH, videos(3))
    const app = await openPage()
    // The second cell has its player ready before it is reached, while the third is two cells away
    // and has none. Both show the play image.
    expect(look(app)).toEqual(['playing', 'halted ▶', 'none ▶'])
    expect(app.top().querySelector('.break-video__back img')?.getAttribute('src')).toBe('/static/icon/play_back.png')
    expect(cells(app)[1].querySelector('.break-video__play')?.getAttribute('src')).toBe('/static/img/classroom_play.png')
  })

  it('a swipe plays the new cell and stops the old; players stay only within one cell of the current', async () => {
    answer(PATH, videos(4))
    const app = await openPage()
    await swipeTo(app, 1)
    // The cell just left is halted without the play image, unlike one that has not been played
    // yet. The third cell now lies next to the current one and has received a player.
    expect(look(app)).toEqual(['halted', 'playing', 'halted ▶', 'none ▶'])
    await swipeTo(app, 2)
    // The first cell is now two away and loses its player. On the way back below, the third loses
    // its own in the same manner and, having been played, shows no play image, while the fourth
    // still does.
    expect(look(app)).toEqual(['none', 'halted', 'playing', 'halted ▶'])
    await swipeTo(app, 1)
    await swipeTo(app, 0)
    // the first comes back with a new player, in the state it kept, and plays again
    expect(look(app)).toEqual(['playing', 'halted', 'none', 'none ▶'])
  })

  it('a tap pauses with the play image, a second resumes; a paused video swiped away and back plays again', async () => {
    answer(PATH, videos(3))
    const app = await openPage()
    await tap(app, 0)
    expect(look(app)[0]).toBe('halted ▶')
    await tap(app, 0)
    expect(look(app)[0]).toBe('playing')
    await tap(app, 0)
    // Leaving turns the paused state into stop, so the play image goes. Coming back makes it play,
    // and the earlier pause is forgotten.
    await swipeTo(app, 1)
    expect(look(app).slice(0, 2)).toEqual(['halted', 'playing'])
    await swipeTo(app, 0)
    expect(look(app).slice(0, 2)).toEqual(['playing', 'halted'])
  })

  it('shows captions as text, never as markup', async () => {
    answer(PATH, okReply({ results: [{ id: 1, videourl: '/media/a.mp4', title: '<img src=x onerror=alert(1)>课间' }] }))
    const app = await openPage()
    expect(cells(app)[0].querySelector('.break-video__caption')?.textContent).toBe('<img src=x onerror=alert(1)>课间')
    // Had the title been read as markup, an img element would stand inside the caption.
    expect(cells(app)[0].querySelector('.break-video__caption img')).toBeNull()
  })
})

describe('without rows', () => {
  it('sends nothing without a stored record', async () => {
    const app = await openPage({})
    expect(requests(PATH)).toEqual([])
    expect(cells(app)).toEqual([])
  })

  it.each([
    ['an empty list', okReply({ results: [] })],
    ['a refusal', { kind: 'reply' as const, status: 200, body: { status: 'error', message: '出错了', data: {} } }],
    ['a body that is not JSON', { kind: 'reply' as const, status: 200, body: '<html>Bad Gateway</html>' }],
    ['no data', { kind: 'reply' as const, status: 200, body: { status: 'ok', message: '' } }],
    ['results that are no list', okReply({ results: '' })],
    ['a 500', { kind: 'reply' as const, status: 500, body: 'Internal Server Error' }],
    ['no reply at all', { kind: 'no-reply' as const }],
  ])('%s gives an empty page and no message', async (_case, reply) => {
    answer(PATH, reply)
    const app = await openPage()
    // One request shows that the page did ask and did not try again after a failure.
    expect(requests(PATH)).toHaveLength(1)
    expect(cells(app)).toEqual([])
    // Accepts a missing toast as well as one that is there with no text.
    expect(document.querySelector('.van-toast')?.textContent ?? '').toBe('')
    expect(openModals).toHaveLength(0)
  })

  it('a 401 neither removes the stored record nor shows a dialog', async () => {
    answer(PATH, { kind: 'reply', status: 401, body: { status: 'error', message: '', data: {} } })
    await openPage()
    // The record under userInfo is still the one of the logged-in user, so a 401 on this request
    // does not log the person out.
    expect(JSON.parse(window.localStorage.getItem('userInfo')!)).toEqual(USER)
    expect(openModals).toHaveLength(0)
  })
})
