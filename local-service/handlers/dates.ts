// The demo's dates. Every date the service sends is counted from the machine's clock when it is asked for (a
// test's fake clock too), by the local calendar, so that the demo reads as dated from today: what happened
// earlier lies before today, what is still valid ends after it. No demo day is fixed.

const two = (n: number) => String(n).padStart(2, '0')

/** The local calendar date of `date` as "YYYY-MM-DD" (never the UTC date). */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

function dayOf(text: string): Date {
  const [year, month, day] = text.split('-').map(Number)
  return new Date(year, month - 1, day)
}

/** The day `offset` days after `text` (before, when negative); the calendar carries months and years. */
export function addDays(text: string, offset: number): string {
  const date = dayOf(text)
  return dayText(new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset))
}

export const today = () => dayText(new Date())

/** The day `days` days before today. */
export const daysAgo = (days: number) => addDays(today(), -days)

/** A moment on `day` as the service writes it: "YYYY-MM-DD HH:MM". */
export function stamp(day: string, hour: number, minute: number): string {
  return `${day} ${two(hour)}:${two(minute)}`
}

/** This moment: "YYYY-MM-DD HH:MM". */
export function now(): string {
  const at = new Date()
  return stamp(dayText(at), at.getHours(), at.getMinutes())
}

/** The year of the next June entrance exam, the one the last grade of this school year sits: from July, next year's. */
export function examYear(): number {
  const at = new Date()
  return at.getMonth() >= 6 ? at.getFullYear() + 1 : at.getFullYear()
}
