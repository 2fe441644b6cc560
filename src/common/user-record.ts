// The logged-in state is one record on the phone, "userInfo". Pages keep their own copy of it (read on load or
// show, never refreshed in between) and send its identity pair; actions that need a user pass the login gate.
// By module rather than the platform's index: the first pages' starts bring this with the app (page-modules.ts).
import { logger } from '../platform/logger'
import { navigateTo } from '../platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync, tryGetStorageSync } from '../platform/storage'
import { postUserInfo, type UserRecord } from './api/user'
import { StorageKey } from './storage-keys'
import { isRecord } from './utils/records'

export type { UserRecord }

/** A page's copy of the record: the record, or the empty text when nobody is logged in. */
export type PageUser = UserRecord | ''

export const LOGIN_ROUTE = 'pages/login/login'

/** The packaged picture shown for a user whose record has no avatar (`head`), or whose avatar cannot be loaded. */
export const DEFAULT_AVATAR = '/static/user/avatar.png'

/** Whether a value can be a user record (a reply's `data` read at the page's edge). */
export function isUserRecord(value: unknown): value is UserRecord {
  return isRecord(value)
}

/** The stored record, or "" when none is stored or the read failed (the failure is logged). */
export function readUserInfo(): PageUser {
  const read = tryGetStorageSync<unknown>(StorageKey.UserInfo)
  return read.ok && isUserRecord(read.value) ? read.value : ''
}

/** The copy of a page that reads the record at every show: the record or "", but after a failed read the copy it had. */
export function rereadUserInfo(previous: PageUser): PageUser {
  const read = tryGetStorageSync<unknown>(StorageKey.UserInfo)
  if (!read.ok) return previous
  return isUserRecord(read.value) ? read.value : ''
}

/** Stores the record whole, exactly as the service sent it. Returns whether the write took. */
export function storeUserInfo(record: UserRecord): boolean {
  return setStorageSync(StorageKey.UserInfo, record)
}

/**
 * Logs out on the phone: removes the record, reads the key back, and runs `then` (a navigation) only when the
 * read gives nothing. A failure anywhere is logged and nothing else happens.
 */
export function removeUserInfo(then: () => void): void {
  removeStorageSync(StorageKey.UserInfo)
  const read = tryGetStorageSync<unknown>(StorageKey.UserInfo)
  if (!read.ok) return
  if (read.value !== undefined) {
    logger.error('the stored user record could not be removed')
    return
  }
  then()
}

/** The identity pair of a page's copy; both empty when nobody is logged in. */
export function identity(user: PageUser): { user_id: UserRecord['id']; userguid: string } {
  return user ? { user_id: user.id, userguid: user.userguid } : { user_id: '', userguid: '' }
}

/** The identity pair with `userguid` first: the order in which many requests list it. */
export function identityGuidFirst(user: PageUser): { userguid: string; user_id: UserRecord['id'] } {
  const { user_id, userguid } = identity(user)
  return { userguid, user_id }
}

/** Fetches the service's current record for the page's copy and stores it; `then` runs once it is stored. */
export function refreshUserInfo(user: PageUser, then: () => void): void {
  void postUserInfo(identity(user)).then(({ data }) => {
    if (isUserRecord(data) && storeUserInfo(data)) then()
  })
}

/** Runs an action that needs a user, or opens the login page on top when the page's copy is empty. */
export function loginGate(user: PageUser, action: () => void): void {
  if (user) action()
  else void navigateTo(LOGIN_ROUTE)
}

/** Whether a record has a bound phone: only then does a login owe the home tab its pop-up check. */
export function hasPhone(record: UserRecord): boolean {
  return typeof record.phone === 'string' ? record.phone.trim() !== '' : Boolean(record.phone)
}

/** Login and registration: a fresh record with a phone owes the home tab one run of its pop-up check. */
export function raiseAlert(): boolean {
  return setStorageSync(StorageKey.IsAlert, true)
}

/** The home tab, on a show with a stored record: whether the check is owed; the flag is consumed. */
export function takeAlert(): boolean {
  if (getStorageSync<unknown>(StorageKey.IsAlert) !== true) return false
  removeStorageSync(StorageKey.IsAlert)
  return true
}
