// What the three question players share once a question is on screen: the cover, the playback reports at every
// start from the cover, the end road, the four toggles shown at once, the share flow, the content view's panels
// and the pages their bar and view open. A player supplies its identity and how it loads the question again.
import { onScopeDispose, ref, shallowRef } from 'vue'
import { buildUrl, navigateBack, navigateTo, onHide, onUnload, type ShareSheet } from '../../platform'
import { getPoster, postCollect, postKnow, postPraise, postWrong } from '../api/misc'
import { OperationObject, OperationType, OperationValue, toggleValue, type OperationTypeCode } from '../operation'
import { identity, identityGuidFirst, type PageUser } from '../user-record'
import { sameCode } from '../utils/codes'
import { sendOnce } from '../utils/outcome'
import { posterOf } from './course-data'
import { COMMENT_ROUTE, FORMULA_ROUTE, NOTE_ROUTE, TEACHER_ROUTE, type VideoViewHandle } from './course-player'
import { showEncouragement } from './encouragement'
import { reportEnd, reportStart, type PlaybackOrder } from './playback'
import { questionAuthorOf, type QuestionAuthorInfo, type QuestionPlayRecord } from './question-data'
import { ShareType, startShare } from './share-flow'
import { openVipGate } from './vip-gate'

/** `type` of the comment page for an exam question. */
export const QUESTION_COMMENT_TYPE = 1

export const EMPTY_QUESTION_AUTHOR: QuestionAuthorInfo = {
  authorId: 0, author: '', count: 0, praise: 0, is_praise: 0, is_know: 0, is_collection: 0, is_wrong: 0,
}

type FlagKey = 'is_collection' | 'is_know' | 'is_wrong'

/** An id for a route: a text or a number as it came; anything else (a missing formula) the empty text. */
function routeId(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

export interface QuestionPlayOptions {
  /** The page's copy of the stored record. */
  user: () => PageUser
  /** Loads the question on screen again, after its end report. */
  reload: () => void
  /** The order of the playback reports' fields, as the player's own description lists them. */
  playbackOrder: PlaybackOrder
}

export function useQuestionPlay(options: QuestionPlayOptions) {
  const poster = ref('')
  const posterStatus = ref(true)
  const playData = shallowRef<QuestionPlayRecord>()
  const authorInfo = ref<QuestionAuthorInfo>({ ...EMPTY_QUESTION_AUTHOR })
  const detailShow = ref(false)
  const answerShow = ref(false)
  const shareObj = shallowRef<ShareSheet>()
  const playview = ref<VideoViewHandle>()

  // Replies are never cancelled; once the page is closed they leave it alone.
  let closed = false
  onUnload(() => (closed = true))
  onScopeDispose(() => (closed = true))

  const who = () => identity(options.user())
  const questionId = () => routeId(playData.value?.id)

  function requestPoster() {
    void getPoster().then(({ data }) => (poster.value = posterOf(data)))
  }

  /** A loaded question: its record, the bar's values from it, and the cover back over the video. */
  function showRecord(record: QuestionPlayRecord) {
    playData.value = record
    authorInfo.value = questionAuthorOf(record)
    posterStatus.value = true
  }

  // The video view decides between a start and the gate; every start is reported, also of the same part again.
  // The reply is handed back for a player that logs it.
  function startPlay() {
    posterStatus.value = false
    return reportStart({ who: who(), opObj: OperationObject.Question, opId: questionId(), order: options.playbackOrder })
  }

  function endPlay() {
    void showEncouragement()
    void reportEnd({ who: who(), opObj: OperationObject.Question, opId: questionId(), order: options.playbackOrder }).then(() => {
      if (!closed) options.reload()
    })
  }

  function buyVip() {
    void openVipGate()
  }

  function goback() {
    void navigateBack()
  }

  // A toggle's reply changes the bar only while the bar still shows the question it was sent for.
  function report(opType: OperationTypeCode, value: 0 | 1, send: typeof postPraise, apply: (info: QuestionAuthorInfo) => void) {
    const target = questionId()
    const reply = send({ ...who(), op_id: target, op_type: opType, op_value: value, op_obj: OperationObject.Question })
    void reply.then(() => {
      if (!closed && questionId() === target) apply(authorInfo.value)
    })
    return reply
  }

  function toggle(key: FlagKey, opType: OperationTypeCode, send: typeof postPraise) {
    const value = toggleValue(authorInfo.value[key])
    if (value === undefined) return
    return report(opType, value, send, info => (info[key] = value))
  }

  // A praise cannot be taken back here.
  const onPraise = sendOnce(() => {
    if (!sameCode(authorInfo.value.is_praise, 0)) return
    return report(OperationType.Praise, OperationValue.Set, postPraise, info => {
      info.is_praise = 1
      info.praise += 1
    })
  })
  const onCollect = sendOnce(() => toggle('is_collection', OperationType.Collect, postCollect))
  const onKnow = sendOnce(() => toggle('is_know', OperationType.Mastered, postKnow))
  const onWrong = sendOnce(() => toggle('is_wrong', OperationType.WrongBook, postWrong))

  // A second tap while the share content is on its way would open a second sheet.
  const onShare = sendOnce(() => startShare({ ...identityGuidFirst(options.user()), type_id: ShareType.Question, id: questionId() }, sheet => (shareObj.value = sheet)))

  /** The back key: hides a shown share sheet with its background; true when it did. */
  const shareSheetShown = () => !!shareObj.value?.shareMenu.isVisible()

  function hideShareSheet(): boolean {
    const sheet = shareObj.value
    if (!sheet || !shareSheetShown()) return false
    sheet.shareMenu.hide()
    sheet.alphaBg.hide()
    return true
  }

  function onDetail() {
    detailShow.value = !detailShow.value
  }

  function showAnswer() {
    answerShow.value = !answerShow.value
  }

  // Pages of other features, reached by route and query only.
  function onAuthor(authorId: unknown) {
    void navigateTo(buildUrl(TEACHER_ROUTE, { id: routeId(authorId) }))
  }

  function onFormula(formulaId: unknown) {
    void navigateTo(buildUrl(FORMULA_ROUTE, { id: routeId(formulaId) }))
  }

  function onNote(id: unknown) {
    void navigateTo(buildUrl(NOTE_ROUTE, { id: routeId(id) }))
  }

  function goComment(id: unknown) {
    void navigateTo(buildUrl(COMMENT_ROUTE, { id: routeId(id), type: QUESTION_COMMENT_TYPE }))
  }

  onHide(() => {
    if (!posterStatus.value) playview.value?.onPause()
  })

  /** The page's template ref to its video view. */
  function bindView(view: unknown) {
    playview.value = (view ?? undefined) as VideoViewHandle | undefined
  }

  return {
    // state
    poster, posterStatus, playData, authorInfo, detailShow, answerShow, shareObj, bindView,
    // requests and loads
    requestPoster, showRecord,
    // component events
    startPlay, endPlay, buyVip, goback, onPraise, onCollect, onKnow, onWrong, onShare, hideShareSheet, shareSheetShown,
    onDetail, showAnswer, onAuthor, onFormula, onNote, goComment,
  }
}

export type QuestionPlay = ReturnType<typeof useQuestionPlay>
