// A page whose back closes its pop-ups: the back closes the first open one in the order the page gave, and the
// history guard's question (does the back stay on the page?) answers as the back itself then acts.
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { onBackCloses } from '@/platform'
import { createPageInstance, PAGE_KEY, type PageInstance } from '@/platform/page'
import type { RouteConfig } from '@/platform/routes'

enableAutoUnmount(afterEach)

function pageWith(open: boolean[]) {
  const closed: number[] = []
  const page: PageInstance = createPageInstance({ path: 'pages/fixture/index', title: '' } as RouteConfig, {}, {}, false)
  const popups = open.map((_, index) => ({
    open: () => open[index],
    close: () => {
      closed.push(index)
      open[index] = false
    },
  }))
  const host = defineComponent({
    setup() {
      onBackCloses(...popups)
      return () => null
    },
  })
  mount(host, { global: { provide: { [PAGE_KEY]: page } } })
  return {
    closed,
    holds: () => page.backHolds.some(holds => holds()),
    back: () => page.hooks.backPress.map(hook => hook({ from: 'backbutton' })).some(kept => kept === true),
  }
}

describe('onBackCloses', () => {
  it.each([
    { open: [false, false], closes: [], keeps: false },
    { open: [true, false], closes: [0], keeps: true },
    { open: [false, true], closes: [1], keeps: true },
    { open: [true, true], closes: [0], keeps: true },
  ])('with pop-ups open $open the back closes $closes', ({ open, closes, keeps }) => {
    const page = pageWith([...open])
    expect(page.holds()).toBe(keeps)
    expect(page.back()).toBe(keeps)
    expect(page.closed).toEqual(closes)
  })

  it('closes one pop-up per back, then lets the page go', () => {
    const page = pageWith([true, true])
    expect([page.back(), page.back(), page.back()]).toEqual([true, true, false])
    expect(page.closed).toEqual([0, 1])
    expect(page.holds()).toBe(false)
  })
})
