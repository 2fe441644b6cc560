// Vant draws a few of its widgets with ARIA that assistive technology cannot read, and offers no prop to change
// it: tabs that name panels it never drew (a strip over a pager of our own), rating stars that are radios without
// a name, and a month whose day cells stand in a grid without a row. `v-mend-aria` on such a widget mends its
// markup after each draw; only attributes change, never what is seen.
import type { Directive } from 'vue'

const mends: Array<(root: HTMLElement) => void> = [
  // A tab names its panel; a tab strip whose panels are the pages of a pager below has none drawn by Vant.
  root => {
    for (const tab of root.querySelectorAll('[role="tab"][aria-controls]')) {
      if (!document.getElementById(tab.getAttribute('aria-controls')!)) tab.removeAttribute('aria-controls')
    }
  },
  // A rating star is named by its place in the row, as it is read: "3" of five.
  root => {
    for (const star of root.querySelectorAll<HTMLElement>('.van-rate__item[role="radio"]')) {
      const place = star.getAttribute('aria-posinset')
      if (place && !star.hasAttribute('aria-label')) star.setAttribute('aria-label', place)
    }
  },
  // A month is one grid whose days form its row; the month's big faint number behind the days is decoration.
  root => {
    for (const days of root.querySelectorAll<HTMLElement>('.van-calendar__days[role="grid"]')) {
      days.setAttribute('role', 'row')
      days.parentElement?.setAttribute('role', 'grid')
      days.querySelector('.van-calendar__month-mark')?.setAttribute('aria-hidden', 'true')
    }
  },
]

function mend(root: HTMLElement) {
  for (const each of mends) each(root)
}

const watching = new WeakMap<HTMLElement, MutationObserver>()

/** Mends the ARIA of the Vant widget it stands on, when drawn and whenever its elements are drawn again. */
export const vMendAria: Directive<HTMLElement> = {
  mounted(root) {
    mend(root)
    // Vant keeps the attributes it set unless it draws an element anew, so only new elements need a look.
    const observer = new MutationObserver(() => mend(root))
    observer.observe(root, { childList: true, subtree: true })
    watching.set(root, observer)
  },
  beforeUnmount(root) {
    watching.get(root)?.disconnect()
    watching.delete(root)
  },
}
