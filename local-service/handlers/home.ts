// The lists behind a banner, message or pop-up, the guide's subjects and the formulas (the home tab itself,
// messages and the study assistant are answered by home-tab.ts).
import { ok, rows, type Route } from '../core'
import { courseCard, SUBJECTS, TEACHERS } from './demo'

const TOPICS = [courseCard(2001, '函数的单调性专题', '数学'), courseCard(2002, '导数与极值专题', '数学')]
const PLANS = [courseCard(4001, '力学30天提分计划', '物理', TEACHERS[1]), courseCard(4002, '函数与导数21天计划', '数学')]

const FORMULAS = [
  { id: 61, title: '两角和与差的正弦公式', img: '/media/course.png' },
  { id: 62, title: '等差数列求和公式', img: '/media/course.png' },
]

export const homeRoutes: Route[] = [
  { method: 'GET', path: '/show_img/516', handle: () => rows([{ img: '/media/banner-1.png' }]) },
  { method: 'GET', path: '/show_img/517', handle: () => rows([{ img: '/media/banner-2.png' }]) },
  { method: 'POST', path: '/formula/list', handle: () => rows(FORMULAS.map(({ id, title }) => ({ id, title }))) },
  { method: 'POST', path: '/formula/details', handle: req => ok(FORMULAS.find(f => String(f.id) === req.fields.thread) ?? FORMULAS[0]) },
  { method: 'POST', path: '/formula/quedetails', handle: req => ok(FORMULAS.find(f => String(f.id) === req.fields.thread) ?? FORMULAS[0]) },
  { method: 'POST', path: '/jumpsubject/topic', handle: () => rows(TOPICS) },
  { method: 'POST', path: '/jumpsubject/study', handle: () => rows(PLANS) },
  { method: 'GET', path: '/userguideknow/subject', handle: () => rows(SUBJECTS.slice(0, 3)) },
]
