/*
 * Mounts real Vant widgets under the v-mend-aria directive and reads the accessibility attributes
 * that end up in the DOM. The cases first let the widget settle, and most then change it, because
 * parts drawn after the first mount must be corrected as well. Tabs, rating stars and the sign-in
 * calendar are covered, including tabs whose attributes were right already and must stay as they
 * are.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Rate, Tab, Tabs } from 'vant'
import { defineComponent, h, ref, withDirectives } from 'vue'
import SigninCalendar from '@/components/signin/signin-calendar.vue'
import TabStrip from '@/components/tab-strip/tab-strip.vue'
import { vMendAria } from '@/platform/vant-aria'

const attributesOf = (elements: Element[], name: string) => elements.map(element => element.getAttribute(name))

describe('v-mend-aria', () => {
  afterEach(() => {
    // One test fakes the clock; restoring it here also covers a run in which that test fails
    // halfway.
    vi.useRealTimers()
  })

  it('leaves the tabs of a strip without panels naming none, also a tab added later', async () => {
    const strip = mount(TabStrip, { props: { names: ['真题', '专题'], active: 0 }, attachTo: document.body })
    await flushPromises()
    // The third tab is drawn only now, after the directive first ran, so the correction has to
    // hold on updates too.
    await strip.setProps({ names: ['真题', '专题', '学习计划'] })
    await flushPromises()
    const tabs = [...strip.element.querySelectorAll('[role="tab"]')]
    expect(tabs.map(tab => tab.textContent)).toEqual(['真题', '专题', '学习计划'])
    expect(attributesOf(tabs, 'aria-controls')).toEqual([null, null, null])
    expect(attributesOf(tabs, 'aria-selected')).toEqual(['true', 'false', 'false'])
    strip.unmount()
  })

  it('keeps the panel names of tabs whose panels Vant drew', async () => {
    // Mounted into the document because the check below finds panels with document.getElementById,
    // which does not see detached elements.
    const tabs = mount(
      defineComponent(() => () => withDirectives(h(Tabs, { active: 0 }, () => ['一', '二'].map(title => h(Tab, { title }, () => title))), [[vMendAria]])),
      { attachTo: document.body },
    )
    await flushPromises()
    const named = attributesOf([...tabs.element.querySelectorAll('[role="tab"]')], 'aria-controls')
    expect(named.every(id => id && document.getElementById(id)?.getAttribute('role') === 'tabpanel')).toBe(true)
    tabs.unmount()
  })

  it('names each rating star by its place, also the stars a longer row draws', async () => {
    // Read inside the render function, so raising it redraws the row with two more stars that need
    // names of their own.
    const count = ref(3)
    const rating = mount(defineComponent(() => () => withDirectives(h(Rate, { modelValue: 2, count: count.value, readonly: true }), [[vMendAria]])))
    await flushPromises()
    count.value = 5
    await flushPromises()
    const stars = [...rating.element.querySelectorAll('[role="radio"]')]
    expect(attributesOf(stars, 'aria-label')).toEqual(['1', '2', '3', '4', '5'])
    expect(attributesOf(stars, 'aria-checked')).toEqual(['true', 'true', 'false', 'false', 'false'])
  })

  it('stands the days of the sign-in month in a row of its grid, also the next month drawn anew', async () => {
    // Only Date is faked. Timers stay real, since flushPromises relies on them to settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so this is one minute before midnight on 31 January 2027.
    vi.setSystemTime(new Date(2027, 0, 31, 23, 59))
    const calendar = mount(SigninCalendar, { props: { selected: [], showMonth: true } })
    await flushPromises()
    const january = calendar.element.querySelector('.van-calendar__days')
    // past midnight new marks bring the next month, which Vant draws as a new calendar
    vi.setSystemTime(new Date(2027, 1, 1, 0, 1))
    await calendar.setProps({ selected: [{ date: '2027-02-01', info: '已签' }] })
    await flushPromises()
    const days = calendar.element.querySelector('.van-calendar__days')!
    // A different element proves the month was drawn anew, so the role checked next was set on new
    // nodes and not left over from January.
    expect(days).not.toBe(january)
    expect(days.getAttribute('role')).toBe('row')
    expect(days.parentElement!.getAttribute('role')).toBe('grid')
    // February 2027 has 28 days: one cell for each day, and none for padding.
    expect(days.querySelectorAll('[role="gridcell"]')).toHaveLength(28)
    // The mark sits among the day cells without being one, so it is hidden from assistive
    // technology.
    expect(days.querySelector('.van-calendar__month-mark')!.getAttribute('aria-hidden')).toBe('true')
  })
})
