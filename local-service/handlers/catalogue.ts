// The catalogues by subject: topic categories and topics, synchronised courses, study-plan categories and plans
// (also by the home tab's study-plan types and its subject lists), the lists a banner, message or pop-up names, the
// catalogues' one-step prompts, and the grades. Every course teaches one sub-point of the question bank and every
// plan a run of them, one a day: their titles say so, and their players show that sub-point's example questions.
// 语文 has no topic categories. The cards listed here are the demo's courses: every other list, introduction and
// player looks a course up here for its title, teacher and content.
import { rows, type Fields, type Route, type ServiceState } from '../core'
import { area, courseCard, paged, planTeacher, SUBJECT_TEACHERS, SUBJECTS, type CourseCard, type DemoTeacher } from './demo'
import { POINTS, type KnowledgePoint } from './question-bank'

type Grade = 1 | 2 | 3
const GRADES: Grade[] = [1, 2, 3]
const GRADE_NAMES = { 1: '高一', 2: '高二', 3: '高三' } as const

/** A missing or unknown grade reads as 高三, the grade whose math topics the other demo lists name. */
function gradeOf(fields: Fields): Grade {
  const grade = Number(fields.grade_id)
  return grade === 1 || grade === 2 ? grade : 3
}

/** The subject's place in `SUBJECTS`, or -1 for an id the service does not know. */
const subjectAt = (id: string | undefined) => SUBJECTS.findIndex(s => String(s.subject_id) === id)

/** The knowledge points of the subject at `at`: its topic categories and the focus of its plans. */
const unitsOf = (at: number): KnowledgePoint[] => POINTS.filter(p => p.subject_id === SUBJECTS[at].subject_id)

type Card = CourseCard

function card(id: number, title: string, at: number, stage: string, n: number, by: DemoTeacher = SUBJECT_TEACHERS[at][n % 2]): Card {
  return { ...courseCard(id, title, SUBJECTS[at].subject_name, by), stage }
}

/** A course as its player teaches it: the sub-point whose example questions it shows. */
export interface Course {
  card: Card
  /** What it teaches, as its lessons name it: the topic's name, the synchronised course's lesson. */
  name: string
  sub: number
}

/** A study plan as its player teaches it: one sub-point a day, in turn, for as many days as its title says. */
export interface Plan {
  card: Card
  days: number
  subs: number[]
}

// ---- Topics ----------------------------------------------------------------------------------------------

