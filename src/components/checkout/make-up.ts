// The two make-up checkouts sell missed sign-in days from the same record, and send the scholarship page to
// whoever thinks of leaving them.
import { ProductKind, type MakeUpParams } from '@/common/checkout'
import { parseRecord } from '@/common/utils/query-record'
import type { Ref } from 'vue'
import { navigateBack, navigateTo, onBackPress, type Query } from '@/platform'
import type { CheckoutProduct } from './use-checkout'

export const BONUS_PAGE = 'pages/mine/bonus/index'

export function readMakeUp(query: Query): { params: MakeUpParams | undefined; product: CheckoutProduct | undefined } {
  const params = parseRecord<MakeUpParams>(query.params, 'params')
  return { params, product: params && { pay_type: ProductKind.MakeUp, pay_id: params.signday, price: params.totalmoney } }
}

/** "马上参加" and "点击获得奖学金": the pop-up closes and the scholarship page opens over the checkout. */
export function goBonus(shown: Ref<boolean>): void {
  shown.value = false
  void navigateTo(BONUS_PAGE)
}

/**
 * The person's back (key or title-bar arrow) opens the leave pop-up instead, or closes it while it is open; the
 * page's own going back passes.
 */
export function holdBack(shown: Ref<boolean>): void {
  onBackPress(({ from }) => {
    if (from !== 'backbutton') return
    shown.value = !shown.value
    return true
  }, () => true)
}

/** Closes the leave pop-up and the page with it. */
export function leaveFrom(shown: Ref<boolean>): void {
  shown.value = false
  void navigateBack()
}
