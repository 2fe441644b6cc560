// The two players of one real exam question: the wrong-question book's, opened with the question's id, and the
// scanned code's, opened with a question code. Each plays the question's first video behind the shared cover,
// bar and content view, with the topics related to it, and asks for no prompt. Their only differences are the
// request that names the question, whether a start asks for full screen, the content view's look and the log.
import { onScopeDispose, ref, shallowRef } from 'vue'
import { zhentiCode, zhentiPlay, zhentiRelated } from '../api/play'
import { identity, readUserInfo, type PageUser } from '../user-record'
import { buildUrl, logger, navigateTo, onLoad, onUnload } from '../../platform'
import { rowsOf } from '../utils/paging'
import { partsOf, playRecordOf, type RelatedRow } from './question-data'
import { useQuestionPlay } from './question-play'

export const TOPIC_PLAYER_ROUTE = 'pages/zhuanTi/play/index'

export type RealQuestionKind = 'wrong-book' | 'scan'

interface KindRules {
  /** The request that names the question by the query's `id`. */
  request: typeof zhentiPlay
  fullScreen: boolean
  /** Whether the question reply and the start reply go to the log. */
  logReplies: boolean
}

const KINDS: Record<RealQuestionKind, KindRules> = {
  'wrong-book': { request: zhentiPlay, fullScreen: true, logReplies: false },
  scan: { request: zhentiCode, fullScreen: false, logReplies: true },
}

export function useRealQuestionPlayer(kind: RealQuestionKind) {
  const rules = KINDS[kind]
  const loading = ref(true)
  const userInfo = shallowRef<PageUser>('')
  /** The query's `id`: a question id, or the scanned code. Later requests name the question by its record. */
  const thread = ref('')
  const videoUrl = ref('')
  const relatedList = shallowRef<RelatedRow[]>([])

  const play = useQuestionPlay({ user: () => userInfo.value, reload: () => requestPlay(), playbackOrder: 'report' })

  // Replies are never cancelled; once the page is closed they leave it alone.
  let closed = false
  onUnload(() => (closed = true))
  onScopeDispose(() => (closed = true))

  onLoad(query => {
    thread.value = query.id ?? ''
    play.requestPoster()
    const user = readUserInfo()
    if (!user) return
    userInfo.value = user
    requestPlay()
  })

  function requestPlay() {
    const { user_id, userguid } = identity(userInfo.value)
    void rules.request({ userguid, user_id, thread: thread.value }).then(reply => {
      if (closed) return
      if (rules.logReplies) logger.log('the scanned question:', reply)
      const record = playRecordOf(reply.data)
      if (!record) return
      play.showRecord(record)
      // Only the first video plays here; the others are no parts to choose.
      videoUrl.value = partsOf(record)[0]?.url ?? ''
      requestRelated()
    })
  }

  // The related reply, not a timer, ends the loading view.
  function requestRelated() {
    const { user_id } = identity(userInfo.value)
    void zhentiRelated({ user_id, is_topic: 0, id: play.playData.value?.id ?? '' }).then(({ data }) => {
      if (closed) return
      relatedList.value = rowsOf<RelatedRow>(data)
      loading.value = false
    })
  }

  function startPlay() {
    const reply = play.startPlay()
    if (rules.logReplies) void reply.then(answer => logger.log('the start report:', answer))
  }

  function onFormula(formulaId: unknown) {
    logger.log('formula:', formulaId)
    play.onFormula(formulaId)
  }

  function onRelated(id: RelatedRow['id']) {
    void navigateTo(buildUrl(TOPIC_PLAYER_ROUTE, { id }))
  }

  return { ...play, kind, fullScreen: rules.fullScreen, loading, videoUrl, relatedList, startPlay, onFormula, onRelated }
}

export type RealQuestionPlayer = ReturnType<typeof useRealQuestionPlayer>
