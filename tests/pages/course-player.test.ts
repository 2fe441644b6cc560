// The topic and synchronised-course player against the local service: the load, the reports, the toggles, list
// and example play, the VIP gate, the prompt chain host, the share flow and the pages it opens.
import type { CoursePlayData, CourseSection, ExampleQuestion, IntroVideo } from '@/common/play/course-data'
import { getCurrentPages, navigateBack, navigateTo, provideCapabilities, webShare } from '@/platform'
import * as feedback from '@/platform/feedback'
import { systemBack } from '@/platform/navigation'
import type { MockInstance } from 'vitest'
import { mountApp, type MountedApp } from '../support/app'
import { holdReplies } from '../support/hold'
import { rejectionsReachTheWindow } from '../support/rejections'
import { answer, requests, formBody, posted } from '../support/service'
import { fakeShare } from '../support/share'
import { action, cover, iconOf, modal, tap } from '../support/player'
import { videoOf, watchVideo } from '../support/video'
import { DEMO_IDENTITY as WHO, DEMO_IDENTITY_GUID_FIRST as WHO_GUID_FIRST, DEMO_USER } from '../support/demo-user'

// A request without a reply rejects, as in a browser, where the platform logs it.
rejectionsReachTheWindow()

/**
 * The record that `open` and `openAbove` store as `userInfo`. Its numeric `id` is expected in the
 * requests as text, so 10001 is sent as `user_id=10001`.
 */
const ME = { id: 10001, userguid: DEMO_USER.userguid, name: '小明同学' }
// The prompt chain and the share send `userguid` first.
const TOPIC = 'pages/zhuanTi/play/index'
/**
 * Just the opening case runs on both routes; the other cases open the topic route.
 */
const SYNCHRO = 'pages/tongbuKe/play/index'

// A small course of our own, so each case shows only what it is about.
const intro = (n: number, extra: Partial<IntroVideo> = {}): IntroVideo => ({
  id: 500 + n, video: `/media/v${n}.mp4`, title: `第${n}节 讲解`, learn: `要点${n}`, is_watch: 0, ...extra,
})
/**
 * The ids follow from `n`: question 1 gets id 701 and formula 61, question 2 gets 702 and 62.
 * Cases below spell these results out as literals, so changing an offset breaks them.
 */
const question = (n: number, videos: string[], extra: Partial<ExampleQuestion> = {}): ExampleQuestion => ({
  id: 700 + n, title: `例题${n}`, videos, question_img: `/media/q${n}.png`, text_img: [`/media/t${n}.png`], answer_img: '',
  answer: `答${n}`, knowledge: `考点${n}`, difficulty: '中等', scores: 5, best: '', formula_id: 60 + n, ...extra,
})
/**
 * The three questions have one, three and no videos: a plain one, one with parts to choose from,
 * and one with nothing to play. The array is shared by every fixture course, so a case must not
 * modify it.
 */
const EXAMPLES = [question(1, ['/media/e1.mp4']), question(2, ['/media/e2a.mp4', '/media/e2b.mp4', '/media/e2c.mp4']), question(3, [])]

/**
 * `over` replaces whole top-level fields and is spread last, so `{ content: '' }` discards the
 * section built above it. `section` replaces fields inside the single section, so `{ intro: [] }`
 * keeps the example questions. The loose type of `over` is what lets a case stage malformed
 * content.
 */
function playData(over: Record<string, unknown> = {}, section: Partial<CourseSection> = {}): CoursePlayData {
  return {
    is_play: 1, author_id: 31, author: '王老师', view: 2560, praise: 320, is_priase: 0, is_know: 0, is_collection: 0,
    content: [{ intro: [intro(1), intro(2), intro(3)], question: EXAMPLES, ...section }],
    ...over,
  }
}

/**
 * Without `times` the reply serves the reloads as well as the first load. A toggle therefore does
 * not change the flags of a staged course; cases that need to see a changed state use the
 * service's demo course.
 */
function answerPlay(data: unknown, times?: number) {
  answer('/topic/play', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data }, times })
}

/**
 * A refusal arrives with HTTP status 200 and is marked only by `status: 'error'` in the body, so
 * the page has to read the body to notice it.
 */
const refused = (message = '操作失败') => ({ kind: 'reply' as const, status: 200, body: { status: 'error', message, data: {} } })

/** Opens the player on the fixture course, or with `data: null` on the service's own demo course. */
async function open(options: { route?: string; user?: unknown; data?: unknown } = {}): Promise<MountedApp> {
  // `null` and an absent option mean different things here: absent falls back to the fixture
  // course, `null` stages nothing. The reply must be staged before mounting, because the page asks
  // for its play data as soon as it opens.
  if (options.data !== null) answerPlay(options.data ?? playData())
  // The same distinction holds for the user: absent stores `ME`, while `null` leaves the storage
  // empty, as for a visitor with no record.
  const storage = options.user === null ? {} : { userInfo: options.user ?? ME }
  return mountApp({ route: `${options.route ?? TOPIC}?id=2002`, storage })
}

