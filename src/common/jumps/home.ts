// The home tab's four jump tables: recommendations, the promotional start-up pop-up, banners and continue
// learning (the pop-up's type 419). Each turns a tapped row into the page it opens, or into nothing.
import { questionSequence, SequenceKind } from '../question-sequence'
import { sameCode } from '../utils/codes'
import { JumpRoute, ListSourceKind, page, promotedJump, webJump, type PageJump } from './promotion'

/** The fields of a tapped row that the tables read; the service's own values, unchecked. */
export type Row = Record<string, unknown>

// Recommendations and pop-ups carry numeric codes: a code sent as text matches no row.
function numericCode(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined
}

const RECOMMEND_TABLE = new Map<number, string>([
  [411, JumpRoute.FreePapers],
  [412, JumpRoute.ExamPoints],
  [413, JumpRoute.FreeZone],
  [414, JumpRoute.Formula],
  [418, JumpRoute.PaperSubjects],
])

/** `RecommendRow.itemtype`; none of the targets takes a query. */
export function recommendJump(row: Row): PageJump | undefined {
  const code = numericCode(row.itemtype)
  const route = code === undefined ? undefined : RECOMMEND_TABLE.get(code)
  return route ? page(route) : undefined
}

/** An id for a route: text or a number as it came; anything else the empty text. */
function routeValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

/** The last item studied: a question reopens its knowledge point, a topic or a study plan its player. */
export interface StudiedItem {
  itemtype?: unknown
  id?: unknown
  question_sort_id?: unknown
  difficulty?: unknown
}

export function continueLearningJump(item: StudiedItem): PageJump | undefined {
  const { itemtype } = item
  if (sameCode(itemtype, 1)) {
    const query = questionSequence(SequenceKind.KnowledgePoint, { knowledge: item.question_sort_id, difficulty: item.difficulty, type: 0, id: item.id })
    return page(JumpRoute.QuestionPlayer, { info: JSON.stringify(query) })
  }
  if (sameCode(itemtype, 2)) return page(JumpRoute.TopicPlayer, { id: routeValue(item.id) })
  // A study plan is continued in its player, not on its introduction page.
  if (sameCode(itemtype, 3)) return page(JumpRoute.StudyPlayer, { id: routeValue(item.id) })
  return undefined
}

const popupItems = (item: 'question' | 'topic' | 'study') => (popup: Row) => promotedJump(item, popup.results, popup.id, ListSourceKind.HomePopup)

/** `StartupPopup.type`; 400, 405, 408, 409, 415 and 416 are reserved or unassigned and open nothing. */
const POPUP_TABLE = new Map<number, (popup: Row) => PageJump | undefined>([
  [401, popup => webJump(popup.results)],
  [402, popupItems('question')],
  [403, popupItems('topic')],
  [404, popupItems('study')],
  [406, () => page(JumpRoute.Balance)],
  [407, () => page(JumpRoute.Vip)],
  [410, () => page(JumpRoute.Coupon)],
  [411, () => page(JumpRoute.FreePapers)],
  [412, () => page(JumpRoute.ExamPoints)],
  [413, () => page(JumpRoute.FreeZone)],
  [414, () => page(JumpRoute.Formula)],
  [417, () => page(JumpRoute.Challenge)],
  [418, () => page(JumpRoute.PaperSubjects)],
  [419, popup => continueLearningJump({ itemtype: popup.itemtype, id: popup.itemid, question_sort_id: popup.question_sort_id, difficulty: popup.difficulty })],
])

export function popupJump(popup: Row): PageJump | undefined {
  const code = numericCode(popup.type)
  return code === undefined ? undefined : POPUP_TABLE.get(code)?.(popup)
}

const bannerItems = (item: 'question' | 'topic' | 'study') => (banner: Row) => promotedJump(item, banner.value, banner.id, ListSourceKind.HomeBanner)

/** `BannerRow.type`, compared as text; "draw" (a lottery) and "project" are reserved and open nothing. */
const BANNER_TABLE = new Map<string, (banner: Row) => PageJump | undefined>([
  ['url', banner => webJump(banner.value)],
  ['question', bannerItems('question')],
  ['topic', bannerItems('topic')],
  ['study', bannerItems('study')],
  ['product', () => page(JumpRoute.Vip)],
  ['money', () => page(JumpRoute.Balance)],
  ['know', () => page(JumpRoute.ExamPoints)],
  ['free', () => page(JumpRoute.Challenge)],
  ['cash', () => page(JumpRoute.Coupon)],
])

export function bannerJump(banner: Row): PageJump | undefined {
  return typeof banner.type === 'string' ? BANNER_TABLE.get(banner.type)?.(banner) : undefined
}
