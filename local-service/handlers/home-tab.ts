// The home tab (banners, recommendations, study-plan categories, each subject's study plans and hot papers, the
// start-up pop-up check and the promotional pop-up), the messages and the study assistant's articles and last
// studied item. Every grade and subject has its own rows, so a grade change or a tab switch visibly changes them.
import { ok, rows, type Route, type ServiceRequest } from '../core'
import { daysAgo } from './dates'
import { homeTabPlans } from './catalogue'
import { numberOr, questionTeacher, SUBJECTS } from './demo'
import { PAPERS } from './question-bank'

const GRADES = ['高一', '高二', '高三'] as const

function gradeOf(req: ServiceRequest): number {
  return Math.min(3, Math.max(1, Math.trunc(numberOr(req.fields.grade_id, 1))))
}

const gradeName = (grade: number) => GRADES[grade - 1]

/**
 * Banners of each type the demo has content for, each opening what its picture promises: the last grade's first
 * banner is the entrance exam's topic, the other grades' the first synchronised course of their book.
 */
function banners(grade: number) {
  return [
    grade === 3
      ? { id: 81, img: '/media/banner-1.png', type: 'topic', value: '2001' }
      : { id: 81, img: '/media/banner-3.png', type: 'topic', value: String(30000 + grade * 100 + 1) },
    { id: 82, img: '/media/banner-2.png', type: 'free', value: '' },
    { id: 83, img: '/media/banner-5.png', type: 'know', value: '' },
    { id: 84, img: '/media/banner-4.png', type: 'product', value: '' },
  ]
}

const RECOMMENDATIONS = [
  { img: '/media/rec-free-paper.png', itemtype: 411 },
  { img: '/media/rec-kaodian.png', itemtype: 412 },
  { img: '/media/rec-lock.png', itemtype: 413 },
  { img: '/media/rec-formula.png', itemtype: 414 },
  { img: '/media/rec-gaokao.png', itemtype: 418 },
]

function studySorts(grade: number) {
  const name = gradeName(grade)
  return [
    { typename: name, title: '数学提分计划', stage: '30天系统提分', type_id: 20 + grade * 3 },
    { typename: name, title: '理综突破计划', stage: '物理·化学·生物 21天', type_id: 21 + grade * 3 },
    { typename: name, title: grade === 3 ? '考前冲刺计划' : '期末复习计划', stage: '考前14天', type_id: 22 + grade * 3 },
  ]
}

function subjectIndex(type: string | undefined): number {
  const at = SUBJECTS.findIndex(s => String(s.subject_id) === type)
  return at < 0 ? 0 : at
}

function studyPlans(req: ServiceRequest) {
  return homeTabPlans(gradeOf(req), subjectIndex(req.fields.type))
}

/** Hot papers are the question bank's, so that each opens its questions in the question player. */
function papers(req: ServiceRequest) {
  const grade = gradeOf(req)
  const { subject_id: subjectId, subject_name: subject } = SUBJECTS[subjectIndex(req.fields.type)]
  // Whoever explains the subject's questions explains its papers.
  const teacher = questionTeacher(subject)
  return PAPERS.filter(p => p.category === subjectId)
    .slice(grade - 1, grade + 2)
    .map((paper, i) => ({
      img: '/media/paper.png',
      title: paper.title,
      author_logo: teacher.head,
      author: teacher.teacher,
      playnum: 5230 - i * 1170 + grade * 87,
      type: paper.type,
      category: paper.category,
      year: paper.year,
      area: paper.area_id,
    }))
}

