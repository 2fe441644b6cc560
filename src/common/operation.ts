// The operation report: what the user did with a piece of content, posted to "/operation/" by the wrappers
// postPraise, postCollect, postKnow, postWrong (misc), startPlay, endPlay (play) and postCommentPraise (comments).
import type { FieldValue } from '../platform'
import { sameCode } from './utils/codes'

/** `op_type`: what was done. */
export const OperationType = {
  Praise: 1,
  Collect: 2,
  Mastered: 6,
  PlayStarted: 7,
  PlayEnded: 8,
  WrongBook: 11,
  /** The learned mark of one listed video of a course; sent through postCollect. */
  Learned: 12,
} as const
export type OperationTypeCode = (typeof OperationType)[keyof typeof OperationType]

/** `op_obj`: the kind of target. */
export const OperationObject = {
  Question: 0,
  /** A topic or a synchronised course. */
  Course: 1,
  StudyPlan: 3,
  /** A comment or a reply. */
  Comment: 5,
  Note: 7,
} as const
export type OperationObjectCode = (typeof OperationObject)[keyof typeof OperationObject]

/** `op_value`: sets or clears the mark; the playback reports always set. */
export const OperationValue = { Set: 1, Unset: 0 } as const
export type OperationValueCode = (typeof OperationValue)[keyof typeof OperationValue]

/** The form body of "/operation/"; all six fields are always sent. */
export interface OperationReport {
  [field: string]: FieldValue
  user_id: FieldValue
  userguid: FieldValue
  op_id: string | number
  op_type: OperationTypeCode
  op_value: OperationValueCode
  op_obj: OperationObjectCode
}

/**
 * The `op_value` of a toggle: the opposite of the item's current flag (1 when it is 0, 0 when it is 1, as a
 * number or its decimal text). Any other flag, or none, sends no report: undefined.
 */
export function toggleValue(flag: unknown): OperationValueCode | undefined {
  if (sameCode(flag, 0)) return OperationValue.Set
  if (sameCode(flag, 1)) return OperationValue.Unset
  return undefined
}

/**
 * The report's form body: the identity pair in the order the page gives it (`user_id` first in the service's own
 * record, `userguid` first where a page lists it so), then the report's fields in the record's order.
 */
export function operationReport(
  who: { user_id: FieldValue; userguid: FieldValue },
  report: { op_id: string | number; op_type: OperationTypeCode; op_value: OperationValueCode; op_obj: OperationObjectCode },
): OperationReport {
  return { ...who, op_id: report.op_id, op_type: report.op_type, op_value: report.op_value, op_obj: report.op_obj }
}
