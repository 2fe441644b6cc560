// The question player in Chromium at phone size against the local service: from the home tab into a paper's
// questions, a part played with picture and sound, faster and full screen; stepping, the two pickers, the
// toggles, share and copy, the answer and source text, and the back key with a picker open.
import { expect, it } from 'vitest'
import { NO_POPUP } from './support/fixtures'
import { MASKED, useBrowser, type BrowserEnv } from './support/harness'

const env = useBrowser()
const ME = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', phone: '13800000000', name: '小明同学' }
const PLAYER = 'pages/msJiangti/play/index'
// The demo bank's sub-point of the worked example: 5001 (one part), 5002 (two), 5003 (three), 3001 (three, with its
// source text).
const POINT = { user_id: '', userguid: '', sort_id: 1, knowledge: 1001, knowledge2: 10013, difficulty: 3, type: 0, category: '', year: '', area: '', id: '' }

const player = () => env.page.locator(`[data-route="${PLAYER}"]`)
const title = () => player().locator('.question-play__title')
const counter = () => player().locator('.question-play__circle')

async function openPlayer(env: BrowserEnv, record: Record<string, unknown> = POINT) {
  await env.open(`${PLAYER}?info=${encodeURIComponent(JSON.stringify(record))}`, { userInfo: ME })
  await player().locator('.question-play__main').waitFor()
}

const serviceSaw = (path: string, count: number) =>
  env.page.waitForFunction(async ([p, n]) => {
    const log = await (await fetch('/__control/log')).json() as Array<{ path: string }>
    return log.filter(r => r.path === p).length === n
  }, [path, count] as const)

/** The home tab's first hot paper of mathematics, opened in the player on top of the home tab; its title. */
async function openFromHome(): Promise<string | undefined> {
  await env.override('/index/info', NO_POPUP)
  await env.open('pages/home/home', { userInfo: ME })
  const home = env.page.locator('[data-route="pages/home/home"]')
  await home.locator('.van-tab', { hasText: '数学' }).tap()
  const paper = home.locator('[data-tab="tab02"] .home-paper__row').first()
  await paper.waitFor()
  const paperTitle = (await paper.locator('.home-paper__name').textContent())?.trim()
  await paper.tap()
  await player().locator('.question-play__main').waitFor()
  return paperTitle
}

it('from the home tab a hot paper opens its questions; a part plays with picture and sound, faster and full screen', async () => {
  const paperTitle = await openFromHome()
  expect(await title().textContent()).toBe(`${paperTitle}第1题`)
  // the first paper of 高一's hot papers holds two questions of mathematics
  expect(await counter().textContent()).toBe('1/2')
  const [sequence] = await env.requests('/question_sequence/')
  expect(sequence.fields).toMatchObject({ user_id: '10001', userguid: MASKED, sort_id: '2', type: '1', category: '100' })
  await expect.poll(() => player().locator('.content-view__picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await env.screenshot('question-player')

  await player().getByRole('button', { name: '播放视频' }).tap()
  await env.page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5)
  const video = player().locator('video')
  const first = await video.screenshot()
  await env.page.waitForTimeout(400)
  expect(first.equals(await video.screenshot())).toBe(false)
  const state = await video.evaluate((el: HTMLVideoElement) => ({
    paused: el.paused, muted: el.muted, audio: (el as HTMLVideoElement & { webkitAudioDecodedByteCount?: number }).webkitAudioDecodedByteCount ?? 0,
  }))
  expect(state).toMatchObject({ paused: false, muted: false })
  expect(state.audio).toBeGreaterThan(0)
  expect(await env.page.evaluate(() => document.fullscreenElement !== null)).toBe(true)
  await player().getByRole('button', { name: '加速' }).tap()
  expect(await player().locator('.video-view__speed-label').textContent()).toBe('1.25x')
  expect(await video.evaluate((el: HTMLVideoElement) => el.playbackRate)).toBe(1.25)
  expect((await env.requests('/operation/')).map(r => [r.fields.op_type, r.fields.op_id, r.fields.op_obj])).toEqual([['7', '5001', '0']])

  // the end: a saying, the end report, the same question again behind its cover
  await env.page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, { timeout: 10_000 })
  await serviceSaw('/question/', 2)
  await player().locator('.video-view__cover').waitFor()
  expect((await env.requests('/operation/')).map(r => r.fields.op_type)).toEqual(['7', '8'])
  expect(env.errors).toEqual([])
})