/** Each subject's topics by grade: a topic's name and the sub-point it teaches. 语文 has none. */
const TOPICS: Record<number, Record<Grade, Array<[string, number]>> | undefined> = {
  100: {
    1: [
      ['函数的概念', 10011], ['函数的单调性初步', 10011], ['函数的奇偶性', 10011], ['指数函数', 10011], ['对数函数', 10011], ['幂函数', 10011],
      ['任意角与弧度制', 10021], ['三角函数的定义', 10021], ['同角三角函数的关系', 10021], ['正弦函数的图像', 10022], ['函数 y=Asin(ωx+φ)', 10022],
    ],
    2: [
      ['数列的概念', 10031], ['等差数列的通项', 10031], ['等差数列的前n项和', 10031], ['等比数列的通项', 10032], ['等比数列的前n项和', 10032],
      ['数学归纳法', 10033], ['导数的概念', 10012], ['导数的运算', 10012], ['曲线的切线', 10012], ['利用导数研究单调性', 10013], ['函数的极值', 10013],
    ],
    // The math topics of the last grade keep the ids that the players, search and the free zone name.
    3: [
      ['函数的单调性', 10013], ['导数与极值', 10013], ['三角函数图像', 10022], ['数列求和', 10033], ['解三角形', 10023], ['导数的几何意义', 10012],
      ['等差数列', 10031], ['函数的最值', 10013], ['函数的定义域与值域', 10011], ['三角恒等变换', 10021], ['等比数列', 10032], ['切线方程', 10012],
      ['函数的奇偶性与周期性', 10011], ['三角函数的性质', 10022], ['正弦定理与余弦定理', 10023], ['错位相减求和', 10033], ['导数与零点', 10013],
      ['诱导公式', 10021], ['等差数列的前n项和公式', 10031], ['等比数列的性质', 10032], ['裂项相消求和', 10033], ['函数图像的变换', 10011],
      ['三角形的面积', 10023], ['数列的通项公式', 10031],
    ],
  },
  102: {
    1: [['质点与参考系', 10211], ['速度与加速度', 10211], ['自由落体运动', 10211], ['力的合成与分解', 10212], ['受力分析', 10212], ['牛顿运动定律', 10212], ['曲线运动', 10211], ['功和功率', 10213]],
    2: [['库仑定律', 10221], ['电场强度', 10221], ['电势差', 10221], ['电容器的电容', 10221], ['电阻定律', 10222], ['串联电路和并联电路', 10222], ['闭合电路', 10222], ['磁场对电流的作用', 10223], ['电磁感应现象', 10223]],
    3: [
      ['匀变速直线运动', 10211], ['追及与相遇', 10211], ['平抛运动', 10211], ['圆周运动', 10212], ['牛顿第二定律的应用', 10212], ['超重与失重', 10212],
      ['连接体问题', 10212], ['板块模型', 10212], ['传送带模型', 10212], ['万有引力与航天', 10212], ['动能定理', 10213], ['机械能守恒', 10213],
      ['动量守恒', 10213], ['力学综合压轴', 10213], ['电场强度与电势', 10221], ['电容器', 10221], ['带电粒子在电场中的运动', 10221],
      ['闭合电路欧姆定律', 10222], ['测电源电动势实验', 10222], ['带电粒子在磁场中的运动', 10223], ['法拉第电磁感应定律', 10223], ['楞次定律', 10223],
      ['电磁感应中的能量', 10223],
    ],
  },
  103: {
    1: [['物质的分类', 10311], ['分散系与胶体', 10311], ['物质的量', 10312], ['气体摩尔体积', 10312], ['离子反应', 10321], ['氧化还原反应', 10321], ['原子结构', 10313], ['元素周期表', 10313]],
    2: [['化学反应速率', 10323], ['化学平衡', 10323], ['电离平衡', 10321], ['盐类的水解', 10321], ['原电池', 10322], ['电解池', 10322], ['化学平衡常数', 10323], ['金属的电化学腐蚀', 10322]],
    3: [
      ['物质的分类与转化', 10311], ['胶体', 10311], ['物质的量的计算', 10312], ['阿伏加德罗常数', 10312], ['一定物质的量浓度溶液的配制', 10312],
      ['原子结构与核外电子排布', 10313], ['元素周期律', 10313], ['化学键', 10313], ['元素推断', 10313], ['离子方程式书写', 10321], ['离子共存', 10321],
      ['氧化还原反应的规律', 10321], ['原电池原理', 10322], ['电解原理', 10322], ['新型化学电源', 10322], ['金属的腐蚀与防护', 10322],
      ['化学反应速率的计算', 10323], ['化学平衡移动', 10323], ['平衡常数的计算', 10323], ['化学平衡图像', 10323], ['弱电解质的电离', 10321],
    ],
  },
  // 语文 has no topic categories yet, and so no topics.
  104: undefined,
  105: {
    1: [['阅读理解入门', 10511], ['找细节的方法', 10511], ['猜测词义', 10512], ['一般现在时与一般过去时', 10521], ['现在完成时', 10521], ['定语从句初步', 10522], ['问候与感谢', 10523], ['请求与建议', 10523]],
    2: [['主旨大意', 10512], ['推理判断入门', 10512], ['七选五', 10511], ['完成时与进行时', 10521], ['被动语态', 10521], ['宾语从句', 10522], ['状语从句初步', 10522], ['交际用语辨析', 10523]],
    3: [
      ['细节理解题', 10511], ['数字计算题', 10511], ['主旨大意题', 10512], ['推理判断题', 10512], ['作者态度题', 10512], ['标题选择题', 10512],
      ['语法填空', 10521], ['时态与语态', 10521], ['非谓语动词', 10521], ['定语从句', 10522], ['名词性从句', 10522], ['状语从句', 10522],
      ['情景交际', 10523], ['日常交际用语', 10523],
    ],
  },
  106: {
    1: [['酶的作用', 10622], ['ATP', 10622], ['细胞呼吸的方式', 10622], ['光合作用的过程', 10621], ['影响光合作用的因素', 10621], ['叶绿体中的色素', 10621]],
    2: [['DNA是主要的遗传物质', 10611], ['DNA的复制', 10611], ['孟德尔的豌豆杂交实验', 10612], ['人类遗传病与伴性遗传', 10612], ['内环境的组成', 10631], ['血糖调节', 10632], ['体温调节', 10631], ['特异性免疫', 10633]],
    3: [
      ['DNA的结构与复制', 10611], ['基因的表达', 10611], ['分离定律', 10612], ['自由组合定律', 10612], ['伴性遗传', 10612], ['光合作用', 10621],
      ['光合与呼吸综合', 10621], ['细胞呼吸', 10622], ['酶与ATP', 10622], ['内环境稳态', 10631], ['神经调节', 10632], ['免疫调节', 10633],
    ],
  },
}

