// Small helpers shared by the handler modules: paging, state areas and the demo identity.
import { ok, type Fields, type ServiceReply, type ServiceState } from '../core'
import { moment } from './dates'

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

/** The value `map` keeps under `key`, created by `init` the first time it is asked for. */
export function entry<K, V>(map: Map<K, V>, key: K, init: () => V): V {
  if (!map.has(key)) map.set(key, init())
  return map.get(key)!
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

/** A mark "/operation/" keeps for an account: on what (object kind and id), which kind of mark, and since when. */
export interface Mark {
  obj: number
  id: string
  type: number
  value: 0 | 1
  /** When it was last set or cleared, in milliseconds since the epoch. */
  at: number
}

/** The marks per account, by object kind, target and type. */
type Marks = Map<number, Map<string, Mark>>

const markKey = (obj: number | string | undefined, id: string | number | undefined, type: number | string | undefined) => `${obj}:${id}:${type}`

function marksOf(state: ServiceState): Marks {
  return area<Marks>(state, 'marks', () => new Map())
}

/** The account's mark on a target; `unset` (0 by default) when it never set it, and for nobody. */
export function mark(state: ServiceState, who: { id: number } | undefined, obj: number, id: string | number, type: number, unset: 0 | 1 = 0): 0 | 1 {
  return (who && marksOf(state).get(who.id)?.get(markKey(obj, id, type))?.value) ?? unset
}

/** How many accounts hold the mark on a target: what a praise count adds to the seeded one. */
export function tally(state: ServiceState, obj: number, id: string | number, type: number): number {
  const key = markKey(obj, id, type)
  return [...marksOf(state).values()].filter(marks => marks.get(key)?.value === 1).length
}

/** Sets or clears the account's mark on a target, dated now. */
export function setMark(state: ServiceState, who: { id: number }, obj: number, id: string | number, type: number, value: 0 | 1): void {
  entry(marksOf(state), who.id, () => new Map()).set(markKey(obj, id, type), { obj, id: String(id), type, value, at: moment().getTime() })
}

/** The mark an operation report sets or clears. */
export function setReported(state: ServiceState, who: { id: number }, fields: Fields): void {
  setMark(state, who, Number(fields.op_obj), fields.op_id ?? '', Number(fields.op_type), fields.op_value === '1' ? 1 : 0)
}

/** The account's marks of one type that are set, the newest first. */
export function marked(state: ServiceState, who: { id: number }, type: number): Mark[] {
  return [...(marksOf(state).get(who.id)?.values() ?? [])].filter(m => m.type === type && m.value === 1).sort((a, b) => b.at - a.at)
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

export interface DemoTeacher {
  id: number
  teacher: string
  subject_name: string
  head: string
  describe: string
  fans: number
  praise: number
}

const teacher = (id: number, name: string, subject_name: string, head: string, describe: string, fans: number, praise: number): DemoTeacher =>
  ({ id, teacher: name, subject_name, head, describe, fans, praise })

/**
 * Every teacher of the demo, two per subject in the order of `SUBJECTS`: the first explains the subject's exam
 * questions, both teach its courses. Whatever names a teacher (a card, an introduction, a player, the teacher
 * pages) takes the teacher from here.
 */
export const TEACHERS = [
  teacher(31, '王老师', '数学', '/media/avatar.png', '数学名师，十五年高三教学经验，擅长函数与导数压轴题。', 3560, 1280),
  teacher(34, '孙老师', '数学', '/media/avatar-1.png', '数学骨干教师，讲题从课本出发，步步有据。', 1890, 720),
  teacher(32, '李老师', '物理', '/media/avatar.png', '物理特级教师，讲题从模型出发，帮你建立解题套路。', 2140, 960),
  teacher(35, '郑老师', '物理', '/media/avatar-2.png', '物理竞赛教练，擅长把难题拆成几个小问题。', 1320, 510),
  teacher(33, '陈老师', '化学', '/media/avatar-3.png', '化学骨干教师，新课开讲中。', 530, 88),
  teacher(36, '吴老师', '化学', '/media/avatar-4.png', '化学名师，实验与工艺流程题讲得透。', 2010, 860),
  teacher(37, '赵老师', '语文', '/media/avatar-4.png', '语文名师，带你读懂文言和诗歌。', 1650, 640),
  teacher(38, '钱老师', '语文', '/media/avatar-1.png', '语文教师，作文审题立意有一套。', 980, 330),
  teacher(39, '周老师', '英语', '/media/avatar-2.png', '英语名师，阅读与完形的方法派。', 1720, 690),
  teacher(40, 'Lily老师', '英语', '/media/avatar-3.png', '外籍英语教师，听力与写作地道又好懂。', 870, 300),
  teacher(41, '刘老师', '生物', '/media/avatar-1.png', '生物名师，遗传题一讲就通。', 1480, 570),
  teacher(42, '黄老师', '生物', '/media/avatar-4.png', '生物教师，实验探究题思路清晰。', 760, 260),
]

/** The two teachers of each subject, by the subject's place in `SUBJECTS`. */
export const SUBJECT_TEACHERS: DemoTeacher[][] = SUBJECTS.map(s => TEACHERS.filter(t => t.subject_name === s.subject_name))

/** Who teaches the `n`-th study plan of the subject at `at`: chemistry's newest teacher has no plan yet. */
export const planTeacher = (at: number, n: number) => (at === 2 ? SUBJECT_TEACHERS[2][1] : SUBJECT_TEACHERS[at][n % 2])

/** The teacher `id`, or undefined for an id the demo does not know. */
export const teacherById = (id: number | string | undefined) => TEACHERS.find(t => String(t.id) === String(id))

/** The teacher a card names; the first teacher for a card that names none the demo knows, or no card. */
export const teacherNamed = (name: string | undefined) => TEACHERS.find(t => t.teacher === name) ?? TEACHERS[0]

/** Who explains the exam questions of a subject (by its name). */
export const questionTeacher = (subject: string) => TEACHERS.find(t => t.subject_name === subject) ?? TEACHERS[0]

/** A course card row, as the topic, synchronised-course and study-plan lists carry them. */
export function courseCard(id: number, title: string, subject: string, by: DemoTeacher = TEACHERS[0]) {
  return {
    id,
    subject_name: subject,
    title,
    time: 20 + (id % 4) * 5,
    stage: '高三',
    author_logo: by.head,
    author: by.teacher,
    purchase: 100 + id * 7,
  }
}

export type CourseCard = ReturnType<typeof courseCard>
