// The discovery roads at phone size: search and open a result, a teacher's page from the list, and the weak-point
// guide to a recommended question.
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'
import { drag } from './support/touch'

const env = useBrowser()

const USER = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', name: '小明同学', head: '/media/avatar.png', code: '800123' }
/**
 * A locator is looked up anew on each use, and :visible leaves out pages that are in the DOM but
 * not shown, so after a navigation page() means the page now on screen.
 */
const page = () => env.page.locator('.page:visible')
const hash = () => env.page.evaluate(() => decodeURIComponent(window.location.hash))
/**
 * Compares the hash as it stands, still percent-encoded, unlike hash() above, so a prefix must
 * stop before any encoded text: for a question's address it ends at "info=".
 */
const waitForHash = (prefix: string) => env.page.waitForFunction(p => window.location.hash.startsWith(p), prefix)

it('searches by a typed text and by a hot keyword, and opens a found question', async () => {
  await env.open('pages/search/index', { userInfo: USER })
  await page().getByText('热门搜索').waitFor()
  const field = page().locator('.title-bar__input')
  expect(await field.evaluate(el => el === document.activeElement)).toBe(true)
  await env.screenshot('search-keywords')

  await field.fill('导数')
  await field.press('Enter')
  await page().getByText('真题').waitFor()
  expect(await page().locator('.search-page__section-title').allInnerTexts()).toEqual(['学习计划', '专题', '真题'])
  await env.screenshot('search-results')

  // emptied, the field gives the hot keywords back; a keyword searches with its id and the last typed text
  await field.fill('')
  await page().locator('.search-page__keyword', { hasText: '解三角形' }).tap()
  await page().locator('.search-page__question').first().waitFor()
  // The whole list is compared: emptying the field must send no search of its own, and the second
  // search differs from the first in keyid alone. A typed text goes with keyid '0'.
  expect((await env.requests('/search/')).map(r => [r.fields.key, r.fields.keyid])).toEqual([['导数', '0'], ['导数', '10004']])

  await page().locator('.search-page__question', { hasText: '2023年数学全国甲卷第21题' }).tap()
  await waitForHash('#/pages/msJiangti/play/index?info=')
  // The address is compared as text, so the order of the keys and the unused ones count too; a
  // reordering would fail here although the JSON means the same.
  expect(await hash()).toBe('#/pages/msJiangti/play/index?info={"user_id":"","userguid":"","sort_id":7,"knowledge":"","knowledge2":"","difficulty":"","type":"","category":"","year":"","area":"","id":3001}')
  expect(env.errors).toEqual([])
})

it('finds nothing, shows the recommendations, and after a subject change searches that subject', async () => {
  await env.open('pages/search/index', { userInfo: USER })
  await page().getByText('热门搜索').waitFor()
  await page().locator('.search-page__subject').tap()
  await page().locator('.van-cell', { hasText: '物理' }).tap()
  await page().locator('.search-page__keyword', { hasText: '电磁感应' }).waitFor()
  await env.screenshot('search-subject')
  const field = page().locator('.title-bar__input')
  await field.fill('没有这个词')
  await page().locator('.title-bar__button', { hasText: '搜索' }).tap()
  await page().getByText('力学30天提分计划').waitFor()
  expect((await env.requests('/search/recommend')).map(r => r.fields)).toEqual([{ user_id: '10001', subject_id: '102', keyid: '0' }])
  await page().getByText('力学30天提分计划').tap()
  await waitForHash('#/pages/study/detail/index?id=4001')
  expect(env.errors).toEqual([])
})

it('opens a teacher from the list, swipes to the study plans and opens one; a question row asks for a login', async () => {
  // No userInfo is stored here, unlike in the other tests of this file, which is why the question
  // tapped at the end leads to the login page.
  await env.open('pages/teacher/teacher')
  const cards = page().locator('.teacher-card')
  await cards.nth(2).waitFor()
  await env.screenshot('teachers-list')
  await cards.first().getByText('更多好题 >').tap()
  await waitForHash('#/pages/teacher/teacher-detail?id=31')
  await page().getByText('2022年数学全国甲卷第3题').waitFor({ state: 'attached' })
  // The texts form an array, so toContain wants one row whose index is exactly '10', not a text
  // with 10 somewhere in it.
  expect(await page().locator('.teacher-detail__page').first().locator('.teacher-detail__index').allInnerTexts()).toContain('10')
  await env.screenshot('teacher-detail')

  // a swipe to the left twice makes "学习计划" the current tab
  const pager = page().locator('.teacher-detail__pager')
  const box = (await pager.boundingBox())!
  const y = box.y + 80
  for (const tab of ['热门专题', '学习计划']) {
    // Eight steps of 35 px make a drag of 280 px: in a pager 360 px wide at x 0 the finger goes
    // from 330 to 50. The tab is awaited before the next pass, so the second drag starts from the
    // new tab.
    await drag(env.page, { x: box.x + box.width - 30, y }, { x: box.x + box.width - 30 - 8 * 35, y }, { steps: 8 })
    await env.page.waitForFunction(t => document.querySelector('.teacher-detail__tab--current')?.textContent === t, tab)
  }
  await env.page.waitForTimeout(1100)
  await page().getByText('函数与导数21天计划').tap()
  await waitForHash('#/pages/study/detail/index?id=4002')

  await env.page.goBack()
  await waitForHash('#/pages/teacher/teacher-detail')
  await page().getByText('热门真题').tap()
  await env.page.waitForTimeout(1100)
  await page().getByText('2023年数学全国甲卷第21题').tap()
  await waitForHash('#/pages/login/login')
  expect(env.errors).toEqual([])
})

it('leads from a weak point to one recommended question', async () => {
  await env.open('pages/home/guide/index?id=102', { userInfo: USER })
  await page().getByText('叮~，已为你准备好10大高考热门考点').waitFor()
  await page().getByText('平抛运动').tap()
  const sheet = page().locator('.guide-sheet')
  await sheet.getByText('Qidorn为你推荐').waitFor()
  await env.screenshot('guide-sheet')
  await sheet.getByRole('button', { name: '一道好题' }).tap()
  await waitForHash('#/pages/msJiangti/play/index?info=')
  // Parsed rather than compared as text: just these four fields are held to a value, and as
  // numbers, so a sort_id of '1' would fail.
  expect(JSON.parse((await hash()).split('info=')[1])).toMatchObject({ sort_id: 1, knowledge: 1021, type: 0, id: 5041 })
  await env.page.goBack()
  await waitForHash('#/pages/home/guide/index')
  // Coming back must not leave the sheet open over the guide.
  await sheet.waitFor({ state: 'hidden' })
  expect(env.errors).toEqual([])
})
