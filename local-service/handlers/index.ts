/*
 * Joins the route lists of the feature modules into one table and builds the state that table
 * works on. The seed first fills each store, then replays the past of two accounts by handing the
 * same table to writeHistory, so the stores must exist before the replay starts. A request is
 * matched against the table as spread here, so a module's place in the list is part of its
 * behaviour.
 */
import type { Route, ServiceState } from '../core'
import { accountRoutes, DEMO_ID, FRIEND_ID, seedAccount, userById } from './account'
import { catalogueRoutes } from './catalogue'
import { checkoutRoutes, seedCheckout } from './checkout'
import { classroomRoutes } from './classroom'
import { CLASSMATE_HISTORY, DEMO_HISTORY } from './demo-history'
import { writeHistory } from './history'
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

/** A fresh demo world: the accounts, the others' content, and what the demo accounts did before it was made. */
export function seed(): ServiceState {
  // The marks start empty, so favourites, wrong-book entries and starts of playback are not seeded
  // here.
  const state: ServiceState = { account: seedAccount(), marks: new Map(), signin: seedSignin(), comments: seedComments(), checkout: seedCheckout(), shop: seedShop() }
  // The const assertion keeps each pair a tuple, so the id and the history keep their own types
  // when taken apart.
  for (const [user, history] of [[DEMO_ID, DEMO_HISTORY], [FRIEND_ID, CLASSMATE_HISTORY]] as const) {
    // Both ids must be among the accounts made by seedAccount; the assertion only quiets the type
    // checker, and a missing account would throw on the next line.
    const who = userById(state, user)!
    writeHistory(state, routes, { user_id: String(who.id), userguid: who.userguid }, history)
  }
  return state
}
