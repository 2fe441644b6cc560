// The user's own lists: the comments they wrote, their notes on a question beside the featured notes of others,
// and the lists by date (favourites, notes, study log, wrong-question book), filtered by subject and kind.
// Praise of a note is a mark of "/operation/" (op_obj 7), read back here.
import { ok, refuse, type Fields, type Route, type ServiceState } from '../core'
import { asAccount, asCaller, DEMO_ID, type DemoUser } from './account'
import { addDays, dayText, daysAgo, examYear, now, stamp } from './dates'
import { courseNamed, planNamed } from './catalogue'
import { area, mark, paged, subjectName, SUBJECTS, tally } from './demo'
import { questionById, QUESTIONS as BANK } from './question-bank'

const NOTE_OBJECT = 7
const PRAISE = 1

interface Item {
  id: number
  title: string
  subject: number
}

const subjectId = (name: string) => SUBJECTS.find(s => s.subject_name === name)?.subject_id ?? 100

/** The lists name the bank's questions and the catalogues' courses and plans, under their titles and subjects. */
const asItem = ({ id, title, subject_name }: { id: number; title: string; subject_name: string }): Item => ({ id, title, subject: subjectId(subject_name) })

// Three of mathematics, then one each of physics, chemistry, English and biology.
const QUESTIONS: Item[] = [3001, 3002, 3003, 3102, 5046, 5067, 5079].map(id => asItem(questionById(id)))
const TOPICS: Item[] = [2001, 21303, 22303, 24301].map(id => asItem(courseNamed(id)))
const PLANS: Item[] = [4001, 4002, 4003].map(id => asItem(planNamed(id)))

const byId = (items: Item[], id: number) => items.find(item => item.id === id) ?? items[0]
const question = (id: number) => byId(QUESTIONS, id)
const subjectOf = (item: Item) => subjectName(String(item.subject))

// ---- my comments ----

const COMMENT_TEXTS = [
  '讲得很清楚，终于懂了！',
  '第二问的方法很巧妙，之前一直没想到',
  '老师的思路太清晰了，收藏了',
  '这道题我做错了两次，看完视频明白了',
  '希望多出一些这样的题目讲解',
  '分类讨论那里讲得特别好',
]

/** The user's comments by `CommentObjectType`: enough exam-question comments to fill more than a page. */
function myComments() {
  const rows: Array<Record<string, unknown>> = []
  const add = (type: number, items: Item[], count: number) => {
    for (let i = 0; i < count; i++) {
      const item = items[i % items.length]
      rows.push({
        id: 7000 + rows.length + 1,
        content: COMMENT_TEXTS[(rows.length + i) % COMMENT_TEXTS.length],
        objname: item.title,
        reply_num: (i * 3) % 7,
        praise: (i * 5) % 11,
        type,
        obj_id: item.id,
      })
    }
  }
  add(1, QUESTIONS, 25)
  add(2, TOPICS, 7)
  add(4, PLANS, 3)
  return rows
}

// ---- notes on one question ----

interface Note {
  id: number
  question_id: string
  /** The author's `user_id`; the featured notes of others have none. */
  user_id: string
  username: string
  logo: string
  level: number
  note: string
  time: string
  is_show: 0 | 1
  praise: number
  /** Days before today that the note was written, for the notes by date. */
  day: number
}

interface NoteBook {
  notes: Note[]
  nextId: number
  /** Questions whose featured notes of others have been written. */
  seeded: string[]
}

const DEMO_USER = { user_id: String(DEMO_ID), username: '小明同学', logo: '/media/avatar.png' }
const AUTHORS = [
  { username: '学霸小林', logo: '/media/avatar-1.png', level: 8 },
  { username: '清北在望', logo: '/media/avatar-2.png', level: 6 },
  { username: '数学课代表', logo: '/media/avatar-3.png', level: 5 },
  { username: '努力的阿杰', logo: '/media/avatar-4.png', level: 3 },
]
const FEATURED_TEXTS = [
  '先画图再列式，条件一个都别漏。',
  '关键是把参数分离出来，转化成求最值。',
  '这类题记住“一设二列三解四验”。',
  '注意定义域！我就是在这里丢的分。',
  '第二问用构造函数，思路会清晰很多。',
]
// Enough for a full first page and a short second one.
const FEATURED_PER_QUESTION = 23

function seedNotes(): NoteBook {
  return {
    notes: [
      { id: 901, question_id: '3001', ...DEMO_USER, level: 3, note: '先求导再分类讨论，别忘了端点。', time: stamp(daysAgo(1), 21, 6), is_show: 1, praise: 4, day: 1 },
      { id: 902, question_id: '3001', ...DEMO_USER, level: 3, note: '错因：把单调区间写成了并集。', time: stamp(daysAgo(2), 19, 40), is_show: 0, praise: 0, day: 2 },
      { id: 903, question_id: '3102', ...DEMO_USER, level: 3, note: '右手定则判断电流方向，再看安培力。', time: stamp(daysAgo(6), 20, 12), is_show: 1, praise: 2, day: 6 },
    ],
    nextId: 904,
    seeded: [],
  }
}

