// The players: course play data, share content, the operation reports, the timed prompts and
// the launch, guide and cover images (the question players' own paths are answered by question-play.ts).
import { ok, rows, type Fields, type Route, type ServiceState } from '../core'
import { asAccount, asCaller, LOGIN_FIRST, type DemoUser } from './account'
import { courseById, listedCourse } from './catalogue'
import { clipFor } from './clips'
import { mark, numberOr, setReported, tally, teacherNamed } from './demo'
import { oncePer, recordVideo, studiedText } from './progress'
import { questionsOn, subPoint } from './question-bank'
import { exampleQuestions } from './question-play'

// The marks "/operation/" keeps, by `op_type`.
const PRAISE = 1
const COLLECT = 2
const KNOW = 6
const STARTED = 7
const ENDED = 8
/** The playback reports (start and end), which the players send logged out too. */
const PLAYBACK_REPORTS = new Set(['7', '8'])
export const LEARNED = 12

/** The course that only a VIP may watch: its play data says `is_play` 0. */
export const LOCKED_COURSE = 2008
/** A course whose play data holds no example question. */
export const COURSE_WITHOUT_EXAMPLES = 2004

/** A listed video of a course: its id, the clip it plays, its title and its subtitle (some have none). */
export function introVideo(state: ServiceState, who: DemoUser | undefined, obj: number, key: number, n: number, title: string, learn?: string) {
  const id = key * 100 + n + 1
  return { id, video: clipFor(id), title, ...(learn ? { learn } : {}), is_watch: mark(state, who, obj, id, LEARNED) }
}

/** A topic or synchronised course that no catalogue lists plays as a lesson on the worked example's sub-point. */
const UNLISTED = { name: '高考专题精讲', sub: 10013 }

/**
 * What a course teaches, for its player and its introduction alike: three listed videos on its lesson, and the
 * example questions of its sub-point (the one course without examples has none).
 */
export function courseContent(id: number) {
  const { name, sub } = courseById(id) ?? UNLISTED
  const { sub: point } = subPoint(sub)
  return {
    name,
    sub,
    videos: [
      { title: `第1节 ${name}：概念与方法`, learn: `学习要点：${point.title}` },
      { title: `第2节 ${name}：真题精讲`, learn: '学习要点：从真题出发，一题多解' },
      // The last video comes without a subtitle, as some do.
      { title: `第3节 ${name}：易错点与总结` },
    ],
    examples: id === COURSE_WITHOUT_EXAMPLES ? [] : questionsOn(sub).map(q => q.id),
  }
}

function coursePlay(state: ServiceState, who: DemoUser | undefined, fields: Fields, obj: number) {
  const id = numberOr(fields.thread, 2001)
  const content = courseContent(id)
  // The course is one section; its videos are keyed by the course.
  const section = {
    typename: content.name,
    is_watch: 0,
    intro: content.videos.map(({ title, learn }, n) => introVideo(state, who, obj, id * 10, n, title, learn)),
    question: content.examples.length ? exampleQuestions(state, who, content.sub) : [],
  }
  section.is_watch = section.intro.every(video => video.is_watch === 1) ? 1 : 0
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
    content: [section],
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
          setReported(state, user, req.fields)
          if (req.fields.op_type === String(ENDED)) recordVideo(state, user)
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
  // The day's study prompt: what the account studied today, once a day; the empty text is how the service says
  // "nothing" here.
  {
    method: 'POST',
    path: '/interactivelogic/timeday',
    handle: (req, state) =>
      asCaller(state, req.fields, who => {
        const said = oncePer(state, who, 'timeday', 'day', studied => ({ tipstype: 1, content: `今天你已经${studiedText(studied, '学完')}，继续加油！`, imgurl: '' }))
        return ok({ results: said.length ? said : '' })
      }),
  },
  // The rest reminder: a picture once an hour, in an hour the account studied.
  {
    method: 'POST',
    path: '/interactivelogic/timehour',
    handle: (req, state) => asCaller(state, req.fields, who => rows(oncePer(state, who, 'timehour', 'hour', () => ({ tipstype: 2, content: '', imgurl: '/media/prompt.png' })))),
  },
  { method: 'GET', path: '/show_img/501', handle: () => rows([{ img: '/media/launch.png' }]) },
  { method: 'GET', path: '/show_img/502', handle: () => rows([{ img: '/media/guide-1.png' }, { img: '/media/guide-2.png' }, { img: '/media/guide-3.png' }]) },
  { method: 'GET', path: '/show_img/511', handle: () => rows([{ img: '/media/cover.png' }]) },
]
