// The demo exam questions. Each is one drawn question of four choices (question-pictures.ts) on one exam paper,
// filed under the knowledge point (a unit of the tests) and sub-point its picture asks about, so that whatever
// names a question (its title, its paper, its point, its unit test) names what the picture shows. The question
// index, the exam-paper browser, the exam points and the free papers list what lies here, and `sequenceOf` picks
// the questions a question player's record names, so that every point and paper they offer opens a sequence.
import type { Fields } from '../core'
import { SUBJECTS } from './demo'
import { QUESTION_PICTURES } from './question-pictures'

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
const CHOICE = 1
const PARTS = 3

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
  /** The picture's name (`/media/test-<name>.png`), or "question" for the worked example's own. */
  picture: string
}

function point(subject_id: number, n: number, title: string, grades: number[], subs: Array<[string, 1 | 2 | 3]>, examined: number, exam: string[]): KnowledgePoint {
  const question_sort_id = subject_id * 10 + n
  return {
    question_sort_id,
    subject_id,
    title,
    grades,
    sub: subs.map(([subTitle, difficulty], i) => ({ question_sort_id: question_sort_id * 10 + i + 1, title: subTitle, difficulty })),
    message: `近五年高考中，${title}共考查${examined}次，是${SUBJECTS.find(s => s.subject_id === subject_id)?.subject_name ?? ''}的高频考点。`,
    examined,
    exam,
  }
}

/** The knowledge points, each a unit of the unit tests, with their sub-points. */
export const POINTS: KnowledgePoint[] = [
  point(100, 1, '函数与导数', [1, 2, 3], [['函数的概念与性质', 1], ['导数的几何意义', 2], ['导数与单调性、极值', 3]], 15, ['函数的定义域与最值', '导数的几何意义与切线方程', '利用导数研究函数的单调性与极值']),
  point(100, 2, '三角函数', [1, 3], [['三角函数求值', 1], ['三角函数的图像与性质', 2], ['解三角形', 3]], 12, ['同角三角函数的关系', '三角函数的周期与最值', '正弦定理与余弦定理的应用']),
  point(100, 3, '数列', [2, 3], [['等差数列', 1], ['等比数列', 2], ['数列求和', 3]], 10, ['等差、等比数列的通项与求和', '裂项相消求和']),
  point(102, 1, '力学', [1, 3], [['运动学', 1], ['牛顿运动定律', 2], ['功、能与动量', 3]], 14, ['匀变速直线运动的规律', '受力分析与牛顿第二定律', '动能定理与机械能守恒']),
  point(102, 2, '电磁学', [2, 3], [['静电场', 2], ['恒定电流', 1], ['磁场与电磁感应', 3]], 11, ['库仑定律与电场强度', '欧姆定律与串联电路', '法拉第电磁感应定律']),
  point(103, 1, '化学基础', [1, 3], [['物质的分类', 1], ['物质的量', 2], ['原子结构与元素周期律', 2]], 12, ['物质的分类', '物质的量的计算', '元素周期律']),
  point(103, 2, '化学反应原理', [1, 2, 3], [['电解质与离子反应', 1], ['电化学', 2], ['化学反应速率与平衡', 3]], 13, ['电解质的判断', '原电池与电解池', '化学平衡的移动']),
  point(104, 1, '古诗文阅读', [1, 2, 3], [['文言文阅读', 1], ['古代诗歌鉴赏', 2]], 15, ['文言实词与出处', '诗歌的作者与意象']),
  point(104, 2, '语言文字运用', [1, 2, 3], [['字词与成语', 1], ['文学常识', 2]], 10, ['字形与成语的意思', '作家与作品']),
  point(105, 1, '阅读理解', [1, 2, 3], [['细节理解', 1], ['推理判断', 2]], 15, ['细节理解题', '推理判断与标题选择']),
  point(105, 2, '语法与交际', [1, 2, 3], [['动词的时态', 1], ['从句', 2], ['情景交际', 1]], 12, ['动词的时态', '定语从句与名词性从句', '交际用语']),
  point(106, 1, '遗传与进化', [2, 3], [['遗传的分子基础', 1], ['遗传规律', 2]], 12, ['DNA 是主要的遗传物质', '分离定律与伴性遗传']),
  point(106, 2, '细胞代谢', [1, 3], [['光合作用', 2], ['细胞呼吸与酶', 1]], 9, ['光合作用的场所与产物', '细胞呼吸与酶、ATP']),
  // The one point whose exam questions the exam-points page lists none of.
  point(106, 3, '稳态与调节', [2, 3], [['内环境与稳态', 1], ['神经调节与激素调节', 2], ['免疫调节', 2]], 10, []),
]

