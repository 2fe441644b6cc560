// The sign-in challenge and its refund.
import { ok, refuse, type Route, type ServiceState } from '../core'
import { area } from './demo'

interface Commerce {
  joined: boolean
  /** Missed sign-in days of the challenge; a paid make-up order takes them off. */
  missed: number
  /**
   * Set by the first refund request; from then on the challenge state reports `IsRefund` 1 and
   * another request is refused.
   */
  refunded: boolean
}

/**
 * Starts with one missed day, so the challenge state has a day to make up, at 1 * 1.00 = "1.00".
 */
export function seedCommerce(): Commerce {
  return {
    joined: true,
    missed: 1,
    refunded: false,
  }
}

/**
 * The refund handler writes to the object returned here, so it has to be the stored one for the
 * change to last.
 */
export function commerce(state: ServiceState): Commerce {
  return area(state, 'commerce', seedCommerce)
}

/** The sign-in challenge package, as the challenge state offers it. */
export const CHALLENGE_PACKAGE = { pay_type: 12, pay_id: 1, price: '30.00', content: '签到免费学 30天' }

/** The price of one make-up day. */
export const MAKE_UP_DAY_PRICE = '1.00'

/**
 * Covers 14 to 20 May. While a day is missed, the third (14 + 2 = 16) gets type 2, matching the
 * date in `results` below; with none missed it gets 1 like the other days before the last, which
 * stays 0.
 */
function challengeDays(missed: number) {
  return Array.from({ length: 7 }, (_, i) => ({ month: 5, day: 14 + i, sign_type: i === 2 && missed ? 2 : i < 6 ? 1 : 0 }))
}

export const commerceRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sign/userrepairdate',
    handle: (_req, state) => {
      const c = commerce(state)
      return ok({
        IsVIP: c.joined ? 1 : 0,
        signday: c.missed,
        totalday: 5,
        righttoptips: '已坚持5天',
        IsSign: 0,
        IsRefund: c.refunded ? 1 : 0,
        IsRefundButton: 0,
        datetime: challengeDays(c.missed),
        ...CHALLENGE_PACKAGE,
        title: `补签${c.missed}天`,
        totalmoney: (c.missed * Number(MAKE_UP_DAY_PRICE)).toFixed(2),
        signmsg: '补签后可继续参加全勤退款',
        startdate: '2024-05-14',
        enddate: '2024-06-12',
        description: '保持全勤，活动结束后可申请退款',
        results: c.missed ? [{ time: '2024-05-16' }] : [],
      })
    },
  },
  {
    method: 'POST',
    path: '/fullattendance/refund',
    handle: (_req, state) => {
      const c = commerce(state)
      if (c.refunded) return refuse('已经申请过退款了')
      c.refunded = true
      return ok({}, '退款申请已提交，报名费将退回余额')
    },
  },
]
