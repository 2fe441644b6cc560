// The entrance-exam and unit tests: papers drawn from the question bank (per subject, per unit, and earlier
// papers again by their test id), and answers scored here, with stars and a remark that follow the letters and
// totals that grow with each test of the user. Tests and totals are kept in memory.
import { ok, refuse, rows, type Fields, type Route, type ServiceState } from '../core'
import { asCaller, named, type DemoUser } from './account'
import { moment } from './dates'
import { area, entry, setMark, SUBJECTS } from './demo'
import { recordTest } from './progress'
import { pictureOf, POINTS, QUESTIONS, WORKED_EXAMPLE, type BankQuestion } from './question-bank'

const PAPER_SIZE = 5
/** The test types by position on a paper, so that every paper has each: single choice, multiple choice, parts. */
const TYPES_BY_POSITION = [1, 2, 3, 1, 2]
const FIRST_TEST_ID = 9001
/** The wrong-question book is the mark 11 on a question (object 0), as the question players set it. */
const QUESTION = 0
const WRONG = 11

type TestKind = 'exam' | 'evaluate'

export interface TakenTest {
  kind: TestKind
  user_id: string
  subject_id: string
  know_id: string
  questions: number[]
  /** The questions of `questions` answered right. */
  right: number[]
  /** When it was handed in, in milliseconds since the epoch. */
  at: number
}

interface Totals {
  times: number
  stars: number
  fives: number
}

interface ExamsArea {
  /** By test id. */
  tests: Map<string, TakenTest>
  /** By user id. */
  totals: Map<string, Totals>
  next: number
}

function exams(state: ServiceState): ExamsArea {
  return area<ExamsArea>(state, 'exams', () => ({ tests: new Map(), totals: new Map(), next: FIRST_TEST_ID }))
}

/** The tests the account has handed in, by test id, the newest first: what its study log lists. */
export function testsOf(state: ServiceState, who: DemoUser): Array<[string, TakenTest]> {
  return [...exams(state).tests.entries()].filter(([, test]) => test.user_id === String(who.id)).sort(([, a], [, b]) => b.at - a.at)
}

/**
 * Five questions spread over those that fit, in bank order; each shows a picture of its own. The worked example,
 * whose picture has no choices, is never on a paper.
 */
function pick(fits: (q: BankQuestion) => boolean): number[] {
  const all = QUESTIONS.filter(q => q.id !== WORKED_EXAMPLE && fits(q))
  const step = all.length / PAPER_SIZE
  return Array.from({ length: Math.min(PAPER_SIZE, all.length) }, (_, i) => all[Math.floor(i * step)].id)
}

/** What a bank question shows on a paper: its picture and the letter that answers it. */
function testQuestion(id: number): { img: string; answer: string } | undefined {
  const q = QUESTIONS.find(b => b.id === id)
  return q && pictureOf(q)
}

function paper(questions: number[]) {
  return rows(
    questions.flatMap((id, i) => {
      const q = QUESTIONS.find(b => b.id === id)
      const shown = testQuestion(id)
      if (!q || !shown) return []
      return [{ question_id: q.id, title: q.title, type: TYPES_BY_POSITION[i % TYPES_BY_POSITION.length], question_img: shown.img, answer: shown.answer }]
    }),
  )
}

function units(subject_id: string | undefined) {
  return rows(POINTS.filter(p => String(p.subject_id) === subject_id).map(p => ({ id: p.question_sort_id, name: p.title })))
}

// A test id the demo does not know (a study log of another demo), or one of another account's tests, still gives
// a paper, chosen by the id.
function earlierPaper(kind: TestKind, state: ServiceState, who: DemoUser | undefined, thread: string | undefined) {
  const test = thread === undefined ? undefined : exams(state).tests.get(thread)
  if (test && who && test.user_id === String(who.id)) return paper(test.questions)
  const n = Math.abs(Number.parseInt(thread ?? '', 10) || 0)
  if (kind === 'exam') {
    const subject = SUBJECTS[n % SUBJECTS.length].subject_id
    return paper(pick(q => q.subject_id === subject))
  }
  const unit = POINTS[n % POINTS.length]
  return paper(pick(q => q.knowledge === unit.question_sort_id))
}

const REMARKS = [
  '这次没有答对的题，先从错题本开始吧。',
  '还需努力，错题要及时复习哦。',
  '还需努力，错题要及时复习哦。',
  '基础不错，错题再巩固一下。',
  '表现优秀，离满分只差一步！',
  '全部答对，太棒了！继续保持！',
]

function readPaper(text: string | undefined): Array<{ question_id: unknown; input: unknown }> | undefined {
  try {
    const parsed: unknown = JSON.parse(text ?? '')
    return Array.isArray(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/**
 * Scores the letters, stores the test under a new id and adds it to the user's totals. The app names the account
 * by `user_id` alone here.
 */
function answer(kind: TestKind, state: ServiceState, fields: Fields) {
  const account = named(state, fields)
  if (!account) return refuse('请先登录')
  const entries = readPaper(fields.paper)
  if (!entries) return refuse('答题记录有误，请重新提交')
  const here = exams(state)
  const isRight = (e: { question_id: unknown; input: unknown }) => typeof e?.input === 'string' && e.input === testQuestion(Number(e.question_id))?.answer
  const right = entries.filter(isRight).length
  // Every question the paper holds that was not answered right goes into the wrong-question book.
  for (const e of entries) {
    if (!isRight(e) && testQuestion(Number(e?.question_id))) setMark(state, account, QUESTION, Number(e.question_id), WRONG, 1)
  }
  const star = entries.length ? Math.round((right / entries.length) * 5) : 0
  const user = String(account.id)
  const totals = entry(here.totals, user, () => ({ times: 0, stars: 0, fives: 0 }))
  totals.times += 1
  totals.stars += star
  if (star === 5) totals.fives += 1
  recordTest(state, account, star)
  const test_id = here.next++
  here.tests.set(String(test_id), {
    kind,
    user_id: user,
    subject_id: fields.subject_id ?? '',
    know_id: fields.know_id ?? '',
    questions: entries.map(e => Number(e?.question_id)).filter(Number.isFinite),
    right: entries.filter(isRight).map(e => Number(e.question_id)),
    at: moment().getTime(),
  })
  return ok({ remark: REMARKS[star], star, test_id, total_5: totals.fives, total_star: totals.stars, total_times: totals.times })
}

export const examRoutes: Route[] = [
  { method: 'POST', path: '/exam/details', handle: req => paper(pick(q => String(q.subject_id) === req.fields.subject_id)) },
  { method: 'POST', path: '/exam/oldexam', handle: (req, state) => asCaller(state, req.fields, who => earlierPaper('exam', state, who, req.fields.thread)) },
  { method: 'POST', path: '/exam/answer', handle: (req, state) => answer('exam', state, req.fields) },
  { method: 'POST', path: '/evaluate/knowledge', handle: req => units(req.fields.subject_id) },
  { method: 'POST', path: '/evaluate/details', handle: req => paper(pick(q => String(q.knowledge) === req.fields.know_id)) },
  { method: 'POST', path: '/evaluate/old', handle: (req, state) => asCaller(state, req.fields, who => earlierPaper('evaluate', state, who, req.fields.thread)) },
  { method: 'POST', path: '/evaluate/answer', handle: (req, state) => answer('evaluate', state, req.fields) },
]