function subjectName(subject_id: number): string {
  return SUBJECTS.find(s => s.subject_id === subject_id)?.subject_name ?? ''
}

/** The papers of each subject by year and area: the newest year's are new, two earlier ones free to all. */
const PAPER_PLAN: Array<{ year: number; area_id: number; is_new: 0 | 1; is_free: 0 | 1 }> = [
  { year: 2024, area_id: 3, is_new: 1, is_free: 0 },
  { year: 2024, area_id: 1, is_new: 1, is_free: 0 },
  { year: 2023, area_id: 1, is_new: 0, is_free: 0 },
  { year: 2023, area_id: 3, is_new: 0, is_free: 0 },
  { year: 2023, area_id: 2, is_new: 0, is_free: 1 },
  { year: 2022, area_id: 1, is_new: 0, is_free: 1 },
  { year: 2022, area_id: 4, is_new: 0, is_free: 0 },
  { year: 2021, area_id: 2, is_new: 0, is_free: 0 },
]

function paperOf(subject_id: number, year: number, area_id: number): Paper {
  const plan = PAPER_PLAN.find(p => p.year === year && p.area_id === area_id)
  if (!plan) throw new Error(`the demo has no paper of ${year} in area ${area_id}`)
  return {
    title: `${year}年${subjectName(subject_id)}${AREAS.find(a => a.id === area_id)?.name ?? ''}`,
    is_new: plan.is_new,
    is_free: plan.is_free,
    type: EXAM_PAPER,
    category: subject_id,
    year,
    area_id,
  }
}

/**
 * The bank, subject by subject: each question's id, picture, sub-point, and the year, area and number of the
 * paper it stands on. The ids other demo lists name (3001 to 3010 and 3101, 3102) stand among them.
 */
