// The catalogues' demo service: content for every subject and grade that pages where it is long, categories whose
// totals are what their lists hold, lists that only name playable ids, and the prompts by catalogue.
import { createLocalService } from '../index'
import { listedCourse, listedPlan } from './catalogue'
import { DEMO_ME } from '../test-client'

const service = createLocalService()
/**
 * Calls the service directly and unwraps the reply body; any outcome other than a reply throws, so
 * the test fails at the request itself.
 */
const data = (path: string, fields: Record<string, string> = {}) => {
  const outcome = service.handle({ method: 'POST', path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return (outcome.reply.body as { data: { results: unknown } }).data
}
/**
 * Covers two shapes at once: a category fills `title`, `total` and `topic_sort_id` but has no
 * `id`, while a course or plan is read for its `id` and `title`.
 */
interface Row { id: number; title: string; total: number; topic_sort_id: number }
/**
 * Results that are not an array, such as the empty string of a page without rows, read as no rows.
 */
const rowsOf = (path: string, fields: Record<string, string> = {}) => {
  const { results } = data(path, fields)
  return Array.isArray(results) ? (results as Row[]) : []
}

/** Every page of a paged list, as a client reading until the empty reply sees it. */
function allPages(path: string, pageField: string, fields: Record<string, string>): Row[][] {
  const pages: Row[][] = []
  // Asks for at most nine pages, so a list that ignores its page number fails below instead of
  // looping forever. A list of 24 takes three requests: 20 rows, 4 rows, then the empty reply.
  for (let page = 1; page < 10; page++) {
    const { results } = data(path, { ...fields, [pageField]: String(page) })
    if (results === '') return pages
    pages.push(results as Row[])
  }
  throw new Error(`${path} never ends`)
}

const SUBJECTS = ['100', '102', '103', '104', '105', '106']
const GRADES = ['1', '2', '3']
const EACH = SUBJECTS.flatMap(subject_id => GRADES.map(grade_id => ({ subject_id, grade_id })))

beforeEach(() => service.reset())

describe('topics', () => {
  it('have categories whose totals are the rows each category lists, for every grade of every subject but 语文', () => {
    for (const fields of EACH) {
      const categories = rowsOf('/subject/topicknow', fields)
      if (fields.subject_id === '104') {
        expect(categories, '语文').toEqual([])
        expect(data('/subject/topiclist', { ...fields, topic_sort_id: '0', pageIndex: '1' }).results).toBe('')
        continue
      }
      expect(categories.length, JSON.stringify(fields)).toBeGreaterThan(1)
      const all = allPages('/subject/topiclist', 'pageIndex', { ...fields, topic_sort_id: '0' }).flat()
      // A category's `total` and its list are worked out by separate handlers, so both are asked
      // and compared.
      for (const category of categories) {
        expect(allPages('/subject/topiclist', 'pageIndex', { ...fields, topic_sort_id: String(category.topic_sort_id) }).flat()).toHaveLength(category.total)
      }
      // Catches a topic that belongs to no category: its unit index would be -1, giving it
      // category 10 in the first subject, where real ones start at 11, and the sum would fall
      // short of the full list.
      expect(categories.reduce((sum, c) => sum + c.total, 0)).toBe(all.length)
    }
  })

  it('page in twenties where a grade has more, with a shorter last page', () => {
    const sizes = (fields: Record<string, string>) => allPages('/subject/topiclist', 'pageIndex', { ...fields, topic_sort_id: '0' }).map(p => p.length)
    expect(sizes({ subject_id: '100', grade_id: '3' })).toEqual([20, 4])
    expect(sizes({ subject_id: '102', grade_id: '3' })).toEqual([20, 3])
    expect(sizes({ subject_id: '103', grade_id: '2' })).toEqual([8])
    expect(sizes({ subject_id: '106', grade_id: '1' })).toEqual([6])
  })
})

describe('synchronised courses', () => {
  it('list courses for every subject and grade, some more than a page', () => {
    // This route reads `pageindex` in lower case, unlike the topics' `pageIndex`. 语文 counts here
    // too, through its own lessons.
    const counts = EACH.map(fields => allPages('/subject/synchrolist', 'pageindex', fields).flat().length)
    expect(Math.min(...counts)).toBeGreaterThan(0)
    expect(counts.some(count => count > 20)).toBe(true)
  })
})

describe('study plans', () => {
  it('have categories for every subject whose totals are what each lists', () => {
    for (const subject_id of SUBJECTS) {
      const categories = rowsOf('/subject/studyknow', { subject_id, type_id: '0', type: '0' })
      expect(categories.length).toBeGreaterThan(0)
      for (const category of categories) {
        // A category may be empty: 语文 has no plan of the fourth kind, so its total of 0 must match
        // an empty list.
        expect(rowsOf('/subject/studylist', { subject_id, topic_sort_id: String(category.topic_sort_id), type_id: '0', type: '0' })).toHaveLength(category.total)
      }
    }
  })

  it('list plans of every home study-plan type under at least one of 数学, 物理 and 化学', () => {
    // The types are 20 + grade × 3 + j, with j from 0 to 2: 23 is grade 1 with j 0, and 31 is
    // grade 3 with j 2.
    for (const type of [23, 24, 25, 26, 27, 28, 29, 30, 31]) {
      // Only the largest count matters, because 数学 has no plans where j is 1 (types 24, 27 and
      // 30), while the other two list two each.
      const bySubject = ['100', '102', '103'].map(subject_id => rowsOf('/subject/studylist', { topic_sort_id: String(type), subject_id }).length)
      expect(Math.max(...bySubject), String(type)).toBeGreaterThan(0)
    }
    expect(rowsOf('/subject/studylist', { topic_sort_id: '99', subject_id: '100' })).toEqual([])
  })
})

describe('the lists behind an entry', () => {
  // None of these entries has a list under its own "type:id" key, so each gets the usual list of
  // its type: "2:75" falls back to "2", which names 2001 and 2002.
  it.each([
    ['/jumpsubject/topic', '75', '2'],
    ['/jumpsubject/topic', '81', '1'],
    ['/jumpsubject/study', '83', '1'],
    ['/jumpsubject/study', '72', '2'],
    ['/jumpsubject/study', '91', '4'],
  ])('%s names listed courses for entry %s of type %s', (path, id, type) => {
    const listed = rowsOf(path, { id, type })
    expect(listed.length).toBeGreaterThan(1)
    for (const row of listed) expect(path.endsWith('topic') ? listedCourse(row.id)?.title : row.title).toBe(row.title)
  })

  it('names nothing for a source it does not know', () => {
    expect(rowsOf('/jumpsubject/topic', { id: '1', type: '9' })).toEqual([])
  })
})

it('gives every listed course and plan an id of its own, whose title the introductions can look up', () => {
  const courses = EACH.flatMap(fields => [
    ...allPages('/subject/topiclist', 'pageIndex', { ...fields, topic_sort_id: '0' }).flat(),
    ...allPages('/subject/synchrolist', 'pageindex', fields).flat(),
  ])
  // The look-up is a map keyed by id, so a course sharing another's id would silently replace it
  // there.
  expect(new Set(courses.map(c => c.id)).size).toBe(courses.length)
  for (const course of courses) expect(listedCourse(course.id)).toEqual(course)

  const plans = SUBJECTS.flatMap(subject_id =>
    rowsOf('/subject/studyknow', { subject_id }).flatMap(c => rowsOf('/subject/studylist', { subject_id, topic_sort_id: String(c.topic_sort_id) })),
  )
  // Ids above 10000 are the computed ones, such as 41101 for the first plan of the second subject;
  // the plans with fixed ids are checked by id below.
  for (const plan of plans.filter(p => p.id > 10000)) expect(listedPlan(plan.id)).toEqual(plan)
  expect(plans.map(p => p.id)).toEqual(expect.arrayContaining([4001, 4002, 4003, 4005, 4006, 4007]))
})

it.each(['200202', '200203', '200204'])('takes the prompts of %s in turn: a text, then a picture', itemtype => {
  const ask = () => rowsOf('/interactivelogic/fixedpoint', { ...DEMO_ME, itemtype })[0] as unknown as { tipstype: number }
  // The third call shows the turns wrapping round: counts 0, 1 and 2 modulo two prompts pick the
  // first, the second and the first again. Each catalogue keeps its own count.
  expect([ask().tipstype, ask().tipstype, ask().tipstype]).toEqual([1, 2, 1])
})
