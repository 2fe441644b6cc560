// The demo service's personal lists: the filters of the lists by date, and the notes on a question as the user
// writes, changes and praises them.
import { createLocalService } from '../index'
import { QUESTIONS } from './question-bank'
import { DEMO_ME as ME } from '../test-client'

const service = createLocalService()
const post = (path: string, fields: Record<string, string> = {}) => {
  const outcome = service.handle({ method: 'POST', path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return outcome.reply.body as { status: string; message: string; data: { results: unknown } }
}
type Group = { time: string; total: number; results: Array<Record<string, unknown>> }
const groups = (path: string, fields: Record<string, string>) => post(path, { ...ME, time: '2026-1-5', ...fields }).data.results as Group[] | ''

// The classmate's account.
const OTHER = { user_id: '10100', userguid: '9a8b7c6d5e4f30211a2b3c4d5e6f7081' }

beforeEach(() => service.reset())

describe('the lists by date', () => {
  it('groups the entries by day, newest first, headed by dates counted back from the request\'s date', () => {
    const all = groups('/my_favorite/', { subject_id: '0', type: '0' }) as Group[]
    expect(all.map(g => g.time)).toEqual(['2026-01-05', '2026-01-04', '2026-01-01', '2025-12-27'])
    expect(all.every(g => g.total === g.results.length)).toBe(true)
  })

  it.each([
    ['/my_favorite/', { subject_id: '102', type: '0' }, e => e.subjectname === '物理'],
    ['/my_favorite/', { subject_id: '0', type: '5' }, e => e.type === 5],
    ['/my_view_history/', { subject_id: '100', type: '6' }, e => e.type === 6 && e.subject_id === 100],
    ['/my_wrong/details', { subject_id: '103' }, e => e.subjectname === '化学'],
  ] as Array<[string, Record<string, string>, (e: Record<string, unknown>) => boolean]>)('%s keeps only the entries of %j', (path, filters, keep) => {
    const entries = (groups(path, filters) as Group[]).flatMap(g => g.results)
    expect(entries.length).toBeGreaterThan(0)
    expect(entries.every(keep)).toBe(true)
  })

  it('answers no group where no entry passes', () => {
    expect(groups('/my_view_history/', { subject_id: '106', type: '5' })).toEqual([])
  })
})

describe('the notes on a question', () => {
  const mine = (who = ME) => post('/quetion_note/mylist', { ...who, question_id: '3005' }).data.results
  const featured = (page = '1') => post('/quetion_note/list', { ...ME, question_id: '3005', pageindex: page }).data.results as Array<Record<string, unknown>> | ''

  it('keeps a new note for its author only; the featured list shows it only while visible to all', () => {
    expect(post('/quetion_note/info', { ...ME, question_id: '3005', content: '只给自己看', is_show: '0' }).status).toBe('ok')
    expect(mine()).toMatchObject([{ note: '只给自己看', is_show: 0 }])
    expect(mine(OTHER)).toBe('')
    const visible = () => [...(featured('1') || []), ...(featured('2') || [])].map(n => n.note)
    expect(visible()).not.toContain('只给自己看')
    const [{ id }] = mine() as Array<{ id: number }>
    expect(post('/quetion_note/update', { ...OTHER, note_id: String(id), content: '改掉', is_show: '1' }).status).toBe('error')
    expect(post('/quetion_note/update', { ...ME, note_id: String(id), content: '大家都看', is_show: '1' }).status).toBe('ok')
    expect(visible()).toContain('大家都看')
  })

  it('lists the user\'s note under the question in the notes by date', () => {
    const chemistry = QUESTIONS.find(q => q.subject_name === '化学')!
    post('/quetion_note/info', { ...ME, question_id: String(chemistry.id), content: '实验题先看装置', is_show: '1' })
    const today = (groups('/my_note/details', { subject_id: '103', type: '1' }) as Group[])[0]
    expect(today.results).toContainEqual({ type: 1, id: chemistry.id, note: '实验题先看装置', title: chemistry.title, praise: 0 })
  })

  it('pages the featured notes, and shows a praise in the count and the mark', () => {
    const [first] = featured() as Array<{ id: number; praise: number; is_praise: number }>
    expect([(featured('1') as unknown[]).length, (featured('2') as unknown[]).length, featured('3')]).toEqual([20, 3, ''])
    post('/operation/', { ...ME, op_id: String(first.id), op_type: '1', op_value: '1', op_obj: '7' })
    expect((featured() as unknown[])[0]).toMatchObject({ id: first.id, praise: first.praise + 1, is_praise: 1 })
  })
})
