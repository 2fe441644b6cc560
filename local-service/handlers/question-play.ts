// The question players: the sequence a player's record names, the play record of every bank question (its parts
// with the demo clips, its pictures, its answer and tags, the user's marks as "/operation/" keeps them), and the
// study plans related to a question.
import { ok, refuse, rows, type Fields, type Route, type ServiceState } from '../core'
import { asCaller, DEMO_ID, type DemoUser } from './account'
import { planNamed } from './catalogue'
import { mark, questionTeacher, tally, type CourseCard } from './demo'
import { formulaOf } from './formulas'
import { WRONG_BOOK_QUESTIONS } from './personal'
import { clipFor } from './play'
import { pictureOf, pointsOf, QUESTIONS, sequenceOf, WORKED_EXAMPLE, type BankQuestion } from './question-bank'

// The marks "/operation/" keeps for a question (object kind 0), by `op_type`.
const QUESTION = 0
const PRAISE = 1
const COLLECT = 2
const KNOW = 6
const WRONG = 11

/** The one question only a VIP may watch: its play record says `is_play` 0. */
export const LOCKED_QUESTION = 5009
/** A question without any tag: no difficulty, no score, no best method. */
export const QUESTION_WITHOUT_TAGS = 5017

const DIFFICULTY_NAMES: Record<number, string> = { 1: '容易', 2: '中等', 3: '较难' }
const SCORES: Record<number, number> = { 1: 5, 2: 5, 3: 12 }
const BEST = ['数形结合', '分类讨论', '', '构造法', '']

/** What the questions of each subject quote as their source text, where they quote one. */
const SOURCES: Record<number, string[]> = {
  100: ['/media/source-1.png', '/media/source-2.png'],
  104: ['/media/qb-source-chinese.png'],
  105: ['/media/qb-source-english.png'],
}

/** The study plans the demo relates to a subject's questions (the plans the study pages name); some get none. */
const RELATED_PLANS: Record<number, CourseCard[]> = {
  100: [4002, 4005].map(planNamed),
  102: [4001, 4007].map(planNamed),
  103: [4003].map(planNamed),
}

function relatedPlans(q: BankQuestion) {
  if (q.id % 4 === 0) return []
  return RELATED_PLANS[q.subject_id] ?? []
}

const find = (id: string | undefined) => QUESTIONS.find(q => String(q.id) === id)

/** The question as a player gets it: one to three parts, and the pictures, answer and tags of its subject. */
export function questionRecord(state: ServiceState, who: DemoUser | undefined, q: BankQuestion) {
  const { sub } = pointsOf(q)
  // The worked example's picture, source text and answer picture belong together; every other question shows
  // the picture it has on a test paper, answered by that picture's letter.
  const example = q.id === WORKED_EXAMPLE
  const picture = pictureOf(q)
  const parts = example ? 3 : 1 + (q.id % 3)
  const tagged = q.id !== QUESTION_WITHOUT_TAGS
  const teacher = questionTeacher(q.subject_name)
  return {
    id: q.id,
    title: q.title,
    videos: Array.from({ length: parts }, (_, n) => clipFor(q.id, n)),
    is_play: q.id === LOCKED_QUESTION ? 0 : 1,
    author_id: teacher.id,
    author: teacher.teacher,
    view: 600 + ((q.id * 37) % 2400),
    priase: 20 + (q.id % 90) + tally(state, QUESTION, q.id, PRAISE),
    is_priase: mark(state, who, QUESTION, q.id, PRAISE),
    is_know: mark(state, who, QUESTION, q.id, KNOW),
    is_collection: mark(state, who, QUESTION, q.id, COLLECT),
    // The questions of the demo account's wrong-question book are in it until the account takes them out.
    is_wrong: mark(state, who, QUESTION, q.id, WRONG, who?.id === DEMO_ID && WRONG_BOOK_QUESTIONS.has(q.id) ? 1 : 0),
    question_img: example ? '/media/question.png' : picture.img,
    // Every other question quotes its source text, where its subject has one.
    text_img: example || q.id % 2 === 1 ? (SOURCES[q.subject_id] ?? []) : [],
    answer_img: example ? '/media/answer.png' : '',
    answer: example ? '' : picture.answer,
    knowledge: sub?.title ?? '',
    difficulty: tagged ? DIFFICULTY_NAMES[q.difficulty] : '',
    scores: tagged ? SCORES[q.type] : 0,
    best: tagged ? BEST[q.id % BEST.length] : '',
    // The formula of its sub-point, where it has one.
    ...formulaOf(q),
  }
}

function sequenceRows(state: ServiceState, who: DemoUser | undefined, fields: Fields) {
  return sequenceOf(fields).map(q => ({ id: q.id, title: q.title, know: mark(state, who, QUESTION, q.id, KNOW) }))
}

function playReply(state: ServiceState, who: DemoUser | undefined, id: string | undefined) {
  const q = find(id)
  return q ? ok(questionRecord(state, who, q)) : refuse('该题目不存在')
}

export const questionPlayRoutes: Route[] = [
  { method: 'POST', path: '/question_sequence/', handle: (req, state) => asCaller(state, req.fields, who => rows(sequenceRows(state, who, req.fields))) },
  { method: 'POST', path: '/question/', handle: (req, state) => asCaller(state, req.fields, who => playReply(state, who, req.fields.thread)) },
  {
    method: 'POST',
    path: '/related_topic/study',
    handle: req => {
      const q = find(req.fields.id)
      return rows(q ? relatedPlans(q) : [])
    },
  },
]
