// Pictures of a slider (banners, introduction slides): the first is fetched at once and alone, at high priority,
// as it is what the page shows largest; each other one once a slide beside it is in view and the first has
// arrived, so it is there before it slides in and none of them competes with the first.
import { shallowReactive } from 'vue'
import { afterFirstPicture, pictureArrived } from '../../platform/pictures'

/** What a slide's `<img>` is bound to: its address once it may fetch, its priority, and the first's arrival. */
export interface SlidePictureAttrs {
  src: string | undefined
  fetchpriority: 'high' | undefined
  decoding: 'async'
  onLoad: (() => void) | undefined
  onError: (() => void) | undefined
}

export interface SlidePictures {
  /** Whether slide `index` may fetch its picture now. */
  shows(index: number): boolean
  /** `fetchpriority` of slide `index`'s picture. */
  priority(index: number): 'high' | undefined
  /** The first picture has arrived (or failed): its neighbours may follow. */
  firstArrived(): void
  /** Slide `index` has come into view. */
  inView(index: number): void
  /** The attributes of slide `index`'s picture, whose address is `src`. */
  attrs(index: number, src: string | undefined): SlidePictureAttrs
}

/** `count` is the number of slides now; `loop` says whether the last slide sits beside the first. */
export function useSlidePictures(count: () => number, { loop }: { loop: boolean }): SlidePictures {
  const allowed = shallowReactive(new Set<number>([0]))
  let current = 0
  let firstIn = false

  function besides(index: number): void {
    const n = count()
    for (const at of [index - 1, index, index + 1]) {
      if (at >= 0 && at < n) allowed.add(at)
      else if (loop && n > 0) allowed.add((at + n) % n)
    }
  }

  function firstArrived(): void {
    firstIn = true
    besides(current)
  }

  const shows = (index: number) => allowed.has(index)
  const priority = (index: number) => (index === 0 ? 'high' : undefined)

  return {
    shows,
    priority,
    firstArrived,
    inView(index) {
      current = index
      allowed.add(index)
      if (firstIn) besides(index)
    },
    attrs(index, src) {
      // A failed first picture frees its neighbours as a loaded one does; they also wait, in the first view,
      // until it is drawn (pictures.ts).
      const arrived =
        index === 0
          ? () => {
              firstArrived()
              pictureArrived(src)
            }
          : undefined
      const address = index === 0 ? src : afterFirstPicture(src)
      return { src: shows(index) ? address : undefined, fetchpriority: priority(index), decoding: 'async', onLoad: arrived, onError: arrived }
    },
  }
}
