// The catalogues by subject: question types, knowledge points, years, areas and papers; topic categories and
// pages; synchronised courses; study-plan categories and lists; the introductions; a catalogue's one prompt.
import type { FormFields } from '../../platform'
import type { PromptPayload } from '../prompt'
import { http } from '../utils/http'

/**
 * A GET without fields, like `getYear` and `getArea`: these lists cannot be narrowed by the
 * caller, while the other requests here post the caller's fields.
 */
export const questionType = () => http({ url: '/typelist/3', method: 'GET' })
export const questionList = (data: FormFields) => http({ url: '/subject/question', method: 'POST', data })
export const getYear = () => http({ url: '/typelist/year', method: 'GET' })
export const getArea = () => http({ url: '/typelist/area', method: 'GET' })
export const paperList = (data: FormFields) => http({ url: '/subject/paper', method: 'POST', data })
export const postTopicknow = (data: FormFields) => http({ url: '/subject/topicknow', method: 'POST', data })
export const postTopiclist = (data: FormFields) => http({ url: '/subject/topiclist', method: 'POST', data })
export const postTopicInfo = (data: FormFields) => http({ url: '/topic/info', method: 'POST', data })
export const postTongbuke = (data: FormFields) => http({ url: '/subject/synchrolist', method: 'POST', data })
/**
 * The home module has a `studySort` and a `studyList` as well, on `/index/studyplan` and
 * `/index/study`; check the import before changing either path.
 */
export const studySort = (data: FormFields) => http({ url: '/subject/studyknow', method: 'POST', data })
export const studyList = (data: FormFields) => http({ url: '/subject/studylist', method: 'POST', data })
/**
 * Asks `/study/info`; the play data of a study course comes from `studyPlay` on `/study/play`.
 */
export const studyDetail = (data: FormFields) => http({ url: '/study/info', method: 'POST', data })
/**
 * Typed as `PromptPayload`, like `timeday` and `timehour`. The `postEach` of the learner boards
 * has the same type but asks `/interactivelogic/rank`, so the compiler won't notice a mixed-up
 * import.
 */
export const postEach = (data: FormFields) => http<PromptPayload>({ url: '/interactivelogic/fixedpoint', method: 'POST', data })