/** One message of every code, each with something to open, by the days before today it was sent. */
const MESSAGES = [
  { news_id: 71, logo: '/media/msg-course.png', content: '新专题《导数与极值》上线啦，快来学习', days: 0, itemtype: '403', itemid: '2002' },
  { news_id: 72, logo: '/media/msg-course.png', content: '本周学习计划推荐：力学与函数双线提分', days: 1, itemtype: '404', itemid: '4001,4002' },
  { news_id: 73, logo: '/media/msg-notice.png', content: '每日一题：2023年数学全国甲卷第21题', days: 1, itemtype: '402', itemid: '3001' },
  { news_id: 74, logo: '/media/msg-notice.png', content: '本周高频真题合集已更新', days: 2, itemtype: '402', itemid: '3001,3002' },
  { news_id: 75, logo: '/media/msg-course.png', content: '导数专题合集，一次学完', days: 2, itemtype: '403', itemid: '2001,2002' },
  { news_id: 76, logo: '/media/msg-course.png', content: '《函数与导数21天计划》开课了', days: 3, itemtype: '404', itemid: '4002' },
  { news_id: 77, logo: '/media/msg-notice.png', content: '高考倒计时：考前须知', days: 3, itemtype: '401', itemid: 'https://example.com/qidorn/notice?id=77&from=app' },
  { news_id: 78, logo: '/media/msg-gift.png', content: 'VIP会员限时优惠，全部课程畅学', days: 4, itemtype: '407', itemid: '' },
  { news_id: 79, logo: '/media/msg-gift.png', content: '充值满100送20，余额学习更方便', days: 4, itemtype: '406', itemid: '' },
  { news_id: 80, logo: '/media/msg-gift.png', content: '历年真题免费练，限时开放', days: 5, itemtype: '411', itemid: '' },
  { news_id: 81, logo: '/media/msg-notice.png', content: '高频考点更新：数列', days: 5, itemtype: '412', itemid: '' },
  { news_id: 82, logo: '/media/msg-gift.png', content: '免费专区上新三门好课', days: 6, itemtype: '413', itemid: '' },
  { news_id: 83, logo: '/media/msg-notice.png', content: '公式及语法查询上线，随查随用', days: 6, itemtype: '414', itemid: '' },
  { news_id: 84, logo: '/media/msg-notice.png', content: '学习计划定制功能即将上线', days: 7, itemtype: '405', itemid: '' },
  { news_id: 85, logo: '/media/msg-gift.png', content: '每周抽奖活动预告', days: 7, itemtype: '408', itemid: '' },
  { news_id: 86, logo: '/media/msg-gift.png', content: '端午活动抽奖预告', days: 8, itemtype: '409', itemid: '' },
  { news_id: 87, logo: '/media/msg-gift.png', content: '优惠券中心即将开放', days: 8, itemtype: '410', itemid: '' },
  { news_id: 88, logo: '/media/msg-notice.png', content: '欢迎来到Qidorn，祝你学习进步', days: 10, itemtype: '400', itemid: '' },
]

const messages = () => MESSAGES.map(({ days, ...message }) => ({ ...message, date: daysAgo(days) }))

const ARTICLES: Record<string, { title: string; content: string }> = {
  '22': {
    title: '怎样找到自己的薄弱点',
    content:
      '<p>点开“好课推荐”，选一个科目，学习助手会根据你做过的题找出掌握得最差的知识点，并推荐一套讲透它的好课。</p>' +
      '<p>每周花30分钟回头看一次薄弱点，比盲目刷新题更有效。</p>',
  },
  '23': {
    title: '学习小贴士',
    content:
      '<p>1. 看完一讲先合上视频，自己把例题重做一遍。</p>' +
      '<p>2. 错题当天进错题本，三天后再做一次。</p>' +
      '<p>3. 用“继续学习”从上次停下的地方接着学，别让进度断掉。</p>',
  },
}

export const homeTabRoutes: Route[] = [
  { method: 'POST', path: '/index/banner', handle: req => rows(banners(gradeOf(req))) },
  { method: 'POST', path: '/index/hotdata', handle: () => rows(RECOMMENDATIONS) },
  { method: 'POST', path: '/index/studyplan', handle: req => rows(studySorts(gradeOf(req))) },
  { method: 'POST', path: '/index/study', handle: req => rows(studyPlans(req)) },
  { method: 'POST', path: '/index/paper', handle: req => rows(papers(req)) },
  { method: 'POST', path: '/index/info', handle: () => ok({ is_guide: false, is_alert: true }) },
  { method: 'POST', path: '/promptbox/', handle: () => ok({ id: 91, type: 403, img: '/media/popup-promo.png', results: '2001' }) },
  { method: 'POST', path: '/news/', handle: () => rows(messages()) },
  { method: 'GET', path: '/articles_show/22', handle: () => ok(ARTICLES['22']) },
  { method: 'GET', path: '/articles_show/23', handle: () => ok(ARTICLES['23']) },
]
