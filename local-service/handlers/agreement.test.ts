// The demo data agrees with itself: wherever a course is listed, its title and teacher are the ones its
// introduction and its player give it, the teacher page of that teacher is the teacher's, and what it teaches (its
// videos, its example questions, its days) is of its own subject and sub-point and what its introduction counts;
// wherever a question is listed, its title and subject are the ones of the question the player plays, and every
// question carries the labels of its bank record and shows a picture of its own. What a picture or a description
// promises (a count of lectures, of pages) is what opens; titles carry no padding numbers; one person has one
// avatar everywhere.
import { readFileSync } from 'node:fs'
import { DEMO_ME as me, testClient } from '../test-client'
import { courseById, planById } from './catalogue'
import { SUBJECTS } from './demo'
import { MATERIAL_CHAPTERS, MATERIALS, materialFile } from './shop'
import { AREAS, POINTS, pointsOf, QUESTIONS, questionById, subPoint, WORKED_EXAMPLE } from './question-bank'
import { QUESTION_PICTURES } from './question-pictures'
import { QUESTION_WITHOUT_TAGS } from './question-play'

const { post } = testClient()
/**
 * The case's own fields are spread last, so they win over the demo account's fields when the names
 * clash.
 */
const data = (path: string, fields: Record<string, string> = {}) => post(path, { ...me, ...fields }).data
type Row = Record<string, unknown>
/**
 * Anything that is not an array becomes an empty list, so a missing field adds no rows instead of
 * throwing. That is why the tests below also check that a list is not empty.
 */
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : [])
const resultsOf = (path: string, fields: Record<string, string> = {}) => rowsOf(data(path, fields).results)
/** The entries of a list by date. */
const entriesOf = (path: string, fields: Record<string, string>) => resultsOf(path, { time: '2026-3-2', subject_id: '0', type: '0', ...fields }).flatMap(g => rowsOf(g.results))

/**
 * Form fields are texts, so the ids are turned into strings once here for use in the requests.
 */
const SUBJECT_IDS = SUBJECTS.map(s => String(s.subject_id))
const GRADES = ['1', '2', '3']

/**
 * The common shape that rows of differently built lists are reduced to, so one test can check them
 * all. `kind` decides which introduction and player endpoints an id is looked up with.
 */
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
    // One search answer holds both kinds, courses under `topic` and plans under `study`, so it is
    // fetched once per subject and split here.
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
    // The page names its teacher once rather than on each row, so the rows are read without an
    // author and the page's teacher is then set on all of them.
    const page = data('/get_subscribe_detail/', { id })
    return [...rowsOf(page.topic).map(course('course', 'title', null)), ...rowsOf(page.study).map(course('plan', 'title', null))]
      .map(row => ({ ...row, author: String(page.teacher) }))
  })],
]

// Each table entry holds a function, so its requests run inside the test that calls it and not
// while the table is being built. A failing request therefore fails the test of its own list.
describe.each(COURSE_LISTS)('every course that %s name', (_list, listed) => {
  it('has that title and teacher on its introduction and in its player, and its teacher page is that teacher\'s', () => {
    const courses = listed()
    // An empty list would pass the loop below without checking anything.
    expect(courses.length).toBeGreaterThan(0)
    for (const { kind, id, title, author } of courses) {
      const thread = String(id)
      const info = data(kind === 'course' ? '/topic/info' : '/study/info', { thread })
      const play = data(kind === 'course' ? '/topic/play' : '/study/play', { thread })
      // The teacher page is fetched by the introduction's `author_id`, so a wrong id there shows
      // up as a different teacher's name or id in the comparison below.
      const teacher = data('/get_subscribe_detail/', { id: String(info.author_id) })
      // Gathers what the introduction, the player and the teacher page say into one object, so a
      // mismatch shows all the sources side by side.
      const seen = { title: info.title, intro: [info.author, info.author_id], player: [play.author, play.author_id], page: teacher.teacher }
      // The list's title must match the introduction's, and both author ids must equal the teacher
      // page's id. Where the list shows no teacher, `author` is undefined and the introduction's
      // own name stands in, so only the player and the teacher page are held against it.
      expect(seen, `${kind} ${id}`).toEqual({ title, intro: [author ?? info.author, teacher.id], player: [info.author, teacher.id], page: info.author })
    }
  })
})

/**
 * The part of a player's example question that the checks need; `knowledge` is the label shown
 * with it, not an id.
 */
interface Example {
  id: number
  knowledge: string
}

/**
 * One block of a player's content: `intro` holds the videos and `question` the examples. A course
 * is read by its first block, while a plan has one block per day.
 */
interface Section {
  typename: string
  intro: Array<{ title: string }>
  question: Example[]
}

