// The largest picture of a view, asked for as soon as its address is known (it comes in a reply), ahead of
// whatever the page asks for once it draws; the pictures the page draws while it is on its way wait for it, so
// that they do not share the link with it. The page's <img> of the same address then takes it from the
// browser's memory of pictures rather than asking again.
import { ref } from 'vue'

/** Held until they end, so that a collected element does not cut its request short. */
const loading = new Set<HTMLImageElement>()
const firstOnItsWay = ref(0)

export function fetchPictureFirst(src: string): void {
  if (!src) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.decoding = 'async'
  // A failed one frees the others as an arrived one does.
  const done = () => {
    if (loading.delete(picture)) firstOnItsWay.value--
  }
  picture.onload = done
  picture.onerror = done
  loading.add(picture)
  firstOnItsWay.value++
  picture.src = src
}

/** `src` once no largest picture is on its way, else undefined; a render that reads it follows. */
export function afterFirstPicture(src: string | undefined): string | undefined {
  return firstOnItsWay.value ? undefined : src
}

/** What a quit leaves: no picture on its way holds any other. */
export function forgetPictures(): void {
  loading.clear()
  firstOnItsWay.value = 0
}
