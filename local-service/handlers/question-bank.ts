// The demo exam questions, each filed under a subject, a knowledge point and sub-point (with the sub-point's
// difficulty), a question type, the grades it suits and one exam paper. The question index, the exam-paper
// browser, the exam points and the free papers list what lies here, and `sequenceOf` picks the questions a
// question player's record names, so that every point and paper they offer opens a sequence.
import type { Fields } from '../core'
import { SUBJECTS } from './demo'

export const QUESTION_TYPES = [
  { id: 1, name: '选择题', is_vip: 0 },
  { id: 2, name: '填空题', is_vip: 0 },
  { id: 3, name: '解答题', is_vip: 1 },
]

export const YEARS = [2024, 2023, 2022, 2021]

export const AREAS = [
  { id: 1, name: '全国甲卷' },
  { id: 2, name: '全国乙卷' },
  { id: 3, name: '新高考Ⅰ卷' },
  { id: 4, name: '新高考Ⅱ卷' },
]

/** `type` of a paper: real entrance exams. */
const EXAM_PAPER = 1

export interface SubPoint {
  question_sort_id: number
  title: string
  difficulty: 1 | 2 | 3
}

export interface KnowledgePoint {
  question_sort_id: number
  subject_id: number
  title: string
  /** The grades whose students meet it. */
  grades: number[]
  /** The question types asked on it. */
  types: number[]
  sub: SubPoint[]
  /** What the exam-points page says of it. */
  message: string
  /** Times examined in the last five years. */
  examined: number
  exam: string[]
}

export interface Paper {
  title: string
  is_new: 0 | 1
  is_free: 0 | 1
  type: number
  /** The subject: papers of one year and area differ by it. */
  category: number
  year: number
  area_id: number
}

export interface BankQuestion {
  id: number
  subject_id: number
  subject_name: string
  title: string
  knowledge: number
  knowledge2: number
  difficulty: number
  type: number
  grades: number[]
  paper: Paper
}

function point(subject_id: number, n: number, title: string, grades: number[], types: number[], subs: [string, 1 | 2 | 3][], examined: number, exam: string[]): KnowledgePoint {
  const question_sort_id = subject_id * 10 + n
  return {
    question_sort_id,
    subject_id,
    title,
    grades,
    types,
    sub: subs.map(([subTitle, difficulty], i) => ({ question_sort_id: question_sort_id * 10 + i + 1, title: subTitle, difficulty })),
    message: `近五年高考中，${title}共考查${examined}次，是${SUBJECTS.find(s => s.subject_id === subject_id)?.subject_name ?? ''}的高频考点。`,
    examined,
    exam,
  }
}

export const POINTS: KnowledgePoint[] = [
  point(100, 1, '函数与导数', [1, 2, 3], [1, 2, 3], [['函数的单调性', 1], ['导数的几何意义', 2], ['导数与不等式', 3]], 15, ['利用导数研究函数的单调性与极值', '导数的几何意义与切线方程', '构造函数证明不等式']),
  point(100, 2, '三角函数', [1, 3], [1, 2, 3], [['三角恒等变换', 1], ['解三角形', 2]], 12, ['三角函数的图像与性质', '正弦定理与余弦定理的应用']),
  point(100, 3, '数列', [2, 3], [1, 2, 3], [['等差与等比数列', 1], ['数列求和', 2], ['数列综合', 3]], 10, ['等差、等比数列的通项与求和', '错位相减与裂项相消']),
  point(100, 4, '圆锥曲线', [2, 3], [1, 3], [['椭圆的性质', 2], ['直线与圆锥曲线', 3]], 9, []),
  point(102, 1, '力学', [1, 3], [1, 3], [['牛顿运动定律', 1], ['动量守恒', 2], ['力学综合', 3]], 14, ['受力分析与牛顿第二定律', '动量与能量的综合应用']),
  point(102, 2, '电磁学', [2, 3], [1, 2, 3], [['电场', 2], ['电磁感应', 3]], 11, ['带电粒子在电场中的运动', '法拉第电磁感应定律']),
  point(103, 1, '化学反应原理', [2, 3], [1, 2, 3], [['化学平衡', 2], ['电化学', 3]], 13, ['化学平衡常数与平衡移动', '原电池与电解池']),
  point(103, 2, '有机化学', [2, 3], [1, 3], [['官能团性质', 1], ['有机合成', 3]], 8, ['官能团的转化', '有机合成路线设计']),
  point(104, 1, '古诗文阅读', [1, 2, 3], [1, 3], [['文言文翻译', 1], ['诗歌鉴赏', 2]], 15, ['文言实词与句式', '诗歌的意象与情感']),
  point(104, 2, '现代文阅读', [1, 2, 3], [1, 3], [['论述类文本', 2]], 10, ['论点与论证方法']),
  point(105, 1, '阅读理解', [1, 2, 3], [1], [['细节理解', 1], ['推理判断', 2]], 15, ['细节理解题', '推理判断与主旨大意']),
  point(105, 2, '语法填空', [1, 2, 3], [2], [['时态语态', 1], ['非谓语动词', 2]], 12, ['动词的时态与语态', '非谓语动词作状语']),
  point(106, 1, '遗传与变异', [2, 3], [1, 3], [['孟德尔定律', 2], ['伴性遗传', 3]], 12, ['分离定律与自由组合定律', '伴性遗传的判断']),
  point(106, 2, '细胞代谢', [1, 3], [1, 3], [['光合作用', 2], ['细胞呼吸', 1]], 9, ['光合作用与细胞呼吸的关系']),
]

