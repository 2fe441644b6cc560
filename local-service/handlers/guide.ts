// The weak-point guide: ten knowledge points of a subject, and for one point a recommended question or course.
import { rows, type Route } from '../core'

interface KnowPoint {
  know_id: number
  title: string
  /** The recommended question; its knowledge point is the point itself. */
  question: { id: number; difficulty: number }
  /** The recommended study plan; none for a point the courses do not cover yet. */
  study?: number
}

const POINTS = new Map([
  ['100', ['函数的单调性', '导数的几何意义', '三角恒等变换', '解三角形', '等差与等比数列', '数列求和', '立体几何中的角', '圆锥曲线的离心率', '概率与分布列', '不等式恒成立']],
  ['102', ['牛顿第二定律', '平抛运动', '圆周运动', '万有引力', '动能定理', '动量守恒', '电场强度', '闭合电路欧姆定律', '电磁感应', '带电粒子在磁场中']],
  ['103', ['物质的量', '离子反应', '氧化还原反应', '元素周期律', '化学平衡', '电离平衡', '电化学', '有机物的结构', '有机合成', '实验设计']],
])

function points(subjectId: string | undefined): KnowPoint[] {
  const titles = POINTS.get(subjectId ?? '') ?? POINTS.get('100')!
  const base = (Number(subjectId) || 100) * 10
  return titles.map((title, i) => ({
    know_id: base + i + 1,
    title,
    question: { id: 3001 + i, difficulty: (i % 3) + 1 },
    study: i === titles.length - 1 ? undefined : 4001 + (i % 3),
  }))
}

function accuracy(knowId: number): string {
  return `正确率 ${30 + ((knowId * 7) % 40)}%`
}

function pointOf(knowId: string | undefined): KnowPoint | undefined {
  return [...POINTS.keys()]
    .flatMap(subject => points(subject))
    .find(p => String(p.know_id) === knowId)
}

export const guideRoutes: Route[] = [
  {
    method: 'POST',
    path: '/userguideknow/know',
    handle: req => rows(points(req.fields.subject_id).map(p => ({ know_id: p.know_id, title: p.title, content: accuracy(p.know_id) }))),
  },
  {
    method: 'POST',
    path: '/userguideknow/question',
    handle: req => {
      const point = pointOf(req.fields.know_id)
      if (!point) return rows([])
      if (req.fields.itemtype === '2') return rows(point.study ? [{ id: point.study }] : [])
      return rows([{ id: point.question.id, question_sort_id: point.know_id, difficulty: point.question.difficulty }])
    },
  },
]
