// The question tools at phone size against the local service, each road from its deep link into a player.
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'
import { drag } from './support/touch'

/**
 * Every helper and test below works through this one object. The helpers read `env.page` when they
 * are called, so none of them holds on to a page from an earlier moment.
 */
const env = useBrowser()

const USER = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', phone: '13800000000', head: '', name: '小明', code: '800123', sex: '保密', birthday: '', grade: 3, school: '', money: 0 }
const LOGGED_IN = { userInfo: USER, gradeId: 3 }

/**
 * The locator is resolved again on each use, so a constant built from it, such as `drawer` further
 * down, keeps working after the page redraws. `:visible` leaves out pages that are in the DOM but
 * not displayed.
 */
const top = () => env.page.locator('.page:visible')
/**
 * A prefix match: a route alone passes whatever its query, and a caller can also pin the start of
 * the query, as `pages/paper/index?id=103` does. The route goes in as an argument because the
 * callback runs in the browser and cannot see this scope.
 */
const waitForRoute = (route: string) => env.page.waitForFunction(r => window.location.hash.startsWith(`#/${r}`), route)

/** The route and query of the top page, decoded once as the navigation decodes them. */
async function opened() {
  const hash = await env.page.evaluate(() => window.location.hash)
  // `slice(2)` drops the `#/`, so `#/pages/zhuanTi/play/index?id=2003` gives the route
  // `pages/zhuanTi/play/index` and the search `id=2003`. An address without `?` falls back to an
  // empty search.
  const [route, search = ''] = hash.slice(2).split('?')
  // Splitting an empty search still yields one empty string, which `filter(Boolean)` removes, so
  // no query gives `{}`. Decoding comes after both splits; otherwise an encoded `&` or `=` inside
  // the `info` JSON would cut the value apart.
  const query = Object.fromEntries(search.split('&').filter(Boolean).map(pair => pair.split('=').map(decodeURIComponent)))
  return { route, query }
}

/**
 * The player receives its record as JSON in the `info` parameter. The route is checked first, so a
 * wrong page fails with its own name and not with a parse error on a missing parameter.
 */
async function openedRecord() {
  const { route, query } = await opened()
  expect(route).toBe('pages/msJiangti/play/index')
  return JSON.parse(query.info) as Record<string, unknown>
}

/** A finger drawn across the screen from right to left at height `y`. */
async function swipeLeft(y: number) {
  await drag(env.page, { x: 330, y }, { x: 50, y })
}

it('the question index: expand a point, open a sub-point; swipe to the papers, filter, open a paper', async () => {
  await env.open('pages/msJiangti/index?id=100', LOGGED_IN)
  await top().getByText('函数的概念与性质').waitFor()
  await env.screenshot('question-index-points')
  expect(await top().locator('.ms__sub-title').allTextContents()).toEqual(['函数的概念与性质', '导数的几何意义', '导数与单调性、极值'])

  await top().getByText('三角函数', { exact: true }).tap()
  await top().getByText('解三角形').waitFor()
  // `count()` does not wait, so the wait for a sub-point of the newly opened point has to come
  // first. Zero here means that opening one point folds the other.
  expect(await top().getByText('函数的概念与性质').count()).toBe(0)
  await top().getByText('解三角形').tap()
  await waitForRoute('pages/msJiangti/play/index')
  // The whole record is compared, so an extra field with a value fails too. Both user fields are
  // empty although `USER` is logged in: the address carries no identity.
  expect(await openedRecord()).toEqual({
    user_id: '', userguid: '', sort_id: 1, knowledge: 1002, knowledge2: 10023, difficulty: 3, type: 0, category: '', year: '', area: '', id: '',
  })
  await env.page.goBack()
  await waitForRoute('pages/msJiangti/index')

  // a swipe onto "试卷" loads the papers
  await swipeLeft(400)
  await top().locator('.paper-rows__title').first().waitFor()
  expect(await top().locator('.ms__tab--current').textContent()).toContain('试卷')
  // Exactly one request, with year 2024 and area 0 before any filter is touched. Had the papers
  // been fetched while the points were on show, or twice by the swipe, the list would be longer.
  expect((await env.requests('/subject/paper')).map(r => r.fields)).toEqual([{ subject_id: '100', year: '2024', area_id: '0' }])

  await top().locator('.title-bar__button').tap()
  const drawer = top().locator('.ms__drawer')
  await drawer.getByText('年份分类').waitFor()
  await env.screenshot('question-index-paper-filter')
  await drawer.getByText('2023', { exact: true }).tap()
  // Tapping a year closes the drawer without a confirm step; waiting for that keeps the drawer out
  // of the next tap and screenshot.
  await drawer.waitFor({ state: 'hidden' })
  await top().getByText('2023年数学全国乙卷').waitFor()
  await env.screenshot('question-index-papers')
  await top().getByText('2023年数学全国乙卷').tap()
  await waitForRoute('pages/msJiangti/play/index')
  // Here the ids are numbers, while the list request sent text. Area 2 belongs to the tapped
  // paper, since no area was picked in the drawer.
  expect(await openedRecord()).toEqual({
    user_id: '', userguid: '', sort_id: 2, knowledge: '', knowledge2: '', difficulty: '', type: 1, category: 100, year: 2023, area: 2, id: '',
  })
  expect(env.errors).toEqual([])
})

