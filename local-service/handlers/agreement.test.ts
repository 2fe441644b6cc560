// The demo data agrees with itself: wherever a course is listed, its title and teacher are the ones its
// introduction and its player give it, and the teacher page of that teacher is the teacher's; wherever a question
// is listed, its title and subject are the ones of the question the player plays.
import { DEMO_ME as me, testClient } from '../test-client'
import { SUBJECTS } from './demo'
import { questionById, QUESTIONS } from './question-bank'

const { post } = testClient()
const data = (path: string, fields: Record<string, string> = {}) => post(path, { ...me, ...fields }).data
type Row = Record<string, unknown>
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : [])
const resultsOf = (path: string, fields: Record<string, string> = {}) => rowsOf(data(path, fields).results)
/** The entries of a list by date. */
const entriesOf = (path: string, fields: Record<string, string>) => resultsOf(path, { time: '2026-3-2', subject_id: '0', type: '0', ...fields }).flatMap(g => rowsOf(g.results))

const SUBJECT_IDS = SUBJECTS.map(s => String(s.subject_id))
const GRADES = ['1', '2', '3']

interface ListedCourse {
  kind: 'course' | 'plan'
  id: number
  title: string
  /** The teacher's name, where the list shows one. */
  author?: string
}

/** `author`: the field naming the teacher, or null where the list names none. */
const course = (kind: ListedCourse['kind'], title = 'title', author: string | null = 'author') => (row: Row): ListedCourse =>
  ({ kind, id: Number(row.id ?? row.item_id), title: String(row[title]), author: author === null ? undefined : String(row[author]) })

/** Every list of the demo that names courses or study plans, with what it shows of them. */
const COURSE_LISTS: Array<[string, () => ListedCourse[]]> = [
  ['the topic catalogues', () => SUBJECT_IDS.flatMap(subject_id => GRADES.flatMap(grade_id =>
    [1, 2].flatMap(page => resultsOf('/subject/topiclist', { subject_id, grade_id, topic_sort_id: '0', pageIndex: String(page) }))).map(course('course')))],
  ['the synchronised-course catalogues', () => SUBJECT_IDS.flatMap(subject_id => GRADES.flatMap(grade_id =>
    [1, 2].flatMap(page => resultsOf('/subject/synchrolist', { subject_id, grade_id, pageindex: String(page) }))).map(course('course')))],
  ['the study-plan catalogues', () => SUBJECT_IDS.flatMap(subject_id => resultsOf('/subject/studyknow', { subject_id })
    .flatMap(sort => resultsOf('/subject/studylist', { subject_id, topic_sort_id: String(sort.topic_sort_id) }))).map(course('plan'))],
  ['the home tab\'s study plans', () => GRADES.flatMap(grade_id => SUBJECT_IDS.flatMap(type => resultsOf('/index/study', { grade_id, type }))).map(course('plan'))],
  ['the banner lists', () => [
    ...['1', '2', '4'].flatMap(type => resultsOf('/jumpsubject/topic', { id: '0', type })).map(course('course')),
    ...['1', '2', '4'].flatMap(type => resultsOf('/jumpsubject/study', { id: '0', type })).map(course('plan')),
  ]],
  ['search', () => SUBJECT_IDS.flatMap(subject_id => {
    const found = data('/search/recommend', { subject_id })
    return [...rowsOf(found.topic).map(course('course')), ...rowsOf(found.study).map(course('plan'))]
  })],
  ['the free zone', () => resultsOf('/locksubject/list').map(row => course(row.type === 1 ? 'course' : 'plan', 'title', 'author_name')(row))],
  ['the free zone\'s course details', () => [course('course')(data('/locksubject/topicinfo')), course('plan')(data('/locksubject/studyinfo'))]],
  ['the related topics and plans of the questions', () => QUESTIONS.flatMap(({ id }) => [
    ...resultsOf('/related_topic/', { id: String(id) }).map(course('course')),
    ...resultsOf('/related_topic/study', { id: String(id) }).map(course('plan')),
  ])],
  ['the personal lists', () => [
    ...entriesOf('/my_favorite/', {}).filter(e => e.type === 2 || e.type === 3).map(e => course(e.type === 2 ? 'course' : 'plan', 'title', null)(e)),
    ...entriesOf('/my_view_history/', {}).filter(e => e.type === 2 || e.type === 3).map(e => course(e.type === 2 ? 'course' : 'plan', 'title', null)(e)),
    ...resultsOf('/my_view_history/myhistory').map(row => course('course', 'name', null)(row)),
  ]],
  ['the teacher pages', () => ['31', '32', '33', '34', '36', '40'].flatMap(id => {
    const page = data('/get_subscribe_detail/', { id })
    return [...rowsOf(page.topic).map(course('course', 'title', null)), ...rowsOf(page.study).map(course('plan', 'title', null))]
      .map(row => ({ ...row, author: String(page.teacher) }))
  })],
]

