/*
 * Drives the navigation functions against a small app whose pages write their lifecycle calls into
 * `events` and their back questions into `backFrom`. A test boots the app, moves between pages,
 * then compares those records with the page stack and the DOM. Later groups add what hangs on the
 * stack: the shield that blocks input during a change, sheets and dialogs that take a back first,
 * query values, the start-up address, the edge swipe and the app's visibility. The records, the
 * stack, `pageChange` and `openModals` are shared between tests, so the app is stopped after each
 * one.
 */
import { defineComponent, h, nextTick } from 'vue'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, showModal, switchTab, type ModalOptions } from '@/platform'
import * as feedback from '@/platform/feedback'
import { openModals } from '@/platform/feedback'
import { backIsHeld, PAGE_CODE_LIMIT, pageChange, SETTLE_TIME, stack, systemBack, topPage } from '@/platform/navigation'
import { showsOver } from '@/platform/overlays'
import { mountSheet, onSheetBack } from '@/platform/sheets/mount'
import * as loggerModule from '@/platform/logger'
import { backFrom, bootFixture, events, holdCode, keepOnBack, settle, stopFixture, visibleRoutes, type HeldCode } from '../support/fixture-app'
import { track } from '../support/promises'

/**
 * Starts on the guide page unless a hash names another. The array is emptied in place because the
 * pages hold the same one; tests then see only what their own steps caused. Tests about start-up
 * call bootFixture directly, since they need the first events.
 */
async function boot(hash = '') {
  const target = await bootFixture(hash)
  events.length = 0
  return target
}

afterEach(stopFixture)

