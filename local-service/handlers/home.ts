// The lists behind a banner, message or pop-up, the weak-point guide, the formulas, search and the famous teachers
// (the home tab itself, messages and the study assistant are answered by home-tab.ts).
import { ok, rows, type Route } from '../core'
import { courseCard, SUBJECTS, TEACHERS } from './demo'

const QUESTIONS = [
  { id: 3001, img: '/media/course.png', subject_name: '数学', title: '2023年全国甲卷第12题', subtitle: '函数与导数', author_logo: TEACHERS[0].head, author: TEACHERS[0].teacher, view: 1820, comments: 36 },
  { id: 3002, img: '/media/course.png', subject_name: '数学', title: '2022年新高考Ⅰ卷第8题', subtitle: '三角函数', author_logo: TEACHERS[0].head, author: TEACHERS[0].teacher, view: 960, comments: 12 },
]

const TOPICS = [courseCard(2001, '函数的单调性专题', '数学'), courseCard(2002, '导数与极值专题', '数学')]
const PLANS = [courseCard(4001, '力学30天提分计划', '物理', TEACHERS[1]), courseCard(4002, '函数与导数21天计划', '数学')]

const FORMULAS = [
  { id: 61, title: '两角和与差的正弦公式', img: '/media/course.png' },
  { id: 62, title: '等差数列求和公式', img: '/media/course.png' },
]

function teacherRecord(teacher: (typeof TEACHERS)[number]) {
  return {
    ...teacher,
    describe: `${teacher.subject_name}名师，十五年高三教学经验。`,
    kecheng: 12,
    fans: 3560,
    praise: 1280,
  }
}

export const homeRoutes: Route[] = [
  { method: 'GET', path: '/show_img/516', handle: () => rows([{ img: '/media/banner-1.png' }]) },
  { method: 'GET', path: '/show_img/517', handle: () => rows([{ img: '/media/banner-2.png' }]) },
  { method: 'POST', path: '/formula/list', handle: () => rows(FORMULAS.map(({ id, title }) => ({ id, title }))) },
  { method: 'POST', path: '/formula/details', handle: req => ok(FORMULAS.find(f => String(f.id) === req.fields.thread) ?? FORMULAS[0]) },
  { method: 'POST', path: '/formula/quedetails', handle: req => ok(FORMULAS.find(f => String(f.id) === req.fields.thread) ?? FORMULAS[0]) },
  { method: 'POST', path: '/jumpsubject/topic', handle: () => rows(TOPICS) },
  { method: 'POST', path: '/jumpsubject/study', handle: () => rows(PLANS) },
  { method: 'GET', path: '/userguideknow/subject', handle: () => rows(SUBJECTS.slice(0, 3)) },
  {
    method: 'POST',
    path: '/userguideknow/know',
    handle: () => rows([{ know_id: 411, title: '函数的单调性', content: '正确率 42%' }, { know_id: 421, title: '三角恒等变换', content: '正确率 55%' }]),
  },
  {
    method: 'POST',
    path: '/userguideknow/question',
    handle: req => rows(req.fields.itemtype === '2' ? [{ id: 4002 }] : [{ id: 3001, question_sort_id: 411, difficulty: 1 }]),
  },
  { method: 'POST', path: '/search/keyword', handle: () => rows([{ id: 1, keyword: '导数' }, { id: 2, keyword: '三角函数' }, { id: 3, keyword: '数列' }]) },
  {
    method: 'POST',
    path: '/search/',
    handle: req => {
      const key = req.fields.key ?? ''
      const hit = (title: string) => key === '' || title.includes(key)
      return ok({ study: PLANS.filter(p => hit(p.title)), topic: TOPICS.filter(t => hit(t.title)), question: QUESTIONS.filter(q => hit(q.title)) })
    },
  },
  { method: 'POST', path: '/search/recommend', handle: () => ok({ study: PLANS.slice(0, 1), topic: TOPICS.slice(0, 1), question: QUESTIONS.slice(0, 1) }) },
  {
    method: 'POST',
    path: '/my_subscribe/',
    handle: () => rows(TEACHERS.map(t => ({ ...teacherRecord(t), hotsubject: [{ title: TOPICS[0].title }, { title: PLANS[0].title }] }))),
  },
  {
    method: 'POST',
    path: '/get_subscribe_detail/',
    handle: req => {
      const teacher = TEACHERS.find(t => String(t.id) === req.fields.id) ?? TEACHERS[0]
      const row = (r: { id: number; title: string }) => ({ id: r.id, title: r.title, view: 1200, praise: 86 })
      return ok({ ...teacherRecord(teacher), question: QUESTIONS.map(row), topic: TOPICS.map(row), study: PLANS.map(row) })
    },
  },
]
