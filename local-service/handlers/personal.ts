// The account's own lists, each read from what the account wrote: the notes on a question beside the featured notes
// of others, the comments it wrote, and the lists by date. Its favourites are the favourite marks of
// "/operation/", its wrong-question book the wrong-book marks (which a test's wrong answers set too), its study
// log the starts of playback and the tests it handed in, its notes the notes it wrote. Praise of a note is a mark
// of "/operation/" (op_obj 7), read back here.
import { ok, refuse, type Fields, type Route, type ServiceState } from '../core'
import { asAccount, asCaller, type DemoUser } from './account'
import { commentsBy } from './comments'
import { dayText, examYear, moment, momentOn, daysAgo, stampAt } from './dates'
import { area, mark, marked, paged, subjectName, tally } from './demo'
import { testsOf, type TakenTest } from './exams'
import { itemOf, KIND_OF_OBJECT, STUDY_KIND, type Item } from './items'
import { personAt } from './people'
import { POINTS, QUESTIONS as BANK } from './question-bank'

const NOTE_OBJECT = 7
const PRAISE = 1
const COLLECT = 2
const STARTED = 7
const WRONG = 11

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
  /** When it was written, in milliseconds since the epoch. */
  at: number
  is_show: 0 | 1
  praise: number
}

interface NoteBook {
  notes: Note[]
  nextId: number
}

/** What the demo's other learners noted on a question, by the person's place, days before today and praise. */
const FEATURED: Array<[question: number, notes: Array<[by: number, days: number, praise: number, note: string]>]> = [
  [
    3001,
    [
      [0, 2, 58, '先求导 f′(x)=3x²−3，令导数为零得 x=±1，再列表看符号。'],
      [1, 2, 47, '第（2）问别忘了比较端点 f(−2) 和 f(2) 的值。'],
      [2, 3, 41, '单调区间要分开写，不能用“∪”连起来！'],
      [3, 3, 39, '第（3）问其实是直线 y=m 与曲线的交点个数，画图最直观。'],
      [4, 3, 36, '极大值 f(−1)=3，极小值 f(1)=−1，m 要夹在两者之间。'],
      [5, 4, 33, '列表时把 f′(x) 的正负和 f(x) 的增减写在同一行，不容易乱。'],
      [6, 4, 30, '闭区间上的最值：在极值和端点值里挑最大、最小。'],
      [7, 4, 28, '三次函数先想“N”字形的图像，再定两个拐点的位置。'],
      [8, 5, 25, '我把 f(2) 算成了 1，结果最大值错了，计算要细心。'],
      [9, 5, 23, '三问层层递进，第一问做对，后面就顺了。'],
      [10, 5, 21, '方程有三个实根 ⇔ 极小值 < m < 极大值，端点取不到。'],
      [11, 6, 19, '求导后分解成 3(x+1)(x−1)，符号一眼就看出来。'],
      [12, 6, 17, '考场上先写定义域（这里是全体实数），习惯要养成。'],
      [13, 6, 15, '最值别只看极值，端点经常是陷阱。'],
      [14, 7, 14, 'f(−2)=−1 与 f(1)=−1 相等，最小值在两处取到。'],
      [15, 7, 12, '同类题：把 +1 换成参数 a，问 a 的范围，思路一样。'],
      [0, 7, 11, '数形结合：导数定单调，图像定交点。'],
      [1, 8, 9, '第（1）问的区间端点开闭都可以，但要前后一致。'],
      [2, 8, 8, '老师讲的“穿针引线”画导数符号图很好用。'],
      [3, 8, 6, '做完第（3）问再验证一下：m=3 时只有两个根。'],
      [4, 9, 5, '满分步骤：求导—列表—下结论，一步都不能少。'],
      [5, 9, 3, '把三问的答案写在草稿纸同一处，便于检查。'],
      [6, 10, 2, '二刷这道题只用了 8 分钟，进步了！'],
    ],
  ],
]

