// The tests at phone size against the local service: an entrance-exam test from the "课间" tab with real swipes
// to its report and back to the entry page, and a unit test from the unit pick back to the pick.
import { expect, it } from 'vitest'
import { MASKED, useBrowser } from './support/harness'
import { drag } from './support/touch'

const env = useBrowser()

const USER = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', name: '小明同学', head: '/media/avatar.png' }
/**
 * launchFlag is what the app stores once the introduction has been left, so together these two
 * stand for a user who has logged in and been past it.
 */
const LOGGED_IN = { userInfo: USER, launchFlag: true }

const waitForHash = (hash: string) => env.page.waitForFunction(h => window.location.hash.startsWith(h), hash)
const top = () => env.page.locator('.page:visible')
/**
 * Reads like '2/5', with the number of the current question in a b element of its own;
 * shownQuestion turns that 2 into index 1.
 */
const counter = () => top().locator('.test-paper__counter')
/** The question page on screen. */
const shownQuestion = async () => top().locator('.van-swipe-item').nth(Number(await counter().locator('b').textContent()) - 1)

/**
 * The finger travels 260 px, at a height 120 px below the top of the question pager. 'left' goes
 * from x 320 to 60 and brings the next question, 'right' the previous one. It does not wait for
 * the counter to change, so callers do that before they rely on the new question.
 */
async function swipe(direction: 'left' | 'right') {
  const box = await top().locator('.test-paper__pages').boundingBox()
  const y = box!.y + 120
  const [from, to] = direction === 'left' ? [320, 60] : [60, 320]
  await drag(env.page, { x: from, y }, { x: to, y })
}

/**
 * Chooses in the question on screen and returns once the letter is marked, so a caller may swipe
 * straight after. The question is fixed by its index at the start, so the tap and the wait concern
 * the same one. hasText matches part of a text and ignores case; the tap fails if it fits more
 * than one letter element.
 */
async function choose(letter: string) {
  const question = await shownQuestion()
  await question.locator('.test-paper__letter', { hasText: letter }).tap()
  await question.locator('.test-paper__letter--chosen', { hasText: letter }).waitFor()
}

it('an entrance-exam test from the "课间" tab: swipes, a picture, the report, and back to the entry page', async () => {
  await env.open('pages/classroom/classroom', LOGGED_IN)
  await top().getByText('高考测评', { exact: true }).tap()
  await waitForHash('#/pages/classroom/test/index')
  await top().getByText('物理', { exact: true }).tap()
  await env.screenshot('exams-entry')
  await top().getByText('高考测评', { exact: true }).tap()
  await waitForHash('#/pages/classroom/test/test-gaokao?id=102')

  await counter().waitFor()
  expect(await counter().textContent()).toBe('1/5')
  // This runs inside the page, where querySelector does not know Playwright's :visible, so the
  // shown page is picked by its missing aria-hidden. The pattern takes a time like '09 : 58'.
  await env.page.waitForFunction(() => /^\d\d : \d\d$/.test(document.querySelector('.page:not([aria-hidden]) .test-paper__clock')?.textContent ?? ''))
  const paper = (await env.requests('/exam/details'))[0].fields
  expect(paper).toEqual({ user_id: '10001', userguid: MASKED, subject_id: '102' })

  await choose('B')
  await swipe('left')
  await env.page.waitForFunction(() => document.querySelector('.page:not([aria-hidden]) .test-paper__counter')?.textContent === '2/5')
  await choose('D')
  await env.screenshot('exams-question')

  // the picture full screen, and the back key closes it, not the test
  await (await shownQuestion()).locator('.test-paper__picture').tap()
  const preview = env.page.locator('.van-image-preview')
  await preview.waitFor({ state: 'visible' })
  await preview.evaluate(el => Promise.all(el.getAnimations({ subtree: true }).map(animation => animation.finished)))
  await env.screenshot('exams-picture')
  await env.page.keyboard.press('Escape')
  await preview.waitFor({ state: 'hidden' })
  expect(await env.page.evaluate(() => window.location.hash)).toBe('#/pages/classroom/test/test-gaokao?id=102')

  await swipe('right')
  await env.page.waitForFunction(() => document.querySelector('.page:not([aria-hidden]) .test-paper__counter')?.textContent === '1/5')
  expect(await (await shownQuestion()).locator('.test-paper__letter--chosen').textContent()).toContain('B')
  // The counter moves on with the taps, so the question is looked up again on each pass: the taps
  // fall on questions 1, 2, 3 and 4 and end on 5.
  for (let n = 0; n < 4; n++) await (await shownQuestion()).getByText('下一题').tap()
  await env.page.waitForFunction(() => document.querySelector('.page:not([aria-hidden]) .test-paper__counter')?.textContent === '5/5')
  await (await shownQuestion()).getByText('提交答案').tap()

  await waitForHash('#/pages/classroom/test/test-report')
  const sent = (await env.requests('/exam/answer'))[0].fields
  // Fixes the names of the fields and their order as well. The value of time is left unchecked.
  expect(Object.keys(sent)).toEqual(['user_id', 'subject_id', 'is_old', 'time', 'paper'])
  expect(sent).toMatchObject({ user_id: '10001', subject_id: '102', is_old: '0' })
  // One entry per question, in order: B and D from above, then the three that were passed without
  // an answer, which are sent all the same.
  expect(JSON.parse(sent.paper).map((entry: { input: string }) => entry.input)).toEqual(['B', 'D', '', '', ''])
  await top().getByText('本次测评分析').waitFor()
  expect(await top().locator('.test-report__row').count()).toBe(5)
  // the demo account's fifth test: four lie in its history
  expect(await top().locator('.test-report__total').first().textContent()).toContain('5累计测评次数')
  await env.screenshot('exams-report')

  await top().getByText('再次测评', { exact: true }).tap()
  await waitForHash('#/pages/classroom/test/index')
  expect(await top().locator('.test-entry__subject--active').textContent()).toContain('物理')
  expect(env.errors).toEqual([])
})

