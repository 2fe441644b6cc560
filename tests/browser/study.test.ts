// Study plans and course introductions in Chromium at phone size against the local service: a plan from the home
// tab through its introduction into the player, section by section; a topic's discussion paged by scrolling,
// with a swipe between the tabs and a post of 3 stars; a synchronised course's introduction on to its player.
import { expect, it } from 'vitest'
import { NO_POPUP } from './support/fixtures'
import { MASKED, useBrowser } from './support/harness'
import { drag } from './support/touch'

const env = useBrowser()
const ME = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', name: '小明同学', phone: '13800000000', head: '/media/avatar.png' }

const page = () => env.page.locator('.page:visible')
const waitForHash = (prefix: string) => env.page.waitForFunction(p => window.location.hash.startsWith(p), prefix)

it('opens a study plan from the home tab into its introduction and plays it section by section', async () => {
  await env.override('/index/info', NO_POPUP)
  await env.open('pages/home/home', { userInfo: ME })
  const home = env.page.locator('[data-route="pages/home/home"]')
  await home.locator('.van-tab', { hasText: '数学' }).tap()
  const plan = home.locator('[data-tab="tab02"] .list-item').first()
  await plan.waitFor()
  const title = (await plan.locator('.list-item__title').textContent())?.trim()
  await plan.tap()
  await waitForHash('#/pages/study/detail/index?id=')

  // the introduction shows 1500 ms after its reply, under the plan's own title
  await page().locator('.header-view__title').waitFor()
  expect(await page().locator('.header-view__title').textContent()).toBe(title)
  await expect.poll(() => page().locator('.intro-body__picture').evaluateAll(imgs => imgs.map(img => (img as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])
  await env.screenshot('study-detail')
  const id = (await env.requests('/study/info'))[0].fields.thread
  await page().getByRole('button', { name: '开始学习' }).tap()
  await waitForHash(`#/pages/study/play/index?id=${id}`)

  // the player starts on day 1, which the demo account learned, of the 21 days the title names; day 3 has
  // examples only
  await page().locator('.course-play__content').waitFor()
  const tabs = page().locator('.study-play__tab')
  expect(await tabs.allTextContents()).toEqual(['第1天\ue615', ...Array.from({ length: 20 }, (_, n) => `第${n + 2}天`)])
  expect(await page().locator('.study-play__tab--selected').evaluate(el => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual(['rgb(0, 116, 255)', 'rgb(255, 255, 255)'])
  expect(await page().locator('.video-list__row').count()).toBe(3)
  await env.screenshot('study-play')
  // the strip scrolls sideways to its last day
  await tabs.last().scrollIntoViewIfNeeded()
  await tabs.nth(2).tap()
  await expect.poll(() => page().locator('.study-play__tab--selected').textContent()).toBe('第3天')
  expect(await page().locator('.video-list__row').count()).toBe(0)
  // the day's sub-point is the worked example's: its first question
  expect(await page().locator('.video-example__title').textContent()).toBe('2024年数学新高考Ⅰ卷第1题')
  expect(await page().locator('video').getAttribute('src')).toContain('/media/clips/')

  await page().getByRole('button', { name: '播放视频' }).tap()
  await env.page.waitForFunction(() => ((document.querySelector('.page:not([style*="none"]) video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.3)
  await expect.poll(async () => (await env.requests('/operation/')).map(r => [r.fields.op_type, r.fields.op_id, r.fields.op_obj])).toEqual([['7', id, '3']])
  await env.screenshot('study-play-day3')

  // out of full screen, day 4 loads its first video; nothing is reported for the switch
  await env.page.evaluate(() => document.exitFullscreen())
  await expect.poll(() => env.page.evaluate(() => document.fullscreenElement === null)).toBe(true)
  await tabs.nth(3).tap()
  await expect.poll(() => page().locator('.study-play__tab--selected').textContent()).toBe('第4天')
  expect(await page().locator('.video-list__row').count()).toBe(3)
  expect(await page().locator('.video-example').count()).toBe(0)
  expect((await env.requests('/operation/')).length).toBe(1)
  expect(env.errors).toEqual([])
})

it('pages a topic\'s discussion by scrolling, swipes between the tabs, and posts a comment of 3 stars', async () => {
  await env.open('pages/zhuanTi/detail/index?id=2001', { userInfo: ME })
  await page().locator('.header-view__title').waitFor()
  await env.screenshot('topic-detail')

  // a swipe to the left goes to the discussion, and the bottom bar follows
  await drag(env.page, { x: 320, y: 560 }, { x: 40, y: 560 })
  await expect.poll(() => page().locator('.content-view__tab--active').textContent()).toBe('讨论(45)')
  await page().getByRole('button', { name: '发表' }).waitFor()
  const rows = page().locator('.comment-item')
  expect(await rows.count()).toBe(20)

  // scrolled to the end of the discussion, the next page comes; a drag down there scrolls the list, no refresh
  const pane = page().locator('[data-pane="discussion"]')
  // The end counts once per arrival, as on a phone: a little way up first, then down to the end.
  const scrollToEnd = async () => {
    await pane.evaluate(el => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
    await env.page.waitForTimeout(100)
    await pane.evaluate(el => el.scrollTo(0, el.scrollHeight))
  }
  await scrollToEnd()
  await expect.poll(() => rows.count()).toBe(40)
  // The finger rests before it lifts, so that the list does not fling on under the next tap.
  await drag(env.page, { x: 180, y: 500 }, { x: 180, y: 700 }, { beforeLift: () => env.page.waitForTimeout(150) })
  await env.page.waitForTimeout(300)
  expect(await env.page.getByText('释放刷新').isVisible()).toBe(false)
  expect((await env.requests('/comments/onelist')).map(r => r.fields.pageindex)).toEqual(['1', '2'])
  await scrollToEnd()
  await expect.poll(() => rows.count()).toBe(45)
  await scrollToEnd()
  await page().getByText('我是有底线的~').waitFor()
  expect((await env.requests('/comments/onelist')).map(r => r.fields.pageindex)).toEqual(['1', '2', '3', '4'])

  // post with 3 stars
  await page().getByRole('button', { name: '发表' }).tap()
  const editor = page().locator('.comment-edit')
  await editor.waitFor()
  await editor.locator('.van-rate__item').nth(2).tap()
  await editor.locator('textarea').fill('例题讲得很透 & 清楚')
  await env.screenshot('topic-comment-editor')
  await editor.getByRole('button', { name: '发表意见' }).tap()
  await editor.waitFor({ state: 'hidden' })
  await rows.first().getByText('例题讲得很透 & 清楚').waitFor()
  expect((await env.requests('/comments/info')).map(r => r.fields)).toEqual([
    { user_id: '10001', userguid: MASKED, obj_id: '2001', type: '2', star: '3', content: '例题讲得很透 & 清楚' },
  ])
  expect(await page().locator('.content-view__tab--active').textContent()).toBe('讨论(46)')

  // with the discussion at its top, a pull refreshes the page
  const asked = (await env.requests('/comments/onelist')).length
  await pane.evaluate(el => el.scrollTo(0, 0))
  await drag(env.page, { x: 180, y: 400 }, { x: 180, y: 640 })
  await expect.poll(async () => (await env.requests('/comments/onelist')).length).toBe(asked + 1)
  expect(env.errors).toEqual([])
})

it('goes from a synchronised course\'s introduction on to its player', async () => {
  await env.open('pages/tongbuKe/detail/index?id=2101', { userInfo: ME })
  await page().locator('.header-view__title').waitFor()
  expect(await page().locator('.title-bar__title').textContent()).toBe('同步课介绍')
  expect(await page().locator('.content-view__tab').nth(1).textContent()).toBe('讨论(8)')
  await page().getByRole('button', { name: '开始学习' }).tap()
  await waitForHash('#/pages/tongbuKe/play/index?id=2101')
  await page().getByRole('button', { name: '播放视频' }).tap()
  await env.page.waitForFunction(() => ((document.querySelector('.page:not([style*="none"]) video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.3)
  expect((await env.requests('/topic/play')).map(r => r.fields.thread)).toEqual(['2101'])
  expect(env.errors).toEqual([])
})

it('sends a stranger from a synchronised course\'s offer line to the login page', async () => {
  await env.open('pages/tongbuKe/detail/index?id=2101')
  await page().locator('.offer-bar__offer').tap()
  await waitForHash('#/pages/login/login')
})
