// Articles and the free zone's course details.
import { ok, refuse, type Route } from '../core'
import { courseNamed, planNamed } from './catalogue'
import { tail } from './demo'

/**
 * The keys are text because the lookup uses what tail takes from the path; a Map does not find the
 * number 22 under '22'.
 */
const ARTICLES = new Map([
  ['22', { title: '学习助手', content: '<p>根据你的学习记录，推荐最适合你的下一步。</p>' }],
  ['23', { title: '使用说明', content: '<p>选择科目和知识点，查看薄弱环节的讲解。</p>' }],
])

export const miscRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/articles_show\/[^/]*$/,
    // The pattern lets through any last segment, even an empty one, so an unknown id is refused
    // here.
    handle: req => {
      const article = ARTICLES.get(tail(req.path))
      return article ? ok(article) : refuse('文章不存在')
    },
  },
  { method: 'POST', path: '/locksubject/topicinfo', handle: () => ok(courseNamed(2003)) },
  { method: 'POST', path: '/locksubject/studyinfo', handle: () => ok(planNamed(4003)) },
]
