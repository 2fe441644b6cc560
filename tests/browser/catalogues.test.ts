// The catalogues at phone size against the local service: from the home tab's section menu into the topics, the
// synchronised courses and the study plans, from "精选" to the plans by subject, and from messages to the lists
// they name; each road ends on the player or introduction a card opens.
import { expect, it } from 'vitest'
import { NO_POPUP } from './support/fixtures'
import { useBrowser } from './support/harness'
import { drag } from './support/touch'

const env = useBrowser()

const USER = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', phone: '13800000000', head: '', name: '小明', code: '800123', sex: '保密', birthday: '', grade: 3, school: '', money: 0 }

const top = () => env.page.locator('.page:visible')
const home = () => env.page.locator('[data-route="pages/home/home"]')
const hash = () => env.page.evaluate(() => decodeURIComponent(window.location.hash))
const waitForHash = (expected: string) => env.page.waitForFunction(h => decodeURIComponent(window.location.hash) === h, expected)
const waitForRoute = (route: string) => env.page.waitForFunction(r => window.location.hash.startsWith(`#/${r}`), route)

const TAB_KEYS: Record<string, string> = { 数学: 'tab02', 物理: 'tab03', 化学: 'tab04', 语文: 'tab05', 英语: 'tab06', 生物: 'tab07' }
let subjectTab = ''

/** The home tab on grade 高三, on the subject tab `subject`. */
async function homeOn(subject: string) {
  await env.override('/index/info', NO_POPUP)
  await env.open('pages/home/home', { userInfo: USER, gradeId: 3 })
  await home().locator('.van-tab', { hasText: subject }).tap()
  subjectTab = TAB_KEYS[subject]
  await home().locator(`[data-tab="${subjectTab}"] .home-section__entry`).first().waitFor()
}

/** A tap on an entry of the section menu of the subject tab shown. */
async function section(name: string) {
  await home().locator(`[data-tab="${subjectTab}"] .home-section__entry`, { hasText: name }).tap()
}

/**
 * Scrolls the top page's body to its end as a flick of a finger does: through the rows first (the list may have
 * grown under a body that sat at its old end), then to the end.
 */
async function scrollToEnd() {
  const body = top().locator('.page__body')
  await body.evaluate(el => new Promise(done => {
    el.scrollBy({ top: 1 })
    requestAnimationFrame(() => requestAnimationFrame(done))
  }))
  await body.evaluate(el => el.scrollTo({ top: el.scrollHeight }))
}

/** A finger drawn across the screen from right to left at height `y`. */
async function swipeLeft(y: number) {
  await drag(env.page, { x: 330, y }, { x: 50, y })
}

it('专题: pages down, picks a category in the drawer and opens a topic\'s player', async () => {
  await homeOn('物理')
  await section('专题')
  await waitForRoute('pages/zhuanTi/index')
  expect(await hash()).toBe('#/pages/zhuanTi/index?id=102')
  const cards = top().locator('.list-item')
  await cards.first().waitFor()
  await env.screenshot('topics')
  expect(await cards.count()).toBe(20)
  expect(await top().locator('.load-more').textContent()).toContain('上拉显示更多')

  // 高三 physics has 23 topics: the end of the list asks for page 2, a short page that does not end the list;
  // the next end asks for page 3, whose empty answer does
  await scrollToEnd()
  await expect.poll(() => cards.count()).toBe(23)
  await top().getByText('上拉显示更多').waitFor()
  await scrollToEnd()
  await top().getByText('我是有底线的~').waitFor()
  expect((await env.requests('/subject/topiclist')).map(r => r.fields.pageIndex)).toEqual(['1', '2', '3'])

  await top().locator('.title-bar__button').tap()
  const drawer = top().locator('.topics__drawer')
  await drawer.getByText('电磁学').waitFor()
  // 570 design units from the right edge, once it has slid in
  await expect.poll(async () => Math.round((await drawer.boundingBox())?.x ?? 0)).toBe(375 - 285)
  await env.screenshot('topics-drawer')
  expect(await drawer.locator('.check-row__name').allTextContents()).toEqual(['全部', '力学', '电磁学'])
  await drawer.getByText('电磁学').tap()
  await drawer.waitFor({ state: 'hidden' })
  await top().getByText('测电源电动势实验专题', { exact: true }).waitFor()
  expect((await env.requests('/subject/topiclist')).at(-1)?.fields).toEqual({ grade_id: '3', subject_id: '102', topic_sort_id: '22', pageIndex: '1' })
  expect(await top().locator('.list-item__title').allTextContents()).toEqual([
    '电场强度与电势专题', '电容器专题', '带电粒子在电场中的运动专题', '闭合电路欧姆定律专题', '测电源电动势实验专题',
    '带电粒子在磁场中的运动专题', '法拉第电磁感应定律专题', '楞次定律专题', '电磁感应中的能量专题',
  ])
  expect(await top().getByText('我是有底线的~').count()).toBe(1)

  await top().getByText('带电粒子在磁场中的运动专题', { exact: true }).tap()
  await waitForRoute('pages/zhuanTi/play/index')
  expect(await hash()).toBe('#/pages/zhuanTi/play/index?id=21320')
  expect(env.errors).toEqual([])
})

