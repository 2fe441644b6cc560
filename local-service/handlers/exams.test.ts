// The tests' demo service: papers from the question bank with every question type and a picture, units per
// subject, earlier papers by their test id, and answers whose stars follow the letters and whose totals grow.
import { existsSync } from 'node:fs'
import { createLocalService } from '../index'
import { SUBJECTS } from './demo'
import { POINTS, QUESTIONS } from './question-bank'
import { DEMO_ME as ME } from '../test-client'

const service = createLocalService()
function call(path: string, fields: Record<string, string> = {}) {
  const outcome = service.handle({ method: 'POST', path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return outcome.reply.body as { status: string; message: string; data: Record<string, unknown> }
}
interface Question { question_id: number; title: string; type: number; question_img: string; answer: string }
const paperOf = (path: string, fields: Record<string, string>) => call(path, fields).data.results as Question[]
const sent = (questions: Question[], letter: (q: Question, i: number) => string) =>
  JSON.stringify(questions.map((q, i) => ({ question_id: q.question_id, input: letter(q, i) })))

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
  expect(new Set(paper.map(q => q.type))).toEqual(new Set([1, 2, 3]))
})

/** Every paper the demo gives: each subject's entrance-exam paper, each unit's, and the earlier ones again. */
const EVERY_PAPER: Array<[string, string, Record<string, string>]> = [
  ...SUBJECTS.map(s => [`the ${s.subject_name} exam`, '/exam/details', { subject_id: String(s.subject_id) }] as [string, string, Record<string, string>]),
  ...POINTS.map(p => [`the unit ${p.title}`, '/evaluate/details', { subject_id: String(p.subject_id), know_id: String(p.question_sort_id) }] as [string, string, Record<string, string>]),
  ['the earlier exam 6001', '/exam/oldexam', { thread: '6001' }],
  ['the earlier exam 6002', '/exam/oldexam', { thread: '6002' }],
  ['the earlier unit 7001', '/evaluate/old', { thread: '7001' }],
  ['the earlier unit 7002', '/evaluate/old', { thread: '7002' }],
]

it('gives each question of every paper a picture of its own, answered by that picture\'s letter, and the player shows the question so', () => {
  const letters = new Map<string, string>()
  for (const [name, path, fields] of EVERY_PAPER) {
    const paper = paperOf(path, { ...ME, ...fields })
    expect(paper.length, name).toBeGreaterThan(0)
    expect(new Set(paper.map(q => q.question_img)).size, name).toBe(paper.length)
    for (const q of paper) {
      expect(existsSync(`local-service${q.question_img}`), q.question_img).toBe(true)
      if (!letters.has(q.question_img)) letters.set(q.question_img, q.answer)
      expect([q.question_img, q.answer]).toEqual([q.question_img, letters.get(q.question_img)])
      // A report row opens the question in the player, which shows what the test showed.
      const played = call('/question/', { ...ME, thread: String(q.question_id) }).data
      expect([played.title, played.question_img, played.answer, played.answer_img], name).toEqual([q.title, q.question_img, q.answer, ''])
    }
  }
  // Five pictures for each subject, on the papers of its tests.
  expect(letters.size).toBe(SUBJECTS.length * 5)
})

it('lists the units of each subject, and each unit gives a paper', () => {
  for (const subject_id of ['100', '102', '103']) {
    const units = call('/evaluate/knowledge', { ...ME, subject_id }).data.results as Array<{ id: number; name: string }>
    expect(units.length).toBeGreaterThanOrEqual(2)
    for (const unit of units) expect(paperOf('/evaluate/details', { ...ME, subject_id, know_id: String(unit.id) }).length).toBeGreaterThan(0)
  }
})

it('stars and remark follow the letters, and the totals grow with each test of the user only', () => {
  const paper = paperOf('/exam/details', { ...ME, subject_id: '100' })
  const answer = (letter: (q: Question, i: number) => string, user = ME.user_id) =>
    call('/exam/answer', { user_id: user, subject_id: '100', is_old: '0', time: '65000', paper: sent(paper, letter) }).data

  const allRight = answer(q => q.answer)
  expect(allRight).toMatchObject({ star: 5, total_times: 1, total_star: 5, total_5: 1 })
  const threeRight = answer((q, i) => (i < 3 ? q.answer : ''))
  expect(threeRight).toMatchObject({ star: 3, total_times: 2, total_star: 8, total_5: 1 })
  expect(threeRight.remark).not.toBe(allRight.remark)
  expect(threeRight.test_id).not.toBe(allRight.test_id)
  // The classmate's account keeps totals of its own.
  expect(answer(() => '', '10100')).toMatchObject({ star: 0, total_times: 1, total_star: 0, total_5: 0 })
})

it('gives an earlier paper again by its test id, a test just taken too, and a paper for an id it does not know', () => {
  expect(paperOf('/exam/oldexam', { ...ME, thread: '6001' }).length).toBe(5)
  expect(paperOf('/evaluate/old', { ...ME, thread: '7001' }).length).toBe(5)

  const paper = paperOf('/evaluate/details', { ...ME, subject_id: '103', know_id: '1031' })
  const { test_id } = call('/evaluate/answer', { user_id: ME.user_id, subject_id: '103', know_id: '1031', is_old: '0', time: '1000', paper: sent(paper, () => 'A') }).data
  expect(paperOf('/evaluate/old', { ...ME, thread: String(test_id) }).map(q => q.question_id)).toEqual(paper.map(q => q.question_id))

  expect(paperOf('/exam/oldexam', { ...ME, thread: '1' }).length).toBe(5)
  expect(paperOf('/evaluate/old', { ...ME, thread: 'x' }).length).toBeGreaterThan(0)
})
