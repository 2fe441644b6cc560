// The question player against the local service: the opening with its record, the start position, the loads
// with their timer and prompt chain, stepping, the two pickers, playback and its end, the toggles shown at once,
// late replies, the back key, the pages it opens and the replies it must survive.
import { questionPlayerUrl, questionSequence, SequenceKind, type QuestionSequenceQuery } from '@/common/question-sequence'
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/platform'
import * as feedback from '@/platform/feedback'
import type { MockInstance } from 'vitest'
import { mountApp, type MountedApp } from '../support/app'
import { holdReplies } from '../support/hold'
import { rejectionsReachTheWindow } from '../support/rejections'
import { answer, holdReply, requests, formBody, posted } from '../support/service'
import { action, all, button, cover, el, iconOf, modal, tap, textOf } from '../support/player'
import { videoOf, watchVideo } from '../support/video'
import { DEMO_IDENTITY as WHO, DEMO_IDENTITY_GUID_FIRST as WHO_GUID_FIRST, DEMO_USER } from '../support/demo-user'

// A request without a reply rejects, as in a browser, where the platform logs it.
rejectionsReachTheWindow()

/**
 * Stored as userInfo; its id and userguid are what the requests are expected to carry as identity.
 */
const ME = { id: 10001, userguid: DEMO_USER.userguid, name: '小明同学' }
// The prompt chain and the share send `userguid` first.
const PLAYER = 'pages/msJiangti/play/index'
/**
 * A page to lie under the player, so that leaving it shows as this route alone on the stack.
 */
const BELOW = 'pages/service/index'

// The demo bank's sub-point of the worked example: 5001 (one part), 5002 (two), 5003 (three) and 3001 (three, the
// worked example).
const POINT = questionSequence(SequenceKind.KnowledgePoint, { knowledge: 1001, knowledge2: 10013, difficulty: 3, type: 0 })
/**
 * In the order of the sequence and as text, the way a request's thread field holds them.
 */
const POINT_IDS = ['5001', '5002', '5003', '3001']
/**
 * A sequence holding a single question, for cases where the neighbours do not matter.
 */
const ONE = (id: number | string) => questionSequence(SequenceKind.Question, { id })

const ok = (data: unknown) => ({ kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data } })
/**
 * A refusal is an ordinary 200 reply whose body says error, so the page has to judge the body's
 * status and not the HTTP one.
 */
const refused = (message = '操作失败') => ({ kind: 'reply' as const, status: 200, body: { status: 'error', message, data: {} } })

function answerRows(path: string, results: unknown, times?: number) {
  answer(path, { ...ok({ results }), times })
}

/** A question record of our own, for the cases that are about its fields. */
function record(over: Record<string, unknown> = {}) {
  // The overrides come last, so a test can also blank a field: over = { is_know: undefined }
  // replaces the default 0. The single video means one part, and therefore no part button.
  return {
    id: 5001, title: '第一题', videos: ['/media/a.mp4'], is_play: 1, author_id: 31, author: '王老师', view: 900, priase: 40,
    is_priase: 0, is_know: 0, is_collection: 0, is_wrong: 0, question_img: '/media/q.png', text_img: [], answer_img: '',
    answer: 'B', knowledge: '单调性', difficulty: '中等', scores: 5, best: '', formula_id: 61, ...over,
  }
}

/**
 * user left out means ME; null opens the app with nothing stored. A given route takes precedence
 * over the query.
 */
interface OpenOptions { user?: unknown; route?: string }

async function open(query: QuestionSequenceQuery | undefined = POINT, { user = ME, route }: OpenOptions = {}): Promise<MountedApp> {
  const storage = user === null ? {} : { userInfo: user }
  // An omitted query falls back to POINT, so tests that craft their own address pass undefined and
  // set route, which wins.
  return mountApp({ route: route ?? (query ? questionPlayerUrl(query) : PLAYER), storage })
}

/**
 * 1500 ms after the first question's reply the loading area gives way to the player and the prompt
 * chain runs. Tests that start here therefore already count one chain.
 */
async function ready(query?: QuestionSequenceQuery, options?: OpenOptions) {
  const app = await open(query, options)
  await app.advance(1500)
  return app
}

/** The player opened on top of another page, so that leaving it can be seen. */
async function openAbove(query: QuestionSequenceQuery = POINT): Promise<MountedApp> {
  // Mounts the lower page first and navigates from it; mounting the player directly would leave
  // nothing to go back to.
  const app = await mountApp({ route: BELOW, storage: { userInfo: ME } })
  await navigateTo(questionPlayerUrl(query))
  await app.advance(1500)
  return app
}

const fieldsOf = (path: string) => requests(path).map(r => r.fields)
/**
 * One entry for each question load, in order. A repeated id means that the same question was
 * loaded again.
 */
const threads = () => fieldsOf('/question/').map(f => f.thread)
const operations = () => fieldsOf('/operation/')
/**
 * Counts the first request of the prompt chain, as a measure of how often the chain was started.
 */
const chains = () => requests('/interactivelogic/timeday').length

/**
 * A pop-up may be missing from the page or be present with display none; both count as not shown.
 */
const shown = (node: HTMLElement | null) => node !== null && node.style.display !== 'none'
const sortPopup = (app: MountedApp) => el(app, '.question-play__sort-popup')
const queryPopup = (app: MountedApp) => el(app, '.question-play__query-popup')

// The page, its components and the sheets load once here, not inside the first test's time.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/msJiangti/play/index.vue'),
    import('@/pages/service/index.vue'),
    import('@/platform/sheets/ShareMenu.vue'),
    import('@/platform/shell/ModalHost.vue'),
  ])
}, 60_000)