function seedNotes(): NoteBook {
  const notes: Note[] = []
  let id = 801
  for (const [question, written] of FEATURED) {
    for (const [by, days, praise, note] of written) {
      const author = personAt(by)
      notes.push({
        id: id++,
        question_id: String(question),
        user_id: '',
        username: author.name,
        logo: author.head,
        level: author.level,
        note,
        at: momentOn(daysAgo(days), 20 - (id % 9), (id * 7) % 60),
        is_show: 1,
        praise,
      })
    }
  }
  return { notes, nextId: id }
}

function noteBook(state: ServiceState): NoteBook {
  return area(state, 'personalNotes', seedNotes)
}

const notesOn = (state: ServiceState, questionId: string) => noteBook(state).notes.filter(n => n.question_id === questionId)

const isShowOf = (value: string | undefined): 0 | 1 => (value === '0' ? 0 : 1)

/** A note's text as written; a note of blanks alone is none. */
function noteText(fields: Fields): string | undefined {
  const text = fields.content ?? ''
  return text.trim() === '' ? undefined : text
}

const notePraise = (state: ServiceState, n: Note) => n.praise + tally(state, NOTE_OBJECT, n.id, PRAISE)

// ---- the lists by date ----

interface Dated {
  at: number
  subject: number
  entry: Record<string, unknown>
}

const chosen = (value: string | undefined, actual: unknown) => !value || value === '0' || value === String(actual)

/**
 * The entries that pass the filters, in groups by the day they were made, the newest day first and the newest
 * entry first within it; no group when none pass.
 */
function byDate(fields: Fields, list: Dated[]) {
  const kept = list.filter(d => chosen(fields.subject_id, d.subject) && chosen(fields.type, d.entry.type)).sort((a, b) => b.at - a.at)
  const days = [...new Set(kept.map(d => dayText(new Date(d.at))))]
  return ok({
    results: days.map(day => {
      const entries = kept.filter(d => dayText(new Date(d.at)) === day).map(d => d.entry)
      return { time: day, total: entries.length, results: entries }
    }),
  })
}

const itemEntry = (type: number, item: Item, at: number): Dated => ({ at, subject: item.subject_id, entry: { type, id: item.id, subjectname: item.subject_name, title: item.title } })

/** The items the account holds one mark on (of the kinds the lists name), with when it set the mark. */
function markedItems(state: ServiceState, who: DemoUser, type: number): Array<{ item: Item; at: number }> {
  return marked(state, who, type).flatMap(m => {
    const item = itemOf(KIND_OF_OBJECT[m.obj], m.id)
    return item ? [{ item, at: m.at }] : []
  })
}

/** The questions of the account's wrong-question book, with when they went in. */
const wrongQuestions = (state: ServiceState, who: DemoUser) => markedItems(state, who, WRONG).filter(({ item }) => item.kind === 'question')

/** "收藏": the favourites by kind, and the questions of the wrong-question book as "错题" (5). */
function favourites(state: ServiceState, who: DemoUser): Dated[] {
  return [
    ...markedItems(state, who, COLLECT).map(({ item, at }) => itemEntry(STUDY_KIND[item.kind], item, at)),
    ...wrongQuestions(state, who).map(({ item, at }) => itemEntry(5, item, at)),
  ]
}

/** "错题本": every question the account got wrong or marked so, as met among the exam questions (1). */
const wrongBook = (state: ServiceState, who: DemoUser): Dated[] => wrongQuestions(state, who).map(({ item, at }) => itemEntry(1, item, at))

const knowledgeOf = (item: Item) => (item.kind === 'question' ? (BANK.find(q => q.id === item.id)?.knowledge ?? '') : '')

/** A test the account handed in, as the study log names it: 5 an entrance-exam test, 6 a unit test. */
function testEntry(id: string, test: TakenTest): Dated {
  const subject = Number(test.subject_id)
  const unit = POINTS.find(p => String(p.question_sort_id) === test.know_id)
  const year = examYear(new Date(test.at))
  const title = test.kind === 'exam' ? `${year}届高三${subjectName(test.subject_id)}高考测评` : `${unit?.title ?? subjectName(test.subject_id)}单元测评`
  return {
    at: test.at,
    subject,
    entry: { type: test.kind === 'exam' ? 5 : 6, item_id: Number(id), subject_id: subject, knowledge_id: test.kind === 'exam' ? '' : Number(test.know_id) || test.know_id, subjectname: subjectName(test.subject_id), title },
  }
}

