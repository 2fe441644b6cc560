// The two teacher pages.
import type { FormFields } from '../../platform'
import { http } from '../utils/http'

// The teacher list is the same for everybody; it is asked with an empty body.
export const postTeacherList = () => http({ url: '/my_subscribe/', method: 'POST' })
export const postTeacherDetail = (data: FormFields) => http({ url: '/get_subscribe_detail/', method: 'POST', data })
