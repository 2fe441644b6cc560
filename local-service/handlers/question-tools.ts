// The question tools: question types, knowledge points, years, areas and papers of a subject; the questions
// behind a banner, message or pop-up; the free papers; the subjects and their high-frequency points with each
// point's analysis; the free zone's courses; the question index's prompt. Everything is read from the question
// bank, so every point and paper listed here opens a question sequence.
import { ok, refuse, rows, type Fields, type Route, type ServiceState } from '../core'
import { asAccount, type DemoUser } from './account'
import { courseNamed, planNamed } from './catalogue'
import { area, mark, questionTeacher, SUBJECTS } from './demo'
import { AREAS, PAPERS, POINTS, QUESTION_TYPES, QUESTIONS, YEARS, papersFor, questionsFor, type BankQuestion, type Paper } from './question-bank'

// "/operation/" marks: a mastered question, topic or study plan.
const KNOW = 6
const OBJ_QUESTION = 0
const OBJ_TOPIC = 1
const OBJ_STUDY = 3

const DIFFICULTY_NAMES: Record<number, string> = { 1: '容易', 2: '中等', 3: '较难' }

interface ToolsState {
  /** Prompts of the question index answered so far; they take turns between a text and a picture. */
  prompts: number
}

function tools(state: ServiceState): ToolsState {
  return area<ToolsState>(state, 'questionTools', () => ({ prompts: 0 }))
}

/** The knowledge points that hold questions for the request, each with the sub-points that do. */
function pointRows(fields: Fields) {
  const found = questionsFor(fields)
  return POINTS.flatMap(point => {
    const mine = found.filter(q => q.knowledge === point.question_sort_id)
    if (mine.length === 0) return []
    const sub = point.sub.flatMap(s => {
      const total = mine.filter(q => q.knowledge2 === s.question_sort_id).length
      return total ? [{ title: s.title, total, difficulty: s.difficulty, question_sort_id: s.question_sort_id }] : []
    })
    return [{ title: point.title, total: mine.length, question_sort_id: point.question_sort_id, sub }]
  })
}

function paperRow({ title, is_new, is_free, type, category, year, area_id }: Paper) {
  return { title, is_new, is_free, type, category, year, area_id }
}

// The lists behind the home banners (type "1"), messages ("2") and the start-up pop-up ("4"); another id of a
// known source gets that source's usual list.
const BANNER_LISTS = new Map([
  ['1:81', [5001, 5004, 3006, 5008]],
  ['1:82', [5043, 5046, 5049]],
  ['2:71', [5002, 5005]],
  ['2:72', [5062, 5065, 5079]],
  ['4:91', [5007, 5013, 5022]],
])
const SOURCE_LISTS = new Map([
  ['1', BANNER_LISTS.get('1:81')],
  ['2', BANNER_LISTS.get('2:71')],
  ['4', BANNER_LISTS.get('4:91')],
])

function bannerRow(question: BankQuestion) {
  const point = POINTS.find(p => p.question_sort_id === question.knowledge)
  const sub = point?.sub.find(s => s.question_sort_id === question.knowledge2)
  const teacher = questionTeacher(question.subject_name)
  return {
    id: question.id,
    img: '/media/question-1.png',
    subject_name: question.subject_name,
    title: question.title,
    subtitle: sub ? `${point?.title}·${sub.title}` : (point?.title ?? ''),
    author_logo: teacher.head,
    author: teacher.teacher,
    view: 600 + ((question.id * 37) % 2400),
    comments: (question.id * 7) % 90,
  }
}

function bannerQuestions(fields: Fields) {
  const ids = BANNER_LISTS.get(`${fields.type}:${fields.id}`) ?? SOURCE_LISTS.get(fields.type ?? '') ?? []
  return ids.flatMap(id => QUESTIONS.filter(q => q.id === id)).map(bannerRow)
}

