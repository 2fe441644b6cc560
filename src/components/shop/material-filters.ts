// The subject and school-year filters of the materials shop and the purchase record: two fixed option lists,
// the bar that shows the chosen names, and the drawer from the right in which one is chosen.
import { computed, ref } from 'vue'
import { SUBJECTS } from '@/common/subjects'
import { onBackCloses } from '@/platform'

export interface FilterOption {
  /** Sent as the filter's field; 0 means no restriction. */
  id: number
  name: string
}

export const subjectList: readonly FilterOption[] = [{ id: 0, name: '科目' }, ...SUBJECTS]

export const gradeList: readonly FilterOption[] = [
  { id: 0, name: '年级' },
  { id: 1, name: '高一' },
  { id: 2, name: '高二' },
  { id: 3, name: '高三' },
]

/** Which list the drawer shows. */
export const FilterKind = { Subject: 0, Grade: 1 } as const
export type FilterKind = (typeof FilterKind)[keyof typeof FilterKind]

/**
 * The filter state of a page. `onChoose` runs after an entry of the drawer was chosen (also the one already
 * chosen); dismissing the drawer chooses nothing. While the drawer is shown the back key only hides it.
 */
export function useMaterialFilters(onChoose: () => void) {
  const subjectIndex = ref(0)
  const gradeIndex = ref(0)
  const popupShow = ref(false)
  const popupIndex = ref<FilterKind>(FilterKind.Subject)

  function open(kind: FilterKind) {
    popupIndex.value = kind
    popupShow.value = true
  }

  // The list index stays as it was, so the drawer's contents do not change while it slides out.
  function close() {
    popupShow.value = false
  }

  function choose(index: number) {
    if (popupIndex.value === FilterKind.Subject) subjectIndex.value = index
    else gradeIndex.value = index
    close()
    onChoose()
  }

  function clear() {
    subjectIndex.value = 0
    gradeIndex.value = 0
  }

  onBackCloses({ open: () => popupShow.value, close })

  return {
    subjectIndex,
    gradeIndex,
    popupShow,
    popupIndex,
    subject: computed(() => subjectList[subjectIndex.value]),
    grade: computed(() => gradeList[gradeIndex.value]),
    /** The drawer's options and the index chosen among them. */
    options: computed(() => (popupIndex.value === FilterKind.Subject ? subjectList : gradeList)),
    chosen: computed(() => (popupIndex.value === FilterKind.Subject ? subjectIndex.value : gradeIndex.value)),
    open,
    close,
    choose,
    clear,
  }
}

export type MaterialFilters = ReturnType<typeof useMaterialFilters>
