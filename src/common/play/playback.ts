// The playback reports of the players: the start (its reply's `message` is shown when there is one) and the end.
import { showToast, type FieldValue, type FormFields } from '../../platform'
import { endPlay, startPlay } from '../api/play'
import { OperationType, OperationValue, operationReport, type OperationObjectCode, type OperationTypeCode } from '../operation'
import type { ReplyEnvelope } from '../utils/http'

/**
 * The order of a playback report's fields after the identity pair, as each player's description lists them: the
 * topic and synchronised-course players name the target last, the study-plan and sequence question players name
 * it first, and the real-question players send the report in its own order.
 */
export type PlaybackOrder = 'target-last' | 'target-first' | 'report'

export interface PlaybackReport {
  who: { user_id: FieldValue; userguid: FieldValue }
  opObj: OperationObjectCode
  opId: string | number
  order: PlaybackOrder
}

function fieldsOf({ who, opObj, opId, order }: PlaybackReport, opType: OperationTypeCode): FormFields {
  const op_value = OperationValue.Set
  if (order === 'target-last') return { ...who, op_value, op_type: opType, op_obj: opObj, op_id: opId }
  if (order === 'target-first') return { ...who, op_id: opId, op_value, op_type: opType, op_obj: opObj }
  return operationReport(who, { op_id: opId, op_type: opType, op_value, op_obj: opObj })
}

/** Reports a start; resolves with the reply after its `message`, if any, was toasted. */
export function reportStart(report: PlaybackReport): Promise<ReplyEnvelope> {
  const reply = startPlay(fieldsOf(report, OperationType.PlayStarted))
  void reply.then(({ message }) => {
    if (typeof message === 'string' && message !== '') showToast({ title: message, icon: 'none' })
  })
  return reply
}

/** Reports the end of the video of the report's target. */
export function reportEnd(report: PlaybackReport): Promise<ReplyEnvelope> {
  return endPlay(fieldsOf(report, OperationType.PlayEnded))
}
