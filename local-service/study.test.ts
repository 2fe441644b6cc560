// The local service as the study-plan player and the introductions meet it: every study plan the demo lists
// plays by section under the title its list gives it, and the introductions come in the service's shape.
import { createLocalService } from './index'
import { questionById } from './handlers/question-bank'
import { DEMO_ME as me } from './test-client'

/**
 * Shared by all tests of the file; the reset before each one keeps the marks a test writes from
 * reaching the next.
 */
const service = createLocalService()
const post = (path: string, fields: Record<string, string> = {}) => {
  const outcome = service.handle({ method: 'POST', path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return (outcome.reply.body as { data: Record<string, unknown> }).data
}
type Row = { id: number; title: string; stage?: string }
/**
 * Anything but a list reads as no rows, so a route without plans adds nothing instead of failing.
 */
const rowsIn = (list: unknown): Row[] => (Array.isArray(list) ? (list as Row[]) : [])

/**
 * The parts of a played section that the tests read. The watched flag stands at two levels: on the
 * section, and on each of its videos.
 */
interface Section {
  typename: string
  is_watch: number
  intro: Array<{ id: number; video: string; is_watch: number }>
  question: Array<{ id: number; videos: string[] }>
}

beforeEach(() => service.reset())

/** Every study plan a list of the demo names, as it names it. */
function listedPlans(): Map<number, Row> {
  // Keyed by id, so a plan that several lists name is kept once, with the row added last: its
  // title and audience are the ones compared later.
  const found = new Map<number, Row>()
  const add = (rows: Row[]) => rows.forEach(row => found.set(row.id, row))
  for (const grade of ['1', '2', '3']) {
    for (const type of ['100', '102', '103', '104', '105', '106']) add(rowsIn(post('/index/study', { grade_id: grade, type }).results))
  }
  for (const subject_id of ['100', '102', '103', '104', '105', '106']) {
    // These rows carry topic_sort_id, hence the cast away from Row; each such id is then the key
    // to one list of plans.
    const sorts = rowsIn(post('/subject/studyknow', { subject_id, type_id: '0', type: '0' }).results) as unknown as Array<{ topic_sort_id: number }>
    for (const { topic_sort_id } of sorts) add(rowsIn(post('/subject/studylist', { subject_id, topic_sort_id: String(topic_sort_id), type_id: '0', type: '0' }).results))
  }
  // the home tab's study-plan types, as the plans by subject ask for them
  for (const type of [23, 24, 25, 26, 27, 28, 29, 30, 31]) {
    // Here the type itself goes in as topic_sort_id, without the type fields sent above: nine
    // types by three subjects, 27 requests.
    for (const subject_id of ['100', '102', '103']) add(rowsIn(post('/subject/studylist', { topic_sort_id: String(type), subject_id }).results))
  }
  add(rowsIn(post('/jumpsubject/study', { id: '83', type: '1' }).results))
  // Both this route and the teacher's page below give their plans under study, not results.
  for (const subject of ['100', '102', '103']) add(rowsIn(post('/search/recommend', { subject_id: subject }).study))
  for (const teacher of ['31', '32']) add(rowsIn(post('/get_subscribe_detail/', { id: teacher }).study))
  return found
}

describe('"/study/play" and "/study/info"', () => {
  it('answer every listed plan with sections to play, under the title and audience its list gives it', () => {
    const plans = listedPlans()
    expect(plans.size).toBeGreaterThan(50)
    for (const [id, { title, stage }] of plans) {
      const sections = post('/study/play', { thread: String(id) }).content as Section[]
      expect(sections.length, String(id)).toBeGreaterThan(3)
      for (const section of sections) {
        // A section may lack videos or examples but not both, so the two lengths are checked as a
        // sum.
        expect(section.intro.length + section.question.length, `${id} ${section.typename}`).toBeGreaterThan(0)
        expect(section.intro.every(row => row.video.startsWith('/media/clips/')), String(id)).toBe(true)
      }
      const info = post('/study/info', { thread: String(id) })
      // A list row without a stage expects the introduction to say 高三.
      expect([info.title, info.stage], String(id)).toEqual([title, stage ?? '高三'])
    }
  })

  it('have a day of examples only and a day of videos only; a day is learned once each of its videos is, for its learner alone', () => {
    // Asks the service anew on each call, so a check after a mark sees its effect. The index
    // counts from zero: day(2) is the plan's third day.
    const day = (n: number, who = me, thread = '4002') => (post('/study/play', { ...who, thread }).content as Section[])[n]
    // A day without videos stays unlearned, although "all its videos are watched" would hold
    // trivially for an empty list.
    expect(day(2)).toMatchObject({ intro: [], is_watch: 0 })
    expect(day(2).question.length).toBeGreaterThan(0)
    expect(day(3).question).toEqual([])
    // Writes the demo account's mark on one video: '1' sets it, '0' takes it back.
    const mark = (id: number, value: string) =>
      post('/operation/', { ...me, op_id: String(id), op_type: '12', op_value: value, op_obj: '3' })
    expect(day(1).is_watch).toBe(0)
    day(1).intro.forEach(row => mark(row.id, '1'))
    expect(day(1).is_watch).toBe(1)
    // Taking back one video of the day is enough to make the whole day unlearned again. The index
    // needs a day of at least two videos.
    mark(day(1).intro[1].id, '0')
    expect(day(1).is_watch).toBe(0)
    // The first day of 力学30天提分计划, which the demo account learned, is learned for it and for nobody else.
    expect([day(0, me, '4001').is_watch, day(0, { user_id: '', userguid: '' }, '4001').is_watch]).toEqual([1, 0])
  })

  it('run as many days as their titles name, each on a sub-point of the plan\'s unit, with that sub-point\'s examples', () => {
    for (const [thread, days] of [['4001', 30], ['4002', 21], ['4005', 14], ['4006', 7]] as const) {
      const sections = post('/study/play', { thread }).content as Section[]
      // Checks number, names and order in one go: for 4006 the list must run from 第1天 to 第7天 with
      // nothing after it.
      expect(sections.map(s => s.typename), thread).toEqual(Array.from({ length: days }, (_, n) => `第${n + 1}天`))
      expect(String(post('/study/info', { thread }).introduce), thread).toContain(`共${days}天`)
      // Days without examples add nothing to the set. A size of one means that all examples of the
      // plan share a single sub-point; a plan with no examples at all would give zero and fail.
      const subs = new Set(sections.flatMap(s => s.question.map(q => questionById(q.id).knowledge)))
      expect(subs.size, thread).toBe(1)
    }
  })

  it.each([
    ['/study/info', '4001'],
    ['/topic/info', '2001'],
    ['/topic/info', '2101'],
  ])('%s of %s is an introduction record with its pictures as a list and a plain offer line', (path, thread) => {
    const record = post(path, { thread })
    // The keys are compared as a whole, so an extra field fails as surely as a lacking one;
    // sorting makes their order in the record irrelevant.
    expect(Object.keys(record).sort()).toEqual(
      ['author', 'author_id', 'describe', 'fans', 'head', 'img', 'introduce', 'kecheng', 'praise', 'stage', 'time', 'title'],
    )
    expect(Array.isArray(record.img)).toBe(true)
    // No opening angle bracket, so no markup can be in the line.
    expect(String(record.describe)).not.toMatch(/</)
  })
})
