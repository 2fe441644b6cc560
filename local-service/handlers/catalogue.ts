// The catalogues by subject: topic categories and topics, synchronised courses, study-plan categories and plans
// (also by the home tab's study-plan types), the lists a banner, message or pop-up names, the catalogues'
// one-step prompts, and the grades. Topics and synchronised courses differ by subject and grade; 语文 has no
// topic categories. Every listed id plays: the players answer any course id. The cards listed here are the
// demo's courses: every other list, introduction and player looks a course up here for its title and teacher.
import { rows, type Fields, type Route, type ServiceState } from '../core'
import { area, courseCard, paged, planTeacher, SUBJECT_TEACHERS, SUBJECTS, type CourseCard, type DemoTeacher } from './demo'
import { homeStudyPlan } from './home-tab'

type Grade = 1 | 2 | 3
const GRADE_NAMES = { 1: '高一', 2: '高二', 3: '高三' } as const

/** A missing or unknown grade reads as 高三, the grade whose math topics the other demo lists name. */
function gradeOf(fields: Fields): Grade {
  const grade = Number(fields.grade_id)
  return grade === 1 || grade === 2 ? grade : 3
}

/** The subject's place in `SUBJECTS`, or -1 for an id the service does not know. */
const subjectAt = (id: string | undefined) => SUBJECTS.findIndex(s => String(s.subject_id) === id)

type Card = CourseCard

function card(id: number, title: string, at: number, stage: string, n: number, by: DemoTeacher = SUBJECT_TEACHERS[at][n % 2]): Card {
  return { ...courseCard(id, title, SUBJECTS[at].subject_name, by), stage }
}

// ---- Topics ----------------------------------------------------------------------------------------------

/** A topic title and the position of its category in the subject's categories. */
type Pool = ReadonlyArray<readonly [string, number]>

interface TopicSubject {
  categories: string[]
  /** Per grade: the titles the topics cycle through, and how many topics there are. */
  grades: Record<Grade, { pool: Pool; count: number }>
}

