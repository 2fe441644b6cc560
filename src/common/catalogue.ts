// The course catalogues: where their cards lead, the record the study-plan index hands its list, and the paged
// catalogues of topics and synchronised courses (one subject, the stored grade, 20 courses a page, the loading
// view held a moment after a first or empty page, then the one-step prompt).
import { ref, shallowRef } from 'vue'
import { cardText, type CourseCardRow } from '../components/list-item/course-card'
import { buildUrl, logger, navigateTo, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '../platform'
import { parseRecord } from './utils/query-record'
import { readGradeId } from './grade'
import { useCataloguePrompt } from './one-step-prompt'
import { readUserInfo, type PageUser } from './user-record'
import type { ReplyEnvelope } from './utils/http'
import { rowsOf, usePagedList } from './utils/paging'

/** A course row of the catalogues and of the lists a banner, message or pop-up names, as the service sends it. */
/** A row of a course list: the card's fields. */
export type CourseRow = CourseCardRow
export { cardText }

/** The rows of a course list reply, by the row rule of `rowsOf`. */
export function courseRows(data: unknown): CourseRow[] {
  return rowsOf<CourseRow>(data)
}

/** The pages the catalogues open; the players and introductions belong to other features. */
export const CatalogueRoute = {
  TopicPlayer: 'pages/zhuanTi/play/index',
  SynchroPlayer: 'pages/tongbuKe/play/index',
  StudyDetail: 'pages/study/detail/index',
  StudyList: 'pages/study/list/index',
} as const

/** Opens `route` for the course of a tapped card, its id as the row held it. */
export function openCourse(route: string, id: string | number): void {
  void navigateTo(buildUrl(route, { id }))
}

/** What the study-plan index hands its list in `info`: the subject as the index received it, and a category. */
export interface StudyListQuery {
  subjectId: string
  /** The category's `topic_sort_id`, as the service sent it. */
  sortId: string | number
}

export function studyListUrl(query: StudyListQuery): string {
  return buildUrl(CatalogueRoute.StudyList, { info: JSON.stringify({ subjectId: query.subjectId, sortId: query.sortId }) })
}

const isKey = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number'

/** The `StudyListQuery` in an `info` text, or undefined for a text that holds none (logged). */
export function readStudyListQuery(info: string | undefined): StudyListQuery | undefined {
  const record = parseRecord<Record<string, unknown>>(info, 'info')
  if (!record) return undefined
  if (!isKey(record.subjectId) || !isKey(record.sortId)) {
    logger.log('the info record names no study-plan category', info)
    return undefined
  }
  return { subjectId: String(record.subjectId), sortId: record.sortId }
}

/**
 * A course list asked once and drawn as soon as its reply comes (the study-plan lists and the lists a banner,
 * message or pop-up names). `request` takes the wrapper's promise, or nothing when there is nothing to ask:
 * the page then shows its empty state.
 */
export function useCourseList() {
  const loading = ref(true)
  const rows = shallowRef<CourseRow[]>([])
  function request(reply: Promise<ReplyEnvelope<unknown>> | undefined) {
    if (!reply) {
      loading.value = false
      return
    }
    void reply.then(body => {
      rows.value = courseRows(body.data)
      loading.value = false
    })
  }
  return { loading, rows, request }
}

export interface CourseCatalogueOptions {
  /** The prompt's `itemtype`. */
  itemtype: number
  /** Sends the request for page `pageindex` of the list as it now stands, for the stored grade. */
  fetch: (pageindex: number, gradeId: string | number) => Promise<ReplyEnvelope<unknown>>
}

/**
 * A paged catalogue, in a page's setup. The page reads the stored record and grade on load (`readStored`) and
 * starts the list with `reload`. Until a list has been asked for there is nothing to page or pull: the lower end
 * does nothing and a pull-down only ends its indicator.
 */
export function useCourseCatalogue({ itemtype, fetch }: CourseCatalogueOptions) {
  const loading = ref(true)
  let userInfo: PageUser = ''
  let gradeId: string | number = ''
  let asked = false
  // Counts reloads: a page's settle timer drops the loading view only while no reload came after its reply.
  let generation = 0

  const prompt = useCataloguePrompt(itemtype, () => userInfo)

  const list = usePagedList<CourseRow, unknown>({
    fetch: pageindex => fetch(pageindex, gradeId),
    rows: courseRows,
    pullDown: true,
    onPage: (_reply, pageindex, fresh) => {
      if (pageindex === 1 || fresh.length === 0) settle()
    },
  })

  /** Drops the loading view a moment after a reply, then asks for the prompt unless `ask` is false. */
  function settle({ ask = true } = {}) {
    const mine = generation
    prompt.settle(() => mine === generation, () => (loading.value = false), { ask })
  }

  /** Shows the loading view and asks for page 1. */
  function reload() {
    generation += 1
    asked = true
    loading.value = true
    list.reload()
  }

  /** Reads the stored record and grade, once; says whether a grade is stored. */
  function readStored(): boolean {
    userInfo = readUserInfo()
    gradeId = readGradeId()
    return gradeId !== ''
  }

  onReachBottom(() => {
    if (asked) list.loadMore()
  })
  onPullDownRefresh(() => {
    if (asked) reload()
    else stopPullDownRefresh()
  })

  return { loading, list, prompt, readStored, gradeId: () => gradeId, reload, settle }
}