function noteBook(state: ServiceState): NoteBook {
  return area(state, 'personalNotes', seedNotes)
}

/** The featured notes of others on a question, written the first time anybody asks for them. */
function notesOn(state: ServiceState, questionId: string): Note[] {
  const book = noteBook(state)
  if (!book.seeded.includes(questionId)) {
    book.seeded.push(questionId)
    for (let i = 0; i < FEATURED_PER_QUESTION; i++) {
      const author = AUTHORS[i % AUTHORS.length]
      book.notes.push({
        id: book.nextId++,
        question_id: questionId,
        user_id: '',
        ...author,
        note: FEATURED_TEXTS[i % FEATURED_TEXTS.length],
        time: stamp(daysAgo(2 + (i % 9)), 10 + (i % 10), 30),
        is_show: 1,
        praise: 30 - i,
        day: 3,
      })
    }
  }
  return book.notes.filter(n => n.question_id === questionId)
}

const isShowOf = (value: string | undefined): 0 | 1 => (value === '0' ? 0 : 1)

function noteText(fields: Fields): string | undefined {
  const text = (fields.content ?? '').trim()
  return text === '' ? undefined : text
}

// ---- the lists by date ----

interface Dated {
  day: number
  subject: number
  entry: Record<string, unknown>
}

const entryOf = (type: number, item: Item, day: number): Dated => ({
  day,
  subject: item.subject,
  entry: { type, id: item.id, subjectname: subjectOf(item), title: item.title },
})

const FAVOURITES: Dated[] = [
  entryOf(1, question(3001), 0),
  entryOf(2, byId(TOPICS, 2001), 0),
  entryOf(5, question(3002), 0),
  entryOf(3, byId(PLANS, 4001), 1),
  entryOf(1, question(3102), 1),
  entryOf(2, byId(TOPICS, 22303), 4),
  entryOf(3, byId(PLANS, 4003), 4),
  entryOf(5, question(5046), 4),
  entryOf(1, question(5079), 9),
  entryOf(2, byId(TOPICS, 24301), 9),
]

const courseNote = (day: number, type: 2 | 3, item: Item, note: string, praise: number): Dated =>
  ({ day, subject: item.subject, entry: { type, id: item.id, note, title: item.title, praise } })

// Notes on topics and study plans; the notes on questions come from the user's notes on one question.
const COURSE_NOTES: Dated[] = [
  courseNote(0, 2, byId(TOPICS, 2001), '单调性与导数的符号对应，画表最清楚。', 6),
  courseNote(5, 3, byId(PLANS, 4001), '第7天：受力分析先整体后隔离。', 2),
  courseNote(5, 2, byId(TOPICS, 22303), '官能团的转化关系整理成一张图。', 9),
]

const logEntry = (day: number, type: number, item: Item, knowledge: number | '' = ''): Dated => ({
  day,
  subject: item.subject,
  entry: { type, item_id: item.id, subject_id: item.subject, knowledge_id: knowledge, subjectname: subjectOf(item), title: item.title },
})

/** An entrance-exam (5) or unit (6) test taken earlier, under the id the tests give it again. */
const testOf = (id: number, subject: number, title: string): Item => ({ id, subject, title })

// The tests are this school year's: the entrance-exam ones name the class of the next exam ("2026届"); a unit
// test is taken again on its knowledge point.
const studyLog = (): Dated[] => [
  logEntry(0, 2, byId(TOPICS, 2001)),
  logEntry(0, 1, question(3001), questionById(3001).knowledge),
  logEntry(0, 5, testOf(6001, 100, `${examYear()}届高三数学高考测评`)),
  logEntry(1, 3, byId(PLANS, 4001)),
  logEntry(1, 6, testOf(7001, 100, '函数与导数单元测评'), 1001),
  logEntry(3, 6, testOf(7002, 103, '化学反应原理单元测评'), 1031),
  logEntry(3, 1, question(5046), questionById(5046).knowledge),
  logEntry(8, 5, testOf(6002, 105, `${examYear()}届高三英语高考测评`)),
]

// Every kind names the question itself: where the user met it (a question list, a topic, a study plan, a plan).
const WRONG_BOOK: Dated[] = [
  entryOf(1, question(3002), 0),
  entryOf(2, question(3003), 0),
  entryOf(3, question(3102), 2),
  entryOf(4, question(5046), 2),
  entryOf(1, question(5067), 2),
  entryOf(2, question(5079), 6),
]

/** The questions the wrong-question book lists: their play records count them in the book. */
export const WRONG_BOOK_QUESTIONS: ReadonlySet<unknown> = new Set(WRONG_BOOK.map(d => d.entry.id))

/** The day of the request's `time` (year-month-day); today when it is not a date. */
function dayOf(time: string | undefined): Date {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(time ?? '')
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : new Date()
}

