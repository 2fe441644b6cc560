// The classroom at phone size against the local service: every tile of "课间", the boards with a swipe and a
// picture prompt, the sayings, and the break videos played, swiped and paused with real clips.
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'
import { askService } from './support/service'
import { drag } from './support/touch'

const env = useBrowser()

const USER = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', name: '小明同学', head: '/media/avatar.png' }
const LOGGED_IN = { userInfo: USER, launchFlag: true }
const TAB = '#/pages/classroom/classroom'

/**
 * Compares the whole hash, so coming back to the tab counts only when the address is exactly the
 * tab's.
 */
const waitForHash = (hash: string) => env.page.waitForFunction(h => window.location.hash === h, hash)
const top = () => env.page.locator('.page:visible')

it('opens every tile of the tab and comes back', async () => {
  await env.open('pages/classroom/classroom', LOGGED_IN)
  // Each entry holds the tile's label, the route it opens and a check of that page's content.
  // Where the check does nothing, reaching the route and taking the screenshot are the test.
  const tiles: Array<[string, string, () => Promise<unknown>]> = [
    ['学霸榜', 'pages/classroom/rank/index', () => top().locator('.rank__name').first().waitFor()],
    ['高考测评', 'pages/classroom/test/index', async () => undefined],
    ['励志语', 'pages/classroom/classroom-encourage', async () => {
      const first = top().locator('.encourage__content').first()
      // Has to be read before the tap: the new batch is recognised only by its first saying
      // differing from this one.
      const before = await first.textContent()
      await top().getByText('换一批').tap()
      // This runs inside the browser, where Playwright's `:visible` does not exist, so the page on
      // show is picked by its lack of `aria-hidden`.
      await env.page.waitForFunction(text => document.querySelector('.page:not([aria-hidden]) .encourage__content')?.textContent !== text, before)
      expect(await top().locator('.encourage__badge').first().textContent()).toBe('1')
    }],
    ['Qidorn名师', 'pages/teacher/teacher', async () => undefined],
    ['小视频', 'pages/classroom/video/index', () => top().locator('video').first().waitFor()],
  ]
  for (const [tile, route, check] of tiles) {
    await top().getByText(tile, { exact: true }).tap()
    await waitForHash(`#/${route}`)
    await check()
    // Drops the leading `pages`: `pages/classroom/rank/index` is saved as
    // `classroom-classroom-rank-index`.
    await env.screenshot(`classroom-${route.split('/').slice(1).join('-')}`)
    await env.page.goBack()
    await waitForHash(TAB)
  }
  expect(env.errors).toEqual([])
})

it('turns the boards by a swipe and shows a picture prompt that the back key closes', async () => {
  // a video watched to its end today: 20 points on the day board, and something to tell this month
  await askService(env.origin, '/operation/', { user_id: '10001', userguid: USER.userguid, op_id: '5041', op_type: '8', op_value: '1', op_obj: '0' })
  await env.open('pages/classroom/rank/index', LOGGED_IN)
  await top().locator('.rank__name').first().waitFor()
  expect(await top().locator('.rank__me-place').first().textContent()).toBe('排名: 14')
  expect(await top().locator('.rank__me-value').first().textContent()).toBe('20')

  const board = await top().locator('.rank__boards').boundingBox()
  // A finger moving 240 px to the left, from 300 px below the boards' top edge, turns to the next
  // board.
  await drag(env.page, { x: 300, y: board!.y + 300 }, { x: 60, y: board!.y + 300 })
  await top().locator('.rank__tab--current', { hasText: '周榜' }).waitFor()
  // Index 1 is the second board. Its tab can be current before its data is in, so this waits for a
  // place with a number.
  await env.page.waitForFunction(() => /^排名: \d+$/.test(document.querySelectorAll('.page:not([aria-hidden]) .rank__me-place')[1]?.textContent ?? ''))
  expect((await env.requests('/top_user/week')).length).toBeGreaterThanOrEqual(1)

  await top().getByText('月榜', { exact: true }).tap()
  const picture = top().locator('.prompt-popup img')
  await picture.waitFor({ state: 'visible' })
  expect(await picture.getAttribute('src')).toBe('/media/rank-prompt.png')
  await env.screenshot('classroom-rank-prompt')
  await env.page.keyboard.press('Escape')
  await picture.waitFor({ state: 'hidden' })
  // The back key may close only the picture; leaving the board page as well would change the hash.
  expect(await env.page.evaluate(() => window.location.hash)).toBe('#/pages/classroom/rank/index')
  expect(env.errors).toEqual([])
})

it('plays the break videos, swipes from one to the next, and pauses and resumes with a tap', async () => {
  // A deep link: the page has not been touched, so the first video may only start muted.
  await env.open('pages/classroom/video/index', LOGGED_IN)
  const videos = top().locator('video')
  // A video counts as playing only once its clock has passed 0.2 s, since being unpaused does not
  // yet mean that it moves. The cell is looked up again on each try, so one that is not there yet
  // is waited for.
  const playing = (index: number) =>
    env.page.waitForFunction(i => {
      const video = document.querySelectorAll<HTMLVideoElement>('.page:not([aria-hidden]) .break-video__cell')[i]?.querySelector('video')
      return !!video && !video.paused && video.currentTime > 0.2
    }, index)
  const paused = (index: number) => top().locator('.break-video__cell').nth(index).locator('video').evaluate(v => (v as HTMLVideoElement).paused)

  await playing(0)
  expect(await videos.first().getAttribute('src')).toBe('/media/clips/lesson-1.mp4')
  expect(await paused(1)).toBe(true)

  // An upward drag of 450 px brings the next video; the one left behind must then stop, so that
  // two never play together.
  await drag(env.page, { x: 180, y: 600 }, { x: 180, y: 150 })
  await playing(1)
  expect(await paused(0)).toBe(true)
  await env.screenshot('classroom-video-second')

  const cell = top().locator('.break-video__cell').nth(1)
  await cell.locator('.break-video__tap').tap()
  // The play sign shows that the tap was taken in, so the paused state is read after it. On
  // resuming, the sign has to leave the page before playback is checked.
  await cell.locator('.break-video__play').waitFor()
  expect(await paused(1)).toBe(true)
  await cell.locator('.break-video__tap').tap()
  await cell.locator('.break-video__play').waitFor({ state: 'detached' })
  await playing(1)
  expect(env.errors).toEqual([])
})
