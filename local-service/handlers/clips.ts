// The demo clips (scripts/assets/build-clips.sh). Each item gets an address of its own, so that two items never
// count as the same loaded video; the query is ignored when the clip is served.
const CLIPS = ['/media/clips/lesson-1.mp4', '/media/clips/lesson-2.mp4', '/media/clips/lesson-3.mp4', '/media/clips/lesson-4.mp4']

export function clipFor(item: string | number, n = 0): string {
  return `${CLIPS[Math.abs(Number(item) + n) % CLIPS.length]}?v=${item}-${n}`
}
