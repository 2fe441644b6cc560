// The sign-in calendar shows the phone's own current month, named by its local calendar: east and west of UTC,
// just past and just before midnight, at month ends, whatever the month's length and number of week rows.
import { flushPromises, mount } from '@vue/test-utils'
import SigninCalendar from '@/components/signin/signin-calendar.vue'
import { localDateText } from '@/common/utils/local-date'

const zone = process.env.TZ
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = zone
})

async function calendarAt(tz: string, instant: string, marks: string[] = []) {
  process.env.TZ = tz
  vi.setSystemTime(new Date(instant))
  const wrapper = mount(SigninCalendar, { props: { selected: marks.map(date => ({ date, info: '已签' })), showMonth: true } })
  await flushPromises()
  const cells = wrapper.findAll('[role="gridcell"]')
  return {
    title: wrapper.find('.van-calendar__header-subtitle').text(),
    days: cells.map(cell => parseInt(cell.text(), 10)),
    marked: cells.filter(cell => cell.text().includes('已签')).map(cell => parseInt(cell.text(), 10)),
    /** The first day's weekday, counted from Sunday: the cells it is pushed along. */
    weekday: Math.round(parseFloat(wrapper.find('[role="gridcell"]').attributes('style')?.match(/margin-left:\s*([\d.]+)%/)?.[1] ?? '0') / (100 / 7)),
    mark: wrapper.find('.van-calendar__month-mark').text(),
    wrapper,
  }
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('the month shown', () => {
  it.each([
    // 00:30 on 1 June in Shanghai is still 31 May in UTC.
    { case: 'east of UTC, just past midnight on the first', tz: 'Asia/Shanghai', instant: '2024-05-31T16:30:00Z', title: '2024年6月', length: 30, today: '2024-06-01' },
    // 23:30 on 31 May in Los Angeles is already 1 June in UTC.
    { case: 'west of UTC, just before midnight on the last', tz: 'America/Los_Angeles', instant: '2024-06-01T06:30:00Z', title: '2024年5月', length: 31, today: '2024-05-31' },
    // 00:10 on 1 January in Tokyo is still the old year in UTC.
    { case: 'east of UTC, past midnight into a new year', tz: 'Asia/Tokyo', instant: '2024-12-31T15:10:00Z', title: '2025年1月', length: 31, today: '2025-01-01' },
    { case: 'west of UTC, a leap February', tz: 'America/New_York', instant: '2024-03-01T04:00:00Z', title: '2024年2月', length: 29, today: '2024-02-29' },
  ])('$case: $title', async ({ tz, instant, title, length, today }) => {
    const shown = await calendarAt(tz, instant, [today])
    expect(shown.title).toBe(title)
    expect(shown.days).toEqual(range(length))
    expect(localDateText(new Date())).toBe(today)
    expect(shown.marked).toEqual([Number(today.slice(8))])
    expect(shown.mark).toBe(String(Number(title.slice(5, -1))))
  })

  it.each([
    // June 2024 starts on a Saturday: six week rows.
    ['six week rows', '2024-06-15T12:00:00Z', 30, 6],
    // February 2026 starts on a Sunday: four week rows, nothing before the first.
    ['four week rows', '2026-02-10T12:00:00Z', 28, 0],
  ])('shows every day of a month with %s, weeks from Sunday', async (_case, instant, length, weekday) => {
    const shown = await calendarAt('UTC', instant)
    expect(shown.days).toEqual(range(length))
    expect(shown.weekday).toBe(weekday)
    expect(shown.wrapper.findAll('.van-calendar__weekday').map(day => day.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
  })

  it('marks only dates of the shown month, each in its own cell, and offers no change of month', async () => {
    const shown = await calendarAt('Asia/Shanghai', '2024-05-20T02:00:00Z', ['2024-04-30', '2024-05-01', '2024-05-19', '2024-06-01', '2024-05-19'])
    expect(shown.marked).toEqual([1, 19])
    expect(shown.wrapper.findAll('.van-calendar__header-action')).toEqual([])
    expect(shown.wrapper.find('.van-popup').exists()).toBe(false)
  })
})

describe('localDateText', () => {
  it.each([
    ['Asia/Shanghai', '2024-12-31T16:05:00Z', '2025-01-01'],
    ['America/Los_Angeles', '2025-01-01T07:59:00Z', '2024-12-31'],
    ['UTC', '2024-03-05T00:00:00Z', '2024-03-05'],
  ])('in %s names %s as %s, zero-padded', (tz, instant, text) => {
    process.env.TZ = tz
    expect(localDateText(new Date(instant))).toBe(text)
  })
})