// Toasts and the loading indicator are the platform's singletons; what the person was shown is read at that edge.
let toasts: MockInstance<typeof feedback.showToast>
let loadings: MockInstance<typeof feedback.showLoading>
let loadingsHidden: MockInstance<typeof feedback.hideLoading>
// The spies record the calls and still run the real functions, so a toast or indicator behaves as
// usual.
beforeEach(() => {
  toasts = vi.spyOn(feedback, 'showToast')
  loadings = vi.spyOn(feedback, 'showLoading')
  loadingsHidden = vi.spyOn(feedback, 'hideLoading')
})

describe('opening', () => {
  it('asks for the cover and the sequence at once with the record, identity replaced, then the first question', async () => {
    // Uses open() and not ready(), since the state before the 1500 ms is part of the test.
    const app = await open()
    expect(posted('/show_img/511')).toEqual([formBody({})])
    // Numbers of the record arrive as text, and keys the opener did not set are sent empty, not
    // left out.
    expect(posted('/question_sequence/')).toEqual([formBody({ ...WHO, sort_id: '1', knowledge: '1001', knowledge2: '10013', difficulty: '3', type: '0', category: '', year: '', area: '', id: '' })])
    expect(posted('/question/')).toEqual([formBody({ ...WHO, thread: '5001' })])
    expect(posted('/related_topic/study')).toEqual([formBody({ user_id: '10001', is_topic: '0', id: '5001' })])
    expect(el(app, '.question-play__loading img')?.getAttribute('src')).toBe('/static/icon/play_loading.gif')
    // 1499 ms and then 1 more pin the moment: until then there is no player and no chain, and at
    // 1500 both appear.
    await app.advance(1499)
    expect(el(app, '.question-play__main')).toBeNull()
    expect(chains()).toBe(0)
    await app.advance(1)
    expect(el(app, '.question-play__loading')).toBeNull()
    expect(textOf(app, '.question-play__title')).toBe('2024年数学新高考Ⅰ卷第1题')
    expect(textOf(app, '.question-play__pick')).toBe('选题 1/4')
    expect(textOf(app, '.question-play__circle')).toBe('1/4')
    expect(el(app, '.video-view__cover-picture')?.getAttribute('src')).toBe('/media/cover.png')
    expect(posted('/interactivelogic/timeday')).toEqual([formBody(WHO_GUID_FIRST)])
  })

  it('takes the record\'s identity from the stored user whatever the route says, and drops keys it does not know', async () => {
    // A foreign identity and an unknown key are put in the address, next to sort_id and id, which
    // must come through unchanged.
    const crafted = JSON.stringify({ ...POINT, user_id: 666, userguid: 'stolen', extra: 'x', sort_id: 7, id: 5002 })
    await open(undefined, { route: buildUrl(PLAYER, { info: crafted }) })
    const [fields] = fieldsOf('/question_sequence/')
    // Exactly these keys in this order: extra is gone, and the ones the record knows are all
    // there.
    expect(Object.keys(fields)).toEqual(['user_id', 'userguid', 'sort_id', 'knowledge', 'knowledge2', 'difficulty', 'type', 'category', 'year', 'area', 'id'])
    expect(fields).toMatchObject({ ...WHO, sort_id: '7', id: '5002' })
  })

  it('passes values holding "&", "#", "%" and "?" on exactly as the opener wrote them', async () => {
    // An empty sequence stops the page after the request of interest, as no question follows.
    answerRows('/question_sequence/', [])
    // Each of these characters has a meaning in an address. Unless they are encoded on the way in
    // and decoded once, "a&b=c" would be cut at the ampersand.
    await open(questionSequence(SequenceKind.KnowledgePoint, { knowledge: 'a&b=c', knowledge2: '#1?x', difficulty: '100%', type: '0' }))
    expect(fieldsOf('/question_sequence/')[0]).toMatchObject({ knowledge: 'a&b=c', knowledge2: '#1?x', difficulty: '100%', type: '0' })
  })

  it.each([
    ['no stored record', PLAYER + '?info=' + encodeURIComponent(JSON.stringify(POINT)), null, false],
    ['no info', PLAYER, ME, true],
    ['info that is no JSON', buildUrl(PLAYER, { info: '{sort_id:1' }), ME, true],
    ['info that is JSON but no record', buildUrl(PLAYER, { info: 'null' }), ME, true],
    ['info that is a list', buildUrl(PLAYER, { info: '[1,2]' }), ME, true],
  ])('with %s asks for nothing and keeps the loading area', async (_case, route, user, logged) => {
    // A record the player cannot read is logged at level "error"; without a user nothing is read, nor logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await open(undefined, { route, user })
    // Waits well past the 1500 ms, so a late request or a timer ending the loading area would
    // show.
    await app.advance(5000)
    // The app's own version check at launch is no request of the page.
    expect(requests().filter(r => r.path !== '/sys_update/')).toEqual([])
    expect(el(app, '.question-play__loading')).not.toBeNull()
    // Logging is expected when a user is stored but the record cannot be used; without a user the
    // record is not looked at.
    expect(errors.mock.calls.some(([level, message]) => level === '[error]' && String(message).includes('question sequence'))).toBe(logged)
  })

  it.each([
    ['the empty text', ''],
    ['an empty list', []],
    ['nothing', undefined],
  ])('with a sequence of %s asks for no question and keeps the loading area; the back key leaves', async (_case, results) => {
    // For the third case the reply has no results key at all, which must be handled like the two
    // empty forms.
    answer('/question_sequence/', ok(results === undefined ? {} : { results }))
    // Opened above another page, because the end of the test checks that the back key still leaves
    // a player stuck in its loading area.
    const app = await openAbove()
    await app.advance(5000)
    expect(requests('/question/')).toEqual([])
    expect(el(app, '.question-play__loading')).not.toBeNull()
    await navigateBack(1, 'backbutton')
    await app.settle()
    expect(app.routes()).toEqual([BELOW])
  })

  it.each([
    ['a refused sequence', '/question_sequence/', refused('服务繁忙')],
    ['a refused first question', '/question/', refused('题目不存在')],
    ['a first question without reply', '/question/', { kind: 'no-reply' as const }],
  ])('after %s the loading area stays and nothing throws', async (_case, path, override) => {
    answer(path, override)
    const app = await open()
    await app.advance(5000)
    expect(el(app, '.question-play__loading')).not.toBeNull()
    // The chain depends on a question having arrived; without one the timer must not start it.
    expect(chains()).toBe(0)
  })
})

