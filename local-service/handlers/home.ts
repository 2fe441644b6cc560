// The home tab, the lists behind a banner, message or pop-up, the weak-point guide, the last studied item, the
// formulas, messages, search and the famous teachers.
import { ok, rows, type Route } from '../core'
import { courseCard, subjectName, SUBJECTS, TEACHERS } from './demo'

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
  {
    method: 'POST',
    path: '/index/banner',
    handle: () =>
      rows([
        { id: 81, img: '/media/banner-1.png', type: 'topic', value: '2001' },
        { id: 82, img: '/media/banner-2.png', type: 'study', value: '4001,4002' },
      ]),
  },
  { method: 'POST', path: '/index/info', handle: () => ok({ is_guide: false, is_alert: true }) },
  { method: 'POST', path: '/promptbox/', handle: () => ok({ id: 91, type: 403, img: '/media/banner-1.png', results: '2001' }) },
  { method: 'GET', path: '/show_img/516', handle: () => rows([{ img: '/media/banner-1.png' }]) },
  { method: 'GET', path: '/show_img/517', handle: () => rows([{ img: '/media/banner-2.png' }]) },
  {
    method: 'POST',
    path: '/index/hotdata',
    handle: () => rows([{ img: '/media/course.png', itemtype: 411 }, { img: '/media/course.png', itemtype: 412 }, { img: '/media/course.png', itemtype: 414 }]),
  },
  { method: 'POST', path: '/formula/list', handle: () => rows(FORMULAS.map(({ id, title }) => ({ id, title }))) },
  { method: 'POST', path: '/formula/details', handle: req => ok(FORMULAS.find(f => String(f.id) === req.fields.thread) ?? FORMULAS[0]) },
  { method: 'POST', path: '/formula/quedetails', handle: req => ok(FORMULAS.find(f => String(f.id) === req.fields.thread) ?? FORMULAS[0]) },
  {
    method: 'POST',
    path: '/index/studyplan',
    handle: () => rows([{ typename: '高三', title: '提分计划', stage: '30天系统提分', type_id: 21 }, { typename: '高三', title: '冲刺计划', stage: '考前14天', type_id: 22 }]),
  },
  { method: 'POST', path: '/index/study', handle: req => rows(PLANS.map(p => ({ ...p, subject_name: req.fields.type === '0' ? p.subject_name : subjectName(req.fields.type) }))) },
  {
    method: 'POST',
    path: '/index/paper',
    handle: req =>
      rows([
        { img: '/media/course.png', title: `2024年${subjectName(req.fields.type)}新高考Ⅰ卷`, author_logo: TEACHERS[0].head, author: TEACHERS[0].teacher, playnum: 5230, type: 1, category: 1, year: 2024, area: 3 },
      ]),
  },
  { method: 'POST', path: '/jumpsubject/question', handle: () => rows(QUESTIONS) },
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
  {
    method: 'POST',
    path: '/my_view_history/myhistory',
    handle: () => rows([{ id: 2001, itemtype: 2, question_sort_id: '', difficulty: '', subjectname: '数学', name: '函数的单调性专题' }]),
  },
  {
    method: 'POST',
    path: '/news/',
    handle: () =>
      rows([
        { news_id: 71, logo: '/media/avatar.png', content: '新专题《导数与极值》上线啦', date: '2024-05-20', itemtype: '403', itemid: '2002' },
        { news_id: 72, logo: '/media/avatar.png', content: '本周学习计划推荐', date: '2024-05-18', itemtype: '404', itemid: '4001,4002' },
      ]),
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