const BELOW = 'pages/service/index'

/** The player opened on top of another page, so that closing it can be seen. */
async function openAbove(): Promise<MountedApp> {
  // This stages no play data itself. A case that needs a particular reply stages it before
  // calling; otherwise the demo course is loaded. The clock is not advanced past the loading
  // picture either, so callers do that themselves.
  const app = await mountApp({ route: BELOW, storage: { userInfo: ME } })
  await navigateTo(`${TOPIC}?id=2002`)
  await app.settle()
  return app
}

/**
 * Opens the player and passes the 1500 ms of the loading picture. On return the course is on show
 * and the prompt chain has sent its first request, so anything staged after this call meets later
 * requests only.
 */
async function ready(options: Parameters<typeof open>[0] = {}) {
  const app = await open(options)
  await app.advance(1500)
  return app
}

/**
 * Gives the decoded fields as objects, in which order plays no part. Where the order of the form
 * matters, cases compare `posted` with `formBody`, or the entries of the fields.
 */
const fieldsOf = (path: string) => requests(path).map(r => r.fields)
const operations = () => fieldsOf('/operation/')

/**
 * Matches the whole trimmed text, so '2' does not find '第2问'. It throws when nothing fits, which
 * makes a missing button fail with its name instead of as a tap on nothing.
 */
function byText(root: ParentNode, selector: string, text: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>(selector)].find(el => el.textContent?.trim() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  return found
}

/**
 * Read afresh at each use, since a reload may render the list again. Index 1 is the second intro
 * video: id 502, `/media/v2.mp4`.
 */
const rows = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.video-list__row')]
// The page, its components and the sheets load once here, not inside the first test's time.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/zhuanTi/play/index.vue'),
    import('@/pages/tongbuKe/play/index.vue'),
    import('@/platform/sheets/ShareMenu.vue'),
    import('@/platform/sheets/SimulatedSheet.vue'),
    import('@/platform/shell/ModalHost.vue'),
  ])
}, 60_000)

// Toasts are the platform's singletons and outlive a test's page; what the person was shown is read at that edge.
let toasts: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  // The spy has no replacement, so the real toast is still shown while its arguments are recorded.
  toasts = vi.spyOn(feedback, 'showToast')
})
/**
 * Undefined before the first toast; `toastText` turns that into the empty text.
 */
const lastToast = () => toasts.mock.calls.at(-1)?.[0]
const toastText = () => lastToast()?.title ?? ''

describe('opening', () => {
  it.each([TOPIC, SYNCHRO])('%s asks for the cover and the play data at once, shows the loading picture, then the course', async route => {
    const app = await open({ route })
    // Both requests have been sent before the clock is moved, so neither waits for the other or
    // for the loading picture.
    expect(posted('/show_img/511')).toEqual([formBody({})])
    expect(posted('/topic/play')).toEqual([formBody({ ...WHO, thread: '2002' })])
    const loading = app.top().querySelector('.course-play__loading')!
    expect(loading.querySelector('img')?.getAttribute('src')).toBe('/static/icon/play_loading.gif')
    expect(loading.textContent?.trim()).toBe('')
    // Checks both sides of the 1500 ms limit: at 1499 ms the picture still stands and the chain
    // has asked nothing, and one millisecond later the course is there and the chain's first
    // request is out.
    await app.advance(1499)
    expect(app.top().querySelector('.course-play__loading')).not.toBeNull()
    expect(requests('/interactivelogic/timeday')).toEqual([])
    await app.advance(1)
    expect(app.top().querySelector('.course-play__loading')).toBeNull()
    expect(app.top().querySelector('.play-author__name')?.textContent).toBe('王老师')
    expect(rows(app)).toHaveLength(3)
    expect(app.top().querySelector('.video-view__cover-picture')?.getAttribute('src')).toBe('/media/cover.png')
    expect(posted('/interactivelogic/timeday')).toEqual([formBody(WHO_GUID_FIRST)])
  })

  it('without a stored record sends every request without identity', async () => {
    const app = await ready({ user: null })
    await tap(app, action(app, 'praise'))
    // The identity fields are still sent, as empty texts; they are not left out of the form. The
    // toggle goes out in the same way and is not held back for lack of a user.
    expect(fieldsOf('/topic/play')[0]).toEqual({ user_id: '', userguid: '', thread: '2002' })
    expect(posted('/interactivelogic/timeday')).toEqual([formBody({ userguid: '', user_id: '' })])
    expect(operations()[0]).toMatchObject({ user_id: '', userguid: '' })
  })

  // The first four replies are accepted ones whose content holds no usable course, so they go
  // through `answerPlay`. The last two replace the entire reply, which is why each row carries a
  // `kind`.
  it.each([
    ['content as the empty text', { kind: 'data', data: playData({ content: '' }) }],
    ['no sections', { kind: 'data', data: playData({ content: [] }) }],
    ['content that is no list', { kind: 'data', data: playData({ content: { intro: [intro(1)] } }) }],
    ['a first section without intro videos', { kind: 'data', data: playData({}, { intro: [] }) }],
    ['a refusal', { kind: 'override', override: refused('课程不存在') }],
    ['no reply', { kind: 'override', override: { kind: 'no-reply' as const } }],
  ] as const)('drops a first reply with %s: no course, no chain, "暂无可播放的视频"; the back key still leaves', async (_case, reply) => {
    if (reply.kind === 'data') answerPlay(reply.data)
    else answer('/topic/play', reply.override)
    const app = await openAbove()
    // Well past the 1500 ms of the loading picture, so the missing course and the missing chain
    // request are final and not merely late.
    await app.advance(5000)
    expect(app.top().querySelector('.course-play__content')).toBeNull()
    expect(app.top().querySelector('.course-play__nothing')?.textContent).toBe('暂无可播放的视频')
    expect(requests('/interactivelogic/timeday')).toEqual([])
    await navigateBack()
    await app.settle()
    expect(app.route()).toBe(BELOW)
  })

  it('a later reload that yields nothing changes nothing and runs no chain', async () => {
    const app = await ready({ data: playData() })
    // Moves to the second video first, so that a reload wrongly applied could show itself in the
    // loaded video as well as in the list.
    await tap(app, rows(app)[1].querySelector('.video-list__entry')!)
    // Staged after `ready`, so the first load gets the good course and only the reload set off by
    // the toggle gets the empty one.
    answerPlay(playData({ content: '' }))
    await tap(app, action(app, 'praise'))
    await app.advance(5000)
    expect(videoOf(app.top()).getAttribute('src')).toBe('/media/v2.mp4')
    expect(rows(app)).toHaveLength(3)
    expect(requests('/interactivelogic/timeday')).toHaveLength(1)
  })
})

