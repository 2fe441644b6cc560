// The materials shop.
import type { FormFields } from '../../platform'
import { http } from '../utils/http'

export const getSort = () => http({ url: '/typelist/8', method: 'GET' })
export const goodsList = (data: FormFields) => http({ url: '/exammaterial/list', method: 'POST', data })
export const goodsDetails = (data: FormFields) => http({ url: '/exammaterial/info', method: 'POST', data })
export const postPassPay = (data: FormFields) => http({ url: '/exammaterial/examuserpower', method: 'POST', data })
export const postRecord = (data: FormFields) => http({ url: '/exammaterial/purchaselist', method: 'POST', data })
