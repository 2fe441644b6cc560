// The catalogues by subject: type lists, knowledge points, papers, topics, synchronised courses, study plans and
// their introductions, the subjects and the high-frequency knowledge points.
import { ok, rows, type Route } from '../core'
import { courseCard, paged, subjectName, SUBJECTS, TEACHERS } from './demo'

const TOPIC_TITLES = ['函数的单调性', '导数与极值', '三角函数图像', '数列求和', '立体几何中的角', '圆锥曲线综合', '概率与统计', '不等式证明']

/** Enough topics for two pages, so paging can be seen. */
function topics(subject: string) {
  return Array.from({ length: 24 }, (_, i) => courseCard(2001 + i, `${TOPIC_TITLES[i % TOPIC_TITLES.length]}专题${i >= 8 ? `（${Math.floor(i / 8) + 1}）` : ''}`, subject))
}

function synchroCourses(subject: string) {
  return Array.from({ length: 22 }, (_, i) => courseCard(2101 + i, `${subject}同步课 第${i + 1}讲`, subject, TEACHERS[1]))
}

const STUDY_PLANS = [
  courseCard(4001, '力学30天提分计划', '物理', TEACHERS[1]),
  courseCard(4002, '函数与导数21天计划', '数学'),
  courseCard(4003, '有机化学14天突破', '化学'),
]

function introRecord(id: string | undefined, title: string) {
  return {
    id: Number(id) || 2001,
    title,
    time: 45,
    stage: '高三',
    author: TEACHERS[0].teacher,
    author_id: TEACHERS[0].id,
    head: TEACHERS[0].head,
    kecheng: 12,
    fans: 3560,
    praise: 1280,
    introduce: '从定义出发，结合历年真题，讲透解题思路。',
    img: '/media/course.png',
    describe: '<p>适合希望系统复习的同学，每节约15分钟。</p>',
  }
}

export const catalogueRoutes: Route[] = [
  {
    method: 'GET',
    path: '/typelist/3',
    handle: () => rows([{ id: 0, name: '全部', is_vip: 0 }, { id: 1, name: '选择题', is_vip: 0 }, { id: 2, name: '填空题', is_vip: 0 }, { id: 3, name: '解答题', is_vip: 1 }]),
  },
  {
    method: 'POST',
    path: '/subject/question',
    handle: () =>
      rows([
        {
          title: '函数与导数',
          total: 36,
          question_sort_id: 41,
          sub: [
            { title: '函数的单调性', total: 12, difficulty: 1, question_sort_id: 411 },
            { title: '导数的几何意义', total: 9, difficulty: 2, question_sort_id: 412 },
          ],
        },
        { title: '三角函数', total: 24, question_sort_id: 42, sub: [{ title: '三角恒等变换', total: 10, difficulty: 2, question_sort_id: 421 }] },
      ]),
  },
  { method: 'GET', path: '/typelist/year', handle: () => rows([2024, 2023, 2022, 2021]) },
  { method: 'GET', path: '/typelist/area', handle: () => rows([{ id: 0, name: '全部' }, { id: 1, name: '全国甲卷' }, { id: 2, name: '全国乙卷' }, { id: 3, name: '新高考Ⅰ卷' }]) },
  {
    method: 'POST',
    path: '/subject/paper',
    handle: req =>
      rows([
        { title: `2024年${subjectName(req.fields.subject_id)}新高考Ⅰ卷`, is_new: 1, is_free: 0, type: 1, category: 1, year: 2024, area_id: 3 },
        { title: `2023年${subjectName(req.fields.subject_id)}全国甲卷`, is_new: 0, is_free: 1, type: 1, category: 1, year: 2023, area_id: 1 },
      ]),
  },
  {
    method: 'POST',
    path: '/subject/topicknow',
    handle: () => rows([{ title: '全部', topic_sort_id: 0, know_total: 24, total: 24 }, { title: '函数', topic_sort_id: 11, know_total: 8, total: 8 }, { title: '几何', topic_sort_id: 12, know_total: 6, total: 6 }]),
  },
  { method: 'POST', path: '/subject/topiclist', handle: req => paged(topics(subjectName(req.fields.subject_id)), req.fields.pageIndex) },
  { method: 'POST', path: '/topic/info', handle: req => ok(introRecord(req.fields.thread, '函数的单调性专题')) },
  { method: 'POST', path: '/subject/synchrolist', handle: req => paged(synchroCourses(subjectName(req.fields.subject_id)), req.fields.pageindex) },
  {
    method: 'POST',
    path: '/subject/studyknow',
    handle: () => rows([{ title: '提分计划', total: 3, topic_sort_id: 21 }, { title: '冲刺计划', total: 2, topic_sort_id: 22 }]),
  },
  { method: 'POST', path: '/subject/studylist', handle: () => rows(STUDY_PLANS) },
  { method: 'POST', path: '/study/info', handle: req => ok(introRecord(req.fields.thread, '力学30天提分计划')) },
  { method: 'GET', path: '/subject/type', handle: () => rows(SUBJECTS) },
  {
    method: 'POST',
    path: '/subject/know',
    handle: () => rows([{ know_id: 51, know_name: '集合与常用逻辑用语' }, { know_id: 52, know_name: '函数的概念与性质' }, { know_id: 53, know_name: '数列' }]),
  },
  {
    method: 'POST',
    path: '/knowledge/info',
    handle: req =>
      ok({
        know_id: Number(req.fields.know_id) || 51,
        title: '函数的概念与性质',
        content: '<p>近五年考查12次，常与不等式结合，以选择题为主。</p>',
        frequency: 12,
      }),
  },
  { method: 'GET', path: '/typelist/4', handle: () => rows([{ id: 1, name: '高一' }, { id: 2, name: '高二' }, { id: 3, name: '高三' }]) },
]