function subjectName(subject_id: number): string {
  return SUBJECTS.find(s => s.subject_id === subject_id)?.subject_name ?? ''
}

// Every subject has the same seven papers over the years and areas; some pairs of year and area have none.
const PAPER_PLAN: { year: number; area_id: number; is_new: 0 | 1; is_free: 0 | 1 }[] = [
  { year: 2024, area_id: 3, is_new: 1, is_free: 0 },
  { year: 2024, area_id: 1, is_new: 1, is_free: 0 },
  { year: 2023, area_id: 3, is_new: 0, is_free: 0 },
  { year: 2023, area_id: 2, is_new: 0, is_free: 1 },
  { year: 2022, area_id: 1, is_new: 0, is_free: 1 },
  { year: 2022, area_id: 4, is_new: 0, is_free: 0 },
  { year: 2021, area_id: 2, is_new: 0, is_free: 0 },
]

export const PAPERS: Paper[] = SUBJECTS.flatMap(({ subject_id, subject_name }) =>
  PAPER_PLAN.map(plan => ({
    title: `${plan.year}年${subject_name}${AREAS.find(a => a.id === plan.area_id)?.name ?? ''}`,
    is_new: plan.is_new,
    is_free: plan.is_free,
    type: EXAM_PAPER,
    category: subject_id,
    year: plan.year,
    area_id: plan.area_id,
  })),
)

/** Three questions on every sub-point, their types taken in turn from the point's, spread over the subject's papers. */
function buildQuestions(): BankQuestion[] {
  const questions: BankQuestion[] = []
  const asked = new Map<Paper, number>()
  let id = 5001
  for (const { subject_id } of SUBJECTS) {
    const papers = PAPERS.filter(p => p.category === subject_id)
    let n = 0
    for (const p of POINTS.filter(pt => pt.subject_id === subject_id)) {
      for (const sub of p.sub) {
        for (let k = 0; k < 3; k++, n++) {
          const paper = papers[n % papers.length]
          const number = (asked.get(paper) ?? 0) + 1
          asked.set(paper, number)
          questions.push({
            id: id++,
            subject_id,
            subject_name: subjectName(subject_id),
            title: `${paper.title}第${number}题`,
            knowledge: p.question_sort_id,
            knowledge2: sub.question_sort_id,
            difficulty: sub.difficulty,
            type: p.types[k % p.types.length],
            grades: p.grades,
            paper,
          })
        }
      }
    }
  }
  return questions
}

/**
 * Questions that other demo lists name by id (messages, notes, the wrong-question book, comments, search, the
 * teachers, the weak-point guide), each filed under a sub-point of its subject so that it plays in that
 * sub-point's sequence too. Their papers are not among the listed ones.
 */
const NAMED: [id: number, title: string, sub: number][] = [
  [3001, '2023年全国甲卷第12题', 10011],
  [3002, '2022年新高考Ⅰ卷第8题', 10022],
  [3003, '2021年全国乙卷第21题', 10013],
  [3004, '2023年新高考Ⅱ卷第17题', 10032],
  [3005, '2022年全国甲卷第20题', 10042],
  [3006, '2021年新高考Ⅰ卷第22题', 10012],
  [3007, '2020年全国Ⅰ卷第12题', 10021],
  [3008, '2023年北京卷第15题', 10031],
  [3009, '2022年浙江卷第9题', 10041],
  [3010, '2021年天津卷第20题', 10033],
  [3011, '2020年山东卷第16题', 10021],
  [3012, '2023年上海卷第21题', 10013],
  [3101, '2023年全国乙卷第24题', 10211],
  [3102, '2022年湖南卷第15题', 10222],
]

function namedQuestions(): BankQuestion[] {
  return NAMED.map(([id, title, subId]) => {
    const p = POINTS.find(pt => pt.sub.some(s => s.question_sort_id === subId))!
    const sub = p.sub.find(s => s.question_sort_id === subId)!
    const year = Number(title.slice(0, 4))
    return {
      id,
      subject_id: p.subject_id,
      subject_name: subjectName(p.subject_id),
      title,
      knowledge: p.question_sort_id,
      knowledge2: sub.question_sort_id,
      difficulty: sub.difficulty,
      type: p.types[id % p.types.length],
      grades: p.grades,
      paper: { title: title.replace(/第\d+题$/, ''), is_new: 0, is_free: 0, type: EXAM_PAPER, category: p.subject_id, year, area_id: 0 },
    }
  })
}

