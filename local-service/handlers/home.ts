// The guide's subjects (the home tab itself, messages and the study assistant are answered by home-tab.ts, the
// lists behind a banner, message or pop-up by the catalogues and the question tools, the formulas by formulas.ts).
import { rows, type Route } from '../core'
import { SUBJECTS } from './demo'

export const homeRoutes: Route[] = [
  { method: 'GET', path: '/show_img/516', handle: () => rows([{ img: '/media/banner-1.png' }]) },
  { method: 'GET', path: '/show_img/517', handle: () => rows([{ img: '/media/banner-2.png' }]) },
  { method: 'GET', path: '/userguideknow/subject', handle: () => rows(SUBJECTS.slice(0, 3)) },
]
