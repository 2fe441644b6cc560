// The home tab (banners, pop-up checks, recommendations, study plans, hot papers), the lists behind a banner,
// message or pop-up, the weak-point guide, the last studied item and the formulas.
import type { FormFields } from '../../platform'
import { http } from '../utils/http'

export const postBanner = (data: FormFields) => http({ url: '/index/banner', method: 'POST', data })
/**
 * The pop-ups use two unrelated paths: this one lies under `/index`, while `popupDetail` posts to
 * `/promptbox/`, whose closing slash is part of the address.
 */
export const popupHandle = (data: FormFields) => http({ url: '/index/info', method: 'POST', data })
export const popupDetail = (data: FormFields) => http({ url: '/promptbox/', method: 'POST', data })
/**
 * The picture is chosen by the fixed number in the path, 516 here and 517 in `getService`, so
 * neither call takes any fields.
 */
export const getManual = () => http({ url: '/show_img/516', method: 'GET' })
export const getService = () => http({ url: '/show_img/517', method: 'GET' })
export const postRecommend = (data: FormFields) => http({ url: '/index/hotdata', method: 'POST', data })
export const formulaList = (data: FormFields) => http({ url: '/formula/list', method: 'POST', data })
export const formulaDetail = (data: FormFields) => http({ url: '/formula/details', method: 'POST', data })
/**
 * `studySort` and `studyList` are also exported by the catalogue module, where they post to
 * `/subject/studyknow` and `/subject/studylist`; importing from the wrong module still compiles
 * but asks another path.
 */
export const studySort = (data: FormFields) => http({ url: '/index/studyplan', method: 'POST', data })
export const studyList = (data: FormFields) => http({ url: '/index/study', method: 'POST', data })
export const postPaper = (data: FormFields) => http({ url: '/index/paper', method: 'POST', data })
export const bannerZhentiList = (data: FormFields) => http({ url: '/jumpsubject/question', method: 'POST', data })
export const bannerZhuantiList = (data: FormFields) => http({ url: '/jumpsubject/topic', method: 'POST', data })
export const bannerStudyList = (data: FormFields) => http({ url: '/jumpsubject/study', method: 'POST', data })
/**
 * Takes no fields and is a GET, unlike `guideKnow` and `guideList`, which post the caller's fields
 * to the same path family.
 */
export const guideSubject = () => http({ url: '/userguideknow/subject', method: 'GET' })
export const guideKnow = (data: FormFields) => http({ url: '/userguideknow/know', method: 'POST', data })
export const guideList = (data: FormFields) => http({ url: '/userguideknow/question', method: 'POST', data })
/**
 * A path below `/my_view_history/`, the one `studyLog` posts to; the two are separate requests.
 */
export const popupStudy = (data: FormFields) => http({ url: '/my_view_history/myhistory', method: 'POST', data })
