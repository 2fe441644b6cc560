// What an account's own lists name: the bank's questions and the catalogues' courses and study plans, under the
// titles and subjects their players give them. An id the demo does not hold names nothing, and is left out.
import { listedCourse, listedPlan } from './catalogue'
import { SUBJECTS } from './demo'
import { QUESTIONS } from './question-bank'

export type ItemKind = 'question' | 'course' | 'plan'

export interface Item {
  kind: ItemKind
  id: number
  title: string
  subject_id: number
  subject_name: string
}

/** The kinds of item by the object kind of an operation report (`op_obj`). */
export const KIND_OF_OBJECT: Record<number, ItemKind | undefined> = { 0: 'question', 1: 'course', 3: 'plan' }

/** The shared `StudyItemKind` of each kind: 1 exam question, 2 topic, 3 study plan. */
export const STUDY_KIND: Record<ItemKind, number> = { question: 1, course: 2, plan: 3 }

const subjectId = (name: string) => SUBJECTS.find(s => s.subject_name === name)?.subject_id ?? 0

export function itemOf(kind: ItemKind | undefined, id: string | number): Item | undefined {
  const n = Number(id)
  if (!kind || String(id).trim() === '' || !Number.isSafeInteger(n)) return undefined
  const found = kind === 'question' ? QUESTIONS.find(q => q.id === n) : kind === 'course' ? listedCourse(n) : listedPlan(n)
  return found && { kind, id: found.id, title: found.title, subject_name: found.subject_name, subject_id: subjectId(found.subject_name) }
}
