// The formula lookup: the formulas of each subject (Chinese has none), each a title and the pictures that carry
// the formula itself, and the formula a bank question names by its sub-point. The list asks with the subject
// alone; the two detail paths with the user and the formula id, the second one for the formula of a question.
import { ok, refuse, rows, type Route } from '../core'
import type { BankQuestion } from './question-bank'

export interface Formula {
  id: number
  subject_id: number
  title: string
  img: string[]
}

const pictures = (...names: string[]) => names.map(name => `/media/formula-${name}.png`)

export const FORMULAS: Formula[] = [
  { id: 61, subject_id: 100, title: '导数的运算法则', img: pictures('derivative-rules') },
  { id: 62, subject_id: 100, title: '基本初等函数的导数公式', img: pictures('derivative-table') },
  { id: 63, subject_id: 100, title: '两角和与差的三角函数公式', img: pictures('angle-sum') },
  { id: 64, subject_id: 100, title: '正弦定理与余弦定理', img: pictures('sine-law', 'cosine-law') },
  { id: 65, subject_id: 100, title: '等差数列的通项与求和公式', img: pictures('arithmetic-term', 'arithmetic-sum') },
  { id: 66, subject_id: 100, title: '等比数列的通项与求和公式', img: pictures('geometric') },
  { id: 71, subject_id: 102, title: '牛顿第二定律', img: pictures('newton') },
  { id: 72, subject_id: 102, title: '库仑定律与电场强度', img: pictures('coulomb') },
  { id: 73, subject_id: 102, title: '法拉第电磁感应定律', img: pictures('faraday') },
  { id: 81, subject_id: 103, title: '物质的量的计算公式', img: pictures('mole') },
  { id: 82, subject_id: 103, title: '化学平衡常数', img: pictures('equilibrium') },
  { id: 91, subject_id: 105, title: '时态与被动语态的构成', img: pictures('passive') },
  { id: 92, subject_id: 105, title: '非谓语动词作状语', img: pictures('non-finite') },
  { id: 95, subject_id: 106, title: '分离定律与自由组合定律的比例', img: pictures('mendel') },
  { id: 96, subject_id: 106, title: '光合作用的总反应式', img: pictures('photosynthesis') },
  { id: 97, subject_id: 106, title: '有氧呼吸的总反应式', img: pictures('respiration') },
]

/** The subject whose formulas the service has none of: its list is the empty text. */
export const SUBJECT_WITHOUT_FORMULAS = 104

/** The formula each sub-point's questions name; a sub-point missing here names none. */
const FORMULA_OF_SUB_POINT: Record<number, number> = {
  10012: 62, 10013: 61, 10021: 63, 10022: 63, 10023: 64, 10031: 65, 10032: 66, 10033: 65,
  10212: 71, 10221: 72, 10223: 73,
  10312: 81, 10323: 82,
  10521: 91,
  10612: 95, 10621: 96, 10622: 97,
}

/** `formula_id` of a question's play record, or nothing where its sub-point names no formula. */
export function formulaOf(q: BankQuestion): { formula_id?: number } {
  const id = FORMULA_OF_SUB_POINT[q.knowledge2]
  return id === undefined ? {} : { formula_id: id }
}

function details(thread: string | undefined) {
  const formula = FORMULAS.find(f => String(f.id) === thread)
  return formula ? ok({ title: formula.title, img: formula.img }) : refuse('该公式不存在')
}

export const formulaRoutes: Route[] = [
  {
    method: 'POST',
    path: '/formula/list',
    handle: req => {
      if (req.fields.subject_id === String(SUBJECT_WITHOUT_FORMULAS)) return ok({ results: '' })
      return rows(FORMULAS.filter(f => String(f.subject_id) === req.fields.subject_id).map(({ id, title }) => ({ id, title })))
    },
  },
  { method: 'POST', path: '/formula/details', handle: req => details(req.fields.thread) },
  { method: 'POST', path: '/formula/quedetails', handle: req => details(req.fields.thread) },
]
