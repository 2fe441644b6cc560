// The local service as the players meet it: play data for every course the other demo lists name, and the clips
// served with their media type and byte ranges.
import { createLocalService } from './index'
import { byteRange } from './ranges'
import { COURSE_WITHOUT_EXAMPLES, LOCKED_COURSE } from './handlers/play'
import { WORKED_EXAMPLE } from './handlers/question-bank'
import { DEMO_ME } from './test-client'

/**
 * One service for the whole file, with no reset between tests: the greeting test counts on no
 * earlier test having started course 2002 for the demo account.
 */
const service = createLocalService()
/**
 * Calls the service in-process and hands back the reply's data alone, so a test that needs the
 * status or message must go to service.handle itself. An outcome of another kind throws, which
 * also narrows the type.
 */
const post = (path: string, fields: Record<string, string> = {}) => {
  const outcome = service.handle({ method: 'POST', path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return (outcome.reply.body as { data: Record<string, unknown> }).data
}
/**
 * A reply without a results list counts as an empty one, so a list that answers nothing raises no
 * error here; the size check on the collected courses catches that.
 */
const ids = (data: Record<string, unknown>) => (Array.isArray(data.results) ? data.results : []).map(row => String((row as { id: number }).id))

describe('"/topic/play"', () => {
  function listedCourses(): string[] {
    const found = new Set<string>()
    for (const subject of ['100', '102', '103']) {
      for (const page of ['1', '2']) {
        // The two lists take the page number under differently spelled fields, pageIndex here and
        // pageindex below. The set drops courses that both lists name.
        ids(post('/subject/topiclist', { subject_id: subject, pageIndex: page })).forEach(id => found.add(id))
        ids(post('/subject/synchrolist', { subject_id: subject, pageindex: page })).forEach(id => found.add(id))
      }
    }
    ids(post('/jumpsubject/topic', { id: '81', type: '1' })).forEach(id => found.add(id))
    // This route answers one record, not a results list, so its id is added by hand.
    found.add(String(post('/locksubject/topicinfo', {}).id))
    return [...found]
  }

  it('answers every listed course with intro videos to play, only the locked one gated', () => {
    const courses = listedCourses()
    // Without a floor on the count, empty lists would let the loop below pass with nothing
    // checked.
    expect(courses.length).toBeGreaterThan(40)
    for (const id of courses) {
      const data = post('/topic/play', { thread: id }) as { is_play: number; content: Array<{ intro: Array<{ video: string }> }> }
      expect(data.content[0].intro.length, id).toBeGreaterThan(1)
      expect(data.content[0].intro.every(row => row.video.startsWith('/media/clips/')), id).toBe(true)
      expect(data.is_play, id).toBe(id === String(LOCKED_COURSE) ? 0 : 1)
    }
    // Proves that the gated case was among the courses the loop went through.
    expect(courses).toContain(String(LOCKED_COURSE))
  })

  it('gives the example questions of the course\'s sub-point, with one to three parts, and a course with none', () => {
    const questions = (id: number) => (post('/topic/play', { thread: String(id) }) as { content: Array<{ question: Array<{ id: number; videos: string[] }> }> }).content[0].question
    expect(questions(2001).map(q => [q.id, q.videos.length])).toEqual([[5001, 1], [5002, 2], [5003, 3], [WORKED_EXAMPLE, 3]])
    expect(questions(COURSE_WITHOUT_EXAMPLES)).toEqual([])
  })

  it('greets the first start of a course, and only the first', () => {
    // a course the demo account has never played
    const start = { ...DEMO_ME, op_id: '2002', op_type: '7', op_value: '1', op_obj: '1' }
    const first = service.handle({ method: 'POST', path: '/operation/', fields: start })
    const second = service.handle({ method: 'POST', path: '/operation/', fields: start })
    // The greeting is in the reply's message, which post leaves out.
    const message = (o: typeof first) => (o.kind === 'reply' ? (o.reply.body as { message: string }).message : undefined)
    expect(message(first)).not.toBe('')
    expect(message(second)).toBe('')
  })
})

describe('byteRange', () => {
  it.each([
    [undefined, undefined],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-200', { start: 800, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    // A range whose end comes before its start is no valid range: the file answers whole.
    ['bytes=50-10', undefined],
    ['bytes=5-2', undefined],
    ['bytes=0-1,5-9', undefined],
    ['items=0-9', undefined],
  ])('%s of 1000 bytes: %o', (header, range) => {
    // With 1000 bytes the last index is 999: the final 200 bytes start at 1000 - 200 = 800, an end
    // of 5000 is cut to 999, and a start of 1000 is already past the end. Several ranges or
    // another unit fail the pattern and give undefined.
    expect(byteRange(header, 1000)).toEqual(range)
  })
})