describe('toggles', () => {
  // The first three buttons act on the course and send its id, 2002. The learned mark acts on one
  // intro video and sends that video's id: 500 + 2 = 502 for the second row.
  const BUTTONS = [
    { button: 'praise', field: 'is_priase', op_type: '1', op_id: '2002' },
    { button: 'collect', field: 'is_collection', op_type: '2', op_id: '2002' },
    { button: 'know', field: 'is_know', op_type: '6', op_id: '2002' },
    { button: 'learned mark', field: 'is_watch', op_type: '12', op_id: '502' },
  ]
  // The third entry is the `op_value` expected, where undefined means no request at all. The new
  // value is the opposite of the flag, and "1" as text counts as 1. A flag that is neither 0 nor
  // 1, or is absent, gives nothing to reverse.
  const FLAGS: Array<[string, unknown, string | undefined]> = [
    ['0', 0, '1'],
    ['1', 1, '0'],
    ['"1" as text', '1', '0'],
    ['2', 2, undefined],
    ['absent', undefined, undefined],
  ]
  // Crosses the four buttons with the five flags, which gives twenty cases.
  const CASES = BUTTONS.flatMap(b => FLAGS.map(([name, flag, value]) => ({ ...b, name, flag, value })))

  it.each(CASES)('$button with the flag $name sends op_value $value', async ({ button, field, op_type, op_id, flag, value }) => {
    // The learned mark's flag sits on the intro video, the others on the course itself, so the
    // flag has to be planted in different places.
    const data = button === 'learned mark'
      ? playData({}, { intro: [intro(1), intro(2, { is_watch: flag as number }), intro(3)] })
      : playData({ [field]: flag })
    const app = await ready({ data })
    await tap(app, button === 'learned mark' ? rows(app)[1].querySelector('.video-list__mark')! : action(app, button))
    if (value === undefined) {
      expect(operations()).toEqual([])
      // The single request is the first load: a toggle that sends nothing must not reload either.
      expect(requests('/topic/play')).toHaveLength(1)
      return
    }
    expect(posted('/operation/')).toEqual([
      formBody({ ...WHO, op_id: op_id, op_type: op_type, op_value: value, op_obj: '1' })])
    expect(requests('/topic/play')).toHaveLength(2)
  })

  it('shows the new state only from the reload that follows the reply', async () => {
    // Needs the demo course, because the service must really keep the praise for the count to go
    // from 320 to 321.
    const app = await ready({ data: null })
    // Refuses one play request, the reload after the first toggle. The praise itself is accepted,
    // but the page does not learn of it, so icon and count must stay as they were.
    answer('/topic/play', { ...refused(), times: 1 })
    await tap(app, action(app, 'praise'))
    expect(operations()).toHaveLength(1)
    expect(iconOf(app, 'praise')).toBe('/static/icon/play_like_line.png')
    expect(action(app, 'praise').textContent?.trim()).toBe('320')
    // The next toggle reads the page's copy, still 0, and sets again; its reload shows the service's state.
    await tap(app, action(app, 'praise'))
    expect(operations().map(f => f.op_value)).toEqual(['1', '1'])
    expect(iconOf(app, 'praise')).toBe('/static/icon/play_like_fill.png')
    expect(action(app, 'praise').textContent?.trim()).toBe('321')
  })

  it('sends a toggle once while its request is under way, and again after its reload', async () => {
    const app = await ready({ data: null })
    // With the replies held back, the first toggle stays under way while the next taps arrive.
    const held = holdReplies('/operation/')
    await tap(app, action(app, 'collect'))
    await tap(app, action(app, 'collect'))
    await tap(app, action(app, 'know'))
    // Three taps give two requests: the second tap on collect is dropped, while know still goes
    // out. The lock therefore belongs to the single toggle and not to the whole page.
    expect(held.sent()).toBe(2)
    held.release()
    await app.settle()
    expect(operations().map(f => f.op_type)).toEqual(['2', '6'])
    await tap(app, action(app, 'collect'))
    // The last collect sends '0' because the reload has brought the page the flag 1 set by the
    // first one. This shows both that the lock is released and that the fresh state is used.
    expect(operations().map(f => [f.op_type, f.op_value])).toEqual([['2', '1'], ['6', '1'], ['2', '0']])
  })

  it('lets a refused toggle be tapped again, and reloads nothing for it', async () => {
    const app = await ready()
    // Refuses one operation; the second tap then gets the service's ordinary answer. The reload
    // count goes from 1 to 2 only with that accepted toggle.
    answer('/operation/', { ...refused('请稍后再试'), times: 1 })
    await tap(app, action(app, 'praise'))
    expect(toastText()).toBe('请稍后再试')
    expect(requests('/topic/play')).toHaveLength(1)
    await tap(app, action(app, 'praise'))
    expect(operations()).toHaveLength(2)
    expect(requests('/topic/play')).toHaveLength(2)
  })
})

