// A page's start: the part of a page that its load and show hooks need before its first render (the stored
// values it reads, the requests it sends, the state their replies fill), in a module of its own beside its view.
// Under the launch screen the platform runs it as soon as it knows the page, before the page's own code has
// come (navigation.ts), so the first requests leave beside that code rather than after it; the view, once
// drawn, takes what the start made: the same state, filled by the same continuations of the same requests.
// Anywhere else the view runs its start itself, as it sets up, and nothing changes. A start registers hooks
// as a view does (lifecycle.ts), and the page's view takes it with `usePageStart`.
import { effectScope } from 'vue'
import { logger } from './logger'
import { currentPageInstance, type PageInstance } from './page'

export interface PageStart<Model> {
  readonly run: () => Model
}

export function definePageStart<Model>(run: () => Model): PageStart<Model> {
  return { run }
}

let starting: PageInstance | undefined

/** The page whose start runs outside its view: the page that the hooks it registers belong to. */
export function startingPage(): PageInstance | undefined {
  return starting
}

/** Runs `start` for `page` before its view; what it makes waits on the page for the view to take. */
export function runPageStart(page: PageInstance, start: PageStart<unknown>): void {
  const scope = effectScope(true)
  const previous = starting
  starting = page
  try {
    page.started = { start, model: scope.run(start.run), scope }
  } catch (error) {
    // The view then runs the start itself, as it would have anyway.
    logger.error(`page ${page.route}: start failed`, error)
    scope.stop()
    return
  } finally {
    starting = previous
  }
  // What it watches ends with the page, as a view's watchers end when it is taken down.
  page.hooks.unload.push(() => scope.stop())
}

/** The state and functions of the page's start: those it made before the view, else made now. */
export function usePageStart<Model>(start: PageStart<Model>): Model {
  const page = currentPageInstance()
  if (page?.started?.start === start) return page.started.model as Model
  const model = start.run()
  if (page) page.started = { start, model }
  return model
}
