// The largest picture of the first view goes first. It is asked for as soon as its address is known (it comes in
// a reply), at high priority, ahead of whatever the page asks for once it draws; and until it has been drawn
// (or its reply has ended without one), the first view's other pictures wait, so that they share neither the
// link nor the browser's few connections with it. From then on nothing waits: a picture once shown keeps its
// address. The page's <img> of the same address takes the picture from the browser's memory of pictures.
import { ref, watch } from 'vue'
import { appInView } from './in-view'

/** Largest pictures of the first view still to come (announced, or on their way, or not yet drawn). */
const awaited = ref(0)
/** Whether the first view's other pictures may come. Outside a start of the app nothing waits. */
const firstViewOver = ref(true)
/** Settles a largest picture on its way, by its address: it arrived or failed, by whichever hears first. */
const onItsWay = new Map<string, () => void>()
/** Held until they end, so that a collected element does not cut its request short. */
const loading = new Set<HTMLImageElement>()

/** What waits for the first view to be drawn. */
const afterView: Array<() => void> = []

function openIfDone(): void {
  if (firstViewOver.value || !appInView.value || awaited.value > 0) return
  firstViewOver.value = true
  afterView.splice(0).forEach(run => run())
}
watch(appInView, openIfDone)

/** Once drawn: at the frame after the one that paints it. */
function afterItsFrame(done: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(done))
}

/** A start of the app: its first view's pictures wait for its largest, if it announces one before it is in view. */
export function startFirstView(): void {
  afterView.length = 0
  onItsWay.clear()
  awaited.value = 0
  firstViewOver.value = false
}

/**
 * The first view's largest picture comes with a reply: the other pictures wait until `ended` (the reply's end,
 * `requestEnded`) and the picture it names, if any, has been drawn.
 */
export function expectPictureFirst(ended: Promise<unknown>): void {
  if (firstViewOver.value) return
  awaited.value++
  void ended.then(() => {
    awaited.value--
    openIfDone()
  })
}

export function fetchPictureFirst(src: string): void {
  if (!src || onItsWay.has(src)) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.decoding = 'async'
  const held = !firstViewOver.value
  if (held) awaited.value++
  let settled = false
  const settle = () => {
    if (settled) return
    settled = true
    onItsWay.delete(src)
    loading.delete(picture)
    if (held)
      afterItsFrame(() => {
        awaited.value--
        openIfDone()
      })
  }
  // A failed one frees the others as an arrived one does.
  picture.onload = settle
  picture.onerror = settle
  loading.add(picture)
  onItsWay.set(src, settle)
  picture.src = src
}

/** The page's own element of a largest picture has it (or failed to): as if the picture asked for first had. */
export function pictureArrived(src: string | undefined): void {
  if (src) onItsWay.get(src)?.()
}

/** Runs `run` once the first view is drawn, its largest picture with it (at once outside a start of the app). */
export function afterFirstView(run: () => void): void {
  if (firstViewOver.value) run()
  else afterView.push(run)
}

/** `src` once the first view's other pictures may come, else undefined; a render that reads it follows. */
export function afterFirstPicture(src: string | undefined): string | undefined {
  return firstViewOver.value ? src : undefined
}

/** What a quit leaves: no picture on its way holds any other. */
export function forgetPictures(): void {
  // what a quit app was still to do after its first view, it never does
  afterView.length = 0
  onItsWay.clear()
  loading.clear()
  awaited.value = 0
  firstViewOver.value = true
}
