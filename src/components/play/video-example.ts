// The example questions' rules, apart from their drawing.
import type { ExampleQuestion } from '../../common/play/course-data'

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

/** The tags under the exam point, in order: the difficulty, the score with "分" unless it is 0, the best method. */
export function tagsOf({ difficulty, scores, best }: ExampleQuestion): string[] {
  const tags: string[] = []
  if (filled(difficulty)) tags.push(String(difficulty))
  if (filled(scores) && Number(scores) !== 0) tags.push(`${scores}分`)
  if (filled(best)) tags.push(String(best))
  return tags
}