describe('the start position', () => {
  // The ids are numbers here, which the cases with text ids depend on.
  const ROWS = [{ id: 5001, title: '甲', know: 0 }, { id: 5002, title: '乙', know: 0 }, { id: 5003, title: '丙', know: 0 }]
  // The position is found by strict comparison: 5003 finds the third row, "5003" finds none among
  // number ids and falls back to the first. When two rows match, the later one wins, so the
  // repeated 5001 gives 4/4.
  it.each([
    ['an id the rows hold as a number', 5003, ROWS, '5003', 3],
    ['the same id as text, which no number row equals', '5003', ROWS, '5001', 1],
    ['the empty text', '', ROWS, '5001', 1],
    ['0', 0, ROWS, '5001', 1],
    ['an id no row holds', 9999, ROWS, '5001', 1],
    ['an id two rows hold: the later one', 5001, [...ROWS, { id: 5001, title: '甲again', know: 0 }], '5001', 4],
    ['a text id the rows hold as text', '5002', ROWS.map(row => ({ ...row, id: String(row.id) })), '5002', 2],
  ])('with %s', async (_case, id, rows, thread, n) => {
    answerRows('/question_sequence/', rows)
    // The id passes through the address as JSON, which keeps numbers and texts apart.
    const app = await ready(questionSequence(SequenceKind.KnowledgePoint, { knowledge: 1001, id }))
    // Exactly one load: the player goes straight to its start question and does not load the first
    // one before it.
    expect(threads()).toEqual([thread])
    expect(textOf(app, '.question-play__pick')).toBe(`选题 ${n}/${rows.length}`)
  })
})

describe('loads, the timer and the prompt chain', () => {
  it('after every question load the chain runs 1500 ms after the reply; a part pick runs none', async () => {
    const app = await ready()
    expect(chains()).toBe(1)
    await tap(app, el(app, '.question-play__next'))
    // Checks just before and at the limit, so a chain that runs with the reply or is tied to the
    // opening alone would fail.
    await app.advance(1499)
    expect(chains()).toBe(1)
    await app.advance(1)
    expect(chains()).toBe(2)
    await tap(app, el(app, '.question-play__part'))
    await tap(app, all(app, '.queryPopup-row')[1])
    // Twice the delay after the part pick, with neither a chain nor a question request added.
    await app.advance(3000)
    expect(chains()).toBe(2)
    expect(threads()).toEqual(['5001', '5002'])
    videoOf(app.top()).dispatchEvent(new Event('ended'))
    // The end report and the reload after it must be answered before the clock moves, since the
    // 1500 ms count from the reply.
    await app.settle()
    await app.advance(1500)
    // The end of the video loads 5002 again, and like every question load this brings its own
    // chain: opening, step and reload make 3.
    expect(threads()).toEqual(['5001', '5002', '5002'])
    expect(chains()).toBe(3)
  })

  it('closes the answer and the source text when the related plans of a newly loaded question arrive', async () => {
    // The worked example is used because it has two source texts to show and hide.
    const app = await ready(ONE(3001))
    await tap(app, button(app.top(), '答案'))
    await tap(app, el(app, '.content-view__toggle'))
    expect(el(app, '.content-view__answer')).not.toBeNull()
    expect(all(app, '.content-view__source')).toHaveLength(2)
    // the reload after a video end keeps them open
    videoOf(app.top()).dispatchEvent(new Event('ended'))
    await app.advance(1500)
    expect(el(app, '.content-view__answer')).not.toBeNull()
    // The reload after a video end asks for no related plans, and it is their arrival that closes
    // the answer. This is why the answer stays open there.
    expect(requests('/related_topic/study')).toHaveLength(1)
    // a pick of the same question loads it with its related plans again
    await tap(app, el(app, '.question-play__circle'))
    await tap(app, all(app, '.sort-popup-item__tile')[0])
    // The pick fetched the related plans again, so answer and source text are closed although the
    // question is the same.
    expect(el(app, '.content-view__answer')).toBeNull()
    expect(textOf(app, '.content-view__toggle')).toBe('-- 显示原文 --')
  })

  it('empties the related plans at once on a change, and shows them only when there are some', async () => {
    const app = await ready()
    expect(all(app, '.related-list .list-item__title').map(node => node.textContent)).toEqual(['函数与导数21天基础夯实计划', '函数与导数21天计划'])
    // With the reply held, the old plans must already be gone; left standing, they would belong to
    // the previous question.
    const held = holdReply('/related_topic/study')
    await tap(app, el(app, '.question-play__next'))
    expect(el(app, '.related-list')).toBeNull()
    held()
    await app.settle()
    expect(el(app, '.related-list')).not.toBeNull()
    // The empty text stands for no plans, and the whole list is left out, not drawn empty.
    answerRows('/related_topic/study', '')
    await tap(app, el(app, '.question-play__next'))
    expect(el(app, '.related-list')).toBeNull()
  })
})

