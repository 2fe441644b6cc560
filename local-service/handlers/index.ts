import type { Route, ServiceState } from '../core'
import { accountRoutes, seedAccount } from './account'
import { catalogueRoutes } from './catalogue'
import { checkoutRoutes, seedCheckout } from './checkout'
import { classroomRoutes } from './classroom'
import { commentRoutes, seedComments } from './comments'
import { examRoutes } from './exams'
import { formulaRoutes } from './formulas'
import { guideRoutes } from './guide'
import { homeRoutes } from './home'
import { homeTabRoutes } from './home-tab'
import { miscRoutes } from './misc'
import { personalRoutes } from './personal'
import { playRoutes } from './play'
import { questionPlayRoutes } from './question-play'
import { questionToolsRoutes } from './question-tools'
import { realQuestionRoutes } from './real-questions'
import { seedShop, shopRoutes } from './shop'
import { searchRoutes } from './search'
import { seedSignin, signinRoutes } from './signin'
import { studyRoutes } from './study'
import { teacherRoutes } from './teachers'
import { vipBalanceRoutes } from './vip-balance'
import { updateRoutes } from './update'

// Each feature adds its own module here; the order only matters where two patterns could match one path.
export const routes: Route[] = [
  ...updateRoutes,
  ...personalRoutes,
  ...guideRoutes,
  ...searchRoutes,
  ...teacherRoutes,
  ...commentRoutes,
  ...studyRoutes,
  ...homeTabRoutes,
  ...examRoutes,
  ...checkoutRoutes,
  ...signinRoutes,
  ...shopRoutes,
  ...vipBalanceRoutes,
  ...questionToolsRoutes,
  ...realQuestionRoutes,
  ...formulaRoutes,
  ...questionPlayRoutes,
  ...accountRoutes,
  ...catalogueRoutes,
  ...homeRoutes,
  ...playRoutes,
  ...miscRoutes,
  ...classroomRoutes,
]

export function seed(): ServiceState {
  return { account: seedAccount(), marks: new Map(), signin: seedSignin(), comments: seedComments(), checkout: seedCheckout(), shop: seedShop() }
}
