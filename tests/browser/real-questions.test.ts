// The real-question players and the formula lookup in Chromium at phone size against the local service: a
// question of the wrong-question book taken out of the book, shared and played full screen; a demo code's
// question played in place; the home tab's formula lookup down to one formula's pictures.
import { expect, it } from 'vitest'
import { NO_POPUP } from './support/fixtures'
import { MASKED, useBrowser } from './support/harness'

const env = useBrowser()
const ME = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', phone: '13800000000', name: '小明同学' }

/**
 * Covered pages are marked `aria-hidden`, so the last page without the mark is the one on top.
 */
const top = () => env.page.locator('[data-route]:not([aria-hidden])').last()
/**
 * The whole hash has to be equal, query included, so each wait also checks the id that was handed
 * on.
 */
const waitForHash = (hash: string) => env.page.waitForFunction(h => window.location.hash === h, hash)

/**
 * A start time above 0.3 seconds shows that the video really advances, which a tap on the button
 * alone would not. While there is no video element the time counts as 0 and the wait goes on.
 */
const playing = () => env.page.waitForFunction(() => ((document.querySelector('[data-route]:not([aria-hidden]) video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.3)

/** Where the speed squares stand, in px from the top of the video area. */
async function speedOffsets(): Promise<number[]> {
  const area = await top().locator('.video-view').boundingBox()
  const squares = top().locator('.video-view__speed-button')
  // Boxes are measured from the viewport, so the top of the video area is subtracted from each.
  // The wrong-book player gives 20, 51 and 82, a step of 31 px between squares.
  const boxes = await Promise.all([0, 1, 2].map(n => squares.nth(n).boundingBox()))
  return boxes.map(box => Math.round(box!.y - area!.y))
}

it('a question of the wrong-question book: taken out of the book, shared and copied, then played full screen', async () => {
  // Without this grant `readText()` further down would be refused, so it has to come before the
  // copied link is read.
  await env.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.origin })
  await env.open('pages/mine/wrong-book/index', { userInfo: ME })
  await top().locator('.date-list__heading').first().tap()
  await top().locator('.date-list__entry').first().tap()
  await waitForHash('#/pages/mine/zhenti-play/index?id=3002')
  await top().locator('.related-list__topic').first().waitFor()
  // The picture element exists before its file has arrived; its natural width stays 0 until then,
  // hence the poll.
  await expect.poll(() => top().locator('.content-view__picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(await speedOffsets()).toEqual([20, 51, 82])
  await env.screenshot('wrong-book-player')

  const wrong = top().locator('[data-action="wrong"]')
  // The filled icon shows that the page knows the question is in the book. Only from that state
  // does the tap mean removal, reported as type 11 with value 0.
  await wrong.locator('img[src="/static/icon/play_wrongbook_fill.png"]').waitFor()
  await wrong.tap()
  await wrong.locator('img[src="/static/icon/play_wrongbook_line.png"]').waitFor()
  expect((await env.requests('/operation/')).map(r => [r.fields.op_type, r.fields.op_value, r.fields.op_id])).toEqual([['11', '0', '3002']])

  await top().locator('[data-action="share"]').tap()
  await env.page.locator('.van-share-sheet').getByText('复制').tap()
  await env.page.getByText('已复制到剪贴板').waitFor()
  expect(await env.page.evaluate(() => navigator.clipboard.readText())).toBe('https://m.qidorn.example/share/1/3002')
  // The sheet has to be gone before the next tap, or it would lie over the play button.
  await env.page.locator('.van-share-sheet').waitFor({ state: 'hidden' })

  await top().getByRole('button', { name: '播放视频' }).tap()
  await playing()
  expect(await env.page.evaluate(() => document.fullscreenElement !== null)).toBe(true)
  // The recorded requests add up over the test: the earlier 11 is still there, playing adds 7, and
  // sharing and copying have added nothing between them.
  expect((await env.requests('/operation/')).map(r => r.fields.op_type)).toEqual(['11', '7'])
  expect(env.errors).toEqual([])
})

it('a demo code opens its question, which plays in place under its cover; the related topic opens the topic player', async () => {
  await env.open('pages/scan/zhenti-play/index?id=Wl45Kx', { userInfo: ME })
  await top().locator('.content-view__title').waitFor()
  expect(await top().locator('.content-view__title').textContent()).toBe('2024年物理全国甲卷第4题')
  expect(await top().locator('.content-view__button').allTextContents()).toEqual(['答案', '公式', '笔记'])
  const [asked] = await env.requests('/questionbycode/')
  // The code from the address goes out unchanged as `thread`; the question's own id, 5045, first
  // appears in the play report below.
  expect(asked.fields).toEqual({ userguid: MASKED, user_id: '10001', thread: 'Wl45Kx' })
  await env.screenshot('scan-player')

  await top().getByRole('button', { name: '播放视频' }).tap()
  await playing()
  // The counterpart of the wrong-book player, which goes full screen on the same button: here the
  // video keeps to its 375 by 175 px area.
  expect(await env.page.evaluate(() => document.fullscreenElement)).toBeNull()
  const video = await top().locator('.video-view').boundingBox()
  expect(Math.round(video!.width)).toBe(375)
  expect(Math.round(video!.height)).toBe(175)
  await top().getByRole('button', { name: '加速' }).tap()
  // A video starts at rate 1, so a single tap on the button is one step of 0.25.
  expect(await top().locator('video').evaluate((el: HTMLVideoElement) => el.playbackRate)).toBe(1.25)
  expect((await env.requests('/operation/')).map(r => [r.fields.op_type, r.fields.op_id])).toEqual([['7', '5045']])
  await env.screenshot('scan-player-playing')

  await top().locator('.related-list__topic', { hasText: '电场强度与电势专题' }).tap()
  await waitForHash('#/pages/zhuanTi/play/index?id=21315')
  expect(env.errors).toEqual([])
})

it('from the home tab the formula lookup leads to a subject, its formulas and one formula\'s pictures', async () => {
  // Set before the page opens, because the home tab's reply must already be replaced when it is
  // asked for; a pop-up would otherwise stand over the tap below.
  await env.override('/index/info', NO_POPUP)
  await env.open('pages/home/home', { userInfo: ME })
  await top().locator('.home-recommend__image[src="/media/rec-formula.png"]').tap()
  await waitForHash('#/pages/formula/index')
  await top().locator('.subject-rows__row', { hasText: '物理' }).tap()
  await waitForHash('#/pages/formula/list/index?id=102')
  // The address holds only the id, so the title may change after the route does and is polled.
  await expect.poll(() => top().locator('.title-bar__title').textContent()).toBe('物理')
  await top().locator('.formula-list__row', { hasText: '法拉第电磁感应定律' }).tap()
  await waitForHash('#/pages/formula/detail/index?id=73')
  await expect.poll(() => top().locator('.title-bar__title').textContent()).toBe('法拉第电磁感应定律')
  const picture = top().locator('.formula-detail__picture')
  // The height follows the picture's own ratio, so the box can be measured only after the file has
  // loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // 690 of the 750 design units, its height by its own ratio
  const box = await picture.boundingBox()
  // On a screen 375 px wide one design unit is 375 / 750 = 0.5 px, so 690 units make 345 px.
  expect(Math.round(box!.width)).toBe(345)
  expect(Math.round(box!.height)).toBe(150)
  await env.screenshot('formula-detail')

  // back on the list, a subject without formulas says so
  await env.page.goBack()
  // Two steps back, from the detail past the list to the subjects; only the place where they end
  // is waited for.
  await env.page.goBack()
  await waitForHash('#/pages/formula/index')
  await top().locator('.subject-rows__row', { hasText: '语文' }).tap()
  await top().getByText('暂时没有相关信息....').waitFor()
  expect(env.errors).toEqual([])
})