describe('stepping', () => {
  it.each([
    ['"上一题" at the first question', POINT, '.question-play__last', 0],
    ['"下一题" at the last question', { ...POINT, id: 3001 }, '.question-play__next', 3],
    ['"上一题" in a sequence of one', ONE(5001), '.question-play__last', 0],
    ['"下一题" in a sequence of one', ONE(5001), '.question-play__next', 0],
  ])('%s only shows the indicator for 800 ms', async (_case, query, selector, index) => {
    const app = await ready(query as QuestionSequenceQuery)
    // The opening may show toasts of its own, so the test compares counts and does not expect
    // none.
    const shownToasts = toasts.mock.calls.length
    await tap(app, el(app, selector))
    // Exactly one call, made by this press, since the opening does not use this indicator.
    expect(loadings.mock.calls).toEqual([[{ title: '加载中....', mask: false }]])
    expect(threads()).toHaveLength(1)
    await app.advance(799)
    // Still up at 799 ms and hidden once at 800.
    expect(loadingsHidden).not.toHaveBeenCalled()
    await app.advance(1)
    expect(loadingsHidden).toHaveBeenCalledTimes(1)
    expect(toasts.mock.calls.length).toBe(shownToasts)
    // The list still holds just the question loaded at the opening: index 3 of the point is 3001,
    // index 0 is 5001.
    expect(threads()).toEqual([POINT_IDS[index] ?? '5001'])
  })

  it('"下一题" and "上一题" move the counter at once and load their question with its related plans', async () => {
    const app = await ready()
    await tap(app, el(app, '.question-play__next'))
    await tap(app, el(app, '.question-play__next'))
    expect(textOf(app, '.question-play__circle')).toBe('3/4')
    await tap(app, el(app, '.question-play__last'))
    // Each press loads, and going back to 5002 fetches it again instead of reusing its earlier
    // reply.
    expect(threads()).toEqual(['5001', '5002', '5003', '5002'])
    expect(fieldsOf('/related_topic/study').map(f => f.id)).toEqual(['5001', '5002', '5003', '5002'])
    await app.advance(800)
    // The three presses are made before the clock moves, and each has its own 800 ms timer, so
    // three hides follow.
    expect(loadingsHidden).toHaveBeenCalledTimes(3)
    expect(textOf(app, '.question-play__title')).toBe('2024年数学全国甲卷第1题')
  })

  it('after a failed load keeps the previous question under the moved counter', async () => {
    const app = await ready()
    // Refused once, for the next question only; the opening load has already been answered.
    answer('/question/', { ...refused('服务繁忙'), times: 1 })
    await tap(app, el(app, '.question-play__next'))
    expect(textOf(app, '.question-play__circle')).toBe('2/4')
    expect(textOf(app, '.question-play__title')).toBe('2024年数学新高考Ⅰ卷第1题')
    // Question 5002 has two parts, so its button would be here had the failed load replaced the
    // record; the one-part 5001 is still shown.
    expect(el(app, '.question-play__part')).toBeNull()
  })

  it('drops a question reply and a related reply that come after the user moved on', async () => {
    const app = await ready()
    // Each hold takes the next request to its path, here those for 5002. The requests for 5003
    // after it are answered normally.
    const lateQuestion = holdReply('/question/')
    const lateRelated = holdReply('/related_topic/study')
    await tap(app, el(app, '.question-play__next'))
    // Set between the two presses, so it goes to the request for 5003 and the held one keeps the
    // reply of 5002.
    answerRows('/related_topic/study', [{ id: 4009, title: '第三题的计划', subject_name: '数学', author: '王老师', stage: '高三', time: 20 }], 1)
    await tap(app, el(app, '.question-play__next'))
    await app.advance(1500)
    expect(textOf(app, '.question-play__title')).toBe('2023年数学新高考Ⅰ卷第1题')
    // Both replies of 5002 arrive when 5003 is on screen; applied, they would put its title, parts
    // and plans under the counter of another question.
    lateQuestion()
    lateRelated()
    await app.settle()
    await app.advance(3000)
    expect(textOf(app, '.question-play__title')).toBe('2023年数学新高考Ⅰ卷第1题')
    expect(textOf(app, '.question-play__part')).toBe('第1问')
    expect(all(app, '.related-list .list-item__title').map(node => node.textContent)).toEqual(['第三题的计划'])
    // One chain from the opening and one from 5003. The dropped reply must not start its timer
    // either, hence the 3000 ms above.
    expect(chains()).toBe(2)
  })
})