const TOPIC_SUBJECTS: Record<number, TopicSubject | undefined> = {
  100: {
    categories: ['函数与导数', '三角与向量', '数列与不等式', '几何', '概率统计'],
    grades: {
      1: {
        pool: [['函数的概念与性质', 0], ['指数函数与对数函数', 0], ['三角恒等变换', 1], ['平面向量的运算', 1], ['基本不等式', 2], ['空间几何体', 3], ['统计图表与数字特征', 4], ['古典概型', 4]],
        count: 22,
      },
      2: {
        pool: [['导数的概念与运算', 0], ['数列的通项', 2], ['等比数列', 2], ['直线与圆', 3], ['椭圆与双曲线', 3], ['空间向量与立体几何', 3], ['计数原理与二项式定理', 4], ['随机变量及其分布', 4]],
        count: 21,
      },
      // The math topics of the last grade keep the ids and titles the players, search and the free zone name.
      3: {
        pool: [['函数的单调性', 0], ['导数与极值', 0], ['三角函数图像', 1], ['数列求和', 2], ['立体几何中的角', 3], ['圆锥曲线综合', 3], ['概率与统计', 4], ['不等式证明', 2]],
        count: 24,
      },
    },
  },
  102: {
    categories: ['力学', '电磁学', '热学与光学', '近代物理'],
    grades: {
      1: {
        pool: [['匀变速直线运动', 0], ['相互作用与受力分析', 0], ['牛顿运动定律', 0], ['曲线运动与抛体', 0], ['圆周运动', 0], ['万有引力与航天', 0], ['机械能守恒', 0], ['静电场初步', 1]],
        count: 21,
      },
      2: {
        pool: [['电场强度与电势', 1], ['恒定电流', 1], ['磁场对电流的作用', 1], ['电磁感应', 1], ['交变电流', 1], ['动量守恒', 0], ['机械振动与机械波', 0], ['光的折射与干涉', 2]],
        count: 15,
      },
      3: {
        pool: [['力学综合压轴', 0], ['带电粒子在磁场中的运动', 1], ['电磁感应中的能量', 1], ['分子动理论与气体', 2], ['光电效应', 3], ['原子结构与原子核', 3], ['测电源电动势实验', 1], ['板块模型', 0]],
        count: 23,
      },
    },
  },
  103: {
    categories: ['化学反应原理', '元素化合物', '有机化学', '化学实验'],
    grades: {
      1: {
        pool: [['物质的量', 0], ['离子反应', 0], ['氧化还原反应', 0], ['钠及其化合物', 1], ['铁及其化合物', 1], ['氯及其化合物', 1], ['元素周期律', 1], ['粗盐提纯实验', 3]],
        count: 12,
      },
      2: {
        pool: [['化学反应速率', 0], ['化学平衡', 0], ['电离平衡', 0], ['盐类的水解', 0], ['原电池', 0], ['电解池', 0], ['烃的衍生物', 2], ['有机物的结构', 2]],
        count: 20,
      },
      3: {
        pool: [['化学平衡图像', 0], ['工艺流程题', 1], ['有机合成与推断', 2], ['物质结构与性质', 1], ['实验方案设计', 3], ['电化学综合', 0], ['滴定曲线分析', 0], ['陌生方程式书写', 1]],
        count: 24,
      },
    },
  },
  // 语文 has no topic categories yet, and so no topics.
  104: undefined,
  105: {
    categories: ['语法', '阅读', '写作', '听力'],
    grades: {
      1: { pool: [['时态与语态', 0], ['定语从句', 0], ['阅读理解细节题', 1], ['完形填空技巧', 1], ['应用文书信', 2], ['听力数字与时间', 3]], count: 14 },
      2: { pool: [['名词性从句', 0], ['非谓语动词', 0], ['阅读理解主旨题', 1], ['七选五', 1], ['读后续写入门', 2], ['听力长对话', 3]], count: 18 },
      3: { pool: [['语法填空', 0], ['阅读理解推理判断', 1], ['完形填空', 1], ['读后续写', 2], ['概要写作', 2], ['听力独白', 3]], count: 22 },
    },
  },
  106: {
    categories: ['分子与细胞', '遗传与进化', '稳态与调节', '生物与环境'],
    grades: {
      1: { pool: [['细胞的结构', 0], ['物质跨膜运输', 0], ['酶与ATP', 0], ['光合作用', 0], ['细胞呼吸', 0], ['细胞的增殖', 0]], count: 11 },
      2: {
        pool: [['孟德尔遗传定律', 1], ['伴性遗传', 1], ['DNA的复制', 1], ['基因的表达', 1], ['生物的变异', 1], ['神经调节', 2], ['激素调节', 2], ['种群与群落', 3]],
        count: 17,
      },
      3: { pool: [['遗传实验设计', 1], ['光合与呼吸综合', 0], ['免疫调节', 2], ['生态系统的稳定性', 3], ['植物激素调节', 2], ['实验探究题', 0]], count: 21 },
    },
  },
}

/** The service's id of a subject's category: the subject's place, then the category's. */
const categoryId = (at: number, k: number) => (at + 1) * 10 + k + 1

/** A later round through the pool numbers the title: "（2）", "（3）". */
const round = (i: number, pool: Pool) => (i >= pool.length ? `（${Math.floor(i / pool.length) + 1}）` : '')

interface Topic extends Card {
  category: number
}

const cardOf = ({ category: _category, ...row }: Topic): Card => row

function topicsOf(at: number, grade: Grade): Topic[] {
  const subject = TOPIC_SUBJECTS[SUBJECTS[at].subject_id]
  if (!subject) return []
  const { pool, count } = subject.grades[grade]
  const legacy = at === 0 && grade === 3
  return Array.from({ length: count }, (_, i) => {
    const [title, k] = pool[i % pool.length]
    const id = legacy ? 2001 + i : 20000 + at * 1000 + grade * 100 + i + 1
    return { ...card(id, `${title}专题${round(i, pool)}`, at, GRADE_NAMES[grade], legacy ? 0 : i), category: categoryId(at, k) }
  })
}

function topicCategories(fields: Fields) {
  const at = subjectAt(fields.subject_id)
  const subject = at < 0 ? undefined : TOPIC_SUBJECTS[SUBJECTS[at].subject_id]
  if (!subject) return []
  const topics = topicsOf(at, gradeOf(fields))
  return subject.categories.map((title, k) => {
    const mine = topics.filter(t => t.category === categoryId(at, k))
    return { title, topic_sort_id: categoryId(at, k), know_total: new Set(mine.map(t => t.title.replace(/（\d+）$/, ''))).size, total: mine.length }
  })
}

