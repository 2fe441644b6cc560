// The course player in Chromium at phone size against the local service: a demo topic opened by its address
// plays with picture and sound, changes speed and ends; praise, share and copy; the locked course's VIP gate.
import { expect, it } from 'vitest'
import { useBrowser, type BrowserEnv } from './support/harness'

const env = useBrowser()
const ME = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', name: '小明同学' }

async function openCourse(env: BrowserEnv, route: string) {
  await env.open(route, { userInfo: ME })
  await env.page.locator('.course-play__content').waitFor()
}

const video = () => env.page.locator('video')
const videoState = () => video().evaluate((el: HTMLVideoElement) => ({
  time: el.currentTime,
  paused: el.paused,
  ended: el.ended,
  rate: el.playbackRate,
  muted: el.muted,
  volume: el.volume,
  audioBytes: (el as HTMLVideoElement & { webkitAudioDecodedByteCount?: number }).webkitAudioDecodedByteCount ?? 0,
  frames: el.getVideoPlaybackQuality().totalVideoFrames,
}))

it('plays a demo topic opened by its address: picture moving, sound on, a faster speed, then its end', async () => {
  // a topic the demo account has never played: its first start is greeted
  await openCourse(env, 'pages/zhuanTi/play/index?id=2002')
  await env.screenshot('course-player')
  // The cover lies over the speed control: a tap there lands on the cover.
  const plus = await env.page.getByRole('button', { name: '加速' }).boundingBox()
  expect(await env.page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className, [plus!.x + 5, plus!.y + 5])).toContain('video-view__cover')

  // The start's greeting stays up 1500 ms: it is looked for from before it can come, since on a busy machine the
  // checks of the picture and the sound below may outlast it.
  const greeted = env.page.getByText('开始学习啦，认真听讲哦！').waitFor()
  await env.page.getByRole('button', { name: '播放视频' }).tap()
  await env.page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5)
  const first = await video().screenshot()
  await env.page.waitForTimeout(400)
  const later = await video().screenshot()
  expect(first.equals(later)).toBe(false)
  const playing = await videoState()
  expect(playing).toMatchObject({ paused: false, muted: false, volume: 1 })
  expect(playing.audioBytes).toBeGreaterThan(0)
  expect((await env.requests('/operation/')).map(r => r.fields.op_type)).toEqual(['7'])
  await greeted

  await env.page.getByRole('button', { name: '加速' }).tap()
  expect(await env.page.locator('.video-view__speed-label').textContent()).toBe('1.25x')
  expect((await videoState()).rate).toBe(1.25)

  await env.page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, { timeout: 10_000 })
  // A saying of the service's, the toast after the start's greeting.
  const saying = env.page.locator('.van-toast').filter({ visible: true }).filter({ hasNotText: '开始学习啦' })
  await saying.waitFor()
  expect((await saying.textContent())?.trim()).not.toBe('')
  await env.page.waitForFunction(async () => {
    const log = await (await fetch('/__control/log')).json() as Array<{ path: string }>
    return log.filter(r => r.path === '/topic/play').length === 2
  })
  const ends = (await env.requests('/operation/')).filter(r => r.fields.op_type === '8')
  expect(ends.map(r => r.fields.op_id)).toEqual(['2002001'])
  expect(env.errors).toEqual([])
})

it('the speed label follows what plays: a reload that loads another video brings it back to 1x, and "+" goes on from there', async () => {
  await openCourse(env, 'pages/zhuanTi/play/index?id=2001')
  const label = env.page.locator('.video-view__speed-label')
  // The second video of the list, played at 1.25x to its end: the reload after it loads the first video again.
  await env.page.locator('.video-list__entry').nth(1).tap()
  await env.page.getByRole('button', { name: '播放视频' }).tap()
  await env.page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3)
  await env.page.getByRole('button', { name: '加速' }).tap()
  expect([await label.textContent(), (await videoState()).rate]).toEqual(['1.25x', 1.25])

  await env.page.waitForFunction(() => document.querySelector('video')?.getAttribute('src')?.endsWith('?v=2001001-0'), undefined, { timeout: 15_000 })
  await expect.poll(() => label.textContent()).toBe('1x')
  expect((await videoState()).rate).toBe(1)
  await env.page.getByRole('button', { name: '加速' }).tap()
  expect([await label.textContent(), (await videoState()).rate]).toEqual(['1.25x', 1.25])
  await env.page.getByRole('button', { name: '减速' }).tap()
  await env.page.getByRole('button', { name: '减速' }).tap()
  expect([await label.textContent(), (await videoState()).rate]).toEqual(['0.8x', 0.8])
  expect(env.errors).toEqual([])
})

it('a demo synchronised course plays too', async () => {
  await openCourse(env, 'pages/tongbuKe/play/index?id=2101')
  expect((await env.requests('/topic/play')).map(r => r.fields.thread)).toEqual(['2101'])
  await env.page.getByRole('button', { name: '播放视频' }).tap()
  await env.page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3)
  expect(env.errors).toEqual([])
})