const chosen = (value: string | undefined, actual: unknown) => !value || value === '0' || value === String(actual)

/** The entries that pass the filters, in date groups from the newest day; no group when none pass. */
function byDate(fields: Fields, list: Dated[]) {
  const base = dayOf(fields.time)
  const kept = list.filter(d => chosen(fields.subject_id, d.subject) && chosen(fields.type, d.entry.type))
  const days = [...new Set(kept.map(d => d.day))].sort((a, b) => a - b)
  return ok({
    results: days.map(day => {
      const entries = kept.filter(d => d.day === day).map(d => d.entry)
      return { time: addDays(dayText(base), -day), total: entries.length, results: entries }
    }),
  })
}

/** The account's notes on questions, as the notes by date list them under the question. */
function questionNotes(state: ServiceState, who: DemoUser): Dated[] {
  return noteBook(state)
    .notes.filter(n => n.user_id === String(who.id))
    .map(n => {
      const found = BANK.find(q => String(q.id) === n.question_id)
      const item = found && asItem(found)
      return {
        day: n.day,
        subject: item?.subject ?? 100,
        entry: { type: 1, id: item?.id ?? n.question_id, note: n.note, title: item?.title ?? '真题', praise: n.praise + tally(state, NOTE_OBJECT, n.id, PRAISE) },
      }
    })
}

/** The demo account's own list, for the demo account alone; nobody else has any of it. */
const demoOnly = <T>(who: DemoUser | undefined, list: T[]): T[] => (who?.id === DEMO_ID ? list : [])

/** One of the lists by date: the demo account's, and the account's own notes on questions for the notes. */
function datedList(list: () => Dated[], notes = false): Route['handle'] {
  return (req, state) => asCaller(state, req.fields, who => byDate(req.fields, [...(notes && who ? questionNotes(state, who) : []), ...demoOnly(who, list())]))
}

export const personalRoutes: Route[] = [
  {
    method: 'POST',
    path: '/my_comments/onelist',
    handle: (req, state) => asCaller(state, req.fields, who => paged(demoOnly(who, myComments()).filter(row => String(row.type) === req.fields.type), req.fields.pageindex)),
  },
  {
    method: 'POST',
    path: '/quetion_note/mylist',
    handle: (req, state) =>
      asCaller(state, req.fields, who => {
        const questionId = req.fields.question_id ?? ''
        const mine = who ? noteBook(state).notes.filter(n => n.question_id === questionId && n.user_id === String(who.id)) : []
        return ok({
          results: mine.length
            ? mine.map(n => ({ id: n.id, logo: n.logo, username: n.username, level: n.level, note: n.note, time: n.time, is_show: n.is_show, praise: n.praise + tally(state, NOTE_OBJECT, n.id, PRAISE) }))
            : '',
        })
      }),
  },
  {
    method: 'POST',
    path: '/quetion_note/list',
    handle: (req, state) =>
      asCaller(state, req.fields, who => {
        const shown = notesOn(state, req.fields.question_id ?? '').filter(n => n.is_show === 1)
        return paged(
          shown.map(n => {
            const praise = n.praise + tally(state, NOTE_OBJECT, n.id, PRAISE)
            return { id: n.id, logo: n.logo, username: n.username, level: n.level, note: n.note, time: n.time, praise, is_praise: mark(state, who, NOTE_OBJECT, n.id, PRAISE) }
          }),
          req.fields.pageindex,
        )
      }),
  },
  {
    method: 'POST',
    path: '/quetion_note/info',
    handle: (req, state) =>
      asAccount(state, req.fields, author => {
        const note = noteText(req.fields)
        if (!note) return refuse('笔记内容不能为空')
        const book = noteBook(state)
        book.notes.push({
          id: book.nextId++,
          question_id: req.fields.question_id ?? '',
          user_id: String(author.id),
          username: author.name,
          logo: author.head,
          level: 3,
          note,
          time: now(),
          is_show: isShowOf(req.fields.is_show),
          praise: 0,
          day: 0,
        })
        return ok({}, '保存成功')
      }),
  },
  {
    method: 'POST',
    path: '/quetion_note/update',
    handle: (req, state) =>
      asAccount(state, req.fields, author => {
        const note = noteBook(state).notes.find(n => String(n.id) === req.fields.note_id && n.user_id === String(author.id))
        if (!note) return refuse('笔记不存在')
        const text = noteText(req.fields)
        if (!text) return refuse('笔记内容不能为空')
        Object.assign(note, { note: text, is_show: isShowOf(req.fields.is_show) })
        return ok({}, '修改成功')
      }),
  },
  { method: 'POST', path: '/my_favorite/', handle: datedList(() => FAVOURITES) },
  { method: 'POST', path: '/my_note/details', handle: datedList(() => COURSE_NOTES, true) },
  { method: 'POST', path: '/my_view_history/', handle: datedList(studyLog) },
  { method: 'POST', path: '/my_wrong/details', handle: datedList(() => WRONG_BOOK) },
]
