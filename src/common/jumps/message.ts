// The messages page's jump table, on the message's text code "400" to "414" (the same number as a number matches
// too). Its codes are its own: several that open a page from the home pop-up only show a toast here.
import { sameCode } from '../utils/codes'
import { JumpRoute, ListSourceKind, page, promotedJump, webJump, type Jump } from './promotion'

export interface MessageRow {
  itemtype?: unknown
  itemid?: unknown
  news_id?: unknown
}

const messageItems = (item: 'question' | 'topic' | 'study') => (row: MessageRow) => promotedJump(item, row.itemid, row.news_id, ListSourceKind.Message)

/** "400" is the default and opens nothing. */
const MESSAGE_TABLE: Array<[number, (row: MessageRow) => Jump | undefined]> = [
  [401, row => webJump(row.itemid)],
  [402, messageItems('question')],
  [403, messageItems('topic')],
  [404, messageItems('study')],
  [405, () => ({ toast: '计划—-接口4.11, 开发中....' })],
  [406, () => page(JumpRoute.Balance)],
  [407, () => page(JumpRoute.Vip)],
  [408, () => ({ toast: '常规抽奖, 开发中....' })],
  [409, () => ({ toast: '活动抽奖, 开发中....' })],
  [410, () => ({ toast: '优惠页, 开发中....' })],
  [411, () => page(JumpRoute.FreePapers)],
  [412, () => ({ ...page(JumpRoute.ExamPoints), gated: true })],
  [413, () => ({ ...page(JumpRoute.FreeZone), gated: true })],
  [414, () => page(JumpRoute.Formula)],
]

export function messageJump(row: MessageRow): Jump | undefined {
  return MESSAGE_TABLE.find(([code]) => sameCode(row.itemtype, code))?.[1](row)
}
