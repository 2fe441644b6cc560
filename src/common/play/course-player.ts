// The course players' page logic, shared by the topic and synchronised-course player and the study-plan player:
// the load, the playback reports, the toggles, list and example play, the VIP gate, the prompt chain, the share
// flow, the back key and the hide hook. A player supplies its play request, its codes, and how a play reply is
// laid out on the page (`apply`).
import { onScopeDispose, ref, shallowRef } from 'vue'
import {
  buildUrl,
  navigateBack,
  navigateTo,
  onBackCloses,
  onHide,
  onLoad,
  onUnload,
  type FormFields,
  type ShareSheet,
} from '../../platform'
import { getPoster, postCollect, postKnow, postPraise } from '../api/misc'
import { OperationType, toggleValue, type OperationObjectCode, type OperationTypeCode } from '../operation'
import { identity, identityGuidFirst, readUserInfo, type PageUser } from '../user-record'
import type { ReplyEnvelope } from '../utils/http'
import { requestEnded, sendOnce } from '../utils/outcome'
import { plainOf, recordOf } from '../utils/records'
import {
  authorInfoOf,
  EMPTY_AUTHOR,
  examplePartsOf,
  extendExampleStatus,
  posterOf,
  type AuthorInfo,
  type CoursePlayData,
  type ExamplePart,
  type ExampleQuestion,
  type ExampleStatus,
  type IntroVideo,
} from './course-data'
import { showEncouragement } from './encouragement'
import { reportEnd, reportStart, type PlaybackOrder } from './playback'
import { usePromptHost } from './prompt-host'
import { startShare } from './share-flow'
import { openVipGate } from './vip-gate'

export const TEACHER_ROUTE = 'pages/teacher/teacher-detail'
export const COMMENT_ROUTE = 'pages/comment/index'
export const FORMULA_ROUTE = 'pages/formula/detail/index-play'
export const NOTE_ROUTE = 'pages/note/index'

/** After the first usable play reply, and after each one, before the loading view goes and the chain runs. */
export const PLAY_SETTLE_MS = 1500
/** Before the loaded video is started again when its entry is tapped again. */
export const REPLAY_MS = 500

export const NOTHING_TO_PLAY = '暂无可播放的视频'

/** What the page calls on its video view. */
export interface VideoViewHandle {
  onPlay(): void
  onPause(): void
}

export interface CoursePlayerOptions {
  /** `op_obj` of every report and toggle. */
  opObj: OperationObjectCode
  /** `type` of the comment page. */
  commentType: number
  /** `type_id` of the share request. */
  shareType: number
  /** Where the playback reports name their target; last unless the player's own description says first. */
  playbackOrder?: PlaybackOrder
  /** The play request ("/topic/play", "/study/play"). */
  play: (fields: FormFields) => Promise<ReplyEnvelope<unknown>>
  /** The query `id` as the player uses it; undefined when it names no course, and then nothing is sent. */
  threadOf?: (id: string) => string | number | undefined
  /**
   * Lays a play reply out on the page (through the player's setters). Returns false when the reply offers nothing
   * to play: it is then dropped, with no timer and no prompt chain.
   */
  apply: (data: CoursePlayData, first: boolean) => boolean
}