describe('the page stack', () => {
  // The page below is hidden but stays mounted, which is why its tap count is still 1 after the
  // back. It gets `show` on return, not a second `load`. The number 7 reaches the new page as the
  // text "7", as query values do.
  it('pushes over a kept page and pops back to it with its state', async () => {
    const target = await boot()
    target.querySelector<HTMLButtonElement>('.tap')!.click()
    await navigateTo(buildUrl('pages/message/index', { id: 7 }))
    expect(events).toEqual(['guide/index hide', 'message/index load {"id":"7"}', 'message/index show', 'message/index ready'])
    expect(target.querySelectorAll('[data-route]')).toHaveLength(2)
    expect(visibleRoutes(target)).toEqual(['pages/message/index'])

    events.length = 0
    await navigateBack()
    expect(events).toEqual(['message/index unload', 'guide/index show'])
    expect(target.querySelectorAll('[data-route]')).toHaveLength(1)
    expect(target.querySelector('.tap')!.textContent).toBe('guide/index taps 1')
  })

  // Pages passed on the way are unloaded without being shown first; only the page where the back
  // lands gets `show`.
  it('goes back by three, unloading from the top', async () => {
    await boot()
    for (const route of ['pages/message/index', 'pages/assistant/index', 'pages/search/index']) await navigateTo(route)
    events.length = 0
    await navigateBack(3)
    expect(events).toEqual(['search/index unload', 'assistant/index unload', 'message/index unload', 'guide/index show'])
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/guide/index'])
  })

  // The guide page at the bottom is no tab page, so a back of 10 from a stack of two closes both
  // and opens home. With shop at the bottom, a back of 3 keeps that page and merely shows it. The
  // answer is true when the back moved somewhere and false when a lone tab page had nowhere to go.
  it('lands a back of more pages than the stack holds on the tab page at its bottom, else on the home tab', async () => {
    await boot()
    await navigateTo('pages/message/index')
    events.length = 0
    // the road was longer than the stack (a reload): nothing of it is left to show, so home is where it ends
    expect(await navigateBack(10)).toBe(true)
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/home/home'])
    expect(events).toEqual(['message/index unload', 'guide/index unload', 'home/home load {}', 'home/home show', 'home/home ready'])

    await switchTab('pages/shop/index')
    await navigateTo('pages/message/index')
    events.length = 0
    expect(await navigateBack(3)).toBe(true)
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/shop/index'])
    expect(events).toEqual(['message/index unload', 'shop/index show'])
    // a tab page alone has nowhere to go back to
    expect(await navigateBack()).toBe(false)
  })

  // Unlike an oversized navigateBack, a system back on the only page does not open home. It
  // answers false and the page hears nothing.
  it('leaves a page alone where it is on a system back: the phone would leave the app, the browser does', async () => {
    await boot()
    expect(await systemBack()).toBe(false)
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/guide/index'])
    expect(events).toEqual([])
  })

  // The guide page stays covered throughout, so it gets neither `show` nor `hide` while the page
  // above it is exchanged.
  it('redirects by replacing the top page', async () => {
    await boot()
    await navigateTo('pages/message/index')
    events.length = 0
    await redirectTo('pages/assistant/index?x=1')
    expect(events).toEqual(['message/index unload', 'assistant/index load {"x":"1"}', 'assistant/index show', 'assistant/index ready'])
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/guide/index', 'pages/assistant/index'])
  })

  it('relaunches by closing every page, top first', async () => {
    await boot()
    await navigateTo('pages/message/index')
    events.length = 0
    await reLaunch('pages/search/index')
    expect(events).toEqual(['message/index unload', 'guide/index unload', 'search/index load {}', 'search/index show', 'search/index ready'])
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/search/index'])
  })

  // Leaving for a tab unloads pages that are not tabs, such as guide and message, while tab pages
  // are only hidden. Home therefore loads once and keeps its tap count. Shop remains in the DOM
  // even though getCurrentPages no longer lists it, so the stack alone does not tell which pages
  // are mounted.
  it('creates each tab page once and keeps it while another tab shows', async () => {
    const target = await boot()
    await switchTab('pages/home/home')
    target.querySelector<HTMLElement>('[data-route="pages/home/home"] .tap')!.click()
    await switchTab('pages/shop/index')
    await navigateTo('pages/message/index')
    await switchTab('pages/home/home')
    expect(events).toEqual([
      'guide/index unload',
      'home/home load {}', 'home/home show', 'home/home ready',
      'home/home hide',
      'shop/index load {}', 'shop/index show', 'shop/index ready',
      'shop/index hide',
      'message/index load {}', 'message/index show', 'message/index ready',
      'message/index unload',
      'home/home show',
    ])
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/home/home'])
    expect(visibleRoutes(target)).toEqual(['pages/home/home'])
    expect(target.querySelector('[data-route="pages/home/home"] .tap')!.textContent).toBe('home/home taps 1')
    expect(target.querySelector('[data-route="pages/shop/index"]')).not.toBeNull()
  })

  it('shows the tab bar on tab pages only', async () => {
    const target = await boot()
    expect(target.querySelector('.tab-bar')).toBeNull()
    await switchTab('pages/mine/mine')
    expect(target.querySelector('.tab-bar')!.textContent).toBe('首页资料课间我的')
    await navigateTo('pages/message/index')
    expect(target.querySelector('.tab-bar')).toBeNull()
  })

  // Tab routes open through switchTab, other routes through the push and redirect calls. A refusal
  // is logged and the promise still resolves, so callers cannot learn of it by catching an error.
  it.each([
    ['navigateTo', () => navigateTo('pages/home/home')],
    ['redirectTo', () => redirectTo('pages/mine/mine')],
    ['switchTab', () => switchTab('pages/message/index')],
  ])('refuses %s across the tab boundary', async (_name, go) => {
    await boot()
    const error = vi.spyOn(loggerModule.logger, 'error')
    await go()
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/guide/index'])
    expect(error).toHaveBeenCalled()
  })

  // The route is looked up before anything is touched: the current page does not even get a
  // `hide`.
  it('ignores a route that is not in the table, logging it', async () => {
    const target = await boot()
    const error = vi.spyOn(loggerModule.logger, 'error')
    await navigateTo('pages/nowhere/index?a=1')
    expect(events).toEqual([])
    expect(visibleRoutes(target)).toEqual(['pages/guide/index'])
    expect(error).toHaveBeenCalledWith(expect.stringContaining('pages/nowhere/index'))
  })
})