// Runs over the same lists again, this time comparing what the players hold with the catalogue
// records and the question bank.
describe.each(COURSE_LISTS)('every course that %s name', (_list, listed) => {
  it('teaches one sub-point of its own subject: its examples are that sub-point\'s questions, under its label, and its introduction counts what it holds', () => {
    for (const { kind, id } of listed()) {
      const thread = String(id)
      const sections = data(kind === 'course' ? '/topic/play' : '/study/play', { thread }).content as Section[]
      const introduce = String(data(kind === 'course' ? '/topic/info' : '/study/info', { thread }).introduce)
      // The record supplies the sub-point ids that the examples are checked against. An id the
      // catalogue does not know gives undefined, and reading `record.card` then throws, which
      // fails the test.
      const record = kind === 'course' ? courseById(id)! : planById(id)!
      const subject = record.card.subject_name
      // A course has a single `sub` and a plan several `subs`; wrapping the single one in an array
      // lets both kinds share the example check below.
      const subs = kind === 'course' ? [(record as { sub: number }).sub] : (record as { subs: number[] }).subs
      for (const section of sections) {
        for (const example of section.question) {
          const bank = questionById(example.id)
          // Three things are compared at once: the question's subject is the course's, its
          // sub-point is one the course teaches, and the label shown is the title of the sub-point
          // in the bank.
          expect([bank.subject_name, subs.includes(bank.knowledge2), example.knowledge], `${kind} ${id} ${example.id}`).toEqual([subject, true, pointsOf(bank).sub?.title])
        }
      }
      if (kind === 'course') {
        const [{ intro, question: examples }] = sections
        const { name } = courseById(id)!
        expect(intro.every(video => video.title.includes(name)), `${id}`).toBe(true)
        // The expected sentence is built from the real counts: 6 videos and 2 examples must read
        // "共6节讲解视频和2道典型例题", while a course without examples must contain only the part about the
        // videos.
        expect(introduce, `${id}`).toContain(`共${intro.length}节讲解视频${examples.length ? `和${examples.length}道典型例题` : ''}`)
      } else {
        // A title containing "7天" promises 7 days, so the plan needs 7 sections. A title without a
        // day count falls back to the number of sections, and then only the introduction's count
        // is really tested.
        const days = Number(/(\d+)天/.exec(record.card.title)?.[1] ?? sections.length)
        expect([sections.length, introduce.includes(`共${sections.length}天`)], `${id}`).toEqual([days, true])
        for (const [n, section] of sections.entries()) {
          // Days take the plan's sub-points in turn and start again after the last: with 3
          // sub-points, days 1 to 3 use each once and day 4 (n = 3) returns to the first. The
          // videos must follow this same order, so a change to how plans are built has to keep it
          // or change this line too.
          const { sub } = subPoint(subs[n % subs.length])
          expect(section.intro.every(video => video.title.includes(sub.title)), `${id} ${section.typename}`).toBe(true)
        }
      }
    }
  })
})

describe('the catalogues\' titles', () => {
  // Only the first four entries of `COURSE_LISTS` are checked, the three catalogues and the home
  // tab's plans, so the order of that table matters: an entry inserted among them would change
  // what this test covers.
  it.each(COURSE_LISTS.slice(0, 4))('in %s are each a course\'s own, without a padding number', (_list, listed) => {
    const byTitle = new Map<string, Set<number>>()
    // Collects the ids seen under each title. A set is used because a list may name the same
    // course more than once, which is allowed; two different ids under one title are not.
    for (const { title, id } of listed()) byTitle.set(title, new Set([...(byTitle.get(title) ?? []), id]))
    // A number in brackets, full-width or ASCII, counts as padding, so a title ending in "（2）"
    // fails. Putting the title in the compared pair makes a failure name the title that is shared.
    for (const [title, ids] of byTitle) expect([title, ids.size]).toEqual([expect.not.stringMatching(/（\d+）|\(\d+\)/), 1])
  })
})

/**
 * The question counterpart of `ListedCourse`; `subject` stays undefined for lists that do not show
 * one.
 */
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
    // As with the courses, the subject stands once on the page and is copied onto each question,
    // so the shared test can compare it with the bank.
    const page = data('/get_subscribe_detail/', { id })
    return rowsOf(page.question).map(question('title', null)).map(q => ({ ...q, subject: String(page.subject_name) }))
  })],
]

