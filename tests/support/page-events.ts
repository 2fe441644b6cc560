// Page events that happy-dom cannot raise by itself (it lays nothing out, so nothing scrolls or is pulled): they
// reach the top page as the shell hands them on.
import { runHook, stack } from '@/platform/navigation'
import type { PageInstance } from '@/platform/page'

function top(): PageInstance {
  const page = stack[stack.length - 1]
  if (!page) throw new Error('no page is open')
  return page
}

/** The list scrolled to its lower end. */
export function reachBottom(): void {
  runHook(top(), 'reachBottom')
}

/** The person pulled the page down: the indicator shows and the page's refresh runs. */
export function pullDown(): void {
  const page = top()
  page.refreshing.value = true
  runHook(page, 'pullDownRefresh')
}

/** Whether the top page's pull-down indicator is showing. */
export function refreshing(): boolean {
  return top().refreshing.value
}
