// Comment lists, replies, posting and the like of a comment.
import type { FormFields } from '../../platform'
import { http, type ListPayload } from '../utils/http'

/** One reply of a "/comments/twolist" reply, kept as the service sent it (fields it adds travel along). */
export interface ReplyRow {
  [field: string]: unknown
  id: number
  user_head: string
  user_name: string
  is_vip: number
  user_level: number
  content: string
  create_time: string
  is_praise: number
  praise: number
}

/** One comment of a "/comments/onelist" reply: a reply row with its reply count. */
export interface CommentRow extends ReplyRow {
  reply_num: number
}

export interface CommentListPayload extends ListPayload<CommentRow> {
  total: number
  stars: number
}

export interface ReplyListPayload extends ListPayload<ReplyRow> {
  total: number
}

export const postOnelist = (data: FormFields) => http<CommentListPayload>({ url: '/comments/onelist', method: 'POST', data })
export const postTwolist = (data: FormFields) => http<ReplyListPayload>({ url: '/comments/twolist', method: 'POST', data })
export const postCommentInfo = (data: FormFields) => http({ url: '/comments/info', method: 'POST', data })
export const postCommentPraise = (data: FormFields) => http({ url: '/operation/', method: 'POST', data })
