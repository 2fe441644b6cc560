// The first pages' pictures: what the service sends for them, and when each is fetched and shown.
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'
import { drag } from './support/touch'

const env = useBrowser()

const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'

it.each([
  { path: '/media/banner-1.png', accept: BROWSER_ACCEPT, type: 'image/webp' },
  { path: '/media/banner-1.png', accept: '*/*', type: 'image/png' },
  { path: '/media/banner-1.png', accept: undefined, type: 'image/png' },
  { path: '/img/Gallery/AppImg/back.png', accept: BROWSER_ACCEPT, type: 'image/webp' },
  // the demo QR code is no drawing of ours and has no twin; scanners read the PNG
  { path: '/media/demo-scan-question.png', accept: BROWSER_ACCEPT, type: 'image/png' },
])('the service sends $path asked with accept $accept as $type', async ({ path, accept, type }) => {
  const reply = await fetch(`${env.origin}${path}`, { headers: accept ? { accept } : {} })
  expect(reply.status).toBe(200)
  expect(reply.headers.get('content-type')).toBe(type)
  // a cache in between keeps the two apart (and the replies to other origins, which get no cross-origin grant)
  expect(reply.headers.get('vary')?.split(/,\s*/)).toContain('accept')
})

/** The order in which the page asked for and received the pictures whose address matches `pattern`. */
function pictureLog(pattern: RegExp): string[] {
  // The listeners below go on adding to this array after it is returned, so the caller holds a
  // growing log. Requests sent before the listeners are set are missing from it: call this before
  // env.open.
  const log: string[] = []
  const name = (url: string) => /[^/]+$/.exec(url)![0]
  env.page.on('request', request => {
    if (pattern.test(request.url())) log.push(`asked ${name(request.url())}`)
  })
  // Fires once the whole reply is in; a request that fails leaves an 'asked' without a 'got'.
  env.page.on('requestfinished', request => {
    if (pattern.test(request.url())) log.push(`got ${name(request.url())}`)
  })
  return log
}

