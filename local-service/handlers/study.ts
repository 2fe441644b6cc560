// Study plans and the introductions: a plan's play data by section ("/study/play"), a plan's introduction
// ("/study/info") and a topic's or synchronised course's introduction ("/topic/info"). Every plan and course the
// other demo lists name answers, under the title, audience and teacher those lists give it.
import { ok, type Route, type ServiceState } from '../core'
import { coursesTaught, listedCourse, listedPlan, planById } from './catalogue'
import { asCaller, type DemoUser } from './account'
import { mark, numberOr, tally, teacherNamed, type DemoTeacher } from './demo'
import { courseContent, introVideo } from './play'
import { questionsOn, subPoint } from './question-bank'
import { exampleQuestions } from './question-play'

const STUDY_PLAN = 3
const PRAISE = 1
const COLLECT = 2
const KNOW = 6

interface PlanIntro {
  title: string
  teacher: DemoTeacher
  /** Whom the plan suits; 高三 unless its list says otherwise. */
  stage?: string
  /** The teacher has no picture yet: the introduction sends the empty text. */
  noHead?: boolean
  /** The introduction shows no pictures. */
  noPictures?: boolean
}

/** The plans whose introductions differ: a teacher without a picture, and no pictures at all. */
const ODD_PLANS: Record<number, Pick<PlanIntro, 'noHead' | 'noPictures'>> = {
  4003: { noHead: true },
  4006: { noPictures: true },
}

/** A plan as its list shows it: title, audience and teacher; a plan no list has is the first teacher's. */
function introOf(id: number): PlanIntro {
  const listed = listedPlan(id)
  const plan = listed ? { title: listed.title, stage: listed.stage } : { title: '高考提分学习计划' }
  return { ...plan, teacher: teacherNamed(listed?.author), ...ODD_PLANS[id] }
}

/**
 * The shape of a plan's days, week after week: day 3 has example questions only, day 4 videos only. A day counts
 * as learned once each of its videos is.
 */
const DAYS = [
  { videos: 3, examples: true },
  { videos: 2, examples: true },
  { videos: 0, examples: true },
  { videos: 3, examples: false },
  { videos: 2, examples: true },
  { videos: 1, examples: true },
] as const

const VIDEO_TITLES = ['知识梳理', '例题精讲', '方法总结']

/** A plan that no list has: a fortnight on the worked example's sub-point. */
const UNLISTED = { days: 14, subs: [10013] }

/** What a plan teaches, for its player and its introduction alike: one sub-point a day, as many days as it names. */
export function planContent(id: number) {
  const { days, subs } = planById(id) ?? UNLISTED
  return Array.from({ length: days }, (_, n) => {
    const shape = DAYS[n % DAYS.length]
    const sub = subs[n % subs.length]
    const { sub: point } = subPoint(sub)
    return {
      sub,
      videos: Array.from({ length: shape.videos }, (_, v) => `第${v + 1}节 ${point.title}：${VIDEO_TITLES[v]}`),
      examples: shape.examples ? questionsOn(sub).map(q => q.id) : [],
    }
  })
}

function sections(state: ServiceState, who: DemoUser | undefined, plan: number) {
  return planContent(plan).map((day, n) => {
    // A day's videos are keyed by the plan and the day.
    const intro = day.videos.map((title, v) => introVideo(state, who, STUDY_PLAN, plan * 100 + n, v, title))
    return {
      typename: `第${n + 1}天`,
      is_watch: intro.length > 0 && intro.every(row => row.is_watch === 1) ? 1 : 0,
      intro,
      question: day.examples.length ? exampleQuestions(state, who, day.sub) : [],
    }
  })
}

function studyPlay(state: ServiceState, who: DemoUser | undefined, id: number) {
  const { teacher } = introOf(id)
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

/** The teacher an introduction shows: `kecheng` counts what the catalogues list under the teacher. */
function teacherPart(teacher: DemoTeacher, noHead = false) {
  const { id, head, fans, praise } = teacher
  return { author: teacher.teacher, author_id: id, head: noHead ? '' : head, kecheng: coursesTaught(teacher), fans, praise }
}

function studyInfo(id: number) {
  const plan = introOf(id)
  const days = planContent(id)
  const part = teacherPart(plan.teacher, plan.noHead)
  return {
    title: plan.title,
    time: 15 * days.length,
    stage: plan.stage ?? '高三',
    ...part,
    introduce:
      `《${plan.title}》由${part.author}主讲，共${days.length}天，每天一个小目标。\n` +
      '每天先看讲解视频，再做相关例题；一节学完可标为“已学”，一天的视频都学完，这一天就打上对勾。\n' +
      '适合目标分数 > 110 分、想系统提分的同学。',
    img: plan.noPictures ? [] : ['/media/intro-plan.png', '/media/intro-outline.png'],
    describe: '签到免费学，全部计划免费看',
  }
}

/** A topic's or synchronised course's introduction, under the title, audience and teacher its card gives it. */
function topicInfo(id: number) {
  const listed = listedCourse(id)
  const title = listed?.title ?? '高考专题精讲'
  const { videos, examples } = courseContent(id)
  const practice = examples.length ? `和${examples.length}道典型例题` : ''
  return {
    title,
    time: 20 + (id % 4) * 5,
    stage: listed?.stage ?? '高三',
    ...teacherPart(teacherNamed(listed?.author)),
    introduce: `本课从定义出发，结合历年真题，讲透“${title}”的解题思路。\n` + `共${videos.length}节讲解视频${practice}，建议按顺序学习。`,
    img: ['/media/course.png', '/media/intro-outline.png'],
    describe: '签到免费学，全部课程免费看',
  }
}

export const studyRoutes: Route[] = [
  { method: 'POST', path: '/study/play', handle: (req, state) => asCaller(state, req.fields, who => ok(studyPlay(state, who, numberOr(req.fields.thread, 4001)))) },
  { method: 'POST', path: '/study/info', handle: req => ok(studyInfo(numberOr(req.fields.thread, 4001))) },
  { method: 'POST', path: '/topic/info', handle: req => ok(topicInfo(numberOr(req.fields.thread, 2001))) },
]