export const QUESTIONS: BankQuestion[] = [...buildQuestions(), ...namedQuestions()]

/** The demo's worked example: a question of three parts, with its source text and an answer picture of its own. */
export const WORKED_EXAMPLE = 3001

/**
 * Each subject's question pictures, each a question with four choices, and the letter that answers it. A bank
 * question shows the picture at its place among its subject's questions, in the tests and in the players alike.
 */
const PICTURES: Record<number, Array<[name: string, letter: string]>> = {
  100: [['math-1', 'C'], ['math-2', 'B'], ['math-3', 'D'], ['math-4', 'A'], ['math-5', 'C']],
  102: [['physics-1', 'B'], ['physics-2', 'D'], ['physics-3', 'C'], ['physics-4', 'A'], ['physics-5', 'D']],
  103: [['chemistry-1', 'C'], ['chemistry-2', 'A'], ['chemistry-3', 'D'], ['chemistry-4', 'B'], ['chemistry-5', 'A']],
  104: [['chinese-1', 'C'], ['chinese-2', 'A'], ['chinese-3', 'D'], ['chinese-4', 'B'], ['chinese-5', 'A']],
  105: [['english-1', 'B'], ['english-2', 'A'], ['english-3', 'C'], ['english-4', 'B'], ['english-5', 'A']],
  106: [['biology-1', 'C'], ['biology-2', 'B'], ['biology-3', 'D'], ['biology-4', 'A'], ['biology-5', 'B']],
}

/** What a bank question shows: its picture, the letter that answers it, and which of its subject's pictures it is. */
export function pictureOf(question: BankQuestion): { img: string; answer: string; picture: number } {
  const drawn = PICTURES[question.subject_id] ?? PICTURES[100]
  const picture = QUESTIONS.filter(q => q.subject_id === question.subject_id).indexOf(question) % drawn.length
  const [name, answer] = drawn[picture]
  return { img: `/media/test-${name}.png`, answer, picture }
}

/** The bank question `id`, for the lists that name one; an id the bank does not hold is a slip of the demo. */
export function questionById(id: number): BankQuestion {
  const found = QUESTIONS.find(q => q.id === id)
  if (!found) throw new Error(`the demo names question ${id}, which the bank does not hold`)
  return found
}

/** The knowledge point and sub-point a question is filed under. */
export function pointsOf(question: BankQuestion): { point?: KnowledgePoint; sub?: SubPoint } {
  const point = POINTS.find(p => p.question_sort_id === question.knowledge)
  return { point, sub: point?.sub.find(s => s.question_sort_id === question.knowledge2) }
}

const same = (value: unknown, field: string | undefined) => field !== undefined && String(value) === field

/** A filter field that is absent, empty or 0 ("全部") restricts nothing. */
const open = (field: string | undefined) => field === undefined || field === '' || field === '0'

/** The questions of one subject, for a grade and a question type. */
export function questionsFor(fields: Fields): BankQuestion[] {
  return QUESTIONS.filter(
    q =>
      same(q.subject_id, fields.subject_id) &&
      (open(fields.grade_id) || q.grades.some(g => same(g, fields.grade_id))) &&
      (open(fields.type_id) || same(q.type, fields.type_id)),
  )
}

/** The papers of one subject in one year, of one area or of all. */
export function papersFor(fields: Fields): Paper[] {
  return PAPERS.filter(
    p => same(p.category, fields.subject_id) && same(p.year, fields.year) && (open(fields.area_id) || same(p.area_id, fields.area_id)),
  )
}

/**
 * The questions a player's record names, in bank order: a knowledge point narrowed by its sub-point, difficulty
 * and type; a paper by its type, category, year and area; or the one question `id`. Nothing when nothing fits.
 */
export function sequenceOf(fields: Fields): BankQuestion[] {
  switch (fields.sort_id) {
    case '1':
      return QUESTIONS.filter(
        q =>
          same(q.knowledge, fields.knowledge) &&
          (open(fields.knowledge2) || same(q.knowledge2, fields.knowledge2)) &&
          (open(fields.difficulty) || same(q.difficulty, fields.difficulty)) &&
          (open(fields.type) || same(q.type, fields.type)),
      )
    case '2':
      return QUESTIONS.filter(
        q => same(q.paper.type, fields.type) && same(q.paper.category, fields.category) && same(q.paper.year, fields.year) && same(q.paper.area_id, fields.area),
      )
    case '7':
      return QUESTIONS.filter(q => same(q.id, fields.id))
    default:
      return []
  }
}
