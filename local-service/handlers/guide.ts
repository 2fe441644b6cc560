// The weak-point guide: ten exam points of a subject (the first ten topics of its last grade), each with how the
// account answered the questions of the sub-point it teaches in its tests, the weakest first; and for one point a
// recommended question or study plan on it.
import { rows, type Route, type ServiceState } from '../core'
import { asCaller, type DemoUser } from './account'
import { lastGradeTopics, plansOn, type Course } from './catalogue'
import { testsOf } from './exams'
import { questionsOn, subPoint, WORKED_EXAMPLE } from './question-bank'

/** How many points the guide offers: the ten its page announces. */
const POINTS_SHOWN = 10

/** A subject's points; 数学's for a subject the guide does not offer. */
function points(subjectId: string | undefined): Course[] {
  const found = lastGradeTopics(Number(subjectId)).slice(0, POINTS_SHOWN)
  return found.length ? found : lastGradeTopics(100).slice(0, POINTS_SHOWN)
}

const pointOf = (knowId: string | undefined) => [100, 102, 103].flatMap(subject => points(String(subject))).find(p => String(p.card.id) === knowId)

/** How the account answered a sub-point's questions in its tests: right and asked, counted per answer. */
function answered(state: ServiceState, who: DemoUser | undefined, subId: number) {
  const mine = new Set(questionsOn(subId).map(q => q.id))
  let asked = 0
  let right = 0
  for (const [, test] of who ? testsOf(state, who) : []) {
    for (const id of test.questions) {
      if (!mine.has(id)) continue
      asked += 1
      if (test.right.includes(id)) right += 1
    }
  }
  return { asked, right }
}

/** The points with what the account did on each: answered ones by their share right, the weakest first, then the rest. */
function guide(state: ServiceState, who: DemoUser | undefined, subjectId: string | undefined) {
  const scored = points(subjectId).map(p => ({ know_id: p.card.id, title: p.name, ...answered(state, who, p.sub) }))
  const share = (p: { asked: number; right: number }) => (p.asked ? p.right / p.asked : 2)
  return [...scored]
    .sort((a, b) => share(a) - share(b))
    .map(p => ({ know_id: p.know_id, title: p.title, content: p.asked ? `正确率 ${Math.round((p.right / p.asked) * 100)}%` : '还没有做过' }))
}

export const guideRoutes: Route[] = [
  { method: 'POST', path: '/userguideknow/know', handle: (req, state) => asCaller(state, req.fields, who => rows(guide(state, who, req.fields.subject_id))) },
  {
    method: 'POST',
    path: '/userguideknow/question',
    handle: req => {
      const point = pointOf(req.fields.know_id)
      if (!point) return rows([])
      const { point: unit } = subPoint(point.sub)
      if (req.fields.itemtype === '2') {
        // A plan on the point's unit; the last of the ten has no plan of its own yet.
        const last = points(String(unit.subject_id)).at(-1)?.card.id === point.card.id
        const [study] = last ? [] : plansOn(unit.question_sort_id)
        return rows(study ? [{ id: study.id }] : [])
      }
      const question = questionsOn(point.sub).find(q => q.id !== WORKED_EXAMPLE)
      return rows(question ? [{ id: question.id, question_sort_id: unit.question_sort_id, difficulty: question.difficulty }] : [])
    },
  },
]
