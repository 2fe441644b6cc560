// The learner boards: what is asked and shown for each board, logged out and in, and the ranking prompt with its
// timings on the test clock.
import * as feedback from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform'
import { systemBack } from '@/platform/navigation'
import { mountApp, type MountedApp } from '../../support/app'
import { answer, holdReply, requests, formBody, posted } from '../../support/service'
import { LOGGED_IN, NO_USER_FIELDS, okReply, tapText, texts, USER_FIELDS } from './support'

const RANK = 'pages/classroom/rank/index'
/**
 * The order matches the tabs 日榜, 周榜, 月榜, 总榜, because the logged-out test picks the path by the
 * tab's index.
 */
const BOARD_PATHS = ['/top_user/day', '/top_user/week', '/top_user/month', '/top_user/xueba']
const PROMPT = '/interactivelogic/rank'

const row = (name: string, score = 10) => ({ head: `/media/${name}.png`, name, person_score: score })
/**
 * `standing` is spread after the defaults, so `board({ rank: 12 })` changes the rank and keeps the
 * score of 77. The rows come last and take precedence over a `results` key in `standing`.
 */
function board(standing: Record<string, unknown>, rows: unknown[] = [row('阿杰', 90), row('小红', 80)]) {
  return okReply({ head: '/media/me.png', username: '小明同学', rank: 3, person_score: 77, ...standing, results: rows })
}
const prompts = (...results: unknown[]) => okReply({ results })
const IMAGE = { tipstype: 2, content: '', imgurl: '/media/month.png' }

/** The board on screen: the swipe page whose segment is current. */
function shown(app: MountedApp): HTMLElement {
  // Tabs and swipe pages are paired by position, so the two sets must stay in the same order.
  // Every swipe page can hold its own cards and rows, which is why the tests search inside this
  // one and not the whole page.
  const index = [...app.top().querySelectorAll('.rank__tab')].findIndex(tab => tab.classList.contains('rank__tab--current'))
  return app.top().querySelectorAll<HTMLElement>('.van-swipe-item')[index]
}
const loading = (page: HTMLElement) => page.querySelector('.loading-view') !== null
const popup = (app: MountedApp) => app.top().querySelector<HTMLElement>('.prompt-popup')
/**
 * The pop-up's element may be present but hidden, so being in the DOM does not count as open. Its
 * inline `display` decides.
 */
const popupOpen = (app: MountedApp) => {
  const el = popup(app)
  return !!el && el.style.display !== 'none'
}
const promptRequests = () => requests(PROMPT).map(r => r.fields.itemtype)

async function openRank(storage = {}): Promise<MountedApp> {
  const app = await mountApp({ route: 'pages/classroom/classroom', storage })
  await navigateTo(RANK)
  await app.settle()
  return app
}

describe('logged out', () => {
  it('asks every board with an empty identity, shows the login header with "0" and never asks for a prompt', async () => {
    const app = await openRank()
    // Opening the page already asks for the day board, before any tab is tapped. The identity
    // fields are sent as empty strings, not left out.
    expect(posted('/top_user/day')).toEqual([formBody(NO_USER_FIELDS)])
    for (const [index, name] of ['日榜', '周榜', '月榜', '总榜'].entries()) {
      await tapText(app, name)
      // The wait takes the board past its 800 ms loading view, after which the header card can be
      // read.
      await app.advance(800)
      // Taking the last request keeps the check independent of how many times a board was asked
      // for.
      expect(posted(BOARD_PATHS[index]).at(-1)).toBe(formBody(NO_USER_FIELDS))
      const card = shown(app).querySelector<HTMLElement>('.rank__card')!
      expect(card.querySelector('img')?.getAttribute('src')).toBe('/static/img/qdn_logo.jpg')
      expect(texts(card, '.rank__me-name, .rank__me-place, .rank__me-value, .rank__me-label')).toEqual(['登录查看', '抱歉, 你没上榜', '0', '学霸值'])
    }
    // Ten seconds is far beyond the 800 ms delay that a prompt has when logged in, so an empty
    // list here is not a matter of checking too early.
    await app.advance(10_000)
    expect(requests(PROMPT)).toEqual([])
  })

  it('opens the login page from the left part of the header', async () => {
    const app = await openRank()
    await app.advance(800)
    shown(app).querySelector<HTMLElement>('.rank__me')!.click()
    await app.settle()
    expect(app.route()).toBe('pages/login/login')
  })
})

