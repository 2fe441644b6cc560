// The jump tables of the home tab and of the messages: every row, as the opened page receives its route and query.
import { bannerJump, continueLearningJump, popupJump, recommendJump, type Row } from '@/common/jumps/home'
import { messageJump } from '@/common/jumps/message'
import type { Jump } from '@/common/jumps/promotion'
import { buildUrl } from '@/platform'
import { parseUrl } from '@/platform/query'

/** What the opened page gets: its route and its decoded query; a toast; or nothing. */
function arrival(jump: Jump | undefined) {
  // An undefined jump becomes a word, so a row that opens nothing reads plainly in the tables and
  // cannot be mistaken for a jump without a query.
  if (!jump) return 'nothing'
  // The toast case goes first, because such a jump has no route for buildUrl.
  if ('toast' in jump) return { toast: jump.toast }
  // Building the address and parsing it again puts each value through the encoding of a real
  // opening. Query values arrive as text: the number 91 in a row is expected as '91' in the
  // tables.
  const { route, query } = parseUrl(buildUrl(jump.route, jump.query))
  // The mark is added only when set, so a row that does not mention it fails if the jump turns out
  // to be gated.
  return jump.gated ? { route, query, gated: true } : { route, query }
}

/**
 * The result is compared as JSON text, so the order of the keys counts, and so does the id being
 * text. Questions opened by an id from a list of ids carry sort_id 7 and leave the other fields
 * empty.
 */
const question = (id: string) => JSON.stringify({ user_id: '', userguid: '', sort_id: 7, knowledge: '', knowledge2: '', difficulty: '', type: '', category: '', year: '', area: '', id })
/**
 * The address has its own ?, & and #, characters that would split the query or cut it short if
 * left unescaped. The tables expect it still encoded after parseUrl has decoded the query once, so
 * that is the form the opened page receives.
 */
const ADDRESS = 'https://m.example.cn/act?id=3&from=app#top'
const to = (route: string, query: Record<string, string> = {}) => ({ route, query })

describe('recommendations', () => {
  it.each<[unknown, unknown]>([
    [411, to('pages/msJiangti/list/list-paper-free')],
    [412, to('pages/kaodian/index')],
    [413, to('pages/lock/index')],
    [414, to('pages/formula/index')],
    [418, to('pages/paper/subject/index')],
    [415, 'nothing'],
    [400, 'nothing'],
    // the table compares numbers: the same code as text matches no row
    ['411', 'nothing'],
    [undefined, 'nothing'],
  ])('itemtype %j opens %j', (itemtype, expected) => {
    expect(arrival(recommendJump({ img: '/media/x.png', itemtype }))).toEqual(expected)
  })
})

