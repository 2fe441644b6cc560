// What a login or a registration does with the record the service sent: a record with a phone is welcomed to the
// home tab, one without is asked to bind a phone first.
import { TabRoute } from '../pages'
import { hideKeyboard, logger, showToast, switchTab } from '../platform'
import { hasPhone, isUserRecord, raiseAlert, storeUserInfo } from './user-record'

export const WELCOME_TOAST = { title: '欢迎回来~~', duration: 2000, mask: true, icon: 'none' } as const

/** Stores the record; `askToBind` opens the bind-phone prompt. A failed write stops here, on the page. */
export function loginSuccess(record: unknown, askToBind: () => void): void {
  hideKeyboard()
  if (!isUserRecord(record)) {
    logger.error('the login reply carries no user record')
    return
  }
  if (!storeUserInfo(record)) return
  if (!hasPhone(record)) {
    askToBind()
    return
  }
  if (!raiseAlert()) return
  showToast({ ...WELCOME_TOAST })
  void switchTab(TabRoute.Home)
}
