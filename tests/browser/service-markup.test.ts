// Service markup as the app draws it, in Chromium (the sanitiser needs a real browser's parser): hostile markup
// can neither run, nor draw a form, nor cover the app, and its links take the app nowhere but to the web-view page.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/harness'

const env = useBrowser({ app: 'fixture' })

/**
 * The fixture page draws the `html` of its query between two marks of its own, one before and one
 * after the markup, which the helpers below use.
 */
const ROUTE = 'pages/fixture/markup'
const markup = () => env.page.locator('.page:visible .service-markup')
const hash = () => env.page.evaluate(() => window.location.hash)

/**
 * The markup is encoded because a raw `&` or `#` in it would be taken for part of the address. The
 * mark after the markup tells that the page has been drawn.
 */
async function show(html: string) {
  await env.open(`${ROUTE}?html=${encodeURIComponent(html)}`)
  await env.page.locator('.page:visible .markup-fixture__after').waitFor()
}

/** What the drawn markup still holds that could run, post, load or follow something. */
function leftovers() {
  // This runs in the browser on the parsed elements, not on the markup text, so it judges what the
  // parser made of the input. It returns a list of names so that a failing test says what was
  // left.
  return markup().evaluate(box => {
    const forbidden = 'script, style, form, input, button, select, textarea, option, iframe, frame, object, embed, svg, math, meta, base, link, dialog, template, noscript'
    const found = [...box.querySelectorAll(forbidden)].map(el => `<${el.tagName.toLowerCase()}>`)
    for (const el of box.querySelectorAll('*')) {
      for (const { name, value } of el.attributes) {
        // The first alternative is a prefix and takes in each handler, `onclick` as well as
        // `ontoggle`; the names in brackets must match whole. `href` is among them, so a drawn
        // link has to keep its address elsewhere. `class` and `id` are there because the app's own
        // styles could apply through them.
        if (/^on|^(href|xlink:href|class|id|srcset|action|formaction|target)$/i.test(name)) found.push(`${el.tagName.toLowerCase()}[${name}]`)
        if (name === 'style' && /position|z-index|inset/i.test(value)) found.push(`${el.tagName.toLowerCase()}[style=${value}]`)
        // Resolving against the document gives a relative address the app's own protocol, so
        // `/none.png` passes as http or https. `data:` and `javascript:` addresses keep their own
        // protocol and are listed.
        if ((name === 'src' || name === 'poster') && !/^https?:$/.test(new URL(value, document.baseURI).protocol)) found.push(`${el.tagName.toLowerCase()}[${name}=${value}]`)
      }
    }
    return found
  })
}

/** Whether the app's title bar and the text before the markup are still what a finger lands on. */
function uncovered() {
  return env.page.evaluate(() => {
    const at = (el: Element | null) => {
      if (!el) return false
      const { left, top, width, height } = el.getBoundingClientRect()
      // `elementFromPoint` gives the topmost element at the centre of the box. If that is the
      // element itself or something inside it, nothing lies over it; an overlay would be returned
      // instead and give false. A missing element counts as covered.
      return el.contains(document.elementFromPoint(left + width / 2, top + height / 2))
    }
    return { titleBar: at(document.querySelector('.page:not([style*="none"]) .title-bar')), before: at(document.querySelector('.markup-fixture__before')) }
  })
}

