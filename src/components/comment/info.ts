// The records of the comment row: its props as bound from a service row, the record it hands its host, its badge.
import type { CommentRow } from '../../common/api/comments'

/** The props of `CommentItem`, as a host binds them from one service row. */
export interface CommentItemProps {
  /** The row's position in the list; not shown. */
  index?: number
  comment_id?: number
  content?: string
  name?: string
  avatar?: string
  level?: number
  /** 1 when the author is a VIP member. */
  vip?: number
  praise?: number
  /** 1 when the current user has praised the comment. */
  is_praise?: number
  /** The number of replies. */
  reply?: number
  /** The creation time as the service formats it; not shown. */
  time?: string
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
  id: number
  content: string
  name: string
  avatar: string
  level: number
  vip: number
  praise: number
  is_praise: number
  time: string
}

/** The `CommentItemInfo` JSON text of a row's props: keys in the record's order, no reply count. */
export function commentItemInfo(props: Required<CommentItemProps>): string {
  const info: CommentItemInfo = {
    id: props.comment_id,
    content: props.content,
    name: props.name,
    avatar: props.avatar,
    level: props.level,
    vip: props.vip,
    praise: props.praise,
    is_praise: props.is_praise,
    time: props.time,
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
