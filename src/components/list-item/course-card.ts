// A course row of the service (study plan, topic, synchronised course) as the course card shows it. The lists
// that draw the card (the home tab, search, the catalogues) pass their rows through this one mapping.
import { plainOf } from '@/common/utils/records'

export interface CourseCardRow {
  id?: unknown
  subject_name?: unknown
  title?: unknown
  /** Minutes. */
  time?: unknown
  stage?: unknown
  author_logo?: unknown
  author?: unknown
  purchase?: unknown
}

/** The props of a course card: the row's values as the service sent them, which the card draws by the field rule. */
export interface CourseCardProps {
  id?: unknown
  /** The subject, in the corner tag. */
  tag?: unknown
  title?: unknown
  /** Minutes. */
  time?: unknown
  /** The audience, after "适用" (the free zone's card: "适合"). */
  stage?: unknown
  /** The author's picture address. */
  avatar?: unknown
  author?: unknown
  /** The purchase count; the card does not show it. */
  quantity?: unknown
}

/** A field as a card shows it: a text or number as it came, anything else (missing, null, a list) as nothing. */
export const cardText = plainOf

/** The card's props for one row: `<list-item v-bind="courseCard(row)" />`. */
export function courseCard(row: CourseCardRow) {
  return {
    id: cardText(row.id),
    tag: cardText(row.subject_name),
    title: cardText(row.title),
    time: cardText(row.time),
    stage: cardText(row.stage),
    avatar: cardText(row.author_logo),
    author: cardText(row.author),
    quantity: cardText(row.purchase),
  }
}
