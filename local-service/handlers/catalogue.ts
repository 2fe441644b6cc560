// The catalogues by subject: topics, synchronised courses, study plans, and the grades.
import { rows, type Route } from '../core'
import { courseCard, paged, subjectName, TEACHERS } from './demo'

const TOPIC_TITLES = ['函数的单调性', '导数与极值', '三角函数图像', '数列求和', '立体几何中的角', '圆锥曲线综合', '概率与统计', '不等式证明']

const TOPIC_COUNT = 24

/** The title of listed topic `id`, or undefined for an id the catalogue does not list. */
export function topicTitle(id: number): string | undefined {
  const i = id - 2001
  if (!Number.isInteger(i) || i < 0 || i >= TOPIC_COUNT) return undefined
  return `${TOPIC_TITLES[i % TOPIC_TITLES.length]}专题${i >= 8 ? `（${Math.floor(i / 8) + 1}）` : ''}`
}

/** Enough topics for two pages, so paging can be seen. */
function topics(subject: string) {
  return Array.from({ length: TOPIC_COUNT }, (_, i) => courseCard(2001 + i, topicTitle(2001 + i) ?? '', subject))
}

function synchroCourses(subject: string) {
  return Array.from({ length: 22 }, (_, i) => courseCard(2101 + i, `${subject}同步课 第${i + 1}讲`, subject, TEACHERS[1]))
}

const STUDY_PLANS = [
  courseCard(4001, '力学30天提分计划', '物理', TEACHERS[1]),
  courseCard(4002, '函数与导数21天计划', '数学'),
  courseCard(4003, '有机化学14天突破', '化学'),
]

export const catalogueRoutes: Route[] = [
  {
    method: 'POST',
    path: '/subject/topicknow',
    handle: () => rows([{ title: '全部', topic_sort_id: 0, know_total: 24, total: 24 }, { title: '函数', topic_sort_id: 11, know_total: 8, total: 8 }, { title: '几何', topic_sort_id: 12, know_total: 6, total: 6 }]),
  },
  { method: 'POST', path: '/subject/topiclist', handle: req => paged(topics(subjectName(req.fields.subject_id)), req.fields.pageIndex) },
  { method: 'POST', path: '/subject/synchrolist', handle: req => paged(synchroCourses(subjectName(req.fields.subject_id)), req.fields.pageindex) },
  {
    method: 'POST',
    path: '/subject/studyknow',
    handle: () => rows([{ title: '提分计划', total: 3, topic_sort_id: 21 }, { title: '冲刺计划', total: 2, topic_sort_id: 22 }]),
  },
  { method: 'POST', path: '/subject/studylist', handle: () => rows(STUDY_PLANS) },
  { method: 'GET', path: '/typelist/4', handle: () => rows([{ id: 1, name: '高一' }, { id: 2, name: '高二' }, { id: 3, name: '高三' }]) },
]
