// Dates as the phone's own calendar names them. A date's UTC text (toISOString) is the day before or after the
// phone's own for some hours of every day east or west of UTC, so days are always named from their local parts.

/** The local calendar date of `date` as "YYYY-MM-DD", zero-padded. */
export function localDateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}