describe('logged in', () => {
  it('posts each board and its prompt with `userguid`, then `user_id`, then the rest', async () => {
    const app = await openRank(LOGGED_IN)
    // The day board is missing from the loop because opening the page asks for it. Its prompt
    // falls due during the first 800 ms wait, and each following wait covers the prompt of the
    // board just tapped.
    for (const name of ['周榜', '月榜', '总榜']) {
      await tapText(app, name)
      await app.advance(800)
    }
    await app.advance(800)
    expect(BOARD_PATHS.map(path => posted(path).at(-1))).toEqual(BOARD_PATHS.map(() => formBody(USER_FIELDS)))
    // "总榜" was turned to as well but adds no entry, so four boards give three prompt requests, one
    // `itemtype` for each of day, week and month.
    expect(posted(PROMPT)).toEqual(['30030401', '30030402', '30030403'].map(itemtype => formBody({ ...USER_FIELDS, itemtype })))
  })

  it('asks with the identity and shows the standing and the rows after the loading view of 800 ms', async () => {
    const app = await openRank(LOGGED_IN)
    expect(posted('/top_user/day')).toEqual([formBody(USER_FIELDS)])
    expect(loading(shown(app))).toBe(true)
    // Stopping at 799 ms and then adding one more pins the end of the loading view to exactly 800
    // ms, although the reply itself has already been asked for and delivered.
    await app.advance(799)
    expect(loading(shown(app))).toBe(true)
    await app.advance(1)
    const page = shown(app)
    expect(page.querySelector('.rank__me-avatar')?.getAttribute('src')).toBe('/media/avatar.png')
    // No reply is set in this test, so the place 15 and the twelve rows come from the test
    // service's default answer. Changing that default breaks these two checks.
    expect(texts(page, '.rank__me-name, .rank__me-place')).toEqual(['小明同学', '排名: 15'])
    expect(texts(page, '.rank__name')).toHaveLength(12)
  })

  // A rank of 0 counts as not placed whether it comes as a number, as text or as an empty string.
  // `%j` in the title keeps `0` and `"0"` apart.
  it.each([
    [0, '排名: 未上榜'],
    ['0', '排名: 未上榜'],
    ['', '排名: 未上榜'],
    [12, '排名: 12'],
  ])('rank %j shows "%s"', async (rank, text) => {
    answer('/top_user/day', board({ rank }))
    const app = await openRank(LOGGED_IN)
    await app.advance(800)
    expect(texts(shown(app), '.rank__me-place')).toEqual([text])
    expect(texts(shown(app), '.rank__me-value')).toEqual(['77'])
  })

  it.each([
    ['two rows: two medals, no disc', [row('阿杰'), row('小红')], ['medal 1', 'medal 2']],
    ['five rows: three medals, then discs 4 and 5', ['甲', '乙', '丙', '丁', '戊'].map(name => row(name)), ['medal 1', 'medal 2', 'medal 3', '4', '5']],
    ['no rows: the header alone', [], []],
  ])('%s', async (_case, rows, markers) => {
    answer('/top_user/day', board({}, rows))
    const app = await openRank(LOGGED_IN)
    await app.advance(800)
    const page = shown(app)
    expect(page.querySelector('.rank__card')).not.toBeNull()
    // Each row is reduced to one marker. A medal image ending in `icon_rank_02.png` becomes "medal
    // 2", and a row without a medal gives the text of its disc, such as "4".
    const shownMarkers = [...page.querySelectorAll('.rank__row')].map(line => {
      const medal = line.querySelector('.rank__medal')?.getAttribute('src')
      return medal ? `medal ${Number(/icon_rank_0(\d)\.png$/.exec(medal)?.[1])}` : line.querySelector('.rank__place')?.textContent
    })
    expect(shownMarkers).toEqual(markers)
  })

  it('shows names as text, never as markup', async () => {
    answer('/top_user/day', board({ username: '<b>我</b>' }, [row('<img src=x onerror=alert(1)>')]))
    const app = await openRank(LOGGED_IN)
    await app.advance(800)
    expect(texts(shown(app), '.rank__me-name, .rank__name')).toEqual(['<b>我</b>', '<img src=x onerror=alert(1)>'])
    // Equal text alone does not rule out extra elements, so this also checks that no `b` or `img`
    // was created from the names.
    expect(shown(app).querySelector('b, .rank__name img')).toBeNull()
  })
})

