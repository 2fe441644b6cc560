// Starting a video from code: muted where the browser refuses sound before a touch, with its sound back once the
// page has been touched.
import { startPlayback } from '@/platform/autoplay'
import { logger } from '@/platform/logger'

/**
 * Browsers tell play failures apart by the error's `name`, so the name is set along with the
 * message.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name })

/** A video whose starts answer in turn with the given refusals (then start), recording whether each was muted. */
function video(...refusals: string[]) {
  // Holds the muted flag as it was at each `play` call, since the element itself shows only the
  // last state.
  const starts: boolean[] = []
  const element = {
    muted: false,
    play: vi.fn(() => {
      starts.push(element.muted)
      // The rest parameter is a fresh array, so shifting it leaves the test table's list whole for
      // the later `includes`.
      const name = refusals.shift()
      return name ? Promise.reject(refusal(name)) : Promise.resolve()
    }),
  }
  return { element, starts, el: element as unknown as HTMLVideoElement }
}

function touched(hasBeenActive: boolean) {
  vi.spyOn(navigator as Navigator & { userActivation?: unknown }, 'userActivation', 'get').mockReturnValue({ hasBeenActive, isActive: false })
}

/**
 * A timer runs after the pending promise callbacks, so the refusal and the muted retry are both
 * over by then.
 */
const settled = () => new Promise(resolve => setTimeout(resolve, 0))

beforeEach(() => {
  // Spying on a getter needs an existing property, so one is defined where the test environment
  // has none.
  if (!('userActivation' in navigator)) Object.defineProperty(navigator, 'userActivation', { configurable: true, get: () => undefined })
})

it.each([
  ['a refused sound starts it again muted', ['NotAllowedError'], true, [false, true], true],
  ['a start interrupted by a pause is no failure', ['AbortError'], true, [false], false],
  ['a refusal after the video was halted is left alone', ['NotAllowedError'], false, [false], false],
  ['a muted start that is refused too is reported once', ['NotAllowedError', 'NotSupportedError'], true, [false, true], true],
])('%s', async (_case, refusals, wanted, starts, muted) => {
  touched(false)
  const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  const v = video(...refusals)
  startPlayback(v.el, () => wanted)
  await settled()
  expect(v.starts).toEqual(starts)
  expect(v.element.muted).toBe(muted)
  // Only the refused muted retry counts as an error; a first refusal or an interruption logs
  // nothing.
  expect(error).toHaveBeenCalledTimes(refusals.includes('NotSupportedError') ? 1 : 0)
})

it('gives a video started muted its sound back at the next start once the page has been touched', async () => {
  touched(false)
  const v = video('NotAllowedError')
  startPlayback(v.el, () => true)
  await settled()
  expect(v.element.muted).toBe(true)
  touched(true)
  startPlayback(v.el, () => true)
  await settled()
  // Refused with sound, started muted, then started with sound after the touch: the third start
  // must already be unmuted when `play` is called.
  expect(v.starts).toEqual([false, true, false])
  expect(v.element.muted).toBe(false)
})
