// The learner boards with the ranking prompts, the encouragement sayings and the break videos.
import { ok, rows, type Route, type ServiceState } from '../core'
import { asCaller, type DemoUser } from './account'
import { area } from './demo'
import { PEOPLE } from './people'
import { oncePer, studiedIn, studiedText, type Period } from './progress'

/** The learners of the demo boards: the demo's other learners, best first on each board in its own order. */
const LEARNERS = PEOPLE.slice(0, 14)
const BOARD_SIZE = 12

interface BoardKind {
  /** Whose points count: those earned in this period. */
  period: Period
  /** Where the board starts in the learner list, so that each board has its own order. */
  offset: number
  /** The top score; each place below has a little less. */
  top: number
  step: number
}

const BOARDS: Record<string, BoardKind> = {
  '/top_user/day': { period: 'day', offset: 0, top: 120, step: 8 },
  '/top_user/week': { period: 'week', offset: 3, top: 400, step: 25 },
  '/top_user/month': { period: 'month', offset: 6, top: 800, step: 50 },
  '/top_user/xueba': { period: 'all', offset: 9, top: 1200, step: 70 },
  '/top_user/rank': { period: 'all', offset: 1, top: 1200, step: 70 },
}

interface Standing {
  head: string
  name: string
  person_score: number
  mine?: boolean
}

/** The learners of a board with their points, best first. */
const learnersOn = (kind: BoardKind): Standing[] =>
  LEARNERS.map((_, i) => {
    const learner = LEARNERS[(kind.offset + i) % LEARNERS.length]
    return { head: learner.head, name: learner.name, person_score: kind.top - i * kind.step }
  })

/**
 * A board: its first rows, and the standing of the account the request names (nobody's when it names none),
 * placed among the learners by the points it earned in the board's period: below each learner it does not beat,
 * so that an account that has not studied stands last with 0.
 */
function board(state: ServiceState, kind: BoardKind, user: DemoUser | undefined) {
  const learners = learnersOn(kind)
  if (!user) return ok({ head: '', username: '', rank: 0, person_score: 0, results: learners.slice(0, BOARD_SIZE) })
  const { points } = studiedIn(state, user, kind.period)
  const place = learners.filter(l => l.person_score >= points).length
  const standings = [...learners.slice(0, place), { head: user.head, name: user.name, person_score: points, mine: true }, ...learners.slice(place)]
  return ok({
    head: user.head,
    username: user.name,
    rank: place + 1,
    person_score: points,
    results: standings.slice(0, BOARD_SIZE).map(({ head, name, person_score }) => ({ head, name, person_score })),
  })
}

/** How many of the board's learners the account's points beat, as a share. */
function beaten(state: ServiceState, user: DemoUser, kind: BoardKind): number {
  const { points } = studiedIn(state, user, kind.period)
  const learners = learnersOn(kind)
  return Math.round((learners.filter(l => l.person_score < points).length / learners.length) * 100)
}

/**
 * The ranking prompts, each once in its period and only after studying in it: none for the day, what the week
 * held as a toast, a picture for the month.
 */
function rankPrompt(state: ServiceState, user: DemoUser | undefined, itemtype: string | undefined) {
  if (itemtype === '30030402') {
    return oncePer(state, user, 'rank-week', 'week', studied => {
      const share = user ? beaten(state, user, BOARDS['/top_user/week']) : 0
      const done = `本周你已经${studiedText(studied, '学习')}`
      return { tipstype: 1, content: share > 0 ? `${done}，超过了${share}%的同学！` : `${done}，继续加油！`, imgurl: '' }
    })
  }
  if (itemtype === '30030403') return oncePer(state, user, 'rank-month', 'month', () => ({ tipstype: 2, content: '', imgurl: '/media/rank-prompt.png' }))
  return []
}

const SAYINGS = [
  '坚持就是胜利，加油！',
  '每天进步一点点，终会遇见更好的自己。',
  '今天的努力，是明天的底气。',
  '不积跬步，无以至千里；不积小流，无以成江海。',
  '宝剑锋从磨砺出，梅花香自苦寒来。',
  '你现在的汗水，会变成六月的笑容。',
  '把每一道错题，都变成下一次的得分点。',
  '星光不问赶路人，时光不负有心人。',
  '越努力，越幸运。',
  '书山有路勤为径，学海无涯苦作舟。',
  '心中有目标，脚下有力量。',
  '成功不是将来才有的，而是从决定去做的那一刻起，持续累积而成。',
  '别让今天的懒惰，成为明天的遗憾。',
  '题海无边，方法是岸。',
  '只要路是对的，就不怕路远。',
  '专注当下的每一分钟，就是对未来最好的投资。',
  '没有比脚更长的路，没有比人更高的山。',
  '自律给你自由。',
  '高考不是终点，而是新的起点。',
  '相信自己，你比想象中更强大。',
  '今天多做一道题，考场上就少一分慌张。',
  '千里之行，始于足下。',
  '低头是题海，抬头是未来。',
  '所有的惊艳，都来自长久的准备。',
  '吃得苦中苦，方为人上人。',
  '错过的题，是给你的礼物。',
  '努力到无能为力，拼搏到感动自己。',
  '与其临渊羡鱼，不如退而结网。',
  '梦想不会逃跑，逃跑的永远是自己。',
  '一分耕耘，一分收获。',
  '今日事，今日毕。',
  '少年自有少年狂，身似山河挺脊梁。',
  '熬过最苦的日子，做最酷的自己。',
]
const BATCH = 10

interface ClassroomArea {
  /** How many batches of sayings have been handed out. */
  batches: number
}

/** Another batch of sayings at each request, starting where the last one ended. */
function sayings(state: ServiceState) {
  const here = area<ClassroomArea>(state, 'classroom', () => ({ batches: 0 }))
  const start = here.batches * BATCH
  here.batches += 1
  return rows(Array.from({ length: BATCH }, (_, i) => ({ content: SAYINGS[(start + i) % SAYINGS.length] })))
}

/** The break videos: short clips of the local service's media. */
const BREAK_VIDEOS = [
  { id: 1101, videourl: '/media/clips/lesson-1.mp4', title: '一分钟记住诱导公式' },
  { id: 1102, videourl: '/media/clips/lesson-2.mp4', title: '英语完形填空小技巧' },
  { id: 1103, videourl: '/media/clips/lesson-3.mp4', title: '眼保健操：放松一下眼睛' },
  { id: 1104, videourl: '/media/clips/lesson-4.mp4', title: '化学方程式配平口诀' },
  { id: 1105, videourl: '/media/clips/lesson-2.mp4', title: '课间伸展，赶走疲劳' },
]

export const classroomRoutes: Route[] = [
  ...Object.entries(BOARDS).map(([path, kind]): Route => ({ method: 'POST', path, handle: (req, state) => asCaller(state, req.fields, user => board(state, kind, user)) })),
  { method: 'POST', path: '/interactivelogic/rank', handle: (req, state) => asCaller(state, req.fields, user => rows(rankPrompt(state, user, req.fields.itemtype))) },
  { method: 'GET', path: '/encouragement/list', handle: (_req, state) => sayings(state) },
  // Sent by the page without the service client: it reads `data.results` whatever else the reply holds.
  { method: 'POST', path: '/breakvideo/videolist', handle: () => rows(BREAK_VIDEOS) },
]
