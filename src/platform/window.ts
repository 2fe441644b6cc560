// Run-time changes of the top page's window: its title, a title-bar button's text, the refresh indicator.
import { logger } from './logger'
import { topPage } from './navigation'

export function setNavigationBarTitle({ title }: { title: string }): void {
  const page = topPage()
  if (page) page.title.value = title
}

export function setTitleBarButtonText(index: number, text: string): void {
  const page = topPage()
  if (!page || index < 0 || index >= page.buttonTexts.length) {
    logger.error(`no title-bar button ${index} on this page`)
    return
  }
  page.buttonTexts[index] = text
}

/** Shows the top page's refresh indicator as if it had been pulled, without running its refresh hook. */
export function startPullDownRefresh(): void {
  const page = topPage()
  if (page?.config.refresh) page.refreshing.value = true
}

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.refreshing.value = false
}
