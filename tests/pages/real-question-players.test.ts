// The two players of one real question against the local service: the wrong-question book's, opened with the
// question's id, and the scanned code's, opened with a code. The opening and its request order, the loading view
// that only the related reply ends, the first video only, the cover and the VIP gate, the reports at every start
// and end, the toggles shown on their reply, the pages they open, and the replies they must survive.
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/platform'
import * as feedback from '@/platform/feedback'
import type { MockInstance } from 'vitest'
import { mountApp, type MountedApp } from '../support/app'
import { holdReplies } from '../support/hold'
import { rejectionsReachTheWindow } from '../support/rejections'
import { action, all, button, cover, el, endVideo, iconOf, modal, preloadPlayers, tap, textOf } from '../support/player'
import { answer, requests, formBody, posted } from '../support/service'
import { videoOf, watchVideo } from '../support/video'
import { DEMO_IDENTITY as WHO, DEMO_IDENTITY_GUID_FIRST as WHO_GUID_FIRST, DEMO_USER } from '../support/demo-user'

// A request without a reply rejects, as in a browser, where the platform logs it.
rejectionsReachTheWindow()

/**
 * The id is a number here, but forms carry it as text, hence the '10001' in the expected related
 * request.
 */
const ME = { id: 10001, userguid: DEMO_USER.userguid, name: '小明同学' }
const WRONG_BOOK_PLAYER = 'pages/mine/zhenti-play/index'
const SCAN_PLAYER = 'pages/scan/zhenti-play/index'
const BELOW = 'pages/service/index'
// In the demo's wrong-question book: a formula (65), two related topics (2004, 2007).
const IN_BOOK = 3002
// The demo code of a physics question: 5045, with a formula (72) and two related topics.
const CODE = 'Wl45Kx'

const ok = (data: unknown, message = '') => ({ kind: 'reply' as const, status: 200, body: { status: 'ok', message, data } })
/**
 * A refusal also comes with HTTP status 200. Only the status text in the body tells it from a
 * success, so the client has to read the body.
 */
const refused = (message = '操作失败') => ({ kind: 'reply' as const, status: 200, body: { status: 'error', message, data: {} } })

/** A question record of our own, for the cases that are about its fields. */
function record(over: Record<string, unknown> = {}) {
  // The overrides are spread last and so win over every default, even when they are undefined:
  // record({ formula_id: undefined }) gives a record that names no formula. By default the
  // question may be played, is in the wrong-question book and has every other flag at 0.
  return {
    id: 3002, title: '第一题', videos: ['/media/a.mp4'], is_play: 1, author_id: 31, author: '王老师', view: 900, priase: 40,
    is_priase: 0, is_know: 0, is_collection: 0, is_wrong: 1, question_img: '/media/q.png', text_img: ['/media/s.png'], answer_img: '',
    answer: 'B', knowledge: '解三角形', difficulty: '中等', scores: 5, best: '', formula_id: 64, ...over,
  }
}

interface OpenOptions { user?: unknown; route?: string }

/**
 * A default applies only to undefined, so leaving user out stores ME, while passing null reaches
 * the body and mounts the app with an empty storage.
 */
function open(id: string | number = IN_BOOK, { user = ME, route = WRONG_BOOK_PLAYER }: OpenOptions = {}): Promise<MountedApp> {
  return mountApp({ route: buildUrl(route, { id }), storage: user === null ? {} : { userInfo: user } })
}

/**
 * The route is spread last, so options can change the user but not which player is opened.
 */
const openScan = (code = CODE, options: OpenOptions = {}) => open(code, { ...options, route: SCAN_PLAYER })

/** The player opened on top of another page, so that leaving it can be seen. */
async function openAbove(route = WRONG_BOOK_PLAYER, id: string | number = IN_BOOK): Promise<MountedApp> {
  // Mounting the player directly would leave it alone on the stack, with no page to go back to.
  // Here the stack is BELOW first and the player above it.
  const app = await mountApp({ route: BELOW, storage: { userInfo: ME } })
  await navigateTo(buildUrl(route, { id }))
  await app.settle()
  return app
}

const fieldsOf = (path: string) => requests(path).map(r => r.fields)
/**
 * Starts, ends and toggles all post to this one path, so this list holds the reports of every kind
 * in the order sent, told apart by op_type.
 */
