// What stays where on the screen at phone size: the foot bars of the comment pages and the introductions through
// a pull-down, toasts over every mask on one line, and paged views that slide to a tapped tab as they slide to a
// swiped one.
import { expect, it } from 'vitest'
import { DEMO_USER } from '../support/demo-user'
import { ANSWERED, TWO_LEVEL } from './support/fixtures'
import { PHONE, useBrowser } from './support/harness'
import { drag } from './support/touch'

const env = useBrowser()
const top = () => env.page.locator('.page:visible')

it.each([
  ['the comment list', 'pages/comment/index?id=2001&type=2', '.native-editor__bar', undefined],
  ['the reply page', `pages/comment/reply/index?info=${encodeURIComponent(JSON.stringify(ANSWERED))}`, '.native-editor__bar', undefined],
  ['the two-level list', `pages/comment/twolist/index?info=${encodeURIComponent(JSON.stringify(TWO_LEVEL))}`, '.twolist__bar', undefined],
  ['the topic introduction', 'pages/zhuanTi/detail/index?id=2001', '.offer-bar', undefined],
  ['the topic introduction\'s discussion', 'pages/zhuanTi/detail/index?id=2001', '.content-view__rating-bar', '讨论'],
  ['the synchronised course\'s introduction', 'pages/tongbuKe/detail/index?id=2101', '.offer-bar', undefined],
])('the foot bar of %s stays at the foot of the screen through a pull-down and its refresh', async (_case, address, bar, tab) => {
  await env.open(address, { userInfo: DEMO_USER })
  if (tab) await top().getByRole('tab', { name: new RegExp(`^${tab}`) }).tap()
  const foot = env.page.locator(`${bar}:visible`)
  await foot.waitFor()
  const track = top().locator('.van-pull-refresh__track')
  const moved = () => track.evaluate(el => getComputedStyle(el).transform)
  await expect.poll(moved).toBe('none')
  const bottom = async () => {
    const box = (await foot.boundingBox())!
    return Math.round(box.y + box.height)
  }
  expect(await bottom()).toBe(PHONE.height)
  // The refresh's requests are held, so that the page stays refreshing (moved down by the indicator) for a look.
  let answer!: () => void
  const answered = new Promise<void>(done => (answer = done))
  await env.page.route('**/qdn/v3.0/**', async request => {
    await answered
    await request.continue()
  })
  await drag(env.page, { x: 180, y: 200 }, { x: 180, y: 440 }, {
    steps: 12,
    beforeLift: async () => {
      // the page has moved down with the finger; the bar has not
      expect(await moved()).not.toBe('none')
      expect(await bottom()).toBe(PHONE.height)
    },
  })
  await top().locator('.van-pull-refresh__loading').waitFor()
  expect(await moved()).not.toBe('none')
  expect(await bottom()).toBe(PHONE.height)
  answer()
  await expect.poll(moved).toBe('none')
  expect(await bottom()).toBe(PHONE.height)
  expect(env.errors).toEqual([])
})

/** Whether the toast's own middle is what a finger there would touch: nothing lies over it. */
const toastOnTop = () =>
  env.page.evaluate(() => {
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(el => el.checkVisibility())
    if (!toast) return 'no toast'
    const box = toast.getBoundingClientRect()
    return toast.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)) ? 'on top' : 'covered'
  })

it('shows the saying at the end of a video above the picture prompt that opens while it is up', async () => {
  await env.open('pages/zhuanTi/play/index?id=2001', { userInfo: DEMO_USER })
  await top().locator('.course-play__content').waitFor()
  // the load's own prompt chain has asked its first step; the next chain, after the video's end, finds a picture
  await expect.poll(async () => (await env.requests('/interactivelogic/timeday')).length, { timeout: 5000 }).toBe(1)
  await env.override('/interactivelogic/timeday', {
    kind: 'reply',
    status: 200,
    body: { status: 'ok', message: '', data: { results: [{ tipstype: 2, imgurl: '/media/answer.png' }] } },
  })

  await env.page.getByRole('button', { name: '播放视频' }).tap()
  await env.page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.2)
  await env.page.evaluate(() => {
    const video = document.querySelector('video')!
    video.currentTime = Math.max(0, video.duration - 0.3)
  })
  await env.page.locator('.prompt-popup__picture').waitFor()
  const saying = env.page.locator('.van-toast').filter({ visible: true })
  expect(await saying.isVisible()).toBe(true)
  expect(await toastOnTop()).toBe('on top')
  await env.screenshot('layers-saying-over-prompt')
  expect(env.errors).toEqual([])
})

it('keeps a short toast on one line at phone width', async () => {
  await env.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.origin })
  await env.open('pages/mine/bonus/index', { userInfo: DEMO_USER })
  await expect.poll(async () => (await env.requests('/share_url/appurl')).length).toBe(1)
  await top().getByRole('button', { name: '发送[Qidorn奖学金]专属链接，加油~' }).tap()
  await env.page.locator('.van-share-sheet').getByText('复制').tap()
  const text = env.page.locator('.van-toast__text', { hasText: '已复制到剪贴板' })
  await text.waitFor()
  const lines = await text.evaluate(el => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))
  expect(lines).toBe(1)
  expect(await toastOnTop()).toBe('on top')
})

/** The paged view's left offset, read from its track's drawn transform every frame for `ms`. */
const sampleSlide = (track: string, ms: number) =>
  env.page.evaluate(
    ([selector, duration]) =>
      new Promise<Array<[number, number]>>(resolve => {
        const el = [...document.querySelectorAll<HTMLElement>(selector)].find(e => e.offsetParent !== null)!
        const samples: Array<[number, number]> = []
        const start = performance.now()
        const frame = (now: number) => {
          samples.push([now - start, new DOMMatrix(getComputedStyle(el).transform).m41])
          if (now - start < duration) requestAnimationFrame(frame)
          else resolve(samples)
        }
        requestAnimationFrame(frame)
      }),
    [track, ms] as const,
  )

it.each([
  ['the VIP page', 'pages/mine/vip/index', '单科VIP', '.vip__pages .van-swipe__track'],
  ['the teacher\'s page', 'pages/teacher/teacher-detail?id=31', '学习计划', '.teacher-detail__pager .van-swipe__track'],
])('%s slides to a tapped tab over 1000 ms', async (_case, address, tab, track) => {
  await env.open(address, { userInfo: DEMO_USER })
  const label = top().getByRole('tab', { name: tab })
  await label.waitFor()
  await env.page.waitForTimeout(300)
  const sampling = sampleSlide(track, 1400)
  await label.tap()
  const samples = await sampling
  const end = samples.at(-1)![1]
  expect(end).toBeLessThan(-300)
  // between its start and its end the track passes through the offsets in between, for most of a second
  const between = samples.filter(([, x]) => x < -5 && x > end + 5)
  expect(between.length).toBeGreaterThan(10)
  expect(between.at(-1)![0] - between[0][0]).toBeGreaterThan(700)
  expect(env.errors).toEqual([])
})
