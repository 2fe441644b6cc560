/*
 * Walks a user through the home tab and the pages opened from it, such as the messages and the
 * study assistant, with one browser environment shared by the tests. Storage and replies are
 * prepared before `open`, because a page asks for its data as it loads. The tests then tap, swipe
 * or press keys and judge the outcome by the address hash, by what is drawn and by the recorded
 * requests. Where the start-up promotion would lie over the home tab, the reply that brings it is
 * replaced first. Each test ends by expecting no recorded errors.
 */
import { expect, it } from 'vitest'
import { NO_POPUP } from './support/fixtures'
import { useBrowser } from './support/harness'
import { drag } from './support/touch'

const env = useBrowser()

const USER = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', phone: '13800000000', head: '/media/avatar.png', name: '小明', code: '8001' }

/**
 * Decoded once, so a plain query compares as written; a value that was encoded twice keeps one
 * layer.
 */
const hash = () => env.page.evaluate(() => decodeURIComponent(window.location.hash))
const waitForHash = (expected: string) => env.page.waitForFunction(h => decodeURIComponent(window.location.hash) === h, expected)
const home = () => env.page.locator('[data-route="pages/home/home"]')
const banner = (n: number) => home().locator('.home-banner__item').nth(n)
const currentTab = () => home().locator('.home__tab--current').textContent()

/** A finger drawn from right to left at height `y`, as a phone reports it. */
async function swipeLeft(y: number) {
  await drag(env.page, { x: 330, y }, { x: 50, y })
}

/**
 * The left edge in whole pixels. A banner without a box gives -1, which cannot pass for 0, the
 * place of the banner being shown.
 */
async function leftOf(locator: ReturnType<typeof banner>) {
  return Math.round((await locator.boundingBox())?.x ?? -1)
}

it('shows the home tab with its demo data; banners swipe, tabs switch by tap and by swipe, the grade changes', async () => {
  await env.override('/index/info', NO_POPUP)
  await env.open('pages/home/home', { userInfo: USER })
  await home().locator('.home-study-sort__row').nth(2).waitFor()
  // An image element exists before its file has arrived; a natural width above 0 proves that the
  // picture really loaded.
  await expect.poll(() => banner(0).locator('img').evaluate(img => (img as HTMLImageElement).naturalWidth > 0)).toBe(true)
  await env.screenshot('home-featured')
  expect(await home().locator('.title-bar__button').first().textContent()).toContain('高一')
  expect(await home().locator('.home-recommend__image').count()).toBe(5)

  // the banner pager follows a finger; the home pager under it stays on the featured tab
  expect(await leftOf(banner(0))).toBe(0)
  // Height 160 falls on the banners and 600, used further down, on the tab pager, so the height
  // alone decides which of the two nested pagers takes the swipe.
  await swipeLeft(160)
  await expect.poll(() => leftOf(banner(1)), { timeout: 5000 }).toBe(0)
  expect(await currentTab()).toBe('精选')

  // a tap on a tab name moves the pager there and asks once for that tab's two lists
  await home().locator('.van-tab', { hasText: '物理' }).tap()
  await home().locator('[data-tab="tab03"] .list-item').first().waitFor()
  await expect.poll(async () => Math.round((await home().locator('[data-tab="tab03"]').boundingBox())?.x ?? -1)).toBe(0)
  // Leaves time for a repeated request to turn up before counting: a second one would make the
  // list ['102', '102'] and fail.
  await env.page.waitForTimeout(400)
  expect((await env.requests('/index/study')).map(r => r.fields.type)).toEqual(['102'])
  expect((await env.requests('/index/paper')).map(r => r.fields.type)).toEqual(['102'])
  expect(await currentTab()).toBe('物理')
  await env.screenshot('home-physics')

  // a swipe of the pager switches to the next tab, which the strip marks
  await swipeLeft(600)
  await expect.poll(currentTab, { timeout: 5000 }).toBe('化学')
  await home().locator('[data-tab="tab04"] .list-item__title').first().waitFor()
  // The record runs on from the tap before: '102' is still there once and '103' follows it, so the
  // swipe asked for the new tab and not again for the old one.
  expect((await env.requests('/index/study')).map(r => r.fields.type)).toEqual(['102', '103'])

  // the grade pop-up: the choice is stored, shown, and the tab's lists follow it
  await home().locator('.title-bar__button').first().tap()
  await home().locator('.home__grade', { hasText: '高二' }).tap()
  // Rows of the former grade may still be drawn just after the choice, so the title is polled
  // until the new list has taken their place.
  await expect.poll(() => home().locator('[data-tab="tab04"] .list-item__title').first().textContent()).toBe('高二化学基础夯实21天计划')
  expect(await env.storage('gradeId')).toBe(2)
  expect(await home().locator('.title-bar__button').first().textContent()).toContain('高二')
  await home().locator('.home__grades').waitFor({ state: 'hidden' })
  expect(env.errors).toEqual([])
})