/** `topic_sort_id` 0 is every category. */
function topicList(fields: Fields): Card[] {
  const at = subjectAt(fields.subject_id)
  if (at < 0) return []
  const sort = Number(fields.topic_sort_id ?? 0)
  return topicsOf(at, gradeOf(fields))
    .filter(t => sort === 0 || t.category === sort)
    .map(cardOf)
}

// ---- Synchronised courses --------------------------------------------------------------------------------

const BOOKS: Record<Grade, string> = { 1: '必修一', 2: '选择性必修一', 3: '一轮复习' }

const CHINESE_LESSONS: Record<Grade, string[]> = {
  1: ['沁园春·长沙', '劝学', '赤壁赋', '红楼梦整本书阅读', '乡土中国', '记念刘和珍君'],
  2: ['氓', '离骚（节选）', '阿房宫赋', '雷雨（节选）', '窦娥冤', '边城'],
  3: ['文言文阅读', '古代诗歌鉴赏', '现代文阅读', '语言文字运用', '作文审题立意', '名篇名句默写'],
}

/** How many synchronised courses each subject has in each grade, in the order of `SUBJECTS`. */
const SYNCHRO_COUNTS: Record<Grade, number[]> = {
  1: [24, 18, 21, 12, 16, 9],
  2: [20, 23, 13, 17, 22, 14],
  3: [22, 26, 19, 21, 15, 20],
}

function synchroLessons(at: number, grade: Grade): string[] {
  const subject = TOPIC_SUBJECTS[SUBJECTS[at].subject_id]
  return subject ? subject.grades[grade].pool.map(([title]) => title) : CHINESE_LESSONS[grade]
}

function synchroCourses(fields: Fields): Card[] {
  const at = subjectAt(fields.subject_id)
  if (at < 0) return []
  const grade = gradeOf(fields)
  const lessons = synchroLessons(at, grade)
  return Array.from({ length: SYNCHRO_COUNTS[grade][at] }, (_, i) => {
    const again = i >= lessons.length ? `（${Math.floor(i / lessons.length) + 1}）` : ''
    const title = `${BOOKS[grade]} 第${i + 1}讲 ${lessons[i % lessons.length]}${again}`
    // The math courses of the last grade keep the ids that the comments name.
    const id = at === 0 && grade === 3 ? 2101 + i : 30000 + at * 1000 + grade * 100 + i + 1
    return card(id, title, at, GRADE_NAMES[grade], i + 1)
  })
}

// ---- Study plans -----------------------------------------------------------------------------------------

const PLAN_KINDS = [
  { name: '基础夯实', days: 21, stage: '高一' },
  { name: '重难点突破', days: 30, stage: '高二' },
  { name: '真题精练', days: 14, stage: '高三' },
  { name: '考前冲刺', days: 7, stage: '高三' },
] as const

const PLAN_FOCUS = [
  ['函数与导数', '三角函数', '数列', '立体几何', '解析几何', '概率统计'],
  ['力学', '电磁学', '动量与能量', '热学', '光学', '原子物理'],
  ['化学反应原理', '元素化合物', '有机化学', '物质结构', '化学实验', '工艺流程'],
  ['文言文', '古诗词鉴赏', '现代文阅读', '作文', '语言运用', '名著阅读'],
  ['词汇', '语法', '阅读理解', '完形填空', '写作', '听力'],
  ['细胞', '遗传', '稳态调节', '生态', '实验探究', '生物技术'],
]

/** Plans per kind and subject, in the order of `SUBJECTS`; 语文 has no last-minute plan yet. */
const PLAN_COUNTS = [
  [4, 3, 5, 2],
  [3, 2, 4, 2],
  [3, 2, 3, 2],
  [2, 3, 2, 0],
  [4, 3, 3, 2],
  [2, 2, 3, 1],
]

/** The plans that the players, search, the teachers and the free zone name, in their subject's second kind. */
const NAMED_PLANS: Record<number, Card[]> = {
  0: [card(4002, '函数与导数21天计划', 0, '高三', 0), card(4005, '数列与不等式14天突破', 0, '高三', 0), card(4006, '三角函数7天速成', 0, '高三', 0)],
  1: [card(4001, '力学30天提分计划', 1, '高三', 0), card(4007, '电磁感应专项计划', 1, '高三', 0)],
  2: [card(4003, '有机化学14天突破', 2, '高三', 0, planTeacher(2, 0))],
}