const BANK: Array<[id: number, picture: string, sub: number, year: number, area: number, number: number]> = [
  // mathematics
  [5001, 'math-7', 10013, 2024, 3, 1],
  [5002, 'math-1', 10013, 2024, 1, 1],
  [5003, 'math-20', 10013, 2023, 3, 1],
  [3001, 'question', 10013, 2023, 1, 21],
  [5004, 'math-5', 10011, 2022, 1, 2],
  [5005, 'math-6', 10011, 2023, 2, 2],
  [3006, 'math-8', 10012, 2023, 3, 3],
  [5006, 'math-9', 10012, 2024, 1, 7],
  [3007, 'math-3', 10021, 2023, 1, 1],
  [5007, 'math-10', 10021, 2024, 1, 2],
  [3003, 'math-11', 10022, 2024, 3, 4],
  [5008, 'math-12', 10022, 2022, 1, 3],
  [3008, 'math-13', 10023, 2023, 3, 6],
  [5009, 'math-14', 10023, 2022, 4, 5],
  [3002, 'math-2', 10031, 2023, 1, 5],
  [3004, 'math-15', 10031, 2021, 2, 3],
  [3005, 'math-16', 10032, 2024, 1, 5],
  [5010, 'math-17', 10032, 2023, 2, 4],
  [3009, 'math-18', 10033, 2022, 1, 6],
  [3010, 'math-19', 10033, 2021, 2, 9],
  // physics
  [5041, 'physics-3', 10211, 2024, 3, 1],
  [5042, 'physics-6', 10211, 2024, 1, 2],
  [3101, 'physics-1', 10212, 2023, 3, 6],
  [5043, 'physics-7', 10212, 2023, 1, 1],
  [5044, 'physics-8', 10213, 2023, 2, 2],
  [5046, 'physics-9', 10213, 2022, 1, 3],
  [5045, 'physics-4', 10221, 2024, 1, 4],
  [5047, 'physics-10', 10221, 2024, 3, 3],
  [5048, 'physics-2', 10222, 2023, 1, 5],
  [5049, 'physics-5', 10222, 2021, 2, 4],
  [5050, 'physics-11', 10223, 2023, 3, 8],
  [3102, 'physics-12', 10223, 2022, 4, 7],
  // chemistry
  [5011, 'chemistry-3', 10311, 2024, 3, 1],
  [5013, 'chemistry-6', 10311, 2024, 1, 2],
  [5015, 'chemistry-4', 10312, 2023, 1, 3],
  [5018, 'chemistry-7', 10312, 2023, 2, 4],
  [5017, 'chemistry-8', 10313, 2023, 3, 6],
  [5020, 'chemistry-5', 10313, 2022, 4, 3],
  [5016, 'chemistry-1', 10321, 2023, 3, 2],
  [5012, 'chemistry-9', 10321, 2024, 3, 5],
  [5014, 'chemistry-2', 10322, 2024, 1, 7],
  [5019, 'chemistry-10', 10322, 2022, 1, 5],
  [5022, 'chemistry-11', 10323, 2021, 2, 8],
  [5021, 'chemistry-12', 10323, 2022, 4, 10],
  // Chinese
  [5053, 'chinese-2', 10411, 2024, 1, 4],
  [5055, 'chinese-5', 10411, 2023, 1, 5],
  [5058, 'chinese-6', 10411, 2023, 2, 6],
  [5056, 'chinese-4', 10412, 2023, 3, 7],
  [5052, 'chinese-7', 10412, 2024, 3, 8],
  [5060, 'chinese-8', 10412, 2022, 4, 6],
  [5051, 'chinese-1', 10421, 2024, 3, 1],
  [5054, 'chinese-9', 10421, 2023, 1, 2],
  [5057, 'chinese-3', 10422, 2023, 2, 3],
  [5059, 'chinese-10', 10422, 2022, 1, 2],
  [5061, 'chinese-11', 10422, 2021, 2, 3],
  // English: the reading questions stand together on one paper, as the questions on one passage do
  [5062, 'english-6', 10511, 2024, 3, 21],
  [5063, 'english-7', 10511, 2024, 3, 22],
  [5064, 'english-8', 10511, 2024, 3, 23],
  [5065, 'english-4', 10512, 2024, 3, 24],
  [5066, 'english-9', 10512, 2024, 3, 25],
  [5067, 'english-10', 10512, 2024, 3, 26],
  [5068, 'english-2', 10521, 2024, 1, 1],
  [5070, 'english-5', 10521, 2023, 3, 3],
  [5069, 'english-3', 10522, 2023, 1, 2],
  [5072, 'english-11', 10522, 2022, 1, 5],
  [5071, 'english-1', 10523, 2023, 2, 4],
  [5073, 'english-12', 10523, 2021, 2, 2],
  // biology
  [5074, 'biology-1', 10611, 2024, 3, 1],
  [5082, 'biology-6', 10611, 2023, 2, 4],
  [5078, 'biology-4', 10612, 2023, 1, 3],
  [5085, 'biology-7', 10612, 2022, 1, 5],
  [5077, 'biology-8', 10612, 2024, 1, 6],
  [5089, 'biology-9', 10612, 2021, 2, 4],
  [5076, 'biology-2', 10621, 2024, 1, 2],
  [5084, 'biology-10', 10621, 2022, 1, 3],
  [5080, 'biology-5', 10622, 2023, 3, 2],
  [5086, 'biology-11', 10622, 2022, 4, 1],
  [5088, 'biology-12', 10622, 2021, 2, 2],
  [5090, 'biology-17', 10622, 2021, 2, 5],
  [5087, 'biology-3', 10631, 2022, 4, 6],
  [5083, 'biology-15', 10631, 2023, 2, 7],
  [5075, 'biology-13', 10632, 2024, 3, 9],
  [5079, 'biology-14', 10632, 2023, 1, 8],
  [5081, 'biology-16', 10633, 2023, 3, 10],
]