it('praise shows after the reload; share opens the sheet, and "复制" puts the link on the clipboard', async () => {
  await env.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.origin })
  // a topic the demo account has not praised yet
  await openCourse(env, 'pages/zhuanTi/play/index?id=2002')
  const praise = env.page.locator('[data-action="praise"]')
  await praise.tap()
  await env.page.locator('[data-action="praise"] img[src="/static/icon/play_like_fill.png"]').waitFor()
  expect(await praise.textContent()).toContain('321')

  await env.page.locator('[data-action="share"]').tap()
  const sheet = env.page.locator('.van-share-sheet')
  await sheet.waitFor()
  expect(await sheet.locator('.van-share-sheet__option').allTextContents()).toEqual(['微信好友', '朋友圈', 'QQ', '复制', '更多'])
  await env.screenshot('course-player-share')
  await sheet.getByText('复制').tap()
  await env.page.getByText('已复制到剪贴板').waitFor()
  expect(await env.page.evaluate(() => navigator.clipboard.readText())).toBe('https://m.qidorn.example/share/2/2002')
  // every tap makes a new sheet: the chosen one has to be gone before the next, or both would answer
  await sheet.waitFor({ state: 'detached' })

  await env.page.locator('[data-action="share"]').tap()
  await sheet.getByText('微信好友').tap()
  const simulated = env.page.locator('.simulated')
  await simulated.getByText('这是模拟的分享', { exact: false }).waitFor()
  await env.screenshot('course-player-simulated-share')
  await simulated.getByRole('button', { name: '模拟成功' }).tap()
  await simulated.waitFor({ state: 'hidden' })
  expect((await env.requests('/share_url/appurl')).map(r => [r.fields.type_id, r.fields.id])).toEqual([['2', '2002'], ['2', '2002']])
  expect(env.errors).toEqual([])
})

it('the locked course offers VIP instead of playing, and "确定购买" opens the challenge page', async () => {
  await openCourse(env, 'pages/zhuanTi/play/index?id=2008')
  expect(await video().getAttribute('src')).toBeNull()
  await env.page.getByRole('button', { name: '播放视频' }).tap()
  const dialog = env.page.locator('.van-dialog')
  await dialog.getByText('只有VIP会员才能进行观看，欢迎购买会员').waitFor()
  expect(await dialog.locator('.van-dialog__header').textContent()).toBe('温馨提示')
  await env.screenshot('course-player-vip-gate')
  await dialog.getByRole('button', { name: '确定购买' }).tap()
  await env.page.waitForFunction(() => window.location.hash.startsWith('#/pages/free/index'))
  expect(await env.requests('/operation/')).toEqual([])
  expect(env.errors).toEqual([])
})

const fullScreen = () => env.page.evaluate(() => document.fullscreenElement?.tagName ?? null)

it('full screen has a way out: the control bar\'s own button leaves it, as does the back arrow, also after the clip ends there; only then does the arrow close the player', async () => {
  await env.open('pages/zhuanTi/detail/index?id=2001', { userInfo: ME })
  await env.page.getByRole('button', { name: '开始学习' }).tap()
  await env.page.locator('.course-play__content').waitFor()
  const back = env.page.getByRole('button', { name: '返回' })
  const laidOver = () => env.page.locator('.video-player--full').count()

  // the control bar's full-screen button, in full screen, asks for the video alone: it leaves full screen instead
  await env.page.getByRole('button', { name: '播放视频' }).tap()
  await expect.poll(fullScreen).toBe('HTML')
  await env.page.evaluate(() => document.querySelector('video')!.requestFullscreen())
  await expect.poll(fullScreen).toBeNull()
  await expect.poll(laidOver).toBe(0)

  // the loaded video's entry plays it full screen again, to its end: the arrow over its last frame leaves full
  // screen, and the player stays
  await env.page.locator('.video-list__entry').first().tap()
  await expect.poll(fullScreen).toBe('HTML')
  await env.page.evaluate(() => {
    const video = document.querySelector('video')!
    video.currentTime = Math.max(0, video.duration - 0.3)
  })
  await env.page.waitForFunction(() => document.querySelector('video')?.ended === true)
  expect(await fullScreen()).toBe('HTML')
  await back.tap()
  await expect.poll(fullScreen).toBeNull()
  await expect.poll(laidOver).toBe(0)
  expect(await env.page.evaluate(() => window.location.hash)).toBe('#/pages/zhuanTi/play/index?id=2001')

  // out of full screen, the arrow closes the player
  await back.tap()
  await env.page.waitForFunction(() => window.location.hash === '#/pages/zhuanTi/detail/index?id=2001')
  expect(env.errors).toEqual([])
})

it('serves the clips with their media type and byte ranges', async () => {
  const part = await fetch(`${env.origin}/media/clips/lesson-1.mp4?v=1`, { headers: { range: 'bytes=10-19' } })
  expect([part.status, part.headers.get('content-type'), part.headers.get('accept-ranges'), (await part.arrayBuffer()).byteLength]).toEqual([206, 'video/mp4', 'bytes', 10])
  const arrow = await fetch(`${env.origin}/img/Gallery/AppImg/back.png`)
  expect([arrow.status, arrow.headers.get('content-type')]).toEqual([200, 'image/png'])
  expect((await fetch(`${env.origin}/img/%2E%2E/handlers/play.ts`)).status).toBe(404)
})
