// The introductions of topics, synchronised courses and study plans ("/topic/info", "/study/info") and the pages
// their taps open. The record is read defensively: a value the service leaves out shows as nothing.
import { addressesOf, recordOf, textOf } from '../utils/records'

export interface CourseIntroRecord {
  title: string
  /** Minutes. */
  time: string
  /** Whom the course suits. */
  stage: string
  author: string
  author_id: number | string
  /** The teacher's picture; empty: the packaged one. */
  head: string
  /** The teacher's number of courses, followers and praises. */
  kecheng: string
  fans: string
  praise: string
  introduce: string
  img: string[]
  /** The offer line. */
  describe: string
}

export const FREE_ROUTE = 'pages/free/index'
export const SERVICE_ROUTE = 'pages/service/index'
export const REPLIES_ROUTE = 'pages/comment/twolist/index'

/** The player that "开始学习" opens, by what is introduced. */
export const PLAYER_ROUTES = {
  topic: 'pages/zhuanTi/play/index',
  synchro: 'pages/tongbuKe/play/index',
  study: 'pages/study/play/index',
} as const

/** The record of a reply's `data`; every field missing from it, or of the wrong type, is empty. */
export function introRecordOf(data: unknown): CourseIntroRecord {
  const record = recordOf(data) ?? {}
  const authorId = record.author_id
  return {
    title: textOf(record.title),
    time: textOf(record.time),
    stage: textOf(record.stage),
    author: textOf(record.author),
    author_id: typeof authorId === 'number' || typeof authorId === 'string' ? authorId : '',
    head: textOf(record.head),
    kecheng: textOf(record.kecheng),
    fans: textOf(record.fans),
    praise: textOf(record.praise),
    introduce: textOf(record.introduce),
    img: addressesOf(record.img),
    describe: textOf(record.describe),
  }
}
