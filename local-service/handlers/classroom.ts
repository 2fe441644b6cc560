// The learner boards, the entrance-exam and unit tests with their answers, and the break videos.
import { ok, rows, type Fields, type Route } from '../core'
import { numberOr, subjectName } from './demo'

function board(fields: Fields, scale: number) {
  const names = ['学霸小林', '阿杰', '小红', '晓雨', '浩然']
  return ok({
    head: '/media/avatar.png',
    username: fields.user_id ? '小明同学' : '',
    rank: fields.user_id ? 4 : 0,
    person_score: fields.user_id ? 36 * scale : 0,
    results: names.map((name, i) => ({ head: '/media/avatar.png', name, person_score: (60 - i * 7) * scale })),
  })
}

function paper(seed: number, subject: string) {
  const types = [1, 1, 2, 3]
  return rows(
    types.map((type, i) => ({
      question_id: seed * 10 + i + 1,
      title: `${subject}测评第${i + 1}题`,
      type,
      question_img: '/media/course.png',
      answer: 'ABCD'[(seed + i) % 4],
    })),
  )
}

/** Counts the right letters of a submitted `paper` (a JSON text of {question_id, input}). */
function score(fields: Fields) {
  let entries: Array<{ question_id: unknown; input: unknown }> = []
  try {
    const parsed: unknown = JSON.parse(fields.paper ?? '[]')
    if (Array.isArray(parsed)) entries = parsed as typeof entries
  } catch {
    entries = []
  }
  const right = entries.filter(e => typeof e?.input === 'string' && e.input === 'ABCD'[Number(e.question_id) % 4]).length
  const star = entries.length ? Math.round((right / entries.length) * 5) : 0
  return ok({
    remark: star >= 4 ? '太棒了，继续保持！' : '再接再厉，错题要及时复习哦。',
    star,
    test_id: 9001,
    total_5: right,
    total_star: star,
    total_times: Math.round(numberOr(fields.time, 0) / 1000),
  })
}

export const classroomRoutes: Route[] = [
  { method: 'POST', path: '/top_user/xueba', handle: req => board(req.fields, 30) },
  { method: 'POST', path: '/top_user/day', handle: req => board(req.fields, 1) },
  { method: 'POST', path: '/top_user/week', handle: req => board(req.fields, 5) },
  { method: 'POST', path: '/top_user/month', handle: req => board(req.fields, 20) },
  { method: 'POST', path: '/top_user/rank', handle: req => board(req.fields, 10) },
  { method: 'POST', path: '/exam/details', handle: req => paper(1, subjectName(req.fields.subject_id)) },
  { method: 'POST', path: '/exam/oldexam', handle: req => paper(numberOr(req.fields.thread, 1) % 7, '数学') },
  { method: 'POST', path: '/exam/answer', handle: req => score(req.fields) },
  { method: 'POST', path: '/evaluate/knowledge', handle: () => rows([{ id: 41, name: '函数与导数' }, { id: 42, name: '三角函数' }, { id: 43, name: '数列' }]) },
  { method: 'POST', path: '/evaluate/details', handle: req => paper(2, subjectName(req.fields.subject_id)) },
  { method: 'POST', path: '/evaluate/old', handle: req => paper(numberOr(req.fields.thread, 2) % 7, '数学') },
  { method: 'POST', path: '/evaluate/answer', handle: req => score(req.fields) },
  {
    method: 'POST',
    path: '/breakvideo/videolist',
    handle: () =>
      rows([
        { id: 1101, videourl: '/media/lesson.mp4', title: '一分钟记住诱导公式' },
        { id: 1102, videourl: '/media/lesson.mp4', title: '英语完形填空小技巧' },
      ]),
  },
]
