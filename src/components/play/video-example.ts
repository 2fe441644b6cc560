// The example questions' rules, apart from their drawing.
import type { ExampleQuestion } from '../../common/play/course-data'
import { textOf } from '../../common/utils/records'

/** The tags under the exam point, in order: the difficulty, the score with "分" unless it is 0, the best method. */
export function tagsOf({ difficulty, scores, best }: ExampleQuestion): string[] {
  const [level, score, method] = [difficulty, scores, best].map(textOf)
  const tags: string[] = []
  if (level) tags.push(level)
  if (score && Number(score) !== 0) tags.push(`${score}分`)
  if (method) tags.push(method)
  return tags
}
