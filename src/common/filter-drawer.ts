// The filter drawer at the right of a page, opened by the page's title-bar button and closed by its own
// dismissal, by a pick or by the back key (which then keeps the page).
import { ref } from 'vue'
import { onNavigationBarButtonTap, type BackPopup } from '../platform'

export function useFilterDrawer() {
  const popupShow = ref(false)

  // Named as the page's own opener, not the show hook: only the title-bar button (or a page's own control) runs it.
  function onShow() {
    popupShow.value = true
  }

  function close() {
    popupShow.value = false
  }

  /** The drawer's own show changes: a tap beside it closes it. */
  function onDrawerShow(show: boolean) {
    if (!show) close()
  }

  /** For the back key, which closes the drawer while it is open. */
  const drawer: BackPopup = { open: () => popupShow.value, close }

  onNavigationBarButtonTap(onShow)
  return { popupShow, onShow, close, onDrawerShow, drawer }
}
