// The players: course play data, share content, the operation reports, the timed prompts and
// the launch, guide and cover images (the question players' own paths are answered by question-play.ts).
import { ok, rows, type Fields, type Route, type ServiceState } from '../core'
import { asAccount, asCaller, LOGIN_FIRST, type DemoUser } from './account'
import { listedCourse } from './catalogue'
import { area, mark, numberOr, setMark, tally, teacherNamed } from './demo'

// The demo clips (scripts/assets/build-clips.sh). Each item gets an address of its own, so that two items never
// count as the same loaded video; the query is ignored when the clip is served.
const CLIPS = ['/media/clips/lesson-1.mp4', '/media/clips/lesson-2.mp4', '/media/clips/lesson-3.mp4', '/media/clips/lesson-4.mp4']

export function clipFor(item: string | number, n = 0): string {
  return `${CLIPS[Math.abs(Number(item) + n) % CLIPS.length]}?v=${item}-${n}`
}

// The marks "/operation/" keeps, by `op_type`.
const PRAISE = 1
const COLLECT = 2
const KNOW = 6
const STARTED = 7
/** The playback reports (start and end), which the players send logged out too. */
const PLAYBACK_REPORTS = new Set(['7', '8'])
export const LEARNED = 12

/** The course that only a VIP may watch: its play data says `is_play` 0. */
export const LOCKED_COURSE = 2008
/** A course whose play data holds no example question. */
export const COURSE_WITHOUT_EXAMPLES = 2004

const INTRO_TITLES = ['概念讲解', '典型例题精讲', '方法总结与易错点']
const INTRO_LEARN = ['学习要点：定义与判定方法', '学习要点：从真题出发，一题多解', '']

export function introVideo(state: ServiceState, who: DemoUser | undefined, obj: number, course: number, n: number) {
  const id = course * 100 + n + 1
  return {
    id,
    video: clipFor(id),
    title: `第${n + 1}节 ${INTRO_TITLES[n]}`,
    // The last video comes without a subtitle, as some do.
    ...(INTRO_LEARN[n] ? { learn: INTRO_LEARN[n] } : {}),
    is_watch: mark(state, who, obj, id, LEARNED),
  }
}

/**
 * Three example questions: one with one part, source-text pictures and an answer picture; one with three parts,
 * no source text, no answer picture and no score; one with no part and its source text as one address.
 */
export function exampleQuestions(course: number) {
  const id = (n: number) => course * 100 + 50 + n
  return [
    {
      id: id(1),
      title: '例题1 单调区间',
      videos: [clipFor(id(1))],
      question_img: '/media/question.png',
      text_img: ['/media/source-1.png', '/media/source-2.png'],
      answer_img: '/media/answer.png',
      answer: '',
      knowledge: '利用导数研究函数的单调性',
      difficulty: '中等',
      scores: 12,
      best: '数形结合',
      formula_id: 61,
    },
    {
      id: id(2),
      title: '例题2 最值问题',
      videos: [clipFor(id(2), 0), clipFor(id(2), 1), clipFor(id(2), 2)],
      question_img: '/media/question.png',
      text_img: [],
      answer_img: '',
      answer: '最大值为3，最小值为−1',
      knowledge: '闭区间上函数的最值',
      difficulty: '较难',
      scores: 0,
      best: '',
      formula_id: 62,
    },
    {
      id: id(3),
      title: '例题3 零点个数',
      videos: [],
      question_img: '/media/question.png',
      text_img: '/media/source-1.png',
      answer_img: '',
      answer: '−1 < m < 3',
      knowledge: '函数的零点与方程的根',
      difficulty: '',
      scores: '',
      best: '',
      formula_id: 61,
    },
  ]
}

function coursePlay(state: ServiceState, who: DemoUser | undefined, fields: Fields, obj: number) {
  const id = numberOr(fields.thread, 2001)
  const sections = [0, 1].map(n => ({
    typename: `第${n + 1}天`,
    is_watch: mark(state, who, obj, id * 10 + n, LEARNED),
    intro: [0, 1, 2].map(v => introVideo(state, who, obj, id * 10 + n, v)),
    question: id === COURSE_WITHOUT_EXAMPLES ? [] : exampleQuestions(id * 10 + n),
  }))
  // The course's teacher is the one its card names; a course no list has is the first teacher's.
  const teacher = teacherNamed(listedCourse(id)?.author)
  return {
    is_play: id === LOCKED_COURSE ? 0 : 1,
    author_id: teacher.id,
    author: teacher.teacher,
    view: 2560,
    praise: 320 + tally(state, obj, id, PRAISE),
    // "priase" is the service's own spelling.
    is_priase: mark(state, who, obj, id, PRAISE),
    is_know: mark(state, who, obj, id, KNOW),
    is_collection: mark(state, who, obj, id, COLLECT),
    content: sections,
  }
}

export const playRoutes: Route[] = [
  {
    method: 'POST',
    path: '/operation/',
    // The marks are the account's own: nobody sets any. A logged-out player's playback is taken, and kept nowhere.
    handle: (req, state) =>
      asAccount(
        state,
        req.fields,
        user => {
          // The first start of an item is greeted; the players show a start reply's message when there is one.
          const greeted = req.fields.op_type === String(STARTED) && mark(state, user, Number(req.fields.op_obj), req.fields.op_id ?? '', STARTED) === 0
          setMark(state, user, req.fields)
          return ok({}, greeted ? '开始学习啦，认真听讲哦！' : '')
        },
        PLAYBACK_REPORTS.has(req.fields.op_type ?? '') ? ok() : LOGIN_FIRST,
      ),
  },
  { method: 'POST', path: '/topic/play', handle: (req, state) => asCaller(state, req.fields, who => ok(coursePlay(state, who, req.fields, 1))) },
  {
    method: 'POST',
    path: '/share_url/appurl',
    handle: req =>
      ok({
        url: `https://m.qidorn.example/share/${req.fields.type_id ?? ''}/${req.fields.id ?? ''}`,
        title: 'Qidorn名师讲解，一看就懂',
        content: '高考真题视频讲解，随时随地学。',
        logo: '/media/cover.png',
      }),
  },
  // The empty text is how the service says "nothing" here.
  { method: 'POST', path: '/interactivelogic/timeday', handle: () => ok({ results: '' }) },
  // Every second chain gets the picture prompt here; the others go on to the text prompt of the week.
  {
    method: 'POST',
    path: '/interactivelogic/timehour',
    handle: (_req, state) => {
      const asks = area<{ count: number }>(state, 'timehour', () => ({ count: 0 }))
      asks.count += 1
      return rows(asks.count % 2 === 0 ? [{ tipstype: 2, content: '', imgurl: '/media/prompt.png' }] : [])
    },
  },
  { method: 'GET', path: '/show_img/501', handle: () => rows([{ img: '/media/launch.png' }]) },
  { method: 'GET', path: '/show_img/502', handle: () => rows([{ img: '/media/guide-1.png' }, { img: '/media/guide-2.png' }, { img: '/media/guide-3.png' }]) },
  { method: 'GET', path: '/show_img/511', handle: () => rows([{ img: '/media/cover.png' }]) },
]
