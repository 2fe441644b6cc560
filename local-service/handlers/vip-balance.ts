// What the personal centre's purchase pages read of the orders: the balance, the VIP and recharge logs, the
// exchange codes (for the user or for a friend's account), and the user's scholarship invitation link.
import { ok, refuse, type Route, type ServiceState } from '../core'
import { asAccount, asCaller, userByCode, type DemoUser } from './account'
import { couponsOf, grantVipDays, paidOrders, SUBJECT_KINDS, vipDays, type Order, type StoredCoupon } from './checkout'
import { addDays, today } from './dates'
import { area } from './demo'

/** The codes the demo service knows; each grants once, to whoever redeems it first. */
type Grant =
  | { vip: number; days: number; what: string }
  | { coupon: Omit<StoredCoupon, 'id' | 'used' | 'end_time'>; validDays: number; what: string }

export const EXCHANGE_CODES = new Map<string, Grant>([
  ['QIDORN7', { vip: 0, days: 7, what: '7天全科VIP' }],
  ['QIDORN30', { vip: 4, days: 30, what: '30天数学VIP' }],
  [
    'QDQUAN8',
    {
      coupon: { money: '8.00', min_money: '0.00', title: '兑换专享券', subtitle: '购买VIP、参加签到免费学可用', isout: 0, scopes: ['vip', 'subject', 'challenge'] },
      validDays: 60,
      what: '8元优惠券',
    },
  ],
])

interface Exchange {
  used: string[]
  nextCoupon: number
}

function exchange(state: ServiceState): Exchange {
  return area(state, 'exchange', () => ({ used: [], nextCoupon: 601 }))
}

const RECHARGE = 3
const VIP_KINDS = [0, 2, ...SUBJECT_KINDS]

/** A purchase log of the account, the newest order first; nobody has any. */
function log(state: ServiceState, user: DemoUser | undefined, which: 'vip' | 'money') {
  const kinds = which === 'vip' ? VIP_KINDS : [RECHARGE]
  const rows = (user ? paidOrders(state, user.id) : [])
    .filter((o: Order) => kinds.includes(o.pay_type))
    .reverse()
    .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0))
    .map(o => ({ desc: o.content, time: o.time, money: ((o.price - o.coupon) / 100).toFixed(2) }))
  return ok({ results: rows.length ? rows : '' })
}

/** Hands what `code` grants to `receiver`; the refusal's text when the code grants nothing (any more). */
function redeem(state: ServiceState, code: string | undefined, receiver: DemoUser): string | Grant {
  const key = (code ?? '').trim().toUpperCase()
  const grant = EXCHANGE_CODES.get(key)
  if (!grant) return '兑换码不存在，请检查后重新输入'
  const e = exchange(state)
  if (e.used.includes(key)) return '该兑换码已被使用'
  e.used.push(key)
  if ('vip' in grant) grantVipDays(state, receiver.id, grant.vip, grant.days)
  else couponsOf(state, receiver).push({ ...grant.coupon, end_time: addDays(today(), grant.validDays), id: e.nextCoupon++, used: false })
  return grant
}

export const vipBalanceRoutes: Route[] = [
  {
    method: 'POST',
    path: '/my_center/',
    handle: (req, state) =>
      asAccount(state, req.fields, user => {
        const days = vipDays(state, user.id, 0)
        const usable = couponsOf(state, user).filter(k => !k.used && k.isout === 0).length
        return ok({ money: user.money, vip: days > 0 ? `剩余${days}天` : '未开通', coupon: usable })
      }),
  },
  { method: 'POST', path: '/my_order/vip', handle: (req, state) => asCaller(state, req.fields, user => log(state, user, 'vip')) },
  { method: 'POST', path: '/my_order/money', handle: (req, state) => asCaller(state, req.fields, user => log(state, user, 'money')) },
  {
    method: 'POST',
    path: '/exchange_code/',
    handle: (req, state) =>
      asAccount(state, req.fields, user => {
        const granted = redeem(state, req.fields.code, user)
        return typeof granted === 'string' ? refuse(granted) : ok({}, `兑换成功，已获得${granted.what}`)
      }),
  },
  {
    method: 'POST',
    path: '/exchange_code/friend',
    handle: (req, state) =>
      asAccount(state, req.fields, user => {
        const friend = userByCode(state, req.fields.friend_usercode)
        if (!friend) return refuse('该Vemo号不存在，请检查后重新输入')
        if (friend.id === user.id) return refuse('这是您自己的Vemo号，请在上方给自己兑换')
        const granted = redeem(state, req.fields.code, friend)
        return typeof granted === 'string' ? refuse(granted) : ok({}, `已为好友${friend.name}兑换${granted.what}`)
      }),
  },
  {
    // The scholarship invitation: the link names the inviting account, so that the service can reward both.
    method: 'POST',
    path: '/share_url/appurl',
    where: { type_id: '8' },
    handle: (req, state) =>
      asAccount(state, req.fields, user =>
        ok({
          url: `https://m.qidorn.example/invite?code=${user.code}`,
          title: `${user.name}邀请你一起学，注册就送奖学金`,
          content: '高考真题名师视频讲解，好友注册并登录Qidorn后，你们都能获得奖学金。',
          logo: '/media/scholarship.png',
        }),
      ),
  },
]