function analysis(state: ServiceState, who: DemoUser, knowId: string | undefined) {
  const point = POINTS.find(p => String(p.question_sort_id) === knowId)
  if (!point) return undefined
  const mine = QUESTIONS.filter(q => q.knowledge === point.question_sort_id)
  const sub = [...point.sub]
    .sort((a, b) => a.difficulty - b.difficulty)
    .map(s => {
      const questions = mine.filter(q => q.knowledge2 === s.question_sort_id)
      return {
        process: questions.filter(q => mark(state, who, OBJ_QUESTION, q.id, KNOW)).length,
        total: questions.length,
        title: DIFFICULTY_NAMES[s.difficulty],
        question_sort_id: s.question_sort_id,
        difficulty: s.difficulty,
      }
    })
  return {
    title: point.title,
    message: point.message,
    total: point.examined,
    year: 5,
    question: QUESTION_TYPES.map(t => ({ num: mine.filter(q => q.type === t.id).length, name: t.name })),
    exam: point.exam,
    sub,
  }
}

// The free courses: topics (type 1) and study plans (type 2), as their cards show them; `isknow` is the account's
// mastered mark.
const FREE_COURSES = [
  { id: 2003, type: 1 },
  { id: 4003, type: 2 },
  { id: 2005, type: 1 },
  { id: 4001, type: 2 },
  { id: 2007, type: 1 },
]

function freeCourses(state: ServiceState, who: DemoUser) {
  return FREE_COURSES.map(course => {
    const card = course.type === 1 ? courseNamed(course.id) : planNamed(course.id)
    const obj = course.type === 1 ? OBJ_TOPIC : OBJ_STUDY
    return {
      id: course.id,
      type: course.type,
      isknow: mark(state, who, obj, course.id, KNOW),
      subject_name: card.subject_name,
      title: card.title,
      time: card.time,
      stage: card.stage,
      author_head: card.author_logo,
      author_name: card.author,
      purchase: 300 + course.id % 97,
    }
  })
}

const QUESTION_PROMPTS = [
  { tipstype: 1, content: '名师精讲高考真题，每天进步一点点！', imgurl: '' },
  { tipstype: 2, content: '', imgurl: '/media/prompt-question.png' },
]

export const questionToolsRoutes: Route[] = [
  { method: 'GET', path: '/typelist/3', handle: () => rows(QUESTION_TYPES) },
  { method: 'POST', path: '/subject/question', handle: req => rows(pointRows(req.fields)) },
  { method: 'GET', path: '/typelist/year', handle: () => rows(YEARS) },
  { method: 'GET', path: '/typelist/area', handle: () => rows(AREAS) },
  { method: 'POST', path: '/subject/paper', handle: req => rows(papersFor(req.fields).map(paperRow)) },
  {
    method: 'POST',
    path: '/interactivelogic/fixedpoint',
    where: { itemtype: '200201' },
    handle: (_req, state) => rows([QUESTION_PROMPTS[tools(state).prompts++ % QUESTION_PROMPTS.length]]),
  },
  { method: 'POST', path: '/jumpsubject/question', handle: req => rows(bannerQuestions(req.fields)) },
  {
    method: 'POST',
    path: '/locksubject/paper',
    handle: (req, state) => asAccount(state, req.fields, () => rows(PAPERS.filter(p => p.is_free).map(({ title, type, category, year, area_id }) => ({ title, type, category, year, area_id })))),
  },
  { method: 'GET', path: '/subject/type', handle: () => rows(SUBJECTS) },
  {
    method: 'POST',
    path: '/subject/know',
    handle: req => rows(POINTS.filter(p => String(p.subject_id) === req.fields.subject_id).map(p => ({ know_id: p.question_sort_id, know_name: p.title }))),
  },
  {
    method: 'POST',
    path: '/knowledge/info',
    handle: (req, state) =>
      asAccount(state, req.fields, who => {
        const found = analysis(state, who, req.fields.know_id)
        return found ? ok(found) : refuse('没有找到该知识点')
      }),
  },
  { method: 'POST', path: '/locksubject/list', handle: (req, state) => asAccount(state, req.fields, who => rows(freeCourses(state, who))) },
]
