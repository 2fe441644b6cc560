// The VIP and recharge packages that the service offers, the purchase logs, and the way from a chosen package to
// the checkout.
import { buildUrl, logger, navigateTo, onLoad, onNavigationBarButtonTap } from '../platform'
import type { CheckoutParams } from './checkout'
import { platformCode, type PlatformCode } from './platform-code'
import { readUserInfo, type UserRecord } from './user-record'
import type { AmountValue } from './utils/money'

/** One package of "/pay_list/viplist" or "/pay_list/money". */
export interface PackageRow {
  pay_id: number | string
  /** A `ProductKind` value: it decides the VIP tab. */
  pay_type: number | string
  price: AmountValue
  /** The price before the discount. */
  price_org?: AmountValue
  content: string
  is_recommend?: number | string
  is_sign?: number | string
}

/** One row of "/my_order/vip" or "/my_order/money". */
export interface OrderLogRow {
  desc: string
  time: string
  money: AmountValue
}

export const PackageRoute = {
  Checkout: 'pages/mine/order/index',
  VipLog: 'pages/mine/vip/log',
  BalanceLog: 'pages/mine/balance/log',
  Challenge: 'pages/free/index',
} as const

/** A service value as a page shows it: the one text rule of the replies. */
export { textOf as shown } from './utils/records'

/** Opens the checkout with the package; the values keep the types the service gave them. */
export function openCheckout(params: CheckoutParams): void {
  void navigateTo(buildUrl(PackageRoute.Checkout, { params: JSON.stringify(params) }))
}

/**
 * The VIP and balance pages, once on load: the platform code and the stored user, then `load` with both when a
 * user is stored (a failing read is logged and ends the load). The title bar's button opens the page's log.
 */
export function usePackagePage(log: string, load: (platType: PlatformCode, user: UserRecord) => void): void {
  onLoad(() => {
    let platType: PlatformCode
    let user: UserRecord | ''
    try {
      platType = platformCode()
      user = readUserInfo()
    } catch (error) {
      logger.error('the packages page could not read the platform or the store', error)
      return
    }
    if (user) load(platType, user)
  })
  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) void navigateTo(log)
  })
}