describe('the start of playback', () => {
  it('reports the first start with its fields, toasts the reply\'s message and plays full screen; later starts report nothing', async () => {
    // Watching starts before the page opens, so the 'rate 1' call made ahead of playback is in the
    // list too.
    const video = watchVideo()
    const app = await ready()
    await tap(app, cover(app)!)
    expect(posted('/operation/')).toEqual([
      formBody({ ...WHO, op_value: '1', op_type: '7', op_obj: '1', op_id: '2002' })])
    expect(lastToast()).toEqual({ title: '开始学习啦，认真听讲哦！', icon: 'none' })
    expect(cover(app)).toBeNull()
    expect(video).toEqual(['rate 1', 'play', 'full screen'])
    // Choosing another video brings the cover back, so playback can be started a second time. That
    // start plays, but the operation count stays at 1.
    await tap(app, rows(app)[2].querySelector('.video-list__entry')!)
    await tap(app, cover(app)!)
    expect(operations()).toHaveLength(1)
    expect(video.filter(call => call === 'play')).toHaveLength(2)
  })

  it('sends one start report while the first is under way, and the video still starts', async () => {
    const video = watchVideo()
    const app = await ready()
    // These replies are not released in this case, so the two 'play' calls also prove that the
    // video does not wait for its start report.
    const held = holdReplies('/operation/')
    await tap(app, cover(app)!)
    await tap(app, rows(app)[1].querySelector('.video-list__entry')!)
    await tap(app, cover(app)!)
    expect(held.sent()).toBe(1)
    expect(video.filter(call => call === 'play')).toHaveLength(2)
  })

  it('reports again at the next start after a refused start report', async () => {
    const app = await ready()
    answer('/operation/', { ...refused(), times: 1 })
    await tap(app, cover(app)!)
    await tap(app, rows(app)[1].querySelector('.video-list__entry')!)
    await tap(app, cover(app)!)
    // A start counts as reported only once the service has accepted it. After the refusal the next
    // start sends type 7 again.
    expect(operations().map(f => f.op_type)).toEqual(['7', '7'])
  })
})

