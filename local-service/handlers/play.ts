// The players: play data, the question sequence, related items, share content, the operation reports, the
// timed prompts and the launch, guide and cover images.
import { ok, rows, type Fields, type Route, type ServiceState } from '../core'
import { courseCard, mark, numberOr, setMark, TEACHERS } from './demo'

const VIDEO = '/media/lesson.mp4'

// The marks "/operation/" keeps, by `op_type`.
const PRAISE = 1
const COLLECT = 2
const KNOW = 6
const WRONG = 11
const LEARNED = 12

function exampleQuestion(id: number) {
  return {
    id,
    title: `例题${id % 10}`,
    videos: [VIDEO, VIDEO],
    question_img: '/media/course.png',
    text_img: '/media/course.png',
    answer_img: '/media/course.png',
    answer: 'B',
    knowledge: '函数的单调性',
    difficulty: 2,
    scores: 5,
    best: '数形结合',
    formula_id: 61,
  }
}

function introVideo(state: ServiceState, obj: number, id: number, title: string) {
  return { id, video: VIDEO, title, learn: '8分钟', is_watch: mark(state, obj, id, LEARNED) }
}

function coursePlay(state: ServiceState, fields: Fields, obj: number) {
  const id = numberOr(fields.thread, 2001)
  const sections = [0, 1].map(n => ({
    typename: `第${n + 1}天`,
    is_watch: mark(state, obj, id * 10 + n * 2 + 1, LEARNED),
    intro: [introVideo(state, obj, id * 10 + n * 2 + 1, `第${n + 1}节 概念讲解`), introVideo(state, obj, id * 10 + n * 2 + 2, `第${n + 1}节 方法总结`)],
    question: [exampleQuestion(id * 10 + n + 1)],
  }))
  return {
    is_play: 1,
    author_id: TEACHERS[0].id,
    author: TEACHERS[0].teacher,
    view: 2560,
    praise: 320 + mark(state, obj, id, PRAISE),
    // "priase" is the service's own spelling.
    is_priase: mark(state, obj, id, PRAISE),
    is_know: mark(state, obj, id, KNOW),
    is_collection: mark(state, obj, id, COLLECT),
    content: sections,
  }
}

function questionPlay(state: ServiceState, id: number) {
  return {
    id,
    title: `2023年全国甲卷第${id % 100}题`,
    videos: [VIDEO, VIDEO],
    is_play: 1,
    author_id: TEACHERS[0].id,
    author: TEACHERS[0].teacher,
    view: 1820,
    priase: 96 + mark(state, 0, id, PRAISE),
    is_priase: mark(state, 0, id, PRAISE),
    is_know: mark(state, 0, id, KNOW),
    is_collection: mark(state, 0, id, COLLECT),
    is_wrong: mark(state, 0, id, WRONG),
    question_img: '/media/course.png',
    text_img: '/media/course.png',
    answer_img: '/media/course.png',
    answer: 'C',
    knowledge: '函数与导数',
    difficulty: 2,
    formula_id: 61,
  }
}

const CATALOGUE_PROMPTS: Record<string, unknown[]> = {
  '200202': [{ tipstype: 1, content: '专题学习，从基础开始，循序渐进！', imgurl: '' }],
}

export const playRoutes: Route[] = [
  {
    method: 'POST',
    path: '/operation/',
    handle: (req, state) => {
      setMark(state, req.fields)
      return ok({})
    },
  },
  { method: 'POST', path: '/topic/play', handle: (req, state) => ok(coursePlay(state, req.fields, 1)) },
  { method: 'POST', path: '/study/play', handle: (req, state) => ok(coursePlay(state, req.fields, 3)) },
  {
    method: 'POST',
    path: '/question_sequence/',
    handle: () =>
      rows([
        { id: 3001, title: '2023年全国甲卷第12题', know: '函数的单调性' },
        { id: 3002, title: '2022年新高考Ⅰ卷第8题', know: '函数的单调性' },
        { id: 3003, title: '2021年全国乙卷第21题', know: '导数的应用' },
      ]),
  },
  { method: 'POST', path: '/question/', handle: (req, state) => ok(questionPlay(state, numberOr(req.fields.thread, 3001))) },
  // A scanned code names the question; the demo codes are the question ids.
  { method: 'POST', path: '/questionbycode/', handle: (req, state) => ok(questionPlay(state, numberOr(req.fields.thread, 3001))) },
  { method: 'POST', path: '/related_topic/', handle: () => rows([courseCard(2001, '函数的单调性专题', '数学')]) },
  { method: 'POST', path: '/related_topic/study', handle: () => rows([courseCard(4002, '函数与导数21天计划', '数学')]) },
  {
    method: 'POST',
    path: '/share_url/appurl',
    handle: req =>
      ok({
        url: `https://m.qidorn.example/share/${req.fields.type_id ?? ''}/${req.fields.id ?? ''}`,
        title: req.fields.type_id === '8' ? '邀请好友，一起赢奖学金' : 'Qidorn名师讲解，一看就懂',
        content: '高考真题视频讲解，随时随地学。',
        logo: '/media/cover.png',
      }),
  },
  // The empty text is how the service says "nothing" here.
  { method: 'POST', path: '/interactivelogic/timeday', handle: () => ok({ results: '' }) },
  { method: 'POST', path: '/interactivelogic/timehour', handle: () => rows([]) },
  { method: 'POST', path: '/interactivelogic/fixedpoint', handle: req => rows(CATALOGUE_PROMPTS[req.fields.itemtype ?? ''] ?? []) },
  { method: 'GET', path: '/show_img/501', handle: () => rows([{ img: '/media/launch.png' }]) },
  { method: 'GET', path: '/show_img/502', handle: () => rows([{ img: '/media/guide-1.png' }, { img: '/media/guide-2.png' }, { img: '/media/guide-3.png' }]) },
  { method: 'GET', path: '/show_img/511', handle: () => rows([{ img: '/media/cover.png' }]) },
]
