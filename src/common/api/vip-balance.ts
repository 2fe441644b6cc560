// The VIP and balance packages and purchase logs of the two VIP pages and the two balance pages.
import type { FormFields } from '../../platform'
import { http } from '../utils/http'

export const postViplist = (data: FormFields) => http({ url: '/pay_list/viplist', method: 'POST', data })
export const postVipPayRecord = (data: FormFields) => http({ url: '/my_order/vip', method: 'POST', data })
export const postBalancelist = (data: FormFields) => http({ url: '/pay_list/money', method: 'POST', data })
export const postBalancePayRecord = (data: FormFields) => http({ url: '/my_order/money', method: 'POST', data })