it('the question index asks a logged-out user to log in before a sequence', async () => {
  await env.open('pages/msJiangti/index?id=102')
  await top().getByText('牛顿运动定律').tap()
  await waitForRoute('pages/login/login')
  // Checked once the login page is reached: the sequence must not have been asked for on the way
  // there.
  expect(await env.requests('/interactivelogic/fixedpoint')).toEqual([])
})

it('the exam-paper browser: a subject, a filter, then a paper', async () => {
  await env.open('pages/paper/subject/index', LOGGED_IN)
  await top().getByText('化学').tap()
  await waitForRoute('pages/paper/index?id=103')
  await top().getByText('2024年化学新高考Ⅰ卷').waitFor()
  await top().locator('.title-bar__button').tap()
  await top().locator('.papers__drawer').getByText('新高考Ⅱ卷').tap()
  await top().getByText('暂时没有相关信息....').waitFor()
  await env.screenshot('paper-list-empty')

  await top().locator('.title-bar__button').tap()
  await top().locator('.papers__drawer').getByText('2022').tap()
  await top().getByText('2022年化学新高考Ⅱ卷').tap()
  await waitForRoute('pages/msJiangti/play/index')
  expect(await openedRecord()).toMatchObject({ sort_id: 2, type: 1, category: 103, year: 2022, area: 4, id: '' })

  // back to the papers, then the subjects as they were
  await env.page.goBack()
  await waitForRoute('pages/paper/index')
  await env.page.goBack()
  await waitForRoute('pages/paper/subject/index')
  // `count()` takes the number at once, so the six rows have to be standing when the route comes
  // back.
  expect(await top().locator('.subject-rows__name').count()).toBe(6)
  expect(env.errors).toEqual([])
})

it('the exam points: pick a subject and a point, choose a difficulty, start', async () => {
  await env.open('pages/kaodian/index', LOGGED_IN)
  await top().getByText('5年考试频次').waitFor()
  await top().locator('.title-bar__button').tap()
  const drawer = top().locator('.points__drawer')
  await drawer.getByText('物理').tap()
  await drawer.waitFor({ state: 'hidden' })
  // Picking a subject alone already changes the heading to one of its points, before any point is
  // tapped.
  await top().locator('.points__title', { hasText: '力学' }).waitFor()
  await top().locator('.title-bar__button').tap()
  await drawer.getByText('电磁学').tap()
  await top().locator('.points__title', { hasText: '电磁学' }).waitFor()
  await top().locator('.points__level', { hasText: '较难' }).tap()
  await env.screenshot('exam-points')
  await top().getByRole('button', { name: '开始学习' }).tap()
  await waitForRoute('pages/msJiangti/play/index')
  // No sub-point was tapped, yet the record names 10223, so the page supplies one itself. `type`
  // is empty here, where the question index sends 0.
  expect(await openedRecord()).toEqual({
    user_id: '', userguid: '', sort_id: 1, knowledge: 1022, knowledge2: 10223, difficulty: 3, type: '', category: '', year: '', area: '', id: '',
  })
  expect(env.errors).toEqual([])
})

it('the free zone opens a topic and a study plan in their players', async () => {
  await env.open('pages/lock/index', LOGGED_IN)
  await top().getByText('三角函数图像专题').waitFor()
  expect(await top().locator('.lock-item__badge-text').allTextContents()).toEqual(['已掌握', '未掌握', '未掌握', '已掌握', '未掌握'])
  await env.screenshot('free-zone')
  await top().getByText('三角函数图像专题').tap()
  await waitForRoute('pages/zhuanTi/play/index')
  // These players take a bare id in the query, not an `info` record, and it compares as text
  // because query values are never converted.
  expect(await opened()).toEqual({ route: 'pages/zhuanTi/play/index', query: { id: '2003' } })
  await env.page.goBack()
  await waitForRoute('pages/lock/index')
  await top().getByText('力学30天提分计划').tap()
  await waitForRoute('pages/study/play/index')
  expect(await opened()).toEqual({ route: 'pages/study/play/index', query: { id: '4001' } })
})

it('a banner\'s questions and the free papers each open the player', async () => {
  await env.open('pages/msJiangti/list/list-banner?id=81&type=1', LOGGED_IN)
  await top().locator('.banner-list__card').first().waitFor()
  await env.screenshot('banner-questions')
  await top().locator('.banner-list__card').nth(1).tap()
  await waitForRoute('pages/msJiangti/play/index')
  // `nth(1)` is the second card, counting from zero; its question id 5004 goes along in the
  // record.
  expect(await openedRecord()).toMatchObject({ sort_id: 7, id: 5004 })

  await env.open('pages/msJiangti/list/list-paper-free', LOGGED_IN)
  await top().locator('.free-papers__row').first().tap()
  await waitForRoute('pages/msJiangti/play/index')
  expect(await openedRecord()).toMatchObject({ sort_id: 2, type: 1, category: 100, year: 2023, area: 2 })
  expect(env.errors).toEqual([])
})