it('a banner opens its course, 高一 the first synchronised lesson, for a logged-in user and the login page for anyone else', async () => {
  await env.override('/index/info', NO_POPUP)
  await env.open('pages/home/home', { userInfo: USER })
  await banner(0).locator('img').waitFor()
  await banner(0).tap()
  await waitForHash('#/pages/zhuanTi/play/index?id=30101')

  // With the stored user gone, the same banner has to lead to the login page instead of the
  // course.
  await env.page.evaluate(() => localStorage.removeItem('userInfo'))
  await env.page.goto(`${env.origin}/#/pages/home/home`)
  await banner(0).locator('img').waitFor()
  await banner(0).tap()
  await waitForHash('#/pages/login/login')
  expect(env.errors).toEqual([])
})

it('the start-up promotion opens what it names; the close image only closes', async () => {
  await env.open('pages/home/home', { userInfo: USER })
  const promotion = home().locator('.home__alert-image')
  await promotion.waitFor()
  await env.screenshot('home-promotion')
  await home().locator('.home-popup__close').tap()
  await promotion.waitFor({ state: 'hidden' })
  expect(await hash()).toBe('#/pages/home/home')

  // The reload starts the app afresh, and the promotion shows again although it was closed before:
  // closing it is not remembered across loads.
  await env.page.reload()
  await promotion.waitFor()
  await promotion.tap()
  await waitForHash('#/pages/zhuanTi/play/index?id=2001')
  expect(env.errors).toEqual([])
})

it('messages: the list, a toast for what is not there yet, and a message that opens its topic', async () => {
  await env.open('pages/message/index', { userInfo: USER })
  const rows = env.page.locator('.message__row')
  await rows.first().waitFor()
  await env.screenshot('messages')
  expect(await rows.count()).toBe(18)

  await rows.filter({ hasText: '学习计划定制功能即将上线' }).tap()
  await env.page.locator('.van-toast', { hasText: '计划—-接口4.11, 开发中....' }).waitFor()
  expect(await hash()).toBe('#/pages/message/index')

  await rows.filter({ hasText: '新专题《导数与极值》上线啦' }).tap()
  await waitForHash('#/pages/zhuanTi/play/index?id=2002')
  // The next row can be tapped only once the list is the visible page again, hence the way back
  // and the wait for its hash.
  await env.page.goBack()
  await waitForHash('#/pages/message/index')
  await rows.filter({ hasText: '本周学习计划推荐' }).tap()
  await waitForHash('#/pages/study/list/list-banner?id=72&type=2')
  expect(env.errors).toEqual([])
})

it('the study assistant: its sanitised tips, continue learning, and the back key closing the pop-up first', async () => {
  await env.override('/index/info', NO_POPUP)
  // Article content with one part to keep, the link, and two to drop: an image whose handler would
  // set the flag to 1 when its file fails, and a script that would set it to 2.
  await env.override('/articles_show/22', {
    kind: 'reply',
    status: 200,
    body: {
      status: 'ok',
      message: '',
      data: {
        title: '怎样找到自己的薄弱点',
        content: '<p>先找薄弱点，<a href="https://m.example.com/guide">看说明</a></p><img src="/none.png" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>',
      },
    },
  })
  await env.open('pages/home/home', { userInfo: USER })
  await home().locator('.home__entry', { hasText: '学习助手' }).tap()
  await waitForHash('#/pages/assistant/index')
  const assistant = env.page.locator('[data-route="pages/assistant/index"]')
  await assistant.getByText('先找薄弱点').waitFor()
  expect(await assistant.locator('.assistant__tip-title').allTextContents()).toEqual(['怎样找到自己的薄弱点', '学习小贴士'])
  // Two separate proofs: no script or handler is left in the markup, and the flag is still
  // undefined, so neither ran earlier either.
  expect(await assistant.locator('.assistant__tip-content script, .assistant__tip-content [onerror]').count()).toBe(0)
  expect(await env.page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
  await env.screenshot('assistant')

  // an article's web link opens above the assistant, which the back key returns to
  await assistant.getByText('看说明').tap()
  // `waitForHash` decodes once and the expected text is still encoded, so the address must carry
  // the link encoded twice: its colon stands there as %253A and is compared as %3A.
  await waitForHash(`#/pages/banner/index?url=${encodeURIComponent('https://m.example.com/guide')}`)
  await env.page.keyboard.press('Escape')
  await waitForHash('#/pages/assistant/index')

  await assistant.locator('.assistant__tile', { hasText: '继续学习' }).tap()
  const card = assistant.locator('.home-study-card')
  await card.waitFor()
  expect(await card.locator('.home-study-card__name').textContent()).toBe('函数的单调性专题')
  // The same key that left the web page above must now take away only the pop-up; the unchanged
  // hash shows that no page was left.
  await env.page.keyboard.press('Escape')
  await card.waitFor({ state: 'hidden' })
  expect(await hash()).toBe('#/pages/assistant/index')

  await assistant.locator('.assistant__tile', { hasText: '继续学习' }).tap()
  await card.locator('.home-study-card__button').tap()
  await waitForHash('#/pages/zhuanTi/play/index?id=2001')
  expect(env.errors).toEqual([])
})
