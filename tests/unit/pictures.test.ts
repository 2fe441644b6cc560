// The first view's largest picture goes first: asked for at once and at high priority, and the first view's other
// pictures wait until it has been drawn (or its reply brought none); after that nothing ever waits again.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { setAppInView } from '@/platform/in-view'
import { afterFirstPicture, afterFirstView, expectPictureFirst, fetchPictureFirst, forgetPictures, pictureArrived, startFirstView } from '@/platform/pictures'

/** The pictures the platform asked the browser for, with how they were asked. */
const asked: Array<{ address: string; fetchPriority: string; onload: (() => void) | null; onerror: (() => void) | null }> = []
/** The frames to come, run by hand. */
const frames: Array<() => void> = []

beforeEach(() => {
  asked.length = 0
  frames.length = 0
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
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
})
afterEach(() => {
  forgetPictures()
  setAppInView(true)
  vi.unstubAllGlobals()
})

/** The frame that paints what is there now comes, and the one after it begins. */
async function paint() {
  for (let frame = 0; frame < 2; frame++) frames.splice(0).forEach(run => run())
  await flushPromises()
}

/** A start of the app whose first page is drawn, out of view, with its largest picture's reply under way. */
function start() {
  startFirstView()
  setAppInView(false)
  let end!: () => void
  expectPictureFirst(new Promise<void>(done => (end = done)))
  return { end }
}

const REC = '/media/rec-1.png'

describe("the first view's largest picture", () => {
  it('holds nothing outside a start of the app', () => {
    expect(afterFirstPicture(REC)).toBe(REC)
  })

  it.each([
    { ending: 'arrives', end: (src: string) => asked.find(a => a.address === src)!.onload!() },
    { ending: 'fails', end: (src: string) => asked.find(a => a.address === src)!.onerror!() },
    { ending: "is in the page's own element", end: (src: string) => pictureArrived(src) },
  ])('is asked for at high priority, and the others wait until it $ending and has been drawn', async ({ end }) => {
    const reply = start()
    setAppInView(true)
    await flushPromises()
    expect(afterFirstPicture(REC)).toBeUndefined()
    // the reply names it
    fetchPictureFirst('/media/banner-3.png')
    reply.end()
    await flushPromises()
    expect(asked.map(({ address, fetchPriority }) => [address, fetchPriority])).toEqual([['/media/banner-3.png', 'high']])
    expect(afterFirstPicture(REC)).toBeUndefined()
    end('/media/banner-3.png')
    await flushPromises()
    expect(afterFirstPicture(REC)).toBeUndefined()
    await paint()
    expect(afterFirstPicture(REC)).toBe(REC)
  })

  it('holds the others until its reply has ended without one, and the app has come into view', async () => {
    const reply = start()
    reply.end()
    await flushPromises()
    expect(afterFirstPicture(REC)).toBeUndefined()
    setAppInView(true)
    await flushPromises()
    expect(afterFirstPicture(REC)).toBe(REC)
  })

  it('holds nothing once the first view is over: a picture shown keeps its address when a later one is asked for', async () => {
    start().end()
    setAppInView(true)
    await flushPromises()
    expect(afterFirstPicture(REC)).toBe(REC)
    // the tab shown again asks for its banners anew
    expectPictureFirst(new Promise<void>(() => undefined))
    fetchPictureFirst('/media/banner-2.png')
    await flushPromises()
    expect(afterFirstPicture(REC)).toBe(REC)
    expect(asked.map(a => a.address)).toEqual(['/media/banner-2.png'])
  })

  it.each([
    { road: 'is drawn', after: async (reply: { end: () => void }) => (reply.end(), setAppInView(true), await flushPromises()), ran: 1 },
    { road: 'is quit before it is drawn', after: async () => forgetPictures(), ran: 0 },
  ])('runs what waits for the first view once, when the app $road', async ({ after, ran }) => {
    const reply = start()
    const later = vi.fn()
    afterFirstView(later)
    await flushPromises()
    expect(later).not.toHaveBeenCalled()
    await after(reply)
    setAppInView(true)
    await flushPromises()
    expect(later).toHaveBeenCalledTimes(ran)
  })
})
