// Small helpers shared by the handler modules: paging, state areas and the demo identity.
import { ok, type Fields, type ServiceReply, type ServiceState } from '../core'

/** The service's page size. */
export const PAGE_SIZE = 20

/** Page `pageindex` (from 1) of `list`; a page past the end is the empty text, as the service sends it. */
export function paged(list: readonly unknown[], pageindex: string | undefined, extra: Record<string, unknown> = {}): ServiceReply {
  const page = Math.max(1, Number.parseInt(pageindex ?? '1', 10) || 1)
  const slice = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  return ok({ ...extra, results: slice.length ? slice : '' })
}

/** The state area `key`, created by `init` when a test's state lacks it. */
export function area<T>(state: ServiceState, key: string, init: () => T): T {
  if (state[key] === undefined) state[key] = init()
  return state[key] as T
}

/** The last path segment, decoded: the value a wrapper appended. */
export function tail(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

export function numberOr(text: string | undefined, fallback: number): number {
  const value = Number(text)
  return text !== undefined && text !== '' && Number.isFinite(value) ? value : fallback
}

/** The marks "/operation/" keeps, per account: by object kind, target and type. */
type Marks = Map<number, Map<string, 0 | 1>>

const markKey = (obj: number | string | undefined, id: string | number | undefined, type: number | string | undefined) => `${obj}:${id}:${type}`

function marksOf(state: ServiceState): Marks {
  return area<Marks>(state, 'marks', () => new Map())
}

/** The account's mark on a target; `unset` (0 by default) when it never set it, and for nobody. */
export function mark(state: ServiceState, who: { id: number } | undefined, obj: number, id: string | number, type: number, unset: 0 | 1 = 0): 0 | 1 {
  return (who && marksOf(state).get(who.id)?.get(markKey(obj, id, type))) ?? unset
}

/** How many accounts hold the mark on a target: what a praise count adds to the seeded one. */
export function tally(state: ServiceState, obj: number, id: string | number, type: number): number {
  const key = markKey(obj, id, type)
  return [...marksOf(state).values()].filter(marks => marks.get(key) === 1).length
}

export function setMark(state: ServiceState, who: { id: number }, fields: Fields): void {
  const marks = marksOf(state)
  if (!marks.has(who.id)) marks.set(who.id, new Map())
  marks.get(who.id)!.set(markKey(fields.op_obj, fields.op_id, fields.op_type), fields.op_value === '1' ? 1 : 0)
}

export const SUBJECTS = [
  { subject_id: 100, subject_name: '数学' },
  { subject_id: 102, subject_name: '物理' },
  { subject_id: 103, subject_name: '化学' },
  { subject_id: 104, subject_name: '语文' },
  { subject_id: 105, subject_name: '英语' },
  { subject_id: 106, subject_name: '生物' },
]

export function subjectName(id: string | undefined): string {
  return SUBJECTS.find(s => String(s.subject_id) === id)?.subject_name ?? '数学'
}

export const TEACHERS = [
  { id: 31, teacher: '王老师', subject_name: '数学', head: '/media/avatar.png' },
  { id: 32, teacher: '李老师', subject_name: '物理', head: '/media/avatar.png' },
]

/** A course card row, as the topic, synchronised-course and study-plan lists carry them. */
export function courseCard(id: number, title: string, subject: string, teacher = TEACHERS[0]) {
  return {
    id,
    subject_name: subject,
    title,
    time: 20 + (id % 4) * 5,
    stage: '高三',
    author_logo: teacher.head,
    author: teacher.teacher,
    purchase: 100 + id * 7,
  }
}