const operations = () => fieldsOf('/operation/')
/**
 * The update check is left out so that the exact lists below hold just the requests of interest.
 */
const pageRequests = () => requests().filter(r => r.path !== '/sys_update/').map(r => r.path)

const loadingView = (app: MountedApp) => el(app, '.loading-view')

preloadPlayers(WRONG_BOOK_PLAYER, SCAN_PLAYER, BELOW)

// Toasts are the platform's singletons; what the person was shown is read at that edge.
let toasts: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  // The spy has no replacement, so the real toast still runs and the calls are recorded beside it.
  toasts = vi.spyOn(feedback, 'showToast')
})

describe('the wrong-question-book player: opening', () => {
  it('asks for the cover, then the question with the stored identity, then its related topics with the record\'s id alone', async () => {
    const app = await open()
    // The order matters: the related request takes its id from the question's reply and so cannot
    // go out before it.
    expect(pageRequests()).toEqual(['/show_img/511', '/question/', '/related_topic/'])
    expect(posted('/show_img/511')).toEqual([formBody({})])
    expect(posted('/question/')).toEqual([formBody({ ...WHO_GUID_FIRST, thread: '3002' })])
    // Unlike the question request, this one carries the user's id without the guid.
    expect(posted('/related_topic/')).toEqual([formBody({ user_id: '10001', is_topic: '0', id: '3002' })])
    expect(loadingView(app)).toBeNull()
    expect(el(app, '.video-view__cover-picture')?.getAttribute('src')).toBe('/media/cover.png')
    expect(textOf(app, '.play-author__name')).toBe('王老师')
    expect(iconOf(app, 'wrong')).toBe('/static/icon/play_wrongbook_fill.png')
    expect(all(app, '.related-list__title').map(node => node.textContent)).toEqual(['数列求和专题', '等差数列专题'])
    // no title of its own, and no prompt of any kind, however long it stays
    expect(el(app, '.content-view__title')).toBeNull()
    expect(button(app.top(), '讨论')).toBeTruthy()
    await app.advance(10_000)
    expect(pageRequests().filter(path => path.startsWith('/interactivelogic/'))).toEqual([])
  })

  it('without a stored record asks only for the cover and keeps the loading view for good', async () => {
    const app = await open(IN_BOOK, { user: null })
    await app.advance(10_000)
    // The cover request has an empty form and needs no user. The question's needs the identity,
    // and with no question there is no related reply to end the loading view.
    expect(pageRequests()).toEqual(['/show_img/511'])
    expect(loadingView(app)?.textContent).toContain('加载中....')
    expect(el(app, '.video-view')).toBeNull()
  })

  it('sends an id as it came, and the empty text for none', async () => {
    answer('/question/', refused('该题目不存在'))
    // The characters & and # end a query value unless they are encoded. If the id were put into
    // the address as it stands, the thread would arrive as "30".
    await open('30&02#x')
    // This mount has no query at all, which is how the second thread comes to be the empty text.
    await mountApp({ route: WRONG_BOOK_PLAYER, storage: { userInfo: ME } })
    expect(fieldsOf('/question/').map(f => f.thread)).toEqual(['30&02#x', ''])
  })

  it('keeps the loading view until the related reply comes, after the question\'s', async () => {
    // The hold has to be in place before the player opens, or the related reply could arrive
    // before the loading view is looked at.
    const related = holdReplies('/related_topic/')
    const app = await open()
    expect(requests('/question/')).toHaveLength(1)
    expect(loadingView(app)).not.toBeNull()
    related.release()
    await app.settle()
    expect(loadingView(app)).toBeNull()
  })

  it.each([
    ['an empty list', []],
    ['the empty text', ''],
    ['no results at all', undefined],
  ])('with related results of %s shows no related list and still ends the loading view', async (_case, results) => {
    // An undefined result stands for a data object without the results key, which is a different
    // reply from one whose results are empty.
    answer('/related_topic/', ok(results === undefined ? {} : { results }))
    const app = await open()
    expect(loadingView(app)).toBeNull()
    expect(el(app, '.related-list')).toBeNull()
    expect(el(app, '.content-view')).not.toBeNull()
  })

  it.each([
    ['a refused question', '/question/', refused('该题目不存在'), 0],
    ['a question without reply', '/question/', { kind: 'no-reply' as const }, 0],
    ['a refused related request', '/related_topic/', refused('服务繁忙'), 1],
    ['a related request without reply', '/related_topic/', { kind: 'no-reply' as const }, 1],
  ])('after %s the loading view stays and the system back leaves', async (_case, path, override, related) => {
    answer(path, override)
    const app = await openAbove()
    await app.advance(5000)
    expect(loadingView(app)).not.toBeNull()
    // The count shows where the chain stopped: 0 when the question failed, since there is no
    // record to ask with, and 1 when the related request itself failed.
    expect(requests('/related_topic/')).toHaveLength(related)
    await navigateBack(1, 'backbutton')
    await app.settle()
    expect(app.routes()).toEqual([BELOW])
  })

  it('shows the client\'s message for a refused question', async () => {
    answer('/question/', refused('该题目不存在'))
    await open()
    // The last toast is matched in part, so its other options, such as an icon, do not matter
    // here.
    expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({ title: '该题目不存在' })
  })

  it('a refused cover leaves a bare cover that still starts the video', async () => {
    answer('/show_img/511', refused('图片不存在'))
    const video = watchVideo()
    const app = await open()
    expect(cover(app)).not.toBeNull()
    // The cover and its picture are separate elements: losing the picture must not take away the
    // cover, since a tap on it is what starts the video.
    expect(el(app, '.video-view__cover-picture')).toBeNull()
    await tap(app, cover(app))
    expect(video).toContain('play')
    expect(operations().map(f => f.op_type)).toEqual(['7'])
  })
})