describe('back press', () => {
  // Both roads ask the same page hook but name themselves differently: navigateBack under its own
  // name, the Escape key as `backbutton`. While the hook answers true, nothing is unloaded or
  // hidden. Once it no longer does, the same key closes the page.
  it('keeps a page whose hook answers true, telling it where the back came from', async () => {
    const target = await boot()
    await navigateTo('pages/message/index')
    keepOnBack.add('pages/message/index')
    events.length = 0
    await navigateBack()
    // Dispatching a key returns no promise to wait for, so settle gives the back time to finish.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await settle()
    expect(backFrom).toEqual(['message/index navigateBack', 'message/index backbutton'])
    expect(events).toEqual([])
    expect(visibleRoutes(target)).toEqual(['pages/message/index'])

    keepOnBack.clear()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/guide/index'])
  })
})

describe('a page opens once per tap', () => {
  it.each([
    ['a second push', () => navigateTo('pages/search/index')],
    ['a redirect', () => redirectTo('pages/search/index')],
    ['a relaunch', () => reLaunch('pages/search/index')],
  ])('ignores %s while a push is under way, and takes the next one after it', async (_name, second) => {
    await boot()
    const log = vi.spyOn(loggerModule.logger, 'log').mockImplementation(() => undefined)
    // The push is deliberately not awaited, so the second call arrives while it is still under
    // way. That call is dropped, not queued: search never appears, even after everything has
    // settled. The later push to assistant shows that the block ends with the first push.
    void navigateTo('pages/message/index')
    await second()
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/guide/index', 'pages/message/index'])
    expect(log).toHaveBeenCalledWith(expect.stringContaining('ignored'))
    await navigateTo('pages/assistant/index')
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/guide/index', 'pages/message/index', 'pages/assistant/index'])
  })

  // A back is not dropped the way a second push is. If it were, the message page would be left on
  // top.
  it('still takes a back behind a push', async () => {
    await boot()
    void navigateTo('pages/message/index')
    await navigateBack()
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/guide/index'])
  })
})

