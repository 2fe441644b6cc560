// Comment lists, replies, posting and the like of a comment.
import type { FormFields } from '../../platform'
import { http } from '../utils/http'

export const postOnelist = (data: FormFields) => http({ url: '/comments/onelist', method: 'POST', data })
export const postTwolist = (data: FormFields) => http({ url: '/comments/twolist', method: 'POST', data })
export const postCommentInfo = (data: FormFields) => http({ url: '/comments/info', method: 'POST', data })
export const postCommentPraise = (data: FormFields) => http({ url: '/operation/', method: 'POST', data })