describe('the wrong-question-book player: playback', () => {
  it('holds only the first of three videos and offers no part, question or step controls', async () => {
    const app = await open()
    // The address ends in 3002-0, the first entry of the demo question's videos; the other two
    // must not show up anywhere.
    expect(videoOf(app.top()).getAttribute('src')).toBe('/media/clips/lesson-3.mp4?v=3002-0')
    for (const text of ['第1问', '选题', '上一题', '下一题']) expect(app.top().textContent).not.toContain(text)
    expect(el(app, '.van-popup')).toBeNull()
  })

  it('starts from the cover at rate 1 in full screen, reports the start and shows its message', async () => {
    const video = watchVideo()
    const app = await open()
    await tap(app, el(app, '[aria-label="加速"]'))
    await tap(app, el(app, '[aria-label="加速"]'))
    expect(textOf(app, '.video-view__speed-label')).toBe('1.5x')
    await tap(app, cover(app))
    // Two taps raise the rate from 1 to 1.25 and then 1.5. The cover tap sets it back to 1 before
    // it plays, so a rate chosen earlier does not carry into a new start. The exact list also
    // fixes full screen as the last step.
    expect(video).toEqual(['rate 1.25', 'rate 1.5', 'rate 1', 'play', 'full screen'])
    expect(textOf(app, '.video-view__speed-label')).toBe('1x')
    expect(cover(app)).toBeNull()
    // For op_type 7 the op_id is the record's id. The end of the video is reported the same way
    // with op_type 8.
    expect(posted('/operation/')).toEqual([
      formBody({ ...WHO, op_id: '3002', op_type: '7', op_value: '1', op_obj: '0' })])
    expect(toasts.mock.calls.at(-1)?.[0]).toEqual({ title: '开始学习啦，认真听讲哦！', icon: 'none' })
  })

  it('watched to its end twice: two starts, two ends, three loads of the question, the cover back each time', async () => {
    answer('/encouragement/list', ok({ results: [{ content: '坚持就是胜利' }] }))
    const app = await open()
    // The answer is opened before the first round so that the reloads have something to lose; the
    // check after the loop finds it still shown.
    await tap(app, button(app.top(), '答案'))
    for (let round = 0; round < 2; round++) {
      await tap(app, cover(app))
      expect(cover(app)).toBeNull()
      // An accepted end report leads to a reload of the question and brings back the cover, which
      // the next round needs for its start.
      await endVideo(app)
      expect(cover(app)).not.toBeNull()
      expect(toasts.mock.calls.at(-1)?.[0]).toEqual({ title: '坚持就是胜利', icon: 'none', duration: 5000 })
    }
    expect(operations().map(f => [f.op_type, f.op_id])).toEqual([['7', '3002'], ['8', '3002'], ['7', '3002'], ['8', '3002']])
    // One load comes from opening and one from each of the two ends, which makes three. The
    // related topics follow each load, so they are asked for three times as well.
    expect(fieldsOf('/question/').map(f => f.thread)).toEqual(['3002', '3002', '3002'])
    expect(requests('/related_topic/')).toHaveLength(3)
    expect(requests('/encouragement/list')).toHaveLength(2)
    // the reload keeps the answer shown and never brings the loading view back
    expect(el(app, '.content-view__answer')).not.toBeNull()
    expect(loadingView(app)).toBeNull()
  })

  it('after a refused end report reloads nothing and leaves the cover off; the saying still shows', async () => {
    answer('/encouragement/list', ok({ results: [{ content: '坚持就是胜利' }] }))
    const app = await open()
    await tap(app, cover(app))
    // The refusal is set after the start was reported and counts for one reply, so it is the end
    // report that meets it.
    answer('/operation/', { ...refused('服务繁忙'), times: 1 })
    await endVideo(app)
    expect(requests('/question/')).toHaveLength(1)
    // The cover comes back only with an accepted end report, so a refused one leaves the player
    // uncovered.
    expect(cover(app)).toBeNull()
    // All toasts are searched, because the refusal shows a message too and the saying need not be
    // the last one.
    expect(toasts.mock.calls.some(([options]) => (options as { title?: string }).title === '坚持就是胜利')).toBe(true)
  })

  it('a refused start report lets the video play on, with only the client\'s message', async () => {
    const video = watchVideo()
    const app = await open()
    answer('/operation/', { ...refused('服务繁忙'), times: 1 })
    // Toasts from before the tap are counted and cut off, so the list below holds just what the
    // tap caused: the refusal and no start message.
    const shown = toasts.mock.calls.length
    await tap(app, cover(app))
    expect(video).toContain('play')
    expect(cover(app)).toBeNull()
    expect(toasts.mock.calls.slice(shown).map(([options]) => (options as { title?: string }).title)).toEqual(['服务繁忙'])
  })

  it('a locked question: no address in the video, and every cover tap opens the VIP dialog and reports nothing', async () => {
    answer('/question/', ok(record({ is_play: 0 })))
    const video = watchVideo()
    const app = await open()
    // The record still has a video address, but with is_play at 0 it is kept out of the element
    // altogether.
    expect(videoOf(app.top()).hasAttribute('src')).toBe(false)
    await tap(app, cover(app))
    expect(modal()?.textContent).toContain('温馨提示')
    expect(modal()?.textContent).toContain('只有VIP会员才能进行观看，欢迎购买会员')
    await tap(app, button(modal()!, '取消'))
    expect(app.route()).toBe(WRONG_BOOK_PLAYER)
    // Cancelling leaves the cover in place, so the next tap meets the same gate again and can take
    // the way to the purchase page.
    expect(cover(app)).not.toBeNull()
    await tap(app, cover(app))
    await tap(app, button(modal()!, '确定购买'))
    expect(app.routes()).toEqual([WRONG_BOOK_PLAYER, 'pages/free/index'])
    expect(operations()).toEqual([])
    expect(video).not.toContain('play')
  })

  it.each([
    ['covered', false, []],
    ['playing', true, ['pause']],
  ])('pauses on hiding only while the cover is off (%s); coming back reloads nothing', async (_case, start, calls) => {
    const app = await open()
    if (start) await tap(app, cover(app))
    // Watching begins after the start, so the start's own calls are not recorded and the list
    // holds only what leaving the page causes: a pause if the cover is off, nothing if it is on.
    const video = watchVideo()
    await tap(app, el(app, '.play-author__who'))
    expect(app.route()).toBe('pages/teacher/teacher-detail')
    expect(video).toEqual(calls)
    await navigateBack()
    await app.settle()
    // The list is unchanged after coming back: the video is neither resumed nor paused a second
    // time.
    expect(video).toEqual(calls)
    expect(requests('/question/')).toHaveLength(1)
  })

  it('a playback error shows the one-button dialog', async () => {
    const app = await open()
    videoOf(app.top()).dispatchEvent(new Event('error'))
    await app.settle()
    expect(modal()?.textContent).toContain('网络不稳定，请重新加载视频')
    // With no cancel button the dialog can only be confirmed.
    expect(modal()?.querySelectorAll('.van-dialog__cancel')).toHaveLength(0)
  })
})