export function useCoursePlayer(options: CoursePlayerOptions) {
  const { opObj, playbackOrder = 'target-last' } = options
  const userInfo = shallowRef<PageUser>('')
  const thread = ref<string | number>('')
  const loading = ref(true)
  /** The first load offered nothing to play: the loading view says so instead. */
  const nothingToPlay = ref(false)
  /** The query named no course: nothing was asked for. */
  const noThread = ref(false)
  const isplay = ref<number | string>(0)
  const posterStatus = ref(true)
  const poster = ref('')
  const videoUrl = ref('')
  const opId = ref<string | number>('')
  const authorInfo = ref<AuthorInfo>({ ...EMPTY_AUTHOR })
  const exampleTab = ref(0)
  const exampleData = ref<ExampleQuestion[]>([])
  const exampleVideos = ref<ExamplePart[][]>([])
  const exampleStatus = ref<ExampleStatus[]>([])
  const firstPlay = ref(1)
  const shareObj = shallowRef<ShareSheet>()
  const playview = ref<VideoViewHandle>()
  const prompt = usePromptHost(() => userInfo.value)

  // Timers and replies are never cancelled; once the page is closed they leave it alone.
  let closed = false
  onUnload(() => (closed = true))
  // A page taken down with the whole app (a quit) is closed too.
  onScopeDispose(() => (closed = true))
  let replies = 0

  const who = () => identity(userInfo.value)

  // Setters for `apply`.
  function loadVideo(url: string, id: string | number) {
    videoUrl.value = url
    opId.value = id
  }

  function showAuthor(data: CoursePlayData) {
    authorInfo.value = authorInfoOf(data)
    isplay.value = plainOf(data.is_play)
  }

  function showExamples(questions: ExampleQuestion[]) {
    exampleVideos.value = examplePartsOf(questions)
    extendExampleStatus(exampleStatus.value, questions.length)
    exampleData.value = questions
  }

  function onPlayReply(reply: ReplyEnvelope<unknown>): boolean {
    if (closed) return false
    const first = replies === 0
    const data = recordOf<CoursePlayData>(reply.data)
    if (!data || !options.apply(data, first)) return false
    replies += 1
    setTimeout(() => {
      if (closed) return
      loading.value = false
      void prompt.requestTimeday()
    }, PLAY_SETTLE_MS)
    return true
  }

  function requestPlay(): Promise<ReplyEnvelope<unknown>> | undefined {
    // A reply that comes back to a closed page asks nothing more.
    if (closed) return undefined
    const reply = options.play({ ...who(), thread: thread.value })
    void reply.then(onPlayReply)
    return reply
  }

  function firstLoad() {
    const reply = requestPlay()
    if (!reply) return
    void requestEnded(reply).then(() => {
      if (replies === 0 && !closed) nothingToPlay.value = true
    })
  }

  onLoad(query => {
    userInfo.value = readUserInfo()
    const id = query.id ?? ''
    const named = options.threadOf ? options.threadOf(id) : id
    if (named === undefined) {
      noThread.value = true
      return
    }
    thread.value = named
    void getPoster().then(({ data }) => (poster.value = posterOf(data)))
    firstLoad()
  })

  // The video view.
  const sendStart = sendOnce(() => {
    if (firstPlay.value === 0) return
    const reply = reportStart({ who: who(), opObj, opId: thread.value, order: playbackOrder })
    void reply.then(() => (firstPlay.value = 0))
    return reply
  })

  function startPlay() {
    posterStatus.value = false
    sendStart()
  }

  function endPlay() {
    void showEncouragement()
    void reportEnd({ who: who(), opObj, opId: opId.value, order: playbackOrder }).then(() => requestPlay())
  }

  function buyVip() {
    void openVipGate()
  }

  function goback() {
    void navigateBack()
  }

  // The toggles: the flag is read from the page's copy; only the reload that follows the reply shows a change.
  function toggle(flag: unknown, opType: OperationTypeCode, target: string | number, send: typeof postPraise) {
    const value = toggleValue(flag)
    if (value === undefined) return
    const reply = send({ ...who(), op_id: target, op_type: opType, op_value: value, op_obj: opObj })
    void reply.then(() => requestPlay())
    return reply
  }

  const onPraise = sendOnce(() => toggle(authorInfo.value.is_praise, OperationType.Praise, thread.value, postPraise))
  const onCollect = sendOnce(() => toggle(authorInfo.value.is_collection, OperationType.Collect, thread.value, postCollect))
  const onKnow = sendOnce(() => toggle(authorInfo.value.is_know, OperationType.Mastered, thread.value, postKnow))
  // One guard per listed video: marking one does not hold up another.
  const watchGuards = new Map<string, (row: IntroVideo) => void>()
  function onWatch(row: IntroVideo) {
    const key = String(row.id)
    let guarded = watchGuards.get(key)
    if (!guarded) {
      guarded = sendOnce((r: IntroVideo) => toggle(r.is_watch, OperationType.Learned, r.id, postCollect))
      watchGuards.set(key, guarded)
    }
    guarded(row)
  }

  // List and example play: another video waits behind the cover; the loaded one starts again after a moment.
  function playItem(url: string, id: string | number) {
    if (url !== videoUrl.value) {
      loadVideo(url, id)
      posterStatus.value = true
      return
    }
    setTimeout(() => {
      if (!closed) playview.value?.onPlay()
    }, REPLAY_MS)
  }

  function onListplay(row: IntroVideo) {
    playItem(row.video, row.id)
  }

  function examplePlay({ tab, index }: { tab: number; index: number }) {
    const part = exampleVideos.value[tab]?.[index]
    const question = exampleData.value[exampleTab.value]
    if (!part || !question) return
    playItem(part.url, question.id)
  }

  const current = () => exampleStatus.value[exampleTab.value]

  function changeExample(tab: number) {
    exampleTab.value = tab
  }

  function pickerExample(index: number) {
    const status = current()
    if (status) status.index = index
  }

  function onDetail() {
    const status = current()
    if (status) status.detail = !status.detail
  }

  function showAnswer() {
    const status = current()
    if (status) status.answer = !status.answer
  }

  // Pages of other features, reached by route and query only.
  function onAuthor() {
    void navigateTo(buildUrl(TEACHER_ROUTE, { id: authorInfo.value.authorId }))
  }

  function onComment() {
    void navigateTo(buildUrl(COMMENT_ROUTE, { id: thread.value, type: options.commentType }))
  }

  function onFormula(formulaId: ExampleQuestion['formula_id']) {
    void navigateTo(buildUrl(FORMULA_ROUTE, { id: formulaId ?? '' }))
  }

  function onNote(id: ExampleQuestion['id']) {
    void navigateTo(buildUrl(NOTE_ROUTE, { id }))
  }

  // A second tap while the share content is on its way would open a second sheet.
  const onShare = sendOnce(() => startShare({ ...identityGuidFirst(userInfo.value), type_id: options.shareType, id: thread.value }, sheet => (shareObj.value = sheet)))

  // The back key closes the prompt's picture first; an open share sheet is not the player's concern.
  onBackCloses(prompt.popup)

  onHide(() => {
    if (!posterStatus.value) playview.value?.onPause()
  })

  // A part chosen for an earlier example (records are kept by position) may lie beyond the parts of the one shown
  // now: that one then shows and plays its first part, while the stored choice stays for the example it was for.
  const exampleCurrent = (): ExampleStatus => {
    const status = current() ?? { index: 0, detail: false, answer: false }
    const parts = exampleVideos.value[exampleTab.value]?.length ?? 0
    return status.index < parts ? status : { ...status, index: 0 }
  }

  /** The page's template ref to its video view. */
  function bindView(view: unknown) {
    playview.value = (view ?? undefined) as VideoViewHandle | undefined
  }

  return {
    // state
    userInfo, thread, loading, nothingToPlay, noThread, isplay, posterStatus, poster, videoUrl, opId, authorInfo,
    exampleTab, exampleData, exampleVideos, exampleStatus, firstPlay, shareObj, playview, prompt,
    exampleCurrent, bindView,
    // setters for `apply`
    loadVideo, showAuthor, showExamples,
    // requests
    requestPlay,
    // component events
    startPlay, endPlay, buyVip, goback, onAuthor, onPraise, onCollect, onKnow, onComment, onShare,
    onListplay, onWatch, changeExample, pickerExample, examplePlay, onDetail, showAnswer, onFormula, onNote,
  }
}

export type CoursePlayer = ReturnType<typeof useCoursePlayer>