/** The service's id of a subject's category: the subject's place, then the category's. */
const categoryId = (at: number, k: number) => (at + 1) * 10 + k + 1

interface Topic extends Course {
  category: number
}

/** The unit (category) of a sub-point among the subject's units. */
const unitAt = (at: number, sub: number) => unitsOf(at).findIndex(p => p.sub.some(s => s.question_sort_id === sub))

function topicsOf(at: number, grade: Grade): Topic[] {
  const list = TOPICS[SUBJECTS[at].subject_id]?.[grade] ?? []
  const legacy = at === 0 && grade === 3
  return list.map(([name, sub], i) => {
    const id = legacy ? 2001 + i : 20000 + at * 1000 + grade * 100 + i + 1
    return { card: card(id, `${name}专题`, at, GRADE_NAMES[grade], legacy ? 0 : i), name, sub, category: categoryId(at, unitAt(at, sub)) }
  })
}

function topicCategories(fields: Fields) {
  const at = subjectAt(fields.subject_id)
  if (at < 0 || !TOPICS[SUBJECTS[at].subject_id]) return []
  const topics = topicsOf(at, gradeOf(fields))
  return unitsOf(at).map((unit, k) => {
    const mine = topics.filter(t => t.category === categoryId(at, k))
    return { title: unit.title, topic_sort_id: categoryId(at, k), know_total: new Set(mine.map(t => t.sub)).size, total: mine.length }
  })
}

/** `topic_sort_id` 0 is every category. */
function topicList(fields: Fields): Card[] {
  const at = subjectAt(fields.subject_id)
  if (at < 0) return []
  const sort = Number(fields.topic_sort_id ?? 0)
  return topicsOf(at, gradeOf(fields))
    .filter(t => sort === 0 || t.category === sort)
    .map(t => t.card)
}

// ---- Synchronised courses --------------------------------------------------------------------------------

const BOOKS: Record<Grade, string> = { 1: '必修一', 2: '选择性必修一', 3: '一轮复习' }

/** 语文's lessons, which stand for its topics here: a lesson and the sub-point it teaches. */
const CHINESE_LESSONS: Record<Grade, Array<[string, number]>> = {
  1: [
    ['沁园春·长沙', 10412], ['劝学', 10411], ['师说', 10411], ['赤壁赋', 10411], ['登高', 10412], ['琵琶行', 10412], ['烛之武退秦师', 10411],
    ['鸿门宴', 10411], ['声声慢', 10412], ['念奴娇·赤壁怀古', 10412], ['《红楼梦》整本书阅读', 10422], ['《乡土中国》整本书阅读', 10422],
  ],
  2: [
    ['氓', 10412], ['离骚（节选）', 10412], ['阿房宫赋', 10411], ['陈情表', 10411], ['蜀道难', 10412], ['将进酒', 10412], ['锦瑟', 10412],
    ['过秦论', 10411], ['六国论', 10411], ['屈原列传', 10411], ['雷雨（节选）', 10422], ['窦娥冤（节选）', 10422], ['边城（节选）', 10422],
    ['成语的正确使用', 10421], ['常见错别字辨析', 10421], ['文学常识梳理', 10422], ['名著导读', 10422],
  ],
  3: [
    ['文言实词推断', 10411], ['文言虚词', 10411], ['文言句式', 10411], ['文言翻译', 10411], ['古诗鉴赏之意象', 10412], ['古诗鉴赏之情感', 10412],
    ['古诗鉴赏之手法', 10412], ['名篇名句默写', 10412], ['成语辨析', 10421], ['病句修改', 10421], ['语句衔接', 10421], ['标点符号', 10421],
    ['错别字辨析', 10421], ['词语运用', 10421], ['中国古代文学常识', 10422], ['现当代作家作品', 10422], ['外国文学名著', 10422], ['文化常识', 10422],
    ['对联与修辞', 10421], ['古代称谓与礼仪', 10422], ['历史典故', 10422],
  ],
}

