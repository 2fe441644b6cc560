// The course players' components: what they draw from their properties and which events their taps raise.
import { flushPromises, mount } from '@vue/test-utils'
import type { ExampleQuestion, IntroVideo } from '@/common/play/course-data'
import PlayAuthor from '@/components/play/play-author.vue'
import VideoExample from '@/components/play/video-example.vue'
import VideoList from '@/components/play/video-list.vue'
import VideoView from '@/components/play/video-view.vue'
import { openModals } from '@/platform/feedback'
import { watchVideo } from '../support/video'

// The list of open dialogs is shared by the whole module, so it is emptied in place; a dialog left
// over would show up in the next test's comparison.
afterEach(() => {
  openModals.splice(0)
})

describe('VideoView', () => {
  // Mounts a playable video without its cover unless the case says otherwise. The returned log
  // holds both the calls on the video and the page's events, in the order they happened; tests
  // empty it with length = 0 to drop what their preparation wrote.
  function view(props: Record<string, unknown> = {}) {
    const calls = watchVideo()
    // The page's handlers write into the player's log, so that the order of events and calls shows.
    const listeners = Object.fromEntries(['goback', 'startPlay', 'buyVip', 'endPlay'].map(name => [
      `on${name[0].toUpperCase()}${name.slice(1)}`, () => calls.push(`event ${name}`),
    ]))
    // The listener names take the form Vue expects of an event handler passed as a property:
    // startPlay becomes onStartPlay. They are spread last, so a case's own properties cannot
    // replace them.
    const wrapper = mount(VideoView, {
      props: { isplay: 1, posterStatus: false, poster: '/media/cover.png', src: '/media/v1.mp4', ...props, ...listeners },
      attachTo: document.body,
    })
    return { wrapper, calls }
  }
  const label = (wrapper: ReturnType<typeof view>['wrapper']) => wrapper.find('.video-view__speed-label').text()
  // Each click is awaited, so the label has been drawn anew before the next press or check.
  const press = async (wrapper: ReturnType<typeof view>['wrapper'], name: '加速' | '减速', times = 1) => {
    for (let i = 0; i < times; i++) await wrapper.find(`[aria-label="${name}"]`).trigger('click')
  }

  // From 1 the steps go up to 1.25 and 1.5, and down to 0.8 and 0.5. At either end a further press
  // sets nothing: five presses still log only two rates.
  it.each([
    ['+', '1.25x', '加速', 1, ['rate 1.25']],
    ['+ twice', '1.5x', '加速', 2, ['rate 1.25', 'rate 1.5']],
    ['+ five times', '1.5x', '加速', 5, ['rate 1.25', 'rate 1.5']],
    ['-', '0.8x', '减速', 1, ['rate 0.8']],
    ['- five times', '0.5x', '减速', 5, ['rate 0.8', 'rate 0.5']],
  ] as const)('speed %s shows %s', async (_case, shown, button, times, rates) => {
    const { wrapper, calls } = view()
    expect(label(wrapper)).toBe('1x')
    await press(wrapper, button, times)
    expect(label(wrapper)).toBe(shown)
    expect(calls).toEqual(rates)
  })

  // The reported rate need not be one of the control's own steps. 1.75 lies above the highest, so
  // "+" does nothing and "-" goes to 1.5; 0.75 lies between two, so "+" goes to 0.8 and "-" to
  // 0.5.
  it.each([
    ['a new source back at 1', 1, '1x', ['rate 1.25'], ['rate 0.8']],
    ['the browser\'s own 1.75', 1.75, '1.75x', [], ['rate 1.5']],
    ['the browser\'s own 0.75', 0.75, '0.75x', ['rate 0.8'], ['rate 0.5']],
  ])('follows the rate the video reports, %s: "+" and "-" go on from it', async (_case, reported, shown, faster, slower) => {
    const { wrapper, calls } = view()
    // Two presses first bring the control to 1.5, so that following the report is a visible change
    // in each case.
    await press(wrapper, '加速', 2)
    const video = wrapper.find('video').element as HTMLVideoElement
    // The getter has to be replaced before the event is sent, because the event itself carries no
    // rate and a listener must read it from the element.
    const report = async () => {
      vi.spyOn(video, 'playbackRate', 'get').mockReturnValue(reported)
      await wrapper.find('video').trigger('ratechange')
    }
    await report()
    expect(label(wrapper)).toBe(shown)
    calls.length = 0
    await press(wrapper, '加速')
    expect(calls).toEqual(faster)
    // The "+" press may have moved the rate, so the video reports the same value again; "-" then
    // starts from the reported rate and not from the step "+" had reached.
    await report()
    calls.length = 0
    await press(wrapper, '减速')
    expect(calls).toEqual(slower)
  })

  it('a start returns to 1x, tells the page, then plays full screen', async () => {
    const { wrapper, calls } = view({ posterStatus: true })
    await press(wrapper, '加速', 2)
    calls.length = 0
    await wrapper.find('.video-view__cover').trigger('click')
    // The whole list is compared, so the order counts: the speed is reset before the page hears of
    // the start, and the page hears of it before the video plays and asks for full screen.
    expect(calls).toEqual(['rate 1', 'event startPlay', 'play', 'full screen'])
    expect(label(wrapper)).toBe('1x')
  })

  // The number, the string and a missing value all count as not playable. The speed is still
  // reset, here from 0.8 to 1, but neither startPlay nor play follows.
  it.each([['0', 0], ['"0"', '0'], ['absent', undefined]])('with isplay %s a start only asks for VIP, and the video holds no address', async (_case, isplay) => {
    const { wrapper, calls } = view({ isplay, posterStatus: true })
    expect(wrapper.find('video').attributes('src')).toBeUndefined()
    await press(wrapper, '减速', 1)
    calls.length = 0
    await wrapper.find('.video-view__cover').trigger('click')
    expect(calls).toEqual(['rate 1', 'event buyVip'])
    expect(label(wrapper)).toBe('1x')
  })

  it('draws the cover only while posterStatus is set, and the back arrow from the image host always', async () => {
    const { wrapper, calls } = view({ posterStatus: true })
    expect(wrapper.find('.video-view__cover-picture').attributes('src')).toBe('/media/cover.png')
    // Drawn later, the cover lies over the speed control; the back arrow over both.
    const order = [...wrapper.element.querySelectorAll('.video-view__speed, .video-view__cover, .video-view__back')].map(el => el.className)
    // querySelectorAll returns elements in document order, whatever the order in the selector, so
    // this list shows which one is drawn over which.
    expect(order).toEqual(['video-view__speed', 'video-view__cover', 'video-view__back'])
    expect(wrapper.find('.video-view__back').attributes('src')).toBe('/img/Gallery/AppImg/back.png')
    await wrapper.find('.video-view__back').trigger('click')
    expect(calls).toEqual(['event goback'])
    await wrapper.setProps({ posterStatus: false })
    expect(wrapper.find('.video-view__cover').exists()).toBe(false)
  })

  it('in full screen the back arrow leaves full screen, every level of it; only outside does it tell the page', async () => {
    const { wrapper, calls } = view({ posterStatus: true })
    // The browser's full screen: the document's, then the video's own over it (the control bar's button).
    const levels: Element[] = []
    // The last entry is the element now in full screen, and null stands for none, as in the
    // browser. The property is set on the document itself, so the cleanup below must delete it or
    // later tests would go on reading this list.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => levels.at(-1) ?? null })
    onTestFinished(() => {
      Reflect.deleteProperty(document, 'fullscreenElement')
      Reflect.deleteProperty(document, 'exitFullscreen')
    })
    const changed = () => document.dispatchEvent(new Event('fullscreenchange'))
    Object.defineProperty(document.documentElement, 'requestFullscreen', {
      configurable: true,
      // Entering adds a level without sending a change event; the test sends that event by hand
      // where it needs one.
      value: async () => {
        calls.push('full screen')
        levels.push(document.documentElement)
      },
    })
    Object.defineProperty(document, 'exitFullscreen', {
      configurable: true,
      // One call leaves one level only, as in browsers, and then announces the change. Leaving two
      // levels therefore takes two calls.
      value: async () => {
        calls.push('leave a level')
        levels.pop()
        changed()
      },
    })
    const video = wrapper.find('video').element
    const back = () => wrapper.find('.video-view__back').trigger('click')

    await wrapper.find('.video-view__cover').trigger('click')
    await flushPromises()
    // Drops what the start logged, so that the next comparison shows the back press alone: one
    // level left and no goback event.
    calls.length = 0
    await back()
    await flushPromises()
    expect(calls).toEqual(['leave a level'])
    expect(wrapper.find('.video-player--full').exists()).toBe(false)

    // full screen again, and the control bar's button: its video level and the document's are both left
    ;(wrapper.vm as unknown as { onPlay(): void }).onPlay()
    await flushPromises()
    // The document is already in full screen from onPlay, so the video becomes the second level.
    // The change event alone must lead the component to leave both, with no press of the arrow.
    levels.push(video)
    changed()
    await flushPromises()
    expect(levels).toEqual([])
    expect(wrapper.find('.video-player--full').exists()).toBe(false)

    calls.length = 0
    await back()
    // With no level left, the same arrow now raises the page's event and calls nothing on the
    // document.
    expect(calls).toEqual(['event goback'])
  })

  it('a playback error shows the one-button dialog and tells the page nothing', async () => {
    const { wrapper, calls } = view()
    await wrapper.find('video').trigger('error')
    // The dialog is read from the platform's list, since no component that draws it is mounted
    // here.
    expect(openModals.map(({ title, content, showCancel }) => ({ title, content, showCancel }))).toEqual([
      { title: '', content: '网络不稳定，请重新加载视频', showCancel: false },
    ])
    expect(calls).toEqual([])
  })

  it('tells the page of each end, and the page\'s own calls reach the player', async () => {
    const { wrapper, calls } = view()
    await wrapper.find('video').trigger('ended')
    await wrapper.find('video').trigger('ended')
    ;(wrapper.vm as unknown as { onPause(): void }).onPause()
    ;(wrapper.vm as unknown as { onPlay(): void }).onPlay()
    await flushPromises()
    // Two ends give two events, without any merging. The page's onPlay takes the same road as a
    // tap on the cover, including the reset to 1x although the speed was never changed.
    expect(calls).toEqual(['event endPlay', 'event endPlay', 'pause', 'rate 1', 'event startPlay', 'play', 'full screen'])
  })
})

