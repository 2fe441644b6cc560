// The one checkout behind the five checkout pages: the amount to pay, the balance switch, the coupon handed back
// by the pick, the payment way, and the order with its four roads. Each page draws it its own way and says where
// a paid or failed payment leads.
import { computed, reactive, ref } from 'vue'
import { callbackOrderId, postCreateOrder } from '@/common/api/pay'
import { postUserInfo, type UserRecord } from '@/common/api/user'
import { COUPON_CHOICE_KEY, CheckoutRoute, escapeText, PaymentWay, type CouponChoice, type CreatedOrder } from '@/common/checkout'
import { identity, readUserInfo, type PageUser } from '@/common/user-record'
import { amountToPay, isAmount, toAmount, type AmountValue } from '@/common/utils/money'
import { requestEnded } from '@/common/utils/outcome'
import { recordOf, textOf } from '@/common/utils/records'
import {
  buildUrl,
  capability,
  getCurrentPages,
  logger,
  navigateBack,
  navigateTo,
  onHide,
  onShow,
  onUnload,
  showModal,
  type PaymentOrder,
} from '@/platform'

/** What a checkout sells, from its params. */
export interface CheckoutProduct {
  pay_type: number | string
  pay_id: number | string
  /** The price as the params carry it. */
  price: AmountValue
}

export type PaidRoad = 'payment' | 'completion'

export interface CheckoutEnds {
  /** Where the page goes once an app payment succeeded or a nothing-left order was completed. */
  paid?: (road: PaidRoad) => void
  /** What the page does when a payment failed or was cancelled; by default it goes back one page. */
  failed?: () => void
}

/** The page is drawn only 800 ms after the user record has come. */
const READY_DELAY = 800

/** An amount as a page shows it: as it came when it is one, else 0, so that no amount reads "NaN" or "undefined". */
export function amountText(value: unknown): string {
  return isAmount(value) ? String(value) : '0'
}

function orderForApp(way: number, order: CreatedOrder): PaymentOrder {
  if (way === PaymentWay.WxPay) {
    return {
      provider: 'wxpay',
      order: {
        appid: order.app_id,
        partnerid: order.partner_id,
        prepayid: order.prepay_id,
        package: 'Sign=WXPay',
        noncestr: order.nonce_str,
        timestamp: order.time_stamp,
        sign: order.sign,
      },
    }
  }
  return { provider: 'alipay', order: textOf(order.alipay_url) }
}

function payWithApp(order: PaymentOrder): Promise<void> {
  try {
    return capability('payment').pay(order)
  } catch (error) {
    return Promise.reject(error)
  }
}

