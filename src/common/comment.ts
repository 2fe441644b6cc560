// What the comment pages share: the commented object's type, the praise of a comment and its toast, and the
// route of a comment's replies.
import { showToast } from '../platform'
import { postCommentPraise } from './api/comments'
import { OperationObject, OperationType, OperationValue, operationReport } from './operation'
import { identity, type PageUser } from './user-record'

/** `type` of a comment list or post: what is commented on. */
export const CommentObjectType = {
  Question: 1,
  /** A topic or a synchronised course. */
  Course: 2,
  StudyPlan: 4,
  /** A reply to the comment named by `obj_id`; only posts carry it. */
  Reply: 6,
} as const
export type CommentObjectTypeCode = (typeof CommentObjectType)[keyof typeof CommentObjectType]

/** The `star` of a post from a page without a rating control. */
export const DEFAULT_STARS = 5

export const PRAISE_TOAST = '真棒, 成功为他点赞了!'

/**
 * Sends the like of comment `id`: there is no taking it back, so `op_value` is always 1. Returns the wrapper's
 * promise, with the toast attached; the page attaches its reload to the same promise.
 */
export function praiseComment(user: PageUser, id: string | number) {
  const reply = postCommentPraise(
    operationReport(identity(user), { op_id: id, op_type: OperationType.Praise, op_value: OperationValue.Set, op_obj: OperationObject.Comment }),
  )
  void reply.then(() => showToast({ title: PRAISE_TOAST, icon: 'none' }))
  return reply
}

/** A comment record carried in the query key `info`, parsed; undefined when it is missing or no JSON object. */
export function parseCommentRecord<T extends object>(info: string | undefined): T | undefined {
  if (!info) return undefined
  try {
    const value: unknown = JSON.parse(info)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}