describe('PlayAuthor', () => {
  const icon = (wrapper: ReturnType<typeof mount>, action: string) => wrapper.find(`[data-action="${action}"] img`).attributes('src')

  it.each([
    [1, 'fill', 'fill', 'fill'],
    ['1', 'fill', 'fill', 'fill'],
    [0, 'line', 'line', 'line'],
    // Collect is filled at any non-zero value; praise and mastered only at 1.
    [2, 'line', 'line', 'fill'],
    [undefined, 'line', 'line', 'line'],
  ])('flags at %s: praise %s, mastered %s, collect %s', (flag, praise, know, collect) => {
    // All three properties get the same value, so each row shows how differently the icons read
    // it.
    const wrapper = mount(PlayAuthor, { props: { is_praise: flag, is_know: flag, is_collection: flag } })
    expect(icon(wrapper, 'praise')).toBe(`/static/icon/play_like_${praise}.png`)
    expect(icon(wrapper, 'know')).toBe(`/static/icon/play_know_${know}.png`)
    expect(icon(wrapper, 'collect')).toBe(`/static/icon/play_collect_${collect}.png`)
  })

  it('shows the name, the packaged avatar and the praise number, never the view count, and raises its events', async () => {
    const wrapper = mount(PlayAuthor, { props: { authorId: 31, author: '王老师', count: 9731, praise: 0 } })
    expect(wrapper.find('.play-author__avatar').attributes('src')).toBe('/static/img/author_avatar.png')
    // The exact text is compared: a praise number of 0 is drawn as 0 and not left out, and the
    // view count 9731 would show here if it were drawn.
    expect(wrapper.text()).toBe('王老师0收藏掌握讨论分享')
    const events = { praise: 'onPraise', collect: 'onCollect', know: 'onKnow', comment: 'onComment', share: 'onShare' }
    for (const [action, event] of Object.entries(events)) {
      await wrapper.find(`[data-action="${action}"]`).trigger('click')
      // One inner list means the event came once, and its being empty means it carried no
      // argument.
      expect(wrapper.emitted(event)).toEqual([[]])
    }
    await wrapper.find('.play-author__who').trigger('click')
    expect(wrapper.emitted('onAuthor')).toEqual([[31]])
  })
})