it('steps through the sequence, picks a question and a part, toggles, and reads the answer and source text', async () => {
  await openPlayer(env)
  await player().getByText('下一题').tap()
  await expect.poll(() => counter().textContent()).toBe('2/4')
  await expect.poll(() => title().textContent()).toBe('2024年数学全国甲卷第1题')
  await player().getByText('上一题').tap()
  await expect.poll(() => title().textContent()).toBe('2024年数学新高考Ⅰ卷第1题')
  await player().getByText('上一题').tap()
  expect(await counter().textContent()).toBe('1/4')

  // the question picker: the last question, which has three parts
  await counter().tap()
  const tiles = player().locator('.sort-popup-item__tile')
  await tiles.nth(3).waitFor()
  await env.screenshot('question-player-picker')
  await tiles.nth(3).tap()
  await expect.poll(() => title().textContent()).toBe('2023年数学全国甲卷第21题')
  await player().locator('.question-play__sort-popup').waitFor({ state: 'hidden' })
  await player().locator('.question-play__part', { hasText: '第1问' }).tap()
  await player().locator('.queryPopup-row').nth(2).tap()
  await expect.poll(() => player().locator('.question-play__part').textContent()).toBe('第3问')
  expect(await player().locator('video').getAttribute('src')).toBe('/media/clips/lesson-4.mp4?v=3001-2')
  await player().locator('.video-view__cover').waitFor()

  // toggles show at once; praise goes one way
  const praise = player().locator('[data-action="praise"]')
  const count = Number(await praise.textContent())
  await praise.tap()
  await expect.poll(() => praise.textContent()).toBe(String(count + 1))
  await praise.tap()
  await player().locator('[data-action="wrong"]').tap()
  await player().locator('[data-action="wrong"] img[src="/static/icon/play_wrongbook_fill.png"]').waitFor()
  await player().locator('[data-action="wrong"]').tap()
  await player().locator('[data-action="wrong"] img[src="/static/icon/play_wrongbook_line.png"]').waitFor()
  expect(await praise.textContent()).toBe(String(count + 1))
  expect((await env.requests('/operation/')).map(r => [r.fields.op_type, r.fields.op_value])).toEqual([['1', '1'], ['11', '1'], ['11', '0']])

  // the answer and the source text
  await player().getByRole('button', { name: '答案', exact: true }).tap()
  await player().locator('.content-view__answer-picture').waitFor()
  await player().getByText('-- 显示原文 --').tap()
  await player().getByText('--隐藏原文--').waitFor()
  const sources = player().locator('.content-view__source')
  expect(await sources.count()).toBe(2)
  await sources.last().scrollIntoViewIfNeeded()
  await expect.poll(() => sources.last().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await env.screenshot('question-player-answer')
  // the scroll region never reaches under the foot bar
  const scroll = await player().locator('.question-play__scroll').boundingBox()
  const foot = await player().locator('.question-play__foot').boundingBox()
  expect(scroll!.y + scroll!.height).toBeLessThanOrEqual(foot!.y + 1)
  expect(env.errors).toEqual([])
})

it('shares the question and copies its link; the back key closes an open picker before it leaves', async () => {
  await env.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.origin })
  await openFromHome()
  await player().locator('[data-action="share"]').tap()
  const sheet = env.page.locator('.van-share-sheet')
  await sheet.getByText('复制').tap()
  await env.page.getByText('已复制到剪贴板').waitFor()
  expect(await env.page.evaluate(() => navigator.clipboard.readText())).toBe('https://m.qidorn.example/share/1/5001')
  expect((await env.requests('/share_url/appurl')).map(r => [r.fields.type_id, r.fields.id])).toEqual([['1', '5001']])

  await player().locator('.question-play__pick').tap()
  const picker = player().locator('.question-play__sort-popup')
  await picker.locator('.sort-popup-item__tile').first().waitFor()
  await env.page.keyboard.press('Escape')
  await picker.waitFor({ state: 'hidden' })
  expect(await env.page.evaluate(() => window.location.hash.startsWith('#/pages/msJiangti/play/index'))).toBe(true)
  await env.page.keyboard.press('Escape')
  await env.page.waitForFunction(() => window.location.hash.startsWith('#/pages/home/home'))
  expect(env.errors).toEqual([])
})

it.each([
  ['comes late', true],
  ['fails late', false],
])('keeps the place of the question\'s picture while it is on its way: nothing moves when it %s', async (_case, arrives) => {
  // The picture is held back until the card has been drawn without it, as on a slowed phone.
  let release!: () => void
  const released = new Promise<void>(done => (release = done))
  await env.page.route(/\/media\/(question|test-)[^/]*\.(png|webp)(\?|$)/, async request => {
    await released
    if (arrives) await request.continue()
    else await request.fulfill({ status: 404, body: '' })
  })
  await openPlayer(env)
  await player().locator('.content-view__foot').waitFor({ state: 'attached' })
  release()
  const picture = player().locator('.content-view__picture').first()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
  // the card's buttons and the related plans show once it is there, or has failed
  await player().getByRole('button', { name: '答案' }).waitFor()
  await player().locator('.related-list').waitFor()
  // what moved on the page, and by how much
  const shifts = await env.page.evaluate(
    () =>
      new Promise<string[]>(done => {
        new PerformanceObserver(list => {
          const moved = (list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources: { node?: Node }[] })[])
            .filter(entry => !entry.hadRecentInput)
            .map(entry => `${entry.value.toFixed(4)}: ${entry.sources.map(source => (source.node as Element | undefined)?.className ?? '?').join(', ')}`)
          done(moved)
        }).observe({ type: 'layout-shift', buffered: true })
        // the observer answers at once with what was buffered; an empty buffer answers nothing
        requestAnimationFrame(() => requestAnimationFrame(() => done([])))
      }),
  )
  expect(shifts).toEqual([])
  await env.screenshot(`question-player-picture-${arrives ? 'late' : 'failed'}`)
  expect(env.errors).toEqual([])
})
