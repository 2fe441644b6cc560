// What the comment pages share: the commented object's type, the praise of a comment and its toast, and the
// route of a comment's replies.
import { hideLoading, showLoading, showToast, type FieldValue, type FormFields } from '../platform'
import { postCommentInfo, postCommentPraise } from './api/comments'
import { OperationObject, OperationType, OperationValue, operationReport } from './operation'
import { endIndicators } from './utils/outcome'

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
 * Sends the like of comment `id` for `who`, the identity pair in the page's order: there is no taking it back, so
 * `op_value` is always 1. Returns the wrapper's promise, with the toast attached; the page attaches its reload to
 * the same promise.
 */
export function praiseComment(who: { user_id: FieldValue; userguid: FieldValue }, id: string | number) {
  const reply = postCommentPraise(
    operationReport(who, { op_id: id, op_type: OperationType.Praise, op_value: OperationValue.Set, op_obj: OperationObject.Comment }),
  )
  void reply.then(() => showToast({ title: PRAISE_TOAST, icon: 'none' }))
  return reply
}

export const POSTING_TEXT = '提交中...'

/**
 * Posts a comment under the loading indicator "提交中..." (no mask). On success `posted` runs (the page clears
 * its text, reloads and closes its editor), then the indicator goes; a failed post ends it too. Returns the
 * wrapper's promise, for the page's send-once guard.
 */
export function postComment(fields: FormFields, posted: () => void) {
  showLoading({ title: POSTING_TEXT, mask: false })
  const reply = postCommentInfo(fields)
  void reply.then(() => {
    posted()
    hideLoading()
  })
  void endIndicators(reply, { loading: true })
  return reply
}
