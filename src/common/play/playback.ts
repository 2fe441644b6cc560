// The playback reports of the players: the start (its reply's `message` is shown when there is one) and the end.
import { showToast, type FormFields } from '../../platform'
import { endPlay, startPlay } from '../api/play'
import { OperationType, OperationValue, type OperationObjectCode } from '../operation'
import type { ReplyEnvelope } from '../utils/http'

/** Reports a start on `opId`; resolves with the reply after its `message`, if any, was toasted. */
export function reportStart(who: FormFields, opObj: OperationObjectCode, opId: string | number): Promise<ReplyEnvelope> {
  const reply = startPlay({ ...who, op_value: OperationValue.Set, op_type: OperationType.PlayStarted, op_obj: opObj, op_id: opId })
  void reply.then(({ message }) => {
    if (typeof message === 'string' && message !== '') showToast({ title: message, icon: 'none' })
  })
  return reply
}

/** Reports the end of the video of `opId`. */
export function reportEnd(who: FormFields, opObj: OperationObjectCode, opId: string | number): Promise<ReplyEnvelope> {
  return endPlay({ ...who, op_value: OperationValue.Set, op_type: OperationType.PlayEnded, op_obj: opObj, op_id: opId })
}
