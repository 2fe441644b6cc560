// The test entry and the unit pick: the subject choice, the two kinds of test, the units asked once and the
// unit record handed to the unit test.
import { navigateBack, navigateTo } from '@/platform'
import { mountApp, type MountedApp } from '../../support/app'
import { preloadPages } from '../../support/forms'
import { rejectionsReachTheWindow } from '../../support/rejections'
import { answer, requests, formBody, posted } from '../../support/service'
import { byText, LOGGED_IN, okReply, tapText, texts, USER_FIELDS } from './support'
import { DANYUAN, ENTRY, GAOKAO, loading, openedWith, PICK } from './test-support'

const TAB = 'pages/classroom/classroom'
const KNOW = '/evaluate/knowledge'

preloadPages(ENTRY, PICK, DANYUAN, GAOKAO)
rejectionsReachTheWindow()

/**
 * Unlike the tab's own tests, storage defaults to the logged-in user here, so a logged-out case
 * has to pass `{}` itself.
 */
async function open(route: string, storage: Record<string, unknown> = LOGGED_IN): Promise<MountedApp> {
  const app = await mountApp({ route: TAB, storage })
  await navigateTo(route)
  await app.settle()
  return app
}

async function back(app: MountedApp) {
  await navigateBack()
  await app.settle()
}

const active = (app: MountedApp) => texts(app.top(), '.test-entry__subject--active')

describe('the test entry', () => {
  it('shows the heading and the three subjects with 数学 chosen, and asks nothing', async () => {
    const app = await open(ENTRY)
    expect(byText(app, '10分钟了解你对高考掌握情况')).toHaveLength(1)
    expect(byText(app, '选择科目')).toHaveLength(1)
    expect(texts(app.top(), '.test-entry__subject')).toEqual(['数学', '物理', '化学'])
    expect(active(app)).toEqual(['数学'])
    // Requests to `/sys_update/` are left out of the count, so a request to any other path makes
    // this fail.
    expect(requests().filter(r => r.path !== '/sys_update/')).toEqual([])
  })

  // An undefined subject means no tap, which leaves 数学 and its id 100. The ids are not
  // consecutive: 物理 is 102 and 化学 is 103.
  it.each([
    ['高考测评', undefined, GAOKAO, '100'],
    ['高考测评', '物理', GAOKAO, '102'],
    ['单元测评', '化学', PICK, '103'],
    ['单元测评', undefined, PICK, '100'],
  ])('"%s" after choosing %s pushes %s with id %s', async (button, subject, route, id) => {
    const app = await open(ENTRY)
    if (subject) await tapText(app, subject)
    if (subject) expect(active(app)).toEqual([subject])
    await tapText(app, button)
    expect(app.routes()).toEqual([TAB, ENTRY, route])
    expect(openedWith()).toEqual({ id })
  })

  it('starts at 数学 again when opened anew', async () => {
    const app = await open(ENTRY)
    await tapText(app, '化学')
    // The entry has to leave the stack before it is pushed again, so that the second opening
    // starts a new page instead of showing the old one with 化学 still chosen.
    await back(app)
    await navigateTo(ENTRY)
    await app.settle()
    expect(active(app)).toEqual(['数学'])
    await tapText(app, '高考测评')
    expect(openedWith()).toEqual({ id: '100' })
  })
})

describe('the unit pick', () => {
  const units = (...rows: unknown[]) => answer(KNOW, okReply({ results: rows }))
  const rowNames = (app: MountedApp) => texts(app.top(), '.unit-pick__name')

  it('asks once for the units of its subject and lists their names with the row arrow', async () => {
    // One id is a number and the other is text, and the list must take both.
    units({ id: 41, name: '函数与导数' }, { id: '42', name: '三角函数' })
    const app = await open(`${PICK}?id=103`)
    // The page's `id` query becomes `subject_id`. The fields start with `user_id` here, the
    // reverse of the ranking requests, so `USER_FIELDS` is not simply spread.
    expect(posted(KNOW)).toEqual([formBody({ user_id: USER_FIELDS.user_id, userguid: USER_FIELDS.userguid, subject_id: '103' })])
    expect(loading(app)).toBe(false)
    expect(rowNames(app)).toEqual(['函数与导数', '三角函数'])
    expect(texts(app.top(), '.unit-pick__arrow')).toEqual(['\ue7eb', '\ue7eb'])
  })

  // Without a stored record nothing is sent at all, while the other two cases send one request
  // that fails. `override` therefore also decides the expected count, 0 or 1.
  it.each([
    ['no stored record', {}, undefined],
    ['a refusal', LOGGED_IN, { kind: 'reply' as const, status: 200, body: { status: 'error', message: '稍后再试', data: {} } }],
    ['no reply', LOGGED_IN, { kind: 'no-reply' as const }],
  ])('stays on its loading view after %s', async (_case, storage, override) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    if (override) answer(KNOW, override)
    const app = await open(`${PICK}?id=100`, storage)
    // The wait shows that the loading view does not give up by itself within five seconds.
    await app.advance(5000)
    expect(loading(app)).toBe(true)
    expect(requests(KNOW)).toHaveLength(override ? 1 : 0)
  })

  it('an empty list shows no rows and no loading view', async () => {
    // `results` is an empty string here, and it has to be handled like an empty array.
    answer(KNOW, okReply({ results: '' }))
    const app = await open(`${PICK}?id=100`)
    expect(loading(app)).toBe(false)
    expect(rowNames(app)).toEqual([])
  })

  // The record is compared as JSON text, so the type of each id matters: the number 17 stays bare
  // and the text "1001" keeps its quotes. The subject id comes from the query and is always text.
  it.each([
    ['a number id', '102', 17, '{"subject_id":"102","know_id":17}'],
    ['a text id', '100', '1001', '{"subject_id":"100","know_id":"1001"}'],
    ['a subject id that is no number', 'x&y=1#', 5, '{"subject_id":"x&y=1#","know_id":5}'],
  ])('a row with %s opens the unit test with the unit record as written', async (_case, subject, id, params) => {
    units({ id, name: '力学' })
    // Without encoding, the `&` in `x&y=1#` would start a second parameter and the `#` could cut
    // the query short, so the subject would not arrive whole.
    const app = await open(`${PICK}?id=${encodeURIComponent(subject)}`)
    await tapText(app, '力学')
    expect(app.routes()).toEqual([TAB, PICK, DANYUAN])
    expect(openedWith()).toEqual({ params })
  })

  it('shows the same rows when the person comes back from the test, with no new request', async () => {
    units({ id: 41, name: '函数与导数' })
    const app = await open(`${PICK}?id=100`)
    // The reply is changed after the first load, so a second request on return would put the wrong
    // name on screen as well as raise the count.
    answer(KNOW, okReply({ results: [{ id: 99, name: '不该出现' }] }))
    await tapText(app, '函数与导数')
    await back(app)
    expect(app.route()).toBe(PICK)
    expect(rowNames(app)).toEqual(['函数与导数'])
    expect(requests(KNOW)).toHaveLength(1)
  })
})
