// The question players: the sequence a player's record names, the play record of every bank question (its parts
// with the demo clips, its pictures, its answer and tags, the user's marks as "/operation/" keeps them), and the
// study plans related to a question.
import { ok, refuse, rows, type Fields, type Route, type ServiceState } from '../core'
import { asCaller, type DemoUser } from './account'
import { plansOn } from './catalogue'
import { mark, questionTeacher, tally } from './demo'
import { formulaOf } from './formulas'
import { clipFor } from './clips'
import { pictureOf, pointsOf, QUESTIONS, questionsOn, sequenceOf, WORKED_EXAMPLE, type BankQuestion } from './question-bank'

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

/** The passage the English reading questions are asked on. */
const READING = 1051
/** The Chinese question on the passage its source text quotes. */
const ON_THE_PASSAGE = 5055

/** The source text a question quotes: its worked text, the passage it asks about, or none. */
function sourceOf(q: BankQuestion): string[] {
  if (q.id === WORKED_EXAMPLE) return ['/media/source-1.png', '/media/source-2.png']
  if (q.knowledge === READING) return ['/media/qb-source-english.png']
  if (q.id === ON_THE_PASSAGE) return ['/media/qb-source-chinese.png']
  return []
}

/** The study plans related to a question: the first two whose days run over its knowledge point; some get none. */
function relatedPlans(q: BankQuestion) {
  if (q.id % 4 === 0) return []
  return plansOn(q.knowledge).slice(0, 2)
}

const find = (id: string | undefined) => QUESTIONS.find(q => String(q.id) === id)

/** The question as a player gets it: one to three parts, and the pictures, answer and tags of its subject. */
export function questionRecord(state: ServiceState, who: DemoUser | undefined, q: BankQuestion) {
  const { sub } = pointsOf(q)
  // The worked example's picture, source text and answer picture belong together; every other question shows
  // its picture, the one it has on a test paper, answered by that picture's letter.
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
    is_wrong: mark(state, who, QUESTION, q.id, WRONG),
    question_img: example ? '/media/question.png' : picture.img,
    text_img: sourceOf(q),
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

/** The example questions of a course's sub-point, as its player shows them: the bank's questions of it. */
export function exampleQuestions(state: ServiceState, who: DemoUser | undefined, sub: number) {
  return questionsOn(sub).map(q => questionRecord(state, who, q))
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