describe('the promotional pop-up', () => {
  // For 402 to 404 the number of ids in results decides: '5012' opens that question, while
  // '5012,5013' opens a list that is given the pop-up's own id, 91, and type 4. The type is
  // compared as a number, so '403' as text matches nothing.
  it.each<[string, Row, unknown]>([
    ['400 (default)', { type: 400, id: 91, results: '5012' }, 'nothing'],
    ['401 with an address', { type: 401, id: 91, results: ADDRESS }, to('pages/banner/index', { url: encodeURIComponent(ADDRESS) })],
    ['401 with an empty address', { type: 401, id: 91, results: '' }, 'nothing'],
    ['401 without an address', { type: 401, id: 91 }, 'nothing'],
    ['402 with one id', { type: 402, id: 91, results: '5012' }, to('pages/msJiangti/play/index', { info: question('5012') })],
    ['402 with one id sent as a number', { type: 402, id: 91, results: 5012 }, to('pages/msJiangti/play/index', { info: question('5012') })],
    ['402 with two ids', { type: 402, id: 91, results: '5012,5013' }, to('pages/msJiangti/list/list-banner', { id: '91', type: '4' })],
    ['403 with one id', { type: 403, id: 91, results: '88' }, to('pages/zhuanTi/play/index', { id: '88' })],
    ['403 with two ids', { type: 403, id: 91, results: '88,91' }, to('pages/zhuanTi/list/list-banner', { id: '91', type: '4' })],
    ['404 with one id', { type: 404, id: 91, results: '4001' }, to('pages/study/detail/index', { id: '4001' })],
    ['404 with two ids', { type: 404, id: 91, results: '4001,4002' }, to('pages/study/list/list-banner', { id: '91', type: '4' })],
    ['405 (reserved)', { type: 405, results: '1' }, 'nothing'],
    ['406', { type: 406 }, to('pages/mine/balance/index')],
    ['407', { type: 407 }, to('pages/mine/vip/index')],
    ['408 (reserved)', { type: 408 }, 'nothing'],
    ['409 (reserved)', { type: 409 }, 'nothing'],
    ['410', { type: 410 }, to('pages/mine/coupon/index')],
    ['411', { type: 411 }, to('pages/msJiangti/list/list-paper-free')],
    ['412', { type: 412 }, to('pages/kaodian/index')],
    ['413', { type: 413 }, to('pages/lock/index')],
    ['414', { type: 414 }, to('pages/formula/index')],
    ['415 (unassigned)', { type: 415 }, 'nothing'],
    ['416 (unassigned)', { type: 416 }, 'nothing'],
    ['417', { type: 417 }, to('pages/free/index')],
    ['418', { type: 418 }, to('pages/paper/subject/index')],
    ['420', { type: 420 }, 'nothing'],
    ['"403" as text', { type: '403', id: 91, results: '88' }, 'nothing'],
    ['419, a question', { type: 419, itemid: 3001, itemtype: 1, question_sort_id: 411, difficulty: 2 }, to('pages/msJiangti/play/index', {
      info: '{"user_id":"","userguid":"","sort_id":1,"knowledge":411,"knowledge2":"","difficulty":2,"type":0,"category":"","year":"","area":"","id":3001}',
    })],
    ['419, a topic', { type: 419, itemid: 2001, itemtype: 2 }, to('pages/zhuanTi/play/index', { id: '2001' })],
    ['419, a study plan: its player, not its introduction', { type: 419, itemid: 4001, itemtype: 3 }, to('pages/study/play/index', { id: '4001' })],
    ['419, a study plan with its kind as text', { type: 419, itemid: '4001', itemtype: '3' }, to('pages/study/play/index', { id: '4001' })],
    ['419, an unknown kind', { type: 419, itemid: 4001, itemtype: 4 }, 'nothing'],
  ])('%s', (_case, popup, expected) => {
    // For 419 the kind in itemtype chooses the page, and 3 and '3' open the same player. The
    // question row keeps its numbers inside the JSON: knowledge is 411, taken from
    // question_sort_id, and id is 3001 without quotes, whereas ids taken from results are text.
    expect(arrival(popupJump(popup))).toEqual(expected)
  })
})

describe('continue learning', () => {
  it('reopens a question at its own knowledge point, kinds given as text too', () => {
    const jump = continueLearningJump({ itemtype: '1', id: '3001', question_sort_id: '411', difficulty: '' })
    // The values keep the type they came with: "411" and "3001" stay in quotes here, while
    // question 419 of the pop-up has them as numbers. Code that reads info therefore meets both
    // forms.
    expect(arrival(jump)).toEqual(to('pages/msJiangti/play/index', {
      info: '{"user_id":"","userguid":"","sort_id":1,"knowledge":"411","knowledge2":"","difficulty":"","type":0,"category":"","year":"","area":"","id":"3001"}',
    }))
  })
})

describe('banners', () => {
  // Banners are chosen by a word in type and read their target from value. Two ids, as in
  // '5012,5013', lead to a list with the banner's id 81 and type 1, where the pop-up gives 4 and
  // messages give 2, so the three sources stay distinguishable.
  it.each<[string, Row, unknown]>([
    ['"url"', { id: 81, type: 'url', value: ADDRESS }, to('pages/banner/index', { url: encodeURIComponent(ADDRESS) })],
    ['"url" with an empty address', { id: 81, type: 'url', value: '' }, 'nothing'],
    ['"url" without an address', { id: 81, type: 'url' }, 'nothing'],
    ['"question" with one id', { id: 81, type: 'question', value: '5012' }, to('pages/msJiangti/play/index', { info: question('5012') })],
    ['"question" with two ids', { id: 81, type: 'question', value: '5012,5013' }, to('pages/msJiangti/list/list-banner', { id: '81', type: '1' })],
    ['"topic" with one id', { id: 81, type: 'topic', value: '88' }, to('pages/zhuanTi/play/index', { id: '88' })],
    ['"topic" with two ids', { id: 81, type: 'topic', value: '88,91' }, to('pages/zhuanTi/list/list-banner', { id: '81', type: '1' })],
    ['"study" with one id: the introduction', { id: 81, type: 'study', value: '4001' }, to('pages/study/detail/index', { id: '4001' })],
    ['"study" with two ids', { id: 81, type: 'study', value: '4001,4002' }, to('pages/study/list/list-banner', { id: '81', type: '1' })],
    ['"draw" (reserved)', { id: 81, type: 'draw', value: '1' }, 'nothing'],
    ['"product"', { id: 81, type: 'product', value: '' }, to('pages/mine/vip/index')],
    ['"money"', { id: 81, type: 'money' }, to('pages/mine/balance/index')],
    ['"project" (reserved)', { id: 81, type: 'project' }, 'nothing'],
    ['"know"', { id: 81, type: 'know' }, to('pages/kaodian/index')],
    ['"free"', { id: 81, type: 'free' }, to('pages/free/index')],
    ['"cash"', { id: 81, type: 'cash' }, to('pages/mine/coupon/index')],
    ['an unknown type', { id: 81, type: 'lottery' }, 'nothing'],
    ['a type that is no text', { id: 81, type: 1, value: '88' }, 'nothing'],
  ])('%s', (_case, banner, expected) => {
    // An empty or absent address gives no jump at all, so the banner page is not opened without
    // one. For "product" an empty value does no harm, because its target takes no parameter.
    expect(arrival(bannerJump(banner))).toEqual(expected)
  })
})