/** How many synchronised courses each subject has in each grade, in the order of `SUBJECTS`: one a lesson at most. */
const SYNCHRO_COUNTS: Record<Grade, number[]> = {
  1: [11, 8, 8, 12, 8, 6],
  2: [11, 9, 8, 17, 8, 8],
  3: [22, 23, 19, 21, 14, 12],
}

function synchroLessons(at: number, grade: Grade): Array<[string, number]> {
  return TOPICS[SUBJECTS[at].subject_id]?.[grade] ?? CHINESE_LESSONS[grade]
}

function synchroOf(at: number, grade: Grade): Course[] {
  const lessons = synchroLessons(at, grade).slice(0, SYNCHRO_COUNTS[grade][at])
  return lessons.map(([lesson, sub], i) => {
    // The math courses of the last grade keep the ids that the comments name.
    const id = at === 0 && grade === 3 ? 2101 + i : 30000 + at * 1000 + grade * 100 + i + 1
    return { card: card(id, `${BOOKS[grade]} 第${i + 1}讲 ${lesson}`, at, GRADE_NAMES[grade], i + 1), name: lesson, sub }
  })
}

function synchroCourses(fields: Fields): Card[] {
  const at = subjectAt(fields.subject_id)
  return at < 0 ? [] : synchroOf(at, gradeOf(fields)).map(c => c.card)
}

// ---- Study plans -----------------------------------------------------------------------------------------

const PLAN_KINDS = [
  { name: '基础夯实', days: 21, stage: '高一' },
  { name: '重难点突破', days: 30, stage: '高二' },
  { name: '真题精练', days: 14, stage: '高三' },
  { name: '考前冲刺', days: 7, stage: '高三' },
] as const

/** Plans per kind and subject, in the order of `SUBJECTS`, one a unit at most; 语文 has no last-minute plan yet. */
const PLAN_COUNTS = [
  [3, 3, 3, 2],
  [2, 2, 2, 2],
  [2, 2, 2, 1],
  [2, 2, 2, 0],
  [2, 2, 2, 2],
  [3, 2, 3, 1],
]

/** The sub-points of a unit, for a plan on it: one a day, in turn. */
const subsOf = (unit: KnowledgePoint) => unit.sub.map(s => s.question_sort_id)

/** The days a plan's title promises; a title that names none is a fortnight's plan. */
const daysIn = (title: string) => Number(/(\d+)天/.exec(title)?.[1] ?? 14)

function plan(id: number, title: string, at: number, stage: string, n: number, subs: number[], by = planTeacher(at, n)): Plan {
  return { card: card(id, title, at, stage, n, by), days: daysIn(title), subs }
}

/** The plans that the players, search, the teachers and the free zone name, in their subject's second kind. */
const NAMED_PLANS: Record<number, Plan[]> = {
  0: [
    plan(4002, '函数与导数21天计划', 0, '高三', 0, subsOf(POINTS[0]), SUBJECT_TEACHERS[0][0]),
    plan(4005, '数列14天突破', 0, '高三', 0, subsOf(POINTS[2]), SUBJECT_TEACHERS[0][0]),
    plan(4006, '三角函数7天速成', 0, '高三', 0, subsOf(POINTS[1]), SUBJECT_TEACHERS[0][0]),
  ],
  1: [plan(4001, '力学30天提分计划', 1, '高三', 0, subsOf(POINTS[3]), SUBJECT_TEACHERS[1][0]), plan(4007, '电磁感应专项计划', 1, '高三', 0, [10223], SUBJECT_TEACHERS[1][0])],
  2: [plan(4003, '化学反应原理14天突破', 2, '高三', 0, subsOf(POINTS[6]))],
}

