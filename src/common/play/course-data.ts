// The play data of the course players ("/topic/play", "/study/play") and the values the players derive from it.
// Replies are read defensively here: a list the service sends as the empty text, or as one address, is a list.
import { rowsOf } from '../utils/paging'
import { addressesOf, countOf, plainOf, recordsOf, textOf } from '../utils/records'

export interface IntroVideo {
  id: number | string
  video: string
  title?: string
  learn?: string
  /** 1 learned; anything else not learned. */
  is_watch?: Flag
}

export interface ExampleQuestion {
  id: number | string
  title?: string
  /** One address per part "第<n>问". */
  videos?: string[] | string
  question_img?: string
  /** Pictures of the source text. */
  text_img?: string[] | string
  answer_img?: string
  answer?: string
  knowledge?: string
  difficulty?: string | number
  scores?: string | number
  best?: string
  formula_id?: number | string
}

export interface CourseSection {
  intro?: IntroVideo[] | ''
  question?: ExampleQuestion[] | ''
  /** Study plans: the section tab's label and its learned flag. */
  typename?: string
  is_watch?: Flag
}

export interface CoursePlayData {
  is_play?: Flag
  author_id?: number | string
  author?: string
  view?: number
  praise?: number
  /** The service spells it so. */
  is_priase?: Flag
  is_know?: Flag
  is_collection?: Flag
  content?: CourseSection[] | ''
}

/** The author bar's values. The flags stay as the service sent them; the toggles compare them by value. */
export interface AuthorInfo {
  authorId: number | string
  author: string
  count: number
  praise: number
  is_praise: Flag
  is_know: Flag
  is_collection: Flag
}

/** A flag as the service sends it: a number, its decimal text, or nothing. */
export type Flag = number | string | undefined

/** One part of an example question's explanation. */
export interface ExamplePart {
  name: string
  url: string
}

/** Per example question, by position: the chosen part and whether its source text and answer are open. */
export interface ExampleStatus {
  index: number
  detail: boolean
  answer: boolean
}

export const EMPTY_AUTHOR: AuthorInfo = { authorId: 0, author: '', count: 0, praise: 0, is_praise: 0, is_know: 0, is_collection: 0 }

/** The video cover of a poster reply ("/show_img/511"): its first row's picture, or none. */
export function posterOf(data: unknown): string {
  return textOf(rowsOf<{ img?: unknown }>(data)[0]?.img)
}

/** The sections of a reply, by the row rule; none when `content` is not a list. */
export function sectionsOf(data: CoursePlayData | undefined): CourseSection[] {
  return recordsOf<CourseSection>(data?.content)
}

export function authorInfoOf(data: CoursePlayData): AuthorInfo {
  return {
    authorId: plainOf(data.author_id) || 0,
    author: textOf(data.author),
    count: countOf(data.view),
    praise: countOf(data.praise),
    is_praise: plainOf(data.is_priase),
    is_know: plainOf(data.is_know),
    is_collection: plainOf(data.is_collection),
  }
}

export function partName(n: number): string {
  return `第${n + 1}问`
}

/** Per question, in order, its parts: "第1问", "第2问", ... with the question's addresses. */
export function examplePartsOf(questions: ExampleQuestion[]): ExamplePart[][] {
  return questions.map(question => addressesOf(question.videos).map((url, n) => ({ name: partName(n), url })))
}

/** Keeps the records found and adds a fresh one for each position up to `count` that has none. */
export function extendExampleStatus(status: ExampleStatus[], count: number): void {
  while (status.length < count) status.push({ index: 0, detail: false, answer: false })
}