const planSortId = (at: number, k: number) => 400 + at * 10 + k + 1

function plansOf(at: number, k: number): Card[] {
  const kind = PLAN_KINDS[k]
  const focus = PLAN_FOCUS[at]
  const plans = Array.from({ length: PLAN_COUNTS[at][k] }, (_, n) =>
    card(40000 + at * 1000 + (k + 1) * 100 + n + 1, `${focus[(n + k) % focus.length]}${kind.days}天${kind.name}计划`, at, kind.stage, n, planTeacher(at, n)),
  )
  return k === 1 ? [...(NAMED_PLANS[at] ?? []), ...plans] : plans
}

function studyCategories(fields: Fields) {
  const at = subjectAt(fields.subject_id)
  if (at < 0) return []
  return PLAN_KINDS.map((kind, k) => ({ title: `${kind.name}计划`, total: plansOf(at, k).length, topic_sort_id: planSortId(at, k) }))
}

// The home tab's study-plan types: `type_id` 20 + grade × 3 + j, with j 0 数学提分计划, 1 理综突破计划,
// 2 考前冲刺计划 (高三) or 期末复习计划. The page by subject lists them under 数学, 物理 and 化学.
const HOME_KINDS = [
  { suffix: '提分计划', counts: [4, 3, 2] },
  // 理综 holds no 数学.
  { suffix: '突破计划', counts: [0, 4, 3] },
  { suffix: '复习计划', counts: [3, 2, 3] },
]

const HOME_TYPES = [1, 2, 3].flatMap(grade => [0, 1, 2].map(j => 20 + grade * 3 + j))

function homeTypePlans(type: number, at: number): Card[] | undefined {
  if (!HOME_TYPES.includes(type) || at < 0 || at > 2) return undefined
  const grade = Math.floor((type - 20) / 3)
  const j = (type - 20) % 3
  const kind = HOME_KINDS[j]
  const suffix = j === 2 && grade === 3 ? '冲刺计划' : kind.suffix
  const focus = PLAN_FOCUS[at]
  return Array.from({ length: kind.counts[at] }, (_, n) =>
    card(46000 + type * 100 + at * 10 + n + 1, `${GRADE_NAMES[grade as Grade]}${focus[(n + grade) % focus.length]}${suffix}`, at, GRADE_NAMES[grade as Grade], n, planTeacher(at, n)),
  )
}

/** The plans of one of the subject's categories, or of one of the home tab's types. */
function studyList(fields: Fields): Card[] {
  const at = subjectAt(fields.subject_id)
  if (at < 0) return []
  const sort = Number(fields.topic_sort_id)
  const k = PLAN_KINDS.findIndex((_, kind) => planSortId(at, kind) === sort)
  if (k >= 0) return plansOf(at, k)
  return homeTypePlans(sort, at) ?? []
}

// ---- Banner lists ----------------------------------------------------------------------------------------

// The topics and plans a banner ("1"), a message ("2") or the start-up pop-up ("4") names, by "type:id" of
// the entry; another entry of a known source gets that source's usual list.
const TOPIC_LISTS = new Map([
  ['1', [2001, 2003, 2006, 2007]],
  ['2', [2001, 2002]],
  ['4', [2002, 2005]],
])
const STUDY_LISTS = new Map([
  ['1', [4001, 4002]],
  ['2', [4001, 4002]],
  ['4', [4002, 4005, 4006]],
])

function listFor<T>(lists: Map<string, number[]>, fields: Fields, find: (id: number) => T | undefined): T[] {
  const ids = lists.get(`${fields.type}:${fields.id}`) ?? lists.get(fields.type ?? '') ?? []
  return ids.flatMap(id => find(id) ?? [])
}

// ---- Prompts ---------------------------------------------------------------------------------------------

/** Each catalogue's prompts, taken in turn: a text, then a picture. */
const PROMPTS = new Map<string, Array<{ tipstype: number; content: string; imgurl: string }>>([
  [
    '200202',
    [
      { tipstype: 1, content: '专题学习，从基础开始，循序渐进！', imgurl: '' },
      { tipstype: 2, content: '', imgurl: '/media/prompt-topic.png' },
    ],
  ],
  [
    '200203',
    [
      { tipstype: 1, content: '同步课跟着课本走，预习复习都不怕！', imgurl: '' },
      { tipstype: 2, content: '', imgurl: '/media/prompt-synchro.png' },
    ],
  ],
  [
    '200204',
    [
      { tipstype: 1, content: '定好学习计划，每天进步一点点！', imgurl: '' },
      { tipstype: 2, content: '', imgurl: '/media/prompt-study.png' },
    ],
  ],
])

