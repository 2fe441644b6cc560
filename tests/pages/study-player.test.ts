// The study-plan player against the local service: its codes, the sections and their tabs, the switch, a reload
// after a switch, and what a reply without a usable section or an id that is no number leaves on screen.
import type { CoursePlayData, CourseSection, ExampleQuestion, IntroVideo } from '@/common/play/course-data'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { mountApp, type MountedApp } from '../support/app'
import { rejectionsReachTheWindow } from '../support/rejections'
import { answer, requests, formBody, posted } from '../support/service'
import { videoOf, watchVideo } from '../support/video'
import { DEMO_IDENTITY as WHO, DEMO_IDENTITY_GUID_FIRST as WHO_GUID_FIRST, DEMO_USER } from '../support/demo-user'

rejectionsReachTheWindow()

const ME = { id: 10001, userguid: DEMO_USER.userguid, name: '小明同学' }
// The prompt chain and the share send `userguid` first.
const PLAYER = 'pages/study/play/index'
/**
 * The glyph is part of a tab's text content, so expectations for a learned section have to append
 * it to the label.
 */
const LEARNED_GLYPH = '\ue615'

/**
 * The number ties the fields together: `intro(3)` has id 503, video `/media/v3.mp4` and title 第3节
 * 讲解, so an expected id or path can be traced to its video. `extra` is spread last and can replace
 * any of them.
 */
const intro = (n: number, extra: Partial<IntroVideo> = {}): IntroVideo => ({
  id: 500 + n, video: `/media/v${n}.mp4`, title: `第${n}节 讲解`, learn: `要点${n}`, is_watch: 0, ...extra,
})
/**
 * `parts` sets how many videos the example has: `question(3, 3)` has id 703 and the files
 * `/media/e3-1.mp4` to `/media/e3-3.mp4`.
 */
const question = (n: number, parts: number): ExampleQuestion => ({
  id: 700 + n, title: `例题${n}`, videos: Array.from({ length: parts }, (_, p) => `/media/e${n}-${p + 1}.mp4`),
  question_img: `/media/q${n}.png`, text_img: [`/media/t${n}.png`], answer_img: '', answer: `答${n}`, knowledge: `考点${n}`,
  difficulty: '中等', scores: 5, best: '', formula_id: 60 + n,
})

// Day 1 learned, with videos and examples; day 2 videos only; day 3 examples only; day 4 nothing at all.
const DAY1: CourseSection = { typename: '第1天', is_watch: 1, intro: [intro(1), intro(2)], question: [question(1, 1), question(2, 3)] }
const DAY2: CourseSection = { typename: '第2天', is_watch: 0, intro: [intro(3)], question: [] }
/**
 * `is_watch` is the text '0' here, which is truthy in JavaScript but must still count as not
 * learned.
 */
const DAY3: CourseSection = { typename: '第3天', is_watch: '0', intro: [], question: [question(3, 3), question(4, 1)] }
/**
 * Both lists are the empty text instead of an empty array, a shape the player has to accept as
 * having no entries.
 */
const DAY4: CourseSection = { typename: '第4天', is_watch: 0, intro: '', question: '' }

/**
 * `content` is typed as unknown and cast, so that cases can pass shapes the declared type forbids,
 * such as the empty text. `over` replaces top-level fields of the reply.
 */
function playData(content: unknown = [DAY1, DAY2, DAY3, DAY4], over: Record<string, unknown> = {}): CoursePlayData {
  return { is_play: 1, author_id: 31, author: '王老师', view: 1860, praise: 240, is_priase: 0, is_know: 0, is_collection: 0, content: content as CourseSection[], ...over }
}

function answerPlay(data: unknown, times?: number) {
  answer('/study/play', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data }, times })
}

async function open(options: { id?: string; data?: unknown } = {}): Promise<MountedApp> {
  // `data: null` registers no reply of its own, while leaving `data` out registers the four
  // default sections.
  if (options.data !== null) answerPlay(options.data ?? playData())
  return mountApp({ route: `${PLAYER}?id=${options.id ?? '4001'}`, storage: { userInfo: ME } })
}

async function ready(options: Parameters<typeof open>[0] = {}) {
  const app = await open(options)
  await app.advance(1500)
  return app
}