it('a unit test from the unit pick, with the browser back on the report landing on the pick again', async () => {
  await env.open('pages/classroom/test/index', LOGGED_IN)
  await top().getByText('单元测评', { exact: true }).tap()
  await waitForHash('#/pages/classroom/test/test-danyuan-pick?id=100')
  await top().locator('.unit-pick__name').first().waitFor()
  const units = await top().locator('.unit-pick__name').allTextContents()
  expect(units).toContain('数列')
  await env.screenshot('exams-pick')
  await top().getByText('数列', { exact: true }).tap()
  await waitForHash('#/pages/classroom/test/test-danyuan?params=')
  await counter().waitFor()
  const asked = (await env.requests('/evaluate/details'))[0].fields
  expect(asked).toEqual({ user_id: '10001', userguid: MASKED, subject_id: '100', know_id: '1003' })

  const total = Number((await counter().textContent())!.split('/')[1])
  // With a total of 5, n runs from 1 to 4: choose, swipe, then wait for the counter to show n + 1
  // before touching the next question. The last question is answered after the loop, as no further
  // one is left to swipe to.
  for (let n = 1; n < total; n++) {
    await choose('C')
    await swipe('left')
    await env.page.waitForFunction(at => document.querySelector('.page:not([aria-hidden]) .test-paper__counter b')?.textContent === at, String(n + 1))
  }
  await choose('C')
  await (await shownQuestion()).getByText('提交答案').tap()
  await waitForHash('#/pages/classroom/test/test-report')
  expect((await env.requests('/evaluate/answer'))[0].fields).toMatchObject({ subject_id: '100', know_id: '1003', is_old: '0' })
  await top().locator('.test-report__row').first().waitFor()

  await env.page.goBack()
  await waitForHash('#/pages/classroom/test/test-danyuan-pick?id=100')
  expect(await top().locator('.unit-pick__name').allTextContents()).toEqual(units)
  // One request over the whole run: after the way back the pick shows its units again without
  // asking for them anew.
  expect(await env.requests('/evaluate/knowledge')).toHaveLength(1)
  expect(env.errors).toEqual([])
})

it('each question of a paper shows a picture of its own, and a report row opens the question with the picture the test showed', async () => {
  await env.open('pages/classroom/test/test-gaokao?id=105', LOGGED_IN)
  await counter().waitFor()
  const pictures = top().locator('.test-paper__picture')
  await expect.poll(() => pictures.count()).toBe(5)
  const shown = await pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.map(img => new URL(img.src).pathname))
  expect(new Set(shown).size).toBe(5)
  for (let n = 1; n < 5; n++) await (await shownQuestion()).getByText('下一题').tap()
  await (await shownQuestion()).getByText('提交答案').tap()
  await waitForHash('#/pages/classroom/test/test-report')

  await top().locator('.test-report__row').nth(2).tap()
  await waitForHash('#/pages/msJiangti/play/index')
  const played = top().locator('.content-view__picture')
  await played.waitFor()
  // complete is also true for an image that failed to load, so a natural width above zero is
  // needed to know that the picture is there.
  await expect.poll(() => played.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // The third row was tapped, so the picture has to be the third one noted on the paper, shown[2].
  expect(await played.evaluate((img: HTMLImageElement) => new URL(img.src).pathname)).toBe(shown[2])
  expect(env.errors).toEqual([])
})
