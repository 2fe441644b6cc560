// The learner boards, the entrance-exam and unit tests with their answers, the ranking prompt and the break
// videos.
import type { FormFields } from '../../platform'
import type { PromptPayload } from '../prompt'
import { http } from '../utils/http'

/**
 * The payload type is left to `http` here, as in the other calls of this module except `postEach`,
 * so a caller has to check the fields it reads.
 */
export const postXueba = (data: FormFields) => http({ url: '/top_user/xueba', method: 'POST', data })
export const postXuebaDay = (data: FormFields) => http({ url: '/top_user/day', method: 'POST', data })
export const postXuebaWeek = (data: FormFields) => http({ url: '/top_user/week', method: 'POST', data })
export const postXuebaMonth = (data: FormFields) => http({ url: '/top_user/month', method: 'POST', data })
// The name is spelt so on purpose: it is the name the pages import.
export const postZhuznti = (data: FormFields) => http({ url: '/top_user/rank', method: 'POST', data })
/**
 * Sends to the same path as `postZhuznti`; only the fields in `data` can tell the two requests
 * apart, and a changed path has to be changed in both.
 */
export const postZhenti = (data: FormFields) => http({ url: '/top_user/rank', method: 'POST', data })
export const postGaokao = (data: FormFields) => http({ url: '/exam/details', method: 'POST', data })
export const postGaokaoOld = (data: FormFields) => http({ url: '/exam/oldexam', method: 'POST', data })
export const postGaokaoAnswer = (data: FormFields) => http({ url: '/exam/answer', method: 'POST', data })
export const postDanyuanKnow = (data: FormFields) => http({ url: '/evaluate/knowledge', method: 'POST', data })
export const postDanyuan = (data: FormFields) => http({ url: '/evaluate/details', method: 'POST', data })
export const postDanyuanOld = (data: FormFields) => http({ url: '/evaluate/old', method: 'POST', data })
export const postDanyuanAnswer = (data: FormFields) => http({ url: '/evaluate/answer', method: 'POST', data })
/**
 * The catalogue module exports a `postEach` too, but for `/interactivelogic/fixedpoint`; the
 * import decides which prompt is asked.
 */
export const postEach = (data: FormFields) => http<PromptPayload>({ url: '/interactivelogic/rank', method: 'POST', data })
/**
 * `postBreakVideoList` posts to this path as well, but through the platform's request, so its
 * caller gets the raw response instead of the result of `http`.
 */
export const postVideos = (data: FormFields) => http({ url: '/breakvideo/videolist', method: 'POST', data })