/** The demo's worked example: a question of three parts, with its source text and an answer picture of its own. */
export const WORKED_EXAMPLE = 3001

function buildQuestions(): BankQuestion[] {
  return BANK.map(([id, picture, subId, year, area, number]) => {
    const p = POINTS.find(pt => pt.sub.some(s => s.question_sort_id === subId))
    const sub = p?.sub.find(s => s.question_sort_id === subId)
    if (!p || !sub) throw new Error(`question ${id} names sub-point ${subId}, which no knowledge point has`)
    const paper = paperOf(p.subject_id, year, area)
    return {
      id,
      subject_id: p.subject_id,
      subject_name: subjectName(p.subject_id),
      title: `${paper.title}第${number}题`,
      knowledge: p.question_sort_id,
      knowledge2: sub.question_sort_id,
      difficulty: sub.difficulty,
      // Every drawn question is one of four choices; the worked example is answered in parts.
      type: id === WORKED_EXAMPLE ? PARTS : CHOICE,
      grades: p.grades,
      paper,
      picture,
    }
  })
}

export const QUESTIONS: BankQuestion[] = buildQuestions()

/** The papers that hold questions, subject by subject, in the order of the plan. */
export const PAPERS: Paper[] = SUBJECTS.flatMap(({ subject_id }) =>
  PAPER_PLAN.filter(plan => QUESTIONS.some(q => q.subject_id === subject_id && q.paper.year === plan.year && q.paper.area_id === plan.area_id)).map(plan =>
    paperOf(subject_id, plan.year, plan.area_id),
  ),
)

/** What a bank question shows on a paper and in the players: its picture and the letter that answers it. */
export function pictureOf(question: BankQuestion): { img: string; answer: string } {
  if (question.id === WORKED_EXAMPLE) return { img: '/media/question.png', answer: '' }
  const drawn = QUESTION_PICTURES[question.picture]
  if (!drawn) throw new Error(`question ${question.id} shows the picture ${question.picture}, which is not drawn`)
  return { img: `/media/test-${question.picture}.png`, answer: drawn.answer }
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

/** The sub-point `id` and the knowledge point that holds it. */
export function subPoint(id: number): { point: KnowledgePoint; sub: SubPoint } {
  for (const point of POINTS) {
    const sub = point.sub.find(s => s.question_sort_id === id)
    if (sub) return { point, sub }
  }
  throw new Error(`the demo names sub-point ${id}, which no knowledge point has`)
}

/** The questions filed under a sub-point, in bank order. */
export const questionsOn = (subId: number) => QUESTIONS.filter(q => q.knowledge2 === subId)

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

/** A paper's questions in the order they stand on it. */
const byNumber = (list: BankQuestion[]) => [...list].sort((a, b) => Number(/第(\d+)题$/.exec(a.title)?.[1]) - Number(/第(\d+)题$/.exec(b.title)?.[1]))

/**
 * The questions a player's record names: a knowledge point narrowed by its sub-point, difficulty and type, in bank
 * order; a paper by its type, category, year and area, in the paper's order; or the one question `id`. Nothing
 * when nothing fits.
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
      return byNumber(
        QUESTIONS.filter(
          q => same(q.paper.type, fields.type) && same(q.paper.category, fields.category) && same(q.paper.year, fields.year) && same(q.paper.area_id, fields.area),
        ),
      )
    case '7':
      return QUESTIONS.filter(q => same(q.id, fields.id))
    default:
      return []
  }
}
