// The user's lists by date: favourites, my notes, the study log and the wrong-question book. One design on four
// pages; each page's differences are data here (its wrapper, filters, count word, tags and where an entry
// leads), so the pages themselves only say which list they are.
import type { FormFields } from '../platform'
import { collectList, mynote, studyLog, wrongBook } from './api/user'
import { JumpRoute, page, type PageJump } from './jumps/promotion'
import { questionSequence, SequenceKind } from './question-sequence'
import { SUBJECTS } from './subjects'
import { sameCode } from './utils/codes'
import type { ReplyEnvelope } from './utils/http'
import { rowsOf } from './utils/paging'
import { recordsOf } from './utils/records'

/** One entry of a date group; which fields a page reads depends on the page. */
export interface DateGroupEntry {
  type?: unknown
  id?: unknown
  item_id?: unknown
  subject_id?: unknown
  knowledge_id?: unknown
  subjectname?: string
  title?: string
  note?: string
  praise?: unknown
}

export interface DateGroup {
  time?: string
  /** The service's count, shown as it comes; never compared with the entries received. */
  total?: unknown
  results?: DateGroupEntry[] | ''
}

export interface FilterChoice {
  id: number
  label: string
}

/** The subject filter of every page; 0 is all subjects. */
export const SUBJECT_FILTER: readonly FilterChoice[] = [{ id: 0, label: '全部' }, ...SUBJECTS.map(({ id, name }) => ({ id, label: name }))]

export type TagTone = 'green' | 'blue' | 'orange' | 'grey' | 'red'

export interface KindTag {
  word: string
  tone: TagTone
}

const QUESTION: KindTag = { word: '真题', tone: 'green' }
const TOPIC: KindTag = { word: '专题', tone: 'blue' }
const STUDY_PLAN: KindTag = { word: '学习计划', tone: 'orange' }

/** The pages an entry opens that belong to other features, reached by route and query only. */
export const EntryRoute = {
  WrongBookPlayer: 'pages/mine/zhenti-play/index',
  ExamRetake: 'pages/classroom/test/test-gaokao-old',
  UnitRetake: 'pages/classroom/test/test-danyuan-old',
} as const

/** The question player on one question; the id keeps the value and the JSON type the reply gave it. */
export function oneQuestion(id: unknown): PageJump {
  return page(JumpRoute.QuestionPlayer, { info: JSON.stringify(questionSequence(SequenceKind.Question, { id })) })
}

type QueryValue = string | number | boolean | null | undefined

/** A row field put into a route; anything that is not a plain value is left out. */
function routeValue(value: unknown): QueryValue {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value) ? (value as QueryValue) : undefined
}

const topicPlayer = (id: unknown) => page(JumpRoute.TopicPlayer, { id: routeValue(id) })
const studyPlayer = (id: unknown) => page(JumpRoute.StudyPlayer, { id: routeValue(id) })

type Target = (entry: DateGroupEntry) => PageJump

/** The target of a kind on a page, found by value: the text "2" and the number 2 are one kind. */
function byKind<T>(table: ReadonlyArray<readonly [number, T]>, type: unknown): T | undefined {
  return table.find(([kind]) => sameCode(type, kind))?.[1]
}

export interface DateListDesign {
  fetch: (data: FormFields) => Promise<ReplyEnvelope<unknown>>
  /** The kind filter; the wrong-question book has none and sends no `type`. */
  kinds?: readonly FilterChoice[]
  countWord: string
  /** Whether the first group is open after a reply (else every group is closed). */
  openFirst: boolean
  /** How long the loading view stays after a reply, in ms. */
  settles: number
  layout: 'badges' | 'note'
  emptyImage: boolean
  /** The page draws its own title bar, with this title and the "筛选" pill that opens the drawer. */
  ownBar?: string
  tags: ReadonlyArray<readonly [number, KindTag]>
  /** Where an entry leads; undefined opens nothing. */
  target: (entry: DateGroupEntry) => PageJump | undefined
}

