// Search: the hot keywords of a subject, the study plans, topics and questions whose titles hold the text (or
// that a hot keyword names), and the recommendations shown when nothing was found.
import { ok, rows, type Route } from '../core'
import { courseCard, subjectName, TEACHERS } from './demo'

interface Keyword {
  id: number
  keyword: string
}

const KEYWORDS = new Map([
  ['100', ['导数', '三角函数', '数列', '圆锥曲线', '概率']],
  ['102', ['牛顿定律', '电磁感应', '动量', '平抛']],
  ['103', ['化学平衡', '有机', '电化学']],
  ['104', ['文言文', '古诗词鉴赏', '作文']],
  ['105', ['完形填空', '阅读理解', '语法填空']],
  ['106', ['遗传', '细胞', '生态系统']],
])

function keywords(subjectId: string | undefined): Keyword[] {
  const base = (Number(subjectId) || 100) * 100
  return (KEYWORDS.get(subjectId ?? '') ?? KEYWORDS.get('100')!).map((keyword, i) => ({ id: base + i + 1, keyword }))
}

const STUDY = [
  courseCard(4002, '函数与导数21天计划', '数学'),
  courseCard(4005, '数列与不等式14天突破', '数学'),
  courseCard(4006, '三角函数7天速成', '数学'),
  courseCard(4001, '力学30天提分计划', '物理', TEACHERS[1]),
  courseCard(4007, '电磁感应专项计划', '物理', TEACHERS[1]),
  courseCard(4003, '有机化学14天突破', '化学'),
]

const TOPICS = [
  courseCard(2001, '函数的单调性专题', '数学'),
  courseCard(2002, '导数与极值专题', '数学'),
  courseCard(2003, '三角函数图像专题', '数学'),
  courseCard(2004, '数列求和专题', '数学'),
  courseCard(2006, '圆锥曲线综合专题', '数学'),
  courseCard(2101, '牛顿定律综合应用专题', '物理', TEACHERS[1]),
  courseCard(2102, '电磁感应中的能量专题', '物理', TEACHERS[1]),
  courseCard(2201, '化学平衡图像专题', '化学'),
]

function question(id: number, title: string, subtitle: string, subject: string) {
  const teacher = subject === '物理' ? TEACHERS[1] : TEACHERS[0]
  return { id, img: '/media/course.png', subject_name: subject, title, subtitle, author_logo: teacher.head, author: teacher.teacher, view: 300 + ((id * 37) % 2000), comments: (id * 7) % 50 }
}

const QUESTIONS = [
  question(3001, '2023年全国甲卷第12题', '函数与导数', '数学'),
  question(3002, '2022年新高考Ⅰ卷第8题', '三角函数', '数学'),
  question(3003, '2021年全国乙卷第21题', '导数的应用', '数学'),
  question(3004, '2023年新高考Ⅱ卷第17题', '数列', '数学'),
  question(3005, '2022年全国甲卷第20题', '圆锥曲线', '数学'),
  question(3101, '2023年全国乙卷第24题', '牛顿定律', '物理'),
  question(3102, '2022年湖南卷第15题', '电磁感应', '物理'),
]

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