describe('the VIP gate', () => {
  // An absent `is_play` is treated like 0, so access has to be granted explicitly.
  it.each([['0', 0], ['absent', undefined]])('with is_play %s a tap on the cover offers VIP and reports nothing', async (_case, isPlay) => {
    const video = watchVideo()
    const app = await ready({ data: playData({ is_play: isPlay }) })
    // The video has no source at all behind the gate, so the address is withheld from the element
    // and not just hidden by the cover.
    expect(videoOf(app.top()).hasAttribute('src')).toBe(false)
    await tap(app, cover(app)!)
    expect(modal()?.textContent).toContain('温馨提示')
    expect(modal()?.textContent).toContain('只有VIP会员才能进行观看，欢迎购买会员')
    // Only the playback rate was set; no 'play' call followed the tap.
    expect(video).toEqual(['rate 1'])
    await tap(app, byText(modal()!, 'button', '取消'))
    expect(modal()).toBeNull()
    expect(cover(app)).not.toBeNull()
    expect(operations()).toEqual([])
    await tap(app, cover(app)!)
    await tap(app, byText(modal()!, 'button', '确定购买'))
    // The purchase page opens on top and the player stays beneath it, so the person can come back
    // to the course.
    expect(app.routes()).toEqual([TOPIC, 'pages/free/index'])
    expect(operations()).toEqual([])
  })
})

describe('the end of a video', () => {
  // Sends the media element's own `ended` event, so no real playback is needed. A case can thus
  // end a video without starting it, and then no start report mixes into the operations.
  async function end(app: MountedApp) {
    videoOf(app.top()).dispatchEvent(new Event('ended'))
    await app.settle()
  }

  it('toasts a saying for 5000 ms, reports the end of the loaded video and reloads; the chain runs again', async () => {
    answer('/encouragement/list', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { results: [{ content: '<b>坚持</b>就是胜利' }] } } })
    const app = await ready()
    await tap(app, cover(app)!)
    await end(app)
    expect(posted('/encouragement/list')).toEqual([formBody({})])
    // Index 1, since index 0 is the start report. Comparing entries instead of objects also checks
    // the field order. The id is that of the loaded video, 501, where the start report sends the
    // course id 2002.
    expect(requests('/operation/').map(r => Object.entries(r.fields))[1]).toEqual(
      [['user_id', '10001'], ['userguid', WHO.userguid], ['op_value', '1'], ['op_type', '8'], ['op_obj', '1'], ['op_id', '501']],
    )
    // The markup in the saying is passed on unchanged as the toast's title.
    expect(lastToast()).toEqual({ title: '<b>坚持</b>就是胜利', icon: 'none', duration: 5000 })
    expect(requests('/topic/play')).toHaveLength(2)
    expect(cover(app)).toBeNull()
    // The chain follows the reload after the same 1500 ms as on the first load, which makes the
    // second `timeday` request.
    await app.advance(1500)
    expect(requests('/interactivelogic/timeday')).toHaveLength(2)
  })

  it('with no sayings shows no toast, and still reports and reloads', async () => {
    answer('/encouragement/list', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { results: '' } } })
    const app = await ready()
    // Counts the toasts before the end, so earlier ones cannot disturb the comparison.
    const shown = toasts.mock.calls.length
    await end(app)
    expect(toasts.mock.calls.length).toBe(shown)
    expect(operations().map(f => f.op_type)).toEqual(['8'])
    expect(requests('/topic/play')).toHaveLength(2)
  })

  it.each([
    ['a listed video', async (app: MountedApp) => tap(app, rows(app)[2].querySelector('.video-list__entry')!), '503', '/media/v3.mp4'],
    ['an example part', async (app: MountedApp) => {
      // Question 2 has three parts and none has been chosen, so the first, `e2a`, is loaded. The
      // end report still names the question, 702, and not the part.
      await tap(app, byText(app.top(), '.video-example__tab', '2'))
      await tap(app, byText(app.top(), '.video-example__pill', '播放'))
    }, '702', '/media/e2a.mp4'],
  ])('after %s is played, the end report names it and the reload loads the first intro video again', async (_case, choose, opId, src) => {
    const app = await ready()
    await choose(app)
    expect(videoOf(app.top()).getAttribute('src')).toBe(src)
    await tap(app, cover(app)!)
    await end(app)
    expect(operations().at(-1)).toMatchObject({ op_type: '8', op_id: opId })
    // After an end report the reload returns to the first intro video whatever was played, and the
    // cover stays off.
    expect(videoOf(app.top()).getAttribute('src')).toBe('/media/v1.mp4')
    expect(cover(app)).toBeNull()
  })

  it('reloads nothing after a refused end report', async () => {
    const app = await ready()
    // The cover is not tapped here, so the one staged refusal meets the end report and not a start
    // report.
    answer('/operation/', { ...refused(), times: 1 })
    await end(app)
    expect(requests('/topic/play')).toHaveLength(1)
  })
})