describe('the wrong-question-book player: toggles', () => {
  const BUTTONS = [
    { button: 'collect', field: 'is_collection', op_type: '2', icon: 'play_collect' },
    { button: 'know', field: 'is_know', op_type: '6', icon: 'play_know' },
    { button: 'wrong', field: 'is_wrong', op_type: '11', icon: 'play_wrongbook' },
  ]
  // Each row gives the flag in the record, the op_value expected and the icon's ending after the
  // reply. A toggle sends the opposite of the flag, so 0 sends '1' and ends filled, and the text
  // '1' counts like the number. A flag of 2 is neither state, so nothing is sent and the icon
  // stays.
  const FLAGS: Array<[string, unknown, string | undefined, string]> = [
    ['0', 0, '1', 'fill'],
    ['1', 1, '0', 'line'],
    ['"1" as text', '1', '0', 'line'],
    ['2', 2, undefined, ''],
  ]
  // Three buttons with four flags each make twelve cases. In a case, "name" is the flag's label
  // and "button" the button's.
  const CASES = BUTTONS.flatMap(b => FLAGS.map(([name, flag, value, after]) => ({ ...b, name, flag, value, after })))

  // The button's name is taken out as "name" because "button" is also an imported helper. In the
  // title, $name still reads the flag's label from the case.
  it.each(CASES)('$button with the flag $name sends op_value $value and shows the new state on the reply, no reload', async ({ button: name, field, op_type, icon, flag, value, after }) => {
    answer('/question/', ok(record({ [field]: flag })))
    const app = await open()
    const before = iconOf(app, name)
    await tap(app, action(app, name))
    // The count stays at the one load from opening, so the new icon comes from the page's own
    // record and not from a reload.
    expect(requests('/question/')).toHaveLength(1)
    if (value === undefined) {
      expect(operations()).toEqual([])
      expect(iconOf(app, name)).toBe(before)
      return
    }
    expect(posted('/operation/')).toEqual([
      formBody({ ...WHO, op_id: '3002', op_type: op_type, op_value: value, op_obj: '0' })])
    // The ending follows the value sent: after op_value '1' the icon is filled, after '0' it is a
    // line.
    expect(iconOf(app, name)).toBe(`/static/icon/${icon}_${after}.png`)
  })

  it.each([
    ['0', 0, true],
    ['1', 1, false],
    ['"1" as text', '1', false],
    ['2', 2, false],
  ])('praise with is_priase %s goes one way and adds exactly 1', async (_case, flag, sends) => {
    answer('/question/', ok(record({ is_priase: flag, priase: 40 })))
    const app = await open()
    // With the reply held, the second tap falls while the first report is still under way and must
    // not send another. The third tap comes after the reply and finds the question already
    // praised. Three taps thus give one report, and 40 becomes 41.
    const held = holdReplies('/operation/')
    await tap(app, action(app, 'praise'))
    await tap(app, action(app, 'praise'))
    held.release()
    await app.settle()
    await tap(app, action(app, 'praise'))
    // Only a flag of 0 lets the praise out. The value 2 counts as praised here, and there is no
    // report that takes a praise back.
    expect(operations()).toEqual(sends ? [{ ...WHO, op_id: '3002', op_type: '1', op_value: '1', op_obj: '0' }] : [])
    expect(textOf(app, '[data-action="praise"]')).toBe(sends ? '41' : '40')
  })

  it('a refused report leaves the flag as it was', async () => {
    const app = await open()
    // The refusal is set once the page is open, so it meets the report of the tap.
    answer('/operation/', { ...refused('请稍后再试'), times: 1 })
    await tap(app, action(app, 'wrong'))
    expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({ title: '请稍后再试' })
    expect(iconOf(app, 'wrong')).toBe('/static/icon/play_wrongbook_fill.png')
  })

  it('the service keeps what "错题本" took out: the next visit shows it out of the book', async () => {
    // No reply is replaced here, because the test needs the service's own stored flag to change.
    const first = await open()
    await tap(first, action(first, 'wrong'))
    expect(iconOf(first, 'wrong')).toBe('/static/icon/play_wrongbook_line.png')
    // A second mount loads the question anew, so its icon shows what the service kept and not what
    // the first page remembered.
    const again = await open()
    expect(iconOf(again, 'wrong')).toBe('/static/icon/play_wrongbook_line.png')
  })
})