describe('between two pages', () => {
  const shield = () => document.querySelector<HTMLElement>('.input-shield')

  /** Boots with the home tab and the message page above it, then lets the clock be driven. */
  async function bootOverHome() {
    const target = await boot('#/pages/home/home')
    await navigateTo('pages/message/index')
    // The push above leaves its own shield up for the settle time. That has to run out here, or a
    // test could mistake this shield for the one its own change should raise.
    await vi.advanceTimersByTimeAsync(SETTLE_TIME)
    expect(pageChange.shielded).toBe(false)
    events.length = 0
    return target
  }

  // The fake clock is in place before the app boots, so the timers started by navigation are moved
  // by hand from the beginning.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['a push', () => navigateTo('pages/search/index')],
    ['a redirect', () => redirectTo('pages/search/index')],
    ['a relaunch', () => reLaunch('pages/search/index')],
    ['a tab switch', () => switchTab('pages/mine/mine')],
    ['a back', () => navigateBack()],
  ])('keeps input from every page from the call of %s until its page has drawn and settled', async (_name, change) => {
    await bootOverHome()
    const done = change()
    // Read before any await: the shield has to be up when the call returns, or a second tap could
    // get in before the change begins.
    expect(pageChange.shielded).toBe(true)
    await done
    // A newly opened page ends with `ready`, a kept page that comes back ends with `show`.
    expect(events.at(-1)).toMatch(/ (ready|show)$/)
    // The flag changes at once, but the shield's element follows with Vue's next render.
    await nextTick()
    expect(shield()).not.toBeNull()
    // a double tap's second tap lands on the shield: nothing on the page beneath hears it
    await vi.advanceTimersByTimeAsync(SETTLE_TIME - 1)
    // The settle time starts when the page has drawn, not at the call. One millisecond before its
    // end the shield still stands, and the last one takes it down.
    expect(pageChange.shielded).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pageChange.shielded).toBe(false)
    await nextTick()
    expect(shield()).toBeNull()
  })

  // A change that opens nothing neither starts, shortens nor restarts a settle time. The refused
  // call comes 100 ms after the push to search, and the shield falls after the remaining
  // SETTLE_TIME - 100. A restart would have kept it up 100 ms longer.
  it('lowers the shield at once after a change that opened nothing, keeping a settle time still running', async () => {
    await bootOverHome()
    vi.spyOn(loggerModule.logger, 'error').mockImplementation(() => undefined)
    await navigateTo('pages/nowhere/index')
    expect(pageChange.shielded).toBe(false)

    await navigateTo('pages/search/index')
    await vi.advanceTimersByTimeAsync(100)
    await navigateTo('pages/nowhere/index')
    expect(pageChange.shielded).toBe(true)
    await vi.advanceTimersByTimeAsync(SETTLE_TIME - 100)
    expect(pageChange.shielded).toBe(false)
  })

  it('takes the keyboard from the page: keys other than Escape do nothing, and Escape is the back', async () => {
    const target = await bootOverHome()
    const button = target.querySelector<HTMLButtonElement>('[data-route="pages/message/index"] .tap')!
    // Covering the page does not take focus from its button, and Enter would still press it. That
    // is why focus has to move to the shield.
    button.focus()
    void navigateTo('pages/search/index')
    await nextTick()
    expect(document.activeElement).toBe(shield())
    const press = (key: string) => {
      // Without `cancelable`, preventDefault has no effect and defaultPrevented would read false
      // for every key. `bubbles` lets Escape travel on from the shield to the listeners above it.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
      shield()!.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect([press('Enter'), press(' '), press('Tab')]).toEqual([true, true, true])
    await settle()
    // By now search is open on top. Escape passes the shield unprevented and closes it, leaving
    // home and message.
    expect(press('Escape')).toBe(false)
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/home/home', 'pages/message/index'])
  })

  it('shows the loading indicator and lets the tab bar answer once a page\'s code has kept it waiting; a tab tap wins', async () => {
    const target = await boot('#/pages/home/home')
    const loading = vi.spyOn(feedback, 'showLoading')
    // Holds back the code of the message page until the test delivers it or makes it fail, which
    // keeps the push waiting as a slow network would.
    const code = holdCode('pages/message/index')
    const push = navigateTo('pages/message/index')
    await vi.advanceTimersByTimeAsync(SETTLE_TIME - 1)
    // Nothing shows for a wait shorter than the settle time, so a quick page brings no flash of
    // the loading indicator. From that moment on the tab bar answers again, although the shield
    // stays up for the rest.
    expect([loading.mock.calls.length, pageChange.waiting]).toEqual([0, false])
    await vi.advanceTimersByTimeAsync(1)
    expect([loading.mock.calls.length, pageChange.waiting, pageChange.shielded]).toEqual([1, true, true])
    expect(target.querySelector('.tab-bar')!.classList).toContain('shell__tab-bar--answering')

    events.length = 0
    await switchTab('pages/mine/mine')
    // The abandoned push has to resolve even though its code has not come, or whoever awaits it
    // would hang.
    await push
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/mine/mine'])
    expect(pageChange.waiting).toBe(false)
    // the dropped page's code comes after all: nothing of it opens
    code.arrive(0)
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/mine/mine'])
    expect(events.filter(e => e.startsWith('message'))).toEqual([])
  })

  // Nothing is awaited between the two calls, so the push has not got as far as its request. The
  // held code is never delivered and the clock never moves: if the switch queued behind the push,
  // this test would not finish.
  it('gives a tab switch the win over a push from its call, before the push has asked for its code', async () => {
    await boot('#/pages/home/home')
    holdCode('pages/message/index')
    void navigateTo('pages/message/index')
    await switchTab('pages/shop/index')
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/shop/index'])
  })

  it.each([
    ['fails', (code: HeldCode) => code.fail(0)],
    ['has not come after 10 s', () => vi.advanceTimersByTimeAsync(PAGE_CODE_LIMIT)],
  ])('gives up a page whose code %s, says so, and asks for the code anew on the next tap', async (_name, end) => {
    await boot('#/pages/home/home')
    vi.spyOn(loggerModule.logger, 'error').mockImplementation(() => undefined)
    const toast = vi.spyOn(feedback, 'showToast')
    const code = holdCode('pages/message/index')
    const first = navigateTo('pages/message/index')
    // Lets the wait grow long enough for `waiting` to be set, so the check below proves that both
    // flags fall when the page is given up.
    await vi.advanceTimersByTimeAsync(SETTLE_TIME)
    await end(code)
    await first
    expect(toast).toHaveBeenCalledWith({ title: '网络问题，请稍后再试', icon: 'none' })
    expect(pageChange).toEqual({ shielded: false, waiting: false })
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/home/home'])

    const again = navigateTo('pages/message/index')
    // Moving the clock by nothing still runs pending promise steps, which is enough for the new
    // request to go out. The count of 2 shows that the failed or overdue request is not reused,
    // and arrive(1) answers the second one.
    await vi.advanceTimersByTimeAsync(0)
    expect(code.asked()).toBe(2)
    code.arrive(1)
    await again
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/home/home', 'pages/message/index'])
  })
})

