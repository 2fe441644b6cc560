// What a promotional entry (a home banner, the home start-up pop-up, a message) opens. The service names the
// target by a code, which each source maps through its own fixed table, and by an id text: one id opens that
// item, several ids joined by "," open the source's list page for the entry itself (the ids are not passed on).
import { buildUrl, navigateTo, showToast, type QueryInput } from '../../platform'
import { QUESTION_PLAYER, questionSequence, SequenceKind } from '../question-sequence'
import { loginGate, type PageUser } from '../user-record'

/** Where a list page's entry comes from; sent by the list page as `type`. */
export const ListSourceKind = { HomeBanner: 1, Message: 2, HomePopup: 4 } as const
export type ListSourceKindCode = (typeof ListSourceKind)[keyof typeof ListSourceKind]

/** The pages the tables open; all of them belong to other features and are reached by route and query only. */
export const JumpRoute = {
  Banner: 'pages/banner/index',
  QuestionPlayer: QUESTION_PLAYER,
  QuestionList: 'pages/msJiangti/list/list-banner',
  TopicPlayer: 'pages/zhuanTi/play/index',
  TopicList: 'pages/zhuanTi/list/list-banner',
  StudyDetail: 'pages/study/detail/index',
  StudyList: 'pages/study/list/list-banner',
  StudyPlayer: 'pages/study/play/index',
  FreePapers: 'pages/msJiangti/list/list-paper-free',
  ExamPoints: 'pages/kaodian/index',
  FreeZone: 'pages/lock/index',
  Formula: 'pages/formula/index',
  PaperSubjects: 'pages/paper/subject/index',
  Balance: 'pages/mine/balance/index',
  Vip: 'pages/mine/vip/index',
  Coupon: 'pages/mine/coupon/index',
  Challenge: 'pages/free/index',
} as const

/** A page to open by navigate; `gated` pages open only for a stored user, the login page otherwise. */
export interface PageJump {
  route: string
  query?: QueryInput
  gated?: boolean
}

/** A text-only toast instead of a page. */
export interface ToastJump {
  toast: string
}

export type Jump = PageJump | ToastJump

export const page = (route: string, query?: QueryInput): PageJump => (query ? { route, query } : { route })

/** The kinds of item an id text can name, with the page of one item and the list page of an entry. */
const ITEM_PAGES = {
  question: { one: (id: string) => page(JumpRoute.QuestionPlayer, { info: JSON.stringify(questionSequence(SequenceKind.Question, { id })) }), list: JumpRoute.QuestionList },
  topic: { one: (id: string) => page(JumpRoute.TopicPlayer, { id }), list: JumpRoute.TopicList },
  study: { one: (id: string) => page(JumpRoute.StudyDetail, { id }), list: JumpRoute.StudyList },
} as const
export type PromotedItem = keyof typeof ITEM_PAGES

/** An id text read as the service sent it: text as it is, a number as its text; anything else names nothing. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return undefined
}

/**
 * The page for the items that `ids` names. The entry's own id travels to the list page unchanged, whatever type
 * the service gave it.
 */
export function promotedJump(item: PromotedItem, ids: unknown, entryId: unknown, source: ListSourceKindCode): PageJump | undefined {
  const text = idText(ids)
  if (text === undefined) return undefined
  const pages = ITEM_PAGES[item]
  if (!text.includes(',')) return pages.one(text)
  return page(pages.list, { id: idText(entryId) ?? '', type: source })
}

/**
 * The banner page for a web address. The page decodes its `url` once, so the address is encoded here on top of
 * the route's own encoding. Only a non-empty text is an address: a missing one must never open "undefined".
 */
export function webJump(address: unknown): PageJump | undefined {
  if (typeof address !== 'string' || address === '') return undefined
  return page(JumpRoute.Banner, { url: encodeURIComponent(address) })
}

/** Carries out a jump for a page whose copy of the stored record is `user`; no jump does nothing. */
export function openJump(jump: Jump | undefined, user: PageUser = ''): void {
  if (!jump) return
  if ('toast' in jump) {
    showToast({ title: jump.toast, icon: 'none' })
    return
  }
  const go = () => void navigateTo(buildUrl(jump.route, jump.query))
  if (jump.gated) loginGate(user, go)
  else go()
}
