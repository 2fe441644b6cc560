// Study plans and the introductions: a plan's play data by section ("/study/play"), a plan's introduction
// ("/study/info") and a topic's or synchronised course's introduction ("/topic/info"). Every plan and course the
// other demo lists name answers, under the title those lists give it.
import { ok, type Route, type ServiceState } from '../core'
import { studyPlanCard, topicTitle } from './catalogue'
import { asCaller, type DemoUser } from './account'
import { mark, numberOr, tally, TEACHERS } from './demo'
import { homeStudyPlan } from './home-tab'
import { exampleQuestions, introVideo, LEARNED } from './play'
import { teacherCard } from './teachers'

const STUDY_PLAN = 3
const PRAISE = 1
const COLLECT = 2
const KNOW = 6

interface Plan {
  title: string
  teacher: number
  /** Whom the plan suits; 高三 unless its list says otherwise. */
  stage?: string
  /** The teacher has no picture yet: the introduction sends the empty text. */
  noHead?: boolean
  /** The introduction shows no pictures. */
  noPictures?: boolean
}

/** The plans the catalogue, search, the teacher pages, the free zone and the personal lists name. */
const NAMED_PLANS: Record<number, Plan> = {
  4001: { title: '力学30天提分计划', teacher: 32 },
  4002: { title: '函数与导数21天计划', teacher: 31 },
  4003: { title: '有机化学14天突破', teacher: 31, noHead: true },
  4005: { title: '数列与不等式14天突破', teacher: 31 },
  4006: { title: '三角函数7天速成', teacher: 31, noPictures: true },
  4007: { title: '电磁感应专项计划', teacher: 32 },
}

function planOf(id: number): Plan {
  const named = NAMED_PLANS[id]
  if (named) return named
  const listed = homeStudyPlan(id) ?? studyPlanCard(id)
  if (listed) return { title: listed.title, stage: listed.stage, teacher: TEACHERS.find(t => t.teacher === listed.author)?.id ?? TEACHERS[0].id }
  return { title: '高考提分学习计划', teacher: TEACHERS[0].id }
}

/**
 * A plan's days. Day 1 starts out learned (its videos marked, until the user unmarks one); day 3 has example
 * questions only, day 4 videos only. A day counts as learned once each of its videos is.
 */
const DAYS = [
  { videos: 3, examples: true, learned: true },
  { videos: 2, examples: true, learned: false },
  { videos: 0, examples: true, learned: false },
  { videos: 3, examples: false, learned: false },
  { videos: 2, examples: true, learned: false },
  { videos: 1, examples: true, learned: false },
] as const

function sections(state: ServiceState, who: DemoUser | undefined, plan: number) {
  return DAYS.map((day, n) => {
    const key = plan * 10 + n
    const intro = Array.from({ length: day.videos }, (_, v) => {
      const row = introVideo(state, who, STUDY_PLAN, key, v)
      return { ...row, is_watch: mark(state, who, STUDY_PLAN, row.id, LEARNED, day.learned ? 1 : 0) }
    })
    return {
      typename: `第${n + 1}天`,
      is_watch: intro.length > 0 && intro.every(row => row.is_watch === 1) ? 1 : 0,
      intro,
      question: day.examples ? exampleQuestions(key) : [],
    }
  })
}

function studyPlay(state: ServiceState, who: DemoUser | undefined, id: number) {
  const teacher = TEACHERS.find(t => t.id === planOf(id).teacher) ?? TEACHERS[0]
  return {
    is_play: 1,
    author_id: teacher.id,
    author: teacher.teacher,
    view: 1860 + (id % 100) * 7,
    praise: 240 + tally(state, STUDY_PLAN, id, PRAISE),
    // "priase" is the service's own spelling.
    is_priase: mark(state, who, STUDY_PLAN, id, PRAISE),
    is_know: mark(state, who, STUDY_PLAN, id, KNOW),
    is_collection: mark(state, who, STUDY_PLAN, id, COLLECT),
    content: sections(state, who, id),
  }
}

function teacherPart(id: number, noHead = false) {
  const card = teacherCard(id) ?? teacherCard(TEACHERS[0].id)!
  return { author: card.teacher, author_id: card.id, head: noHead ? '' : card.head, kecheng: card.kecheng, fans: card.fans, praise: card.praise }
}

function studyInfo(id: number) {
  const plan = planOf(id)
  const part = teacherPart(plan.teacher, plan.noHead)
  return {
    title: plan.title,
    time: 15 * DAYS.length,
    stage: plan.stage ?? '高三',
    ...part,
    introduce:
      `《${plan.title}》由${part.author}主讲，共${DAYS.length}天，每天一个小目标。\n` +
      '每天先看讲解视频，再做相关例题；一节学完可标为“已学”，一天的视频都学完，这一天就打上对勾。\n' +
      '适合目标分数 > 110 分、想系统提分的同学。',
    img: plan.noPictures ? [] : ['/media/intro-plan.png', '/media/intro-outline.png'],
    describe: '签到免费学，全部计划免费看',
  }
}

/** A topic's or synchronised course's title as the catalogue lists it. */
function courseTitle(id: number): string {
  return topicTitle(id) ?? '高考专题精讲'
}

function topicInfo(id: number) {
  const synchro = id >= 2101 && id <= 2122
  const title = courseTitle(id)
  return {
    title,
    time: 20 + (id % 4) * 5,
    stage: '高三',
    ...teacherPart(synchro ? 32 : 31),
    introduce:
      `本课从定义出发，结合历年真题，讲透“${title}”的解题思路。\n` +
      '共3节讲解视频和3道典型例题，建议按顺序学习，每节约15分钟。',
    img: ['/media/course.png', '/media/intro-outline.png'],
    describe: '签到免费学，全部课程免费看',
  }
}

export const studyRoutes: Route[] = [
  { method: 'POST', path: '/study/play', handle: (req, state) => asCaller(state, req.fields, who => ok(studyPlay(state, who, numberOr(req.fields.thread, 4001)))) },
  { method: 'POST', path: '/study/info', handle: req => ok(studyInfo(numberOr(req.fields.thread, 4001))) },
  { method: 'POST', path: '/topic/info', handle: req => ok(topicInfo(numberOr(req.fields.thread, 2001))) },
]