describe('messages', () => {
  // Here the ids or the address come from itemid, and a list gets news_id as its id: '2001,2002'
  // opens the topic list with id 71 and type 2. The code is compared as text: the number 403
  // matches like '403', while '0403' does not, though it would be equal as a number.
  it.each<[string, Row, unknown]>([
    ['"400" (default)', { itemtype: '400', itemid: '1', news_id: 71 }, 'nothing'],
    ['"401" with an address', { itemtype: '401', itemid: ADDRESS, news_id: 71 }, to('pages/banner/index', { url: encodeURIComponent(ADDRESS) })],
    ['"401" with an empty address', { itemtype: '401', itemid: '', news_id: 71 }, 'nothing'],
    ['"402" with one id', { itemtype: '402', itemid: '5012', news_id: 71 }, to('pages/msJiangti/play/index', { info: question('5012') })],
    ['"402" with two ids', { itemtype: '402', itemid: '5012,5013', news_id: 71 }, to('pages/msJiangti/list/list-banner', { id: '71', type: '2' })],
    ['"403" with one id', { itemtype: '403', itemid: '2002', news_id: 71 }, to('pages/zhuanTi/play/index', { id: '2002' })],
    ['"403" with two ids', { itemtype: '403', itemid: '2001,2002', news_id: 71 }, to('pages/zhuanTi/list/list-banner', { id: '71', type: '2' })],
    ['"404" with one id', { itemtype: '404', itemid: '4001', news_id: 71 }, to('pages/study/detail/index', { id: '4001' })],
    ['"404" with two ids', { itemtype: '404', itemid: '4001,4002', news_id: 71 }, to('pages/study/list/list-banner', { id: '71', type: '2' })],
    ['"405"', { itemtype: '405' }, { toast: '计划—-接口4.11, 开发中....' }],
    ['"406"', { itemtype: '406' }, to('pages/mine/balance/index')],
    ['"407"', { itemtype: '407' }, to('pages/mine/vip/index')],
    ['"408"', { itemtype: '408' }, { toast: '常规抽奖, 开发中....' }],
    ['"409"', { itemtype: '409' }, { toast: '活动抽奖, 开发中....' }],
    // the home pop-up opens the coupons for 410; a message only says it is not there yet
    ['"410"', { itemtype: '410' }, { toast: '优惠页, 开发中....' }],
    ['"411"', { itemtype: '411' }, to('pages/msJiangti/list/list-paper-free')],
    ['"412", for a stored user only', { itemtype: '412' }, { ...to('pages/kaodian/index'), gated: true }],
    ['"413", for a stored user only', { itemtype: '413' }, { ...to('pages/lock/index'), gated: true }],
    ['"414"', { itemtype: '414' }, to('pages/formula/index')],
    ['"417" (the pop-up\'s, not a message\'s)', { itemtype: '417' }, 'nothing'],
    ['403 as a number', { itemtype: 403, itemid: '2002', news_id: 71 }, to('pages/zhuanTi/play/index', { id: '2002' })],
    ['"0403"', { itemtype: '0403', itemid: '2002' }, 'nothing'],
  ])('%s', (_case, row, expected) => {
    // The tables of messages and of the pop-up differ for the same code: 412 and 413 are gated
    // here but not there, and 405, 408 and 409 give a toast where the pop-up does nothing. Sharing
    // one table would change one of the two.
    expect(arrival(messageJump(row))).toEqual(expected)
  })
})
