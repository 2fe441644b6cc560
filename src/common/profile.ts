// The profile form's values. The service gives the sex as its text and the school year as a number, and takes
// them back the other way round: the sex as a number, the school year as its name.

export const SEX_LIST = [
  { id: 0, name: '女' },
  { id: 1, name: '男' },
  { id: 2, name: '保密' },
] as const

export type SexId = (typeof SEX_LIST)[number]['id']

export const GRADE_DATA = ['高一', '高二', '高三'] as const

/** The sex id of a record's sex text; "" for any other value. */
export function sexId(sex: unknown): SexId | '' {
  return SEX_LIST.find(entry => entry.name === sex)?.id ?? ''
}

/**
 * The position of a record's school year among the choices. Only the numbers 1, 2 and 3 count (the text "2"
 * does not, unlike the settings cell); anything else leaves the first choice.
 */
export function gradeIndexOf(grade: unknown): number {
  return typeof grade === 'number' && grade >= 1 && grade <= 3 && Number.isInteger(grade) ? grade - 1 : 0
}

const pad = (n: number) => String(n).padStart(2, '0')

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/**
 * A bound of the birthday picker: the same month and day `years` from `today`, as year-month-day. A 29 February
 * in a year without one is that February's last day, so the bound stays a real date within the span.
 */
export function getDate(years: number, today: Date = new Date()): string {
  const year = today.getFullYear() + years
  const month = today.getMonth() + 1
  return `${year}-${pad(month)}-${pad(Math.min(today.getDate(), daysIn(year, month)))}`
}

/** A year-month-day text as a date, or undefined when it names no real day. */
export function parseDate(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim()) : null
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

export function dateParts(date: Date): string[] {
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}