describe('list and example play', () => {
  it('puts the cover back over another video, and replays the loaded one 500 ms after its second tap', async () => {
    const video = watchVideo()
    const app = await ready()
    await tap(app, cover(app)!)
    await tap(app, rows(app)[1].querySelector('.video-list__entry')!)
    // A tap on another row only loads that video under the cover: the source changes, and the
    // 'play' count stays at 1.
    expect(cover(app)).not.toBeNull()
    expect(videoOf(app.top()).getAttribute('src')).toBe('/media/v2.mp4')
    expect(video.filter(call => call === 'play')).toHaveLength(1)
    // The row's video is already loaded now, so this tap replays it. The two clock steps pin the
    // delay: nothing at 499 ms, playback at 500 ms.
    await tap(app, rows(app)[1].querySelector('.video-list__entry')!)
    await app.advance(499)
    expect(video.filter(call => call === 'play')).toHaveLength(1)
    await app.advance(1)
    expect(video.filter(call => call === 'play')).toHaveLength(2)
    expect(cover(app)).toBeNull()
  })

  it('plays nothing for an example question without videos', async () => {
    const app = await ready()
    await tap(app, byText(app.top(), '.video-example__tab', '3'))
    await tap(app, byText(app.top(), '.video-example__pill', '播放'))
    // Longer than the 500 ms replay delay, so a late start would have shown up by now.
    await app.advance(1000)
    expect(videoOf(app.top()).getAttribute('src')).toBe('/media/v1.mp4')
  })

  it('keeps each example\'s chosen part and open panels over a reload', async () => {
    const app = await ready()
    await tap(app, byText(app.top(), '.video-example__tab', '2'))
    await tap(app, app.top().querySelector('.video-example__part')!)
    const picker = app.top().querySelector('.van-picker')!
    expect([...picker.querySelectorAll('.van-picker-column__item')].map(el => el.textContent?.trim())).toEqual(['第1问', '第2问', '第3问'])
    // The picker's own choice is a wheel; its confirm reports the part shown, which the test sets here.
    ;(picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[2]).click()
    await app.settle()
    await tap(app, byText(picker, 'button', '确定'))
    await tap(app, byText(app.top(), 'button', '答案'))
    expect(app.top().querySelector('.video-example__part')?.textContent?.trim()).toBe('第3问')
    // Any accepted toggle sets off a reload; this one is used to show that the chosen part and the
    // open answer of question 2 outlive it.
    await tap(app, action(app, 'know'))
    expect(requests('/topic/play')).toHaveLength(2)
    expect(app.top().querySelector('.video-example__part')?.textContent?.trim()).toBe('第3问')
    expect(app.top().querySelector('.video-example__answer-text')?.textContent).toBe('【答案】 答2')
    await tap(app, byText(app.top(), '.video-example__tab', '1'))
    // Open panels are kept for each question on its own: the answer opened on question 2 does not
    // show on question 1.
    expect(app.top().querySelector('.video-example__answer')).toBeNull()
    await tap(app, byText(app.top(), '.video-example__tab', '2'))
    await tap(app, byText(app.top(), '.video-example__pill', '播放'))
    // '第3问' is the third entry of the question's videos, so the play button loads `e2c` and not
    // the first part.
    expect(videoOf(app.top()).getAttribute('src')).toBe('/media/e2c.mp4')
  })

  it.each([
    ['covered', false, []],
    ['playing', true, ['pause']],
  ])('pauses on hiding only while the cover is off (%s)', async (_case, start, calls) => {
    const app = await ready()
    if (start) await tap(app, cover(app)!)
    // Watching begins after the start, so the calls from opening and starting stay out and only
    // what hiding causes is listed.
    const video = watchVideo()
    await tap(app, app.top().querySelector('.play-author__who')!)
    expect(app.route()).toBe('pages/teacher/teacher-detail')
    expect(video).toEqual(calls)
  })
})

describe('the pages it opens', () => {
  // The ids come from the fixture: author 31, course 2002, and for question 1, which is shown
  // without choosing a tab, formula 60 + 1 = 61 and note 700 + 1 = 701. Page options hold them as
  // text.
  it.each([
    ['the author', 'pages/teacher/teacher-detail', (app: MountedApp) => app.top().querySelector('.play-author__who')!, { id: '31' }],
    ['"讨论"', 'pages/comment/index', (app: MountedApp) => action(app, 'comment'), { id: '2002', type: '2' }],
    ['"公式"', 'pages/formula/detail/index-play', (app: MountedApp) => byText(app.top(), 'button', '公式'), { id: '61' }],
    ['"笔记"', 'pages/note/index', (app: MountedApp) => byText(app.top(), 'button', '笔记'), { id: '701' }],
  ])('%s opens %s on top', async (_case, route, target, query) => {
    const app = await ready()
    await tap(app, target(app))
    expect(getCurrentPages().map(p => [p.route, p.options])).toEqual([[TOPIC, { id: '2002' }], [route, query]])
  })

  it('the back arrow closes the player', async () => {
    const app = await openAbove()
    await app.advance(1500)
    await tap(app, app.top().querySelector('.video-view__back')!)
    expect(app.routes()).toEqual([BELOW])
  })
})

