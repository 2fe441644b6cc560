// The launch and cover images, articles, subjects, encouragement sayings, the like, favourite, mastered and
// wrong-question-book reports, the daily sign-in, search, messages, the free zone, the high-frequency
// knowledge points and the formula of a question.
import type { FormFields } from '../../platform'
import { http, pathValue, type PathValue } from '../utils/http'

export const getInitBanner = () => http({ url: '/show_img/501', method: 'GET' })
export const getGuideBanner = () => http({ url: '/show_img/502', method: 'GET' })
/**
 * The id is part of the path, so it goes through `pathValue` first and no body is sent. The
 * sign-in challenge module exports the same request under the same name.
 */
export const getExplain = (articleId: PathValue) => http({ url: `/articles_show/${pathValue(articleId)}`, method: 'GET' })
export const getSubjectType = () => http({ url: '/subject/type', method: 'GET' })
export const getEncourage = () => http({ url: '/encouragement/list', method: 'GET' })
export const subjectKnow = (data: FormFields) => http({ url: '/subject/know', method: 'POST', data })
/**
 * The number in the path picks the list: 4 here, while `questionType` asks for 3 and `getSort` for
 * 8.
 */
export const getGradeType = () => http({ url: '/typelist/4', method: 'GET' })
export const getPoster = () => http({ url: '/show_img/511', method: 'GET' })
/**
 * This and the next three functions are the same call, and `postCommentPraise`, `startPlay` and
 * `endPlay` share the path too. None of them adds a field of its own, so what gets reported
 * depends wholly on `data`: passing the fields of a favourite to `postPraise` would send the
 * favourite.
 */
export const postPraise = (data: FormFields) => http({ url: '/operation/', method: 'POST', data })
export const postCollect = (data: FormFields) => http({ url: '/operation/', method: 'POST', data })
export const postKnow = (data: FormFields) => http({ url: '/operation/', method: 'POST', data })
export const postWrong = (data: FormFields) => http({ url: '/operation/', method: 'POST', data })
/**
 * Same path and method as `postSignin` of the sign-in challenge module; `signinStatus` and
 * `signinList` use other paths under `/sign`.
 */
export const postSignin = (data: FormFields) => http({ url: '/sign/info', method: 'POST', data })
export const signinStatus = (data: FormFields) => http({ url: '/sign/signrecord', method: 'POST', data })
export const signinList = (data: FormFields) => http({ url: '/sign/list', method: 'POST', data })
export const postKeyword = (data: FormFields) => http({ url: '/search/keyword', method: 'POST', data })
export const postSearch = (data: FormFields) => http({ url: '/search/', method: 'POST', data })
export const searchRecommend = (data: FormFields) => http({ url: '/search/recommend', method: 'POST', data })
export const postMessage = (data: FormFields) => http({ url: '/news/', method: 'POST', data })
/**
 * Shares the `/locksubject` family with the three `lock` calls below, despite its different name.
 */
export const freeList = (data: FormFields) => http({ url: '/locksubject/paper', method: 'POST', data })
export const lockList = (data: FormFields) => http({ url: '/locksubject/list', method: 'POST', data })
export const lockZhuantiDetail = (data: FormFields) => http({ url: '/locksubject/topicinfo', method: 'POST', data })
export const lockStudyDetail = (data: FormFields) => http({ url: '/locksubject/studyinfo', method: 'POST', data })
export const kaodian = (data: FormFields) => http({ url: '/knowledge/info', method: 'POST', data })
/**
 * Posts to `/formula/quedetails`, not to the `/formula/details` of `formulaDetail`, so the two are
 * not interchangeable.
 */
export const formulaPlay = (data: FormFields) => http({ url: '/formula/quedetails', method: 'POST', data })