describe.each(QUESTION_LISTS)('every question that %s name', (_list, listed) => {
  it('plays under that title, is of that subject, and is explained by the subject\'s teacher', () => {
    const questions = listed()
    // Guards against a list that comes back empty and would pass unchecked.
    expect(questions.length).toBeGreaterThan(0)
    for (const { id, title, subject } of questions) {
      const played = data('/question/', { thread: String(id) })
      // The bank record is the reference for the subject, because some lists show none.
      const bank = questionById(id)
      const teacher = data('/get_subscribe_detail/', { id: String(played.author_id) })
      // The player's title must be the list's, the player's author must be the teacher its
      // `author_id` leads to, and that teacher's subject must be the question's. Where the list
      // shows no subject, the second pair compares the bank with itself and cannot fail.
      expect([played.title, bank.subject_name, played.author, teacher.subject_name], String(id)).toEqual([title, subject ?? bank.subject_name, teacher.teacher, bank.subject_name])
    }
  })
})

/**
 * The labels are written out here rather than imported, so a changed label in the service fails
 * the test instead of changing both sides.
 */
const DIFFICULTY_NAMES: Record<number, string> = { 1: '容易', 2: '中等', 3: '较难' }

describe('every question of the bank', () => {
  it('plays under the labels of its bank record: its sub-point, difficulty and paper, and the letter its picture answers to', () => {
    for (const q of QUESTIONS) {
      const played = data('/question/', { thread: String(q.id) })
      // `point` is the unit the question belongs to and `sub` the finer sub-point whose title the
      // player shows. Either may be undefined, hence the optional chaining below; a missing unit
      // then fails against the question's subject id.
      const { point, sub } = pointsOf(q)
      const area = AREAS.find(a => a.id === q.paper.area_id)!.name
      // The title is put together from the paper's year, the subject's name and the area's name,
      // followed by a question number, so changing one of these in the bank without the title
      // fails here. The anchors rule out extra text at either end.
      expect(q.title, String(q.id)).toMatch(new RegExp(`^${q.paper.year}年${q.subject_name}${area}第\\d+题$`))
      expect([played.title, played.knowledge, point?.subject_id], String(q.id)).toEqual([q.title, sub?.title, q.subject_id])
      // The one question kept without tags is exempt from the difficulty check only; the title and
      // sub-point checks above still apply to it.
      if (q.id !== QUESTION_WITHOUT_TAGS) expect(played.difficulty, String(q.id)).toBe(DIFFICULTY_NAMES[q.difficulty])
      // The picture's file name is derived from the bank record and the answer from the picture's
      // own entry, so swapping a picture without its answer is caught. The worked example is left
      // out of this check.
      if (q.id !== WORKED_EXAMPLE) expect([played.question_img, played.answer], String(q.id)).toEqual([`/media/test-${q.picture}.png`, QUESTION_PICTURES[q.picture].answer])
    }
  })

  it('stands on one paper that the paper browser lists and whose questions it is among, in a unit that the unit tests list', () => {
    for (const q of QUESTIONS) {
      // The papers are asked for by the question's subject and year, and the title must be found
      // among them.
      const papers = resultsOf('/subject/paper', { subject_id: String(q.subject_id), year: String(q.paper.year), area_id: '0' })
      // `toContain` on an array needs an equal element, so a title that only partly matches does
      // not count.
      expect(papers.map(p => p.title), String(q.id)).toContain(q.paper.title)
      // `category` carries the subject id here. Year and area come from the question's own paper,
      // so the answer must include the question itself.
      const onPaper = resultsOf('/question_sequence/', { sort_id: '2', type: '1', category: String(q.subject_id), year: String(q.paper.year), area: String(q.paper.area_id) })
      expect(onPaper.map(row => row.id), String(q.id)).toContain(q.id)
      // The unit id is looked for in the subject's unit list; a question filed under another
      // subject's unit would not be found.
      const units = resultsOf('/evaluate/knowledge', { subject_id: String(q.subject_id) })
      expect(units.map(u => u.id), String(q.id)).toContain(q.knowledge)
    }
  })

  it('shows a picture no other question shows, and no picture of another subject', () => {
    const pictures = QUESTIONS.map(q => q.picture)
    // A set drops duplicates, so its size equals the number of pictures only when no two questions
    // share one.
    expect(new Set(pictures).size).toBe(pictures.length)
    // Picture names start with their subject's prefix and a hyphen. A subject id not in this table
    // would give the prefix "undefined-" and fail, so a new subject needs an entry here.
    const PREFIX: Record<number, string> = { 100: 'math', 102: 'physics', 103: 'chemistry', 104: 'chinese', 105: 'english', 106: 'biology' }
    for (const q of QUESTIONS.filter(b => b.id !== WORKED_EXAMPLE)) expect(q.picture.startsWith(`${PREFIX[q.subject_id]}-`), String(q.id)).toBe(true)
    // Also requires at least five questions in each unit, not counting the worked example, so
    // removing questions from the bank can fail this test.
    for (const point of POINTS) expect(QUESTIONS.filter(q => q.knowledge === point.question_sort_id && q.id !== WORKED_EXAMPLE).length, point.title).toBeGreaterThanOrEqual(5)
  })
})

