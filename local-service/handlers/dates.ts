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

/**
 * The moment a request is answered at: the machine's clock, or the moment of a step of a demo account's history
 * while the service writes that history (see `atMoment`).
 */
let replayed: number | undefined

export function moment(): Date {
  return replayed === undefined ? new Date() : new Date(replayed)
}

/** Runs `act` as if the clock read `at`: the writes of a demo history are dated when they would have been made. */
export function atMoment<T>(at: Date, act: () => T): T {
  const before = replayed
  replayed = at.getTime()
  try {
    return act()
  } finally {
    replayed = before
  }
}

export const today = () => dayText(moment())

/** How many days lie from `from` to `to` ("YYYY-MM-DD" each); negative when `to` comes first. */
export function daysBetween(from: string, to: string): number {
  return Math.round((dayOf(to).getTime() - dayOf(from).getTime()) / 86_400_000)
}

/** The day `days` days before today. */
export const daysAgo = (days: number) => addDays(today(), -days)

/** A moment on `day` as the service writes it: "YYYY-MM-DD HH:MM". */
export function stamp(day: string, hour: number, minute: number): string {
  return `${day} ${two(hour)}:${two(minute)}`
}

/** The moment `hour`:`minute` on `day`, local time, in milliseconds since the epoch. */
export function momentOn(day: string, hour: number, minute: number): number {
  const date = dayOf(day)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute).getTime()
}

/** The moment `at` (milliseconds since the epoch) as the service writes it: "YYYY-MM-DD HH:MM". */
export function stampAt(at: number): string {
  const date = new Date(at)
  return stamp(dayText(date), date.getHours(), date.getMinutes())
}

/** This moment: "YYYY-MM-DD HH:MM". */
export const now = () => stampAt(moment().getTime())

/** The year of the next June entrance exam, the one the last grade of this school year sits: from July, next year's. */
export function examYear(at: Date = moment()): number {
  return at.getMonth() >= 6 ? at.getFullYear() + 1 : at.getFullYear()
}
