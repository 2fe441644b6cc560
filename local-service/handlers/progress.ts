// What an account has studied, as the prompts and the learner boards tell it: each video it watched to its end and
// each test it handed in, with when, and the 学霸值 (learner points) each earned. A prompt about it is answered once
// in its period (the hour, the day, the week, the month), on a day the account studies, and only once there is
// something to tell.
import type { ServiceState } from '../core'
import { addDays, dayText, moment, momentOn } from './dates'
import { area, entry } from './demo'

/** 学霸值 of a video watched to its end, and of each star of a test. */
export const VIDEO_POINTS = 20
export const STAR_POINTS = 10

interface Studied {
  kind: 'video' | 'test'
  at: number
  points: number
}

interface Progress {
  /** By account id. */
  studied: Map<number, Studied[]>
  /** By account id: each prompt's last answered period. */
  prompted: Map<number, Map<string, string>>
}

function progress(state: ServiceState): Progress {
  return area<Progress>(state, 'progress', () => ({ studied: new Map(), prompted: new Map() }))
}

export function recordVideo(state: ServiceState, who: { id: number }): void {
  entry(progress(state).studied, who.id, () => []).push({ kind: 'video', at: moment().getTime(), points: VIDEO_POINTS })
}

export function recordTest(state: ServiceState, who: { id: number }, stars: number): void {
  entry(progress(state).studied, who.id, () => []).push({ kind: 'test', at: moment().getTime(), points: stars * STAR_POINTS })
}

export type Period = 'hour' | 'day' | 'week' | 'month' | 'all'

/** The first moment of the period that holds now: this hour, today, this Monday, the first of this month. */
function periodStart(period: Period): number {
  const now = moment()
  const day = dayText(now)
  const midnight = (text: string) => momentOn(text, 0, 0)
  switch (period) {
    case 'hour':
      return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours()).getTime()
    case 'day':
      return midnight(day)
    case 'week':
      return midnight(addDays(day, -((now.getDay() + 6) % 7)))
    case 'month':
      return new Date(now.getFullYear(), now.getMonth(), 1).getTime()
    case 'all':
      return 0
  }
}

/** What the account studied in the period: videos, tests and points. */
export function studiedIn(state: ServiceState, who: { id: number } | undefined, period: Period) {
  const from = periodStart(period)
  const mine = (who ? progress(state).studied.get(who.id) : undefined)?.filter(s => s.at >= from) ?? []
  return {
    videos: mine.filter(s => s.kind === 'video').length,
    tests: mine.filter(s => s.kind === 'test').length,
    points: mine.reduce((sum, s) => sum + s.points, 0),
  }
}

/**
 * Answers a prompt once in its period, on a day the account studies: `say` gets what the account studied in the
 * period and gives the prompt, or nothing while there is nothing to tell; a prompt given is not given again until
 * the next period.
 */
export function oncePer<T>(state: ServiceState, who: { id: number } | undefined, name: string, period: Exclude<Period, 'all'>, say: (studied: ReturnType<typeof studiedIn>) => T | undefined): T[] {
  if (!who) return []
  const today = studiedIn(state, who, 'day')
  if (today.videos === 0 && today.tests === 0) return []
  const studied = studiedIn(state, who, period)
  const asked = entry(progress(state).prompted, who.id, () => new Map())
  const now = String(periodStart(period))
  if (asked.get(name) === now) return []
  const prompt = say(studied)
  if (prompt === undefined) return []
  asked.set(name, now)
  return [prompt]
}

/** What was studied, as a prompt says it: "3个视频" and "1次测评". */
export function studiedText({ videos, tests }: { videos: number; tests: number }, verb: '学完' | '学习'): string {
  const parts = [videos ? `${verb}了${videos}个视频` : '', tests ? `做了${tests}次测评` : ''].filter(Boolean)
  return parts.join('、')
}
