// The notes on one question: the loading order and its 800 ms, the featured notes paged, writing and changing a
// note with the visibility switch and what is sent after a save, praise with its login gate, and the page of a
// logged-out user.
import * as feedback from '@/platform/feedback'
import { preloadPages } from '../../support/forms'
import { mountApp, type MountedApp } from '../../support/app'
import { answer, holdReply, requests, formBody, posted } from '../../support/service'
import { DEMO_IDENTITY } from '../../support/demo-user'
import { find, loadingShown, shown, tap, texts } from '../question-tools/helpers'
import { LOGGED_IN, pullDown, refusal, rowsReply, scrollToEnd } from './helpers'

/**
 * Carries the question's id in the query, which is why the requests below expect question_id 3001;
 * preloadPages takes the same route without the query.
 */
const ROUTE = 'pages/note/index?id=3001'
const MINE = '/quetion_note/mylist'
const FEATURED = '/quetion_note/list'
/**
 * Limits sent() to these paths, so other requests of the app do not disturb the expected order.
 */
const NOTE_PATHS = [MINE, FEATURED, '/quetion_note/info', '/quetion_note/update', '/operation/']

/**
 * The extra fields win over the defaults. praise follows from the id, so note(5) has 5 and note(8)
 * has 1, unless a test sets it.
 */
const note = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  logo: '/media/avatar-1.png',
  username: `作者${id}`,
  level: 3,
  note: `笔记${id}`,
  time: '2024-05-19 21:06',
  is_show: 1,
  praise: id % 7,
  is_praise: 0,
  ...extra,
})
const notes = (count: number, from = 1) => Array.from({ length: count }, (_, i) => note(from + i))

preloadPages('pages/note/index')

/** The note requests in the order sent, with the featured page asked for. */
const sent = () =>
  requests()
    .filter(r => NOTE_PATHS.includes(r.path))
    .map(r => (r.path === FEATURED ? `${r.path} ${r.fields.pageindex}` : r.path))

/**
 * Position 0 is the user's own notes, 1 the featured ones.
 */
const tabPage = (app: MountedApp, index: number) => app.top().querySelectorAll<HTMLElement>('.van-swipe-item')[index]
/** A note pop-up, by its button; the kit draws a pop-up once it is first opened. */
const editor = (app: MountedApp, button: '确定修改' | '保存笔记') =>
  [...app.top().querySelectorAll<HTMLElement>('.note-editor')].find(el => el.querySelector('.note-editor__save')?.textContent?.trim() === button)!
const footer = (app: MountedApp) => texts(tabPage(app, 1), '.load-more__text')[0]

/**
 * The loading view stays for 800 ms after the first loads, so the clock is moved past it before a
 * test reads rows or taps buttons.
 */
async function open(storage: Record<string, unknown> = LOGGED_IN) {
  const app = await mountApp({ route: ROUTE, storage })
  await app.advance(800)
  return app
}

async function write(app: MountedApp, button: '确定修改' | '保存笔记', text: string) {
  // Both pop-ups can be in the page once each was opened, so the text area is looked up inside the
  // one that has this button.
  const area = editor(app, button).querySelector('textarea')!
  area.value = text
  // Setting value from a script raises no input event, so the page would not learn of the text
  // without this one.
  area.dispatchEvent(new Event('input'))
  await app.settle()
}

async function save(app: MountedApp, button: '确定修改' | '保存笔记') {
  find(editor(app, button), '.note-editor__save').click()
  await app.settle()
}

const switchOn = (app: MountedApp, button: '确定修改' | '保存笔记') =>
  editor(app, button).querySelector('.note-editor__switch')!.classList.contains('note-editor__switch--on')

