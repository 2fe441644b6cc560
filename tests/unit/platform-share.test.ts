// The platform's share-side capabilities in the browser: the clipboard, the share-menu sheet, the simulated
// share sheet and the video's full-screen request.
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { createShareMenu, setClipboardData, useVideoContext, webShare } from '@/platform'
import VideoPlayer from '@/platform/VideoPlayer.vue'

/**
 * The title carries real tags, so a sheet that parsed it as HTML would lose them from its text and
 * fail the comparisons below. The address has an ampersand, which must reach the clipboard
 * unchanged.
 */
const CONTENT = { href: 'https://m.example/s?a=1&b=2', title: '<i>函数</i>专题', desc: '一看就懂', imgUrl: '/media/cover.png' }

// The sheets load once here, not inside the first test's time.
beforeAll(async () => {
  await Promise.all([import('@/platform/sheets/ShareMenu.vue'), import('@/platform/sheets/SimulatedSheet.vue')])
}, 60_000)

// The tests look sheets up in the whole document by class, so a sheet left in the body by one test
// would be found by the next.
afterEach(() => {
  document.body.replaceChildren()
})

describe('setClipboardData', () => {
  it.each([
    ['the Clipboard API takes it', () => Promise.resolve(), true, true, false],
    ['the Clipboard API refuses and the copy command works', () => Promise.reject(new DOMException('no', 'NotAllowedError')), true, true, true],
    ['both refuse', () => Promise.reject(new DOMException('no', 'NotAllowedError')), false, false, true],
    ['there is no Clipboard API, only the copy command', undefined, true, true, true],
  ])('when %s it resolves with whether it worked', async (_case, writeText, command, worked, usedCommand) => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue((writeText ? { writeText } : undefined) as unknown as Clipboard)
    const copied: string[] = []
    // The text is read while the command runs, because the field must be gone by the time the call
    // resolves. The focused element's value comes first; when the focus is on something without a
    // value, such as the body, the first textarea is read instead.
    const execCommand = vi.fn(() => {
      copied.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? (document.querySelector('textarea')?.value ?? ''))
      return command
    })
    // A spy needs a method that is already there, so the command is defined outright. Without
    // configurable, the next case could not define it again.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await setClipboardData(CONTENT.href)).toBe(worked)
    expect(execCommand.mock.calls.length > 0).toBe(usedCommand)
    if (usedCommand) expect(copied).toEqual([CONTENT.href])
    // Holds in each case, also when both ways refuse: no helper field may stay behind in the page.
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('the share-menu sheet', () => {
  const entries = [{ text: '微信好友', icon: '/static/sharemenu/wx.png' }, { text: '复制', icon: '/static/sharemenu/copy.png' }]
  // One round may not be enough: a finished import lets a component render, and that render can
  // start further imports or promises. Each round waits for the imports first, then for what they
  // set going.
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await vi.dynamicImportSettled()
      await flushPromises()
    }
  }

  it('shows nothing until shown, then the content as text and the entries; a choice reports its index and hides it', async () => {
    const chosen: number[] = []
    const sheet = createShareMenu(CONTENT, entries, index => chosen.push(index))
    await settle()
    // Checked after settling, so an absent sheet means it is hidden and not merely still loading.
    expect(document.querySelector('.van-share-sheet')).toBeNull()
    sheet.alphaBg.show()
    sheet.shareMenu.show()
    await settle()
    expect(sheet.shareMenu.isVisible()).toBe(true)
    expect(document.querySelector('.van-share-sheet__title')?.textContent).toBe('<i>函数</i>专题')
    expect(document.querySelector('.van-share-sheet__description')?.textContent).toBe('一看就懂')
    const options = [...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')]
    expect(options.map(o => o.textContent?.trim())).toEqual(['微信好友', '复制'])
    // The second entry is clicked, so the reported index is 1, counted from zero. The test does
    // not call hide itself: the choice alone has to close the sheet.
    options[1].click()
    await settle()
    expect(chosen).toEqual([1])
    expect(sheet.shareMenu.isVisible()).toBe(false)
  })

  it('hides the sheet and the background when the host says so', async () => {
    const sheet = createShareMenu(CONTENT, entries, () => undefined)
    sheet.alphaBg.show()
    sheet.shareMenu.show()
    await settle()
    sheet.shareMenu.hide()
    sheet.alphaBg.hide()
    await settle()
    expect(sheet.shareMenu.isVisible()).toBe(false)
    // The background may be either removed from the page or kept with display none; the fallback
    // lets both count as hidden.
    expect(document.querySelector<HTMLElement>('.share-menu__background')?.style.display ?? 'none').toBe('none')
  })
})

describe('the simulated share', () => {
  it.each([
    ['模拟成功', 'success', { errMsg: 'share:ok' }],
    ['模拟失败', 'fail', { errMsg: 'share:fail simulated' }],
  ])('says it is simulated, shows what would be sent as text, and "%s" answers %s', async (button, callback, result) => {
    const success = vi.fn()
    const fail = vi.fn()
    webShare.share({ provider: 'weixin', scene: 'WXSenceTimeline', type: 0, href: CONTENT.href, title: CONTENT.title, summary: '<b>摘要</b>', imageUrl: '', success, fail })
    await vi.dynamicImportSettled()
    await flushPromises()
    const sheet = document.querySelector<HTMLElement>('.simulated')!
    expect(sheet.textContent).toContain('这是模拟的分享')
    expect(sheet.textContent).toContain('朋友圈')
    expect(sheet.textContent).toContain('<b>摘要</b>')
    // The text check alone proves the tags are shown as characters; this one adds that no element
    // was made from them.
    expect(sheet.querySelector('b')).toBeNull()
    ;[...sheet.querySelectorAll<HTMLElement>('button')].find(b => b.textContent === button)!.click()
    await flushPromises()
    // Exactly one callback may answer, so the one that does not belong to the pressed button is
    // checked as well.
    expect(callback === 'success' ? success : fail).toHaveBeenCalledWith(result)
    expect((callback === 'success' ? fail : success)).not.toHaveBeenCalled()
    // it slides away and is taken down on a timer; left running, that would fire after the test's window is gone
    await vi.waitFor(() => expect(document.querySelector('.simulated')).toBeNull(), { timeout: 2000 })
  })
})

describe('the video control', () => {
  // The player and its control meet through the id "v" alone. Both calls sit in one click handler
  // because browsers grant full screen only in answer to a user's gesture.
  const Host = defineComponent({
    setup() {
      const video = useVideoContext('v')
      return () => h('div', [h(VideoPlayer, { videoId: 'v', src: '/media/v.mp4' }), h('button', { onClick: () => { video.play(); video.requestFullScreen() } }, 'go')])
    },
  })

  it.each([
    ['granted', () => Promise.resolve(), true, []],
    ['refused', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), false, [['[log]', 'video full screen refused:', 'NotAllowedError', expect.any(String)]]],
  ])('full screen %s: the player plays on, laid over the screen only when granted', async (_case, request, full, logged) => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    Object.defineProperty(document.documentElement, 'requestFullscreen', { configurable: true, value: request })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const wrapper = mount(Host, { attachTo: document.body })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    await nextTick()
    expect(play).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.video-player').classes('video-player--full')).toBe(full)
    // A granted request logs nothing. A refused one logs a single line with the error's name, and
    // playing has still been asked for once.
    expect(log.mock.calls).toEqual(logged)
  })
})