describe('turning the boards', () => {
  it('fetches a board on every turn; only its first reply ends the loading view, and a later one replaces it in place', async () => {
    const app = await openRank(LOGGED_IN)
    await app.advance(800)
    await tapText(app, '周榜')
    expect(loading(shown(app))).toBe(true)
    await app.advance(800)
    // Only the day board's next reply changes. The first visit showed the default rows, so seeing
    // the new name proves that turning back fetched again.
    answer('/top_user/day', board({}, [row('新来的')]))
    await tapText(app, '日榜')
    // the old rows stay on screen until the next reply, which shows at once
    expect(loading(shown(app))).toBe(false)
    // The clock has not moved since the tap, which shows that the second reply skips the 800 ms
    // wait of the first.
    expect(texts(shown(app), '.rank__name')).toEqual(['新来的'])
    expect(requests('/top_user/day')).toHaveLength(2)
    expect(requests('/top_user/week')).toHaveLength(1)
  })

  it('asks for the prompt 800 ms after each reply of the day, week and month boards, never for "总榜"', async () => {
    const app = await openRank(LOGGED_IN)
    await app.advance(799)
    expect(promptRequests()).toEqual([])
    await app.advance(1)
    expect(posted(PROMPT)).toEqual([formBody({ ...USER_FIELDS, itemtype: '30030401' })])
    // The day prompt is already counted from opening the page. Of these four turns "总榜" adds none,
    // and the return to "日榜" asks for its prompt a second time, giving four in total.
    for (const name of ['周榜', '月榜', '总榜', '日榜']) {
      await tapText(app, name)
      await app.advance(800)
    }
    expect(promptRequests()).toEqual(['30030401', '30030402', '30030403', '30030401'])
  })

  it('for one board the reply that arrives last wins, even when it was asked first', async () => {
    // The one-time reply belongs to the first day request, and the hold keeps it back. The second
    // day request, made by turning away and back, then gets the default reply with twelve rows.
    answer('/top_user/day', { ...board({}, [row('先问的')]), times: 1 })
    const release = holdReply('/top_user/day')
    const app = await openRank(LOGGED_IN)
    await tapText(app, '周榜')
    await tapText(app, '日榜')
    await app.advance(800)
    expect(texts(shown(app), '.rank__name')).toHaveLength(12)
    // Releasing the older reply after the newer one is on screen overwrites it, so the twelve rows
    // give way to the single held one. Replies are applied in order of arrival, with no check of
    // which request was newer.
    release()
    await app.settle()
    expect(texts(shown(app), '.rank__name')).toEqual(['先问的'])
  })

  it('a failed board keeps its loading view until it is turned to again', async () => {
    // Only one week request fails. The turn away and back sends another, which gets the default
    // reply and ends the loading view.
    answer('/top_user/week', { kind: 'reply', status: 500, body: '', times: 1 })
    const app = await openRank(LOGGED_IN)
    await tapText(app, '周榜')
    await app.advance(2000)
    expect(loading(shown(app))).toBe(true)
    await tapText(app, '日榜')
    await tapText(app, '周榜')
    await app.advance(800)
    expect(loading(shown(app))).toBe(false)
  })
})

