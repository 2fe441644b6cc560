/*
 * Drives the slide rules by plain calls, with no component mounted: the tests report arrivals and
 * views by hand, then read back which slides may fetch. A slide once allowed stays allowed, so
 * each later list contains the earlier one.
 */
import { useSlidePictures } from './slide-pictures'

const shown = (pictures: ReturnType<typeof useSlidePictures>, n: number) => [...Array(n).keys()].filter(i => pictures.shows(i))

describe('useSlidePictures', () => {
  it.each([
    { loop: true, afterFirst: [0, 1, 3], afterSecond: [0, 1, 2, 3] },
    { loop: false, afterFirst: [0, 1], afterSecond: [0, 1, 2] },
  ])('fetches the first alone, then the slides beside the one in view (loop $loop)', ({ loop, afterFirst, afterSecond }) => {
    const pictures = useSlidePictures(() => 4, { loop })
    expect(shown(pictures, 4)).toEqual([0])
    expect(pictures.priority(0)).toBe('high')
    expect(pictures.priority(1)).toBeUndefined()
    // Slide 0 is still current, so its neighbours are -1 and 1: with loop, -1 wraps to (-1 + 4) %
    // 4 = 3; without it, -1 is dropped.
    pictures.firstArrived()
    expect(shown(pictures, 4)).toEqual(afterFirst)
    pictures.inView(1)
    expect(shown(pictures, 4)).toEqual(afterSecond)
  })

  it('shows a slide dragged into view before the first picture arrived, and its neighbours only after', () => {
    const pictures = useSlidePictures(() => 3, { loop: false })
    pictures.inView(2)
    expect(shown(pictures, 3)).toEqual([0, 2])
    // The arrival frees the neighbours of slide 2, the one last in view: 1 is added, and 3 is out
    // of range without loop.
    pictures.firstArrived()
    expect(shown(pictures, 3)).toEqual([0, 1, 2])
  })
})

describe('the attributes of a slide picture', () => {
  it.each(['onLoad', 'onError'] as const)('hold a slide address back until the first picture frees it (%s)', event => {
    const pictures = useSlidePictures(() => 3, { loop: false })
    expect(pictures.attrs(0, '/0.png')).toMatchObject({ src: '/0.png', fetchpriority: 'high', decoding: 'async' })
    expect(pictures.attrs(1, '/1.png')).toMatchObject({ src: undefined, fetchpriority: undefined, onLoad: undefined, onError: undefined })
    pictures.attrs(0, '/0.png')[event]?.()
    // The attributes are worked out at each call, so slide 1 must be asked again after the event.
    expect(pictures.attrs(1, '/1.png').src).toBe('/1.png')
  })
})
