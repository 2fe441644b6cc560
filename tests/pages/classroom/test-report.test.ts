// The test report: what it shows of the record it was opened with, the rows into the question player, the
// wrong-question book, and every back going two pages back to where the test was chosen.
import { buildUrl, navigateBack, navigateTo } from '@/platform'
import { systemBack } from '@/platform/navigation'
import { mountApp, type MountedApp } from '../../support/app'
import { preloadPages } from '../../support/forms'
import { requests } from '../../support/service'
import { LOGGED_IN, tapText, texts } from './support'
import { DANYUAN, ENTRY, GAOKAO, GAOKAO_OLD, openedWith, PICK, PLAYER, REPORT } from './test-support'

const TAB = 'pages/classroom/classroom'
const STUDY_LOG = 'pages/mine/study-log/index'
const WRONG_BOOK = 'pages/mine/wrong-book/index'

preloadPages(ENTRY, PICK, GAOKAO, GAOKAO_OLD, DANYUAN, REPORT)

const item = (answer: boolean, id: unknown, title: string) => ({ answer, id, title })
const REPORT_RECORD = {
  remark: '继续努力 & 加油 #1',
  star: 3,
  test_id: 9001,
  total_5: 2,
  total_star: 17,
  total_times: 6,
  timer: '03 : 07',
  num: 60,
  list: [item(true, 345, '第一题'), item(false, '5002', '第二题'), item(true, 5003, '第三题'), item(false, 5004, '第四题'), item(true, 5005, '第五题')],
}

/**
 * Leaving the argument out gives the full record; null, which does not trigger the default, opens
 * the report with no info in its query. The stack is built as tab, entry page, test, report, so
 * that two pages back from the report is the entry page.
 */
async function openReport(info: string | null = JSON.stringify(REPORT_RECORD)): Promise<MountedApp> {
  const app = await mountApp({ route: TAB, storage: LOGGED_IN })
  await navigateTo(ENTRY)
  await navigateTo(GAOKAO)
  await navigateTo(buildUrl(REPORT, info === null ? {} : { info }))
  await app.settle()
  return app
}

const rows = (app: MountedApp) => [...app.top().querySelectorAll('.test-report__row')]
/**
 * Counts the filled star icons that Vant draws, so the rating is checked as it appears and not as
 * a value handed over.
 */
const fullStars = (app: MountedApp) => app.top().querySelectorAll('.van-rate__item .van-rate__icon--full').length

describe('what the report shows', () => {
  it('the stars, remark, time, score, totals and one marked row per entry; not the test id', async () => {
    const app = await openReport()
    expect(fullStars(app)).toBe(3)
    expect(app.top().querySelector('.van-rate')?.getAttribute('aria-readonly')).toBe('true')
    expect(texts(app.top(), '.test-report__remark')).toEqual(['继续努力 & 加油 #1'])
    expect(texts(app.top(), '.test-report__figure')).toEqual(['\ue63903 : 07', '\ue60560%'])
    // The cells follow the order total_times, total_star, total_5, which is the reverse of the
    // order of the keys in the record.
    expect([...app.top().querySelectorAll('.test-report__total')].map(cell => texts(cell, 'span'))).toEqual([
      ['6', '累计测评次数'],
      ['17', '累计获得星数'],
      ['2', '累计5星次数'],
    ])
    expect(texts(app.top(), '.test-report__title')).toEqual(['本次测评分析'])
    // Removing the base class leaves the modifier that tells a right row from a wrong one. The
    // spans after it are the mark's glyph, the title and the glyph at the end of the row.
    expect(rows(app).map(row => [row.querySelector('.test-report__mark')?.className.replace('test-report__mark ', ''), ...texts(row, 'span')])).toEqual([
      ['test-report__mark--right', '\ue605', '第一题', '\ue630'],
      ['test-report__mark--wrong', '\ue617', '第二题', '\ue630'],
      ['test-report__mark--right', '\ue605', '第三题', '\ue630'],
      ['test-report__mark--wrong', '\ue617', '第四题', '\ue630'],
      ['test-report__mark--right', '\ue605', '第五题', '\ue630'],
    ])
    expect(app.top().textContent).not.toContain('9001')
  })

  it.each([
    ['missing', null],
    ['no JSON', '{"remark":'],
    ['no record', '[1,2]'],
    ['a number', '60'],
    ['a record without its list', '{"remark":"好","num":60,"list":"第一题"}'],
  ])('an info that is %s shows an empty report whose two buttons still work', async (_case, info) => {
    // Silences console.log for the cases in which the info cannot be used.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const app = await openReport(info)
    // In the last case the remark and num are valid, but a text in place of the list makes the
    // whole record count as empty: the figures below show no 60%.
    expect(rows(app)).toEqual([])
    expect(fullStars(app)).toBe(0)
    // no score and no lone "%", nothing in the totals
    expect(texts(app.top(), '.test-report__figure')).toEqual(['\ue639', '\ue605'])
    expect(texts(app.top(), '.test-report__number')).toEqual(['', '', ''])
    await tapText(app, '错题本')
    expect(app.routes()).toEqual([TAB, ENTRY, GAOKAO, REPORT, WRONG_BOOK])
    await navigateBack()
    await app.settle()
    // The wrong-question book has been closed by now, so the report is on top again, and two pages
    // back from it is the entry page.
    await tapText(app, '再次测评')
    expect(app.routes()).toEqual([TAB, ENTRY])
  })
})

