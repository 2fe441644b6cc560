// The famous teachers: the list of the teachers the user follows, with each one's hot courses, and one teacher's
// hot questions, topics and study plans. Each list names its items under the titles, and the teacher, that the
// catalogues, the question bank and the players give them.
import { ok, rows, type Route } from '../core'
import { courseNamed, coursesTaught, planNamed, taughtBy } from './catalogue'
import { questionTeacher, TEACHERS, teacherById, type DemoTeacher } from './demo'
import { questionById, QUESTIONS } from './question-bank'

interface Item {
  id: number
  title: string
}

interface Hot {
  question: Item[]
  topic: Item[]
  study: Item[]
}

const item = ({ id, title }: Item): Item => ({ id, title })
const questions = (ids: number[]) => ids.map(id => item(questionById(id)))

/** The hot items of the teachers the demo account follows; the newest one has no study plan yet. */
const FOLLOWED: Record<number, Hot> = {
  31: {
    question: QUESTIONS.filter(q => q.subject_name === '数学').slice(0, 12).map(item),
    topic: [2001, 2002, 2006].map(id => item(courseNamed(id))),
    study: [4002, 4005].map(id => item(planNamed(id))),
  },
  32: {
    question: questions([3101, 3102]),
    topic: [21301, 21303].map(id => item(courseNamed(id))),
    study: [4001].map(id => item(planNamed(id))),
  },
  33: {
    question: QUESTIONS.filter(q => q.subject_name === '化学').slice(0, 1).map(item),
    topic: [22301].map(id => item(courseNamed(id))),
    study: [],
  },
}

/** Any other teacher's: a few of the questions they explain, and of the topics and plans they teach. */
function hotOf(teacher: DemoTeacher): Hot {
  const followed = FOLLOWED[teacher.id]
  if (followed) return followed
  const explains = questionTeacher(teacher.subject_name) === teacher ? QUESTIONS.filter(q => q.subject_name === teacher.subject_name) : []
  const { topics, plans } = taughtBy(teacher)
  return { question: explains.slice(0, 5).map(item), topic: topics.slice(0, 3).map(item), study: plans.slice(0, 2).map(item) }
}

function counters(row: Item) {
  return { ...row, view: 500 + ((row.id * 37) % 3000), praise: 20 + ((row.id * 13) % 300), comment: (row.id * 7) % 60 }
}

/** A teacher's card: `kecheng` counts the courses and plans the catalogues list under the teacher. */
function header(teacher: DemoTeacher) {
  const { id, subject_name, head, describe, fans, praise } = teacher
  return { id, teacher: teacher.teacher, subject_name, head, describe, kecheng: coursesTaught(teacher), fans, praise }
}

export const teacherRoutes: Route[] = [
  {
    method: 'POST',
    path: '/my_subscribe/',
    // The newest teacher has no hot course yet.
    handle: () =>
      rows(
        Object.keys(FOLLOWED).map(id => {
          const teacher = teacherById(id)!
          const { topic, study } = hotOf(teacher)
          return { ...header(teacher), hotsubject: teacher.id === 33 ? [] : [...topic, ...study].slice(0, 3).map(({ title }) => ({ title })) }
        }),
      ),
  },
  {
    method: 'POST',
    path: '/get_subscribe_detail/',
    handle: req => {
      const teacher = teacherById(req.fields.id) ?? TEACHERS[0]
      const { question, topic, study } = hotOf(teacher)
      return ok({ ...header(teacher), question: question.map(counters), topic: topic.map(counters), study: study.map(counters) })
    },
  },
]
