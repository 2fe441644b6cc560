// Search: the hot keywords of a subject, the study plans, topics and questions whose titles hold the text (or
// that a hot keyword names), and the recommendations shown when nothing was found.
import { ok, rows, type Route } from '../core'
import { courseNamed, planNamed } from './catalogue'
import { questionTeacher, subjectName } from './demo'
import { pointsOf, questionById } from './question-bank'

interface Keyword {
  id: number
  keyword: string
}

const KEYWORDS = new Map([
  ['100', ['导数', '三角函数', '数列', '解三角形', '函数']],
  ['102', ['力学', '电磁感应', '平抛', '匀变速']],
  ['103', ['化学反应原理', '物质的量', '元素周期律']],
  ['104', ['文言文', '古诗词', '成语']],
  ['105', ['阅读理解', '从句', '时态']],
  ['106', ['遗传', '光合作用', '免疫']],
])

function keywords(subjectId: string | undefined): Keyword[] {
  const base = (Number(subjectId) || 100) * 100
  return (KEYWORDS.get(subjectId ?? '') ?? KEYWORDS.get('100')!).map((keyword, i) => ({ id: base + i + 1, keyword }))
}

const STUDY = [4002, 4005, 4006, 4001, 4007, 4003].map(planNamed)

const TOPICS = [2001, 2002, 2003, 2004, 2006, 21301, 21323, 22301].map(courseNamed)

/** A question as search finds it: the bank's title and subject, its knowledge point below. */
function question(id: number) {
  const q = questionById(id)
  const { point } = pointsOf(q)
  const teacher = questionTeacher(q.subject_name)
  return {
    id, img: '/media/question-1.png', subject_name: q.subject_name, title: q.title, subtitle: point?.title ?? '',
    author_logo: teacher.head, author: teacher.teacher, view: 300 + ((id * 37) % 2000), comments: (id * 7) % 50,
  }
}

const QUESTIONS = [3001, 3002, 3003, 3004, 3005, 3101, 3102].map(question)

interface Found {
  study: unknown[]
  topic: unknown[]
  question: unknown[]
}

function search(subjectId: string | undefined, matches: (text: string) => boolean): Found {
  const subject = subjectName(subjectId)
  const within = <T extends { subject_name: string; title: string }>(list: T[], more: (row: T) => string = () => '') =>
    list.filter(row => row.subject_name === subject && matches(`${row.title} ${more(row)}`))
  return { study: within(STUDY), topic: within(TOPICS), question: within(QUESTIONS, q => (q as { subtitle: string }).subtitle) }
}

export const searchRoutes: Route[] = [
  { method: 'POST', path: '/search/keyword', handle: req => rows(keywords(req.fields.subject_id)) },
  {
    method: 'POST',
    path: '/search/',
    handle: req => {
      const key = (req.fields.key ?? '').trim()
      const keyword = keywords(req.fields.subject_id).find(k => String(k.id) === req.fields.keyid)?.keyword
      const terms = [key, keyword].filter((t): t is string => !!t)
      // No text and no keyword finds nothing, and so does a text that no title holds.
      return ok(search(req.fields.subject_id, text => terms.length > 0 && terms.some(t => text.includes(t))))
    },
  },
  {
    method: 'POST',
    path: '/search/recommend',
    handle: req => {
      const found = search(req.fields.subject_id, () => true)
      return ok({ study: found.study.slice(0, 2), topic: found.topic.slice(0, 2), question: found.question.slice(0, 2) })
    },
  },
]