describe('the wrong-question-book player: the pages it opens', () => {
  it.each([
    ['the author', 'pages/teacher/teacher-detail', (app: MountedApp) => el(app, '.play-author__who'), { id: '31' }],
    ['"公式"', 'pages/formula/detail/index-play', (app: MountedApp) => button(app.top(), '公式'), { id: '65' }],
    ['"笔记"', 'pages/note/index', (app: MountedApp) => button(app.top(), '笔记'), { id: '3002' }],
    ['"讨论"', 'pages/comment/index', (app: MountedApp) => button(app.top(), '讨论'), { id: '3002', type: '1' }],
    ['a related topic', 'pages/zhuanTi/play/index', (app: MountedApp) => el(app, '.related-list__topic'), { id: '2004' }],
  ])('%s opens %s on top', async (_case, route, target, query) => {
    const app = await open()
    await tap(app, target(app))
    // The whole stack is compared, so the player must still lie underneath with its own id.
    // Options are texts, which is why the formula 65 and the topic 2004 are expected as '65' and
    // '2004'.
    expect(getCurrentPages().map(p => [p.route, p.options])).toEqual([[WRONG_BOOK_PLAYER, { id: '3002' }], [route, query]])
  })

  it('"公式" of a question that names no formula opens the formula page with the empty id, and logs it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The override removes the default formula 64, so the page has no id to pass on.
    answer('/question/', ok(record({ formula_id: undefined })))
    const app = await open()
    await tap(app, button(app.top(), '公式'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '' })
    // The missing id must be logged as an argument of its own: includes finds undefined only as an
    // element, not inside a text.
    expect(log.mock.calls.some(call => call[0] === '[log]' && call.includes(undefined))).toBe(true)
  })

  it('the back arrow goes back one page', async () => {
    // The arrow needs a page below the player, so the player is opened above another one.
    const app = await openAbove()
    await tap(app, el(app, '.video-view__back'))
    expect(app.routes()).toEqual([BELOW])
  })

  it('shares the question with type_id 1 and offers the share sheet', async () => {
    const app = await open()
    await tap(app, action(app, 'share'))
    expect(posted('/share_url/appurl')).toEqual([formBody({ ...WHO_GUID_FIRST, type_id: '1', id: '3002' })])
    await app.settle()
    // The sheet is looked up from the app's root and not from the top page, and the list fixes
    // both the options and their order.
    expect([...app.root.querySelectorAll('.van-share-sheet__option')].map(node => node.textContent?.trim())).toEqual(['微信好友', '朋友圈', 'QQ', '复制', '更多'])
  })

  it('a refused share opens no sheet', async () => {
    answer('/share_url/appurl', refused('分享失败'))
    const app = await open()
    await tap(app, action(app, 'share'))
    expect(app.root.querySelector('.van-share-sheet')).toBeNull()
  })
})

