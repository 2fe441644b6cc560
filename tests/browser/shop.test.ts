// The materials shop at phone size against the local service: browsing the "资料" tab, taking a free material
// through its notice into the purchase record, the VIP offer, and opening and downloading a file.
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'

// Pop-ups are blocked as in any browser: the file of "打开" may open only in a tab that the tap itself opened.
const env = useBrowser({ popupBlocking: true })

const USER = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', phone: '13800000000', head: '/media/avatar.png', name: '小明同学', code: '800123', sex: '男', birthday: '2007-09-01', grade: 3, school: '市第一中学', money: '58.00' }

const hash = () => env.page.evaluate(() => window.location.hash)
const waitForRoute = (route: string) => env.page.waitForFunction(r => window.location.hash.startsWith(`#/${r}`), route)
const top = () => env.page.locator('.page:visible')
const rows = () => top().locator('.shop__row')
const footer = () => top().locator('.load-more')

/** Scrolls the list down to its end, as a finger does: through the last rows rather than in one jump. */
async function scrollToEnd() {
  const body = top().locator('.page__body')
  await body.evaluate(el => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await env.page.waitForTimeout(50)
  await body.evaluate(el => el.scrollTo(0, el.scrollHeight))
}

/** Every picture in view has arrived and has a size. */
async function picturesLoaded(selector: string) {
  await expect
    .poll(() => top().locator(selector).evaluateAll(imgs => imgs.map(img => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
    .not.toContain(false)
}

it('browses the tab, pages to the end, and takes a free material through the notice to the record and back', async () => {
  await env.open('pages/shop/index', { userInfo: USER })
  await rows().first().waitFor()
  expect(await top().locator('.shop__category').allTextContents()).toEqual(['知识手册', '真题汇编', '专项训练', '考前冲刺'])
  expect(await rows().count()).toBe(20)

  // a category, then a subject in the drawer
  await top().getByText('真题汇编', { exact: true }).tap()
  await expect.poll(() => rows().count()).toBe(8)
  await top().locator('.shop-filter-bar__cell').first().tap()
  const drawer = top().locator('.shop-filter-drawer')
  await drawer.waitFor()
  // 560 design units from the right edge, once it has slid in
  await expect.poll(async () => (await drawer.boundingBox()) ?? {}).toMatchObject({ x: expect.closeTo(95, 1), width: expect.closeTo(280, 1) })
  await env.screenshot('shop-drawer')
  await drawer.getByText('数学', { exact: true }).tap()
  await expect.poll(() => rows().allTextContents()).toEqual([expect.stringContaining('近五年高考数学真题汇编'), expect.stringContaining('高一数学期末真题汇编')])
  expect(await top().locator('.shop__category--chosen').textContent()).toBe('真题汇编')
  expect(await top().locator('.shop-filter-bar__cell').first().textContent()).toContain('数学')

  // back to the long category, whose filters start cleared, and page to its end
  await top().getByText('知识手册', { exact: true }).tap()
  await expect.poll(() => rows().count()).toBe(20)
  expect(await top().locator('.shop-filter-bar__cell').first().textContent()).toContain('科目')
  for (const count of [40, 42]) {
    await scrollToEnd()
    await expect.poll(() => rows().count()).toBe(count)
  }
  await scrollToEnd()
  await expect.poll(() => footer().textContent()).toBe('我是有底线的~')
  // the rail and the filter bar stay in view while the rows scroll under them
  expect((await top().locator('.shop__category').first().boundingBox())?.y).toBeGreaterThan(0)
  expect((await top().locator('.shop-filter-bar').boundingBox())?.y).toBeGreaterThan(0)
  await env.screenshot('shop-end')
  expect((await env.requests('/exammaterial/list')).map(r => [r.fields.type_id, r.fields.subject_id, r.fields.pageindex])).toEqual([
    ['1', '0', '1'], ['2', '0', '1'], ['2', '100', '1'], ['1', '0', '1'], ['1', '0', '2'], ['1', '0', '3'], ['1', '0', '4'],
  ])

  // a material free for everybody
  await top().locator('.page__body').evaluate(el => el.scrollTo(0, 0))
  await rows().filter({ hasText: '高二数学·圆锥曲线知识手册' }).tap()
  await waitForRoute('pages/shop/details/index')
  await top().locator('.details__title').waitFor()
  expect(await top().locator('.details__title').textContent()).toBe('高二数学·圆锥曲线知识手册')
  await picturesLoaded('img')
  const buy = top().locator('.details__buy')
  expect(await buy.textContent()).toContain('直接购买')
  expect(await buy.evaluate(el => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 116, 255)')
  await env.screenshot('shop-details')
  await buy.tap()
  const notice = env.page.getByRole('dialog').filter({ hasText: '温馨提示' })
  await notice.waitFor()
  expect(await notice.textContent()).toContain('已成功购买资料，如需下载请前往购买记录。')
  await notice.getByRole('button', { name: '朕知道了' }).tap()

  await waitForRoute('pages/shop/record/index')
  await top().locator('.record__title').first().waitFor()
  expect(await top().locator('.record__title').allTextContents()).toContain('高二数学·圆锥曲线知识手册')
  await env.screenshot('shop-record')
  await env.page.goBack()
  await waitForRoute('pages/shop/index')
  expect(await rows().count()).toBeGreaterThan(0)

  // the title bar's "购买记录" opens the record too
  await top().getByRole('button', { name: '购买记录' }).tap()
  await waitForRoute('pages/shop/record/index')
  await top().locator('.record__title').first().waitFor()
  expect(env.errors).toEqual([])
})

it('pulls the tab down at its top to ask page 1 again with the current choices', async () => {
  await env.open('pages/shop/index', { userInfo: USER })
  await rows().first().waitFor()
  await top().locator('.shop-filter-bar__cell').nth(1).tap()
  await top().locator('.shop-filter-drawer').getByText('高二', { exact: true }).tap()
  await expect.poll(() => rows().count()).toBe(12)

  const cdp = await env.context.newCDPSession(env.page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 250, y: 200 }] })
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 250, y: 200 + step * 20 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()

  await expect.poll(async () => (await env.requests('/exammaterial/list')).length).toBe(3)
  expect((await env.requests('/exammaterial/list')).at(-1)?.fields).toMatchObject({ type_id: '1', grade_id: '2', pageindex: '1' })
  await expect.poll(() => rows().count()).toBe(12)
  await expect.poll(() => top().locator('.van-pull-refresh__track').evaluate(el => getComputedStyle(el).transform)).toBe('none')
  expect(env.errors).toEqual([])
})

it('offers VIP to a user who is not one; the offer stays over the mask and after a visit to the VIP page', async () => {
  const reply = await (await fetch(`${env.origin}/qdn/v3.0/reg/`, { method: 'POST', body: new URLSearchParams({ phone: '13900000003', verify: '123456', password: 'abc12345' }) })).json()
  await env.open('pages/shop/details/index?id=1001', { userInfo: reply.data })
  const buy = top().locator('.details__buy')
  await buy.waitFor()
  await expect.poll(() => buy.textContent()).toContain('直接购买')
  await buy.tap()
  const card = top().locator('.vip-offer__card')
  await card.waitFor()
  const box = await card.boundingBox()
  expect([box?.width, box?.height].map(n => Math.round(n ?? 0))).toEqual([295, 320])
  expect(await card.textContent()).toContain('VIP用户在购买资料的时候，可以享受价格优惠，快来点击"成为VIP"开通吧~')
  await picturesLoaded('.vip-offer img')
  await env.screenshot('shop-vip-offer')

  await env.page.touchscreen.tap(20, 120)
  await env.page.waitForTimeout(400)
  expect(await card.isVisible()).toBe(true)

  await card.getByRole('button', { name: '成为VIP' }).tap()
  await waitForRoute('pages/mine/vip/index')
  await env.page.goBack()
  await waitForRoute('pages/shop/details/index')
  expect(await card.isVisible()).toBe(true)
  await top().locator('.vip-offer__close').tap()
  await card.waitFor({ state: 'hidden' })
  expect(await hash()).toBe('#/pages/shop/details/index?id=1001')
  expect(env.errors).toEqual([])
})

/** The purchase record, opened from the shop tab's title bar, with a math file's row; "打开" on it, and the tab that the tap opened. */
async function openMathFile() {
  await env.open('pages/shop/index', { userInfo: USER })
  await top().getByRole('button', { name: '购买记录' }).tap()
  await waitForRoute('pages/shop/record/index')
  const row = top().locator('.record__row').filter({ hasText: '高三数学·必背公式知识手册' })
  await row.waitFor()
  const viewer = env.context.waitForEvent('page')
  await row.getByRole('button', { name: '打开' }).tap()
  return { row, document: await viewer }
}

/** Whether the app still holds the file at an object URL. */
const held = (file: string) => env.page.evaluate(url => fetch(url).then(() => 'held', () => 'released'), file)

it('opens a purchased file from the record in a new tab, readable until the record is left, and hands its address to the browser for download', async () => {
  // The app's clock, to let a long time pass while the record is open.
  await env.page.clock.install()
  const { row, document } = await openMathFile()
  await document.waitForURL(/^blob:/)
  expect(await document.evaluate(() => window.opener)).toBeNull()
  const file = document.url()

  const browser = env.context.waitForEvent('page')
  await row.getByRole('button', { name: '下载' }).tap()
  const tab = await browser
  expect(tab.url()).toBe(`${env.origin}/media/materials/math.pdf`)
  expect(await tab.evaluate(() => window.opener)).toBeNull()
  // the app stays where it was
  expect(await hash()).toBe('#/pages/shop/record/index')

  // while the record is open, however long, the first tab shows the file again on a reload
  await env.page.clock.fastForward('02:00')
  await document.reload()
  expect(document.url()).toBe(file)
  expect(await document.evaluate(() => window.document.contentType)).toBe('application/pdf')
  expect(await held(file)).toBe('held')

  // once the record is left, the app lets go of the file
  await env.page.goBack()
  await waitForRoute('pages/shop/index')
  await expect.poll(() => held(file)).toBe('released')
  expect(env.errors).toEqual([])
})

// A file that a tab would run rather than show (a drawing, a page) is saved; its address names it, else its type.
it.each([
  ['a drawing, under the name and extension of its address', '/media/materials/figure.svg', 'image/svg+xml', 'figure.svg'],
  ['a page whose address has no extension, under the extension of its type', '/media/materials/notes', 'text/html; charset=utf-8', 'notes.html'],
])('"打开" saves %s and closes the tab the tap opened', async (_case, address, type, name) => {
  const content = type.startsWith('image') ? '<svg xmlns="http://www.w3.org/2000/svg"><script>localStorage.ran = 1</script></svg>' : '<script>localStorage.ran = 1</script>'
  await env.page.route(`**${address}`, route => route.fulfill({ status: 200, contentType: type, body: content }))
  await env.override('/exammaterial/purchaselist', {
    kind: 'reply',
    status: 200,
    body: { status: 'ok', message: '', data: { results: [{ id: 1001, title: '高三数学·必背公式知识手册', price: '0.00', download: address }] } },
  })
  const saved = env.page.waitForEvent('download')
  const { document } = await openMathFile()
  const download = await saved
  expect(download.suggestedFilename()).toBe(name)
  expect(readFileSync((await download.path())!, 'utf8')).toBe(content)
  await expect.poll(() => document.isClosed()).toBe(true)
  // nothing of it ran beside the app
  expect(await env.page.evaluate(() => localStorage.getItem('ran'))).toBeNull()
  expect(env.context.pages()).toEqual([env.page])
  expect(await hash()).toBe('#/pages/shop/record/index')
  expect(env.errors).toEqual([])
})

// A browser counts a tap as recent for about five seconds; a tab opened after a longer download is blocked.
const PAST_THE_TAP_MS = 6500

it.each([
  ['for longer than a tap counts: a good file opens in the tab the tap opened', 200, PAST_THE_TAP_MS],
  ['a moment: a missing file closes its tab again and "文件打开失败" shows', 404, 1000],
])('"打开" on a file the service holds %s', async (_case, status, held) => {
  await env.page.route('**/media/materials/*.pdf', async route => {
    await new Promise(resolve => setTimeout(resolve, held))
    if (status === 200) await route.continue()
    else await route.fulfill({ status, body: 'Not Found' })
  })
  const { document } = await openMathFile()
  if (status === 200) {
    await document.waitForURL(/^blob:/, { timeout: held + 5000 })
    expect(env.errors).toEqual([])
  } else {
    await document.waitForEvent('close', { timeout: held + 5000 })
    await env.page.getByText('文件打开失败').waitFor()
    expect(env.errors).toEqual([expect.stringContaining('the material file could not be opened')])
  }
  expect(await hash()).toBe('#/pages/shop/record/index')
}, 30_000)

it('takes the indicator down and shows an empty list when the categories get no reply', async () => {
  // the browser itself retries a GET whose connection broke, so every try goes unanswered
  await env.override('/typelist/8', { kind: 'no-reply' })
  await env.open('pages/shop/index')
  await expect.poll(() => footer().textContent(), { timeout: 5000 }).toBe('我是有底线的~')
  await expect.poll(() => env.page.locator('.van-toast--loading').isVisible()).toBe(false)
  expect(await env.requests('/exammaterial/list')).toEqual([])
  expect(env.errors).toEqual([expect.stringMatching(/request without reply: .*typelist\/8/)])
})
