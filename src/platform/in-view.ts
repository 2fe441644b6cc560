// Whether the app is in view. The first page is drawn out of layout under the launch screen and comes into view
// in the frame that paints it (boot.ts): until then nothing of it can take the focus or be measured.
import { ref } from 'vue'

export const appInView = ref(true)

/** Resolves once the app is in view: at once, but while its first page is being drawn. */
export function whenAppInView(): Promise<void> {
  if (appInView.value) return Promise.resolve()
  return new Promise(done => {
    waiting.push(done)
  })
}

const waiting: Array<() => void> = []

/** The app's first page is being drawn out of view (`false`), or has come into view (`true`). */
export function setAppInView(inView: boolean): void {
  appInView.value = inView
  if (inView) waiting.splice(0).forEach(done => done())
}
