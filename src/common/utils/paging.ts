// The paging rule of every paged list in the app. Pages count from 1 and the service's pages hold 20 rows; an
// empty `results` (the empty text or an empty list) ends the list at any page, a short first page ends it too,
// a short later page is appended and only the next, empty reply ends the list. Reaching the end asks for the
// next page even after the end, so the footer shows "loading" and falls back to "the end".
//
// The rule leaves two things open that a list must get right to show each page once and in order: only one
// page request of a list is in flight at a time (freed on every outcome, so a refused page is asked again at
// the next reach-end), and a reply to a request made before a reset (pull-down, a praise, a post) is dropped.
import { ref, shallowRef, type Ref } from 'vue'
import { stopPullDownRefresh } from '../../platform/window'
import type { ReplyEnvelope } from './http'
import { requestEnded } from './outcome'
import { recordsOf, resultsOf } from './records'

export const PAGE_SIZE = 20

/** The load-more footer's status: 0 more can be loaded, 1 loading, 2 no more. */
export type LoadStatus = 0 | 1 | 2

/**
 * The rows of a list reply's `data`: the records in its `results`, by the row rule of `recordsOf`. A `data` that
 * is no record, or a `results` that is no list (the empty text, a record, a number), is no rows.
 */
export function rowsOf<Row extends object>(data: unknown, needs: ReadonlyArray<keyof Row & string> = []): Row[] {
  return recordsOf<Row>(resultsOf(data), needs)
}

export interface PagedListOptions<Row, Data> {
  /** Sends the request for page `pageindex` and returns the wrapper's promise. */
  fetch: (pageindex: number) => Promise<ReplyEnvelope<Data>>
  /** The rows of one reply's `data`; `data.results` by default. */
  rows?: (data: Data) => Row[]
  /** The page has pull-down refresh: its indicator stops when a page arrives or the request fails. */
  pullDown?: boolean
  /** Runs after a reply's rows were applied, with the reply, the page number it answered and the rows it brought. */
  onPage?: (reply: ReplyEnvelope<Data>, pageindex: number, fresh: Row[]) => void
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  /** The number of the next page to ask for. */
  page: Ref<number>
  status: Ref<LoadStatus>
  /** Starts over from page 1: the rows are cleared before the request is sent. */
  reload(): void
  /** The list reached its lower end: asks for the next page. */
  loadMore(): void
  /**
   * Asks for the page the counter names with the footer left as it is (a tab turned to): a list never loaded
   * starts with the reset, a loaded one gets its next page appended. Nothing while a page is on its way.
   */
  loadNext(): void
}

export function usePagedList<Row extends object, Data = unknown>(options: PagedListOptions<Row, Data>): PagedList<Row> {
  const rows = shallowRef<Row[]>([])
  const page = ref(1)
  const status = ref<LoadStatus>(0)
  const rowsIn = options.rows ?? ((data: Data) => rowsOf<Row>(data))
  // Each reset begins a generation; replies of an earlier one are dropped, and only one request of the current
  // one is in flight.
  let generation = 0
  let inFlight = false

  function apply(reply: ReplyEnvelope<Data>, pageindex: number) {
    const fresh = rowsIn(reply.data)
    if (fresh.length === 0) {
      status.value = 2
    } else if (page.value > 1) {
      rows.value = [...rows.value, ...fresh]
      page.value += 1
      status.value = 0
    } else {
      rows.value = fresh
      page.value = 2
      status.value = fresh.length < PAGE_SIZE ? 2 : 0
    }
    if (options.pullDown) stopPullDownRefresh()
    options.onPage?.(reply, pageindex, fresh)
  }

  function request(pageindex: number) {
    const mine = generation
    inFlight = true
    const reply = options.fetch(pageindex)
    void reply.then(body => {
      if (mine === generation) apply(body, pageindex)
    })
    void requestEnded(reply).then(outcome => {
      if (mine !== generation) return
      inFlight = false
      if (outcome !== 'success' && options.pullDown) stopPullDownRefresh()
    })
  }

  function reload() {
    generation += 1
    page.value = 1
    status.value = 0
    rows.value = []
    request(1)
  }

  return {
    rows,
    page,
    status,
    reload,
    loadMore() {
      if (inFlight) return
      status.value = 1
      request(page.value)
    },
    loadNext() {
      if (inFlight) return
      if (page.value === 1) reload()
      else request(page.value)
    },
  }
}