describe('the prompt chain host', () => {
  const promptReply = (row: Record<string, unknown>) => ({ kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data: { results: [row] } } })
  // May be null while no picture has been asked for; the checks below treat that like a hidden
  // popup. An empty `display` means shown, 'none' means hidden.
  const popup = (app: MountedApp) => app.top().querySelector<HTMLElement>('.prompt-popup')

  it('shows a text prompt as a toast for 5000 ms and asks no further step', async () => {
    answer('/interactivelogic/timeday', promptReply({ tipstype: '1', content: '今天也要加油哦', imgurl: '' }))
    await ready()
    expect(lastToast()).toEqual({ title: '今天也要加油哦', icon: 'none', duration: 5000 })
    // A prompt that has something to show ends the chain, so the next step's request is not sent.
    expect(requests('/interactivelogic/timehour')).toEqual([])
  })

  it('opens a picture prompt from 500 ms to 4000 ms after the reply; a tap on the mask leaves it open', async () => {
    answer('/interactivelogic/timeday', promptReply({ tipstype: 2, content: '', imgurl: '/media/prompt.png' }))
    const app = await ready()
    expect(popup(app)?.style.display ?? 'none').toBe('none')
    // `ready` stops at the moment the chain asks, so the times count from the reply: open at 500
    // ms, still open at 500 + 3499 = 3999 ms, closed at 4000 ms.
    await app.advance(500)
    expect(popup(app)?.style.display).toBe('')
    expect(popup(app)?.querySelector('img')?.getAttribute('src')).toBe('/media/prompt.png')
    await tap(app, app.top().querySelector('.van-overlay')!)
    await app.advance(3499)
    expect(popup(app)?.style.display).toBe('')
    await app.advance(1)
    expect(popup(app)?.style.display).toBe('none')
  })

  it('closes the open picture with the back key first, then leaves; the late close does nothing', async () => {
    answer('/interactivelogic/timeday', promptReply({ tipstype: 2, imgurl: '/media/prompt.png' }))
    const app = await openAbove()
    // 1500 ms for the loading picture and 500 ms until the prompt opens.
    await app.advance(2000)
    expect(popup(app)?.style.display).toBe('')
    // The open picture uses up the first press and the player stays. Only the second press, with
    // the picture closed, leaves the page.
    await navigateBack(1, 'backbutton')
    await app.settle()
    expect(app.route()).toBe(TOPIC)
    expect(popup(app)?.style.display).toBe('none')
    await navigateBack(1, 'backbutton')
    // Runs past the time at which the picture would have closed by itself. By then the page is
    // gone, and the timer must not disturb the route.
    await app.advance(4000)
    expect(app.routes()).toEqual([BELOW])
  })
})