describe('VideoList', () => {
  // The rows cover is_watch as 1, 0, the string "1" and missing, and learn as text, missing and
  // empty. An empty learn counts as none, and the string "1" counts as watched.
  const ROWS: IntroVideo[] = [
    { id: 1, video: '/a.mp4', title: '概念', learn: '要点', is_watch: 1 },
    { id: 2, video: '/b.mp4', title: '方法', is_watch: 0 },
    { id: 3, video: '/c.mp4', title: '总结', learn: '', is_watch: '1' },
    { id: 4, video: '/d.mp4', title: '练习' },
  ]

  it('numbers the rows, shows learn only when there is one, and reads 已学 only at is_watch 1', () => {
    const wrapper = mount(VideoList, { props: { dataList: ROWS } })
    expect(wrapper.findAll('.video-list__row').map(row => [
      row.find('.video-list__number').text(), row.find('.video-list__title').text(), row.find('.video-list__learn').exists(), row.find('.video-list__mark').text(),
    ])).toEqual([['1', '概念', true, '已学'], ['2', '方法', false, '未学'], ['3', '总结', false, '已学'], ['4', '练习', false, '未学']])
  })

  it('hands the page its own entry for a tap on the row and on the mark', async () => {
    const wrapper = mount(VideoList, { props: { dataList: ROWS } })
    await wrapper.findAll('.video-list__entry')[1].trigger('click')
    await wrapper.findAll('.video-list__mark')[2].trigger('click')
    // toBe compares identity, so the page must get the very object it passed in; a copy with equal
    // fields would fail.
    expect(wrapper.emitted('onListplay')?.[0][0]).toBe(ROWS[1])
    expect(wrapper.emitted('onWatch')?.[0][0]).toBe(ROWS[2])
  })

  it('draws an empty card for no entries', () => {
    // The list is not passed at all, so the component has to manage without the property.
    expect(mount(VideoList).findAll('.video-list__row')).toEqual([])
  })
})