describe('hostile markup', () => {
  // Each row carries the text 甲, which has to survive whatever is removed around it. The scripts
  // and handlers share one flag, `__hacked`, and those inside frames set it on the parent window.
  it.each([
    ['a script', '<p>甲</p><script>window.__hacked = "script"</script>'],
    ['handlers', '<p onclick="window.__hacked = 1">甲</p><img src="/none.png" onerror="window.__hacked = \'onerror\'"><details open ontoggle="window.__hacked = \'ontoggle\'"><summary>乙</summary></details>'],
    ['a javascript: link', '<a href="javascript:window.__hacked = 1">甲</a>'],
    ['an entity-escaped javascript: link', '<a href="&#106;avascript&#x3A;window.__hacked=1">甲</a><a href=" jav&#x09;ascript:window.__hacked=1">乙</a>'],
    ['a data: link', '<a href="data:text/html,<script>parent.__hacked = 1</script>">甲</a>'],
    ['an in-app hash link', '<a href="#/pages/mine/set/index">甲</a>'],
    ['a form with its controls', '<form action="https://evil.example/"><input name="q"><select><option>乙</option></select><textarea>丙</textarea><button type="submit">甲</button></form>'],
    ['frames', '<iframe src="https://evil.example/"></iframe><iframe srcdoc="<script>parent.__hacked = 1</script>"></iframe><p>甲</p>'],
    ['an object and an embed', '<object data="data:text/html,<script>parent.__hacked=1</script>"></object><embed src="data:text/html,<script>parent.__hacked=1</script>"><p>甲</p>'],
    ['a style element', '<style>body { display: none } .title-bar { display: none }</style><p>甲</p>'],
    ['a full-screen overlay by inline style', '<div style="position: fixed; inset: 0; z-index: 2147483647; background: #c00; color: #fff">甲</div>'],
    ['an overlay by escaped inline style', '<div style="posit\\ion: fix\\65 d; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 9999; background: #c00">甲</div>'],
    ['an overlay by the app\'s own class', '<div class="van-overlay" id="app" style="background: #c00">甲</div>'],
    ['an SVG with a script', '<svg><script>window.__hacked = 1</script><a xlink:href="javascript:window.__hacked = 1"><text y="20">乙</text></a><animate onbegin="window.__hacked = 1" attributeName="x" dur="1s"/></svg><p>甲</p>'],
    ['pictures from data and script addresses', '<img src="data:image/svg+xml,<svg xmlns=%22http://www.w3.org/2000/svg%22/>"><img src="javascript:window.__hacked=1"><p>甲</p>'],
    ['a refresh and a base', '<meta http-equiv="refresh" content="0;url=https://evil.example/"><base href="https://evil.example/"><p>甲</p>'],
    // shapes that got through sanitisers before: parser differentials and namespace confusion
    ['a noscript parser differential', '<noscript><p title="</noscript><img src=x onerror=window.__hacked=1>">甲</p></noscript><p>甲</p>'],
    ['a math namespace confusion', '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=window.__hacked=1&gt;"></table></mtext></math><p>甲</p>'],
    ['a nested-form confusion', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=window.__hacked=1></style></mglyph></form></mtext></math></form><p>甲</p>'],
    ['an SVG style confusion', '<svg></p><style><a id="</style><img src=1 onerror=window.__hacked=1>"></style></svg><p>甲</p>'],
    ['template content', '<template><img src=x onerror="window.__hacked=1"></template><p>甲</p>'],
  ])('%s: nothing runs, posts, loads or covers the app; the harmless text stays', async (_case, html) => {
    await show(html)
    // Checked first, because an empty box would pass the search for leftovers without showing
    // anything.
    expect(await markup().textContent()).toContain('甲')
    expect(await leftovers()).toEqual([])
    // Looks at the effect on the screen, where `leftovers` reads attributes: a style written with
    // escapes is still caught if it manages to cover the title bar.
    expect(await uncovered()).toEqual({ titleBar: true, before: true })
    // a failed picture's handler would have run by the time the page has loaded
    await env.page.waitForLoadState('load')
    // Read only after the load event, since a handler on a picture fires when its request fails,
    // later than the drawing.
    expect(await env.page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()
    expect(await env.page.locator('.page:visible').getByText('提交').count()).toBe(0)
  })

  it('keeps the harmless rest: text, pictures from web addresses and the app\'s origin, and inline looks', async () => {
    await show('<h3>标题</h3><p style="color: rgb(255, 0, 0); position: absolute">红字</p><img src="/static/img/assistant_banner.png" alt="图"><img src="https://img.example/a.png" alt="外图">')
    // The exact HTML is compared, so too much removed fails like too little. From the one style
    // attribute `position` goes and `color` stays; both pictures keep their address and `alt`.
    expect(await markup().evaluate(box => box.innerHTML)).toBe(
      '<h3>标题</h3><p style="color: rgb(255, 0, 0);">红字</p><img src="/static/img/assistant_banner.png" alt="图"><img src="https://img.example/a.png" alt="外图">',
    )
  })
})

describe('a tap on a link of the markup', () => {
  it.each([
    ['an https link', 'https://m.example.com/act?id=7&from=app#part'],
    ['an http link', 'http://m.example.com/'],
  ])('%s opens the web-view page above the article, and back returns to it', async (_case, address) => {
    // The address stands in an attribute, so each `&` is written as `&amp;` and the parser turns
    // it back: `?id=7&amp;from=app` is read as `?id=7&from=app`.
    await show(`<p>看<a href="${address.replace(/&/g, '&amp;')}">活动</a></p>`)
    await markup().getByText('活动').tap()
    await env.page.waitForFunction(() => window.location.hash.startsWith('#/pages/banner/index'))
    // Equal to the last character: the query and the `#part` must come through the app's own hash
    // address without being cut off or encoded twice.
    expect(await env.page.locator('.page:visible iframe').getAttribute('src')).toBe(address)
    // Two pages on the stack show that the article stays mounted under the web view, so the back
    // has something to return to.
    expect(await env.page.locator('[data-route]').count()).toBe(2)
    await env.page.goBack()
    await env.page.waitForFunction(route => window.location.hash.startsWith(`#/${route}`), ROUTE)
    expect(await markup().getByText('活动').isVisible()).toBe(true)
    expect(env.errors).toEqual([])
  })

  // Only full http and https addresses open the web view. The last two rows would resolve to such
  // an address in a browser, but as written they have no scheme, so they count as no link.
  it.each([
    ['an in-app hash route', '#/pages/mine/set/index'],
    ['a javascript: address', 'javascript:window.__hacked = 1'],
    ['a data: address', 'data:text/html,<b>x</b>'],
    ['another scheme', 'tel:4000000308'],
    ['a path of the app', '/#/pages/mine/mine'],
    ['an address without a scheme', '//evil.example/'],
  ])('%s does nothing', async (_case, address) => {
    await show(`<p>看<a href="${address}">活动</a></p>`)
    // Taken after the page is drawn and before the tap, as the whole address: leaving for another
    // document would show as well as a change of hash.
    const before = await env.page.evaluate(() => window.location.href)
    await markup().getByText('活动').tap()
    // whatever a tap would start has started once the next frame is drawn
    await env.page.evaluate(() => new Promise(requestAnimationFrame))
    expect(await env.page.evaluate(() => window.location.href)).toBe(before)
    expect(await hash()).toContain(ROUTE)
    // A page laid on top would raise this to two, even if the address had stayed the same.
    expect(await env.page.locator('[data-route]').count()).toBe(1)
    expect(await env.page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()
  })
})