describe('sharing', () => {
  // The address contains an `&`, so a share that escaped or cut it would fail the comparisons
  // below.
  const SHARE = { url: 'https://m.example/s/2002?a=1&b=2', title: '函数专题', content: '一看就懂', logo: '/media/cover.png' }
  const answerShare = (data: Record<string, unknown>) => answer('/share_url/appurl', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data } })
  // Searched from the app's root and not from the top page, unlike the page's own elements.
  const sheetEntries = (app: MountedApp) => [...app.root.querySelectorAll<HTMLElement>('.van-share-sheet__option')]

  async function openSheet(app: MountedApp) {
    await tap(app, action(app, 'share'))
    await app.settle()
  }

  it('asks for the share content of the course, then shows a new sheet of five entries', async () => {
    answerShare(SHARE)
    const app = await ready()
    await openSheet(app)
    expect(posted('/share_url/appurl')).toEqual([formBody({ ...WHO_GUID_FIRST, type_id: '2', id: '2002' })])
    expect(sheetEntries(app).map(el => el.textContent?.trim())).toEqual(['微信好友', '朋友圈', 'QQ', '复制', '更多'])
    expect(sheetEntries(app).map(el => el.querySelector('img')?.getAttribute('src'))).toEqual(
      ['wx', 'pyq', 'qq', 'copy', 'more'].map(name => `/static/sharemenu/${name}.png`),
    )
    expect(app.root.querySelector('.van-share-sheet__title')?.textContent).toBe('函数专题')
  })

  it('asks once and opens one sheet for a second tap while the share content is on its way', async () => {
    answerShare(SHARE)
    const held = holdReplies('/share_url/appurl')
    const app = await ready()
    await tap(app, action(app, 'share'))
    await tap(app, action(app, 'share'))
    // Both taps happen before the reply, so the second finds the request still under way. One
    // request and one sheet must come of it.
    held.release()
    await app.settle()
    expect(held.sent()).toBe(1)
    expect(app.root.querySelectorAll('.van-share-sheet')).toHaveLength(1)
  })

  // Entries by index: the two WeChat targets differ only in `scene`, and QQ has its own `type`.
  // The address, texts and picture are the same for all three.
  it.each([
    [0, { provider: 'weixin', scene: 'WXSceneSession', type: 0 }],
    [1, { provider: 'weixin', scene: 'WXSenceTimeline', type: 0 }],
    [2, { provider: 'qq', type: 1 }],
  ])('entry %i hands the content to %o', async (index, target) => {
    answerShare(SHARE)
    const calls = fakeShare()
    const app = await ready()
    await openSheet(app)
    await tap(app, sheetEntries(app)[index])
    expect(calls).toEqual([{
      kind: 'share',
      options: { ...target, href: SHARE.url, title: SHARE.title, summary: SHARE.content, imageUrl: SHARE.logo, success: expect.any(Function), fail: expect.any(Function) },
    }])
  })

  it('passes the empty text for every missing field, and "更多" hands the system sheet its options', async () => {
    answerShare({ url: SHARE.url })
    const calls = fakeShare()
    const app = await ready()
    await openSheet(app)
    await tap(app, sheetEntries(app)[0])
    await openSheet(app)
    await tap(app, sheetEntries(app)[4])
    // The direct share and the system sheet name the same content differently: `summary` and
    // `imageUrl` in one, `content` and `thumbs` in the other. A missing logo gives a list with one
    // empty text, not an empty list.
    expect(calls.map(call => call.options)).toEqual([
      expect.objectContaining({ href: SHARE.url, title: '', summary: '', imageUrl: '' }),
      { type: 'web', title: '', thumbs: [''], href: SHARE.url, content: '', success: expect.any(Function), fail: expect.any(Function) },
    ])
  })

  it.each([
    ['the Clipboard API takes it', { writeText: () => Promise.resolve() }, true, '已复制到剪贴板'],
    ['neither the Clipboard API nor the copy command works', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, false, '复制失败'],
  ])('"复制" when %s', async (_case, clipboard, copied, toast) => {
    answerShare(SHARE)
    const written = vi.fn(clipboard.writeText)
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText: written } as unknown as Clipboard)
    // Makes the old copy command fail as well, so the second case has no way left to copy. In the
    // first case the Clipboard API succeeds.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: () => false })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const app = await ready()
    await openSheet(app)
    await tap(app, sheetEntries(app)[3])
    expect(written).toHaveBeenCalledWith(SHARE.url)
    // The success toast is called without an `icon`, the failure with 'none'; the whole argument
    // is compared, so the two cannot be mixed up.
    expect(lastToast()).toEqual(copied ? { title: toast } : { title: toast, icon: 'none' })
  })

  it.each([
    ['with the Web Share API, uses it', true],
    ['without it, opens the simulated sheet', false],
  ])('"更多" in the browser %s', async (_case, hasWebShare) => {
    provideCapabilities({ share: webShare })
    // The capability outlives the mounted app, so it is withdrawn when the test ends and cannot
    // change how later cases share.
    onTestFinished(() => provideCapabilities({ share: undefined }))
    const systemShare = vi.fn(() => Promise.resolve())
    // Defined as configurable so that the clean-up below can redefine it. The undefined value
    // stands for a browser without the Web Share API.
    Object.defineProperty(navigator, 'share', { configurable: true, value: hasWebShare ? systemShare : undefined })
    onTestFinished(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })
    })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    answerShare(SHARE)
    const app = await ready()
    await openSheet(app)
    await tap(app, sheetEntries(app)[4])
    if (hasWebShare) {
      // The Web Share API calls the body `text`, so the share's `content` has to be passed under
      // that name.
      expect(systemShare).toHaveBeenCalledWith({ title: SHARE.title, text: SHARE.content, url: SHARE.url })
      expect(log).toHaveBeenCalledWith('[log]', 'success:{"errMsg":"shareWithSystem:ok"}', expect.any(String))
      return
    }
    const sheet = app.root.querySelector<HTMLElement>('.simulated')!
    expect(sheet.textContent).toContain('模拟')
    expect(sheet.textContent).toContain(SHARE.url)
    await tap(app, byText(sheet, 'button', '模拟失败'))
    // The simulated sheet's failure button reaches the same fail callback as a real share, which
    // shows in the logged message.
    expect(log).toHaveBeenCalledWith('[log]', 'fail:{"errMsg":"share:fail simulated"}', expect.any(String))
  })

  it('leaves the page with the back key even while the sheet is open, and the sheet goes with it', async () => {
    answerShare(SHARE)
    const app = await openAbove()
    await app.advance(1500)
    await openSheet(app)
    expect(sheetEntries(app)).toHaveLength(5)
    // Unlike the picture prompt, the share sheet does not use up the back press: one press leaves
    // the player. The search from the root then proves that no sheet is left over the page below.
    await systemBack()
    await app.settle()
    expect(app.routes()).toEqual([BELOW])
    expect(app.root.querySelector('.van-share-sheet')).toBeNull()
  })
})
