// The materials shop.
import type { FormFields } from '../../platform'
import { http, type ListPayload } from '../utils/http'

/** Amounts in yuan, as the service sends them: numbers or numeric texts. */
export type Amount = number | string

export interface MaterialCategory {
  /** Sent as `type_id` of the list request. */
  id: number | string
  name: string
}

export interface MaterialRow {
  id: number | string
  title: string
  price: Amount
  price_vip: Amount
}

export interface MaterialInfo {
  id: number | string
  title: string
  introduce: string
  /** Picture addresses. */
  img: unknown
  price: Amount
  price_vip: Amount
  /** Truthy for a VIP (0, empty or missing: not a VIP). */
  isvip: unknown
  /** A note on the material, passed on to the checkout. */
  message: string
}

export interface PurchaseRow {
  title: string
  price: Amount
  /** The address of the material's file. */
  download: string
}

export const getSort = () => http<ListPayload<MaterialCategory>>({ url: '/typelist/8', method: 'GET' })
export const goodsList = (data: FormFields) => http<ListPayload<MaterialRow>>({ url: '/exammaterial/list', method: 'POST', data })
export const goodsDetails = (data: FormFields) => http<MaterialInfo>({ url: '/exammaterial/info', method: 'POST', data })
export const postPassPay = (data: FormFields) => http({ url: '/exammaterial/examuserpower', method: 'POST', data })
export const postRecord = (data: FormFields) => http<ListPayload<PurchaseRow>>({ url: '/exammaterial/purchaselist', method: 'POST', data })
