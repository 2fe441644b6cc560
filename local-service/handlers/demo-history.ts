// The demo accounts' believable past, written through the same requests the app sends: 小明同学 has studied for
// some months (played courses and questions, took tests, kept favourites and notes, wrote in the discussions,
// bought memberships and materials from a balance it topped up, and left one order open yesterday); the classmate
// has just begun.
import { buy, collect, comment, learn, markWrong, master, note, OBJ, play, praise, praiseNote, test, type Step } from './history'

const { question, course, plan } = OBJ

/** A course's listed videos (one section, keyed by the course) and a plan's videos of one day. */
const courseVideos = (id: number, count = 3) => Array.from({ length: count }, (_, v) => (id * 10) * 100 + v + 1)
const dayVideos = (id: number, day: number, count: number) => Array.from({ length: count }, (_, v) => (id * 100 + day) * 100 + v + 1)

/** What the demo account wrote in the discussions: on questions (the newest on the worked example), topics and plans. */
const QUESTION_COMMENTS: Array<[days: number, id: number, text: string, star: number]> = [
  [30, 3101, '整体法和隔离法什么时候用，这题讲得很透。', 5],
  [29, 3007, '特殊角的三角函数值要背熟，这题送分。', 4],
  [28, 3002, '先求公差再求第10项，两步就出来了。', 5],
  [27, 5004, '对数的真数要大于0，定义域别漏了。', 5],
  [26, 3008, '直角三角形直接用勾股定理就好。', 4],
  [25, 5007, '锐角的余弦为正，开方时别取负号。', 5],
  [24, 3009, '奇数列求和就是项数的平方，记住了。', 5],
  [23, 3003, '周期公式 T=2π/ω，ω 是 2 所以是 π。', 4],
  [21, 3004, '等差数列求和公式要会两种写法。', 5],
  [20, 3006, '求导后代入切点，斜率就出来了。', 5],
  [19, 5005, '二次函数在闭区间上的最值要看对称轴在不在区间里。', 4],
  [17, 3010, '裂项相消：1/n(n+1) = 1/n − 1/(n+1)，太巧了。', 5],
  [16, 5006, '切线过点 (0,1)，斜率是 e⁰=1，所以是 y=x+1。', 5],
  [15, 3005, '等比数列的通项 aₙ=a₁qⁿ⁻¹，代进去就行。', 4],
  [13, 5010, '公比要大于 0 这个条件别忘了用。', 5],
  [12, 3102, '切割磁感线用右手定则，受力才用左手定则。', 5],
  [11, 5008, '正弦函数的最大值是 1，再乘 2 加 1。', 4],
  [10, 5001, '导数小于 0 的区间就是减区间，列表最清楚。', 5],
  [9, 5002, '极大值在 x=−1 处取到，别和极小值弄反。', 5],
  [8, 5009, '正弦定理求边，角的正弦值要先算对。', 4],
  [6, 3101, '受力分析图画清楚，题目就简单了一半。', 5],
  [5, 3007, '二刷这道题，思路清楚多了。', 5],
  [4, 3002, '看完视频再做一遍，一次就对了。', 5],
  [2, 3001, '第（2）问的端点值差点忘了比较。', 4],
  [1, 3001, '第（3）问终于想明白了，就是看直线和曲线有几个交点。', 5],
]

const COURSE_COMMENTS: Array<[days: number, id: number, text: string, star: number]> = [
  [26, 22301, '物质分类的树状图很有用，抄在笔记本上了。', 5],
  [22, 21303, '平抛运动分解成水平和竖直两个方向，一下就清楚了。', 5],
  [18, 2006, '切线方程的三种题型讲全了。', 4],
  [14, 2003, '图像的平移和伸缩终于分清楚了。', 5],
  [7, 21301, '匀变速的几个公式推导得很清楚。', 4],
  [3, 2002, '极值和最值的区别终于分清了。', 5],
  [1, 2001, '单调性这一讲听完，再做题顺手多了。', 5],
]

const PLAN_COMMENTS: Array<[days: number, id: number, text: string, star: number]> = [
  [16, 4003, '每天一个知识点，节奏刚好。', 4],
  [9, 4002, '21天跟下来，导数大题不再害怕了。', 5],
  [2, 4001, '第1天的受力分析讲得很细，跟着计划学不慌。', 5],
]