export function useCheckout(ends: CheckoutEnds = {}) {
  const product = ref<CheckoutProduct>()
  const user = ref<PageUser>('')
  /** The `data` of the "/user_info/" reply, once it has come. */
  const userData = ref<Partial<UserRecord>>()
  const loading = ref(true)
  /** The amount on the pay button: the params' price until the first change, then the computed amount. */
  const payPrice = ref<AmountValue>()
  /** 1 while the balance is set against the price. */
  const balanceFlag = ref<0 | 1>(0)
  const coupon = reactive({ cash_id: '' as CouponChoice['id'] | '', cash_price: '' as AmountValue, cash_msg: '' })
  const payIndex = ref(0)

  const balanceKnown = computed(() => userData.value !== undefined)
  /** The balance as shown, "" until the reply has brought it. */
  const money = computed(() => (balanceKnown.value ? amountText(userData.value?.money) : ''))
  const amount = computed(() => amountText(payPrice.value))

  // One order per intent: from the tap until the road ends on this page again, taps do nothing.
  let busy = false
  let awaitingReturn = false
  // A reply that comes while the page is covered or gone takes no road: no sheet, dialog or page may open
  // over another page from an order the person walked away from.
  let onTop = false
  let readyTimer: ReturnType<typeof setTimeout> | undefined

  function release() {
    busy = false
  }

  function recompute() {
    const balance = balanceFlag.value === 1 ? toAmount(userData.value?.money) : 0
    payPrice.value = amountToPay(product.value?.price, coupon.cash_price, balance)
  }

  /** Takes the page's params (undefined when they did not parse) and asks for the balance of a stored user. */
  function start(params: CheckoutProduct | undefined) {
    product.value = params
    payPrice.value = params?.price
    user.value = readUserInfo()
    if (!user.value) return
    void postUserInfo(identity(user.value)).then(reply => {
      // A `data` that is no record is no balance: as after a failed request, the loading view stays.
      const data = recordOf<UserRecord>(reply.data)
      if (!data) return
      userData.value = data
      readyTimer = setTimeout(() => (loading.value = false), READY_DELAY)
    })
  }

  function balanceChange(on: boolean) {
    // Until the reply has come there is no balance to set against the price.
    if (!balanceKnown.value) return
    balanceFlag.value = on ? 1 : 0
    recompute()
  }

  function toggleBalance() {
    balanceChange(balanceFlag.value === 0)
  }

  function setCoupon(choice: CouponChoice | undefined) {
    coupon.cash_id = choice?.id ?? ''
    coupon.cash_price = choice?.price ?? ''
    coupon.cash_msg = choice?.message ?? ''
    recompute()
  }

  function goOrderCoupon() {
    // The pick starts from no coupon: coming back without a choice leaves none.
    setCoupon(undefined)
    void navigateTo(buildUrl(CheckoutRoute.CouponPick, { id: product.value?.pay_id }))
  }

  function payClick(index: number) {
    payIndex.value = index
  }

  /** Goes back one page; when there is none to go back to, the page stays and may pay again. */
  function leave() {
    void navigateBack().then(left => {
      if (!left) release()
    })
  }

  const paid = ends.paid ?? ((road: PaidRoad) => {
    if (road === 'completion') {
      void navigateTo(CheckoutRoute.Success)
      return
    }
    void showModal({ title: '温馨提示', content: '支付成功, 感谢您的购买~', showCancel: false, confirmText: '确定' }).then(() => navigateTo(CheckoutRoute.Success))
  })
  const failed = ends.failed ?? leave

  function completeOrder(orderId: CreatedOrder['order_id']) {
    const reply = callbackOrderId(orderId)
    void reply.then(() => (onTop ? paid('completion') : release()))
    void requestEnded(reply).then(outcome => outcome === 'success' || release())
  }

  function nothingLeft(order: CreatedOrder) {
    // The dialog's left button goes on and the right one leaves, as the app has always had them; the back key
    // answers with the one that leaves, never with the one that pays.
    void showModal({ title: '温馨提示', content: '当前使用余额进行支付，要继续？', cancelText: '确定', confirmText: '取消', backAnswer: 'confirm' }).then(choice => {
      if (choice.cancel) completeOrder(order.order_id)
      else leave()
    })
  }

  function takeRoad(way: number, order: CreatedOrder) {
    if (way === PaymentWay.NothingLeft) nothingLeft(order)
    else if (way === PaymentWay.ParentPays) {
      awaitingReturn = true
      void navigateTo(buildUrl(CheckoutRoute.ParentPays, { info: escapeText(JSON.stringify(order)) }))
    } else {
      payWithApp(orderForApp(way, order)).then(
        () => paid('payment'),
        error => {
          logger.log('payment not made', error instanceof Error ? error.message : error)
          failed()
        },
      )
    }
  }

  function submitBtn() {
    if (busy) return
    if (!product.value) {
      logger.log('no order sent: the checkout has no product')
      return
    }
    busy = true
    const way = toAmount(payPrice.value) === 0 ? PaymentWay.NothingLeft : payIndex.value
    const flag = balanceFlag.value
    const reply = postCreateOrder({
      ...identity(user.value),
      pay_type: product.value.pay_type,
      pay_id: product.value.pay_id,
      cash_id: coupon.cash_id,
      is_money: flag,
      pay: way,
      is_usermoney: flag,
    })
    // An order that is no record names nothing to pay: the page stays as after a failed creation.
    void reply.then(({ data }) => {
      const order = recordOf<CreatedOrder>(data)
      if (order && onTop) takeRoad(way, order as CreatedOrder)
      else release()
    })
    void requestEnded(reply).then(outcome => outcome === 'success' || release())
  }

  onShow(() => {
    onTop = true
    if (awaitingReturn) {
      // Back from the parent-pays page: that road ended here.
      awaitingReturn = false
      release()
    }
    const state = getCurrentPages().at(-1)?.state
    const choice = state?.[COUPON_CHOICE_KEY] as CouponChoice | undefined
    if (!state || !choice) return
    // Applied once: later shows (back from a payment app or the parent-pays page) change nothing.
    delete state[COUPON_CHOICE_KEY]
    setCoupon(choice)
  })
  onHide(() => (onTop = false))
  onUnload(() => {
    onTop = false
    clearTimeout(readyTimer)
  })

  // One object for the template and the page, its refs read without `.value`.
  return reactive({
    product, user, userData, loading, payPrice, balanceFlag, coupon, payIndex, balanceKnown, money, amount,
    start, balanceChange, toggleBalance, goOrderCoupon, payClick, submitBtn, release,
  })
}

export type Checkout = ReturnType<typeof useCheckout>
