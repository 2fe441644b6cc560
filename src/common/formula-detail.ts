// The two formula pages: one formula of the lookup's list, and the formula a question names. Each asks only for a
// stored user, titles itself by the formula and shows its pictures; the question's page keeps its loading view
// a while longer.
import { ref, shallowRef } from 'vue'
import { formulaDetail } from './api/home'
import { addressesOf, isRecord, textOf } from './utils/records'
import { identity, readUserInfo } from './user-record'
import { usePageTimers } from './utils/page-timers'
import { onLoad, setNavigationBarTitle } from '../platform'

/** Call in the page's setup with the page's request; `settleMs` after the reply the loading view goes. */
export function useFormulaDetail(request: typeof formulaDetail, settleMs = 0) {
  const timers = usePageTimers()
  const loading = ref(true)
  const pictures = shallowRef<string[]>([])

  onLoad(query => {
    const user = readUserInfo()
    if (!user) return
    const { user_id, userguid } = identity(user)
    void request({ userguid, user_id, thread: query.id ?? '' }).then(({ data }) => {
      // The title belongs to whichever page is on top: a reply after this page closed must not rename another.
      // A formula that is no record is as good as no reply: the title and the loading view stay.
      if (!timers.open || !isRecord(data)) return
      const record = data
      setNavigationBarTitle({ title: textOf(record.title) })
      pictures.value = addressesOf(record.img)
      if (settleMs > 0) timers.later(settleMs, () => (loading.value = false))
      else loading.value = false
    })
  })

  return { loading, pictures }
}
