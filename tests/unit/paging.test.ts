// The paging rule every paged list follows, and what it must get right where requests overlap.
import { http, type ListPayload, type ReplyEnvelope } from '@/common/utils/http'
import { requestEnded } from '@/common/utils/outcome'
import { usePagedList } from '@/common/utils/paging'
import { logger } from '@/platform/logger'
import * as feedback from '@/platform/feedback'
import * as platformWindow from '@/platform/window'
import { answer } from '../support/service'

type Row = { id: number }
type Reply = ReplyEnvelope<ListPayload<Row>>

/**
 * Ids run on from `from`: `page(5, 21)` gives 21 to 25, which continues `page(20)` without a gap.
 */
const page = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
/**
 * The results may also be an empty text instead of a list, and the paging rule has to read that as
 * no rows.
 */
const reply = (results: Row[] | ''): Reply => ({ status: 'ok', message: '', data: { results } })

/** A list whose requests the test answers one by one, in any order. */
function controlled() {
  // Requests are kept in the order they were sent, so `asked[1]` is the second one whatever order
  // the replies come in.
  const asked: Array<{ pageindex: number; answer: (results: Row[] | '') => Promise<void> }> = []
  const list = usePagedList<Row>({
    fetch: pageindex => {
      let resolve!: (value: Reply) => void
      // A promise runs its executor at once, so `resolve` is set before the entry below can be
      // used.
      const pending = new Promise<Reply>(done => (resolve = done))
      asked.push({
        pageindex,
        // Waits for the request to end as pages see it, and that comes after the list's own
        // continuation. Once this is awaited, the rows, page and status can be read.
        answer: async results => {
          resolve(reply(results))
          await requestEnded(pending)
        },
      })
      return pending
    },
  })
  return { list, asked, ids: () => list.rows.value.map(r => r.id) }
}

describe('the paging rule', () => {
  // Status 0 means more may follow, 1 that a page is loading and 2 that the list has ended; `next`
  // is the page to ask for after each reply. In the first case 20 rows give status 0 and page 2,
  // then 5 rows give status 0 and page 3, and the empty reply gives status 2 and leaves page 3. A
  // short page ends the list only when it is the first, as the case of 7 shows.
  it.each([
    { case: '20, then 5, then empty', pages: [page(20), page(5, 21), ''], rows: 25, status: [0, 0, 2], next: [2, 3, 3] },
    { case: 'a first page of 7 ends the list at once', pages: [page(7)], rows: 7, status: [2], next: [2] },
    { case: 'exactly 20, then 20, then an empty list', pages: [page(20), page(20, 21), []], rows: 40, status: [0, 0, 2], next: [2, 3, 3] },
    { case: 'the empty text on page 1', pages: [''], rows: 0, status: [2], next: [1] },
    { case: 'an empty list on page 1', pages: [[]], rows: 0, status: [2], next: [1] },
    // a page whose entries are all no records is an empty page: it ends the list, it does not break it
    { case: '20, then only rows that are no records', pages: [page(20), [null, '行', 7, [{ id: 99 }]]], rows: 20, status: [0, 2], next: [2, 2] },
    { case: 'a page that mixes records with null', pages: [[null, ...page(3), 'x']], rows: 3, status: [2], next: [2] },
  ] as const)('$case', async ({ pages, rows, status, next }) => {
    const { list, asked, ids } = controlled()
    const seen: Array<[number, number]> = []
    list.reload()
    // The first request comes from `reload` and the later ones from `loadMore`, which must show
    // loading before its reply arrives.
    for (const [i, results] of pages.entries()) {
      if (i > 0) {
        list.loadMore()
        expect(list.status.value).toBe(1)
      }
      expect(asked[i].pageindex).toBe(i === 0 ? 1 : next[i - 1])
      await asked[i].answer(results as Row[] | '')
      seen.push([list.status.value, list.page.value])
    }
    expect(seen).toEqual(status.map((s, i) => [s, next[i]]))
    // The ids must be exactly 1 up to the row count, so a lost, repeated or misplaced row fails as
    // well as a wrong total.
    expect(ids()).toEqual(page(rows).map(r => r.id))
  })

  it('asks again after the end, and the empty reply sets the end again', async () => {
    const { list, asked } = controlled()
    list.reload()
    await asked[0].answer(page(7))
    // Reaching the end does not block `loadMore`: it goes from status 2 back to 1 and asks for
    // page 2. The empty reply then restores 2 and keeps the 7 rows.
    list.loadMore()
    expect([list.status.value, asked[1].pageindex]).toEqual([1, 2])
    await asked[1].answer('')
    expect([list.status.value, list.rows.value.length]).toEqual([2, 7])
  })

  it('a reset clears the rows before its request is sent', () => {
    const { list, asked } = controlled()
    list.reload()
    // Not awaited on purpose: the test never yields, so no reply is taken in. The rows, page and
    // status are set by hand, and the last check sees only what `reload` changes before it
    // returns.
    void asked[0].answer(page(20))
    list.rows.value = page(20)
    list.page.value = 3
    list.status.value = 1
    list.reload()
    expect([list.rows.value.length, list.page.value, list.status.value]).toEqual([0, 1, 0])
  })
})