describe('the wrong-question-book player: replies it must survive', () => {
  it('a record without its fields shows them empty, plays nothing and still asks for its related topics', async () => {
    // The reply is a success with an empty record, so unlike a refusal it lets the chain go on:
    // the related topics are asked for with an empty id.
    answer('/question/', ok({}))
    const app = await open()
    expect(posted('/related_topic/')).toEqual([formBody({ user_id: '10001', is_topic: '0', id: '' })])
    expect(textOf(app, '.play-author__name')).toBe('')
    // A missing praise count is shown as 0, while a missing name is shown as nothing.
    expect(textOf(app, '[data-action="praise"]')).toBe('0')
    expect(videoOf(app.top()).hasAttribute('src')).toBe(false)
    expect(textOf(app, '.content-view__knowledge')).toBe('[考点]')
  })

  it('draws service texts as text, never as markup', async () => {
    // The text has two traces to look for: a bold element would appear in the page, and a parsed
    // image that fails to load would run its handler and set window.hacked.
    const markup = '<img src=x onerror="window.hacked=1"><b>粗</b>'
    answer('/question/', ok(record({ answer: markup, knowledge: markup, author: markup })))
    answer('/related_topic/', ok({ results: [{ id: 2003, title: markup, subject_name: '数学', author: markup, stage: '高三', time: 20, purchase: 9 }] }))
    const app = await open()
    // The answer is drawn only once its button is tapped, so without this step its text could not
    // be checked.
    await tap(app, button(app.top(), '答案'))
    expect(textOf(app, '.content-view__answer-text')).toBe(`答案: ${markup}`)
    expect(textOf(app, '.related-list__title')).toBe(markup)
    expect(textOf(app, '.play-author__name')).toBe(markup)
    expect(app.top().querySelectorAll('b')).toHaveLength(0)
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })
})

