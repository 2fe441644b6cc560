// Articles, the free zone's course details and the daily sign-in.
import { ok, refuse, type Route, type ServiceState } from '../core'
import { area, courseCard, tail } from './demo'

const ARTICLES: Record<string, { title: string; content: string }> = {
  '19': { title: '活动规则', content: '<p>报名后连续签到30天，全勤即可申请退还报名费。漏签的日期可以补签。</p>' },
  '21': { title: '活动奖励', content: '<p>全勤的同学退还全部报名费，另获得7天VIP。</p>' },
  '22': { title: '学习助手', content: '<p>根据你的学习记录，推荐最适合你的下一步。</p>' },
  '23': { title: '使用说明', content: '<p>选择科目和知识点，查看薄弱环节的讲解。</p>' },
}

interface SignState {
  signedToday: boolean
  dates: string[]
}

export function seedSign(): SignState {
  return { signedToday: false, dates: ['2024-05-18', '2024-05-19'] }
}

function sign(state: ServiceState): SignState {
  return area(state, 'sign', seedSign)
}

/** The demo's "today"; fixed, so that replies do not depend on the clock. */
export const DEMO_TODAY = '2024-05-20'

export const miscRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/articles_show\/[^/]*$/,
    handle: req => {
      const article = ARTICLES[tail(req.path)]
      return article ? ok(article) : refuse('文章不存在')
    },
  },
  { method: 'POST', path: '/locksubject/topicinfo', handle: () => ok(courseCard(2003, '三角函数图像专题', '数学')) },
  { method: 'POST', path: '/locksubject/studyinfo', handle: () => ok(courseCard(4003, '有机化学14天突破', '化学')) },
  {
    method: 'POST',
    path: '/sign/info',
    handle: (_req, state) => {
      const s = sign(state)
      if (s.signedToday) return refuse('今天已经签到过了')
      s.signedToday = true
      s.dates.push(DEMO_TODAY)
      return ok({}, '签到成功，奖学金+0.5元')
    },
  },
  { method: 'POST', path: '/sign/signrecord', handle: (_req, state) => ok({ results: sign(state).signedToday ? 1 : 0 }) },
  {
    method: 'POST',
    path: '/sign/list',
    handle: (_req, state) => {
      const s = sign(state)
      return ok({ results: s.dates.map(time => ({ time })), money: (s.dates.length * 0.5).toFixed(2), signday: s.dates.length })
    },
  },
]
