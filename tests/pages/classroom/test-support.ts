// What the test pages' page tests share: the routes, the record a page was opened with, and a paper reply.
import { getCurrentPages } from '@/platform'
import type { MountedApp } from '../../support/app'
import { answer } from '../../support/service'
import { okReply } from './support'

export const ENTRY = 'pages/classroom/test/index'
export const PICK = 'pages/classroom/test/test-danyuan-pick'
export const GAOKAO = 'pages/classroom/test/test-gaokao'
export const GAOKAO_OLD = 'pages/classroom/test/test-gaokao-old'
export const DANYUAN = 'pages/classroom/test/test-danyuan'
export const DANYUAN_OLD = 'pages/classroom/test/test-danyuan-old'
export const REPORT = 'pages/classroom/test/test-report'
export const PLAYER = 'pages/msJiangti/play/index'

/** The query the top page was opened with, as it received it. */
export function openedWith(): Record<string, string> {
  const pages = getCurrentPages()
  return pages[pages.length - 1].options
}

export const loading = (app: MountedApp) => app.top().querySelector('.loading-view') !== null

/** A paper question: ids from the demo question bank. */
export const question = (question_id: unknown, answer: string, type: unknown = 1, title = `第${String(question_id)}题`) => ({
  question_id,
  title,
  type,
  question_img: `/media/q-${String(question_id)}.png`,
  answer,
})

export function answerPaper(path: string, results: unknown, times?: number) {
  answer(path, { ...okReply({ results }), times })
}