describe('loading', () => {
  it('asks for the own notes, then page 1 of the featured, with the identity and the question; the loading view goes 800 ms later', async () => {
    // Mounts directly instead of through open(), which would already have let the 800 ms pass.
    const app = await mountApp({ route: ROUTE, storage: LOGGED_IN })
    expect(posted(MINE)).toEqual([formBody({ ...DEMO_IDENTITY, question_id: '3001' })])
    expect(posted(FEATURED)).toEqual([formBody({ ...DEMO_IDENTITY, question_id: '3001', pageindex: '1' })])
    expect([loadingShown(tabPage(app, 0)), loadingShown(tabPage(app, 1))]).toEqual([true, true])
    // The pair 799 and 1 pins the limit: still loading at 799 ms, rows at 800.
    await app.advance(799)
    expect(loadingShown(tabPage(app, 0))).toBe(true)
    await app.advance(1)
    expect(texts(tabPage(app, 0), '.note-row__note')).toEqual(['先求导再分类讨论，别忘了端点。', '错因：把单调区间写成了并集。'])
    // the classmate praised the first
    expect(texts(tabPage(app, 0), '.notes__item')).toEqual(['\ue659所有人可见', '\ue60d1', '\ue659仅自己可见', '\ue60d0'])
    expect(texts(tabPage(app, 1), '.note-row__note')).toHaveLength(20)
  })

  it.each([
    ['the empty text', ''],
    ['an empty list', []],
  ])('without own notes (%s) invites the first one', async (_case, results) => {
    // The service may send no rows as an empty text or as an empty list; both must lead to the
    // same invitation.
    answer(MINE, rowsReply(results))
    const app = await open()
    expect(texts(tabPage(app, 0), '.notes__empty')).toEqual(['\ue631开始记录你的第一条笔记吧~'])
  })

  it('stays in the loading view when the first featured page is refused', async () => {
    answer(FEATURED, refusal())
    const app = await open()
    // Far beyond 800 ms, so the view is not merely late: time alone does not take it away while
    // the first featured page is missing.
    await app.advance(5000)
    expect(loadingShown(tabPage(app, 1))).toBe(true)
  })

  it.each([
    { case: 'a first page of 20, a page of 5 appended, then the empty reply', pages: [notes(20), notes(5, 21), ''], shown: [20, 25, 25], footers: ['上拉显示更多', '上拉显示更多', '我是有底线的~'] },
    { case: 'a first page of 7 ends the list at once', pages: [notes(7)], shown: [7], footers: ['我是有底线的~'] },
    { case: 'no featured notes at all', pages: [''], shown: [0], footers: ['我是有底线的~'] },
  ])('featured notes: $case', async ({ pages, shown: counts, footers }) => {
    answer(FEATURED, rowsReply(pages[0]))
    const app = await open()
    const seen = [[texts(tabPage(app, 1), '.note-row').length, footer(app)]]
    // The first reply was used by open(); each further one is set just before the scroll that asks
    // for it.
    for (const results of pages.slice(1)) {
      answer(FEATURED, rowsReply(results))
      await scrollToEnd(app, tabPage(app, 1).querySelector('.scroll-view')!)
      seen.push([texts(tabPage(app, 1), '.note-row').length, footer(app)])
    }
    // As with the comments, a first page of 7 ends the list, but the appended page of 5 does not;
    // the empty reply after it does.
    expect(seen).toEqual(counts.map((count, i) => [count, footers[i]]))
    expect(requests(FEATURED).map(r => r.fields.pageindex)).toEqual(pages.map((_, i) => String(i + 1)))
  })

  it('a pull-down reloads only the featured notes', async () => {
    const app = await open()
    await pullDown(app)
    // The own notes are asked for once, at the opening; only the featured page 1 appears a second
    // time.
    expect(sent()).toEqual([MINE, `${FEATURED} 1`, `${FEATURED} 1`])
  })

  it('a tab tap only turns the pager', async () => {
    const app = await open()
    await tap(app, '.van-tab', '精选笔记')
    await tap(app, '.van-tab', '我的笔记')
    // No request is added by turning to the other tab and back, so the list is still the opening
    // pair.
    expect(sent()).toEqual([MINE, `${FEATURED} 1`])
  })
})

