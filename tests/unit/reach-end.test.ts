// The lower end of a scroll area: reported once per arrival, and again when the list grew under it.
import { reachEnd } from '@/platform/reach-end'

/** A scroll area of a given content height, 800 px high. */
function area() {
  const el = { scrollTop: 0, clientHeight: 800, scrollHeight: 2000 } as HTMLElement
  const reached = vi.fn()
  const scrolled = reachEnd(reached)
  const scrollTo = (top: number) => {
    Object.assign(el, { scrollTop: top })
    scrolled(el)
  }
  const grow = (height: number) => Object.assign(el, { scrollHeight: height })
  return { reached, scrollTo, grow }
}

describe('reaching the lower end', () => {
  it('reports one arrival however often the area scrolls inside the end zone', () => {
    const { reached, scrollTo } = area()
    scrollTo(600)
    scrollTo(1200)
    scrollTo(1190)
    scrollTo(1200)
    expect(reached).toHaveBeenCalledTimes(1)
  })

  it('reports again after the area left the end zone and came back', () => {
    const { reached, scrollTo } = area()
    scrollTo(1200)
    scrollTo(500)
    scrollTo(1200)
    expect(reached).toHaveBeenCalledTimes(2)
  })

  it('reports a jump straight to the end of a list that grew since the last report', () => {
    const { reached, scrollTo, grow } = area()
    scrollTo(1200)
    grow(4000) // the next page came while the finger rested at the old end
    scrollTo(3200)
    expect(reached).toHaveBeenCalledTimes(2)
  })
})