/** Whether the picture of slide `n` of `slider` has arrived and is drawn. */
function pictureDrawn(slider: string, n: number): Promise<boolean> {
  // n counts from zero here. complete is also true after a failed load, so the natural width
  // decides whether there is a picture.
  return env.page
    .locator(`${slider} .van-swipe-item`)
    .nth(n)
    .locator('img')
    .evaluate(img => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
}

const activeDot = () => env.page.locator('.home-banner .van-swipe__indicator--active')
/**
 * The position of the active dot among its siblings, from 0 to 3 with four banners, stands for the
 * banner in view.
 */
const dotIndex = () => activeDot().evaluate(dot => [...dot.parentElement!.children].indexOf(dot))

it('the first banner is fetched first and alone; the banners advance, and each has its picture as it comes on screen', async () => {
  // Installed before the page opens so that the page's timers run on the test's clock; runFor
  // below can then pass 5 seconds without waiting for them.
  await env.page.clock.install()
  const log = pictureLog(/\/media\/banner-/)
  await env.open('pages/home/home')
  const banners = env.page.locator('.home-banner .van-swipe-item')
  await expect.poll(() => banners.count()).toBe(4)
  await expect.poll(() => pictureDrawn('.home-banner', 0)).toBe(true)
  expect(await banners.nth(0).locator('img').getAttribute('fetchpriority')).toBe('high')
  // The log's second entry is the arrival of the first picture, so no other banner was asked for
  // before that one was complete.
  expect(log.slice(0, 2)).toEqual(['asked banner-3.png', 'got banner-3.png'])

  // every 5 s the next one slides in, round to the first again
  for (const next of [1, 2, 3, 0]) {
    await env.page.clock.runFor(5000)
    await expect.poll(dotIndex).toBe(next)
    // Asked once, without polling: the picture has to be there by the time its dot turns active,
    // not some time after.
    expect(await pictureDrawn('.home-banner', next)).toBe(true)
  }
  // Sorted, because the order after the first one is not fixed here. Four entries for four banners
  // also mean that coming round to the first again fetched nothing twice.
  expect(log.filter(entry => entry.startsWith('asked')).sort()).toEqual(['asked banner-2.png', 'asked banner-3.png', 'asked banner-4.png', 'asked banner-5.png'])
  expect(env.errors).toEqual([])
})

it("the first banner goes ahead of the first view's other pictures: icons, the tab bar's and the recommendations wait for it", async () => {
  const log = pictureLog(/\/(media|static)\/[\w/.-]+\.png$/)
  await env.open('pages/home/home')
  const recommendations = env.page.locator('.home-recommend__image')
  await expect.poll(() => recommendations.count()).toBe(5)
  await expect.poll(() => recommendations.first().evaluate(img => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true)
  await expect.poll(() => env.page.locator('.tab-bar__icon').first().evaluate(img => (img as HTMLImageElement).naturalWidth > 0)).toBe(true)
  expect(log.slice(0, 2)).toEqual(['asked banner-3.png', 'got banner-3.png'])
  // Makes sure the pattern really caught the other pictures; without this, a log of banners alone
  // would pass the check above.
  for (const picture of ['rec-', 'icon_home_fill', 'home_help']) expect(log.some(entry => entry.startsWith(`asked ${picture}`))).toBe(true)
  expect(env.errors).toEqual([])
})

it('the first slide is fetched first and alone; each slide has its picture as it comes in', async () => {
  const log = pictureLog(/\/media\/guide-/)
  await env.open()
  const slides = env.page.locator('.guide .van-swipe-item')
  await expect.poll(() => slides.count()).toBe(3)
  await expect.poll(() => pictureDrawn('.guide', 0)).toBe(true)
  expect(await slides.nth(0).locator('img').getAttribute('fetchpriority')).toBe('high')
  expect(log.slice(0, 2)).toEqual(['asked guide-1.png', 'got guide-1.png'])
  await env.page.getByRole('button', { name: '同意', exact: true }).tap()
  await env.page.locator('.van-popup').waitFor({ state: 'hidden' })
  // the third waits until the second is in view
  await expect.poll(() => log.includes('got guide-2.png')).toBe(true)
  // By now the second picture has arrived in advance, while the first slide is still in view.
  expect(log).not.toContain('asked guide-3.png')

  for (const next of [1, 2]) {
    await drag(env.page, { x: 320, y: 420 }, { x: 70, y: 420 })
    await expect.poll(async () => Math.round((await slides.nth(next).boundingBox())?.x ?? -1)).toBe(0)
    expect(await pictureDrawn('.guide', next)).toBe(true)
  }
  expect(env.errors).toEqual([])
})

it('the launch image is fetched at high priority and decoded off the main work', async () => {
  await env.open(undefined, { launchFlag: true })
  const image = env.page.locator('.launch__image')
  await expect.poll(() => image.evaluate(img => (img as HTMLImageElement).naturalWidth > 0)).toBe(true)
  expect(await image.getAttribute('fetchpriority')).toBe('high')
  expect(await image.getAttribute('decoding')).toBe('async')
})

it.each([
  { road: 'the home tab by address', route: 'pages/home/home', storage: {}, root: '.home', first: ['/index/banner', '/index/hotdata', '/index/studyplan'] },
  { road: 'the introduction on a first run', route: undefined, storage: {}, root: '.guide', first: ['/show_img/502'] },
  { road: 'the launch page', route: undefined, storage: { launchFlag: true }, root: '.launch', first: ['/show_img/501'] },
])("$road sends its first requests before it draws, in its order", async ({ route, storage, root, first }) => {
  // Each request the app sends is noted with whether the page had been drawn when it was sent.
  await env.page.addInitScript(`(() => {
    const send = window.fetch
    window.__sent = []
    window.fetch = function (input, init) {
      window.__sent.push([String(input instanceof Request ? input.url : input), !!document.querySelector(${JSON.stringify(root)})])
      return send.call(this, input, init)
    }
  })()`)
  // The wrapper around fetch has to be added before this call: an init script takes effect in
  // pages loaded after it was added.
  await env.open(route, storage)
  await env.page.locator(root).waitFor()
  const sent = (await env.page.evaluate('window.__sent')) as [string, boolean][]
  const theirs = sent.filter(([url]) => first.some(path => url.includes(path)))
  // Each address is mapped back to the listed path it contains; equality then demands the given
  // order and no repeats. For the home tab that is banner, hotdata, studyplan.
  expect(theirs.map(([url]) => first.find(path => url.includes(path)))).toEqual(first)
  // false for each of them: the page's root element was not yet in the document when the request
  // left.
  expect(theirs.map(([, drawn]) => drawn)).toEqual(first.map(() => false))
  expect(env.errors).toEqual([])
})

it("the home tab's first requests leave before its own code has come, and the page draws their replies", async () => {
  const html = await (await fetch(`${env.origin}/`)).text()
  // the tab's own chunk: the first of the files index.html asks for with the entry script
  const chunk = /"pages\/home\/home":\["([^"]+)"/.exec(html)![1]
  // A promise runs its function at once, so release is set before anything can call it.
  let release!: () => void
  const codeHeld = new Promise<void>(done => (release = done))
  await env.page.route(`**${chunk}`, async request => {
    await codeHeld
    await request.continue()
  })
  const first = ['/index/banner', '/index/hotdata', '/index/studyplan']
  // The waits start before the page is opened, since they see only requests sent afterwards.
  const sent = Promise.all(first.map(path => env.page.waitForRequest(request => request.url().includes(path), { timeout: 10_000 })))
  // Not awaited yet: the page's code is held back until release(), and waiting for the opening
  // here could block before that call is reached.
  const opened = env.open('pages/home/home')
  await sent
  await expect.poll(async () => (await env.requests()).map(r => r.path).filter(path => first.includes(path))).toEqual(first)
  release()
  await opened
  await expect.poll(() => env.page.locator('.home-banner .van-swipe-item').count()).toBe(4)
  await expect.poll(() => env.page.locator('.home-recommend__image').count()).toBe(5)
  await expect.poll(() => env.page.locator('.home-study-sort__name').count()).toBe(3)
  // Still three requests after the page has drawn: it used the replies to the early ones instead
  // of asking again.
  expect((await env.requests()).filter(r => first.includes(r.path))).toHaveLength(3)
  expect(env.errors).toEqual([])
})

/** The scripts the page fetches from the app's own assets, with their text. */
function scriptsFetched(): Map<string, Promise<string>> {
  // Keyed by path, so a script fetched twice counts once. The texts are kept as promises, awaited
  // by the caller that needs them. As with pictureLog, the listener must be set before the page
  // opens.
  const scripts = new Map<string, Promise<string>>()
  env.page.on('response', response => {
    if (/\/assets\/[\w.-]+\.js$/.test(response.url())) scripts.set(new URL(response.url()).pathname, response.text())
  })
  return scripts
}

it.each([
  { road: 'the home tab', route: 'pages/home/home', storage: {}, root: '.home' },
  { road: 'the introduction', route: undefined, storage: {}, root: '.guide' },
  { road: 'the mine tab', route: 'pages/mine/mine', storage: {}, root: '.mine' },
])('$road comes in a few scripts beyond the entry, none of them carrying the scanner or the cutter', async ({ route, storage, root }) => {
  const scripts = scriptsFetched()
  await env.open(route, storage)
  await env.page.locator(root).waitFor()
  // Waits for the network to fall quiet, so that scripts which follow the first drawing are
  // counted too.
  await env.page.waitForLoadState('networkidle')
  // the entry, the page's own chunk, and what the first pages share: with one another, and with other pages
  expect(scripts.size).toBeLessThanOrEqual(4)
  // The two strings serve as marks of the scanner and the cutter; searching the texts finds them
  // even when they were bundled into a shared script with another name.
  for (const text of await Promise.all(scripts.values())) {
    expect(text).not.toContain('qr-scanner-worker')
    expect(text).not.toContain('cropper-container')
  }
})

it('the launch page fetches the entry script alone', async () => {
  const scripts = scriptsFetched()
  await env.open(undefined, { launchFlag: true })
  await env.page.locator('.launch__image').waitFor()
  await env.page.waitForLoadState('networkidle')
  // the home tab follows only after "跳过" or six seconds
  expect([...scripts.keys()]).toHaveLength(1)
})

it.each([
  { road: 'a tab page by address', route: 'pages/mine/mine', chunk: /\/assets\/mine-[\w-]+\.js$/ },
  { road: 'the first run', route: undefined, chunk: /\/assets\/list-[\w-]+\.js$/ },
])("$road: the first page's files are asked for while the entry script is still on its way", async ({ route, chunk }) => {
  // The entry's file name is read from the module script tag of index.html, so that the route
  // below can hold back exactly that file.
  const entry = await (await fetch(`${env.origin}/`)).text().then(html => /<script type="module"[^>]* src="([^"]+)"/.exec(html)![1])
  let release!: () => void
  const entryHeld = new Promise<void>(done => (release = done))
  await env.page.route(`**${entry}`, async request => {
    await entryHeld
    await request.continue()
  })
  const asked = env.page.waitForRequest(request => chunk.test(request.url()), { timeout: 10_000 })
  const opened = env.open(route)
  // The entry script is still held and cannot have run, so the request for the page's chunk does
  // not depend on it.
  await asked
  release()
  await opened
  expect(env.errors).toEqual([])
})
