// Comments on questions, courses and study plans, and the replies to a comment.
import { ok, refuse, type Route, type ServiceState } from '../core'
import { area, mark, paged } from './demo'

interface Comment {
  id: number
  obj_id: string
  /** 1 question, 2 topic or synchronised course, 4 study plan, 6 a reply to the comment `obj_id`. */
  type: string
  user_head: string
  user_name: string
  is_vip: number
  user_level: number
  content: string
  star: number
  create_time: string
  praise: number
}

interface Comments {
  list: Comment[]
  nextId: number
}

export function seedComments(): Comments {
  const base = { user_head: '/media/avatar.png', is_vip: 0, user_level: 3, praise: 5 }
  return {
    list: [
      { ...base, id: 801, obj_id: '2001', type: '2', user_name: '小红', content: '老师讲得太清楚了！', star: 5, create_time: '2024-05-20 20:11' },
      { ...base, id: 802, obj_id: '2001', type: '2', user_name: '阿杰', content: '第二个例题再讲慢一点就好了', star: 4, create_time: '2024-05-19 18:40', is_vip: 1 },
      { ...base, id: 803, obj_id: '801', type: '6', user_name: '小明同学', content: '同感', star: 5, create_time: '2024-05-20 21:02', praise: 0 },
    ],
    nextId: 804,
  }
}

function comments(state: ServiceState): Comments {
  return area(state, 'comments', seedComments)
}

function withPraise(state: ServiceState, c: Comment) {
  const praised = mark(state, 5, c.id, 1)
  return { ...c, praise: c.praise + praised, is_praise: praised }
}

function stars(list: Comment[]): number {
  return list.length ? Math.round((list.reduce((sum, c) => sum + c.star, 0) / list.length) * 10) / 10 : 5
}

export const commentRoutes: Route[] = [
  {
    method: 'POST',
    path: '/comments/onelist',
    handle: (req, state) => {
      const list = comments(state).list.filter(c => c.obj_id === req.fields.id && c.type === req.fields.type)
      const rows = list.map(c => ({ ...withPraise(state, c), reply: comments(state).list.filter(r => r.type === '6' && r.obj_id === String(c.id)).length }))
      return paged(rows, req.fields.pageindex, { total: list.length, stars: stars(list) })
    },
  },
  {
    method: 'POST',
    path: '/comments/twolist',
    handle: (req, state) => {
      const list = comments(state).list.filter(c => c.type === '6' && c.obj_id === req.fields.id)
      return paged(list.map(c => withPraise(state, c)), req.fields.pageindex, { total: list.length })
    },
  },
  {
    method: 'POST',
    path: '/comments/info',
    handle: (req, state) => {
      const content = (req.fields.content ?? '').trim()
      if (!content) return refuse('评论内容不能为空')
      const store = comments(state)
      store.list.unshift({
        id: store.nextId++,
        obj_id: req.fields.obj_id ?? '',
        type: req.fields.type ?? '',
        user_head: '/media/avatar.png',
        user_name: '小明同学',
        is_vip: 0,
        user_level: 3,
        content,
        star: Math.min(5, Math.max(1, Number(req.fields.star) || 5)),
        create_time: '刚刚',
        praise: 0,
      })
      return ok({}, '评论成功')
    },
  },
]
