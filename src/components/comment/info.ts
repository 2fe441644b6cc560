// The records of the comment row: its props as bound from a service row, the record it hands its host, its badge.
import type { CommentRow } from '../../common/api/comments'
import { plainOf } from '../../common/utils/records'

/**
 * The props of `CommentItem`, as a host binds them from one service row: the row's fields as the service sent
 * them, which the row reads by the field and flag rules.
 */
export interface CommentItemProps {
  /** The row's position in the list; not shown. */
  index?: number
  comment_id?: unknown
  content?: unknown
  name?: unknown
  avatar?: unknown
  level?: unknown
  /** 1 when the author is a VIP member. */
  vip?: unknown
  praise?: unknown
  /** 1 when the current user has praised the comment. */
  is_praise?: unknown
  /** The number of replies. */
  reply?: unknown
  /** The creation time as the service formats it; not shown. */
  time?: unknown
}

/** The row at position `index` of a "/comments/onelist" reply, as `CommentItem` props. */
export function commentItemProps(row: CommentRow, index: number): CommentItemProps {
  return {
    index,
    comment_id: row.id,
    content: row.content,
    name: row.user_name,
    avatar: row.user_head,
    level: row.user_level,
    vip: row.is_vip,
    praise: row.praise,
    is_praise: row.is_praise,
    reply: row.reply_num,
    time: row.create_time,
  }
}

/** The record a row hands its host with `onReply`, for the query key `info` of the two-level reply list. */
export interface CommentItemInfo {
  id: string | number
  content: string | number
  name: string | number
  avatar: string | number
  level: string | number
  vip: string | number
  praise: string | number
  is_praise: string | number
  time: string | number
}

/**
 * The `CommentItemInfo` JSON text of a row's props: keys in the record's order, no reply count, each value a text
 * or a number as it came (anything else the empty text).
 */
export function commentItemInfo(props: Required<CommentItemProps>): string {
  const info: CommentItemInfo = {
    id: plainOf(props.comment_id),
    content: plainOf(props.content),
    name: plainOf(props.name),
    avatar: plainOf(props.avatar),
    level: plainOf(props.level),
    vip: plainOf(props.vip),
    praise: plainOf(props.praise),
    is_praise: plainOf(props.is_praise),
    time: plainOf(props.time),
  }
  return JSON.stringify(info)
}

const BADGES = '/static/icon/'

/** The level badge after an author's name: levels 1 to 19 their own, above 19 the last; none for anything else. */
export function levelBadge(level: unknown): string | undefined {
  const value = typeof level === 'string' && level.trim() !== '' ? Number(level) : level
  if (typeof value !== 'number' || Number.isNaN(value)) return undefined
  if (value > 19) return `${BADGES}lv_20.png`
  if (Number.isInteger(value) && value >= 1) return `${BADGES}lv_${String(value).padStart(2, '0')}.png`
  return undefined
}
