// The players: play data of courses and questions, the question sequence, related items, share content, the
// question of a scanned code, the playback reports and the two study-time prompts.
import type { FormFields } from '../../platform'
import type { PromptPayload } from '../prompt'
import { http } from '../utils/http'

export const startPlay = (data: FormFields) => http({ url: '/operation/', method: 'POST', data })
export const endPlay = (data: FormFields) => http({ url: '/operation/', method: 'POST', data })
export const zhuantiPlay = (data: FormFields) => http({ url: '/topic/play', method: 'POST', data })
export const studyPlay = (data: FormFields) => http({ url: '/study/play', method: 'POST', data })
export const zhentiSort = (data: FormFields) => http({ url: '/question_sequence/', method: 'POST', data })
export const zhentiPlay = (data: FormFields) => http({ url: '/question/', method: 'POST', data })
export const zhentiRelated = (data: FormFields) => http({ url: '/related_topic/', method: 'POST', data })
export const studyRelated = (data: FormFields) => http({ url: '/related_topic/study', method: 'POST', data })
export const postShare = (data: FormFields) => http({ url: '/share_url/appurl', method: 'POST', data })
export const zhentiCode = (data: FormFields) => http({ url: '/questionbycode/', method: 'POST', data })
export const timeday = (data: FormFields) => http<PromptPayload>({ url: '/interactivelogic/timeday', method: 'POST', data })
export const timehour = (data: FormFields) => http<PromptPayload>({ url: '/interactivelogic/timehour', method: 'POST', data })
