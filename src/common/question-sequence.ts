// The record that opens the question player: one JSON text in the query key `info`. Every opener writes all
// eleven keys in one order and leaves `user_id` and `userguid` empty (the player fills them in from the stored
// record); the values it takes from service rows keep their JSON types, because the player compares ids by
// value and type.
import { buildUrl, logger, navigateTo } from '../platform'
import { parseRecord } from './utils/query-record'

export const QUESTION_PLAYER = 'pages/msJiangti/play/index'

/** `sort_id`: what the sequence is made of. */
export const SequenceKind = {
  KnowledgePoint: 1,
  Paper: 2,
  /** The one question named by `id`. */
  Question: 7,
} as const

export type SequenceKindCode = (typeof SequenceKind)[keyof typeof SequenceKind]

/** A value passed on as the service gave it. */
export type SequenceValue = string | number | boolean | null

export interface QuestionSequenceQuery {
  user_id: SequenceValue
  userguid: SequenceValue
  sort_id: SequenceKindCode
  knowledge: SequenceValue
  knowledge2: SequenceValue
  difficulty: SequenceValue
  type: SequenceValue
  category: SequenceValue
  year: SequenceValue
  area: SequenceValue
  id: SequenceValue
}

/** The keys a writer fills for its kind; the rest stay the empty text. */
export type SequenceValues = Partial<Record<Exclude<keyof QuestionSequenceQuery, 'sort_id'>, unknown>>

const KEYS = ['user_id', 'userguid', 'sort_id', 'knowledge', 'knowledge2', 'difficulty', 'type', 'category', 'year', 'area', 'id'] as const

// A field missing from a row would drop its key from the JSON text; the player reads all eleven.
function passOn(value: unknown): SequenceValue {
  if (value === undefined) return ''
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value
  return String(value)
}

/** The record in its key order: `sort_id` and the given values, the empty text everywhere else. */
export function questionSequence(kind: SequenceKindCode, values: SequenceValues = {}): QuestionSequenceQuery {
  const record: Record<string, SequenceValue> = {}
  for (const key of KEYS) record[key] = key === 'sort_id' ? kind : passOn(values[key])
  return record as unknown as QuestionSequenceQuery
}

/**
 * What the player posts for the `info` of its route: the eleven keys in their order, the identity replaced by the
 * stored record's, every other value as the opener wrote it. Keys a crafted route adds are not sent. Undefined
 * for a text that is not a JSON record, as for a missing one (logged).
 */
export function sequenceQueryOf(info: string | undefined, who: { user_id: unknown; userguid: unknown }): QuestionSequenceQuery | undefined {
  const values = parseRecord<Record<string, unknown>>(info)
  if (!values) {
    // Unlike a page opened without its record, a player that cannot read its sequence is a fault: logged as one.
    logger.error('the question sequence record does not parse', info)
    return undefined
  }
  const record: Record<string, SequenceValue> = {}
  for (const key of KEYS) record[key] = passOn(key === 'user_id' || key === 'userguid' ? who[key] : values[key])
  return record as unknown as QuestionSequenceQuery
}

/** The player's route with the record in `info`, encoded once by the route helper. */
export function questionPlayerUrl(query: QuestionSequenceQuery): string {
  return buildUrl(QUESTION_PLAYER, { info: JSON.stringify(query) })
}

export function openQuestionPlayer(query: QuestionSequenceQuery): Promise<void> {
  return navigateTo(questionPlayerUrl(query))
}