describe('the one back road', () => {
  // The smallest sheet that takes part in a back. It registers its answer during setup and passes
  // the back to onCancel; it does not close itself, so whoever opened it has to unmount it.
  const Sheet = defineComponent({
    props: { onCancel: { type: Function, required: true } },
    setup(props) {
      onSheetBack(() => props.onCancel())
      return () => h('div', { class: 'test-sheet' }, 'sheet')
    },
  })

  // `host` looks the element up on each call, because the tests ask for it again after the sheet
  // has been hidden or removed.
  function openSheet() {
    const cancelled: string[] = []
    const sheet = mountSheet(Sheet, { onCancel: () => cancelled.push('cancelled') })
    return { cancelled, sheet, host: () => document.querySelector<HTMLElement>('.qdn-sheet') }
  }

  // An open dialog's promise may stay pending for good. Tracking it lets a test read its state
  // without awaiting it.
  const ask = (options: ModalOptions = {}) => track(showModal({ title: '温馨提示', ...options }))

  // Four backs go down the ladder one step at a time. The first cancels the sheet, which holds its
  // place until it is unmounted; the second cancels the dialog; the third reaches the page's hook,
  // which keeps the page; the fourth closes it. The empty `backFrom` after the second shows that
  // the page is not asked while something lies above it.
  it('asks the newest sheet, then the newest dialog, then the page, and only then closes the page', async () => {
    await boot()
    await navigateTo('pages/message/index')
    keepOnBack.add('pages/message/index')
    const dialog = ask()
    const { cancelled, sheet } = openSheet()
    expect(backIsHeld()).toBe(true)

    await systemBack()
    expect(cancelled).toEqual(['cancelled'])
    sheet.unmount()
    await systemBack()
    expect(dialog).toEqual({ state: 'resolved', value: { confirm: false, cancel: true } })
    expect(backFrom).toEqual([])

    await systemBack()
    expect(backFrom).toEqual(['message/index backbutton'])
    keepOnBack.clear()
    expect(backIsHeld()).toBe(false)
    await systemBack()
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/guide/index'])
  })

  // A back must pick the answer that abandons. That is cancel by default, but confirm where
  // `backAnswer` says so because the two labels are swapped. A dialog with a single button and no
  // `backAnswer` has no such answer, so it stays open and still keeps the back from the page
  // beneath.
  it.each<[string, ModalOptions, unknown]>([
    ['with a cancel button, its cancel', {}, { confirm: false, cancel: true }],
    ['whose confirm side abandons, its confirm', { cancelText: '确定', confirmText: '取消', backAnswer: 'confirm' }, { confirm: true, cancel: false }],
    ['with no road that abandons, nothing: it stays', { showCancel: false }, undefined],
  ])('gives a dialog %s', async (_name, options, answer) => {
    await boot()
    await navigateTo('pages/message/index')
    const dialog = ask(options)
    // The answer is false here even where a dialog was closed by the back, so false must not be
    // read as nothing having happened.
    expect(await systemBack()).toBe(false)
    await settle()
    expect(dialog.value).toEqual(answer)
    expect(openModals).toHaveLength(answer ? 0 : 1)
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/guide/index', 'pages/message/index'])
  })

  // A sheet or dialog belongs to the page that was on top when it opened. Under a covering page it
  // is hidden, not removed, and no longer holds the back, otherwise a back on search would cancel
  // something the person cannot see.
  it('keeps sheets and dialogs with their page: hidden while it is covered, gone unanswered when it leaves', async () => {
    await boot()
    await navigateTo('pages/message/index')
    const dialog = ask()
    const { cancelled, host } = openSheet()
    await navigateTo('pages/search/index')
    await settle()
    expect(host()!.hidden).toBe(true)
    expect(backIsHeld()).toBe(false)
    // the back is the covering page's: it closes, and what it covered shows again
    await systemBack()
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/guide/index', 'pages/message/index'])
    expect(host()!.hidden).toBe(false)

    await redirectTo('pages/assistant/index')
    await settle()
    expect(host()).toBeNull()
    expect(openModals).toEqual([])
    // When the owning page goes, onCancel is not called and the dialog's promise stays pending.
    // Code waiting for an answer therefore never runs on for a page that is gone.
    expect([cancelled, dialog.state]).toEqual([[], 'pending'])
  })
})

