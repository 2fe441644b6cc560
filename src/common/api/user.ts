// The account: SMS codes, login and registration, passwords, the phone, the user record and profile, coupons
// and exchange codes, the personal lists, the user's comments, the scholarship share and the challenge state.
import type { FormFields } from '../../platform'
import { http, pathValue, type PathValue } from '../utils/http'

/** The service's user object, stored whole under "userInfo"; its absence means logged out. */
export interface UserRecord {
  id: number | string
  userguid: string
  phone: string
  /** Avatar address. */
  head: string
  name: string
  /** The account number shown as "Vemo号". */
  code: string
  /** "女", "男" or "保密". */
  sex: string
  /** Year-month-day. */
  birthday: string
  grade: number | string
  school: string
  /** The balance in yuan. */
  money: number | string
}

export const getCode = (phone: PathValue) => http({ url: `/send_phone_verify/${pathValue(phone)}`, method: 'GET' })
export const postCode = (phone: PathValue) => http({ url: `/send_phone_verify/${pathValue(phone)}`, method: 'POST' })
export const postLogin = (data: FormFields) => http<UserRecord>({ url: '/login/', method: 'POST', data })
export const postQuickLogin = (data: FormFields) => http<UserRecord>({ url: '/third_login/', method: 'POST', data })
export const postRegister = (data: FormFields) => http<UserRecord>({ url: '/reg/', method: 'POST', data })
export const postRetrievePassword = (data: FormFields) => http({ url: '/change_pass/', method: 'POST', data })
export const postChangePassword = (data: FormFields) => http({ url: '/modify_pass/', method: 'POST', data })
export const mobileSave = (data: FormFields) => http<UserRecord>({ url: '/set_user_phone/', method: 'POST', data })
export const mobileChange = (data: FormFields) => http<UserRecord>({ url: '/set_user_phone/changephone', method: 'POST', data })
export const postUserInfo = (data: FormFields) => http<UserRecord>({ url: '/user_info/', method: 'POST', data })
export const myCenter = (data: FormFields) => http({ url: '/my_center/', method: 'POST', data })
export const postModifiedUserinfo = (data: FormFields) => http({ url: '/modify_user_info/', method: 'POST', data })
export const postCoupon = (data: FormFields) => http({ url: '/my_cash/', method: 'POST', data })
export const postConvertCode = (data: FormFields) => http({ url: '/exchange_code/', method: 'POST', data })
export const friendConvertCode = (data: FormFields) => http({ url: '/exchange_code/friend', method: 'POST', data })
export const studyLog = (data: FormFields) => http({ url: '/my_view_history/', method: 'POST', data })
export const collectList = (data: FormFields) => http({ url: '/my_favorite/', method: 'POST', data })
export const mynote = (data: FormFields) => http({ url: '/my_note/details', method: 'POST', data })
export const wrongBook = (data: FormFields) => http({ url: '/my_wrong/details', method: 'POST', data })
export const commentOnelist = (data: FormFields) => http({ url: '/my_comments/onelist', method: 'POST', data })
export const shareBonus = (data: FormFields) => http({ url: '/share_url/appurl', method: 'POST', data })
export const freeStudy = (data: FormFields) => http({ url: '/sign/userrepairdate', method: 'POST', data })
export const freeRefund = (data: FormFields) => http({ url: '/fullattendance/refund', method: 'POST', data })