describe('turning to a list (loadNext)', () => {
  it('starts a list never loaded with page 1, then appends the next page with the footer left as it was', async () => {
    const { list, asked, ids } = controlled()
    list.loadNext()
    expect(asked.map(a => a.pageindex)).toEqual([1])
    await asked[0].answer(page(20))
    list.loadNext()
    // Unlike `loadMore`, `loadNext` leaves the status at 0 while page 2 is on its way.
    expect([asked[1].pageindex, list.status.value]).toEqual([2, 0])
    await asked[1].answer(page(3, 21))
    expect([ids().length, list.page.value, list.status.value]).toEqual([23, 3, 0])
  })

  it('after the end asks once more and the footer stays at the end throughout', async () => {
    const { list, asked } = controlled()
    list.reload()
    await asked[0].answer(page(7))
    list.loadNext()
    expect([asked[1].pageindex, list.status.value]).toEqual([2, 2])
    await asked[1].answer('')
    expect([list.status.value, list.rows.value.length]).toEqual([2, 7])
  })

  it('sends nothing while a page of the list is on its way', async () => {
    const { list, asked } = controlled()
    list.loadNext()
    // The status does not show a request sent by `loadNext`, so the list must track the page in
    // flight by other means to drop this second call.
    list.loadNext()
    expect(asked).toHaveLength(1)
    await asked[0].answer(page(20))
    list.loadMore()
    // A page asked for by `loadMore` holds back `loadNext` too; the two share one limit.
    list.loadNext()
    expect(asked.map(a => a.pageindex)).toEqual([1, 2])
  })
})

describe('overlapping requests', () => {
  it('drops the reply of a page asked before a reset', async () => {
    const { list, asked, ids } = controlled()
    list.reload()
    await asked[0].answer(page(20))
    list.loadMore() // page 2 in flight
    // A reset is not held back by the page in flight. It sends a third request, for page 1 again.
    list.reload() // pull-down
    await asked[2].answer(page(20, 100))
    // The outdated page 2 arrives last. Were it taken in, ids 21 to 40 would follow 100 to 119 and
    // the page would move on to 3.
    await asked[1].answer(page(20, 21))
    expect(ids()).toEqual(page(20, 100).map(r => r.id))
    expect(list.page.value).toBe(2)
  })

  it('asks for one page at a time: a second reach-end before the reply sends nothing', async () => {
    const { list, asked, ids } = controlled()
    list.reload()
    await asked[0].answer(page(20))
    list.loadMore()
    // Dropped, since page 2 is still on its way. After that reply the next call asks for page 3,
    // so no page is skipped or fetched twice.
    list.loadMore()
    expect(asked.map(a => a.pageindex)).toEqual([1, 2])
    await asked[1].answer(page(20, 21))
    list.loadMore()
    expect(asked.map(a => a.pageindex)).toEqual([1, 2, 3])
    expect(ids()).toHaveLength(40)
  })

  it('a refused page does not jam the list: the next reach-end asks for it again', async () => {
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    const stop = vi.spyOn(platformWindow, 'stopPullDownRefresh')
    const sent: number[] = []
    const list = usePagedList<Row>({
      pullDown: true,
      // This list sends through the real client, since the refusal has to come from the way `http`
      // treats an error status.
      fetch: pageindex => {
        sent.push(pageindex)
        return http<ListPayload<Row>>({ url: '/comments/onelist', method: 'POST', data: { pageindex } })
      },
    })
    answer('/comments/onelist', { kind: 'reply', status: 200, body: { status: 'error', message: '请稍后', data: {} }, times: 1 })
    list.reload()
    // The test holds no promise for this request, so the end of the pull-down serves as the sign
    // that the refusal has been dealt with.
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1))
    expect([list.rows.value.length, list.page.value, list.status.value]).toEqual([0, 1, 0])

    answer('/comments/onelist', { kind: 'reply', status: 200, body: reply(page(3)), times: 1 })
    list.loadMore()
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(3))
    // The refusal left the page at 1, so the retry asks for page 1 again. Its 3 rows are a short
    // first page, which ends the list with status 2.
    expect(sent).toEqual([1, 1])
    expect(list.status.value).toBe(2)
  })
})