const fieldsOf = (path: string) => requests(path).map(r => r.fields)
const operations = () => fieldsOf('/operation/')

async function tap(app: MountedApp, el: Element) {
  ;(el as HTMLElement).click()
  await app.settle()
  await app.settle()
}

function byText(root: ParentNode, selector: string, text: string): HTMLElement {
  // The trimmed text must match exactly, so the tab "2" cannot be confused with a longer label
  // that contains a 2. No match throws with the selector and the text.
  const found = [...root.querySelectorAll<HTMLElement>(selector)].find(el => el.textContent?.trim() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  return found
}

const tabs = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.study-play__tab')]
const selectedTab = (app: MountedApp) => app.top().querySelector('.study-play__tab--selected')?.textContent?.trim()
const cover = (app: MountedApp) => app.top().querySelector<HTMLElement>('.video-view__cover')
const src = (app: MountedApp) => videoOf(app.top()).getAttribute('src')
const listTitles = (app: MountedApp) => [...app.top().querySelectorAll('.video-list__title')].map(el => el.textContent)
/**
 * The two empty results differ: `null` means that no example is drawn, '' that one is drawn with
 * an empty title. Cases below rely on both.
 */
const exampleTitle = (app: MountedApp) => app.top().querySelector('.video-example__title')?.textContent ?? null
const exampleTabs = (app: MountedApp) => app.top().querySelectorAll('.video-example__tab').length
const partLabel = (app: MountedApp) => app.top().querySelector('.video-example__part')?.textContent?.trim()
const action = (app: MountedApp, name: string) => app.top().querySelector<HTMLElement>(`[data-action="${name}"]`)!

async function end(app: MountedApp) {
  // The event is dispatched by hand, so a case reaches the end of a video without playing it
  // through.
  videoOf(app.top()).dispatchEvent(new Event('ended'))
  await app.settle()
}

beforeAll(async () => {
  // The share menu is loaded along with the player because the case about the codes opens it.
  await Promise.all([import('@/pages/study/play/index.vue'), import('@/platform/sheets/ShareMenu.vue')])
}, 60_000)

describe('opening', () => {
  it('asks for the cover and the plan, shows the loading picture for 1500 ms, then the first section and the chain', async () => {
    const app = await open()
    expect(posted('/show_img/511')).toEqual([formBody({})])
    expect(posted('/study/play')).toEqual([formBody({ ...WHO, thread: '4001' })])
    expect(app.top().querySelector('.course-play__loading-picture')?.getAttribute('src')).toBe('/static/icon/play_loading.gif')
    // One millisecond before the limit the content must still be absent; the following step of 1
    // ms completes the 1500.
    await app.advance(1499)
    expect(app.top().querySelector('.course-play__content')).toBeNull()
    await app.advance(1)
    expect(app.top().querySelector('.study-play__label')?.textContent).toBe('课程')
    expect(tabs(app).map(tab => tab.textContent?.trim())).toEqual([`第1天${LEARNED_GLYPH}`, '第2天', '第3天', '第4天'])
    expect(selectedTab(app)).toBe(`第1天${LEARNED_GLYPH}`)
    expect(listTitles(app)).toEqual(['第1节 讲解', '第2节 讲解'])
    expect(exampleTitle(app)).toBe('例题1')
    expect(src(app)).toBe('/media/v1.mp4')
    expect(posted('/interactivelogic/timeday')).toEqual([formBody(WHO_GUID_FIRST)])
  })

  it.each([
    ['with intro videos plays the first of them', DAY1, '/media/v1.mp4', '501', '第1节 讲解'],
    ['without intro videos plays the first part of the first example', DAY3, '/media/e3-1.mp4', '703', undefined],
  ])('a first section %s, and the end report names it with op_obj 3', async (_case, first, video, opId, listed) => {
    const app = await ready({ data: playData([first, DAY2]) })
    expect(src(app)).toBe(video)
    // For the section without intro videos the title list is empty, so its first entry is
    // `undefined`, which is what that row expects.
    expect(listTitles(app)[0]).toBe(listed)
    await end(app)
    // The id belongs to the video that ended and not to the plan: 501 for the first intro video,
    // 703 for the example whose part was playing.
    expect(operations().at(-1)).toMatchObject({ op_type: '8', op_id: opId, op_obj: '3' })
  })

  it.each([
    ['content as the empty text', ''],
    ['no sections', []],
    ['a first section with neither videos nor examples', [DAY4, DAY1]],
  ])('keeps the loading picture for a reply with %s, and runs no chain', async (_case, content) => {
    const app = await open({ data: playData(content) })
    await app.advance(5000)
    expect(app.top().querySelector('.course-play__loading-picture')).not.toBeNull()
    expect(requests('/interactivelogic/timeday')).toEqual([])
  })

  // The id has to be a whole number from start to end. `parseInt` would read "12a" as 12 and "4.5"
  // as 4, and a request would go out for a plan nobody asked for.
  it.each(['abc', '', '12a', '4.5'])('sends nothing for the id "%s" and says there is nothing', async id => {
    const app = await mountApp({ route: `${PLAYER}?id=${id}`, storage: { userInfo: ME } })
    await app.advance(3000)
    // Only the app's own version check at launch.
    expect(requests().map(r => r.path)).toEqual(['/sys_update/'])
    expect(app.top().querySelector('.course-play__nothing')?.textContent).toBe('暂时没有相关信息....')
  })
})

describe('the codes of a study plan', () => {
  it('"007" is plan 7 in the play request, the reports, the toggles, the share and the comment page', async () => {
    watchVideo()
    answer('/share_url/appurl', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { url: 'https://m.example/s/7' } } })
    const app = await ready({ id: '007' })
    // The cover comes first because tapping it starts the playback, which produces the report with
    // `op_type` 7 at the head of the list below.
    await tap(app, cover(app)!)
    await tap(app, action(app, 'praise'))
    await tap(app, action(app, 'know'))
    await tap(app, action(app, 'collect'))
    await tap(app, app.top().querySelectorAll('.video-list__mark')[1])
    await end(app)
    // Six requests in total: the one that opens the page and five reloads that follow the actions.
    // The number 7 without zeros must be used in the reloads as well.
    expect(fieldsOf('/study/play').map(f => f.thread)).toEqual(['7', '7', '7', '7', '7', '7'])
    // The rows follow the order of the taps. The first four name the plan; the last two name
    // videos: 502 is the second entry of the list, whose mark was tapped, and 501 is the video
    // that was playing when it ended.
    expect(operations().map(({ op_id, op_type, op_value, op_obj }) => [op_id, op_type, op_value, op_obj])).toEqual([
      ['7', '7', '1', '3'],
      ['7', '1', '1', '3'],
      ['7', '6', '1', '3'],
      ['7', '2', '1', '3'],
      ['502', '12', '1', '3'],
      ['501', '8', '1', '3'],
    ])
    // the playback reports name their target first
    expect([posted('/operation/')[0], posted('/operation/').at(-1)]).toEqual([
      formBody({ ...WHO, op_id: '7', op_value: '1', op_type: '7', op_obj: '3' }),
      formBody({ ...WHO, op_id: '501', op_value: '1', op_type: '8', op_obj: '3' }),
    ])
    await tap(app, action(app, 'share'))
    expect(posted('/share_url/appurl')).toEqual([formBody({ ...WHO_GUID_FIRST, type_id: '3', id: '7' })])
    await tap(app, action(app, 'comment'))
    // The comment page is given type 4 for a study plan, whereas the reports and the share use 3,
    // so the two values must not be merged into one constant.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/comment/index', options: { id: '7', type: '4' } })
  })
})

