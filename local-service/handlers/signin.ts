// The daily sign-in and the sign-in challenge, one record per user: the dates signed, and the challenge joined
// with its period, the days made up and the refund. Every date is the local calendar date of the moment the
// request comes in, so that the replies follow the clock (a test's fake one too) across midnight, month and year.
// The checkout grants the challenge and the make-up days through `joinChallenge` and `makeUp` once an order of
// theirs is paid.
import { ok, refuse, type Route, type ServiceState } from '../core'
import { asAccount, DEMO_ID, type DemoUser } from './account'
import { addDays, today } from './dates'
import { area, entry } from './demo'

/** The sign-in challenge package, as the challenge state offers it. */
export const CHALLENGE_PACKAGE = { pay_type: 12, pay_id: 1, price: '30.00', content: '签到免费学 30天' }

/** The price of one make-up day. */
export const MAKE_UP_DAY_PRICE = '1.00'

/** Days in a challenge period, counted from the day of joining. */
export const CHALLENGE_DAYS = 30

/** A day's reward; doubled once the seven days before it were all signed. */
const DAILY_REWARD = 0.2
const STREAK_FOR_DOUBLE = 7

const SIGN_TYPE = { None: 0, Signed: 1, Missed: 2 } as const

interface Challenge {
  /** The first day of the period, "YYYY-MM-DD". */
  start: string
  /** Missed days bought back by a paid make-up order. */
  madeUp: string[]
  refunded: boolean
}

interface Member {
  /** The dates signed in, "YYYY-MM-DD", oldest first. */
  signed: string[]
  challenge?: Challenge
}

interface SigninArea {
  /** By user id; made on the user's first request, dated from that day. */
  members: Map<number, Member>
}

export function seedSignin(): SigninArea {
  return { members: new Map() }
}

// ---- the record of a user ----------------------------------------------------------------------------------

/**
 * The demo member joined 14 days ago and signed every day since but one, and has not signed today: day 15 of
 * the period, one day to make up. On the first of a month, when every day signed lies in the month before, it
 * has signed today already, so that the sign-in centre's calendar of the month still shows a signed day.
 */
function demoMember(on: string): Member {
  const start = addDays(on, -14)
  const missed = addDays(on, -10)
  const signed = Array.from({ length: 14 }, (_, i) => addDays(start, i)).filter(day => day !== missed)
  if (on.endsWith('-01')) signed.push(on)
  return { signed, challenge: { start, madeUp: [], refunded: false } }
}

/** The demo account is a member; the classmate's account, and every account made later, has not joined. */
function memberOf(state: ServiceState, user: DemoUser): Member {
  return entry(area(state, 'signin', seedSignin).members, user.id, () => (user.id === DEMO_ID ? demoMember(today()) : { signed: [] }))
}

interface PeriodDay {
  date: string
  type: (typeof SIGN_TYPE)[keyof typeof SIGN_TYPE]
}

function periodDays(member: Member, challenge: Challenge, on: string): PeriodDay[] {
  return Array.from({ length: CHALLENGE_DAYS }, (_, i) => {
    const date = addDays(challenge.start, i)
    if (member.signed.includes(date) || challenge.madeUp.includes(date)) return { date, type: SIGN_TYPE.Signed }
    return { date, type: date < on ? SIGN_TYPE.Missed : SIGN_TYPE.None }
  })
}

const missedDays = (member: Member, challenge: Challenge, on: string) =>
  periodDays(member, challenge, on).filter(day => day.type === SIGN_TYPE.Missed).map(day => day.date)

function refundOffered(member: Member, challenge: Challenge, on: string): boolean {
  if (challenge.refunded || missedDays(member, challenge, on).length > 0) return false
  const ended = on > addDays(challenge.start, CHALLENGE_DAYS - 1)
  return ended || challenge.madeUp.length > 0
}

const yuanText = (amount: number) => amount.toFixed(2)

function credit(user: DemoUser, amount: number): void {
  user.money = yuanText(Math.round(Number(user.money) * 100 + amount * 100) / 100)
}

function reward(member: Member, on: string): number {
  const streak = Array.from({ length: STREAK_FOR_DOUBLE }, (_, i) => addDays(on, -1 - i)).every(day => member.signed.includes(day))
  return streak ? DAILY_REWARD * 2 : DAILY_REWARD
}

function challengeState(member: Member, on: string) {
  const offer = { ...CHALLENGE_PACKAGE, IsSign: member.signed.includes(on) ? 1 : 0 }
  const { challenge } = member
  if (!challenge) {
    return {
      IsVIP: 0, signday: 0, totalday: 0, IsRefund: 0, IsRefundButton: 0, datetime: [], ...offer,
      title: '', totalmoney: '0.00', signmsg: '', startdate: '', enddate: '', description: '', results: [],
    }
  }
  const days = periodDays(member, challenge, on)
  const missed = days.filter(day => day.type === SIGN_TYPE.Missed)
  const end = addDays(challenge.start, CHALLENGE_DAYS - 1)
  const dayNumber = days.findIndex(day => day.date === on) + 1
  return {
    IsVIP: 1,
    signday: missed.length,
    totalday: days.filter(day => day.type === SIGN_TYPE.Signed).length,
    righttoptips: dayNumber > 0 ? `第${dayNumber}天/共${CHALLENGE_DAYS}天` : '本期活动已结束',
    IsRefund: challenge.refunded ? 1 : 0,
    IsRefundButton: refundOffered(member, challenge, on) ? 1 : 0,
    datetime: days.map(({ date, type }) => {
      const [, month, day] = date.split('-').map(Number)
      return { month, day, sign_type: type }
    }),
    ...offer,
    title: `补签${missed.length}天`,
    totalmoney: yuanText(missed.length * Number(MAKE_UP_DAY_PRICE)),
    signmsg: '补签后可继续参加全勤返还',
    startdate: challenge.start,
    enddate: end,
    description: '目前全勤，没有漏签的日期，继续保持哦！',
    results: missed.map(day => ({ time: day.date })),
  }
}

