// The largest picture of a view goes first: asked for at once and at high priority, and the pictures that follow
// wait for it, whether it arrives or fails.
import { vi } from 'vitest'
import { afterFirstPicture, fetchPictureFirst, forgetPictures } from '@/platform/pictures'

/** The pictures the platform asked the browser for, with how they were asked. */
const asked: Array<{ address: string; fetchPriority: string; onload: (() => void) | null; onerror: (() => void) | null }> = []

beforeEach(() => {
  asked.length = 0
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
      decoding = ''
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      address = ''
      set src(value: string) {
        this.address = value
        asked.push(this)
      }
    },
  )
})
afterEach(() => {
  forgetPictures()
  vi.unstubAllGlobals()
})

describe('the largest picture of a view', () => {
  it.each([
    { ending: 'arrives', end: 'onload' as const },
    { ending: 'fails', end: 'onerror' as const },
  ])('is asked for at high priority, and holds the pictures that follow until it $ending', ({ end }) => {
    expect(afterFirstPicture('/media/rec-1.png')).toBe('/media/rec-1.png')
    fetchPictureFirst('/media/banner-3.png')
    expect(asked.map(({ address, fetchPriority }) => [address, fetchPriority])).toEqual([['/media/banner-3.png', 'high']])
    expect(afterFirstPicture('/media/rec-1.png')).toBeUndefined()
    asked[0][end]!()
    expect(afterFirstPicture('/media/rec-1.png')).toBe('/media/rec-1.png')
  })

  it('holds the others until every one asked for has ended, and a view without one holds nothing', () => {
    fetchPictureFirst('')
    expect(asked).toEqual([])
    expect(afterFirstPicture('/media/rec-1.png')).toBe('/media/rec-1.png')
    fetchPictureFirst('/media/banner-3.png')
    fetchPictureFirst('/media/guide-1.png')
    asked[0].onload!()
    // an end that comes twice counts once
    asked[0].onerror!()
    expect(afterFirstPicture('/media/rec-1.png')).toBeUndefined()
    asked[1].onload!()
    expect(afterFirstPicture('/media/rec-1.png')).toBe('/media/rec-1.png')
  })
})
