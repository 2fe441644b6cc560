// The exam papers of one subject, filtered by year and area: the chain that the question index and the paper
// list share (years, then areas, then the papers), the filters' own "全部" entry and the record a paper opens.
import { ref, shallowRef, type Ref } from 'vue'
import { getArea, getYear, paperList as fetchPapers } from './api/subject'
import { questionSequence, SequenceKind } from './question-sequence'
import { latestOnly } from './utils/latest'
import { rowsOf } from './utils/paging'
import { plainValuesOf, resultsOf } from './utils/records'

/** A paper row; `type`, `category`, `year` and `area_id` are passed on to the player as they came. */
export interface PaperRow {
  title?: string
  /** 1: the "new" marker. */
  is_new?: unknown
  /** 1: the "free" marker. */
  is_free?: unknown
  type?: unknown
  category?: unknown
  year?: unknown
  area_id?: unknown
}

/** A question type or an area. */
export interface FilterEntry {
  id: unknown
  name?: string
  is_vip?: unknown
}

/** A year, shown and sent as the service lists it. */
export type YearEntry = string | number

/** The pages' own first entry of the type and area lists; the year list gets none. */
export function withAll<Row extends FilterEntry>(rows: Row[]): FilterEntry[] {
  return [{ id: 0, is_vip: 0, name: '全部' }, ...rows]
}

/** The record of a tapped paper: its questions from the first one. */
export function paperSequence(row: PaperRow) {
  return questionSequence(SequenceKind.Paper, { type: row.type, category: row.category, year: row.year, area: row.area_id })
}

export interface PaperFilterHooks {
  /** Runs after each papers reply that answers the newest papers request; `current` tells a timer it starts whether that still holds. */
  onPapers: (current: () => boolean) => void
  /** Runs when a year or an area is picked, just before the papers are asked for again. */
  onPick: () => void
}

/** The filters and papers of one subject. */
export function usePaperFilters(subjectId: Ref<string>, { onPapers, onPick }: PaperFilterHooks) {
  const yearList = shallowRef<YearEntry[]>([])
  const yearIndex = ref(0)
  const areaList = shallowRef<FilterEntry[]>([])
  const areaIndex = ref(0)
  const paperList = shallowRef<PaperRow[]>([])
  const years = latestOnly()
  const areas = latestOnly()
  const papers = latestOnly()

  function requestYear() {
    return years.send(getYear(), reply => {
      // The years are plain values, not records: a year keeps its text or number, anything else drops.
      yearList.value = plainValuesOf(resultsOf(reply.data))
      requestArea()
    })
  }

  function requestArea() {
    return areas.send(getArea(), reply => {
      areaList.value = withAll(rowsOf<FilterEntry>(reply.data))
      requestPaperList()
    })
  }

  function requestPaperList() {
    const fields = {
      subject_id: subjectId.value,
      year: yearList.value[yearIndex.value],
      area_id: areaList.value[areaIndex.value]?.id as string | number | undefined,
    }
    return papers.send(fetchPapers(fields), (reply, current) => {
      paperList.value = rowsOf<PaperRow>(reply.data)
      onPapers(current)
    })
  }

  // A pick reloads the papers alone, also for the year or area already chosen.
  function yearItem(index: number) {
    yearIndex.value = index
    onPick()
    void requestPaperList()
  }

  function areaItem(index: number) {
    areaIndex.value = index
    onPick()
    void requestPaperList()
  }

  return { yearList, yearIndex, areaList, areaIndex, paperList, requestYear, requestArea, requestPaperList, yearItem, areaItem }
}
