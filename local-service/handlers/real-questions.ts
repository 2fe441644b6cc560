// The players of one real question: the question a scanned code names, and the topics the service relates to a
// question by its knowledge point. The codes are those printed in the demo's question links ("t1_c<code>.html").
import { ok, refuse, rows, type Route, type ServiceState } from '../core'
import { asCaller, type DemoUser } from './account'
import { topicsOn } from './catalogue'
import { QUESTIONS, type BankQuestion } from './question-bank'
import { questionRecord } from './question-play'

/** The demo codes, each naming a bank question; the code is compared as written. */
export const SCAN_CODES: Record<string, number> = {
  // the code of the demo QR picture the "我的" tab's scan reads
  '3001': 3001,
  Qd24M3: 3003,
  Wl45Kx: 5045,
  Yw58Zc: 5058,
  Vip509: 5009,
}

/** The question whose related topics come as the empty text, as the service says "none" at times. */
export const QUESTION_WITHOUT_TOPICS = 3003

/** The subjects whose questions the service relates topics to: those with topic categories, of the sciences. */
const RELATED_SUBJECTS = new Set([100, 102, 103])

const find = (id: string | undefined) => QUESTIONS.find(q => String(q.id) === id)

function scanned(state: ServiceState, who: DemoUser | undefined, code: string | undefined) {
  const id = code !== undefined && Object.hasOwn(SCAN_CODES, code) ? SCAN_CODES[code] : undefined
  const q = id === undefined ? undefined : find(String(id))
  return q ? ok(questionRecord(state, who, q)) : refuse('二维码已失效，未找到对应的题目')
}

function relatedTopics(q: BankQuestion | undefined) {
  if (q?.id === QUESTION_WITHOUT_TOPICS) return ok({ results: '' })
  // The first two topics of the question's knowledge point, as their cards show them.
  return rows(q && RELATED_SUBJECTS.has(q.subject_id) ? topicsOn(q.knowledge).slice(0, 2) : [])
}

export const realQuestionRoutes: Route[] = [
  { method: 'POST', path: '/questionbycode/', handle: (req, state) => asCaller(state, req.fields, who => scanned(state, who, req.fields.thread)) },
  { method: 'POST', path: '/related_topic/', handle: req => relatedTopics(find(req.fields.id)) },
]
