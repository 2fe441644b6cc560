// Orders and payment, the coupons usable for a product, the VIP and balance packages and logs, and the notes
// on a question.
import type { FormFields } from '../../platform'
import { http, pathValue, type PathValue } from '../utils/http'

export const postViplist = (data: FormFields) => http({ url: '/pay_list/viplist', method: 'POST', data })
export const postVipPayRecord = (data: FormFields) => http({ url: '/my_order/vip', method: 'POST', data })
export const postBalancelist = (data: FormFields) => http({ url: '/pay_list/money', method: 'POST', data })
export const postBalancePayRecord = (data: FormFields) => http({ url: '/my_order/money', method: 'POST', data })
export const postCreateOrder = (data: FormFields) => http({ url: '/create_order_v3/', method: 'POST', data })
export const callbackOrderId = (orderId: PathValue) => http({ url: `/create_order_v3/${pathValue(orderId)}`, method: 'GET' })
export const confirmOrder = (data: FormFields) => http({ url: '/orderstatus/', method: 'POST', data })
export const postOrdercoupon = (data: FormFields) => http({ url: '/my_cash/use', method: 'POST', data })
// "quetion" is the service's own spelling of these paths.
export const postNotelist = (data: FormFields) => http({ url: '/quetion_note/list', method: 'POST', data })
export const postMynote = (data: FormFields) => http({ url: '/quetion_note/mylist', method: 'POST', data })
export const postAddnote = (data: FormFields) => http({ url: '/quetion_note/info', method: 'POST', data })
export const postEditnote = (data: FormFields) => http({ url: '/quetion_note/update', method: 'POST', data })
