// The sign-in challenge page.
import type { FormFields } from '../../platform'
import { http, pathValue, type PathValue } from '../utils/http'

export const getExplain = (articleId: PathValue) => http({ url: `/articles_show/${pathValue(articleId)}`, method: 'GET' })
/**
 * `freeStudy` in the account module sends this same request, so a changed path belongs in both.
 */
export const postFree = (data: FormFields) => http({ url: '/sign/userrepairdate', method: 'POST', data })
export const postSignin = (data: FormFields) => http({ url: '/sign/info', method: 'POST', data })
/**
 * Has a twin on the same path, `freeRefund` in the account module.
 */
export const postRefund = (data: FormFields) => http({ url: '/fullattendance/refund', method: 'POST', data })
