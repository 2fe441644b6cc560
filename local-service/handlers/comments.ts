// Comments on questions, courses and study plans, and the replies to a comment. Posted comments and replies
// stay in memory; likes are the marks "/operation/" keeps (object 5), added to the seeded counts.
import { ok, refuse, type Route, type ServiceState } from '../core'
import { asAccount, asCaller, type DemoUser } from './account'
import { daysAgo, stamp } from './dates'
import { area, mark, paged, tally } from './demo'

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

const NAMES = ['小红', '阿杰', '学霸小林', '数学课代表', '晴天', '考上985', '努力的橙子', '物理爱好者', '一只小鹿', '冲刺高考']
const TEXTS = [
  '老师讲得太清楚了！',
  '第二个例题再讲慢一点就好了',
  '终于弄懂单调性和导数的关系了，感谢老师',
  '分类讨论那一步没跟上，回放了三遍才懂',
  '这道题的辅助函数构造太巧妙了 & 值得反复看',
  '求推荐配套练习 #函数',
  '正确率从 40% 提到 75%，继续加油',
  '讲解思路清晰，板书也好看',
  '希望多出几期压轴题专题',
  '打卡第 12 天',
]
const REPLIES = ['同感', '我也卡在这里了', '谢谢分享！', '一起加油', '可以先看一下导数的几何意义', '第三步其实可以直接用均值不等式']
// Levels chosen so that every badge rule shows: none, the first, a middle one, the last of its own, and above.
const LEVELS = [3, 0, 1, 12, 19, 20, 150, 7, 2, 5]

function seedList(): Comment[] {
  const list: Comment[] = []
  let id = 801
  // `since`: how many days before today the newest of them was written; four a day before that.
  const add = (objId: string | number, type: string, count: number, texts: string[], since: number) => {
    for (let i = 0; i < count; i++) {
      list.push({
        id: id++,
        obj_id: String(objId),
        type,
        user_head: '/media/avatar.png',
        user_name: NAMES[i % NAMES.length],
        is_vip: i % 3 === 1 ? 1 : 0,
        user_level: LEVELS[i % LEVELS.length],
        content: texts[i % texts.length],
        star: 5 - (i % 3),
        create_time: stamp(daysAgo(since + Math.floor(i / 4)), 21 - (i % 12), (i * 7) % 60),
        praise: (i * 5) % 23,
      })
    }
  }
  // Enough on the demo topic to page: 20, 20, then 5; written before the replies to them.
  add(2001, '2', 45, TEXTS, 8)
  // A first page of 7 ends the list at once.
  add(3001, '1', 7, TEXTS, 3)
  add(4001, '4', 3, TEXTS, 5)
  // The replies to the first comment page too (20, then 5); the second comment has two.
  add(801, '6', 25, REPLIES, 1)
  add(802, '6', 2, REPLIES, 2)
  // A synchronised course's first page of 8 ends its list at once; added last, so the ids above stay.
  add(2101, '2', 8, TEXTS, 2)
  return list
}

export function seedComments(): Comments {
  const list = seedList()
  return { list, nextId: Math.max(...list.map(c => c.id)) + 1 }
}

function comments(state: ServiceState): Comments {
  return area(state, 'comments', seedComments)
}

function withPraise(state: ServiceState, who: DemoUser | undefined, c: Comment) {
  const { id, user_head, user_name, is_vip, user_level, content, create_time } = c
  return { id, user_head, user_name, is_vip, user_level, content, create_time, praise: c.praise + tally(state, 5, c.id, 1), is_praise: mark(state, who, 5, c.id, 1) }
}

function repliesTo(state: ServiceState, id: number | string): Comment[] {
  return comments(state).list.filter(c => c.type === '6' && c.obj_id === String(id))
}

function stars(list: Comment[]): number {
  return list.length ? Math.round((list.reduce((sum, c) => sum + c.star, 0) / list.length) * 10) / 10 : 5
}

export const commentRoutes: Route[] = [
  {
    method: 'POST',
    path: '/comments/onelist',
    handle: (req, state) =>
      asCaller(state, req.fields, who => {
        const list = comments(state).list.filter(c => c.obj_id === req.fields.id && c.type === req.fields.type)
        const rows = list.map(c => {
          const { id, user_head, user_name, is_vip, user_level, content, create_time, praise, is_praise } = withPraise(state, who, c)
          return { id, user_head, user_name, is_vip, user_level, content, create_time, reply_num: repliesTo(state, c.id).length, is_praise, praise }
        })
        return paged(rows, req.fields.pageindex, { total: list.length, stars: stars(list) })
      }),
  },
  {
    method: 'POST',
    path: '/comments/twolist',
    handle: (req, state) =>
      asCaller(state, req.fields, who => {
        const list = repliesTo(state, req.fields.id ?? '')
        return paged(list.map(c => withPraise(state, who, c)), req.fields.pageindex, { total: list.length })
      }),
  },
  {
    method: 'POST',
    path: '/comments/info',
    handle: (req, state) =>
      asAccount(state, req.fields, author => {
        const content = req.fields.content ?? ''
        if (!content.trim()) return refuse('评论内容不能为空')
        const star = Number(req.fields.star)
        if (!Number.isInteger(star) || star < 1 || star > 5) return refuse('评分不正确')
        const store = comments(state)
        store.list.unshift({
          id: store.nextId++,
          obj_id: req.fields.obj_id ?? '',
          type: req.fields.type ?? '',
          user_head: author.head,
          user_name: author.name,
          is_vip: 0,
          user_level: 3,
          content,
          star,
          create_time: '刚刚',
          praise: 0,
        })
        return ok({}, '评论成功')
      }),
  },
]
