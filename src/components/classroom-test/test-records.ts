// The records that travel between the test pages as JSON text in one query key: the unit a test is taken on
// (`params`), and the submitted test's report (`info`). Both go into the route through the route helper, so a
// title or remark holding "&", "=", "#", "%" or "?" arrives as written, and each is parsed once on load.
import { parseRecord } from '@/common/utils/query-record'
import { plainOf, recordsOf, textOf } from '@/common/utils/records'
import { buildUrl } from '@/platform'

export const UNIT_TEST_ROUTE = 'pages/classroom/test/test-danyuan'
export const TEST_REPORT_ROUTE = 'pages/classroom/test/test-report'

/** A value passed on as the service gave it (an id stays a number or a text). */
export type ServiceValue = string | number | boolean | null

/** The unit test's opening record, keys in this order. */
export interface UnitTestParams {
  /** The subject id exactly as the pick page received it. */
  subject_id: string
  know_id: ServiceValue
}

/** One question of a paper, as the fetch reply gives it (the fields the pages read). */
export interface TestQuestion {
  question_id?: ServiceValue
  title?: string
  type?: ServiceValue
  question_img?: string
  answer?: ServiceValue
}

/** One answer as it is sent, keys in this order; `input` is the empty text while no letter is chosen. */
export interface PaperEntry {
  question_id: ServiceValue
  input: string
}

export interface TestReportItem {
  answer: boolean
  id: ServiceValue
  title: string
}

/** The report's record, keys in this order. */
export interface TestReport {
  remark: string
  star: ServiceValue
  test_id: ServiceValue
  total_5: ServiceValue
  total_star: ServiceValue
  total_times: ServiceValue
  timer: string
  num: number
  list: TestReportItem[]
}

/** The answer reply's `data`. */
export interface AnswerResult {
  remark?: unknown
  star?: unknown
  test_id?: unknown
  total_5?: unknown
  total_star?: unknown
  total_times?: unknown
}

/** Points for each right letter, whatever the number of questions. */
export const POINTS_PER_RIGHT = 20

// A field missing from a reply would drop its key from the JSON text; the reader expects every key.
function passOn(value: unknown): ServiceValue {
  if (value === undefined) return ''
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value
  return String(value)
}

export function unitTestUrl(subjectId: string, knowId: unknown): string {
  const params: UnitTestParams = { subject_id: subjectId, know_id: passOn(knowId) }
  return buildUrl(UNIT_TEST_ROUTE, { params: JSON.stringify(params) })
}

/** The two values of `params`, as written, or undefined when it is missing or no JSON object. */
export function readUnitTestParams(json: string | undefined): { subject_id: ServiceValue; know_id: ServiceValue } | undefined {
  const record = parseRecord<Record<string, unknown>>(json, 'unit test')
  return record && { subject_id: passOn(record.subject_id), know_id: passOn(record.know_id) }
}

/** What the service receives: one entry per question, in paper order. */
export function paperEntries(questions: TestQuestion[], inputs: string[]): PaperEntry[] {
  return questions.map((question, i) => ({ question_id: passOn(question.question_id), input: inputs[i] ?? '' }))
}

/**
 * Right when the letter sent equals the paper's answer, compared as text. A question without a right answer is
 * never right, also when it was left unanswered: the empty letter would otherwise match the missing answer.
 */
export function scorePaper(questions: TestQuestion[], sent: PaperEntry[]): { num: number; list: TestReportItem[] } {
  const list = questions.map((question, i) => {
    const right = textOf(question.answer)
    return { answer: right !== '' && right === (sent[i]?.input ?? ''), id: passOn(question.question_id), title: textOf(question.title) }
  })
  return { num: list.filter(item => item.answer).length * POINTS_PER_RIGHT, list }
}

export function testReport(result: AnswerResult | undefined, timer: string, score: { num: number; list: TestReportItem[] }): TestReport {
  return {
    remark: textOf(result?.remark),
    star: plainOf(result?.star),
    test_id: plainOf(result?.test_id),
    total_5: plainOf(result?.total_5),
    total_star: plainOf(result?.total_star),
    total_times: plainOf(result?.total_times),
    timer,
    num: score.num,
    list: score.list,
  }
}

export function testReportUrl(report: TestReport): string {
  return buildUrl(TEST_REPORT_ROUTE, { info: JSON.stringify(report) })
}

/** The report as the report page reads it back: every value as written. */
export type ReadReport = Omit<TestReport, 'num'> & { num: ServiceValue }

// An `info` that is missing or cannot be read shows as a report with no rows and nothing in its numbers.
const EMPTY_REPORT: ReadReport = { remark: '', star: '', test_id: '', total_5: '', total_star: '', total_times: '', timer: '', num: '', list: [] }

/**
 * The record in `info`, parsed once. One that is missing, no JSON, no record, or a record without its `list`
 * gives the empty report; in a readable one, a value of the wrong type reads as missing.
 */
export function readTestReport(json: string | undefined): ReadReport {
  const record = parseRecord<Record<string, unknown>>(json, 'test report')
  if (!record || !Array.isArray(record.list)) return { ...EMPTY_REPORT }
  return {
    remark: textOf(record.remark),
    star: plainOf(record.star),
    test_id: plainOf(record.test_id),
    total_5: plainOf(record.total_5),
    total_star: plainOf(record.total_star),
    total_times: plainOf(record.total_times),
    timer: textOf(record.timer),
    num: typeof record.num === 'number' && Number.isFinite(record.num) ? record.num : '',
    list: recordsOf<Record<string, unknown>>(record.list).map(item => ({ answer: item.answer === true, id: plainOf(item.id), title: textOf(item.title) })),
  }
}
