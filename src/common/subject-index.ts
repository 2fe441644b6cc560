// The subject lists that lead into a tool (the exam papers, the formulas): the subjects of "/subject/type", shown
// 800 ms after they arrive, a tap opening the tool's list of that subject. No login, no identity.
import { ref, shallowRef } from 'vue'
import { getSubjectType } from './api/misc'
import { rowsOf } from './utils/paging'
import { usePageTimers } from './utils/page-timers'
import { buildUrl, navigateTo, onLoad } from '../platform'

export interface SubjectRow {
  subject_id?: string | number
  subject_name?: string
}

const LIST_SETTLE = 800

/** Call in the page's setup; `route` is the list a subject opens, with `id` = its `subject_id`. */
export function useSubjectIndex(route: string) {
  const timers = usePageTimers()
  const loading = ref(true)
  const dataList = shallowRef<SubjectRow[]>([])

  function requestData() {
    void getSubjectType().then(({ data }) => {
      dataList.value = rowsOf<SubjectRow>(data)
      timers.later(LIST_SETTLE, () => (loading.value = false))
    })
  }

  function onItem(row: SubjectRow) {
    void navigateTo(buildUrl(route, { id: row.subject_id }))
  }

  onLoad(requestData)
  return { loading, dataList, onItem }
}
