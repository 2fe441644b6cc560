// The four test pages differ only in this table: what they read from their query, which paper they ask for and
// where they send the answers. A retake asks for an earlier paper by its id alone; its answer names the subject
// (and unit) from its query.
import { postDanyuan, postDanyuanAnswer, postDanyuanOld, postGaokao, postGaokaoAnswer, postGaokaoOld } from '@/common/api/classroom'
import type { ReplyEnvelope } from '@/common/utils/http'
import type { FormFields, Query } from '@/platform'
import { readUnitTestParams } from './test-records'

type Wrapper = (data: FormFields) => Promise<ReplyEnvelope<unknown>>

export interface TestVariant {
  /**
   * The fields of the fetch (after the identity pair) and of the answer (after `user_id`), from the page's query;
   * undefined when the query cannot be read, and the page then stays on its loading view.
   */
  read(query: Query): { fetch: FormFields; answer: FormFields } | undefined
  fetch: Wrapper
  answer: Wrapper
  is_old: 0 | 1
}

export const GAOKAO: TestVariant = {
  read: ({ id = '' }) => ({ fetch: { subject_id: id }, answer: { subject_id: id } }),
  fetch: postGaokao,
  answer: postGaokaoAnswer,
  is_old: 0,
}

export const GAOKAO_OLD: TestVariant = {
  read: ({ thread = '', subject_id = '' }) => ({ fetch: { thread }, answer: { subject_id } }),
  fetch: postGaokaoOld,
  answer: postGaokaoAnswer,
  is_old: 1,
}

export const DANYUAN: TestVariant = {
  read: ({ params }) => {
    const unit = readUnitTestParams(params)
    return unit && { fetch: { ...unit }, answer: { ...unit } }
  },
  fetch: postDanyuan,
  answer: postDanyuanAnswer,
  is_old: 0,
}

export const DANYUAN_OLD: TestVariant = {
  read: ({ thread = '', subject_id = '', know_id = '' }) => ({ fetch: { thread }, answer: { subject_id, know_id } }),
  fetch: postDanyuanOld,
  answer: postDanyuanAnswer,
  is_old: 1,
}