describe('the pickers', () => {
  it('shows every question as a tile with its position, marks the current one and the mastered ones as loaded', async () => {
    // Covers the forms of the mastered flag: the number 1 and the text "1" count as mastered, 0
    // and a missing flag do not.
    answerRows('/question_sequence/', [
      { id: 5001, title: '<b>甲</b>', know: 1 }, { id: 5002, title: '乙', know: '1' }, { id: 5003, title: '丙', know: 0 }, { id: 3001, title: '丁' },
    ])
    const app = await ready({ ...POINT, id: 5002 })
    await tap(app, el(app, '.question-play__pick'))
    expect(shown(sortPopup(app))).toBe(true)
    const tiles = all(app, '.sort-popup-item__tile')
    // The title is followed by its position counted from 1, and markup in a title stays readable
    // text.
    expect(tiles.map(tile => tile.querySelector('.sort-popup-item__text')?.textContent)).toEqual(['<b>甲</b>(1)', '乙(2)', '丙(3)', '丁(4)'])
    expect(tiles.map(tile => tile.querySelector('.sort-popup-item__mark')?.textContent)).toEqual(['\ue760', '\ue760', '\ue761', '\ue761'])
    // The current tile follows from the start id 5002, the second row.
    expect(tiles.map(tile => tile.classList.contains('sort-popup-item__tile--current'))).toEqual([false, true, false, false])
    // marking the current question mastered leaves its mark as the sequence brought it
    await tap(app, action(app, 'know'))
    expect(tiles[2].querySelector('.sort-popup-item__mark')?.textContent).toBe('\ue761')
    await tap(app, tiles[3])
    expect(shown(sortPopup(app))).toBe(false)
    expect(textOf(app, '.question-play__pick')).toBe('选题 4/4')
    // The mark has moved with the pick, though the picker is closed again.
    expect(all(app, '.sort-popup-item__tile').map(tile => tile.classList.contains('sort-popup-item__tile--current'))).toEqual([false, false, false, true])
    expect(loadings.mock.calls.at(-1)).toEqual([{ title: '加载中....', mask: false }])
    expect(threads()).toEqual(['5002', '3001'])
  })

  it('a pick of the current question loads it again, with a new chain 1500 ms after', async () => {
    const app = await ready(ONE(5001))
    await tap(app, el(app, '.question-play__circle'))
    expect(all(app, '.sort-popup-item__tile')).toHaveLength(1)
    await tap(app, all(app, '.sort-popup-item__tile')[0])
    await app.advance(1500)
    // Picking the question already shown is no empty action: it is loaded a second time.
    expect(threads()).toEqual(['5001', '5001'])
    expect(chains()).toBe(2)
  })

  it('offers the part button only for several parts; a part pick waits behind the cover, and every load starts at the first part', async () => {
    const video = watchVideo()
    const app = await ready()
    expect(el(app, '.question-play__part')).toBeNull()
    await tap(app, el(app, '.question-play__next'))
    // Two steps lead to 5003, the question with three parts.
    await tap(app, el(app, '.question-play__next'))
    expect(textOf(app, '.question-play__part')).toBe('第1问')
    await tap(app, cover(app))
    expect(cover(app)).toBeNull()
    await tap(app, el(app, '.question-play__part'))
    const rows = all(app, '.queryPopup-row')
    expect(rows.map(row => row.querySelector('.queryPopup-txt')?.textContent)).toEqual(['第1问', '第2问', '第3问'])
    expect(rows.map(row => row.querySelector('.queryPopup-icon')?.textContent)).toEqual(['\ue605', '\ue605', '\ue605'])
    // Just one row is active, with both its text and its icon.
    expect(all(app, '.queryPopup-txt-active, .queryPopup-icon-active').map(node => node.textContent)).toEqual(['第1问', '\ue605'])
    // Remembered before the pick: changing the part plays another video of the loaded record and
    // must not request the question.
    const questions = threads().length
    await tap(app, rows[2])
    expect(threads()).toHaveLength(questions)
    expect(shown(queryPopup(app))).toBe(false)
    expect(textOf(app, '.question-play__part')).toBe('第3问')
    // The cover was lifted by the earlier start and has to return, so that the new part waits for
    // a tap and gets its own start report.
    expect(cover(app)).not.toBeNull()
    // The parts count from 0 in this address, so the third one ends in 5003-2.
    expect(videoOf(app.top()).getAttribute('src')).toBe('/media/clips/lesson-2.mp4?v=5003-2')
    expect(all(app, '.queryPopup-txt-active').map(node => node.textContent)).toEqual(['第3问'])
    // the picked part is reported at its own start
    await tap(app, cover(app))
    // Both reports name the question, not the part, so two equal entries are right.
    expect(operations().map(f => [f.op_type, f.op_id])).toEqual([['7', '5003'], ['7', '5003']])
    expect(video.filter(call => call === 'play')).toHaveLength(2)
    // the part already current: the cover returns over the same video
    await tap(app, el(app, '.question-play__part'))
    await tap(app, all(app, '.queryPopup-row')[2])
    expect(cover(app)).not.toBeNull()
    expect(threads()).toHaveLength(questions)
    // Leaves 5003 while its third part is chosen and comes back; the choice is not remembered.
    await tap(app, el(app, '.question-play__last'))
    await tap(app, el(app, '.question-play__next'))
    expect(textOf(app, '.question-play__part')).toBe('第1问')
  })
})