describe('the scanned-question player', () => {
  it('names the question by its code, then asks for the related topics and reports with the record\'s id', async () => {
    const video = watchVideo()
    const app = await openScan()
    expect(pageRequests()).toEqual(['/show_img/511', '/questionbycode/', '/related_topic/'])
    expect(posted('/questionbycode/')).toEqual([formBody({ ...WHO_GUID_FIRST, thread: CODE })])
    // The code is good for the question request alone. From the reply on, the related topics, the
    // reports and the notes use the record's id 5045.
    expect(posted('/related_topic/')).toEqual([formBody({ user_id: '10001', is_topic: '0', id: '5045' })])
    expect(requests('/question/')).toEqual([])
    await tap(app, cover(app))
    // in place: no full screen
    expect(video).toEqual(['rate 1', 'play'])
    expect(operations().map(f => [f.op_type, f.op_id])).toEqual([['7', '5045']])
    await endVideo(app)
    // The reload after the end asks by the code again, not by the id it has learned since.
    expect(fieldsOf('/questionbycode/').map(f => f.thread)).toEqual([CODE, CODE])
    expect(fieldsOf('/related_topic/').map(f => f.id)).toEqual(['5045', '5045'])
    await tap(app, button(app.top(), '笔记'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '5045' })
  })

  it('shows the title first, "【答案】 " before a text answer, and no "讨论"', async () => {
    answer('/questionbycode/', ok(record({ id: 5045, title: '2024年物理新高考Ⅰ卷第3题', answer: 'BD' })))
    const app = await openScan()
    // The first child is read, so the check covers the title's place as well as its text; the
    // wrong-question book's player shows no title.
    expect(textOf(app, '.content-view > :first-child')).toBe('2024年物理新高考Ⅰ卷第3题')
    await tap(app, button(app.top(), '答案'))
    expect(textOf(app, '.content-view__answer-text')).toBe('【答案】 BD')
    // The complete list of buttons is compared, which is what proves that the discussion button is
    // absent.
    expect(all(app, '.content-view__button').map(node => node.textContent?.trim())).toEqual(['答案', '公式', '笔记'])
  })

  it('a refused code: the service\'s message, no related request, the loading view for good', async () => {
    // The service itself does not know this code, so the refusal and its message are its own and
    // no reply is set up.
    const app = await openScan('NoSuch1')
    await app.advance(5000)
    expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({ title: '二维码已失效，未找到对应的题目' })
    expect(requests('/related_topic/')).toEqual([])
    expect(loadingView(app)).not.toBeNull()
  })

  it('logs the question reply and the start reply at "log" level, and never a posted form', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const app = await openScan()
    await tap(app, cover(app))
    const lines = log.mock.calls.filter(call => call[0] === '[log]')
    // A log call may mix a label with values, so the first object in it is taken as the reply.
    // Calls without an object give undefined, which the optional chains below allow for.
    const replies = lines.map(call => call.find(value => typeof value === 'object' && value !== null)) as Array<{ data?: { id?: number }; message?: string }>
    expect(replies.some(reply => reply?.data?.id === 5045)).toBe(true)
    expect(replies.some(reply => reply?.message === '开始学习啦，认真听讲哦！')).toBe(true)
    // Everything logged is searched, not just the marked lines. The question form carries the
    // user's guid, so finding it here would mean that a form was written out.
    expect(JSON.stringify(log.mock.calls)).not.toContain(DEMO_USER.userguid)
  })

  it('without a stored record asks only for the cover', async () => {
    const app = await openScan(CODE, { user: null })
    await app.advance(5000)
    expect(pageRequests()).toEqual(['/show_img/511'])
    expect(loadingView(app)).not.toBeNull()
  })
})
