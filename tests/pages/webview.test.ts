/*
 * Checks which addresses end up in the iframe of the web view, first on the component alone and
 * then through the banner, agreement and customer service pages that use it. The component cases
 * mount WebView directly and read the src and sandbox attributes, while the page cases open a
 * route with mountApp and read the frame of the top page. An address that is turned down leaves
 * the frame in place without a src, which the tests see as null. Requests outside the service path
 * get a blank document, so no case depends on the network.
 */
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { buildUrl } from '@/platform'
import WebView from '@/platform/WebView.vue'
import { mountApp, type MountedApp } from '../support/app'
import { requests, server } from '../support/service'

const ORIGIN = window.location.origin

// Whatever the web view loads outside the service answers with a blank document.
beforeAll(() => {
  // The negative lookahead matches any address that does not contain /qdn/v3.0/, so requests to
  // the service pass on to its own handlers.
  server.use(http.get(/^(?!.*\/qdn\/v3\.0\/)/, () => HttpResponse.html('<!doctype html><title>page</title>')))
})

/**
 * Throws when there is no iframe, so that a null from shown means a frame without an address and
 * never a missing frame.
 */
function frameOf(root: { querySelector(selector: string): Element | null }): HTMLIFrameElement {
  const found = root.querySelector('iframe')
  if (!found) throw new Error('no web view on the page')
  return found as HTMLIFrameElement
}

const shown = (app: MountedApp) => frameOf(app.top()).getAttribute('src')
/**
 * The request to /sys_update/ is left out, so an empty list means that the page itself asked the
 * service for nothing.
 */
const serviceRequests = () => requests().filter(r => r.path !== '/sys_update/')

describe('the web view', () => {
  it.each([
    ['a web address', 'https://m.example.com/a?b=1', 'https://m.example.com/a?b=1'],
    ['a plain http address', 'http://m.example.com/', 'http://m.example.com/'],
    ['an app path', '/static/TamsuUserRule.html', `${ORIGIN}/static/TamsuUserRule.html`],
    ['an Android asset, from the packaged copy', 'file:///android_asset/TamsuUserPrivacy.html', `${ORIGIN}/static/TamsuUserPrivacy.html`],
    ['a script address', 'javascript:alert(document.cookie)', null],
    ['a script address in capitals behind a space', ' JavaScript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a file outside the assets', 'file:///etc/passwd', null],
    ['nothing', '', null],
  ])('given %s', (_case, src, expected) => {
    const view = mount(WebView, { props: { src } })
    // For a missing attribute the wrapper gives undefined; turning it into null lets the table use
    // one value for "no address".
    expect(view.find('iframe').attributes('src') ?? null).toBe(expected)
  })

  // A page of the app's own origin never gets scripts and the app's origin together: it could reach the app.
  it.each([
    ['another site', 'https://m.example.com/a', true],
    ['an app path', '/static/TamsuUserRule.html', false],
    ['an Android asset', 'file:///android_asset/TamsuUserRule.html', false],
    ['a whole address of the app\'s own origin', `${ORIGIN}/service/`, false],
  ])('sandboxes %s in its own origin: %s', (_case, src, ownOrigin) => {
    // Split into whole tokens, because a search in the plain text could find one permission inside
    // the name of a longer one.
    const sandbox = mount(WebView, { props: { src } }).find('iframe').attributes('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    // Both permissions go together: granted to another site, withheld from the app's own origin,
    // even when that is written as a full address.
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin)
    expect(sandbox.includes('allow-popups-to-escape-sandbox')).toBe(ownOrigin)
  })

  it('shows the progress bar in its colour until the page has loaded, and none without an address', async () => {
    const view = mount(WebView, { props: { src: 'https://m.example.com/', progressColor: '#3FB135' } })
    expect(view.find('[role="progressbar"]').attributes('style')).toContain('background: #3FB135')
    // The load event is triggered by hand, so the bar is seen both before and after it.
    await view.find('iframe').trigger('load')
    expect(view.find('[role="progressbar"]').exists()).toBe(false)

    // The script address is turned down, so the frame has no src. A load event from such an empty
    // frame must neither bring up the bar nor be passed on to the parent.
    const blank = mount(WebView, { props: { src: 'javascript:void 0', progressColor: '#3FB135' } })
    await blank.find('iframe').trigger('load')
    expect(blank.find('[role="progressbar"]').exists()).toBe(false)
    expect(blank.emitted('load')).toBeUndefined()
  })
})

describe('banner link', () => {
  it.each([
    'https://m.example.com/act/2024?from=app&id=7&sig=a=b#part-2',
    // already-escaped characters must survive: the page decodes once, not twice
    'http://example.com/path%20with%20spaces/?q=%E4%B8%AD&next=%2Fa%3Fb%3D1',
  ])('shows %s whole', async address => {
    // The address has its own ?, & and #, so it is encoded to travel as one query value. In the
    // second address %20 becomes %2520; decoding once restores %20, and decoding twice would turn
    // it into a space.
    const app = await mountApp({ route: buildUrl('pages/banner/index', { url: encodeURIComponent(address) }) })
    expect(shown(app)).toBe(address)
    expect(app.top().textContent).toContain('banner详情')
    expect(serviceRequests()).toEqual([])
  })

  // The page is stricter than the component: WebView accepts app paths and Android assets, but a
  // banner may not open them. '%E4%B8' is a cut-off UTF-8 sequence on which decodeURIComponent
  // throws, and the page must still come up.
  it.each([
    ['a script address', encodeURIComponent('javascript:alert(document.cookie)')],
    ['a data address', encodeURIComponent('data:text/html,<script>alert(1)</script>')],
    ['a packaged Android file', encodeURIComponent('file:///android_asset/TamsuUserRule.html')],
    ['an app path', encodeURIComponent('/pages/mine/mine')],
    ['an empty text', ''],
    ['a text that cannot be decoded', '%E4%B8'],
    ['no address', undefined],
  ])('leaves the web view empty for %s', async (_case, url) => {
    const app = await mountApp({ route: buildUrl('pages/banner/index', { url }) })
    expect(shown(app)).toBeNull()
  })
})

describe('agreement documents', () => {
  // Both platforms must end at the same two documents. The index 'length' is a name that every
  // array has, so a plain lookup by index would find a value there instead of nothing.
  it.each([
    ['android', '0', `${ORIGIN}/static/TamsuUserRule.html`],
    ['android', '1', `${ORIGIN}/static/TamsuUserPrivacy.html`],
    ['other', '0', `${ORIGIN}/static/TamsuUserRule.html`],
    ['other', '1', `${ORIGIN}/static/TamsuUserPrivacy.html`],
    ['other', '2', null],
    ['other', 'length', null],
    ['other', '', null],
  ])('on %s, index "%s" shows %s', async (platform, index, expected) => {
    // The "other" cases keep the test environment's own user agent.
    if (platform === 'android') vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13; Pixel 7)')
    const app = await mountApp({ route: buildUrl('pages/login/register-rule', { index }) })
    expect(shown(app)).toBe(expected)
    expect(app.top().textContent).toContain('用户协议和隐私政策')
  })
})

it('customer service shows the mobile web page', async () => {
  const app = await mountApp({ route: 'pages/service/index' })
  expect(shown(app)).toBe(`${ORIGIN}/service/`)
  expect(app.top().textContent).toContain('我的客服')
  expect(serviceRequests()).toEqual([])
})