describe('what a picture or a description promises', () => {
  // Reads the SVG source, not a rendered picture, so a text is found only if it stands unbroken in
  // the markup. The path is relative to the working directory, so the tests must be started from
  // the directory that holds `assets`.
  const drawn = (name: string) => readFileSync(`assets/media/${name}.svg`, 'utf8')

  it('the start-up pop-up\'s count of lectures is what its topic plays', () => {
    const popup = data('/promptbox/', { box_type: '1' })
    // If the drawing names no count, this is `Number(undefined)`, which is NaN, and the length
    // check below fails instead of passing silently.
    const lectures = Number(/(\d+)节/.exec(drawn('popup-promo'))?.[1])
    // The pop-up's `results` is the id of the topic it opens, so the drawing is compared with that
    // very topic.
    const [section] = data('/topic/play', { thread: String(popup.results) }).content as Section[]
    expect(section.intro).toHaveLength(lectures)
    expect(drawn('popup-promo')).toContain(String(data('/topic/info', { thread: String(popup.results) }).title))
  })

  it('a material\'s count of pages is its file\'s, and its table of contents names the pages the file has', () => {
    const contents = drawn('material-contents')
    // Picks up each text in the drawing that consists of digits alone, in document order, and
    // takes it for a page number. Any other number drawn on its own would end up in this list and
    // break the comparison.
    const pages = [...contents.matchAll(/>(\d+)</g)].map(m => Number(m[1]))
    // One chapter takes one page, so three chapters would have to list 1, 2, 3.
    expect(pages).toEqual(MATERIAL_CHAPTERS.map((_, i) => i + 1))
    for (const chapter of MATERIAL_CHAPTERS) expect(contents).toContain(chapter)
    // Materials may share a file, so the set reads each file once.
    for (const file of new Set(MATERIALS.map(materialFile))) {
      // `latin1` maps each byte to one character, so a binary PDF can be searched with a regular
      // expression without bytes being lost to failed decoding.
      const pdf = readFileSync(`local-service${file}`, 'latin1')
      // The page count is first looked for after the `/Pages` type; if it does not follow there,
      // the first `/Count` in the file is taken. With neither, the result is NaN and the check
      // fails.
      expect(Number(/\/Type\s*\/Pages[^>]*\/Count\s+(\d+)/.exec(pdf)?.[1] ?? /\/Count\s+(\d+)/.exec(pdf)?.[1]), file).toBe(MATERIAL_CHAPTERS.length)
    }
    // Only the first three materials are held to naming the page count, in both the introduction
    // and the message.
    for (const m of MATERIALS.slice(0, 3)) {
      const info = data('/exammaterial/info', { thread: String(m.id) })
      for (const text of [info.introduce, info.message]) expect(String(text)).toContain(`共${MATERIAL_CHAPTERS.length}页`)
    }
  })
})

describe('one person', () => {
  it('has one avatar wherever they show: comments, replies, featured notes and the boards', () => {
    const seen = new Map<string, Set<string>>()
    // Each call replaces the name's set with one that also holds the new avatar, so a repeated
    // avatar adds nothing and a second, different one raises the size to 2.
    const add = (name: unknown, head: unknown) => seen.set(String(name), new Set([...(seen.get(String(name)) ?? []), String(head)]))
    for (const [id, type] of [['2001', '2'], ['3001', '1'], ['4001', '4'], ['2101', '2']]) {
      // Several pages are read because one person may comment on more than one; a page without
      // results adds nothing.
      for (const page of ['1', '2', '3']) for (const c of resultsOf('/comments/onelist', { id, type, pageindex: page })) add(c.user_name, c.user_head)
    }
    for (const page of ['1', '2']) for (const r of resultsOf('/comments/twolist', { id: '801', pageindex: page })) add(r.user_name, r.user_head)
    // The lists name the same two things differently, here `username` and `logo`, so each call
    // picks its own fields.
    for (const page of ['1', '2']) for (const n of resultsOf('/quetion_note/list', { question_id: '3001', pageindex: page })) add(n.username, n.logo)
    for (const board of ['day', 'week', 'month', 'xueba']) for (const row of resultsOf(`/top_user/${board}`)) add(row.name, row.head)
    // Adds the avatar from the demo account's own record under the name it is seeded with, so the
    // profile is compared with the lists as well.
    add('小明同学', data('/user_info/').head)
    // Without enough names the check below would prove little, for instance if the lists came back
    // empty.
    expect(seen.size).toBeGreaterThan(10)
    for (const [name, heads] of seen) expect([name, heads.size]).toEqual([name, 1])
  })
})
