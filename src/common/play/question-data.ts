// What the question players read of their replies: the sequence rows, the play record of one question and the
// related courses. Replies are read defensively here: a row that is no record is skipped, a list the service
// sends as the empty text or as one address is a list, a count that is no number counts 0.
import { addressesOf, countOf, isRecord, plainOf, textOf } from '../utils/records'
import { partName, type ExamplePart, type ExampleQuestion, type Flag } from './course-data'

/** A row of "/question_sequence/", in sequence order. */
export interface QuestionSequenceRow {
  id: number | string
  title?: string
  /** 1 when the user has marked the question mastered. */
  know?: Flag
}

/** The `data` of "/question/" and "/questionbycode/": the question, its parts and the user's marks. */
export interface QuestionPlayRecord extends ExampleQuestion {
  is_play?: Flag
  author_id?: number | string
  author?: string
  view?: number | string
  /** The praise count; the service spells it so. */
  priase?: number | string
  is_priase?: Flag
  is_know?: Flag
  is_collection?: Flag
  is_wrong?: Flag
}

/** The question author bar's values. The flags stay as the service sent them; the toggles compare them by value. */
export interface QuestionAuthorInfo {
  authorId: number | string
  author: string
  count: number
  praise: number
  is_praise: Flag
  is_know: Flag
  is_collection: Flag
  is_wrong: Flag
}

/** A row of "/related_topic/study" (a study plan) or "/related_topic/" (a topic, which adds the last two). */
export interface RelatedRow {
  id: number | string
  subject_name?: string
  title?: string
  author?: string
  stage?: string
  time?: number | string
  author_logo?: string
  purchase?: number | string
}

/** The play record of a reply, or nothing when its `data` is no record. */
export function playRecordOf(data: unknown): QuestionPlayRecord | undefined {
  return isRecord(data) ? (data as unknown as QuestionPlayRecord) : undefined
}

export function questionAuthorOf(record: QuestionPlayRecord): QuestionAuthorInfo {
  return {
    authorId: plainOf(record.author_id) || 0,
    author: textOf(record.author),
    count: countOf(record.view),
    praise: countOf(record.priase),
    is_praise: plainOf(record.is_priase),
    is_know: plainOf(record.is_know),
    is_collection: plainOf(record.is_collection),
    is_wrong: plainOf(record.is_wrong),
  }
}

/** The question's parts "第1问", "第2问", ...: one per video address, in order. */
export function partsOf(record: QuestionPlayRecord): ExamplePart[] {
  return addressesOf(record.videos).map((url, n) => ({ name: partName(n), url }))
}

/** A picture address to draw; anything but a non-empty text draws nothing. */
export function pictureOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

// A tag stands only for a field that is there, not the empty text and not the number 0.
function tagText(value: unknown): string | undefined {
  if (value === 0) return undefined
  return textOf(value) || undefined
}

/** The tags under the exam point, in order: the difficulty, the score followed by "分", the best method. */
export function questionTagsOf({ difficulty, scores, best }: QuestionPlayRecord): string[] {
  const score = tagText(scores)
  return [tagText(difficulty), score === undefined ? undefined : `${score}分`, tagText(best)].filter((tag): tag is string => tag !== undefined)
}
