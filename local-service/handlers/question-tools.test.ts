// The question tools' demo service: what it lists must open a question sequence, and its filters must behave as
// the pages expect of the real service.
import { createLocalService } from '../index'
import { sequenceOf } from './question-bank'
import { DEMO_ME as USER } from '../test-client'

/**
 * The service keeps marks and the prompt's turn counter between calls. Resetting it before each
 * test lets the prompt test start with the text and the analysis test count from no mastered
 * question.
 */
const service = createLocalService()
const call = (method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) => {
  const outcome = service.handle({ method, path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return outcome.reply.body as { status: string; message: string; data: unknown }
}
/**
 * `Row` is the caller's claim about the rows and is not checked at run time; a wrong field name
 * shows up as undefined in an expectation.
 */
const results = <Row>(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) => (call(method, path, fields).data as { results: Row[] }).results

interface Analysis { sub: { process: number; question_sort_id: number; difficulty: number; total: number }[]; exam: string[] }
/**
 * The account fields are needed because the analysis counts what this user has mastered; without
 * them the route answers with an error, as the test of the analysis shows.
 */
const analysis = (know_id: string) => call('POST', '/knowledge/info', { ...USER, know_id }).data as Analysis
/**
 * A field the row lacks becomes the empty text, as an unset filter is sent, and not the word
 * "undefined".
 */
const text = (value: unknown) => (value === undefined ? '' : String(value))
const SUBJECTS = ['100', '102', '103', '104', '105', '106']

interface PointRow { question_sort_id: number; total: number; sub: { question_sort_id: number; difficulty: number; total: number }[] }
interface PaperRow { type: number; category: number; year: number; area_id: number }

beforeEach(() => service.reset())

describe('the question tools service', () => {
  it('sends the type and area lists without an entry for "全部", and plain years', () => {
    // Comparing the full list of names also rules out an entry for "全部", which the areas need a
    // separate check for.
    expect(results<{ name: string }>('GET', '/typelist/3').map(t => t.name)).toEqual(['选择题', '填空题', '解答题'])
    expect(results<{ name: string }>('GET', '/typelist/area').map(a => a.name)).not.toContain('全部')
    expect(results('GET', '/typelist/year')).toEqual([2024, 2023, 2022, 2021])
  })

  it('opens a sequence for every sub-point of every subject, grade and type it lists, as many questions as it says', () => {
    for (const subject_id of SUBJECTS) {
      for (const grade_id of ['', '1', '2', '3']) {
        for (const type_id of ['0', '1', '2', '3']) {
          for (const point of results<PointRow>('POST', '/subject/question', { grade_id, subject_id, type_id })) {
            for (const sub of point.sub) {
              // The sequence request carries no grade, while the listed total was counted with
              // one. The two agree when a grade keeps or leaves out a sub-point's questions of
              // that type as a whole, so a bank change that splits a sub-point between grades
              // would break this.
              const sequence = sequenceOf({ sort_id: '1', knowledge: text(point.question_sort_id), knowledge2: text(sub.question_sort_id), difficulty: text(sub.difficulty), type: type_id })
              expect(sequence).toHaveLength(sub.total)
            }
          }
        }
      }
    }
  })

  it('narrows the points by grade and type, down to none for some', () => {
    // The sum starts at 0, so a filter that leaves no points counts as 0 and doesn't fail. The
    // strict comparisons below also prove that subject "100" has questions at all.
    const count = (fields: Record<string, string>) => results<PointRow>('POST', '/subject/question', fields).reduce((n, p) => n + p.total, 0)
    const all = count({ grade_id: '', subject_id: '100', type_id: '0' })
    expect(count({ grade_id: '1', subject_id: '100', type_id: '0' })).toBeLessThan(all)
    expect(count({ grade_id: '', subject_id: '100', type_id: '2' })).toBeLessThan(all)
    expect(count({ grade_id: '', subject_id: '104', type_id: '2' })).toBe(0)
  })

  it('opens a sequence for every paper and free paper it lists, and has filters without papers', () => {
    // Counts the filter combinations without a paper, out of 6 subjects × 4 years × 5 areas = 120.
    // The loop over papers checks nothing for those, and the test wants at least one of them.
    let empty = 0
    for (const subject_id of SUBJECTS) {
      for (const year of ['2024', '2023', '2022', '2021']) {
        for (const area_id of ['0', '1', '2', '3', '4']) {
          const papers = results<PaperRow>('POST', '/subject/paper', { subject_id, year, area_id })
          if (papers.length === 0) empty++
          for (const p of papers) {
            expect(p.year).toBe(Number(year))
            // The row calls its area `area_id`, but the sequence reads it as `area`, so the name
            // changes on the way.
            expect(sequenceOf({ sort_id: '2', type: text(p.type), category: text(p.category), year: text(p.year), area: text(p.area_id) }).length).toBeGreaterThan(0)
          }
        }
      }
    }
    expect(empty).toBeGreaterThan(0)
    const free = results<PaperRow>('POST', '/locksubject/paper', USER)
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(free.length).toBeGreaterThan(0)
    for (const p of free) expect(sequenceOf({ sort_id: '2', type: text(p.type), category: text(p.category), year: text(p.year), area: text(p.area_id) }).length).toBeGreaterThan(0)
  })

  // Id "999" has no list of its own, so the lookup of "1:999" falls back to the usual list of
  // source "1", the one of banner "81".
  it.each([
    ['a home banner', '1', '81'],
    ['a message', '2', '71'],
    ['the start-up pop-up', '4', '91'],
    ['another banner', '1', '999'],
  ])('lists the questions of %s, each one a sequence of its own', (_case, type, id) => {
    const rows = results<{ id: number }>('POST', '/jumpsubject/question', { id, type })
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(sequenceOf({ sort_id: '7', id: text(row.id) }).map(q => q.id)).toEqual([row.id])
  })

  it('analyses every high-frequency point, whose difficulty rows open sequences; mastered questions count', () => {
    for (const subject_id of SUBJECTS) {
      for (const { know_id } of results<{ know_id: number }>('POST', '/subject/know', { subject_id })) {
        const info = analysis(String(know_id))
        expect(info.sub.length).toBeGreaterThan(0)
        for (const row of info.sub) {
          // The type is left empty because a row's total counts the sub-point's questions of every
          // type.
          expect(sequenceOf({ sort_id: '1', knowledge: String(know_id), knowledge2: String(row.question_sort_id), difficulty: String(row.difficulty), type: '' })).toHaveLength(row.total)
        }
      }
    }
    // Rows are sorted from the easiest up, so the sub-point with difficulty 1 is read as `sub[0]`.
    // Marking one of its questions as mastered moves `process` from 0 to 1.
    const [first] = sequenceOf({ sort_id: '1', knowledge: '1001', knowledge2: '10011', difficulty: '1', type: '' })
    call('POST', '/operation/', { ...USER, op_id: String(first.id), op_type: '6', op_obj: '0', op_value: '1' })
    expect(analysis('1001').sub[0].process).toBe(1)
    expect(analysis('1063').exam).toEqual([])
    expect(call('POST', '/knowledge/info', { know_id: '1001' }).status).toBe('error')
  })

  it('lists free topics and study plans, their badge following the mastered mark', () => {
    // A function and not a stored list, so that each use asks the service again and sees the marks
    // as they are by then.
    const list = () => results<{ id: number; type: number; isknow: number }>('POST', '/locksubject/list', USER)
    expect(new Set(list().map(c => c.type))).toEqual(new Set([1, 2]))
    // Both values must be there before the test writes any mark, so the demo state itself has to
    // start with some courses mastered.
    expect(new Set(list().map(c => c.isknow))).toEqual(new Set([0, 1]))
    const topic = list().find(c => c.type === 1 && c.isknow === 1)!
    // Object kind "1" is a topic; a study plan is kept under "3", so the same id sent with another
    // kind would leave this badge unchanged.
    call('POST', '/operation/', { ...USER, op_id: String(topic.id), op_type: '6', op_obj: '1', op_value: '0' })
    expect(list().find(c => c.id === topic.id)!.isknow).toBe(0)
  })

  it('answers the question index\'s prompt with a text and a picture in turn, and leaves other codes to their owners', () => {
    const prompt = (itemtype: string) => results<{ tipstype: number }>('POST', '/interactivelogic/fixedpoint', { ...USER, itemtype })
    // The counter starts at 0 and picks prompt 0 % 2, the text. The next two calls give 1 % 2, the
    // picture, and 2 % 2, the text again. Array items are evaluated from left to right, so the
    // calls below take their turns in the order written.
    const first = prompt('200201')
    // another catalogue's code does not take a turn
    prompt('200202')
    expect([first, prompt('200201'), prompt('200201')].map(rows => rows[0].tipstype)).toEqual([1, 2, 1])
  })
})