const FAVOURITE_TARGETS: ReadonlyArray<readonly [number, Target]> = [
  [1, e => oneQuestion(e.id)],
  [2, e => topicPlayer(e.id)],
  [3, e => studyPlayer(e.id)],
  [5, e => oneQuestion(e.id)],
]

const NOTE_TARGETS: ReadonlyArray<readonly [number, Target]> = FAVOURITE_TARGETS.slice(0, 3)

// The study log names its item by `item_id`; the test retakes take the subject and the knowledge point too.
const STUDY_LOG_TARGETS: ReadonlyArray<readonly [number, Target]> = [
  [1, e => oneQuestion(e.item_id)],
  [2, e => topicPlayer(e.item_id)],
  [3, e => studyPlayer(e.item_id)],
  [5, e => page(EntryRoute.ExamRetake, { thread: routeValue(e.item_id), subject_id: routeValue(e.subject_id) })],
  [6, e => page(EntryRoute.UnitRetake, { thread: routeValue(e.item_id), subject_id: routeValue(e.subject_id), know_id: routeValue(e.knowledge_id) })],
]

const STUDY_KINDS: readonly FilterChoice[] = [
  { id: 0, label: '全部' },
  { id: 1, label: '真题' },
  { id: 2, label: '专题' },
  { id: 3, label: '学习计划' },
]

const BADGES = { layout: 'badges', emptyImage: true } as const

export const FAVOURITES: DateListDesign = {
  ...BADGES,
  fetch: collectList,
  kinds: [...STUDY_KINDS, { id: 5, label: '错题' }],
  countWord: '条记录',
  openFirst: true,
  settles: 0,
  tags: [[1, QUESTION], [2, TOPIC], [3, STUDY_PLAN], [5, { word: '错题', tone: 'red' }]],
  target: entry => byKind(FAVOURITE_TARGETS, entry.type)?.(entry),
}

export const MY_NOTES: DateListDesign = {
  fetch: mynote,
  kinds: STUDY_KINDS,
  countWord: '个笔记',
  openFirst: true,
  settles: 800,
  layout: 'note',
  emptyImage: true,
  tags: [[1, QUESTION], [2, TOPIC], [3, STUDY_PLAN]],
  target: entry => byKind(NOTE_TARGETS, entry.type)?.(entry),
}

export const STUDY_LOG: DateListDesign = {
  ...BADGES,
  fetch: studyLog,
  kinds: [...STUDY_KINDS, { id: 5, label: '高考测评' }, { id: 6, label: '单元测评' }],
  countWord: '条记录',
  openFirst: true,
  settles: 800,
  tags: [[1, QUESTION], [2, TOPIC], [3, STUDY_PLAN], [5, { word: '高考测评', tone: 'grey' }], [6, { word: '单元测评', tone: 'grey' }]],
  target: entry => byKind(STUDY_LOG_TARGETS, entry.type)?.(entry),
}

// Every wrong question opens in the wrong-question book's own player, whatever its kind.
export const WRONG_BOOK: DateListDesign = {
  fetch: wrongBook,
  countWord: '道错题',
  openFirst: false,
  settles: 0,
  layout: 'badges',
  emptyImage: false,
  ownBar: '错题本',
  tags: [[1, QUESTION], [2, TOPIC], [3, STUDY_PLAN], [4, { word: '计划', tone: 'grey' }]],
  target: entry => page(EntryRoute.WrongBookPlayer, { id: routeValue(entry.id) }),
}

/** An entry's kind tag on a page, or none for a kind outside the page's set. */
export function kindTag(design: DateListDesign, entry: DateGroupEntry): KindTag | undefined {
  return byKind(design.tags, entry.type)
}

/** The `time` of a request: the phone's local date as year-month-day, without leading zeros (2026-1-5). */
export function requestDate(now = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

/** The date groups of a reply's `data`, each with its entries, both by the row rule. */
export function dateGroups(data: unknown): Array<DateGroup & { results: DateGroupEntry[] }> {
  return rowsOf<DateGroup>(data).map(group => ({ ...group, results: recordsOf<DateGroupEntry>(group.results) }))
}
