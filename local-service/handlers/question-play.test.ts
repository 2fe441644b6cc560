// The question players' demo service: the sequences a record names, a playable record for every question with
// its parts, pictures and marks, the related study plans, and the openers' demo data all leading to questions.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { createLocalService } from '../index'
import { QUESTIONS } from './question-bank'
import { LOCKED_QUESTION, QUESTION_WITHOUT_TAGS } from './question-play'
import { DEMO_ME as USER } from '../test-client'

/**
 * One service instance serves all the tests here, so a mark written through "/operation/" would
 * still be there for the next test. The reset before each test has to stay, because the praise,
 * mastered and wrong-question checks compare exact values.
 */
const service = createLocalService()
/**
 * A refusal is still a reply: its body comes back with status "error" for the test to read. An
 * outcome of another kind throws, so a path without a route fails here and not later on a missing
 * field.
 */
const call = (path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST') => {
  const outcome = service.handle({ method, path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return outcome.reply.body as { status: string; message: string; data: Record<string, unknown> }
}
/**
 * Every filter goes out as the empty text unless a case sets it, because `sequence` spreads the
 * case's fields last. `sort_id` is not among them, so each case has to name its own.
 */
const EMPTY = { knowledge: '', knowledge2: '', difficulty: '', type: '', category: '', year: '', area: '', id: '' }
const sequence = (fields: Record<string, string>) => call('/question_sequence/', { ...USER, ...EMPTY, ...fields }).data.results as Array<{ id: number; title: string; know: number }>
const question = (id: number | string) => call('/question/', { ...USER, thread: String(id) })
interface Played { videos: string[]; question_img: string; text_img: string[]; answer_img: string; answer: string; is_play: number; difficulty: string; scores: number; best: string; priase: number; is_priase: number; is_collection: number; is_know: number; is_wrong: number }
const played = (id: number | string) => question(id).data as unknown as Played
/**
 * The leading slash must go, since `resolve` would take "/media/question.png" as an absolute path
 * and drop "local-service". A query is cut off too, as it is no part of the file name. The folder
 * is found from the working directory, so the tests must run from the one that holds it.
 */
const served = (address: string) => existsSync(resolve('local-service', address.replace(/^\//, '').replace(/\?.*$/, '')))

beforeEach(() => service.reset())

describe('the question players service', () => {
  it.each([
    ['a sub-point of a knowledge point', { sort_id: '1', knowledge: '1001', knowledge2: '10011', difficulty: '1', type: '0' }, [5004, 5005]],
    ['a knowledge point narrowed by a type', { sort_id: '1', knowledge: '1001', knowledge2: '', difficulty: '', type: '3' }, [3001]],
    ['a paper, in the order of its numbers', { sort_id: '2', type: '1', category: '100', year: '2023', area: '1' }, [3007, 3002, 3001]],
    ['one question', { sort_id: '7', id: '3002' }, [3002]],
    ['a point nobody filed', { sort_id: '1', knowledge: '9999' }, []],
    ['an unknown kind', { sort_id: '5', id: '5001' }, []],
  ])('answers the sequence of %s', (_case, fields, ids) => {
    // `toEqual` compares the order as well: the paper's 3007, 3002, 3001 would fail if the rows
    // came back sorted by id.
    expect(sequence(fields).map(row => row.id)).toEqual(ids)
  })

  it('marks in the sequence the questions the user has mastered', () => {
    // Type 6 on object kind 0 is the mastered mark of a question. Of the sub-point's two questions
    // 5005 gets it, so 5004 has to stay at 0.
    call('/operation/', { ...USER, op_id: '5005', op_type: '6', op_value: '1', op_obj: '0' })
    expect(sequence({ sort_id: '1', knowledge: '1001', knowledge2: '10011' }).map(row => [row.id, row.know])).toEqual([[5004, 0], [5005, 1]])
  })

  // The number of parts is 1 + id % 3, so 5004 gives one, 5005 two and 5009 three; the worked
  // example has a fixed three. The set gathers the counts over the whole bank to show that each of
  // them occurs.
  it('plays every bank question, with one to three parts of served clips and served pictures', () => {
    const parts = new Set<number>()
    for (const { id } of QUESTIONS) {
      const record = played(id)
      parts.add(record.videos.length)
      expect(Array.isArray(record.text_img)).toBe(true)
      // An empty address means there is no picture. It is dropped first because it would resolve
      // to the "local-service" folder itself, which exists, and so pass without checking anything.
      for (const address of [...record.videos, record.question_img, ...record.text_img, record.answer_img].filter(Boolean)) expect(served(address)).toBe(true)
      // an answer is a picture or a text
      expect(Boolean(record.answer_img) !== Boolean(record.answer)).toBe(true)
    }
    expect([...parts].sort()).toEqual([1, 2, 3])
    const records = QUESTIONS.map(q => played(q.id))
    expect(records.some(r => r.text_img.length) && records.some(r => !r.text_img.length)).toBe(true)
    expect(records.some(r => r.answer_img) && records.some(r => !r.answer_img)).toBe(true)
    // Comparing the whole list of locked ids proves both that the locked question is refused play
    // and that no other question is.
    expect(QUESTIONS.filter(q => played(q.id).is_play === 0).map(q => q.id)).toEqual([LOCKED_QUESTION])
    expect(played(QUESTION_WITHOUT_TAGS)).toMatchObject({ difficulty: '', scores: 0, best: '' })
    expect(question(999).status).toBe('error')
  })

  it('sends the marks "/operation/" keeps, the praise counted in', () => {
    // The count is read beforehand because it doesn't start from zero: for 5001 it is 20 + 5001 %
    // 90 = 71 plus the tally of praises. The test therefore expects one more than before, not a
    // fixed number.
    const before = played(5001)
    for (const op_type of ['1', '2', '6', '11']) call('/operation/', { ...USER, op_id: '5001', op_type, op_value: '1', op_obj: '0' })
    expect(played(5001)).toMatchObject({ priase: before.priase + 1, is_priase: 1, is_collection: 1, is_know: 1, is_wrong: 1 })
    // Value "0" takes a mark back, here the wrong-question one.
    call('/operation/', { ...USER, op_id: '5001', op_type: '11', op_value: '0', op_obj: '0' })
    expect(played(5001).is_wrong).toBe(0)
  })

  it('relates study plans to most questions and none to some', () => {
    // An id divisible by 4, such as 5004, gets no plans; another gets at most the first two that
    // run over its knowledge point.
    const related = QUESTIONS.map(q => (call('/related_topic/study', { user_id: USER.user_id, is_topic: '0', id: String(q.id) }).data.results as unknown[]).length)
    expect(related.some(n => n > 0) && related.some(n => n === 0)).toBe(true)
  })

  it('opens a question for every id that other demo lists name, and the home tab\'s hot papers open theirs', () => {
    // These ids are written out by hand, so an id newly used in another demo list is covered once
    // it is added here too.
    const named = [3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010, 3101, 3102]
    for (const id of named) {
      expect(sequence({ sort_id: '7', id: String(id) }).map(row => row.id)).toEqual([id])
      expect(question(id).status).toBe('ok')
    }
    for (const type of ['0', '100', '102', '103', '104', '105', '106']) {
      for (const grade_id of ['1', '2', '3']) {
        const papers = call('/index/paper', { type, grade_id }).data.results as Array<Record<string, unknown>>
        expect(papers).toHaveLength(3)
        // A hot paper names its question sequence by four fields together. They arrive as numbers
        // or text and are sent back as text, as a form would send them.
        for (const p of papers) expect(sequence({ sort_id: '2', type: String(p.type), category: String(p.category), year: String(p.year), area: String(p.area) }).length).toBeGreaterThan(0)
      }
    }
  })
})
