// The demo account's record as the local service hands it out at login: what a logged-in test seeds as "userInfo".
import { seedAccount } from '../../local-service/handlers/account'

const { password: _password, ...record } = seedAccount().users[0]
export const DEMO_USER = record

/** The fields a page sends to say whom a request speaks for, in the order most pages write them. */
export const DEMO_IDENTITY = { user_id: String(DEMO_USER.id), userguid: DEMO_USER.userguid }
/** The same fields in the order the pages that ask with the userguid first write them. */
export const DEMO_IDENTITY_GUID_FIRST = { userguid: DEMO_IDENTITY.userguid, user_id: DEMO_IDENTITY.user_id }