describe('playback', () => {
  it('reports every start from the cover with its fields and shows its message; the rate returns to 1x', async () => {
    const video = watchVideo()
    const app = await ready()
    await tap(app, el(app, '[aria-label="加速"]'))
    await tap(app, cover(app))
    expect(posted('/operation/')).toEqual([
      formBody({ ...WHO, op_id: '5001', op_value: '1', op_type: '7', op_obj: '0' })])
    expect(toasts.mock.calls.at(-1)?.[0]).toEqual({ title: '开始学习啦，认真听讲哦！', icon: 'none' })
    // The tap on 加速 sets 1.25, then the cover tap resets the rate before it plays and goes to full
    // screen, in this order.
    expect(video).toEqual(['rate 1.25', 'rate 1', 'play', 'full screen'])
    expect(textOf(app, '.video-view__speed-label')).toBe('1x')
  })

  it('plays the end road: a saying, the end report, the same question again at its first part, the cover, a new start report', async () => {
    answerRows('/encouragement/list', [{ content: '坚持就是胜利' }])
    // Opened on the two-part question, so the return to the first part after the end can be told
    // from never having left it.
    const app = await ready({ ...POINT, id: 5002 })
    await tap(app, el(app, '.question-play__part'))
    await tap(app, all(app, '.queryPopup-row')[1])
    await tap(app, cover(app))
    await tap(app, el(app, '[aria-label="加速"]'))
    // The test raises the event itself, standing in for a video that played to its end.
    videoOf(app.top()).dispatchEvent(new Event('ended'))
    await app.settle()
    expect(posted('/encouragement/list')).toEqual([formBody({})])
    expect(toasts.mock.calls.at(-1)?.[0]).toEqual({ title: '坚持就是胜利', icon: 'none', duration: 5000 })
    // Entry 0 is the start report from the cover tap; the end report follows it with op_type 8.
    expect(posted('/operation/')[1]).toBe(formBody({ ...WHO, op_id: '5002', op_value: '1', op_type: '8', op_obj: '0' }))
    expect(threads()).toEqual(['5002', '5002'])
    // The reload touches the question alone: the sequence and the related plans were each asked
    // for once, at the opening.
    expect(fieldsOf('/question_sequence/')).toHaveLength(1)
    expect(fieldsOf('/related_topic/study')).toHaveLength(1)
    expect(cover(app)).not.toBeNull()
    expect(textOf(app, '.question-play__part')).toBe('第1问')
    // A fresh watcher, so the list holds just the calls after the reload. The rate is set to 1
    // again even though the user had sped up before the end.
    const video = watchVideo()
    await tap(app, cover(app))
    expect(video).toEqual(['rate 1', 'play', 'full screen'])
    expect(operations().map(f => f.op_type)).toEqual(['7', '8', '7'])
  })

  it('reloads nothing after a refused end report', async () => {
    const app = await ready()
    // The end report is the step that leads to the reload, so refusing it shows that the question
    // is fetched only after it succeeds.
    answer('/operation/', { ...refused(), times: 1 })
    videoOf(app.top()).dispatchEvent(new Event('ended'))
    await app.settle()
    expect(threads()).toHaveLength(1)
  })

  it('offers VIP at every cover tap of a locked question and reports nothing; "确定购买" opens the challenge page', async () => {
    const app = await ready(ONE(5009))
    // The locked question has no video address in the page at all; the offer appears in place of a
    // start.
    expect(videoOf(app.top()).hasAttribute('src')).toBe(false)
    await tap(app, cover(app))
    expect(modal()?.textContent).toContain('只有VIP会员才能进行观看，欢迎购买会员')
    await tap(app, button(modal()!, '取消'))
    // Tapped again after the refusal, to show that cancelling does not use up the offer or unlock
    // the video.
    await tap(app, cover(app))
    await tap(app, button(modal()!, '确定购买'))
    expect(app.routes()).toEqual([PLAYER, 'pages/free/index'])
    expect(operations()).toEqual([])
  })

  it.each([
    ['covered', false, []],
    ['playing', true, ['pause']],
  ])('pauses on hiding only while the cover is off (%s)', async (_case, start, calls) => {
    const app = await ready()
    if (start) await tap(app, cover(app))
    // Watched from after the start tap, so its play call is not in the list and the pause stands
    // alone.
    const video = watchVideo()
    // Opening the author's page hides the player, which is what triggers the pause.
    await tap(app, el(app, '.play-author__who'))
    expect(app.route()).toBe('pages/teacher/teacher-detail')
    expect(video).toEqual(calls)
  })
})