it('同步课: pages down and opens a course\'s player; back on the list, it is as it was', async () => {
  await homeOn('数学')
  await section('同步课')
  await waitForRoute('pages/tongbuKe/index')
  expect(await hash()).toBe('#/pages/tongbuKe/index?id=100')
  const cards = top().locator('.list-item')
  await cards.first().waitFor()
  await env.screenshot('synchro')
  await scrollToEnd()
  await expect.poll(() => cards.count()).toBe(22)
  expect((await env.requests('/subject/synchrolist')).map(r => [r.fields.grade_id, r.fields.pageindex])).toEqual([['3', '1'], ['3', '2']])

  await cards.last().tap()
  await waitForRoute('pages/tongbuKe/play/index')
  expect(await hash()).toBe('#/pages/tongbuKe/play/index?id=2122')
  await env.page.goBack()
  await waitForRoute('pages/tongbuKe/index')
  expect(await cards.count()).toBe(22)
  expect(env.errors).toEqual([])
})

it('学习计划: a category of the index opens its plans, and a plan its introduction', async () => {
  await homeOn('化学')
  await section('学习计划')
  await waitForRoute('pages/study/index')
  const rows = top().locator('.plans__row')
  await rows.first().waitFor()
  await env.screenshot('study-index')
  expect(await rows.allTextContents()).toEqual(['基础夯实计划2\ue7eb', '重难点突破计划3\ue7eb', '真题精练计划2\ue7eb', '考前冲刺计划1\ue7eb'])

  await rows.filter({ hasText: '重难点突破计划' }).tap()
  await waitForRoute('pages/study/list/index')
  expect(await hash()).toBe('#/pages/study/list/index?info={"subjectId":"103","sortId":422}')
  await top().getByText('化学反应原理14天突破').waitFor()
  await env.screenshot('study-list')
  expect(await top().locator('.list-item__title').count()).toBe(3)
  await top().getByText('化学反应原理14天突破').tap()
  await waitForRoute('pages/study/detail/index')
  expect(await hash()).toBe('#/pages/study/detail/index?id=4003')
  expect(env.errors).toEqual([])
})

it('精选: a study-plan type opens the plans by subject; tabs and swipes change the subject', async () => {
  await env.override('/index/info', NO_POPUP)
  await env.open('pages/home/home', { userInfo: USER, gradeId: 3 })
  await home().locator('.home-study-sort__row', { hasText: '理综突破计划' }).tap()
  await waitForRoute('pages/study/list/list-home')
  expect(await hash()).toBe('#/pages/study/list/list-home?id=30')
  const current = () => top().locator('.by-subject__tab--current').textContent()
  const pane = (n: number) => top().locator('.paged-view__page').nth(n)
  // 理综 has no math plans
  await pane(0).getByText('暂时没有相关信息....').waitFor()
  await env.screenshot('study-by-subject-empty')

  await swipeLeft(400)
  await expect.poll(current).toBe('物理')
  await pane(1).locator('.list-item').first().waitFor()
  await env.screenshot('study-by-subject-physics')
  await top().locator('.by-subject__tab', { hasText: '化学' }).tap()
  await expect.poll(async () => Math.round((await pane(2).boundingBox())?.x ?? -1)).toBe(0)
  await pane(2).locator('.list-item').first().waitFor()
  expect((await env.requests('/subject/studylist')).map(r => r.fields.subject_id)).toEqual(['100', '102', '103'])

  await pane(2).locator('.list-item').first().tap()
  await waitForRoute('pages/study/detail/index')
  expect(await hash()).toMatch(/^#\/pages\/study\/detail\/index\?id=\d+$/)
  expect(env.errors).toEqual([])
})

it('a message names several topics or plans: their list, then a player or an introduction', async () => {
  await env.open('pages/message/index', { userInfo: USER })
  const messages = env.page.locator('.message__row')
  await messages.filter({ hasText: '导数专题合集' }).tap()
  await waitForHash('#/pages/zhuanTi/list/list-banner?id=75&type=2')
  await top().getByText('导数与极值专题').waitFor()
  await env.screenshot('topic-banner-list')
  await top().getByText('导数与极值专题').tap()
  await waitForHash('#/pages/zhuanTi/play/index?id=2002')

  await env.page.goBack()
  await waitForRoute('pages/zhuanTi/list/list-banner')
  await env.page.goBack()
  await waitForRoute('pages/message/index')
  await messages.filter({ hasText: '本周学习计划推荐' }).tap()
  await waitForHash('#/pages/study/list/list-banner?id=72&type=2')
  await top().getByText('力学30天提分计划').tap()
  await waitForHash('#/pages/study/detail/index?id=4001')
  expect(env.errors).toEqual([])
})
