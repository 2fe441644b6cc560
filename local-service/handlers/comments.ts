// Comments on questions, courses and study plans, and the replies to a comment. Posted comments and replies
// stay in memory; likes are the marks "/operation/" keeps (object 5), added to the seeded counts.
import { ok, refuse, type Route, type ServiceState } from '../core'
import { asAccount, asCaller, type DemoUser } from './account'
import { daysAgo, moment, momentOn, stampAt } from './dates'
import { area, mark, paged, tally } from './demo'
import { personAt } from './people'
import { itemOf, type ItemKind } from './items'

interface Comment {
  id: number
  obj_id: string
  /** 1 question, 2 topic or synchronised course, 4 study plan, 6 a reply to the comment `obj_id`. */
  type: string
  /** The account that wrote it; the demo's other learners have none. */
  user_id: string
  user_head: string
  user_name: string
  is_vip: number
  user_level: number
  content: string
  star: number
  /** When it was written, in milliseconds since the epoch. */
  at: number
  praise: number
}

/** Comments and replies are praised as object 5 with the praise mark. */
const COMMENT = 5
const PRAISE = 1

interface Comments {
  list: Comment[]
  nextId: number
}

/** What the demo's other learners wrote, by what they wrote on: each text once. */
const ON_THE_TOPIC = [
  '老师讲得太清楚了！', '第二个例题再讲慢一点就好了', '终于弄懂单调性和导数的关系了，感谢老师', '分类讨论那一步没跟上，回放了三遍才懂',
  '这道题的辅助函数构造太巧妙了 & 值得反复看', '求推荐配套练习 #函数', '正确率从 40% 提到 75%，继续加油', '讲解思路清晰，板书也好看',
  '希望多出几期压轴题专题', '打卡第 12 天', '导数大于零就递增，这句话终于有感觉了', '含参的单调性讨论是我的弱项，收藏了',
  '老师把定义域强调了三遍，印象深刻', '先求导再因式分解，这个顺序很重要', '看完第一节就去做了两道题，全对！', '第三节的易错点我全都踩过……',
  '列表法比画图快多了', '有没有同学一起刷这个专题？', '单调区间不能用并集连接，记住了', '讲得比课本上的例题还细',
  '二倍速刚好，信息量很大', '参数分离这一招太好用了', '终于知道为什么要先看导数的零点了', '这个专题建议放在导数入门之后学',
  '例题和高考题很像，很实用', '课间就能看完一节', '把单调性和最值放在一起讲，思路更连贯', '第二节的真题我考试时遇到过类似的',
  '数形结合讲得好，脑子里有图了', '老师声音很好听哈哈', '做错的题已经收进错题本了', '复习到这里，心里踏实多了',
  '原来极值点不一定是最值点', '三次函数的图像终于会画了', '听完再做课后题，速度快了一倍', '推荐给同桌了',
  '讲到构造函数那里，我暂停想了好久', '希望出一期讲隐零点的', '这种题型高考常考，一定要掌握', '端点的开闭问题讲清楚了',
  '谢谢老师，明天月考加油！', '第二遍看，又有新收获', '讲得很系统，从定义到应用一气呵成',
]
const ON_THE_FIRST = [
  '同感', '我也卡在这里了', '谢谢分享！', '一起加油', '可以先看一下导数的几何意义', '第三步其实可以直接用均值不等式', '确实讲得清楚',
  '我也是看了好几遍', '同问', '赞同', '楼主说得对', '我觉得第二节更好', '收藏了', '每天一节慢慢看', '加油加油', '有同感，特别是例题',
  '我是第二遍看了', '求同款笔记', '一起冲刺高考', '看完就会了', '老师确实厉害', '这个专题我也在学', '明天接着看', '笔记记满一页了', '共勉',
]
const ON_THE_SECOND = ['慢速看两遍就懂了', '可以先暂停自己做一遍']
const ON_THE_QUESTION = ['这道题是函数单调性的经典题', '第三问的参数范围想了很久', '答案图片很清楚，步骤完整', '考试遇到过差不多的题', '求导之后列表，三问都好做']
const ON_THE_PLAN = ['力学基础打牢了，后面轻松很多', '每天的量刚好，不会太累']
const ON_THE_LESSON = [
  '一轮复习第一讲就很有收获', '课本上的例题讲透了', '和专题课配着看更好', '预习用正好', '老师总结的三个步骤很好记', '第一讲就讲单调性，安排合理',
  '听完去做课本习题，全对', '期待后面的几讲',
]

