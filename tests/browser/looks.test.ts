// How pages are drawn, measured in Chromium on a 375 px and a 430 px phone against the local service: the
// controls over the players' video keep their px size while the video area grows with the screen; the question
// author bar, the banner list's ground, the two introduction footers, the study assistant's tip blocks, the
// settings page's avatar and the password page's placeholder.
import { beforeEach, describe, expect, it } from 'vitest'
import { PHONE, useBrowser } from './support/harness'

const env = useBrowser()
/**
 * Serves twice: as the stored login that env.open is given, and as the record in the overridden
 * /user_info/ reply of the avatar test.
 */
const ME = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', phone: '13800000000', name: '小明同学' }
/**
 * Two widths tell px from design units. A height of 350 units is 175 px on the 375 px screen and
 * about 200.7 px on the 430 px one, while a size set in px measures the same on both.
 */
const SCREENS = [PHONE, { width: 430, height: 932 }] as const
/** Design units (750 a screen width) in px on a screen of `width` px. */
const units = (n: number, width: number) => (n * width) / 750

/**
 * Covered pages can still be in the DOM, marked aria-hidden; the last one without that mark is the
 * page on top. A locator is resolved at each use, so it follows navigation.
 */
const top = () => env.page.locator('[data-route]:not([aria-hidden])').last()

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Positions are relative to the viewport, so the tests compare differences between boxes. `n`
 * counts from 0. The callback runs in the browser, hence the copy into plain numbers that can be
 * sent back.
 */
const box = async (selector: string, n = 0): Promise<Box> =>
  top().locator(selector).nth(n).evaluate(el => {
    const { x, y, width, height } = el.getBoundingClientRect()
    return { x, y, width, height }
  })

/**
 * The callback cannot see this function's variables, so both names are passed as arguments.
 * Properties take their CSS spelling, such as 'font-size', and the result is the computed text,
 * such as '10px'.
 */
const style = (selector: string, property: string, pseudo?: string) =>
  top().locator(selector).first().evaluate((el, [p, ps]) => getComputedStyle(el, ps).getPropertyValue(p), [property, pseudo] as const)

/**
 * Scaled sizes are rarely whole: 30 units are 17.2 px on the 430 px screen. The tolerance leaves
 * room for rounding in layout.
 */
const near = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThan(0.6)

const QUESTION = { user_id: '', userguid: '', sort_id: 7, knowledge: '', knowledge2: '', difficulty: '', type: '', category: '', year: '', area: '', id: 5001 }

