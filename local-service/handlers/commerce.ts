// Packages and purchase logs, orders and their payment, coupons for a product, notes on a question and the
// sign-in challenge.
import { ok, refuse, rows, type Route, type ServiceState } from '../core'
import { area, mark, paged } from './demo'

interface Commerce {
  notes: Array<{ id: number; question_id: string; note: string; is_show: number; praise: number; mine: boolean }>
  nextNote: number
  joined: boolean
  /** Missed sign-in days of the challenge; a paid make-up order takes them off. */
  missed: number
  refunded: boolean
}

export function seedCommerce(): Commerce {
  return {
    notes: [
      { id: 901, question_id: '3001', note: '先求导，再按a的范围分类讨论。', is_show: 1, praise: 12, mine: false },
      { id: 902, question_id: '3001', note: '注意定义域！', is_show: 0, praise: 0, mine: true },
    ],
    nextNote: 903,
    joined: true,
    missed: 1,
    refunded: false,
  }
}

export function commerce(state: ServiceState): Commerce {
  return area(state, 'commerce', seedCommerce)
}

/** The sign-in challenge package, as the challenge state offers it. */
export const CHALLENGE_PACKAGE = { pay_type: 12, pay_id: 1, price: '30.00', content: '签到免费学 30天' }

/** The price of one make-up day. */
export const MAKE_UP_DAY_PRICE = '1.00'

function challengeDays(missed: number) {
  return Array.from({ length: 7 }, (_, i) => ({ month: 5, day: 14 + i, sign_type: i === 2 && missed ? 2 : i < 6 ? 1 : 0 }))
}

export const commerceRoutes: Route[] = [
  { method: 'POST', path: '/my_order/vip', handle: () => rows([{ desc: '全科VIP 12个月', time: '2024-03-02 10:21', money: '198.00' }]) },
  { method: 'POST', path: '/my_order/money', handle: () => rows([{ desc: '充值100元', time: '2024-04-11 19:45', money: '100.00' }]) },
  {
    method: 'POST',
    path: '/quetion_note/list',
    handle: (req, state) =>
      paged(
        commerce(state)
          .notes.filter(n => n.question_id === req.fields.question_id && n.is_show === 1)
          .map(n => ({ id: n.id, logo: '/media/avatar.png', username: n.mine ? '小明同学' : '小红', level: 3, note: n.note, time: '2024-05-19', praise: n.praise + mark(state, 7, n.id, 1), is_praise: mark(state, 7, n.id, 1) })),
        req.fields.pageindex,
      ),
  },
  {
    method: 'POST',
    path: '/quetion_note/mylist',
    handle: (req, state) => {
      const mine = commerce(state).notes.filter(n => n.question_id === req.fields.question_id && n.mine)
      return ok({ results: mine.length ? mine.map(n => ({ id: n.id, logo: '/media/avatar.png', username: '小明同学', level: 3, note: n.note, time: '2024-05-19', is_show: n.is_show, praise: n.praise })) : '' })
    },
  },
  {
    method: 'POST',
    path: '/quetion_note/info',
    handle: (req, state) => {
      const note = (req.fields.content ?? '').trim()
      if (!note) return refuse('笔记内容不能为空')
      const c = commerce(state)
      c.notes.push({ id: c.nextNote++, question_id: req.fields.question_id ?? '', note, is_show: req.fields.is_show === '1' ? 1 : 0, praise: 0, mine: true })
      return ok({}, '保存成功')
    },
  },
  {
    method: 'POST',
    path: '/quetion_note/update',
    handle: (req, state) => {
      const note = commerce(state).notes.find(n => String(n.id) === req.fields.note_id && n.mine)
      if (!note) return refuse('笔记不存在')
      const content = (req.fields.content ?? '').trim()
      if (!content) return refuse('笔记内容不能为空')
      Object.assign(note, { note: content, is_show: req.fields.is_show === '1' ? 1 : 0 })
      return ok({}, '保存成功')
    },
  },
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
