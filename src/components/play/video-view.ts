// The video view's rules, apart from its drawing.

/** The playback rates of the speed control, slowest first; the view starts at 1. */
export const SPEED_LIST = [0.5, 0.8, 1, 1.25, 1.5] as const

export const VIDEO_ERROR_TEXT = '网络不稳定，请重新加载视频'

/** "0.5x", "1x", "1.25x": the rate as a plain decimal without trailing zeros, then x. */
export function rateLabel(rate: number): string {
  return `${rate}x`
}

/** The position of the next rate faster (`step` 1) or slower (-1) than `rate`; undefined at either end. */
export function nextSpeedIndex(rate: number, step: 1 | -1): number | undefined {
  const positions = SPEED_LIST.map((_, index) => index)
  return step > 0 ? positions.find(i => SPEED_LIST[i] > rate) : positions.reverse().find(i => SPEED_LIST[i] < rate)
}