describe('the section tabs', () => {
  // `tab` is a position counted from zero, so 1 selects 第2天 and 2 selects 第3天.
  it.each([
    {
      name: 'a section with videos only', tab: 1, selected: '第2天', video: '/media/v3.mp4', opId: '503',
      listed: ['第3节 讲解'], example: null,
    },
    {
      name: 'a section with examples only', tab: 2, selected: '第3天', video: '/media/e3-1.mp4', opId: '703',
      listed: [], example: '例题3',
    },
  ])('switching to $name loads its first video behind the cover, shows its lists and reports nothing', async ({ tab, selected, video, opId, listed, example }) => {
    const playing = watchVideo()
    const app = await ready()
    await tap(app, cover(app)!)
    expect(cover(app)).toBeNull()
    // The count is taken after the cover tap because that tap sends its own start report. From
    // here on the switch must add nothing.
    const sent = requests().length
    await tap(app, tabs(app)[tab])
    expect(selectedTab(app)).toBe(selected)
    expect(src(app)).toBe(video)
    expect(cover(app)).not.toBeNull()
    expect(listTitles(app)).toEqual(listed)
    expect(exampleTitle(app)).toBe(example)
    expect(requests().length).toBe(sent)
    // The new video waits for the cover; its start is not the first of the visit, and its end names it.
    await tap(app, cover(app)!)
    await end(app)
    // Two starts produce a single report of type 7, since the second video belongs to the same
    // visit. The end report carries the id of the new section's video, which shows that the switch
    // also changed what is reported.
    expect(operations().map(f => [f.op_type, f.op_id])).toEqual([['7', '4001'], ['8', opId]])
    // The list returned by `watchVideo` is read at the end and holds the calls made meanwhile: one
    // play for each tap on the cover.
    expect(playing.filter(call => call === 'play')).toHaveLength(2)
  })

  it.each([
    ['the selected tab', 0],
    ['a section with neither videos nor examples', 3],
  ])('a tap on %s changes nothing, not even the cover', async (_case, tab) => {
    const app = await ready()
    // Removing the cover beforehand makes a reload visible: loading the section again, even the
    // same one, would bring the cover back.
    await tap(app, cover(app)!)
    await tap(app, tabs(app)[tab])
    expect(selectedTab(app)).toBe(`第1天${LEARNED_GLYPH}`)
    expect(src(app)).toBe('/media/v1.mp4')
    expect(cover(app)).toBeNull()
  })

  // A label of another type once drew as JSON or "[object Object]"; the player's own lists read by the same rule.
  it.each([
    ['a record', { day: 2 }],
    ['a list', ['第2天']],
    ['null', null],
    ['a flag', true],
  ])('a section label, a video title and an example title that are %s draw as the empty text', async (_case, wrong) => {
    // The cast lets a value of the wrong type pass as the text that the types demand, the way a
    // reply could carry it at run time.
    const text = wrong as unknown as string
    const app = await ready({ data: playData([{ ...DAY1, intro: [intro(1, { title: text, learn: text })], question: [{ ...question(1, 1), title: text }] }, { ...DAY2, typename: text }]) })
    expect(tabs(app).map(tab => tab.textContent)).toEqual([`第1天${LEARNED_GLYPH}`, ''])
    expect(listTitles(app)).toEqual([''])
    expect(exampleTitle(app)).toBe('')
    // Searching the whole page catches a value drawn anywhere else, such as the `learn` field. The
    // brace and the quotation mark stand for JSON, the words for a `null` or `true` turned into
    // text.
    expect(app.top().textContent).not.toMatch(/\[object|null|true|\{|"/)
  })

  it('shows the learned glyph after the label of a learned section, white on the selected tab and blue on the others', async () => {
    // The unlearned section is put first so that the learned one starts unselected. Its `is_watch`
    // is the text '1', which must count the same as the number 1.
    const app = await ready({ data: playData([DAY2, { ...DAY1, is_watch: '1' }]) })
    const [first, learned] = tabs(app)
    expect(first.querySelector('.study-play__learned')).toBeNull()
    expect(learned.querySelector('.study-play__learned')?.textContent).toBe(LEARNED_GLYPH)
    expect(learned.classList.contains('study-play__tab--selected')).toBe(false)
    await tap(app, learned)
    // The element fetched before the tap is checked again, so the tab has to be updated in place.
    // The case looks at the class that marks the selection and not at computed colours.
    expect(learned.classList.contains('study-play__tab--selected')).toBe(true)
  })

  it('a reload after a switch keeps the chosen section and takes its video and examples again', async () => {
    const app = await ready()
    await tap(app, tabs(app)[2])
    // On day 3 the second example is `question(4, 1)`, so playing it gives `/media/e4-1.mp4`. This
    // moves the player away from the section's first video, without which the return to
    // `/media/e3-1.mp4` after the reload could not be seen.
    await tap(app, byText(app.top(), '.video-example__tab', '2'))
    await tap(app, byText(app.top(), '.video-example__pill', '播放'))
    expect(src(app)).toBe('/media/e4-1.mp4')
    // Praising is used because it makes the player fetch the plan again: one request on opening
    // plus this one gives 2.
    await tap(app, action(app, 'praise'))
    expect(requests('/study/play')).toHaveLength(2)
    expect(selectedTab(app)).toBe('第3天')
    expect(src(app)).toBe('/media/e3-1.mp4')
    expect(exampleTabs(app)).toBe(2)
    expect(listTitles(app)).toEqual([])
  })

  it('a reload whose chosen section is gone goes back to the first one', async () => {
    const app = await ready()
    await tap(app, tabs(app)[1])
    // The shorter reply has to be registered before the praise, which triggers the reload. The
    // chosen position 1 then lies outside a list of one section, and the player falls back to
    // position 0.
    answerPlay(playData([DAY1]))
    await tap(app, action(app, 'praise'))
    expect(tabs(app)).toHaveLength(1)
    expect(selectedTab(app)).toBe(`第1天${LEARNED_GLYPH}`)
    expect(src(app)).toBe('/media/v1.mp4')
  })

  it('a part chosen beyond the parts of the example shown counts as its first part; the choice stays for its own', async () => {
    const app = await ready()
    // Day 1's first example has one part; its second has three, of which the third is chosen.
    await tap(app, byText(app.top(), '.video-example__tab', '2'))
    // This opens the picker; its third row, at index 2, is then chosen and confirmed with 确定
    // before the label is read.
    await tap(app, app.top().querySelector('.video-example__part')!)
    const picker = app.top().querySelector('.van-picker')!
    ;(picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[2]).click()
    await app.settle()
    await tap(app, byText(picker, 'button', '确定'))
    expect(partLabel(app)).toBe('第3问')
    // Day 3's second example has a single part: the choice by position lies beyond it.
    await tap(app, tabs(app)[2])
    await tap(app, byText(app.top(), '.video-example__tab', '2'))
    await tap(app, byText(app.top(), '.video-example__pill', '播放'))
    // The remembered choice for the second example is index 2, but `question(4, 1)` has one video,
    // at index 0. Used as it stands, the index would find no video; counted as the first part it
    // gives `/media/e4-1.mp4`.
    expect(src(app)).toBe('/media/e4-1.mp4')
    // Day 3's first example has three parts: its own choice (the first) is shown.
    await tap(app, byText(app.top(), '.video-example__tab', '1'))
    expect(partLabel(app)).toBe('第1问')
    // Back on day 1, the second example still has its third part chosen.
    await tap(app, tabs(app)[0])
    await tap(app, byText(app.top(), '.video-example__tab', '2'))
    // The earlier fallback must not have overwritten the stored choice. Had it been reset to the
    // first part on day 3, this label would read 第1问.
    expect(partLabel(app)).toBe('第3问')
  })
})

describe('the back key', () => {
  it('closes the prompt picture first, then leaves', async () => {
    // The prompt is registered before the player opens, because the player asks for it when its
    // content appears.
    answer('/interactivelogic/timeday', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { results: [{ tipstype: 2, imgurl: '/media/prompt.png' }] } } })
    answerPlay(playData())
    // Another page is mounted underneath so that the second back has somewhere to go.
    const app = await mountApp({ route: 'pages/service/index', storage: { userInfo: ME } })
    await navigateTo(`${PLAYER}?id=4001`)
    // 2000 ms covers the 1500 ms before the content and leaves time for the prompt to be fetched
    // and shown.
    await app.advance(2000)
    // The popup is looked up anew at each check. Closing hides it through `display: none` and
    // leaves it in the document, so the style is compared and not its presence.
    const popup = () => app.top().querySelector<HTMLElement>('.prompt-popup')
    expect(popup()?.style.display).toBe('')
    await navigateBack(1, 'backbutton')
    await app.settle()
    // The first back is used up by closing the picture: the route is still the player. With the
    // popup hidden, the same call then removes the page from the stack.
    expect(app.route()).toBe(PLAYER)
    expect(popup()?.style.display).toBe('none')
    await navigateBack(1, 'backbutton')
    await app.settle()
    expect(app.routes()).toEqual(['pages/service/index'])
  })
})
