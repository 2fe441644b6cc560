// The learner boards with the ranking prompts, the encouragement sayings and the break videos.
import { ok, rows, type Route, type ServiceState } from '../core'
import { asCaller, type DemoUser } from './account'
import { area } from './demo'

// The learners of the demo boards, best first; each board shows a dozen of them in its own order.
const LEARNERS = [
  '学霸小林', '阿杰', '小红', '晓雨', '浩然', '思琪', '子轩', '梓涵', '一诺', '欣怡', '宇航', '嘉懿', '沐阳', '若曦',
]
const AVATARS = ['/media/avatar-1.png', '/media/avatar-2.png', '/media/avatar-3.png', '/media/avatar-4.png']
const BOARD_SIZE = 12

interface BoardKind {
  /** Where the board starts in the learner list, so that each board has its own order. */
  offset: number
  /** The top score; each place below has a little less. */
  top: number
  step: number
  /** The demo user's place on this board; 0: not on it. */
  place: number
  /** The demo user's score when not on the board. */
  ownScore: number
}

const BOARDS: Record<string, BoardKind> = {
  '/top_user/day': { offset: 0, top: 96, step: 5, place: 5, ownScore: 0 },
  '/top_user/week': { offset: 3, top: 520, step: 31, place: 0, ownScore: 128 },
  '/top_user/month': { offset: 6, top: 2150, step: 117, place: 9, ownScore: 0 },
  '/top_user/xueba': { offset: 9, top: 18600, step: 860, place: 12, ownScore: 0 },
  '/top_user/rank': { offset: 1, top: 300, step: 20, place: 3, ownScore: 0 },
}

/** A board: its rows, and the standing of the account the request names (nobody's when it names none). */
function board(kind: BoardKind, user: DemoUser | undefined) {
  const results = Array.from({ length: BOARD_SIZE }, (_, i) => {
    const learner = (kind.offset + i) % LEARNERS.length
    return { head: AVATARS[learner % AVATARS.length], name: LEARNERS[learner], person_score: kind.top - i * kind.step }
  })
  if (user && kind.place) results[kind.place - 1] = { ...results[kind.place - 1], head: user.head, name: user.name }
  return ok({
    head: user?.head ?? '',
    username: user?.name ?? '',
    rank: user ? kind.place : 0,
    person_score: user ? (kind.place ? results[kind.place - 1].person_score : kind.ownScore) : 0,
    results,
  })
}

/** The ranking prompts: none for the day, a toast for the week, a picture for the month. */
const RANK_PROMPTS = new Map<string, unknown[]>([
  ['30030401', []],
  [
    '30030402',
    [
      { tipstype: 1, content: '本周你已学习3小时，超过了80%的同学！', imgurl: '' },
      { tipstype: 2, content: '', imgurl: '/media/rank-prompt.png' },
    ],
  ],
  ['30030403', [{ tipstype: 2, content: '', imgurl: '/media/rank-prompt.png' }]],
])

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
  ...Object.entries(BOARDS).map(([path, kind]): Route => ({ method: 'POST', path, handle: (req, state) => asCaller(state, req.fields, user => board(kind, user)) })),
  { method: 'POST', path: '/interactivelogic/rank', handle: req => rows(RANK_PROMPTS.get(req.fields.itemtype ?? '') ?? []) },
  { method: 'GET', path: '/encouragement/list', handle: (_req, state) => sayings(state) },
  // Sent by the page without the service client: it reads `data.results` whatever else the reply holds.
  { method: 'POST', path: '/breakvideo/videolist', handle: () => rows(BREAK_VIDEOS) },
]
