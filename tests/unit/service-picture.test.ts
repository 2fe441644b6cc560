// The picture rule: a service picture that is empty or fails to load gives way to its default, and without one to
// a picture with no address, which the browser draws as nothing (an empty or failing address would draw its
// broken-picture icon); the element stays, so the page keeps its place and its tap.
import { mount } from '@vue/test-utils'
import ServicePicture from '@/components/service-picture/service-picture.vue'

const DEFAULT = '/static/user/avatar.png'
const shown = (wrapper: ReturnType<typeof mount>) => wrapper.find('img').attributes('src')

async function fail(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('img').trigger('error')
}

describe('ServicePicture', () => {
  it.each([
    ['an address', '/media/a.png', DEFAULT, '/media/a.png'],
    ['the empty text, with a default', '', DEFAULT, DEFAULT],
    ['the empty text, without one', '', undefined, undefined],
    ['a record, with a default', { src: '/media/a.png' }, DEFAULT, DEFAULT],
    ['a list, without a default', ['/media/a.png'], undefined, undefined],
    ['null, with a default', null, DEFAULT, DEFAULT],
    ['nothing, without a default', undefined, undefined, undefined],
  ])('%s draws %s', (_case, src, fallback, drawn) => {
    expect(shown(mount(ServicePicture, { props: { src, fallback } }))).toBe(drawn)
  })

  it.each([
    ['with a default: the default', DEFAULT, DEFAULT],
    ['without one: nothing', undefined, undefined],
  ])('a picture that fails to load shows, %s', async (_case, fallback, drawn) => {
    const wrapper = mount(ServicePicture, { props: { src: '/nowhere.png', fallback } })
    await fail(wrapper)
    expect(shown(wrapper)).toBe(drawn)
  })

  it('a default that fails too leaves no address; a new address is tried again', async () => {
    const wrapper = mount(ServicePicture, { props: { src: '/nowhere.png', fallback: DEFAULT } })
    await fail(wrapper)
    await fail(wrapper)
    expect(wrapper.find('img').attributes()).not.toHaveProperty('src')
    await wrapper.setProps({ src: '/media/b.png' })
    expect(shown(wrapper)).toBe('/media/b.png')
  })

  it('hands the picture its class, alt text and listeners, the caller\'s error listener included', async () => {
    const onError = vi.fn()
    const onClick = vi.fn()
    const wrapper = mount(ServicePicture, { props: { src: '/nowhere.png' }, attrs: { class: 'row__avatar', alt: '头像', loading: 'lazy', onError, onClick } })
    const img = wrapper.find('img')
    expect([img.classes(), img.attributes('alt'), img.attributes('loading')]).toEqual([['row__avatar'], '头像', 'lazy'])
    await img.trigger('click')
    await fail(wrapper)
    expect([onClick.mock.calls.length, onError.mock.calls.length]).toEqual([1, 1])
    // still there, to be tapped, without its address
    await img.trigger('click')
    expect([onClick.mock.calls.length, shown(wrapper)]).toEqual([2, undefined])
  })
})