/** "学习记录": what the account started to play (each item at its last start), and the tests it handed in. */
function studyLog(state: ServiceState, who: DemoUser): Dated[] {
  const played = markedItems(state, who, STARTED).map(({ item, at }) => ({
    at,
    subject: item.subject_id,
    entry: { type: STUDY_KIND[item.kind], item_id: item.id, subject_id: item.subject_id, knowledge_id: knowledgeOf(item), subjectname: item.subject_name, title: item.title },
  }))
  return [...played, ...testsOf(state, who).map(([id, test]) => testEntry(id, test))]
}

/** "我的笔记": the account's notes on the bank's questions, under the question. */
function myNotes(state: ServiceState, who: DemoUser): Dated[] {
  return noteBook(state)
    .notes.filter(n => n.user_id === String(who.id))
    .flatMap(n => {
      const item = itemOf('question', n.question_id)
      return item ? [{ at: n.at, subject: item.subject_id, entry: { type: 1, id: item.id, note: n.note, title: item.title, praise: notePraise(state, n) } }] : []
    })
}

/** One of the lists by date, for the account; nobody has any entry. */
function datedList(list: (state: ServiceState, who: DemoUser) => Dated[]): Route['handle'] {
  return (req, state) => asCaller(state, req.fields, who => byDate(req.fields, who ? list(state, who) : []))
}

/** The last item the account played, for "继续学习": a question with its knowledge point and difficulty. */
function lastStudied(state: ServiceState, who: DemoUser | undefined) {
  const [last] = who ? markedItems(state, who, STARTED) : []
  if (!last) return []
  const { item } = last
  const q = item.kind === 'question' ? BANK.find(b => b.id === item.id) : undefined
  return [{ id: item.id, itemtype: STUDY_KIND[item.kind], question_sort_id: q?.knowledge ?? '', difficulty: q?.difficulty ?? '', subjectname: item.subject_name, name: item.title }]
}

export const personalRoutes: Route[] = [
  {
    method: 'POST',
    path: '/my_comments/onelist',
    handle: (req, state) => asCaller(state, req.fields, who => paged(who ? commentsBy(state, who, req.fields.type) : [], req.fields.pageindex)),
  },
  {
    method: 'POST',
    path: '/quetion_note/mylist',
    handle: (req, state) =>
      asCaller(state, req.fields, who => {
        // The newest first.
        const mine = who ? notesOn(state, req.fields.question_id ?? '').filter(n => n.user_id === String(who.id)).sort((a, b) => b.at - a.at) : []
        return ok({
          results: mine.length
            ? mine.map(n => ({ id: n.id, logo: n.logo, username: n.username, level: n.level, note: n.note, time: stampAt(n.at), is_show: n.is_show, praise: notePraise(state, n) }))
            : '',
        })
      }),
  },
  {
    method: 'POST',
    path: '/quetion_note/list',
    handle: (req, state) =>
      asCaller(state, req.fields, who => {
        const shown = notesOn(state, req.fields.question_id ?? '')
          .filter(n => n.is_show === 1)
          .sort((a, b) => notePraise(state, b) - notePraise(state, a))
        return paged(
          shown.map(n => ({ id: n.id, logo: n.logo, username: n.username, level: n.level, note: n.note, time: stampAt(n.at), praise: notePraise(state, n), is_praise: mark(state, who, NOTE_OBJECT, n.id, PRAISE) })),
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
          at: moment().getTime(),
          is_show: isShowOf(req.fields.is_show),
          praise: 0,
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
  { method: 'POST', path: '/my_favorite/', handle: datedList(favourites) },
  { method: 'POST', path: '/my_note/details', handle: datedList(myNotes) },
  { method: 'POST', path: '/my_view_history/', handle: datedList(studyLog) },
  { method: 'POST', path: '/my_wrong/details', handle: datedList(wrongBook) },
  { method: 'POST', path: '/my_view_history/myhistory', handle: (req, state) => asCaller(state, req.fields, who => ok({ results: lastStudied(state, who) })) },
]