describe('toggles', () => {
  const BUTTONS = [
    { button: 'collect', field: 'is_collection', op_type: '2' },
    { button: 'know', field: 'is_know', op_type: '6' },
    { button: 'wrong', field: 'is_wrong', op_type: '11' },
  ]
  // Each row gives the flag received, the op_value expected and the ending of the icon afterwards.
  // Without an op_value the button must do nothing: a flag that is neither 0 nor 1, or is missing,
  // has no opposite to send.
  const FLAGS: Array<[string, unknown, string | undefined, string]> = [
    ['0', 0, '1', 'fill'],
    ['1', 1, '0', 'line'],
    ['"1" as text', '1', '0', 'line'],
    ['2', 2, undefined, ''],
    ['absent', undefined, undefined, ''],
  ]
  const ICONS: Record<string, string> = { collect: 'play_collect', know: 'play_know', wrong: 'play_wrongbook' }
  // Every button meets every flag, 3 times 5, which makes 15 cases.
  const CASES = BUTTONS.flatMap(b => FLAGS.map(([name, flag, value, after]) => ({ ...b, name, flag, value, after })))

  it.each(CASES)('$button with the flag $name sends op_value $value and shows the new state without a reload', async ({ button: name, field, op_type, flag, value, after }) => {
    answer('/question/', ok(record({ [field]: flag })))
    const app = await ready(ONE(5001))
    // The icon before the tap is read from the page, since the cases that send nothing compare
    // with it and name no icon themselves.
    const before = iconOf(app, name)
    await tap(app, action(app, name))
    // The state changes on screen while the question was loaded just once, so it does not come
    // from a reload.
    expect(threads()).toHaveLength(1)
    if (value === undefined) {
      expect(operations()).toEqual([])
      expect(iconOf(app, name)).toBe(before)
      return
    }
    expect(posted('/operation/')).toEqual([
      formBody({ ...WHO, op_id: '5001', op_type: op_type, op_value: value, op_obj: '0' })])
    // For example, collect with flag 0 ends in play_collect_fill.png, and with flag 1 in
    // play_collect_line.png.
    expect(iconOf(app, name)).toBe(`/static/icon/${ICONS[name]}_${after}.png`)
  })

  it.each([
    ['0', 0, true],
    ['"0" as text', '0', true],
    ['1', 1, false],
    ['absent', undefined, false],
  ])('praise with is_priase %s', async (_case, flag, sends) => {
    answer('/question/', ok(record({ is_priase: flag, priase: 40 })))
    const app = await ready(ONE(5001))
    await tap(app, action(app, 'praise'))
    // The second tap must have no effect: praise goes one way, and after the first one the flag no
    // longer reads 0.
    await tap(app, action(app, 'praise'))
    if (!sends) {
      expect(operations()).toEqual([])
      // Neither tap counts when the flag is 1 or missing, so the 40 of the record remains.
      expect(textOf(app, '[data-action="praise"]')).toBe('40')
      return
    }
    expect(operations()).toEqual([{ ...WHO, op_id: '5001', op_type: '1', op_value: '1', op_obj: '0' }])
    // 40 + 1 after two taps; the number is raised in place, as no new record was fetched.
    expect(textOf(app, '[data-action="praise"]')).toBe('41')
    expect(iconOf(app, 'praise')).toBe('/static/icon/play_like_fill.png')
    expect(threads()).toHaveLength(1)
  })

  it('sends a toggle once while its request is under way; a praise adds exactly 1', async () => {
    const app = await ready()
    // Holds the replies to the whole path, so both buttons have a request under way at the same
    // time.
    const held = holdReplies('/operation/')
    await tap(app, action(app, 'praise'))
    await tap(app, action(app, 'praise'))
    await tap(app, action(app, 'collect'))
    await tap(app, action(app, 'collect'))
    // Four taps but two requests. Each button waits for its own request, so a pending praise does
    // not block collecting.
    expect(held.sent()).toBe(2)
    held.release()
    await app.settle()
    expect(textOf(app, '[data-action="praise"]')).toBe('72')
    // With the reply in, the button works again and now sends the opposite value, "0".
    await tap(app, action(app, 'collect'))
    expect(operations().map(f => [f.op_type, f.op_value])).toEqual([['1', '1'], ['2', '1'], ['2', '0']])
  })

  it('a refused toggle leaves the flag as it was', async () => {
    const app = await ready()
    answer('/operation/', { ...refused('请稍后再试'), times: 1 })
    await tap(app, action(app, 'wrong'))
    expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({ title: '请稍后再试' })
    // The outlined icon is the state before the tap, so nothing is marked ahead of the service's
    // consent.
    expect(iconOf(app, 'wrong')).toBe('/static/icon/play_wrongbook_line.png')
  })

  it('a toggle reply that comes after the question changed does not mark the new question', async () => {
    const app = await ready()
    const held = holdReplies('/operation/')
    await tap(app, action(app, 'know'))
    await tap(app, el(app, '.question-play__next'))
    // The reply for 5001 arrives with 5002 on screen; setting the flag on whatever is current
    // would mark the wrong question.
    held.release()
    await app.settle()
    expect(operations()).toEqual([{ ...WHO, op_id: '5001', op_type: '6', op_value: '1', op_obj: '0' }])
    expect(iconOf(app, 'know')).toBe('/static/icon/play_know_line.png')
  })

  it('the service keeps the marks: the next opening shows them', async () => {
    const first = await ready(ONE(5001))
    await tap(first, action(first, 'collect'))
    await tap(first, action(first, 'wrong'))
    await tap(first, action(first, 'praise'))
    // A second mount within the same test, so the flags can only come from the local service,
    // which recorded the three taps. The untouched know button serves as the contrast.
    const again = await ready(ONE(5001))
    expect(['praise', 'collect', 'know', 'wrong'].map(name => iconOf(again, name))).toEqual([
      '/static/icon/play_like_fill.png', '/static/icon/play_collect_fill.png', '/static/icon/play_know_line.png', '/static/icon/play_wrongbook_fill.png',
    ])
  })
})

describe('the pages it opens', () => {
  // The targets are functions because the elements exist only after the test has mounted its own
  // app.
  it.each([
    ['the author', 'pages/teacher/teacher-detail', (app: MountedApp) => el(app, '.play-author__who'), { id: '31' }],
    ['"公式"', 'pages/formula/detail/index-play', (app: MountedApp) => button(app.top(), '公式'), { id: '61' }],
    ['"笔记"', 'pages/note/index', (app: MountedApp) => button(app.top(), '笔记'), { id: '5001' }],
    ['"讨论"', 'pages/comment/index', (app: MountedApp) => button(app.top(), '讨论'), { id: '5001', type: '1' }],
    ['a related study plan', 'pages/study/detail/index', (app: MountedApp) => all(app, '.related-list .list-item')[1], { id: '4002' }],
  ])('%s opens %s on top', async (_case, route, target, query) => {
    const app = await ready()
    await tap(app, target(app))
    // Compares the whole stack: the player stays below with its record unchanged, and the new page
    // lies on it with its keys as text.
    expect(getCurrentPages().map(p => [p.route, p.options])).toEqual([[PLAYER, { info: JSON.stringify(POINT) }], [route, query]])
  })

  it('"公式" of a question that names no formula opens the formula page with an empty id', async () => {
    const app = await ready(questionSequence(SequenceKind.KnowledgePoint, { knowledge: 1021, knowledge2: 10211, difficulty: 1 }))
    await tap(app, button(app.top(), '公式'))
    // The id key is still passed, with an empty text, so the formula page does not receive the
    // word undefined.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '' })
  })

  it('the back arrow on the video goes back one page', async () => {
    const app = await openAbove()
    await tap(app, el(app, '.video-view__back'))
    expect(app.routes()).toEqual([BELOW])
  })

  it('shares the question with type_id 1', async () => {
    const app = await ready()
    await tap(app, action(app, 'share'))
    // The share sends userguid first, unlike the reports, and the body comparison is sensitive to
    // that order.
    expect(posted('/share_url/appurl')).toEqual([
      formBody({ ...WHO_GUID_FIRST, type_id: '1', id: '5001' })])
    await app.settle()
    expect([...app.root.querySelectorAll('.van-share-sheet__option')].map(node => node.textContent?.trim())).toEqual(['微信好友', '朋友圈', 'QQ', '复制', '更多'])
  })

  it('asks once and opens one sheet for a second tap while the share content is on its way', async () => {
    // Held before the page opens, so the first tap is still waiting for its content when the
    // second one comes.
    const held = holdReplies('/share_url/appurl')
    const app = await ready()
    await tap(app, action(app, 'share'))
    await tap(app, action(app, 'share'))
    held.release()
    await app.settle()
    expect(held.sent()).toBe(1)
    // One request alone would not rule out two sheets opened from the same reply, so the sheets
    // are counted as well.
    expect(app.root.querySelectorAll('.van-share-sheet')).toHaveLength(1)
  })
})