const planSortId = (at: number, k: number) => 400 + at * 10 + k + 1

function plansOf(at: number, k: number): Plan[] {
  const kind = PLAN_KINDS[k]
  const units = unitsOf(at)
  const plans = Array.from({ length: PLAN_COUNTS[at][k] }, (_, n) => {
    const unit = units[(n + k) % units.length]
    return plan(40000 + at * 1000 + (k + 1) * 100 + n + 1, `${unit.title}${kind.days}天${kind.name}计划`, at, kind.stage, n, subsOf(unit))
  })
  return k === 1 ? [...(NAMED_PLANS[at] ?? []), ...plans] : plans
}

function studyCategories(fields: Fields) {
  const at = subjectAt(fields.subject_id)
  if (at < 0) return []
  return PLAN_KINDS.map((kind, k) => ({ title: `${kind.name}计划`, total: plansOf(at, k).length, topic_sort_id: planSortId(at, k) }))
}

// The home tab's study-plan types: `type_id` 20 + grade × 3 + j, with j 0 数学提分计划 (30 days), 1 理综突破计划
// (21 days), 2 考前冲刺计划 (高三) or 期末复习计划 (14 days), as the home tab's rows describe them. The page by
// subject lists them under 数学, 物理 and 化学.
const HOME_KINDS = [
  { suffix: '提分计划', days: 30, counts: [3, 2, 2] },
  // 理综 holds no 数学.
  { suffix: '突破计划', days: 21, counts: [0, 2, 2] },
  { suffix: '复习计划', days: 14, counts: [3, 2, 2] },
]

const HOME_TYPES = GRADES.flatMap(grade => [0, 1, 2].map(j => 20 + grade * 3 + j))

function homeTypePlans(type: number, at: number): Plan[] | undefined {
  if (!HOME_TYPES.includes(type) || at < 0 || at > 2) return undefined
  const grade = Math.floor((type - 20) / 3) as Grade
  const j = (type - 20) % 3
  const kind = HOME_KINDS[j]
  const suffix = j === 2 && grade === 3 ? '冲刺计划' : kind.suffix
  const units = unitsOf(at)
  return Array.from({ length: kind.counts[at] }, (_, n) => {
    const unit = units[(n + grade) % units.length]
    const listed = plan(46000 + type * 100 + at * 10 + n + 1, `${GRADE_NAMES[grade]}${unit.title}${suffix}`, at, GRADE_NAMES[grade], n, subsOf(unit))
    return { ...listed, days: kind.days }
  })
}

/** The plans of one of the subject's categories, or of one of the home tab's types. */
function studyList(fields: Fields): Card[] {
  const at = subjectAt(fields.subject_id)
  if (at < 0) return []
  const sort = Number(fields.topic_sort_id)
  const k = PLAN_KINDS.findIndex((_, kind) => planSortId(at, kind) === sort)
  return (k >= 0 ? plansOf(at, k) : (homeTypePlans(sort, at) ?? [])).map(p => p.card)
}

/** The home tab's plans of a subject for a grade ("/index/study"): a plan over all of the subject's units. */
const HOME_PLAN_KINDS = [PLAN_KINDS[0], PLAN_KINDS[1], PLAN_KINDS[2]]

export function homeTabPlans(grade: number, at: number): Card[] {
  return homeSubjectPlans(grade as Grade, at).map(p => p.card)
}