describe('the ranking prompt', () => {
  it('a text prompt is a toast without icon for 5000 ms; only the first row counts', async () => {
    // The spy records calls and still lets the real toast run.
    const toast = vi.spyOn(feedback, 'showToast')
    answer(PROMPT, prompts({ tipstype: 1, content: '超过了80%的同学！', imgurl: '' }, IMAGE))
    const app = await openRank(LOGGED_IN)
    await app.advance(800)
    expect(toast).toHaveBeenCalledWith({ title: '超过了80%的同学！', icon: 'none', duration: 5000 })
    await app.advance(5000)
    expect(popupOpen(app)).toBe(false)
  })

  it('a picture prompt opens 500 ms and closes 4000 ms after its reply; taps on the mask leave it open', async () => {
    answer(PROMPT, prompts(IMAGE))
    const app = await openRank(LOGGED_IN)
    await app.advance(800)
    // Counted from opening, the prompt reply comes at 800 ms, the picture opens at 1300 and closes
    // at 4800. The steps of 499, 1, 3499 and 1 add up to the 4000 ms between reply and close, with
    // a check on each side of both limits.
    await app.advance(499)
    expect(popupOpen(app)).toBe(false)
    await app.advance(1)
    expect(popupOpen(app)).toBe(true)
    expect(popup(app)?.querySelector('img')?.getAttribute('src')).toBe('/media/month.png')
    // The overlay is tapped while the picture is open. The checks that follow show that the tap
    // neither closes it nor shifts the closing time.
    app.top().querySelector<HTMLElement>('.van-overlay')?.click()
    await app.settle()
    expect(popupOpen(app)).toBe(true)
    await app.advance(3499)
    expect(popupOpen(app)).toBe(true)
    await app.advance(1)
    expect(popupOpen(app)).toBe(false)
  })

  it.each([
    ['an empty list', []],
    ['a first row of another kind', [{ tipstype: 3, content: '不显示', imgurl: '/media/x.png' }, IMAGE]],
  ])('%s shows nothing', async (_case, results) => {
    const toast = vi.spyOn(feedback, 'showToast')
    answer(PROMPT, prompts(...results))
    const app = await openRank(LOGGED_IN)
    await app.advance(6000)
    expect(toast).not.toHaveBeenCalled()
    expect(popupOpen(app)).toBe(false)
  })

  it('two picture prompts share the pop-up: the later picture shows, each keeps its own times', async () => {
    answer(PROMPT, prompts(IMAGE))
    const app = await openRank(LOGGED_IN)
    await app.advance(800) // first prompt reply at 800
    answer(PROMPT, prompts({ ...IMAGE, imgurl: '/media/week.png' }))
    await tapText(app, '周榜')
    await app.advance(1000) // second reply at 1800; the first opened the pop-up at 1300
    expect(popupOpen(app)).toBe(true)
    // The week picture is already in the pop-up before its own opening time, 500 ms after its
    // reply. The reply swaps the picture at once, and only opening and closing wait for timers.
    expect(popup(app)?.querySelector('img')?.getAttribute('src')).toBe('/media/week.png')
    await app.advance(3000) // 4800: the first prompt closes it
    expect(popupOpen(app)).toBe(false)
  })

  it('the back key closes the open picture and the page stays; the next back leaves', async () => {
    answer(PROMPT, prompts(IMAGE))
    const app = await openRank(LOGGED_IN)
    // This is 800 ms to the prompt request plus 500 ms from its reply to the opening.
    await app.advance(1300)
    expect(popupOpen(app)).toBe(true)
    // The first back is used up by the open pop-up, so the route must not change. With nothing
    // open, the second one pops the page.
    await systemBack()
    await app.settle()
    expect(app.route()).toBe(RANK)
    expect(popupOpen(app)).toBe(false)
    await systemBack()
    await app.settle()
    expect(app.route()).toBe('pages/classroom/classroom')
  })

  // The columns are the path whose reply is held, the time at which the page is closed, and the
  // prompts asked for by then. In the last case the prompt request has gone out at 800 ms, so it
  // is listed although its reply must show nothing.
  it.each([
    ['before its 800 ms step', null, 400, []],
    ['before its board reply came', '/top_user/day', 0, []],
    ['before its prompt reply came', PROMPT, 800, ['30030401']],
  ])('a page closed %s asks for nothing more and shows nothing', async (_case, held, at, asked) => {
    const toast = vi.spyOn(feedback, 'showToast')
    answer(PROMPT, prompts({ tipstype: 1, content: '不该出现', imgurl: '' }))
    const release = held ? holdReply(held) : () => undefined
    const app = await openRank(LOGGED_IN)
    await app.advance(at)
    await navigateBack()
    await app.settle()
    // The held reply arrives only after the page is gone. The ten seconds after it leave room for
    // the 800 ms step and the toast to appear if anything were still running.
    release()
    await app.advance(10_000)
    expect(app.routes()).toEqual(['pages/classroom/classroom'])
    expect(promptRequests()).toEqual(asked)
    expect(toast).not.toHaveBeenCalled()
  })
})