describe('writing a note', () => {
  it.each([
    ['untouched', '1', 0, '所有人可见'],
    ['flipped once', '0', 1, '仅自己可见'],
    ['flipped twice', '1', 2, '所有人可见'],
  ])('with the switch %s sends is_show %s, then reloads the own notes and the featured page 1 twice', async (_case, isShow, flips, visibility) => {
    // The spy records the call and lets the real function run.
    const loading = vi.spyOn(feedback, 'showLoading')
    const app = await open()
    await tap(app, '.notes__write')
    expect(shown(editor(app, '保存笔记'))).toBe(true)
    // Each flip swaps the value, starting from visible to everyone: 0 flips send "1", one sends
    // "0", two send "1" again.
    for (let i = 0; i < flips; i++) await tap(app, '.note-editor__switch')
    await write(app, '保存笔记', '换元后注意范围')
    // Separates the two featured reloads: with the own notes held, only the one that does not wait
    // for them can have been sent.
    const release = holdReply(MINE)
    await save(app, '保存笔记')
    expect(loading).toHaveBeenCalledWith({ title: '提交中....', mask: false })
    expect(posted('/quetion_note/info')).toEqual([formBody({ ...DEMO_IDENTITY, question_id: '3001', content: '换元后注意范围', is_show: isShow })])
    // slice(2) drops the two requests of the opening, leaving those that follow the save.
    expect(sent().slice(2)).toEqual(['/quetion_note/info', MINE, `${FEATURED} 1`])
    // The pop-up is already closed while the own notes are still on their way, so closing depends
    // on the save and not on the reload.
    expect(shown(editor(app, '保存笔记'))).toBe(false)
    release()
    await app.settle()
    // The second featured request comes once the own notes have arrived.
    expect(sent().slice(2)).toEqual(['/quetion_note/info', MINE, `${FEATURED} 1`, `${FEATURED} 1`])
    // the newest first
    expect(texts(tabPage(app, 0), '.note-row__note')[0]).toBe('换元后注意范围')
    expect(texts(tabPage(app, 0), '.notes__item')[0]).toBe(`\ue659${visibility}`)
  })

  it('the next note of the visit starts empty, with the visibility last chosen', async () => {
    const app = await open()
    await tap(app, '.notes__write')
    await tap(app, '.note-editor__switch')
    await write(app, '保存笔记', '第一条')
    await save(app, '保存笔记')
    await tap(app, '.notes__write')
    // The text is cleared after a save but the switch is not. On means visible to the user alone,
    // so the second note is sent with is_show 0 without another flip.
    expect([editor(app, '保存笔记').querySelector('textarea')!.value, switchOn(app, '保存笔记')]).toEqual(['', true])
    await write(app, '保存笔记', '第二条')
    await save(app, '保存笔记')
    expect(requests('/quetion_note/info').map(r => r.fields.is_show)).toEqual(['0', '0'])
  })

  it('keeps the pop-up with its text after a refused save', async () => {
    answer('/quetion_note/info', refusal())
    const app = await open()
    await tap(app, '.notes__write')
    await write(app, '保存笔记', '留着')
    await save(app, '保存笔记')
    expect(shown(editor(app, '保存笔记'))).toBe(true)
    expect(editor(app, '保存笔记').querySelector('textarea')!.value).toBe('留着')
    // The one request is from the opening: a refused save must not reload the lists.
    expect(requests(MINE)).toHaveLength(1)
  })
})

describe('changing a note', () => {
  // The service's flag may be a number or a text; both forms must open with the same switch
  // position and save the same opposite value as text.
  it.each([
    ['0', '1'],
    [0, '1'],
    [1, '0'],
    ['1', '0'],
  ])('a note with is_show %j opens with its text and switch, and flipped saves is_show %s', async (isShow, sentShow) => {
    // 825: one of the demo account's own notes on the question, which the service lets it change
    answer(MINE, rowsReply([note(825, { is_show: isShow, note: '注意定义域！' })]))
    const app = await open()
    await tap(app, '.notes__edit')
    expect(editor(app, '确定修改').querySelector('textarea')!.value).toBe('注意定义域！')
    // The switch is the inverse of the flag: is_show 0 draws it on, 1 draws it off.
    expect(switchOn(app, '确定修改')).toBe(String(isShow) === '0')
    await tap(app, '.note-editor__switch')
    await write(app, '确定修改', '先求定义域')
    await save(app, '确定修改')
    // A change names the note by note_id, where a new note names the question by question_id.
    expect(posted('/quetion_note/update')).toEqual([formBody({ ...DEMO_IDENTITY, note_id: '825', content: '先求定义域', is_show: sentShow })])
    expect(shown(editor(app, '确定修改'))).toBe(false)
    // The same reload sequence as after a new note: own notes, then the featured page 1 twice.
    expect(sent().slice(2)).toEqual(['/quetion_note/update', MINE, `${FEATURED} 1`, `${FEATURED} 1`])
  })

  it.each(['确定修改', '保存笔记'] as const)('"%s" with an empty text does nothing', async button => {
    const app = await open()
    await tap(app, button === '确定修改' ? '.notes__edit' : '.notes__write')
    // Written explicitly, because the pop-up for changing opens with the note's text already in
    // it.
    await write(app, button, '')
    expect(find(editor(app, button), '.note-editor__save').getAttribute('aria-disabled')).toBe('true')
    // The helper clicks the element although it is marked disabled, so this checks that the save
    // itself holds back and not just how the button looks.
    await save(app, button)
    expect(requests('/quetion_note/update').length + requests('/quetion_note/info').length).toBe(0)
  })
})

