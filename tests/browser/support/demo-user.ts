// The demo account's record as the local service hands it out at login: what a logged-in test seeds as "userInfo".
import { seedAccount } from '../../../local-service/handlers/account'

const { password: _password, ...record } = seedAccount().users[0]
export const DEMO_USER = record
