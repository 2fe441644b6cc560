// A plausible address for every route of the table: a query value for every key, and where a route needs another
// value (a record that its page reads, an id the demo data knows) the route names it.
import { REPORT, TWO_LEVEL } from './fixtures'

/**
 * Records like this one travel whole, as JSON in a single query value.
 */
const SEQUENCE = { user_id: '', userguid: '', sort_id: 7, knowledge: '', knowledge2: '', difficulty: '', type: '', category: '', year: '', area: '', id: 3005 }
const VIP = { pay_type: 0, pay_id: 12, pay_price: '30.00', pay_content: '全科VIP 1个月' }
const MAKE_UP = { title: '补签1天', signday: 1, signmsg: '补签后可继续参加全勤退款', totalmoney: '1.00' }

/**
 * The fallback for a key when its route names no value of its own.
 */
const BY_KEY: Record<string, string> = { id: '100', type: '1', url: 'http://127.0.0.1:9/', index: '0', thread: '6001', subject_id: '100', know_id: '52' }
/**
 * A route lists only the keys that need a special value; the rest fall back to BY_KEY. Objects may
 * stand here as they are, since addressOf turns them into JSON.
 */
const BY_ROUTE: Record<string, Record<string, unknown>> = {
  'pages/classroom/test/test-danyuan': { params: { subject_id: '100', know_id: 52 } },
  'pages/classroom/test/test-danyuan-old': { thread: '7002', subject_id: '103', know_id: '1031' },
  'pages/classroom/test/test-report': { info: REPORT },
  'pages/comment/index': { id: '2001', type: '2' },
  'pages/comment/reply/index': { info: TWO_LEVEL },
  'pages/comment/twolist/index': { info: TWO_LEVEL },
  'pages/formula/detail/index': { id: '64' },
  'pages/formula/detail/index-play': { id: '64' },
  'pages/free/pay/pay-join': { params: VIP },
  'pages/free/pay/pay-patch': { params: MAKE_UP },
  'pages/mine/free/sign-pay': { params: MAKE_UP },
  'pages/mine/order/index': { params: VIP },
  'pages/mine/zhenti-play/index': { id: '3002' },
  'pages/msJiangti/list/list-banner': { id: '81' },
  'pages/msJiangti/play/index': { info: SEQUENCE },
  'pages/note/index': { id: '3001' },
  'pages/pay/pay-qrcode': { info: { order_id: 'Q1001', code_url: 'https://example.com/pay' } },
  'pages/scan/zhenti-play/index': { id: 'Wl45Kx' },
  'pages/shop/details/index': { id: '1001' },
  'pages/shop/pay/index': { params: { id: 1001, title: '资料', message: '购买后可在购买记录中下载', totalmoney: '9.90' } },
  'pages/study/detail/index': { id: '4001' },
  'pages/study/list/index': { info: { subjectId: '103', sortId: 422 } },
  'pages/study/list/list-banner': { id: '72', type: '2' },
  'pages/study/list/list-home': { id: '26' },
  'pages/teacher/teacher-detail': { id: '31' },
  'pages/tongbuKe/detail/index': { id: '2101' },
  'pages/tongbuKe/play/index': { id: '2101' },
  'pages/zhuanTi/detail/index': { id: '2001' },
  'pages/zhuanTi/list/list-banner': { id: '75', type: '2' },
  'pages/zhuanTi/play/index': { id: '2001' },
}

/** The address of a route with a plausible value for each of its query keys. */
export function addressOf(route: string, keys: string[]): string {
  // Only the keys passed in reach the address, in their given order; a value listed for a key that
  // is not asked for is ignored.
  const values = BY_ROUTE[route] ?? {}
  const pairs = keys.map(key => {
    // The route's value wins over the general one: id is 2001 for pages/comment/index but 100 for
    // a route without an entry. A key known to neither gets an empty value.
    const value = values[key] ?? BY_KEY[key] ?? ''
    // Strings go in without JSON quotes, so "103" gives subject_id=103, while { subjectId: '103',
    // sortId: 422 } becomes info=%7B%22subjectId%22%3A%22103%22%2C%22sortId%22%3A422%7D. Encoding
    // keeps an & or = inside a value from splitting the query.
    return `${key}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`
  })
  // Without keys the route stays bare, with no trailing question mark.
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