describe('praise of a featured note', () => {
  it('reports the praise of the note, toasts and reloads the featured page 1; a praised note offers no tap', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    answer(FEATURED, rowsReply([note(5, { praise: 2 }), note(6, { is_praise: 1, praise: 9 })]))
    const app = await open()
    expect(texts(tabPage(app, 1), '.notes__item')).toEqual(['\ue6112', '\ue6109'])
    // Just one of the two notes has a button element; the praised one keeps its count but cannot
    // be tapped.
    expect(tabPage(app, 1).querySelectorAll('button.notes__praise')).toHaveLength(1)
    await tap(app, '.notes__praise')
    expect(posted('/operation/')).toEqual([formBody({ ...DEMO_IDENTITY, op_id: '5', op_type: '1', op_value: '1', op_obj: '7' })])
    expect(toast).toHaveBeenCalledWith({ title: '真棒, 成功为他点赞了!', icon: 'none' })
    // The new count is fetched by loading page 1 again.
    expect(sent().at(-1)).toBe(`${FEATURED} 1`)
  })
})

describe('the flags of a note', () => {
  // A missing, null or empty is_praise once showed a note as praised that could then not be praised.
  it.each([
    [1, true], ['1', true], [2, true],
    [0, false], ['0', false], ['', false], [null, false], [undefined, false], [{ praised: 1 }, false],
  ])('a featured note with is_praise %j reads as praised: %s', async (isPraise, praised) => {
    answer(FEATURED, rowsReply([note(5, { is_praise: isPraise, praise: 2 })]))
    const app = await open()
    expect(texts(tabPage(app, 1), '.notes__item')).toEqual([praised ? '\ue6102' : '\ue6112'])
    expect(tabPage(app, 1).querySelectorAll('button.notes__praise')).toHaveLength(praised ? 0 : 1)
  })

  it.each([
    [1, '所有人可见'], ['1', '所有人可见'], [0, '仅自己可见'], ['0', '仅自己可见'], ['', '仅自己可见'], [null, '仅自己可见'],
  ])('an own note with is_show %j reads %s', async (isShow, visibility) => {
    answer(MINE, rowsReply([note(902, { is_show: isShow })]))
    const app = await open()
    // Only 1, as number or text, reads as visible to everyone. Zero, the empty text and null all
    // read as private.
    expect(texts(tabPage(app, 0), '.notes__item')[0]).toBe(`\ue659${visibility}`)
  })
})

describe('without a stored user', () => {
  it('asks nothing and stays loading; a pull-down loads the featured notes without identity, and a praise opens the login page', async () => {
    const app = await open({})
    await app.advance(5000)
    // Neither list is asked for without a user, and the loading view therefore has nothing to end
    // it.
    expect(sent()).toEqual([])
    expect(loadingShown(tabPage(app, 0))).toBe(true)
    await pullDown(app)
    // A pull-down does load, with both identity fields sent empty.
    expect(posted(FEATURED)).toEqual([formBody({ user_id: '', userguid: '', question_id: '3001', pageindex: '1' })])
    // The 800 ms run from this first featured page, since the opening loaded none.
    await app.advance(800)
    expect(texts(tabPage(app, 0), '.notes__empty')).toEqual(['\ue631开始记录你的第一条笔记吧~'])
    await tap(app, '.notes__praise')
    expect(app.route()).toBe('pages/login/login')
    // The login gate comes before the report, so no praise is sent for a user without identity.
    expect(requests('/operation/')).toEqual([])
  })
})
