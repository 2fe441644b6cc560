// Payment in a browser: no payment app can be reached, so a sheet says plainly that the payment is simulated,
// shows what the order charges, and lets the person pay (the local service marks the order paid) or cancel.
import { BASE_URL } from '../config'
import type { Payment, PaymentOrder } from './capabilities'
import { request } from './network'
import { mountSheet } from './sheets/mount'

export const PROVIDER_NAMES = { wxpay: '微信支付', alipay: '支付宝支付' } as const

const NO_REPLY = '网络问题，请稍后再试'

/** The order as the service knows it: the WeChat prepay id, or the Alipay order text. */
function orderReference(payment: PaymentOrder): string {
  return payment.provider === 'wxpay' ? String(payment.order.prepayid ?? '') : payment.order
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * What the order itself charges, as the service priced it, where the order names it: the Alipay order text carries
 * `total_amount` (on its own, or inside `biz_content`); the WeChat Pay order names no amount. Never the page's own
 * estimate: the service may price the order otherwise (a coupon it does not accept, a balance it no longer has).
 */
export function orderAmount(payment: PaymentOrder): string | undefined {
  if (payment.provider !== 'alipay') return undefined
  const fields = new URLSearchParams(payment.order)
  let amount = fields.get('total_amount')
  if (amount === null) {
    try {
      const content: unknown = JSON.parse(fields.get('biz_content') ?? '')
      const named = typeof content === 'object' && content !== null ? (content as Record<string, unknown>).total_amount : undefined
      amount = typeof named === 'string' || typeof named === 'number' ? String(named) : null
    } catch {
      amount = null
    }
  }
  return amount !== null && AMOUNT.test(amount) ? amount : undefined
}

/** Tells the local service that the order was paid; resolves with the reason when it was not. */
export async function reportSimulatedPayment(payment: PaymentOrder): Promise<string | undefined> {
  try {
    const reply = await request({
      url: `${BASE_URL}/simulated_pay/`,
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { provider: payment.provider, order: orderReference(payment) },
    })
    const body = reply.data as { status?: unknown; message?: unknown } | null
    if (reply.statusCode === 200 && body?.status === 'ok') return undefined
    return typeof body?.message === 'string' && body.message.trim() !== '' ? body.message : NO_REPLY
  } catch {
    return NO_REPLY
  }
}

export const simulatedPayment: Payment = {
  async pay(payment) {
    const { default: PaymentSheet } = await import('./shell/PaymentSheet.vue')
    await new Promise<void>((resolve, reject) => {
      const sheet = mountSheet(PaymentSheet, {
        payment,
        onDone: (failure?: string) => {
          sheet.unmount()
          if (failure === undefined) resolve()
          else reject(new Error(failure))
        },
      })
    })
  },
}