describe('VideoExample', () => {
  const base: ExampleQuestion = {
    id: 71, title: '例题', videos: [], question_img: '/q.png', text_img: [], answer_img: '', answer: 'B', knowledge: '单调性',
    difficulty: '', scores: '', best: '', formula_id: 61,
  }
  const parts = (videos: string[]) => videos.map((url, n) => ({ name: `第${n + 1}问`, url }))

  // exampleVideos runs parallel to the questions: entry n holds the parts of question n, and a
  // question without videos gets an empty list. Attaching to the body lets the picker test search
  // the document.
  function example(questions: ExampleQuestion[], props: Record<string, unknown> = {}) {
    return mount(VideoExample, {
      props: { dataList: questions, exampleVideos: questions.map(q => parts((q.videos as string[]) ?? [])), ...props },
      attachTo: document.body,
    })
  }

  // An undefined pill means the selector must not be drawn, which holds for one part as well as
  // for none. Playing still sends index 0 then.
  it.each([
    ['one video', ['/a.mp4'], 0, undefined],
    ['no video', [], 0, undefined],
    ['three videos, the second chosen', ['/a.mp4', '/b.mp4', '/c.mp4'], 1, '第2问'],
  ])('with %s the part selector shows %s and "播放" sends the chosen part', async (_case, videos, index, pill) => {
    const wrapper = example([{ ...base, videos }], { exampleIndex: index })
    const selector = wrapper.find('.video-example__part')
    expect(selector.exists()).toBe(pill !== undefined)
    if (pill) expect(selector.text()).toBe(pill)
    // The play button is the last pill, so counting from the end finds it whether or not the part
    // selector is drawn.
    await wrapper.findAll('.video-example__pill').at(-1)!.trigger('click')
    expect(wrapper.emitted('examplePlay')).toEqual([[{ tab: 0, index }]])
  })

  it('offers the parts of the shown question in the picker and reports the confirmed one', async () => {
    const wrapper = example([{ ...base, videos: ['/a.mp4', '/b.mp4', '/c.mp4'] }], { exampleIndex: 2 })
    await wrapper.find('.video-example__part').trigger('click')
    // The picker is looked up in the body because a popup may be drawn outside the component's own
    // element.
    const picker = document.body.querySelector('.van-picker')!
    expect([...picker.querySelectorAll('.van-picker-column__item')].map(el => el.textContent?.trim())).toEqual(['第1问', '第2问', '第3问'])
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // Confirming without turning the wheel reports 2, so the picker must open at exampleIndex and
    // not at the first part.
    expect(wrapper.emitted('pickerExample')).toEqual([[2]])
  })

  // The source text may be a list or a single address. With nothing to show there is no toggle
  // line, even when the detail is open.
  it.each([
    ['a list, closed', ['/t1.png', '/t2.png'], false, '-- 显示原文 --', []],
    ['a list, open', ['/t1.png', '/t2.png'], true, '--隐藏原文--', ['/t1.png', '/t2.png']],
    ['one address, open', '/t1.png', true, '--隐藏原文--', ['/t1.png']],
    ['empty, open', [], true, undefined, []],
    ['missing, open', undefined, true, undefined, []],
  ])('source text as %s: the toggle line reads %s', async (_case, textImg, detail, line, shown) => {
    const wrapper = example([{ ...base, text_img: textImg }], { exampleDetail: detail })
    const toggle = wrapper.find('.video-example__toggle')
    expect(toggle.exists() ? toggle.text() : undefined).toBe(line)
    // The question's own picture comes first in each case; the source pictures follow it only
    // while the detail is open.
    expect(wrapper.findAll('.video-example__picture').map(img => img.attributes('src'))).toEqual(['/q.png', ...shown])
    if (toggle.exists()) {
      await toggle.trigger('click')
      expect(wrapper.emitted('onDetail')).toEqual([[]])
    }
  })

  it.each([
    ['a picture', '/ans.png', { picture: '/ans.png', text: undefined }],
    ['no picture', '', { picture: undefined, text: '【答案】 B' }],
  ])('the open answer shows %s', (_case, answerImg, shown) => {
    // The base question has the answer B in both cases, so the first one shows that a picture
    // takes the place of the text.
    const wrapper = example([{ ...base, answer_img: answerImg }], { exampleAnswer: true })
    const box = wrapper.find('.video-example__answer')
    expect({ picture: box.find('img').exists() ? box.find('img').attributes('src') : undefined, text: box.find('p').exists() ? box.find('p').text() : undefined }).toEqual(shown)
  })

  // Empty values draw no tag, and neither does a score of 0, as a number or as a string. A score
  // of "5" becomes 5分, and a numeric difficulty is drawn as it is.
  it.each([
    [{ difficulty: '中等', scores: 12, best: '数形结合' }, ['中等', '12分', '数形结合']],
    [{ difficulty: '', scores: 0, best: '' }, []],
    [{ difficulty: 2, scores: '0', best: '' }, ['2']],
    [{ difficulty: '', scores: '5', best: '分类讨论' }, ['5分', '分类讨论']],
  ])('tags for %o: %o', (tags, shown) => {
    const wrapper = example([{ ...base, ...tags }])
    expect(wrapper.findAll('.video-example__tag').map(tag => tag.text())).toEqual(shown)
    expect(wrapper.find('.video-example__knowledge').text()).toBe('[考点] 单调性')
  })

  it('shows the question at exampleTab; tabs, "答案", "公式" and "笔记" raise their events for it', async () => {
    const questions = [{ ...base, id: 71, title: '例题一', formula_id: 61 }, { ...base, id: 72, title: '例题二', formula_id: 62 }]
    const wrapper = example(questions, { exampleTab: 1 })
    expect(wrapper.find('.video-example__title').text()).toBe('例题二')
    expect(wrapper.findAll('.video-example__tab').map(tab => tab.classes('video-example__tab--current'))).toEqual([false, true])
    // The tab clicked is already the current one, and its event is raised all the same.
    await wrapper.findAll('.video-example__tab')[1].trigger('click')
    for (const text of ['答案', '公式', '笔记']) await wrapper.findAll('button').find(b => b.text() === text)!.trigger('click')
    expect(wrapper.emitted('changeExample')).toEqual([[1]])
    expect(wrapper.emitted('showAnswer')).toEqual([[]])
    // The formula event carries the question's formula_id and the note event its id. The numbers
    // differ between fields and questions, so a mix-up would show.
    expect(wrapper.emitted('onFormula')).toEqual([[62]])
    expect(wrapper.emitted('onNote')).toEqual([[72]])
  })
})
