// The introduction's head and content tabs: what they show of their props and the events they hand the page.
import { flushPromises, mount } from '@vue/test-utils'
import type { CommentRow } from '@/common/api/comments'
import ContentView from '@/components/jieshao/content-view.vue'
import HeaderView from '@/components/jieshao/header-view.vue'
import PagedView from '@/platform/PagedView.vue'
import * as preview from '@/platform/image-preview'

/**
 * The rows are opposites: the first is a VIP with an avatar and not yet praised, the second has
 * neither and is already praised, so both sides of these conditions are met.
 */
const ROWS: CommentRow[] = [
  { id: 12, user_head: '/media/a.png', user_name: '小红', is_vip: 1, user_level: 3, content: '<b>讲得好</b>', create_time: '2024-05-20', reply_num: 3, is_praise: 0, praise: 5 },
  { id: 13, user_head: '', user_name: '阿杰', is_vip: 0, user_level: 0, content: '打卡', create_time: '2024-05-19', reply_num: 0, is_praise: 1, praise: 9 },
]

describe('header-view', () => {
  it('shows each label alone while the values are not known, and the packaged picture for an empty avatar', () => {
    // Mounted without props, as before any data has come. An unknown value must leave no trace,
    // such as the word "undefined", between icon and label.
    const head = mount(HeaderView)
    expect(head.find('[data-fact="time"]').text()).toBe('\ue707分钟')
    expect(head.find('[data-fact="stage"]').text()).toBe('\ue700适合')
    expect(head.findAll('.header-view__count').map(c => c.text())).toEqual(['\ue6be课程', '\ue607粉丝', '\ue60d点赞'])
    expect(head.find('.header-view__avatar').attributes('src')).toBe('/static/img/author_avatar.png')
  })

  it('shows the course and its author, and a tap anywhere on the author bar hands up the author id', async () => {
    const head = mount(HeaderView, {
      props: { title: '函数的单调性专题', time: 25, stage: '高三', avatar: '/media/avatar.png', author: '王老师', kecheng: 12, fans: 3560, praise: 1280, authorId: 31 },
    })
    expect(head.find('.header-view__title').text()).toBe('函数的单调性专题')
    expect(head.find('[data-fact="time"]').text()).toBe('\ue70725分钟')
    expect(head.find('[data-fact="stage"]').text()).toBe('\ue700适合高三')
    expect(head.findAll('.header-view__count').map(c => c.text())).toEqual(['\ue6be12课程', '\ue6073560粉丝', '\ue60d1280点赞'])
    expect(head.find('.header-view__avatar').attributes('src')).toBe('/media/avatar.png')
    // Two different parts of the bar are tapped; each tap must give one event, so nested elements
    // must not both raise it.
    await head.find('[data-count="fans"]').trigger('click')
    await head.find('.header-view__arrow').trigger('click')
    expect(head.emitted('onAuthor')).toEqual([[31], [31]])
  })
})

