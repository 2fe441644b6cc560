// The home tab's start: the stored grade and user record it reads, and the requests its load and show send with
// the lists their replies fill (page-start.ts). Under the launch screen they go out beside the tab's own code.
import { reactive, ref, shallowRef } from 'vue'
import { guideSubject, popupDetail, popupHandle, postBanner, postPaper, postRecommend, studyList, studySort } from '@/common/api/home'
import { platformCode, type PlatformCode } from '@/common/platform-code'
import { StorageKey } from '@/common/storage-keys'
import { identity, readUserInfo, takeAlert, type PageUser } from '@/common/user-record'
import { isSet, sameCode } from '@/common/utils/codes'
import type { ReplyEnvelope } from '@/common/utils/http'
import { latestOnly, type Latest } from '@/common/utils/latest'
import { requestEnded } from '@/common/utils/outcome'
import { rowsOf } from '@/common/utils/paging'
import { recordOf, textOf } from '@/common/utils/records'
import type { BannerRow, GuideSubjectRow, HomePaperRow, HomeStudyRow, RecommendRow, StartupPopup, StudySortRow } from '@/components/home/rows'
// By module rather than the platform's index: a start comes with the app (page-modules.ts).
import { onLoad, onShow } from '@/platform/lifecycle'
import { definePageStart } from '@/platform/page-start'
import { expectPictureFirst, fetchPictureFirst } from '@/platform/pictures'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setTitleBarButtonText } from '@/platform/window'

export interface GradeOption {
  index: number
  id: number
  name: string
}

export interface SubjectTab {
  key: string
  /** The subject id sent as `type`; 0 is the featured tab. */
  id: number
  name: string
  studySort: StudySortRow[]
  studyList: HomeStudyRow[]
  paperList: HomePaperRow[]
}

const FEATURED = 0
const PROMOTION_BOX = 1
export const GRADE_BUTTON = 0

export const gradeList: readonly GradeOption[] = [
  { index: 0, id: 1, name: '高一' },
  { index: 1, id: 2, name: '高二' },
  { index: 2, id: 3, name: '高三' },
]

const SUBJECTS: ReadonlyArray<[string, number, string]> = [
  ['tab01', 0, '精选'],
  ['tab02', 100, '数学'],
  ['tab03', 102, '物理'],
  ['tab04', 103, '化学'],
  ['tab05', 104, '语文'],
  ['tab06', 105, '英语'],
  ['tab07', 106, '生物'],
]

export default definePageStart(() => {
  const userInfo = shallowRef<PageUser>('')
  const platType = ref<PlatformCode>('')
  const gradeIndex = ref<number | ''>('')
  const tabIndex = ref(0)
  const tabbars = reactive<SubjectTab[]>(SUBJECTS.map(([key, id, name]) => ({ key, id, name, studySort: [], studyList: [], paperList: [] })))
  const bannerList = shallowRef<BannerRow[]>([])
  const recommendMenu = shallowRef<RecommendRow[]>([])
  const alertData = shallowRef<StartupPopup | ''>('')
  const guideSubjectList = shallowRef<GuideSubjectRow[]>([])
  const guideShow = ref(false)
  const alertShow = ref(false)

  // Each list applies the reply of its latest request only: after a quick grade change or tab switch, a late
  // reply of the earlier choice must not overwrite the list that now matches the grade and tab shown.
  const latest = new Map<string, Latest>()
  function keepLatest<Row extends object>(list: string, reply: Promise<ReplyEnvelope<unknown>>, apply: (rows: Row[]) => void): void {
    if (!latest.has(list)) latest.set(list, latestOnly())
    void latest.get(list)!.send(reply, body => apply(rowsOf<Row>(body.data)))
  }

  function currentGradeId(): number {
    return gradeList[gradeIndex.value === '' ? 0 : gradeIndex.value].id
  }

  function setStyle(name: string) {
    setTitleBarButtonText(GRADE_BUTTON, name.length > 3 ? `${name.slice(0, 3)}...` : name)
  }

  function readGrade() {
    const stored = getStorageSync<unknown>(StorageKey.GradeId)
    const grade = gradeList.find(option => sameCode(stored, option.id))
    if (grade) {
      gradeIndex.value = grade.index
      setStyle(grade.name)
      return
    }
    setStorageSync(StorageKey.GradeId, gradeList[0].id)
    gradeIndex.value = 0
  }

  function requestBanner() {
    const reply = postBanner({ type: platType.value, grade_id: currentGradeId() })
    // The tab's largest picture comes with it: the first view's other pictures wait for it.
    expectPictureFirst(requestEnded(reply))
    keepLatest('banner', reply, (rows: BannerRow[]) => {
      // The first banner is the largest picture of the tab: asked for before anything the rows then draw.
      fetchPictureFirst(textOf(rows[0]?.img))
      bannerList.value = rows
    })
  }

  function requestRecommend() {
    keepLatest('recommend', postRecommend({ grade_id: currentGradeId() }), (rows: RecommendRow[]) => {
      recommendMenu.value = rows
    })
  }

  /** The current tab's lists; each reply goes to the tab that was current when it was asked for. */
  function requestDataList() {
    const tab = tabbars[tabIndex.value]
    const grade_id = currentGradeId()
    if (tab.id === FEATURED) {
      keepLatest(`${tab.key}.studySort`, studySort({ type: FEATURED, grade_id }), (rows: StudySortRow[]) => {
        tab.studySort = rows
      })
      return
    }
    keepLatest(`${tab.key}.studyList`, studyList({ type: tab.id, grade_id }), (rows: HomeStudyRow[]) => {
      tab.studyList = rows
    })
    keepLatest(`${tab.key}.paperList`, postPaper({ type: tab.id, grade_id }), (rows: HomePaperRow[]) => {
      tab.paperList = rows
    })
  }

  /** Asks the service whether to invite to the weak-point guide, or else to show its promotional pop-up. */
  function requestPopup() {
    const { user_id, userguid } = identity(userInfo.value)
    void popupHandle({ userguid, user_id }).then(reply => {
      const decision = recordOf<{ is_guide: unknown; is_alert: unknown }>(reply.data)
      if (isSet(decision?.is_guide)) {
        void guideSubject().then(subjects => {
          guideSubjectList.value = rowsOf<GuideSubjectRow>(subjects.data)
          guideShow.value = true
        })
      } else if (isSet(decision?.is_alert)) {
        void popupDetail({ userguid, user_id, box_type: PROMOTION_BOX }).then(box => {
          // A pop-up that is no record has nothing to show: as after a failed request, none opens.
          const popup = recordOf<StartupPopup>(box.data)
          if (!popup) return
          alertData.value = popup as StartupPopup
          alertShow.value = true
        })
      }
    })
  }

  onLoad(() => {
    platType.value = platformCode()
    const user = readUserInfo()
    if (user) {
      userInfo.value = user
      requestPopup()
    }
  })

  onShow(() => {
    const user = readUserInfo()
    userInfo.value = user
    if (user && takeAlert()) requestPopup()
    readGrade()
    requestBanner()
    requestRecommend()
    requestDataList()
  })

  return {
    userInfo,
    gradeIndex,
    tabIndex,
    tabbars,
    bannerList,
    recommendMenu,
    alertData,
    guideSubjectList,
    guideShow,
    alertShow,
    setStyle,
    requestDataList,
  }
})