function prompt(state: ServiceState, itemtype = '') {
  const turns = PROMPTS.get(itemtype)
  if (!turns) return []
  const asked = area(state, 'cataloguePrompts', () => new Map<string, number>())
  const n = asked.get(itemtype) ?? 0
  asked.set(itemtype, n + 1)
  return [turns[n % turns.length]]
}

// Built once, at the first look-up: every course and plan the catalogues list, by id.
let courseIndex: Map<number, Card> | undefined
let planIndex: Map<number, Card> | undefined

const byId = (cards: Card[]) => new Map(cards.map(c => [c.id, c]))

/**
 * A topic or synchronised course the catalogues list, in any subject and grade, as its card shows it: its title,
 * subject and teacher are the ones its introduction, its player and every other list give it.
 */
export function listedCourse(id: number): Card | undefined {
  courseIndex ??= byId(
    SUBJECTS.flatMap((subject, at) =>
      ([1, 2, 3] as const).flatMap(grade => [...topicsOf(at, grade).map(cardOf), ...synchroCourses({ subject_id: String(subject.subject_id), grade_id: String(grade) })]),
    ),
  )
  return courseIndex.get(id)
}

/** A study plan the study-plan catalogues or the home tab list, as its card shows it. */
export function listedPlan(id: number): Card | undefined {
  planIndex ??= byId(SUBJECTS.flatMap((_, at) => [...PLAN_KINDS.flatMap((_, k) => plansOf(at, k)), ...HOME_TYPES.flatMap(t => homeTypePlans(t, at) ?? [])]))
  return planIndex.get(id) ?? homeStudyPlan(id)
}

/** The last grade's topics and the study plans that `teacher` teaches, in catalogue order. */
export function taughtBy(teacher: DemoTeacher): { topics: Card[]; plans: Card[] } {
  const at = SUBJECTS.findIndex(s => s.subject_name === teacher.subject_name)
  if (at < 0) return { topics: [], plans: [] }
  const mine = (card: Card) => card.author === teacher.teacher
  return { topics: topicsOf(at, 3).map(cardOf).filter(mine), plans: PLAN_KINDS.flatMap((_, k) => plansOf(at, k)).filter(mine) }
}

/** The listed topic or course `id`, for the lists that name one; an id the catalogues do not list is a slip of the demo. */
export function courseNamed(id: number): Card {
  const found = listedCourse(id)
  if (!found) throw new Error(`the demo names course ${id}, which no catalogue lists`)
  return found
}

/** The listed study plan `id`, for the lists that name one. */
export function planNamed(id: number): Card {
  const found = listedPlan(id)
  if (!found) throw new Error(`the demo names study plan ${id}, which no list has`)
  return found
}

export const catalogueRoutes: Route[] = [
  { method: 'POST', path: '/subject/topicknow', handle: req => rows(topicCategories(req.fields)) },
  { method: 'POST', path: '/subject/topiclist', handle: req => paged(topicList(req.fields), req.fields.pageIndex) },
  { method: 'POST', path: '/subject/synchrolist', handle: req => paged(synchroCourses(req.fields), req.fields.pageindex) },
  { method: 'POST', path: '/subject/studyknow', handle: req => rows(studyCategories(req.fields)) },
  { method: 'POST', path: '/subject/studylist', handle: req => rows(studyList(req.fields)) },
  { method: 'POST', path: '/jumpsubject/topic', handle: req => rows(listFor(TOPIC_LISTS, req.fields, listedCourse)) },
  { method: 'POST', path: '/jumpsubject/study', handle: req => rows(listFor(STUDY_LISTS, req.fields, listedPlan)) },
  // The question index's prompt (200201) is the question tools' own.
  { method: 'POST', path: '/interactivelogic/fixedpoint', handle: (req, state) => rows(prompt(state, req.fields.itemtype)) },
  { method: 'GET', path: '/typelist/4', handle: () => rows([{ id: 1, name: '高一' }, { id: 2, name: '高二' }, { id: 3, name: '高三' }]) },
]
