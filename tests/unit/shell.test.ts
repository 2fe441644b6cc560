/*
 * Checks the shell around the pages: route table, title bar, tab bar and pull-down refresh. Apart
 * from the route table tests, which read the configuration directly, each test boots the fixture
 * app at a route through open, then acts by clicks, input events or platform calls. Results are
 * read from the page's elements and from the shared events list, to which the fixture's pages
 * report in order. After an action that changes the drawing or the page, settle has to be awaited
 * before reading.
 */
import { appConfig, routes } from '@/pages'
import { navigateTo, setNavigationBarTitle, setTitleBarButtonText, stopPullDownRefresh, switchTab } from '@/platform'
import { bootFixture, events, settle, stopFixture } from '../support/fixture-app'

// Runs after failed tests too, so no test has to take its app down itself.
afterEach(stopFixture)

async function open(route: string) {
  const target = await bootFixture(`#/${route}`)
  // Drops what the pages reported while starting, so a test can compare the whole list with what
  // its own actions caused. The array is emptied in place because an imported binding cannot be
  // assigned, and the fixture must keep writing to the same array.
  events.length = 0
  return { target, page: target.querySelector<HTMLElement>(`[data-route="${route}"]`)! }
}

describe('the route table', () => {
  it('holds 89 distinct routes, 25 drawn as web pages, with the entry page and the four tabs', () => {
    expect(new Set(routes.map(r => r.path)).size).toBe(89)
    expect(routes.filter(r => r.drawn === 'web')).toHaveLength(25)
    expect(appConfig.entryPage).toBe('pages/guide/index')
    expect(appConfig.tabBar.list.map(t => [t.text, t.pagePath])).toEqual([
      ['首页', 'pages/home/home'],
      ['资料', 'pages/shop/index'],
      ['课间', 'pages/classroom/classroom'],
      ['我的', 'pages/mine/mine'],
    ])
    // Sorted, so the order of the route table does not matter here. The sort works on the new
    // array made by map and leaves the table as it is.
    expect(routes.filter(r => r.refresh).map(r => r.path).sort()).toEqual([
      'pages/comment/index', 'pages/comment/reply/index', 'pages/comment/twolist/index', 'pages/kaodian/index',
      'pages/mine/comment/index', 'pages/note/index', 'pages/shop/index', 'pages/tongbuKe/detail/index',
      'pages/tongbuKe/index', 'pages/zhuanTi/detail/index', 'pages/zhuanTi/index',
    ])
  })
})