it('a readable report draws a value of the wrong type as missing and drops entries that are no records', async () => {
  // Here the list is a real list, so the record is judged value by value: remark, num and
  // total_times are drawn as missing while the timer, total_star and total_5 stay. Of the five
  // entries, null, the text and 7 are dropped. The last is a record and is kept: 'yes' is not
  // true, so its row is marked wrong, and its title 9 is drawn as text.
  const app = await openReport(JSON.stringify({ ...REPORT_RECORD, remark: { text: '好' }, num: '六十', total_times: [6], list: [null, item(true, 345, '第一题'), '第二题', 7, { answer: 'yes', id: { n: 1 }, title: 9 }] }))
  expect(texts(app.top(), '.test-report__remark')).toEqual([''])
  expect(texts(app.top(), '.test-report__figure')).toEqual(['\ue63903 : 07', '\ue605'])
  expect(texts(app.top(), '.test-report__number')).toEqual(['', '17', '2'])
  expect(rows(app).map(row => texts(row, 'span'))).toEqual([
    ['\ue605', '第一题', '\ue630'],
    ['\ue617', '9', '\ue630'],
  ])
})

describe('leaving the report', () => {
  // The info is compared as exact text, which fixes the key order as well as the type of the id:
  // 345 stands without quotes and "5002" with them.
  it.each([
    [0, 345, '{"user_id":"","userguid":"","sort_id":7,"knowledge":"","knowledge2":"","difficulty":"","type":"","category":"","year":"","area":"","id":345}'],
    [1, '5002', '{"user_id":"","userguid":"","sort_id":7,"knowledge":"","knowledge2":"","difficulty":"","type":"","category":"","year":"","area":"","id":"5002"}'],
  ])('row %i opens the question player on question %s, its id keeping its type', async (index, _id, info) => {
    const app = await openReport()
    ;(rows(app)[index] as HTMLElement).click()
    await app.settle()
    expect(app.routes()).toEqual([TAB, ENTRY, GAOKAO, REPORT, PLAYER])
    expect(openedWith()).toEqual({ info })
  })

  it('coming back from the player or the wrong-question book shows the same report, with no request', async () => {
    const app = await openReport()
    const asked = () => requests().length
    ;(rows(app)[0] as HTMLElement).click()
    await app.settle()
    // Counted after the player has opened, so that requests made on its opening do not matter. A
    // report that loaded again on return would raise the number.
    let before = asked()
    await navigateBack()
    await app.settle()
    expect(asked()).toBe(before)
    await tapText(app, '错题本')
    // The wrong-question book is opened with no query at all, unlike the player.
    expect(openedWith()).toEqual({})
    before = asked()
    await navigateBack()
    await app.settle()
    expect(asked()).toBe(before)
    expect(app.route()).toBe(REPORT)
    expect(texts(app.top(), '.test-report__row-title')).toEqual(['第一题', '第二题', '第三题', '第四题', '第五题'])
  })
})

describe('back goes two pages, to where the test was chosen', () => {
  /** Takes a test the way the person does, from the page that offers it, and submits it unanswered. */
  const ROADS = {
    'the entry page': async (app: MountedApp) => {
      await navigateTo(ENTRY)
      await app.settle()
      await tapText(app, '高考测评')
      return [TAB, ENTRY]
    },
    'the unit pick': async (app: MountedApp) => {
      await navigateTo(buildUrl(PICK, { id: 100 }))
      await app.settle()
      await tapText(app, '函数与导数')
      return [TAB, PICK]
    },
    'the study log': async (app: MountedApp) => {
      await navigateTo(STUDY_LOG)
      await navigateTo(buildUrl(GAOKAO_OLD, { thread: 6001, subject_id: 100 }))
      await app.settle()
      return [TAB, STUDY_LOG]
    },
  }
  const BACKS = {
    '再次测评': (app: MountedApp) => tapText(app, '再次测评'),
    'the title-bar arrow': async (app: MountedApp) => {
      app.top().querySelector<HTMLElement>('.title-bar__back')!.click()
      await app.settle()
    },
    'the system back': async (app: MountedApp) => {
      await systemBack()
      await app.settle()
    },
  }
  // Pairs each road with each way back, three by three, so nine cases. Object.keys gives plain
  // strings, hence the cast to the key types.
  const cases = Object.keys(ROADS).flatMap(road => Object.keys(BACKS).map(back => [road, back] as [keyof typeof ROADS, keyof typeof BACKS]))

  it.each(cases)('from a test chosen on %s, %s shows that page again', async (road, back) => {
    const app = await mountApp({ route: TAB, storage: LOGGED_IN })
    const chosenOn = await ROADS[road](app)
    // The submit button is on the last question page, and the papers of the three roads may differ
    // in length.
    const lastPage = [...app.top().querySelectorAll<HTMLElement>('.van-swipe-item')].at(-1)!
    ;[...lastPage.querySelectorAll<HTMLElement>('button')].find(b => b.textContent?.includes('提交答案'))!.click()
    await app.settle()
    expect(app.route()).toBe(REPORT)
    // Taken while the report is showing. If going back built the unit pick anew, its units would
    // be asked for again and the count below would differ.
    const asked = requests('/evaluate/knowledge').length
    await BACKS[back](app)
    expect(app.routes()).toEqual(chosenOn)
    expect(requests('/evaluate/knowledge')).toHaveLength(asked)
    if (road === 'the unit pick') expect(texts(app.top(), '.unit-pick__name')).toContain('函数与导数')
  })

  it.each(['再次测评', 'the system back'] as const)('after a reload on the report, alone on the stack, %s lands on the home tab', async back => {
    // Mounted straight on the report, the stack holds one page, so there are no two pages to go
    // back. The home tab is the expected way out.
    const app = await mountApp({ route: buildUrl(REPORT, { info: JSON.stringify(REPORT_RECORD) }), storage: LOGGED_IN })
    expect(app.routes()).toEqual([REPORT])
    await BACKS[back](app)
    expect(app.routes()).toEqual(['pages/home/home'])
  })
})
