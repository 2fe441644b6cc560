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

/** A mark set by "/operation/", keyed by object kind, target and type; `unset` (0 by default) when never set. */
export function mark(state: ServiceState, obj: number, id: string | number, type: number, unset: 0 | 1 = 0): 0 | 1 {
  const marks = area<Record<string, 0 | 1>>(state, 'marks', () => ({}))
  return marks[`${obj}:${id}:${type}`] ?? unset
}

export function setMark(state: ServiceState, fields: Fields): void {
  const marks = area<Record<string, 0 | 1>>(state, 'marks', () => ({}))
  marks[`${fields.op_obj}:${fields.op_id}:${fields.op_type}`] = fields.op_value === '1' ? 1 : 0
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