export const DEMO_HISTORY: Step[] = [
  // Money: a top-up, memberships that have run out, materials, and yesterday's order left open.
  [200, 19, 45, buy(3, 31, 'wxpay')],
  [190, 21, 6, buy(8, 25, 'balance')],
  [150, 20, 30, buy(11, 1034, 'balance')],
  [120, 19, 32, buy(9, 26, 'alipay', { balanceFirst: true })],
  [39, 8, 15, buy(3, 32, 'wxpay')],
  [35, 21, 10, buy(0, 12, 'balance')],
  [4, 20, 5, buy(11, 1007, 'balance')],
  [1, 20, 41, buy(0, 12, 'balance', { leaveOpen: true })],

  // Playing, marking and the study log.
  [20, 19, 0, master(course, 2003)],
  [20, 19, 5, master(plan, 4001)],
  [9, 21, 0, play(question, 5079)],
  [9, 21, 10, collect(question, 5079)],
  [9, 21, 30, play(course, 24301, courseVideos(24301, 1))],
  [9, 21, 40, collect(course, 24301)],
  [8, 19, 40, play(question, 5065)],
  [6, 20, 0, play(question, 3102)],
  [6, 20, 5, markWrong(3102)],
  [5, 21, 0, play(course, 22301, courseVideos(22301, 2))],
  [4, 20, 0, collect(course, 22303)],
  [4, 20, 20, collect(plan, 4003)],
  [3, 20, 10, play(question, 5046)],
  [2, 19, 30, play(plan, 4001, dayVideos(4001, 0, 3))],
  [2, 19, 50, learn(plan, dayVideos(4001, 0, 3))],
  [2, 19, 55, collect(plan, 4001)],
  [2, 20, 30, play(plan, 4110, dayVideos(4110, 0, 3))],
  [2, 20, 45, learn(plan, dayVideos(4110, 0, 3))],

  [1, 20, 30, play(question, 3001)],
  [6, 20, 10, praise(question, 3102)],
  [1, 20, 40, collect(question, 3001)],
  [1, 21, 0, play(course, 2001, courseVideos(2001, 2))],
  [1, 21, 20, praise(course, 2001)],
  [1, 21, 30, collect(course, 2001)],
  // Back on the exam's questions later that evening: one more for the book.
  [1, 21, 45, markWrong(3002)],

  // Tests, each with some wrong answers that went into the wrong-question book.
  [8, 20, 30, test(105, undefined, [3])],
  [3, 19, 0, test(103, 1032, [2])],
  [2, 21, 20, test(100, 1001, [1, 4])],
  [1, 20, 0, test(100, undefined, [2])],

  // Notes on questions.
  [6, 20, 12, note(3102, '右手定则判断电流方向，再看安培力。')],
  [2, 19, 40, note(3001, '错因：把单调区间写成了并集。', 0)],
  [1, 21, 6, note(3001, '先求导再分类讨论，别忘了端点。')],

  // The discussions.
  ...QUESTION_COMMENTS.map(([days, id, text, star], i): Step => [days, 22, i % 50, comment(1, id, text, star)]),
  ...COURSE_COMMENTS.map(([days, id, text, star], i): Step => [days, 21, 50 + i, comment(2, id, text, star)]),
  ...PLAN_COMMENTS.map(([days, id, text, star], i): Step => [days, 21, 30 + i, comment(4, id, text, star)]),
]

/** The classmate joined a few days ago: a topic played and kept, a question and a note on it, a word in its discussion, a like. */
export const CLASSMATE_HISTORY: Step[] = [
  [3, 19, 20, play(course, 2001, courseVideos(2001, 1))],
  [3, 19, 30, collect(course, 2001)],
  [3, 19, 40, comment(2, 2001, '和同桌一起学的，讲得很清楚！', 5)],
  [2, 20, 0, play(question, 3001)],
  [2, 20, 15, note(3001, '三次函数先求导，再画“N”字形草图。')],
  // It read the featured notes, and liked the demo account's.
  [1, 22, 30, praiseNote(3001, '先求导再分类讨论，别忘了端点。')],
]