describe('content-view', () => {
  // The component is attached to the document because the pop-up tests look up elements there;
  // thread comes back as the argument of onPlay.
  const view = (props: Record<string, unknown> = {}) => mount(ContentView, { props: { thread: '2001', ...props }, attachTo: document.body })
  const tabTitles = (w: ReturnType<typeof view>) => w.findAll('.content-view__tab').map(t => t.text())
  const activeTab = (w: ReturnType<typeof view>) => w.find('.content-view__tab--active').text()
  const bar = (w: ReturnType<typeof view>) => (w.find('.offer-bar').exists() ? 'offer' : w.find('.content-view__rating-bar').exists() ? 'rating' : 'none')

  // Attached wrappers stay in the document, and a pop-up left by one test would be found by the
  // next through document.querySelector.
  afterEach(() => document.body.replaceChildren())

  it.each([
    [0, '讨论(0)'],
    [45, '讨论(45)'],
  ])('names the tabs with a total of %i', (total, second) => {
    expect(tabTitles(view({ total }))).toEqual(['课程介绍', second])
  })

  it.each([
    ['a tap on its title', async (w: ReturnType<typeof view>) => w.findAll('.content-view__tab')[1].trigger('click')],
    ['a swipe', async (w: ReturnType<typeof view>) => w.findComponent(PagedView).vm.$emit('change', { current: 1 })],
  ])('goes to the discussion by %s, and the bottom bar follows; new props leave the tab as it is', async (_case, go) => {
    const w = view()
    expect([activeTab(w), bar(w)]).toEqual(['课程介绍', 'offer'])
    // The swipe row emits the pager's own change event, so the tab has to follow the pager, while
    // the tap row makes the pager follow the tab; the check of current below holds for both.
    await go(w)
    await flushPromises()
    expect([activeTab(w), bar(w)]).toEqual(['讨论(0)', 'rating'])
    expect(w.findComponent(PagedView).props('current')).toBe(1)
    await w.setProps({ total: 3, oneList: ROWS })
    expect([activeTab(w), bar(w)]).toEqual(['讨论(3)', 'rating'])
  })

  it('shows the introduction as text, its pictures in order, and a tapped picture opens the preview there', async () => {
    const shown = vi.spyOn(preview, 'previewImage').mockImplementation(() => undefined)
    const images = ['/media/p1.png', '/media/p2.png', '/media/p3.png']
    const w = view({ content: '<i>第一行</i>\n第二行', images })
    expect(w.find('.intro-body__text').text()).toBe('<i>第一行</i>\n第二行')
    // The text shows its tags literally and no i element is created, so the content is not
    // rendered as HTML.
    expect(w.find('.intro-body__text i').exists()).toBe(false)
    const pictures = w.findAll('.intro-body__picture')
    expect(pictures.map(p => p.attributes('src'))).toEqual(images)
    await pictures[1].trigger('click')
    // current is the zero-based place in urls, so tapping the second picture gives 1.
    expect(shown).toHaveBeenCalledWith({ urls: images, current: 1 })
  })

  it('shows the text alone without pictures', () => {
    expect(view({ content: '简介', images: [] }).findAll('.intro-body__picture')).toEqual([])
  })

  it.each([
    ['empty', '', 'none'],
    ['0', 0, 'none'],
    ['"0"', '0', 'none'],
    ['4.5', 4.5, 4.5],
    ['"3"', '3', 3],
  ])('with stars %s "课程星评:" is followed by the read-only rating of %s', async (_case, stars, value) => {
    const w = view({ stars })
    await w.findAll('.content-view__tab')[1].trigger('click')
    expect(w.find('.content-view__rating').text()).toContain('课程星评:')
    const rate = w.findComponent({ name: 'van-rate' })
    // A missing rating becomes undefined, so one comparison serves both outcomes. The text '3'
    // must reach the widget as the number 3, while an empty text, 0 and '0' leave it out and the
    // label stays.
    expect(rate.exists() ? [rate.props('modelValue'), rate.props('readonly'), rate.props('size')] : undefined).toEqual(
      value === 'none' ? undefined : [value, true, 30],
    )
  })

  it('maps each row onto a comment row and hands its praise and reply up unchanged', async () => {
    const w = view({ oneList: ROWS })
    // The rows are found without switching tabs first: the discussion pane is rendered while the
    // introduction is in front.
    const items = w.findAll('.comment-item')
    expect(items.map(i => [i.find('.comment-item__name').text(), i.find('.comment-item__content').text(), i.find('.comment-item__reply').text()])).toEqual([
      ['小红', '<b>讲得好</b>', '\ue619回复3'],
      ['阿杰', '打卡', '\ue619回复0'],
    ])
    expect(items[0].find('.comment-item__vip').exists()).toBe(true)
    expect(items[0].find('.comment-item__avatar').attributes('src')).toBe('/media/a.png')
    await items[0].find('.comment-item__praise').trigger('click')
    // The second row is already praised, so its tap adds no event and only id 12 is emitted.
    await items[1].find('.comment-item__praise').trigger('click')
    await items[0].find('.comment-item__reply').trigger('click')
    expect(w.emitted('onPraise')).toEqual([[12]])
    const [[info]] = w.emitted('onReply') as [[string]]
    // The reply event carries one JSON text with renamed fields: user_name becomes name, user_head
    // avatar, user_level level, is_vip vip and create_time time, while reply_num is not passed on.
    // Whoever parses it depends on these names.
    expect(JSON.parse(info)).toEqual({ id: 12, content: '<b>讲得好</b>', name: '小红', avatar: '/media/a.png', level: 3, vip: 1, praise: 5, is_praise: 0, time: '2024-05-20' })
  })

  it('raises commentLoad at every arrival at the discussion\'s lower end, also when the footer says the list has ended', async () => {
    const w = view({ oneList: ROWS, status: 2 })
    const pane = w.find('[data-pane="discussion"]').element as HTMLElement
    // The test DOM does no layout and would report 0 for both heights. With 2000 and 600 the
    // lowest scroll position is 1400.
    Object.defineProperty(pane, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(pane, 'clientHeight', { configurable: true, value: 600 })
    const scrollTo = async (top: number) => {
      pane.scrollTop = top
      await w.find('[data-pane="discussion"]').trigger('scroll')
    }
    // At 800 the lower edge is at 800 + 600 = 1400, still 600 above the end, so nothing is raised.
    await scrollTo(800)
    expect(w.emitted('commentLoad')).toBeUndefined()
    await scrollTo(1400)
    // 1400 reaches the end and raises the event; 1390 is only 10 short and belongs to the same
    // arrival, so it raises no second one.
    await scrollTo(1390)
    expect(w.emitted('commentLoad')).toHaveLength(1)
    // At 900 the edge is 500 from the end, far enough to count as having left, so the next 1400 is
    // a new arrival.
    await scrollTo(900)
    await scrollTo(1400)
    expect(w.emitted('commentLoad')).toHaveLength(2)
  })

  it.each([
    ['the offer line', '.offer-bar__offer', 'goMineVip', []],
    ['"咨询"', '.offer-bar__service', 'onService', []],
    ['"开始学习"', '.offer-bar__play', 'onPlay', ['2001']],
  ])('on the introduction tab %s raises %s', async (_case, selector, event, args) => {
    const w = view({ describe: '签到免费学' })
    expect(w.find('.offer-bar__offer').text()).toBe('签到免费学')
    await w.find(selector).trigger('click')
    // One event with exactly these arguments: onPlay gets the thread passed as a prop, the other
    // two get nothing.
    expect(w.emitted(event)).toEqual([args])
  })

  it('"发表" on the discussion tab raises onComment and opens nothing itself', async () => {
    const w = view()
    await w.findAll('.content-view__tab')[1].trigger('click')
    expect(w.find('.content-view__post').text()).toBe('\ue608发表')
    await w.find('.content-view__post').trigger('click')
    expect(w.emitted('onComment')).toEqual([[]])
    // The editor is not even in the document before the first opening; deciding to open it is left
    // to the parent, through openPopup.
    expect(document.querySelector('.comment-edit')).toBeNull()
  })

  describe('the editor pop-up', () => {
    const popupShown = () => {
      const popup = document.querySelector<HTMLElement>('.content-view .van-popup')
      // After closing, the pop-up may stay in the document with display none, so being found does
      // not mean being shown.
      return Boolean(popup) && popup!.style.display !== 'none'
    }

    it('opens through openPopup, hands up the editor\'s events, and closePopup raises closePopup and closes it', async () => {
      const w = view({ commentTxt: '好' })
      expect(popupShown()).toBe(false)
      ;(w.vm as unknown as { openPopup(): void }).openPopup()
      await flushPromises()
      expect(popupShown()).toBe(true)
      await w.find('.comment-edit textarea').setValue('好课')
      await w.findAll('.comment-edit .van-rate__item')[2].trigger('click')
      await w.find('.comment-edit__send').trigger('click')
      expect(w.emitted('editComment')).toEqual([['好课']])
      expect(w.emitted('starChange')).toEqual([[3]])
      // The submit event is empty, so the parent has to keep the text and the stars from the two
      // events before it.
      expect(w.emitted('submitComment')).toEqual([[]])
      ;(w.vm as unknown as { closePopup(): void }).closePopup()
      await flushPromises()
      expect(w.emitted('closePopup')).toEqual([[]])
      expect(popupShown()).toBe(false)
    })

    it('raises closePopup when a tap on the mask closes it, and keeps the editor with its stars for the next opening', async () => {
      const w = view()
      const open = async () => {
        ;(w.vm as unknown as { openPopup(): void }).openPopup()
        await flushPromises()
      }
      await open()
      await w.findAll('.comment-edit .van-rate__item')[1].trigger('click')
      ;(document.querySelector('.content-view .van-overlay') as HTMLElement).click()
      await flushPromises()
      expect(w.emitted('closePopup')).toEqual([[]])
      expect(popupShown()).toBe(false)
      await open()
      // Two full stars remain from the earlier tap on the second one: closing hides the editor and
      // does not rebuild it.
      expect(w.findAll('.comment-edit .van-rate__icon--full')).toHaveLength(2)
    })
  })
})
