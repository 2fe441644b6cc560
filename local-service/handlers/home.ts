// The guide's subjects and the formulas (the home tab itself, messages and the study assistant are answered by
// home-tab.ts, the lists behind a banner, message or pop-up by the catalogues and the question tools).
import { ok, rows, type Route } from '../core'
import { SUBJECTS } from './demo'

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
  { method: 'GET', path: '/userguideknow/subject', handle: () => rows(SUBJECTS.slice(0, 3)) },
]