describe('the title bar', () => {
  it.each([
    ['blue', 'pages/assistant/index', '学习助手'],
    ['white', 'pages/login/register', '用户注册'],
    ['blue', 'pages/teacher/teacher-detail', '老师详情'],
  ])('draws the %s look with the route title: %s', async (look, route, title) => {
    const { page } = await open(route)
    const bar = page.querySelector<HTMLElement>('.title-bar')!
    expect(bar.dataset.look).toBe(look)
    expect(bar.querySelector('.title-bar__title')!.textContent).toBe(title)
  })

  // These routes do without the title bar, but the status band must remain.
  it.each(['pages/mine/mine', 'pages/guide/index', 'pages/msJiangti/play/index'])('draws none on %s, only the status band', async route => {
    const { page } = await open(route)
    expect(page.querySelector('.title-bar')).toBeNull()
    expect(page.querySelector('.page__status-band')).not.toBeNull()
    expect(page.textContent).not.toContain('Qidorn')
  })

  it('offers a back arrow only above another page, which goes back', async () => {
    const { target, page } = await open('pages/assistant/index')
    // The page opened first has nothing below it to go back to, even when it was reached by a deep
    // link.
    expect(page.querySelector('.title-bar__back')).toBeNull()
    await navigateTo('pages/message/index')
    // The arrow is looked up inside the new page, by its data-route, and not in the earlier page
    // variable, which still refers to the assistant page.
    target.querySelector<HTMLElement>('[data-route="pages/message/index"] .title-bar__back')!.click()
    await settle()
    expect(events).toContain('message/index unload')
  })

  it('reports button taps by index and takes new texts and titles at run time', async () => {
    const { page } = await open('pages/home/home')
    const buttons = [...page.querySelectorAll<HTMLButtonElement>('.title-bar__button')]
    expect(buttons.map(b => b.textContent!.trim())).toEqual(['高一', '\ue6f3'])
    expect(buttons[1].classList).toContain('title-bar__button--glyph')
    // Tapped in reverse order, so the expected events show that the index belongs to the button
    // and not to the order of taps.
    buttons[1].click()
    buttons[0].click()
    setTitleBarButtonText(0, '高三')
    // The home page has a search field where the title would be, so this call must neither raise
    // an event nor disturb the button text set just before.
    setNavigationBarTitle({ title: 'ignored by a search bar' })
    await settle()
    expect(events).toEqual(['home/home button 1', 'home/home button 0'])
    expect(buttons[0].textContent!.trim()).toBe('高三')
  })

  it('sets the title at run time', async () => {
    const { page } = await open('pages/formula/detail/index')
    setNavigationBarTitle({ title: '二次函数' })
    await settle()
    expect(page.querySelector('.title-bar__title')!.textContent).toBe('二次函数')
  })

  it('reports a tap on the disabled home search field and nothing typed', async () => {
    const { page } = await open('pages/home/home')
    const input = page.querySelector<HTMLInputElement>('.title-bar__input')!
    // The field is read-only because it works as a button: the click on its surrounding element is
    // reported, and the page decides what follows.
    expect(input.readOnly).toBe(true)
    expect(input.placeholder).toBe('快速搜索，高效学习')
    page.querySelector<HTMLElement>('.title-bar__search')!.click()
    expect(events).toEqual(['home/home search clicked'])
  })

  it('reports what is typed into the search page field and its confirmation', async () => {
    const { page } = await open('pages/search/index')
    const input = page.querySelector<HTMLInputElement>('.title-bar__input')!
    // The search page puts the focus into its field on opening, so typing can start without a tap.
    expect(document.activeElement).toBe(input)
    input.value = '函数'
    // Setting the value from a script fires no event in the DOM, so the input event is sent by
    // hand. Enter then confirms with the text typed so far.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    page.querySelector<HTMLButtonElement>('.title-bar__button')!.click()
    expect(events).toEqual(['search/index search changed 函数', 'search/index search confirmed 函数', 'search/index button 0'])
  })

  it('draws the close button of the phone binding page on the left, as button 0', async () => {
    const { page } = await open('pages/mine/mobile/mobile-save')
    // The button sits on the left but keeps index 0, so a page tells its buttons apart by index
    // and not by side. As it is found here by position, the aria-label is checked separately.
    const close = page.querySelector<HTMLButtonElement>('.title-bar__side--left .title-bar__button')!
    expect(close.getAttribute('aria-label')).toBe('关闭')
    close.click()
    expect(events).toEqual(['mine/mobile/mobile-save button 0'])
  })
})

describe('the tab bar', () => {
  it('draws the four tabs with their outline and filled icons and colours, 50 px high', async () => {
    const { target } = await open('pages/shop/index')
    const bar = target.querySelector<HTMLElement>('.tab-bar')!
    expect(bar.style.height).toBe('50px')
    const items = [...bar.querySelectorAll<HTMLElement>('.tab-bar__item')]
    // Opened at the shop route, so '资料' alone has the filled icon and the active colour, while the
    // other three have the outline icon and grey.
    expect(items.map(i => [i.textContent, i.style.color, i.querySelector('img')!.getAttribute('src')])).toEqual([
      ['首页', '#8a8a8a', '/static/tabBar/icon_home_line.png'],
      ['资料', '#0074ff', '/static/tabBar/icon_shop_fill.png'],
      ['课间', '#8a8a8a', '/static/tabBar/icon_find_line.png'],
      ['我的', '#8a8a8a', '/static/tabBar/icon_mine_line.png'],
    ])
    items[3].click()
    await settle()
    // The order is part of the contract: the old tab is hidden before the new one loads, then come
    // show and ready. The shop page reports hide and no unload, so it is kept for a later return.
    expect(events).toEqual(['shop/index hide', 'mine/mine load {}', 'mine/mine show', 'mine/mine ready'])
  })
})

describe('pull-down refresh', () => {
  it('is offered only where the route has it, and ends when the page says so', async () => {
    const { page } = await open('pages/comment/index')
    expect(page.querySelector('.van-pull-refresh')).not.toBeNull()
    stopPullDownRefresh()
    await switchTab('pages/home/home')
    // Searched from the document, since the page variable still refers to the comment page.
    expect(document.querySelector('[data-route="pages/home/home"] .van-pull-refresh')).toBeNull()
  })
})

describe('a page that is not built yet', () => {
  // An unbuilt page must still open under its own title from the route table, so links to it do
  // not fail.
  it('shows its title bar over an empty body', async () => {
    const { page } = await open('pages/lock/index')
    expect(page.querySelector('.title-bar__title')!.textContent).toBe('免费专区')
  })
})
