// The demo account's record as the local service hands it out at login: what a logged-in test seeds as "userInfo".
import { DEMO_PASSWORD, DEMO_PHONE, type DemoUser } from '../../local-service/handlers/account'
import { createLocalService } from '../../local-service/index'

function loggedIn(): DemoUser {
  const outcome = createLocalService().handle({ method: 'POST', path: '/login/', fields: { phone: DEMO_PHONE, password: DEMO_PASSWORD } })
  if (outcome.kind !== 'reply') throw new Error('the local service did not answer the demo login')
  return (outcome.reply.body as { data: DemoUser }).data
}

export const DEMO_USER = loggedIn()

/** The fields a page sends to say whom a request speaks for, in the order most pages write them. */
export const DEMO_IDENTITY = { user_id: String(DEMO_USER.id), userguid: DEMO_USER.userguid }
/** The same fields in the order the pages that ask with the userguid first write them. */
export const DEMO_IDENTITY_GUID_FIRST = { userguid: DEMO_IDENTITY.userguid, user_id: DEMO_IDENTITY.user_id }