describe('the app\'s own dialogs', () => {
  /** The dialogs the shell draws over the top page. */
  const titles = () => openModals.filter(modal => showsOver(modal, topPage())).map(modal => modal.title)

  it('stand over whatever page is on top, across a push that lands after them, until they are answered', async () => {
    await boot()
    await navigateTo('pages/message/index')
    // `unowned` ties the dialog to no page. The dialog opened next lacks it and belongs to the
    // message page, so the push to search hides that one alone.
    const own = track(showModal({ title: '安全提示', showCancel: false, unowned: true }))
    const pages = track(showModal({ title: '温馨提示' }))
    await navigateTo('pages/search/index')
    expect(titles()).toEqual(['安全提示'])
    await navigateBack()
    expect(titles()).toEqual(['安全提示', '温馨提示'])
    // the page that was on top when it opened goes: the page's dialog with it, unanswered; the app's stays
    await redirectTo('pages/assistant/index')
    expect(titles()).toEqual(['安全提示'])
    expect(openModals.map(modal => modal.title)).toEqual(['安全提示'])
    expect(pages.state).toBe('pending')
    // the back never answers it for the person (it has no road that abandons)
    await systemBack()
    expect(openModals).toHaveLength(1)
    // Answers the dialog directly, as a press on its confirm button would. Only such an answer
    // takes an unowned dialog off the list.
    openModals[0].resolve({ confirm: true, cancel: false })
    await settle()
    expect(own.state).toBe('resolved')
    expect(titles()).toEqual([])
  })
})

describe('pages handing state down', () => {
  it('lets the page above write into the state the page below exposed', async () => {
    const target = await boot()
    await navigateTo('pages/mine/order/coupon')
    const pages = getCurrentPages()
    // The top page is last in the list, so length - 2 is the page directly beneath it. Its exposed
    // state is live: the value written here is in its DOM after the back, without any event or
    // reload.
    pages[pages.length - 2].state.picked = 'coupon 12'
    await navigateBack()
    expect(target.querySelector('.picked')!.textContent).toBe('coupon 12')
  })
})