describe.each(SCREENS)('on a $width px phone', screen => {
  beforeEach(() => env.page.setViewportSize(screen))

  // The last column is the distance in px from the video's top to the first speed box, which is
  // smaller in the scanned-question player.
  it.each([
    ['the topic player', 'pages/zhuanTi/play/index?id=2001', '.course-play__content', 50],
    ['the question player', `pages/msJiangti/play/index?info=${encodeURIComponent(JSON.stringify(QUESTION))}`, '.question-play__main', 50],
    ['the scanned-question player', 'pages/scan/zhenti-play/index?id=Wl45Kx', '.content-view__title', 20],
  ])('%s keeps its speed boxes and back arrow in px, while its video grows with the screen', async (_case, route, ready, speedTop) => {
    await env.open(route, { userInfo: ME })
    await top().locator(ready).waitFor()
    const video = await box('.video-view')
    near(video.width, screen.width)
    near(video.height, units(350, screen.width))

    const squares = await Promise.all([0, 1, 2].map(n => box('.video-view__speed-button', n)))
    for (const [n, square] of squares.entries()) {
      near(square.width, 30)
      near(square.height, 30)
      near(video.x + video.width - (square.x + square.width), 6)
      // The boxes are 30 px high and start 31 px apart, which leaves 1 px between them: with
      // speedTop 50 their tops lie at 50, 81 and 112.
      near(square.y - video.y, speedTop + 31 * n)
    }
    expect(await style('.video-view__speed-label', 'font-size')).toBe('10px')
    expect(await style('.video-view__speed-button--step', 'font-size')).toBe('18px')

    const back = await box('.video-view__back')
    expect([back.width, back.height, back.x - video.x, back.y - video.y].map(Math.round)).toEqual([30, 30, 15, 15])
    // naturalWidth stays 0 until the picture has loaded, and for good if it fails, so it is
    // polled.
    await expect.poll(() => top().locator('.video-view__back').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(env.errors).toEqual([])
  })

  it('draws the scanned question\'s author bar 20 units in at the sides and 15 at top and bottom, a ringed picture and a bold name', async () => {
    await env.open('pages/scan/zhenti-play/index?id=Wl45Kx', { userInfo: ME })
    await top().locator('.content-view__title').waitFor()
    const bar = await box('.play-author')
    const who = await box('.play-author__who')
    const avatar = await box('.play-author__avatar')
    near(who.x - bar.x, units(20, screen.width))
    near(who.width, units(220, screen.width))
    near(avatar.y - bar.y, units(15, screen.width))
    // One px at the bar's lower edge is not part of the 15 units. On the 375 px screen the sum is
    // 7.5 + 40 + 7.5 + 1 = 56 px.
    near(bar.y + bar.height - 1 - (avatar.y + avatar.height), units(15, screen.width))
    near(avatar.width, units(80, screen.width))
    near(avatar.height, units(80, screen.width))
    // The share cell, the last of the five, ends 20 units before the bar's right edge.
    const share = await box('.play-author__action', 4)
    near(bar.x + bar.width - (share.x + share.width), units(20, screen.width))

    expect(await style('.play-author__avatar', 'border-radius')).toBe('50%')
    expect(await style('.play-author__avatar', 'border-top-style')).toBe('solid')
    // Equal red, green and blue make a grey. The range accepts any mid to light shade, so the test
    // does not hang on one exact value.
    const [r, g, b] = (await style('.play-author__avatar', 'border-top-color')).match(/\d+/g)!.map(Number)
    expect(r === g && g === b && r > 150 && r < 250).toBe(true)
    near(Number.parseFloat(await style('.play-author__name', 'font-size')), units(24, screen.width))
    expect(await style('.play-author__name', 'font-weight')).toBe('700')
    await expect.poll(() => top().locator('.play-author__avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  it('lays the banner list\'s first card 30 units down on its grey ground, with no white strip under the title bar', async () => {
    await env.open('pages/msJiangti/list/list-banner?id=81&type=1', { userInfo: ME })
    await top().locator('.banner-list__card').first().waitFor()
    const body = await box('.page__body')
    const list = await box('.banner-list')
    const first = await box('.banner-list__card')
    const second = await box('.banner-list__card', 1)
    // If the first card's top margin collapsed through the list, the list's own box would move
    // down with it, and this equality would fail.
    near(list.y, body.y)
    near(first.y - list.y, units(30, screen.width))
    near(second.y - (first.y + first.height), units(20, screen.width))
    // What is drawn just under the title bar, above the first card, is the list's grey ground.
    const ground = await env.page.evaluate(([x, y]) => {
      // The point lies 2 px below the body's top, well inside the 30 units above the first card.
      // Background colour is not inherited, so the element hit must be the list itself and carry
      // the grey.
      const el = document.elementFromPoint(x, y)!
      return { list: el.classList.contains('banner-list'), colour: getComputedStyle(el).backgroundColor }
    }, [screen.width / 2, body.y + 2])
    expect(ground).toEqual({ list: true, colour: 'rgb(242, 242, 242)' })
  })
})

it.each([
  ['the study-plan introduction', 'pages/study/detail/index?id=4002', '.study-detail__foot', '400', true],
  ['the topic introduction', 'pages/zhuanTi/detail/index?id=2001', '.content-view__bar', '700', false],
])('%s draws its own footer: the offer\'s weight and the play picture', async (_case, route, foot, weight, picture) => {
  // These tests stand outside the block that sets both screen sizes, so the measurements from here
  // on use PHONE.width.
  await env.open(route, { userInfo: ME })
  await top().locator(`${foot} .offer-bar__play`).waitFor()
  expect(await style(`${foot} .offer-bar__offer`, 'color')).toBe('rgb(253, 40, 12)')
  expect(await style(`${foot} .offer-bar__offer`, 'font-weight')).toBe(weight)
  const play = top().locator(`${foot} .offer-bar__play`)
  expect((await play.textContent())?.trim()).toBe('开始学习')
  expect(await play.locator('img').count()).toBe(picture ? 1 : 0)
  if (picture) {
    await expect.poll(() => play.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const drawn = await play.locator('img').evaluate(el => el.getBoundingClientRect().width)
    near(drawn, units(40, PHONE.width))
  }
})

it('heads only the study assistant\'s tip block whose article came: no accent bar over a failed one', async () => {
  // Set before the page opens, because the page asks for its articles as it loads.
  await env.override('/articles_show/23', { kind: 'reply', status: 500, body: '' })
  await env.open('pages/assistant/index', { userInfo: ME })
  await top().locator('.assistant__tip').nth(1).waitFor()
  expect(await top().locator('.assistant__tip').nth(0).locator('h3').textContent()).toBe('怎样找到自己的薄弱点')
  // The block itself is there, as the wait above shows; what has to be missing is its heading.
  expect(await top().locator('.assistant__tip').nth(1).locator('h3').count()).toBe(0)
  // evaluate throws when a locator matches more than one element, so this also holds the number of
  // tip titles at one.
  const bar = await top().locator('.assistant__tip-title').evaluate(el => {
    const before = getComputedStyle(el, '::before')
    return { width: before.width, colour: before.backgroundColor }
  })
  // 8 units on the 375 px screen are exactly 4 px, which is why the text can be compared without a
  // tolerance.
  expect(bar).toEqual({ width: `${units(8, PHONE.width)}px`, colour: 'rgb(0, 116, 255)' })
})

it('shows the default avatar in the settings page\'s "头像" cell when the record has none, or one that fails to load', async () => {
  for (const head of ['', '/media/no-such-avatar.png']) {
    await env.override('/user_info/', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { ...ME, head } } })
    await env.open('pages/mine/set/index', { userInfo: ME })
    const avatar = top().locator('.settings__avatar')
    await avatar.waitFor()
    // A picture that failed to load also counts as complete, with a naturalWidth of 0, so both are
    // checked. The poll gives the page time to swap the failing address for the default picture.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => ({ src: new URL(img.currentSrc).pathname, drawn: img.complete && img.naturalWidth > 0 })))
      .toEqual({ src: '/static/user/avatar.png', drawn: true })
    near(await avatar.evaluate(el => el.getBoundingClientRect().width), units(100, PHONE.width))
  }
})

it('shows the new password\'s long placeholder whole on a 375 px phone', async () => {
  await env.open('pages/mine/set/password-change', { userInfo: ME })
  const input = top().getByLabel('新密码')
  await input.waitFor()
  // The browser gives no width for a placeholder's text. A span with the same font and letter
  // spacing stands in for it: taken out of the flow and kept on one line, it is as wide as its
  // text. It has to be in the document to be laid out.
  const fits = await input.evaluate((el: HTMLInputElement) => {
    const placeholder = getComputedStyle(el, '::placeholder')
    const probe = document.createElement('span')
    probe.textContent = el.placeholder
    probe.style.cssText = `position:absolute;white-space:nowrap;font:${placeholder.font};letter-spacing:${placeholder.letterSpacing}`
    document.body.append(probe)
    const text = probe.getBoundingClientRect().width
    probe.remove()
    const field = getComputedStyle(el)
    // clientWidth includes the padding but not the border, so subtracting both paddings leaves the
    // room for text.
    return { text, room: el.clientWidth - Number.parseFloat(field.paddingLeft) - Number.parseFloat(field.paddingRight) }
  })
  // Without this, a missing placeholder would measure 0 and fit anywhere.
  expect(fits.text).toBeGreaterThan(0)
  expect(fits.text).toBeLessThanOrEqual(fits.room)
})
