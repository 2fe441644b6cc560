// The famous teachers: the list with each teacher's hot courses, and one teacher's hot questions, topics and
// study plans.
import { ok, rows, type Route } from '../core'

interface Item {
  id: number
  title: string
}

interface Teacher {
  id: number
  teacher: string
  subject_name: string
  head: string
  describe: string
  kecheng: number
  fans: number
  praise: number
  question: Item[]
  topic: Item[]
  study: Item[]
}

const MATH_QUESTIONS = [
  '2023年全国甲卷第12题', '2022年新高考Ⅰ卷第8题', '2021年全国乙卷第21题', '2023年新高考Ⅱ卷第17题', '2022年全国甲卷第20题',
  '2021年新高考Ⅰ卷第22题', '2020年全国Ⅰ卷第12题', '2023年北京卷第15题', '2022年浙江卷第9题', '2021年天津卷第20题',
  '2020年山东卷第16题', '2023年上海卷第21题',
]

const TEACHERS: Teacher[] = [
  {
    id: 31, teacher: '王老师', subject_name: '数学', head: '/media/avatar.png',
    describe: '数学名师，十五年高三教学经验，擅长函数与导数压轴题。', kecheng: 12, fans: 3560, praise: 1280,
    question: MATH_QUESTIONS.map((title, i) => ({ id: 3001 + i, title })),
    topic: [{ id: 2001, title: '函数的单调性专题' }, { id: 2002, title: '导数与极值专题' }, { id: 2006, title: '圆锥曲线综合专题' }],
    study: [{ id: 4002, title: '函数与导数21天计划' }, { id: 4005, title: '数列与不等式14天突破' }],
  },
  {
    id: 32, teacher: '李老师', subject_name: '物理', head: '/media/avatar.png',
    describe: '物理特级教师，讲题从模型出发，帮你建立解题套路。', kecheng: 8, fans: 2140, praise: 960,
    question: [{ id: 3101, title: '2023年全国乙卷第24题' }, { id: 3102, title: '2022年湖南卷第15题' }],
    topic: [{ id: 2101, title: '牛顿定律综合应用专题' }, { id: 2102, title: '电磁感应中的能量专题' }],
    study: [{ id: 4001, title: '力学30天提分计划' }],
  },
  {
    id: 33, teacher: '陈老师', subject_name: '化学', head: '/media/avatar.png',
    describe: '化学骨干教师，新课开讲中。', kecheng: 2, fans: 530, praise: 88,
    question: [{ id: 3201, title: '2023年全国甲卷第28题' }],
    topic: [{ id: 2201, title: '化学平衡图像专题' }],
    // No study plan yet: that tab is empty.
    study: [],
  },
]

function counters(item: Item) {
  return { ...item, view: 500 + ((item.id * 37) % 3000), praise: 20 + ((item.id * 13) % 300), comment: (item.id * 7) % 60 }
}

function header({ id, teacher, subject_name, head, describe, kecheng, fans, praise }: Teacher) {
  return { id, teacher, subject_name, head, describe, kecheng, fans, praise }
}

/** The teacher `id` as the teacher pages head them (name, picture, counts), or undefined for an unknown id. */
export function teacherCard(id: number) {
  const teacher = TEACHERS.find(t => t.id === id)
  return teacher && header(teacher)
}

export const teacherRoutes: Route[] = [
  {
    method: 'POST',
    path: '/my_subscribe/',
    // The newest teacher has no hot course yet.
    handle: () => rows(TEACHERS.map(t => ({ ...header(t), hotsubject: t.id === 33 ? [] : [...t.topic, ...t.study].slice(0, 3).map(({ title }) => ({ title })) }))),
  },
  {
    method: 'POST',
    path: '/get_subscribe_detail/',
    handle: req => {
      const teacher = TEACHERS.find(t => String(t.id) === req.fields.id) ?? TEACHERS[0]
      return ok({ ...header(teacher), question: teacher.question.map(counters), topic: teacher.topic.map(counters), study: teacher.study.map(counters) })
    },
  },
]
