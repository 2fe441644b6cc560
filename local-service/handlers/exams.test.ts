// The tests' demo service: papers from the question bank with every question type and a picture, units per
// subject, earlier papers by their test id, and answers whose stars follow the letters and whose totals grow.
import { existsSync } from 'node:fs'
import { createLocalService } from '../index'
import { SUBJECTS } from './demo'
import { POINTS, QUESTIONS } from './question-bank'
import { DEMO_ME as ME } from '../test-client'

/**
 * One service instance serves all the tests here, so tests taken, totals and marks in its state
 * would carry over from one test to the next without the reset in `beforeEach`.
 */
const service = createLocalService()
/**
 * Sends one POST straight to the service's handler and returns the reply body. The cast to the
 * envelope is unchecked, so a wrong shape shows up only in the caller's expectations.
 */
function call(path: string, fields: Record<string, string> = {}) {
  const outcome = service.handle({ method: 'POST', path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return outcome.reply.body as { status: string; message: string; data: Record<string, unknown> }
}
/**
 * One row of a paper. `question_id` is the question's id in the bank, which lets the tests look it
 * up in `QUESTIONS`.
 */
interface Question { question_id: number; title: string; type: number; question_img: string; answer: string }
const paperOf = (path: string, fields: Record<string, string>) => call(path, fields).data.results as Question[]
/**
 * Builds the `paper` field as the answer handlers parse it, a JSON array of question id and chosen
 * letter. An empty letter matches no answer, so it stands for a question left blank.
 */
const sent = (questions: Question[], letter: (q: Question, i: number) => string) =>
  JSON.stringify(questions.map((q, i) => ({ question_id: q.question_id, input: letter(q, i) })))

// The totals test counts from a fresh state: a test handed in earlier for the demo account would
// make its fifth test the sixth.
beforeEach(() => service.reset())

it.each([
  ['an entrance-exam paper', '/exam/details', { subject_id: '102' }, 102],
  ['a unit paper', '/evaluate/details', { subject_id: '100', know_id: '1001' }, 100],
])('%s holds bank questions of its subject with every type, a picture and a letter', (_case, path, fields, subject) => {
  const paper = paperOf(path, { ...ME, ...fields })
  expect(paper).toHaveLength(5)
  for (const q of paper) {
    expect(QUESTIONS.find(b => b.id === q.question_id)).toMatchObject({ subject_id: subject, title: q.title })
    expect(q.question_img).toMatch(/^\/media\/.+\.png$/)
    expect('ABCD').toContain(q.answer)
  }
  // Types follow the position on the paper (1, 2, 3, 1, 2), so a paper needs at least three
  // questions to show all of them.
  expect(new Set(paper.map(q => q.type))).toEqual(new Set([1, 2, 3]))
})

/** The tests the demo account took before the world was made, as its study log offers them again. */
function earlierTests(): Array<[string, string, Record<string, string>]> {
  // The log comes in groups, flattened below. Entries of type 5 are entrance-exam tests and higher
  // types unit tests; each kind has its own path, and `item_id` is the test id sent as `thread`.
  const log = call('/my_view_history/', { ...ME, subject_id: '0', type: '0' }).data.results as Array<{ results: Array<{ type: number; item_id: number; title: string }> }>
  return log.flatMap(g => g.results).filter(e => e.type >= 5).map(e => [`the earlier ${e.title}`, e.type === 5 ? '/exam/oldexam' : '/evaluate/old', { thread: String(e.item_id) }])
}

/** Every paper the demo gives: each subject's entrance-exam paper, each unit's, and the earlier ones again. */
const everyPaper = (): Array<[string, string, Record<string, string>]> => [
  ...SUBJECTS.map(s => [`the ${s.subject_name} exam`, '/exam/details', { subject_id: String(s.subject_id) }] as [string, string, Record<string, string>]),
  ...POINTS.map(p => [`the unit ${p.title}`, '/evaluate/details', { subject_id: String(p.subject_id), know_id: String(p.question_sort_id) }] as [string, string, Record<string, string>]),
  ...earlierTests(),
]

it('gives each question of every paper a picture of its own, answered by that picture\'s letter, and the player shows the question so', () => {
  // Picture path to question id, kept across all the papers. A question may return on another
  // paper, as a subject's and a unit's draw on the same bank, but a second question with the same
  // picture fails.
  const shownBy = new Map<string, number>()
  // An empty study log would otherwise let the loop pass without checking a single earlier paper.
  expect(earlierTests().length).toBeGreaterThanOrEqual(4)
  for (const [name, path, fields] of everyPaper()) {
    const paper = paperOf(path, { ...ME, ...fields })
    expect(paper, name).toHaveLength(5)
    for (const q of paper) {
      // The path is relative to the working directory, so the tests must run from the folder that
      // holds `local-service`.
      expect(existsSync(`local-service${q.question_img}`), q.question_img).toBe(true)
      // one picture is one question, wherever it stands
      expect(shownBy.get(q.question_img) ?? q.question_id, q.question_img).toBe(q.question_id)
      shownBy.set(q.question_img, q.question_id)
      // A report row opens the question in the player, which shows what the test showed.
      const played = call('/question/', { ...ME, thread: String(q.question_id) }).data
      expect([played.title, played.question_img, played.answer, played.answer_img], name).toEqual([q.title, q.question_img, q.answer, ''])
    }
  }
})

it('makes each unit\'s paper of its unit\'s questions, and each subject\'s of the subject\'s', () => {
  for (const p of POINTS) {
    const paper = paperOf('/evaluate/details', { ...ME, subject_id: String(p.subject_id), know_id: String(p.question_sort_id) })
    for (const q of paper) expect(QUESTIONS.find(b => b.id === q.question_id)?.knowledge, `${p.title} ${q.title}`).toBe(p.question_sort_id)
  }
  for (const s of SUBJECTS) {
    const paper = paperOf('/exam/details', { ...ME, subject_id: String(s.subject_id) })
    // The set shrinks to one member only when all five questions share the subject; an id missing
    // from the bank would add `undefined` and fail.
    expect(new Set(paper.map(q => QUESTIONS.find(b => b.id === q.question_id)?.subject_id)), s.subject_name).toEqual(new Set([s.subject_id]))
  }
})

it('lists the units of each subject, and each unit gives a paper', () => {
  for (const subject_id of ['100', '102', '103']) {
    const units = call('/evaluate/knowledge', { ...ME, subject_id }).data.results as Array<{ id: number; name: string }>
    expect(units.length).toBeGreaterThanOrEqual(2)
    for (const unit of units) expect(paperOf('/evaluate/details', { ...ME, subject_id, know_id: String(unit.id) }).length).toBeGreaterThan(0)
  }
})

it('stars and remark follow the letters, and the totals grow with each test of the user only', () => {
  const CLASSMATE = '10100'
  const paper = paperOf('/exam/details', { ...ME, subject_id: '100' })
  // Hands in the same paper again with other letters, for the classmate unless told otherwise. The
  // classmate's history has no test, so its totals start from zero.
  const answer = (letter: (q: Question, i: number) => string, user = CLASSMATE) =>
    call('/exam/answer', { user_id: user, subject_id: '100', is_old: '0', time: '65000', paper: sent(paper, letter) }).data

  const allRight = answer(q => q.answer)
  expect(allRight).toMatchObject({ star: 5, total_times: 1, total_star: 5, total_5: 1 })
  const threeRight = answer((q, i) => (i < 3 ? q.answer : ''))
  // Three of five right gives round(3 / 5 * 5) = 3 stars, so the stars add up to 5 + 3 = 8, while
  // the count of five-star tests stays at 1.
  expect(threeRight).toMatchObject({ star: 3, total_times: 2, total_star: 8, total_5: 1 })
  expect(threeRight.remark).not.toBe(allRight.remark)
  expect(threeRight.test_id).not.toBe(allRight.test_id)
  // The demo account's totals count its own tests: the four of its history, and this one.
  expect(answer(() => '', ME.user_id)).toMatchObject({ star: 0, total_times: 5 })
})

it('gives an earlier paper again by its test id, a test just taken too, and a paper for an id it does not know', () => {
  for (const [name, path, fields] of earlierTests()) expect(paperOf(path, { ...ME, ...fields }).length, name).toBe(5)

  const paper = paperOf('/evaluate/details', { ...ME, subject_id: '103', know_id: '1031' })
  const { test_id } = call('/evaluate/answer', { user_id: ME.user_id, subject_id: '103', know_id: '1031', is_old: '0', time: '1000', paper: sent(paper, () => 'A') }).data
  // The stored test keeps the question ids in the order handed in, and only its own account gets
  // them back; the letters do not matter here.
  expect(paperOf('/evaluate/old', { ...ME, thread: String(test_id) }).map(q => q.question_id)).toEqual(paper.map(q => q.question_id))

  // Test ids start at 9001, so 1 is unknown and picks a subject by remainder: 1 % 6 = 1, physics.
  // In the next call `x` is no number, counts as 0 and gives the first unit.
  expect(paperOf('/exam/oldexam', { ...ME, thread: '1' }).length).toBe(5)
  expect(paperOf('/evaluate/old', { ...ME, thread: 'x' }).length).toBeGreaterThan(0)
})