// ---- what the checkout grants ------------------------------------------------------------------------------

/** Why the user cannot join, or undefined when a challenge order may be made and paid. */
export function joinRefusal(state: ServiceState, user: DemoUser): string | undefined {
  return memberOf(state, user).challenge ? '您已参加签到免费学' : undefined
}

/** A paid challenge order: the period starts today. */
export function joinChallenge(state: ServiceState, user: DemoUser): void {
  memberOf(state, user).challenge = { start: today(), madeUp: [], refunded: false }
}

/** Why `days` missed days cannot be made up, or undefined when they can. */
export function makeUpRefusal(state: ServiceState, user: DemoUser, days: number): string | undefined {
  const member = memberOf(state, user)
  if (!Number.isInteger(days) || days < 1) return '补签天数不正确'
  if (!member.challenge) return '您还没有参加签到免费学'
  if (member.challenge.refunded) return '购买费用已返还，不能再补签'
  if (days > missedDays(member, member.challenge, today()).length) return '没有需要补签的日期'
  return undefined
}

/** A paid make-up order: the earliest `days` missed days count as signed for the challenge. */
export function makeUp(state: ServiceState, user: DemoUser, days: number): void {
  const member = memberOf(state, user)
  const { challenge } = member
  if (!challenge) return
  challenge.madeUp.push(...missedDays(member, challenge, today()).slice(0, days))
}

// ---- routes ------------------------------------------------------------------------------------------------

const ARTICLES: Record<string, { title: string; content: string }> = {
  '19': {
    title: '签到免费学活动说明',
    content: [
      '1.报名参加签到免费学后，活动周期为30天，从报名当天开始计算。',
      '2.活动期间每天到签到中心签到一次，当天24点前签到有效。',
      '3.漏签的日期可以补签，每补签一天需支付1元。',
      '4.活动期间全勤（含补签）的同学，可以把购买费用全额返还到余额。',
      '5.返还的余额可用于购买APP内所有VIP套餐，但不支持提现。',
    ].join('\n'),
  },
  '21': {
    title: '签到获得更多奖励',
    content: [
      '每天签到可获得0.2元余额，连续签到7天后奖励翻倍。',
      '全勤完成活动，购买费用全额返还到余额。',
      '邀请好友一起签到，还能获得奖学金。',
    ].join('\n'),
  },
}

export const signinRoutes: Route[] = [
  { method: 'GET', path: '/articles_show/19', handle: () => ok(ARTICLES['19']) },
  { method: 'GET', path: '/articles_show/21', handle: () => ok(ARTICLES['21']) },
  {
    method: 'POST',
    path: '/sign/info',
    handle: (req, state) =>
      asAccount(state, req.fields, user => {
        const member = memberOf(state, user)
        const on = today()
        if (member.signed.includes(on)) return refuse('今天已经签到过了，明天再来吧')
        const amount = reward(member, on)
        member.signed.push(on)
        credit(user, amount)
        return ok({}, `签到成功，余额+${yuanText(amount)}元`)
      }),
  },
  {
    method: 'POST',
    path: '/sign/signrecord',
    handle: (req, state) => asAccount(state, req.fields, user => ok({ results: memberOf(state, user).signed.includes(today()) ? 1 : 0 })),
  },
  {
    method: 'POST',
    path: '/sign/list',
    handle: (req, state) =>
      asAccount(state, req.fields, user => {
        const { signed } = memberOf(state, user)
        return ok({ results: signed.map(time => ({ time })), money: user.money, signday: signed.length })
      }),
  },
  {
    method: 'POST',
    path: '/sign/userrepairdate',
    handle: (req, state) => asAccount(state, req.fields, user => ok(challengeState(memberOf(state, user), today()))),
  },
  {
    method: 'POST',
    path: '/fullattendance/refund',
    handle: (req, state) =>
      asAccount(state, req.fields, user => {
        const member = memberOf(state, user)
        const { challenge } = member
        if (!challenge) return refuse('您还没有参加签到免费学')
        // The flag offers the refund once the period is whole; the request itself is taken once, whenever it comes.
        if (challenge.refunded) return refuse('购买费用已经返还过了')
        challenge.refunded = true
        credit(user, Number(CHALLENGE_PACKAGE.price))
        return ok({}, `购买费用${CHALLENGE_PACKAGE.price}元已返还到你的余额`)
      }),
  },
]
