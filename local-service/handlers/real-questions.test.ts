// The demo service of the real-question players and the formula lookup: the scanned codes, the related topics,
// the formulas of each subject with their pictures, and the formula and wrong-question marks of the questions.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { createLocalService } from '../index'
import { FORMULAS, SUBJECT_WITHOUT_FORMULAS } from './formulas'
import { QUESTIONS } from './question-bank'
import { QUESTION_WITHOUT_TOPICS, SCAN_CODES } from './real-questions'
import { DEMO_ME as USER } from '../test-client'

/**
 * The tests share this instance and its marks. The last test takes a question out of the
 * wrong-question book, and the reset before each test puts the starting state back.
 */
const service = createLocalService()
const call = (path: string, fields: Record<string, string> = {}) => {
  const outcome = service.handle({ method: 'POST', path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return outcome.reply.body as { status: string; message: string; data: Record<string, unknown> }
}
/**
 * The slash is removed so that the address is looked up under "local-service"; `resolve` would
 * treat it as an absolute path otherwise.
 */
const served = (address: string) => existsSync(resolve('local-service', address.replace(/^\//, '')))
/**
 * The results are handed back as they come, because they can be a list or the empty text and the
 * tests tell the two apart.
 */
const related = (id: number | string) => call('/related_topic/', { user_id: USER.user_id, is_topic: '0', id: String(id) }).data.results

beforeEach(() => service.reset())

describe('the scanned codes', () => {
  it('open the question each code names, with the same record "/question/" gives', () => {
    for (const [code, id] of Object.entries(SCAN_CODES)) {
      const scanned = call('/questionbycode/', { ...USER, thread: code })
      expect(scanned.status).toBe('ok')
      // The whole records are compared, marks included. That works because both requests come from
      // the same user with no mark written between them.
      expect(scanned.data).toEqual(call('/question/', { ...USER, thread: String(id) }).data)
    }
    expect(Object.keys(SCAN_CODES).some(code => /[A-Za-z]/.test(code) && /\d/.test(code))).toBe(true)
  })

  // Codes are matched with their case, and a bank id is no code even though question 5001 exists.
  // On a plain object "constructor" would find an inherited function, so a lookup that doesn't
  // restrict itself to the table's own codes would take it for a hit.
  it.each([
    ['an unknown code', 'Zz99Zz'],
    ['a code in the wrong case', 'wl45kx'],
    ['a bank id that no code names', '5001'],
    ['a name of the table object itself', 'constructor'],
    ['the empty text', ''],
  ])('refuse %s with a message', (_case, code) => {
    expect(call('/questionbycode/', { ...USER, thread: code })).toMatchObject({ status: 'error', message: '二维码已失效，未找到对应的题目' })
  })
})

describe('the related topics', () => {
  it('relate topics the catalogues list to some questions, none to others, and the empty text to one', () => {
    // A list is turned into its length, while the empty text stays as it is. The check for 0 below
    // is therefore met by an empty list and not by the empty text.
    const counts = QUESTIONS.map(q => related(q.id)).map(results => (Array.isArray(results) ? results.length : results))
    expect(counts.some(n => typeof n === 'number' && n > 0) && counts.includes(0)).toBe(true)
    expect(related(QUESTION_WITHOUT_TOPICS)).toBe('')
    // An id outside the bank gets an empty list, unlike the question above, which gets the empty
    // text.
    expect(related(999)).toEqual([])
    for (const results of QUESTIONS.map(q => related(q.id)).filter(Array.isArray)) for (const row of results as Array<{ title: string }>) expect(row.title).not.toBe('')
  })

  it('send the fields the topic cards show, with the topic\'s own id', () => {
    const [row] = related(5045) as Array<Record<string, unknown>>
    // Sorting makes the order of the fields irrelevant, but the set has to match exactly: an extra
    // field fails as much as a lacking one.
    expect(Object.keys(row).sort()).toEqual(['author', 'author_logo', 'id', 'purchase', 'stage', 'subject_name', 'time', 'title'])
    // The id must be the topic's, 21315, and not the 5045 of the question that was asked about.
    expect(row).toMatchObject({ id: 21315, title: '电场强度与电势专题', subject_name: '物理' })
    expect(served(String(row.author_logo))).toBe(true)
  })
})

describe('the formulas', () => {
  it('list each subject\'s formulas by id and title; the subject without any says so with the empty text', () => {
    for (const subject of ['100', '102', '103', '105', '106']) {
      const rows = call('/formula/list', { subject_id: subject }).data.results as Array<Record<string, unknown>>
      expect(rows.length).toBeGreaterThan(1)
      // The keys are not sorted here, so a row must hold `id` first, then `title`, and nothing
      // else.
      for (const row of rows) expect(Object.keys(row)).toEqual(['id', 'title'])
    }
    // Two kinds of nothing are kept apart: the known subject without formulas answers with the
    // empty text, the id "101" with an empty list.
    expect(call('/formula/list', { subject_id: String(SUBJECT_WITHOUT_FORMULAS) }).data.results).toBe('')
    expect(call('/formula/list', { subject_id: '101' }).data.results).toEqual([])
  })

  // Both paths must give the same answers, so each runs through the full list of formulas and the
  // same refusal.
  it.each(['/formula/details', '/formula/quedetails'])('%s answers every formula with its title and served pictures, and refuses an unknown one', path => {
    for (const formula of FORMULAS) {
      const { data } = call(path, { ...USER, thread: String(formula.id) })
      expect(data.title).toBe(formula.title)
      expect((data.img as string[]).length).toBeGreaterThan(0)
      for (const picture of data.img as string[]) expect(served(picture)).toBe(true)
    }
    expect(call(path, { ...USER, thread: '' })).toMatchObject({ status: 'error', message: '该公式不存在' })
  })

  it('names a listed formula in the questions of most sub-points and none in the others', () => {
    // A question whose sub-point has no formula lacks the field altogether, so it reads as
    // undefined. Those are filtered out before the ids are looked up, and the last check needs
    // both sorts to occur.
    const named = QUESTIONS.map(q => (call('/question/', { ...USER, thread: String(q.id) }).data as { formula_id?: number }).formula_id)
    for (const id of named.filter(id => id !== undefined)) expect(FORMULAS.some(f => f.id === id)).toBe(true)
    expect(named.includes(undefined) && named.some(id => id !== undefined)).toBe(true)
  })
})

describe('the wrong-question book', () => {
  it('opens questions that are in the book until the user takes them out', () => {
    const groups = call('/my_wrong/details', { ...USER, subject_id: '0', time: '2024-05-01' }).data.results as Array<{ results: Array<{ id: number }> }>
    // The book comes in groups with a list of entries each; they are flattened into one list of
    // question ids.
    const ids = groups.flatMap(group => group.results.map(entry => entry.id))
    expect(ids.length).toBeGreaterThan(0)
    // Nothing was marked in this test before, so the book's entries and the questions' own marks
    // have to agree from the starting state on.
    for (const id of ids) expect(call('/question/', { ...USER, thread: String(id) }).data).toMatchObject({ id, is_wrong: 1 })
    call('/operation/', { ...USER, op_id: String(ids[0]), op_type: '11', op_value: '0', op_obj: '0' })
    expect(call('/question/', { ...USER, thread: String(ids[0]) }).data.is_wrong).toBe(0)
    // Question 5001 is in the bank but was not put in the book, which shows that the mark is not
    // simply set on every question.
    expect(call('/question/', { ...USER, thread: '5001' }).data.is_wrong).toBe(0)
  })
})