function homeSubjectPlans(grade: Grade, at: number): Plan[] {
  const subject = SUBJECTS[at].subject_name
  const base = 4100 + at * 30 + grade * 10
  const subs = unitsOf(at).flatMap(subsOf)
  return HOME_PLAN_KINDS.map((kind, i) => plan(base + i, `${GRADE_NAMES[grade]}${subject}${kind.name}${kind.days}天计划`, at, GRADE_NAMES[grade], i, subs))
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

// ---- Look-ups --------------------------------------------------------------------------------------------

// Built once, at the first look-up: every course and plan the catalogues list, by id.
let courseIndex: Map<number, Course> | undefined
let planIndex: Map<number, Plan> | undefined

function courses(): Map<number, Course> {
  courseIndex ??= new Map(SUBJECTS.flatMap((_, at) => GRADES.flatMap(grade => [...topicsOf(at, grade), ...synchroOf(at, grade)])).map(c => [c.card.id, c]))
  return courseIndex
}

function plans(): Map<number, Plan> {
  planIndex ??= new Map(
    SUBJECTS.flatMap((_, at) => [
      ...PLAN_KINDS.flatMap((_, k) => plansOf(at, k)),
      ...HOME_TYPES.flatMap(t => homeTypePlans(t, at) ?? []),
      ...GRADES.flatMap(grade => homeSubjectPlans(grade, at)),
    ]).map(p => [p.card.id, p]),
  )
  return planIndex
}

/** A topic or synchronised course the catalogues list, with the sub-point it teaches. */
export const courseById = (id: number): Course | undefined => courses().get(id)

/** A study plan the study-plan catalogues or the home tab list, with its days and sub-points. */
export const planById = (id: number): Plan | undefined => plans().get(id)

/**
 * A topic or synchronised course the catalogues list, in any subject and grade, as its card shows it: its title,
 * subject and teacher are the ones its introduction, its player and every other list give it.
 */
export const listedCourse = (id: number): Card | undefined => courseById(id)?.card

/** A study plan the study-plan catalogues or the home tab list, as its card shows it. */
export const listedPlan = (id: number): Card | undefined => planById(id)?.card

/** The last grade's topics and the study plans that `teacher` teaches, in catalogue order. */
export function taughtBy(teacher: DemoTeacher): { topics: Card[]; plans: Card[] } {
  const at = SUBJECTS.findIndex(s => s.subject_name === teacher.subject_name)
  if (at < 0) return { topics: [], plans: [] }
  const mine = (c: Card) => c.author === teacher.teacher
  return { topics: topicsOf(at, 3).map(t => t.card).filter(mine), plans: PLAN_KINDS.flatMap((_, k) => plansOf(at, k)).map(p => p.card).filter(mine) }
}

/** How many courses and plans of the catalogues `teacher` teaches: the count the teacher's card gives. */
export function coursesTaught(teacher: DemoTeacher): number {
  const mine = (c: Card) => c.author === teacher.teacher && c.subject_name === teacher.subject_name
  return [...courses().values()].filter(c => mine(c.card)).length + [...plans().values()].filter(p => mine(p.card)).length
}

/** The last grade's topics of a subject, with what each teaches, in catalogue order. */
export function lastGradeTopics(subjectId: number): Course[] {
  const at = SUBJECTS.findIndex(s => s.subject_id === subjectId)
  return at < 0 ? [] : topicsOf(at, 3)
}

/** The last grade's topics on a knowledge point, in catalogue order: what the service relates to its questions. */
export function topicsOn(pointId: number): Card[] {
  const point = POINTS.find(p => p.question_sort_id === pointId)
  const at = SUBJECTS.findIndex(s => s.subject_id === point?.subject_id)
  if (!point || at < 0) return []
  return topicsOf(at, 3).filter(t => point.sub.some(s => s.question_sort_id === t.sub)).map(t => t.card)
}

/** The study plans of the catalogues' kinds whose days run over a knowledge point, in catalogue order. */
export function plansOn(pointId: number): Card[] {
  const point = POINTS.find(p => p.question_sort_id === pointId)
  const at = SUBJECTS.findIndex(s => s.subject_id === point?.subject_id)
  if (!point || at < 0) return []
  return PLAN_KINDS.flatMap((_, k) => plansOf(at, k))
    .filter(p => p.subs.some(sub => point.sub.some(s => s.question_sort_id === sub)))
    .map(p => p.card)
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
