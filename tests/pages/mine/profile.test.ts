// The profile form (prefilled from the service, saved in the service's forms) and the password change.
import type { MockInstance } from 'vitest'
import { navigateTo } from '@/platform'
import * as feedback from '@/platform/feedback'
import { mountApp, type MountedApp } from '../../support/app'
import { DEMO_IDENTITY_GUID_FIRST } from '../../support/demo-user'
import { field, preloadPages, stored, type } from '../../support/forms'
import { rejectionsReachTheWindow } from '../../support/rejections'
import { answer, requests, formBody, posted } from '../../support/service'
import { DEMO_USER, IDENTITY, plain, Route } from './support'

preloadPages(Route.Set, Route.Profile, Route.Password)
rejectionsReachTheWindow()

let toast: MockInstance<typeof feedback.showToast>
let loading: MockInstance<typeof feedback.showLoading>
let hideLoading: MockInstance<typeof feedback.hideLoading>
// The three spies record calls and let the real functions run, so the indicator and the toasts
// behave as they do in the app.
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast')
  loading = vi.spyOn(feedback, 'showLoading')
  hideLoading = vi.spyOn(feedback, 'hideLoading')
})

/** Opens the page from the settings page, on `today` when given, with the "/user_info/" reply's fields changed. */
async function open(route: string, { user = {}, today }: { user?: Record<string, unknown>; today?: Date } = {}) {
  // The override has no `times`, so it answers both the settings page and the page opened on top
  // of it.
  answer('/user_info/', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { ...DEMO_USER, ...user } } })
  const app = await mountApp({ route: Route.Set, storage: { userInfo: DEMO_USER } })
  // The clock is moved before the page opens, because the picker's range depends on the day on
  // which the page is opened.
  if (today) vi.setSystemTime(today)
  await navigateTo(route)
  await app.settle()
  return app
}

/**
 * Finds the radios by the position of their row, so adding a radio row above either of these two
 * would shift the index that the tests pass.
 */
const choices = (app: MountedApp, row: number) => [...app.top().querySelectorAll('.profile__choices')[row].querySelectorAll('.van-radio')]
/** The checked choice of a radio row (0 the sex, 1 the school year), or "" when none is. */
const checked = (app: MountedApp, row: number) => plain(choices(app, row).find(choice => choice.getAttribute('aria-checked') === 'true'))

/**
 * Taps the radio whose whole text matches; a text that no radio has makes the click throw instead
 * of passing silently.
 */
async function choose(app: MountedApp, row: number, text: string) {
  ;(choices(app, row).find(choice => plain(choice) === text) as HTMLElement).click()
  await app.settle()
}

async function save(app: MountedApp) {
  app.top().querySelector<HTMLElement>('.profile__save')!.click()
  await app.settle()
}

/**
 * The fields of every save so far, oldest first, so a test can check a retry as well as the first
 * attempt.
 */
const saved = () => requests('/modify_user_info/').map(r => r.fields)

