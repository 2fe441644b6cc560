/*
 * Mounts three small widgets and checks the text, styles and events they produce. LoadMore needs a
 * page around it, because its wording depends on how that page is drawn, so its tests provide one
 * through injection. StarIcon is tested alone and then inside Vant's rate, which draws it through
 * the shared icon settings. ListItem is checked for the props it shows, the one it leaves out, and
 * the id it emits.
 */
import { mount } from '@vue/test-utils'
import { Rate } from 'vant'
import { h } from 'vue'
import ListItem from '@/components/list-item/list-item.vue'
import LoadMore from '@/components/load-more/load-more.vue'
import { STAR_RATE_ICON, StarIcon } from '@/components/star-icon'
import { createPageInstance, PAGE_KEY } from '@/platform/page'
import type { DrawnKind } from '@/platform/routes'

/** Mount options that stand a widget on a page drawn as `kind`. */
function onPage(drawn: DrawnKind) {
  const page = createPageInstance({ path: 'pages/test/index', title: 'test', drawn, titleBar: 'blue', query: [] }, {}, {}, false)
  // The widget finds its page by injection under this key, so the same key must be used here. The
  // cast only satisfies the type of a computed property name.
  return { global: { provide: { [PAGE_KEY as symbol]: page } } }
}

describe('LoadMore', () => {
  // Only status 1 differs between the two kinds of page: a native one has its own wording and adds
  // the loading image.
  it.each([
    ['web', 0, '上拉显示更多', false],
    ['web', 1, '努力加载中...', false],
    ['web', 2, '我是有底线的~', false],
    ['native', 0, '上拉显示更多', false],
    ['native', 1, '正在加载..', true],
    ['native', 2, '我是有底线的~', false],
  ] as const)('on a %s page at status %i says "%s"', (kind, status, text, image) => {
    const footer = mount(LoadMore, { props: { status }, ...onPage(kind) })
    expect(footer.text()).toBe(text)
    expect(footer.find('img').exists()).toBe(image)
    if (image) expect(footer.find('img').attributes('src')).toBe('/static/icon/more_loading.gif')
  })

  it('says "上拉显示更多" when the page sets no status', () => {
    expect(mount(LoadMore, onPage('web')).text()).toBe('上拉显示更多')
  })

  it('follows a status change', async () => {
    const footer = mount(LoadMore, { props: { status: 0 }, ...onPage('native') })
    await footer.setProps({ status: 1 })
    expect(footer.text()).toBe('正在加载..')
    await footer.setProps({ status: 2 })
    expect(footer.text()).toBe('我是有底线的~')
    expect(footer.find('img').exists()).toBe(false)
  })
})

describe('StarIcon', () => {
  // A bare number and a text of digits must both come out in pixels: 20 and '20' each give 20px.
  it.each([
    ['a number', 20],
    ['a text of digits', '20'],
  ])('draws the star at the same size given %s', (_case, size) => {
    const star = mount(StarIcon, { props: { size, color: '#ffb400' } })
    expect(star.text()).toBe('\ue8c6')
    expect(star.attributes('style')).toContain('font-size: 20px')
    expect(star.attributes('style')).toContain('color: #ffb400')
  })

  it('is dark grey at 16 px by default, and reports a tap', async () => {
    const star = mount(StarIcon)
    expect(star.attributes('style')).toContain('font-size: 16px')
    expect(star.attributes('style')).toContain('color: #333333')
    await star.trigger('click')
    // One emission with an empty argument list: the DOM event is not handed on to the listener.
    expect(star.emitted('click')).toEqual([[]])
  })

  it("is the star Vant's rate draws, in its colours, at its size, with the half star over the base one", () => {
    const rate = mount({
      // A value of 2.5 fills stars one and two and half of the third, which takes an extra icon in
      // the active colour.
      render: () => h(Rate, { ...STAR_RATE_ICON, modelValue: 2.5, allowHalf: true, count: 5, size: 32, color: '#ffb400', voidColor: '#dddddd' }),
    })
    const icons = rate.findAll('i')
    // five base stars and one half star over the third
    expect(icons).toHaveLength(6)
    for (const icon of icons) {
      expect(icon.classes()).toEqual(expect.arrayContaining(['star-icon', 'star-icon-star']))
      expect(icon.attributes('style')).toContain('font-size: 32px')
    }
    // Takes the value after "color: " up to the next semicolon, one for each icon in document
    // order.
    const colours = icons.map(icon => /color: ([^;]+)/.exec(icon.attributes('style') ?? '')?.[1])
    // Entries three and four both belong to the third star: its base in the void colour, then the
    // half star in the active one. Stars four and five follow, both void.
    expect(colours).toEqual(['#ffb400', '#ffb400', '#dddddd', '#ffb400', '#dddddd', '#dddddd'])
  })
})

describe('ListItem', () => {
  it('shows "适用" and "分钟" alone for an empty stage and time, never the quantity, and hands a numeric id back as it came', async () => {
    const card = mount(ListItem, {
      props: { id: 57, tag: '数学', title: '函数的单调性', author: '王老师', avatar: '/media/a.png', stage: '', time: '', quantity: 9731 },
    })
    // The text includes the icon's private-use character, so it stands before the label in the
    // expected string.
    expect(card.find('.list-item__fact--stage').text()).toBe('\ue700适用')
    expect(card.find('.list-item__fact--time').text()).toBe('\ue707分钟')
    // No other prop contains 9731, so finding it anywhere in the card would mean the quantity is
    // drawn.
    expect(card.text()).not.toContain('9731')
    expect(card.text()).toContain('函数的单调性')
    await card.find('.list-item__title').trigger('click')
    // The comparison tells 57 from '57', so an id turned into text on the way would fail here.
    expect(card.emitted('clickListItem')).toEqual([[57]])
  })

  it('shows the numbers a service row carries as text', () => {
    // Here the types are swapped against the test above: the id is a text and the time a number,
    // and the number is joined to its unit as 45分钟.
    const card = mount(ListItem, { props: { id: '12', tag: '物理', title: '力学', time: 45, stage: '高一', author: '李老师' } })
    expect(card.find('.list-item__fact--stage').text()).toBe('\ue700适用高一')
    expect(card.find('.list-item__fact--time').text()).toBe('\ue70745分钟')
  })
})