function seedList(): Comment[] {
  const list: Comment[] = []
  let id = 801
  // `since`: how many days before today the newest of them was written; four a day before that.
  const add = (objId: string | number, type: string, texts: string[], since: number) => {
    texts.forEach((content, i) => {
      const day = daysAgo(since + Math.floor(i / 4))
      const by = personAt(id)
      list.push({
        id: id++,
        obj_id: String(objId),
        type,
        user_id: '',
        user_head: by.head,
        user_name: by.name,
        is_vip: by.vip,
        user_level: by.level,
        content,
        star: 5 - (i % 3),
        at: momentOn(day, 21 - (i % 12), (i * 7) % 60),
        praise: (i * 5) % 23,
      })
    })
  }
  // Enough on the demo topic to page with the demo accounts' own two: 20, 20, then 5; written before the replies to them.
  add(2001, '2', ON_THE_TOPIC, 8)
  // With the demo account's own two, a first page of 7 ends the list at once.
  add(3001, '1', ON_THE_QUESTION, 3)
  add(4001, '4', ON_THE_PLAN, 5)
  // The replies to the first comment page too (20, then 5); the second comment has two.
  add(801, '6', ON_THE_FIRST, 1)
  add(802, '6', ON_THE_SECOND, 2)
  // A synchronised course's first page of 8 ends its list at once; added last, so the ids above stay.
  add(2101, '2', ON_THE_LESSON, 2)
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
  const { id, user_head, user_name, is_vip, user_level, content } = c
  return { id, user_head, user_name, is_vip, user_level, content, create_time: stampAt(c.at), praise: c.praise + tally(state, COMMENT, c.id, PRAISE), is_praise: mark(state, who, COMMENT, c.id, PRAISE) }
}

/** The newest first. */
const newest = (list: Comment[]) => [...list].sort((a, b) => b.at - a.at)

function repliesTo(state: ServiceState, id: number | string): Comment[] {
  return newest(comments(state).list.filter(c => c.type === '6' && c.obj_id === String(id)))
}

function stars(list: Comment[]): number {
  return list.length ? Math.round((list.reduce((sum, c) => sum + c.star, 0) / list.length) * 10) / 10 : 5
}

/** What each kind of comment is written on, by the comment's `type`. */
const COMMENTED: Record<string, ItemKind | undefined> = { '1': 'question', '2': 'course', '4': 'plan' }

/** The account's comments on one kind of object, the newest first, as "我的讨论" lists them. */
export function commentsBy(state: ServiceState, who: DemoUser, type: string | undefined) {
  const store = comments(state)
  return store.list
    .filter(c => c.user_id === String(who.id) && c.type === type)
    .sort((a, b) => b.at - a.at)
    .flatMap(c => {
      const item = itemOf(COMMENTED[c.type], c.obj_id)
      if (!item) return []
      return [{ id: c.id, content: c.content, objname: item.title, reply_num: repliesTo(state, c.id).length, praise: c.praise + tally(state, COMMENT, c.id, PRAISE), type: Number(c.type), obj_id: item.id }]
    })
}

export const commentRoutes: Route[] = [
  {
    method: 'POST',
    path: '/comments/onelist',
    handle: (req, state) =>
      asCaller(state, req.fields, who => {
        const list = newest(comments(state).list.filter(c => c.obj_id === req.fields.id && c.type === req.fields.type))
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
          user_id: String(author.id),
          user_head: author.head,
          user_name: author.name,
          is_vip: 0,
          user_level: 3,
          content,
          star,
          at: moment().getTime(),
          praise: 0,
        })
        return ok({}, '评论成功')
      }),
  },
]