describe('the back key', () => {
  // Names the back button as the source, so the page gets its chance to close a layer before it is
  // left.
  const back = async (app: MountedApp) => {
    await navigateBack(1, 'backbutton')
    await app.settle()
  }

  it.each([
    ['the question picker', async (app: MountedApp) => tap(app, el(app, '.question-play__pick')), sortPopup],
    ['the part picker', async (app: MountedApp) => tap(app, el(app, '.question-play__part')), queryPopup],
  ])('closes %s only; a second press leaves', async (_case, openIt, popup) => {
    // Starts on 5002 because the part button exists only for a question with several parts.
    const app = await openAbove({ ...POINT, id: 5002 })
    await openIt(app)
    expect(shown(popup(app))).toBe(true)
    await back(app)
    // The first press is used up by the pop-up and the route stays; the second finds nothing open
    // and leaves.
    expect(app.route()).toBe(PLAYER)
    expect(shown(popup(app))).toBe(false)
    await back(app)
    expect(app.routes()).toEqual([BELOW])
  })

  it('closes the question picker before the part picker, then the prompt picture, then the share sheet', async () => {
    // A prompt with a picture, so the chain opens the picture pop-up as one of the layers.
    answerRows('/interactivelogic/timeday', [{ tipstype: 2, content: '', imgurl: '/media/prompt.png' }])
    const app = await openAbove({ ...POINT, id: 5002 })
    // openAbove() has just reached the 1500 ms at which the chain starts; the further 500 let the
    // picture appear.
    await app.advance(500)
    const prompt = el(app, '.prompt-popup')
    expect(shown(prompt)).toBe(true)
    await tap(app, action(app, 'share'))
    await app.settle()
    // Looked up afresh each time, and from the app's root, because the sheet lies outside the page
    // and may be removed when it closes.
    const sheet = () => app.root.querySelector<HTMLElement>('.van-share-sheet')
    expect(shown(sheet())).toBe(true)
    await tap(app, el(app, '.question-play__part'))
    // Now four layers are open at once, and each press below must close exactly one of them.
    await tap(app, el(app, '.question-play__pick'))
    await back(app)
    expect([shown(sortPopup(app)), shown(queryPopup(app)), shown(prompt), shown(sheet())]).toEqual([false, true, true, true])
    await back(app)
    expect([shown(queryPopup(app)), shown(prompt), shown(sheet())]).toEqual([false, true, true])
    await back(app)
    expect([shown(prompt), shown(sheet())]).toEqual([false, true])
    await back(app)
    await app.advance(500)
    // After closing, the sheet may be gone from the document or merely hidden; either is accepted.
    expect(sheet() === null || !shown(sheet())).toBe(true)
    expect(app.route()).toBe(PLAYER)
    // With every layer closed, the fifth press is the one that leaves the player.
    await back(app)
    expect(app.routes()).toEqual([BELOW])
  })
})

describe('replies it must survive', () => {
  it('a question without videos has no part to play and no part button; missing texts show empty', async () => {
    // Bypasses record() and its defaults, so nearly every field the page reads is missing.
    answer('/question/', ok({ id: 5001, is_play: 1 }))
    answerRows('/related_topic/study', '')
    const app = await ready(ONE(5001))
    expect(el(app, '.question-play__part')).toBeNull()
    expect(videoOf(app.top()).hasAttribute('src')).toBe(false)
    expect(textOf(app, '.question-play__title')).toBe('')
    expect(textOf(app, '.play-author__name')).toBe('')
    // A missing praise count reads as 0, while the missing texts above are empty.
    expect(textOf(app, '[data-action="praise"]')).toBe('0')
    expect(el(app, '.content-view__picture')).toBeNull()
    // The label stays when there is no knowledge text after it.
    expect(textOf(app, '.content-view__knowledge')).toBe('[考点]')
    expect(el(app, '.related-list')).toBeNull()
  })

  it('draws service texts as text, never as markup', async () => {
    // Parsed as markup, this would create a bold element and an image whose failing load sets
    // window.hacked; both traces are checked at the end.
    const markup = '<img src=x onerror="window.hacked=1"><b>粗</b>'
    answer('/question/', ok(record({ title: markup, answer: markup, knowledge: markup, difficulty: markup, author: markup })))
    answerRows('/related_topic/study', [{ id: 4002, title: markup, subject_name: '数学', author: markup, stage: '高三', time: 20 }])
    const app = await ready(ONE(5001))
    // The answer is drawn only when opened, so it has to be shown before its text can be checked.
    await tap(app, button(app.top(), '答案'))
    expect(textOf(app, '.question-play__title')).toBe(markup)
    expect(textOf(app, '.content-view__answer-text')).toBe(`答案: ${markup}`)
    expect(textOf(app, '.related-list .list-item__title')).toBe(markup)
    // Searches the whole page, so it also covers the fields not compared one by one, such as
    // difficulty and author.
    expect(app.top().querySelectorAll('b')).toHaveLength(0)
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  it('a later refused or unanswered question changes nothing on screen', async () => {
    const app = await ready()
    answer('/question/', { kind: 'no-reply', times: 1 })
    await tap(app, el(app, '.question-play__next'))
    await app.advance(3000)
    expect(textOf(app, '.question-play__title')).toBe('2024年数学新高考Ⅰ卷第1题')
    // The one chain is from the opening: 3000 ms after the unanswered step no second one has run.
    expect(chains()).toBe(1)
  })
})