describe('the profile form', () => {
  it('is filled from the service and, saved unchanged, sends the values in the service\'s forms, then goes back', async () => {
    const app = await open(Route.Profile)
    // the settings page under it and the profile page each ask, `userguid` first
    const guidFirst = formBody(DEMO_IDENTITY_GUID_FIRST)
    // `posted` gives the bodies as sent, so unlike a comparison of fields this also checks the
    // order of the pair.
    expect(posted('/user_info/')).toEqual([guidFirst, guidFirst])
    expect([field(app, '请输入名字~').value, field(app, '请输入学校名称~').value]).toEqual(['小明同学', '市第一中学'])
    expect([checked(app, 0), checked(app, 1), plain(app.top().querySelector('.profile__date'))]).toEqual(['男', '高三', '2007-09-01'])

    await save(app)
    expect(loading.mock.calls).toEqual([[{ title: '加载中...', mask: false }]])
    // The form turns shown values into sent ones: "男" goes out as "1" and the school year as its
    // name, "高三". All fields are sent, even though none was changed.
    expect(posted('/modify_user_info/')).toEqual([formBody({ ...IDENTITY, name: '小明同学', sex: '1', birthday: '2007-09-01', school: '市第一中学', grade: '高三' })])
    expect(hideLoading).toHaveBeenCalled()
    // A successful save closes the form, so the next check reads the settings page.
    expect(app.routes()).toEqual([Route.Set])
    // the settings page shows the change from its own fetch; the stored record is not written here
    expect(plain(app.top())).toContain('小明同学')
    expect(stored('userInfo')).toEqual(DEMO_USER)
  })

  // Each row lists the record's fields, the choices shown and the values sent. The sexes go out as
  // "0" for "女", "1" for "男" and "2" for "保密". An unknown sex checks nothing and is sent empty,
  // but a school year of 4 falls back to "高一", which is then saved even if the user touched
  // nothing.
  it.each([
    ['"保密" and 3', { sex: '保密', grade: 3 }, ['保密', '高三'], { sex: '2', grade: '高三' }],
    ['"女" and the text "2"', { sex: '女', grade: '2' }, ['女', '高一'], { sex: '0', grade: '高一' }],
    ['a sex none of the three and a school year outside 1 to 3', { sex: '未知', grade: 4 }, ['', '高一'], { sex: '', grade: '高一' }],
  ])('a record with %s shows %j and saves %j', async (_case, user, shown, sent) => {
    const app = await open(Route.Profile, { user })
    expect([checked(app, 0), checked(app, 1)]).toEqual(shown)
    await save(app)
    // Compares only the sex and the school year; the other fields of the save are checked in the
    // first test.
    expect(saved()[0]).toMatchObject(sent)
  })

  it('saves what was typed, chosen and picked, sending empty fields as they are', async () => {
    // Starting with an empty birthday means that the date found in the save can only come from the
    // picker.
    const app = await open(Route.Profile, { user: { birthday: '' } })
    await type(app, '请输入名字~', '')
    await type(app, '请输入学校名称~', '实验中学')
    await choose(app, 0, '女')
    await choose(app, 1, '高一')
    app.top().querySelector<HTMLElement>('.profile__row--button')!.click()
    await app.settle()
    // The picker is looked up in the whole app, not in the top page, and confirmed without turning
    // a column, so it saves the date it opened on.
    app.root.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.settle()
    await save(app)
    // Only the shape of the date is checked, since no day was set for this test. The emptied name
    // is sent as an empty text: the form does not hold back a save for it.
    expect(saved()[0]).toMatchObject({ name: '', sex: '0', school: '实验中学', grade: '高一', birthday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  })

  it('limits the name to 12 characters and the school to 32', async () => {
    const app = await open(Route.Profile)
    expect([field(app, '请输入名字~').maxLength, field(app, '请输入学校名称~').maxLength]).toEqual([12, 32])
  })

  // The texts of one picker column: 0 is the year, 1 the month and 2 the day.
  const column = (app: MountedApp, index: number) => [...app.root.querySelectorAll('.van-picker-column')[index].querySelectorAll('.van-picker-column__item')].map(plain)

  // The range runs from 60 years before today to 2 years after it: 2026 gives 1966 to 2028. Month
  // numbers in `new Date` start at 0, so 2 is March. From 29 February 2028 the lower bound keeps
  // the 29th, as 1968 is a leap year, while 2030 is not and the upper bound becomes the 28th
  // rather than 1 March.
  it.each([
    ['15 March 2026', new Date(2026, 2, 15, 10), '1966-03-15', '2028-03-15'],
    ['5 November 2026', new Date(2026, 10, 5, 10), '1966-11-05', '2028-11-05'],
    ['29 February 2028', new Date(2028, 1, 29, 10), '1968-02-29', '2030-02-28'],
  ])('on %s the picker offers the days from %s to %s', async (_day, today, start, end) => {
    const bounds = [start, end].map(date => date.split('-'))
    // The month and day columns depend on the year and month selected, so the page is opened once
    // with each bound as the birthday. That puts the picker right at the limit being checked.
    for (const [year, month, day] of bounds) {
      const app = await open(Route.Profile, { today, user: { birthday: `${year}-${month}-${day}` } })
      app.top().querySelector<HTMLElement>('.profile__row--button')!.click()
      await app.settle()
      const [years, months, days] = [0, 1, 2].map(i => column(app, i))
      // The year column shows the full range whichever bound is selected, so both of its ends are
      // checked in both rounds.
      expect([years[0], years.at(-1)]).toEqual([bounds[0][0], bounds[1][0]])
      // at the first bound the month and the day start there, at the last they end there
      if (year === bounds[0][0]) expect([months[0], days[0]]).toEqual([month, day])
      else expect([months.at(-1), days.at(-1)]).toEqual([month, day])
    }
  })

  it.each([
    ['a refusal', { kind: 'reply' as const, status: 200, body: { status: 'error', message: '名字不能为空', data: {} } }, '名字不能为空'],
    ['a failed status', { kind: 'reply' as const, status: 500, body: '' }, '网络问题，请稍后再试'],
  ])('after %s stays with the values entered and can save again', async (_case, override, shown) => {
    const app = await open(Route.Profile)
    await type(app, '请输入名字~', '新名字')
    // The failure is used up by the first save, so the second save gets the service's normal
    // answer and closes the form.
    answer('/modify_user_info/', { ...override, times: 1 })
    await save(app)
    expect(toast.mock.calls.at(-1)?.[0].title).toBe(shown)
    expect(app.routes()).toEqual([Route.Set, Route.Profile])
    expect(field(app, '请输入名字~').value).toBe('新名字')
    await save(app)
    // Both saves carry the typed name, which shows that the failure did not reset the form to the
    // service's values.
    expect(saved().map(f => f.name)).toEqual(['新名字', '新名字'])
    expect(app.routes()).toEqual([Route.Set])
  })

  it('takes its indicator away after a save without a reply', async () => {
    const app = await open(Route.Profile)
    answer('/modify_user_info/', { kind: 'no-reply', times: 1 })
    await save(app)
    // The indicator has to go even when no reply comes; otherwise it would stay over a form that
    // is still open.
    expect(hideLoading).toHaveBeenCalled()
    expect(app.routes()).toEqual([Route.Set, Route.Profile])
  })

  it('without a stored record asks nothing and leaves the loading view up', async () => {
    // Mounts the form directly with an empty store, since `open` always stores a user.
    const app = await mountApp({ route: Route.Profile })
    expect(requests('/user_info/')).toEqual([])
    expect(app.top().querySelector('.loading-view')).not.toBeNull()
  })
})

describe('the password change', () => {
  // The placeholders serve to find the two inputs, and the second also states the rule for a new
  // password: 8 to 16 characters of at least two kinds.
  const OLD = '请输入原密码'
  const NEW = '请输入新密码（8-16位，数字、字母、符号至少两种）'
  const submit = (app: MountedApp) => app.top().querySelector<HTMLElement>('.password__submit')!
  // The pale look marks a form that is not filled in: it is there at first and gone once both
  // passwords are typed.
  const isPale = (app: MountedApp) => submit(app).classList.contains('password__submit--pale')

  async function change(app: MountedApp, oldPassword: string, newPassword: string) {
    await type(app, OLD, oldPassword)
    await type(app, NEW, newPassword)
  }

  it('sends the old password and the new one, says "修改成功!" and goes back', async () => {
    const app = await open(Route.Password)
    expect(isPale(app)).toBe(true)
    // "abc12345" meets the rule exactly at its lower limit: 8 characters, of two kinds.
    await change(app, '123456', 'abc12345')
    expect(isPale(app)).toBe(false)
    submit(app).click()
    await app.settle()
    expect(posted('/modify_pass/')).toEqual([formBody({ ...IDENTITY, old_pass: '123456', new_pass: 'abc12345' })])
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ title: '修改成功!', duration: 2000, icon: 'none' })
    expect(app.routes()).toEqual([Route.Set])
  })

  // "abcdefgh" is long enough but has letters only, so the page sends an empty new password and
  // leaves the refusal to the service. In the second row the new password is valid and goes out as
  // typed, and the old one is what the service refuses.
  it.each([
    ['a new password the rule rejects is sent empty', '123456', 'abcdefgh', '', '密码格式不正确'],
    ['a wrong old password is refused', '654321', 'abc12345', 'abc12345', '原密码不正确'],
  ])('%s, and the service\'s refusal is all that shows', async (_case, oldPassword, newPassword, sentNew, refusal) => {
    const app = await open(Route.Password)
    await change(app, oldPassword, newPassword)
    submit(app).click()
    await app.settle()
    expect(requests('/modify_pass/').map(r => [r.fields.old_pass, r.fields.new_pass])).toEqual([[oldPassword, sentNew]])
    // The list of all toasts is compared, so a message from the page itself before the service's
    // refusal would fail the test.
    expect(toast.mock.calls.map(c => c[0].title)).toEqual([refusal])
    expect(app.routes()).toEqual([Route.Set, Route.Password])
  })
})