describe('query values', () => {
  const hostile = [
    ['ampersand and equals', 'a&b=c'],
    ['hash and question mark', '#top?x'],
    ['percent and plus', '100% + 1'],
    ['an escape sequence that is not a URI escape', '%u4E2D'],
    ['an already-encoded address', 'https%3A%2F%2Fexample.com%2F%3Fq%3D1'],
    ['quotes', `"double" and 'single'`],
    ['Chinese', '高考数学'],
    ['emoji', '📚✏️'],
    ['a whole JSON record', JSON.stringify({ user_id: '', sort_id: 7, id: 'a&b', k: '#%' })],
    ['the empty text', ''],
  ]

  // The values must be encoded once and decoded once. The address that is already encoded shows
  // this best: a second decoding would turn its %3A into a colon. events[1] is the load, since
  // events[0] is the `hide` of the guide page.
  it.each(hostile)('reach the page exactly as the opener held them: %s', async (_name, text) => {
    await boot()
    await navigateTo(buildUrl('pages/message/index', { info: text, n: 1 }))
    expect(events[1]).toBe(`message/index load ${JSON.stringify({ info: text, n: '1' })}`)
  })

  // Each value is decoded by itself. `%u4E2D%` is no valid URI escape and stays as written, while
  // `id` in the same query still becomes 中.
  it('passes a value that cannot be decoded as it came', async () => {
    await boot()
    await navigateTo('pages/message/index?info=%u4E2D%&id=%E4%B8%AD')
    expect(events[1]).toBe(`message/index load ${JSON.stringify({ info: '%u4E2D%', id: '中' })}`)
  })

  // The ampersand inside the value appears as %26, so a reload of this address reads one value and
  // not two. A page without a query gets no trailing question mark.
  it('shows the top page and its query in the address bar', async () => {
    await boot()
    await navigateTo(buildUrl('pages/message/index', { info: 'a&b' }))
    expect(window.location.hash).toBe('#/pages/message/index?info=a%26b')
    await navigateBack()
    await settle()
    expect(window.location.hash).toBe('#/pages/guide/index')
  })
})

describe('start-up address', () => {
  it.each([
    ['a deep link with a query', '#/pages/message/index?id=3', 'pages/message/index', 'message/index load {"id":"3"}'],
    ['a tab route', '#/pages/shop/index', 'pages/shop/index', 'shop/index load {}'],
  ])('opens %s as the only page', async (_name, hash, route, load) => {
    // Uses bootFixture and not boot, which would have emptied the events this test reads.
    const target = await bootFixture(hash)
    expect(getCurrentPages().map(p => p.route)).toEqual([route])
    expect(events[0]).toBe(load)
    expect(!!target.querySelector('.tab-bar')).toBe(route === 'pages/shop/index')
  })

  it.each([
    ['no hash', ''],
    ['a hash naming no route', '#/pages/nowhere/index?x=1'],
    ['a hash of garbage', '#%%%'],
  ])('opens the entry page for %s', async (_name, hash) => {
    const log = vi.spyOn(loggerModule.logger, 'log')
    await bootFixture(hash)
    expect(stack.map(p => p.route)).toEqual(['pages/guide/index'])
    // Starting without a hash is the ordinary case, so a log line is asked for only when a hash
    // was given and could not be used.
    if (hash) expect(log).toHaveBeenCalled()
  })
})

describe('the back gesture', () => {
  function swipe(target: HTMLElement, fromX: number, toX: number) {
    const shell = target.querySelector<HTMLElement>('.shell')!
    // Plain objects with the few touch fields needed here. The height stays at 300, so the
    // movement is purely horizontal, and on `touchend` the finger is found in `changedTouches`
    // because `touches` is empty by then.
    const touch = (x: number) => ({ clientX: x, clientY: 300, identifier: 1, target: shell }) as unknown as Touch
    shell.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(fromX)], changedTouches: [touch(fromX)] }))
    shell.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(toX)] }))
  }

  // The two swipes are almost equally long, 150 and 145 pixels, so what decides is where they
  // start: 200 is too far from the edge, 5 is near enough. The single `backbutton` entry shows
  // that the first swipe did not even ask the page.
  it('closes the top page on a swipe from the left edge only', async () => {
    const target = await boot()
    await navigateTo('pages/message/index')
    swipe(target, 200, 350)
    await settle()
    expect(getCurrentPages()).toHaveLength(2)
    swipe(target, 5, 150)
    await settle()
    expect(backFrom).toEqual(['message/index backbutton'])
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/guide/index'])
  })
})

describe('the app going to the background', () => {
  it('hides the page on top and shows it again on coming back; pages below hear nothing', async () => {
    await bootFixture('#/pages/message/index')
    await navigateTo('pages/search/index')
    await settle()
    events.length = 0
    for (const state of ['hidden', 'visible']) {
      // Defining the property on the document itself covers the browser's read-only one. It has to
      // be configurable, or the second round could not define it again. The loop ends on
      // `visible`, which leaves the document in its usual state for whatever runs next.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    expect(events).toEqual(['search/index hide', 'search/index show'])
  })
})