describe.each(COURSE_LISTS)('every course that %s name', (_list, listed) => {
  it('has that title and teacher on its introduction and in its player, and its teacher page is that teacher\'s', () => {
    const courses = listed()
    expect(courses.length).toBeGreaterThan(0)
    for (const { kind, id, title, author } of courses) {
      const thread = String(id)
      const info = data(kind === 'course' ? '/topic/info' : '/study/info', { thread })
      const play = data(kind === 'course' ? '/topic/play' : '/study/play', { thread })
      const teacher = data('/get_subscribe_detail/', { id: String(info.author_id) })
      const seen = { title: info.title, intro: [info.author, info.author_id], player: [play.author, play.author_id], page: teacher.teacher }
      expect(seen, `${kind} ${id}`).toEqual({ title, intro: [author ?? info.author, teacher.id], player: [info.author, teacher.id], page: info.author })
    }
  })
})

interface ListedQuestion {
  id: number
  title: string
  /** The subject's name, where the list shows one. */
  subject?: string
}

/** `subject`: the field naming the subject, or null where the list names none. */
const question = (title = 'title', subject: string | null = 'subjectname', id = 'id') => (row: Row): ListedQuestion =>
  ({ id: Number(row[id]), title: String(row[title]), subject: subject === null ? undefined : String(row[subject]) })

/** Every list of the demo that names exam questions, with what it shows of them. */
const QUESTION_LISTS: Array<[string, () => ListedQuestion[]]> = [
  ['the favourites', () => entriesOf('/my_favorite/', {}).filter(e => e.type === 1 || e.type === 5).map(question())],
  ['the wrong-question book', () => entriesOf('/my_wrong/details', {}).map(question())],
  ['the study log', () => entriesOf('/my_view_history/', {}).filter(e => e.type === 1).map(question('title', 'subjectname', 'item_id'))],
  ['my notes', () => entriesOf('/my_note/details', {}).filter(e => e.type === 1).map(question('title', null))],
  ['my comments', () => [1, 2].flatMap(page => resultsOf('/my_comments/onelist', { type: '1', pageindex: String(page) })).map(question('objname', null, 'obj_id'))],
  ['search', () => SUBJECT_IDS.flatMap(subject_id => rowsOf(data('/search/recommend', { subject_id }).question)).map(question('title', 'subject_name'))],
  ['the banner lists', () => ['1', '2', '4'].flatMap(type => resultsOf('/jumpsubject/question', { id: '0', type })).map(question('title', 'subject_name'))],
  ['the teacher pages', () => ['31', '32', '33', '37', '39', '41'].flatMap(id => {
    const page = data('/get_subscribe_detail/', { id })
    return rowsOf(page.question).map(question('title', null)).map(q => ({ ...q, subject: String(page.subject_name) }))
  })],
]

describe.each(QUESTION_LISTS)('every question that %s name', (_list, listed) => {
  it('plays under that title, is of that subject, and is explained by the subject\'s teacher', () => {
    const questions = listed()
    expect(questions.length).toBeGreaterThan(0)
    for (const { id, title, subject } of questions) {
      const played = data('/question/', { thread: String(id) })
      const bank = questionById(id)
      const teacher = data('/get_subscribe_detail/', { id: String(played.author_id) })
      expect([played.title, bank.subject_name, played.author, teacher.subject_name], String(id)).toEqual([title, subject ?? bank.subject_name, teacher.teacher, bank.subject_name])
    }
  })
})
