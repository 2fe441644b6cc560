// Records the browser tests hand the app: a reply that keeps the home tab's pop-ups away, and the records that
// pages read from their address.

/** "/index/info" with neither the guide nor the pop-up to show: the home tab opens without either. */
export const NO_POPUP = { kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data: { is_guide: false, is_alert: false } } }

/** A comment as the comment list hands it to the reply page. */
export const ANSWERED = { id: 801, user_head: '/media/avatar.png', user_name: '小红', user_level: 3, is_vip: 0, content: '老师讲得太清楚了！', create_time: '2024-05-20 21:00', reply_num: 2, praise: 0, is_praise: 0 }

/** A comment as the two-level list reads it. */
export const TWO_LEVEL = { id: 801, content: '老师讲得太清楚了！', name: '小红', avatar: '/media/avatar.png', level: 3, vip: 1, praise: 0, is_praise: 0, time: '2024-05-20 21:00' }

/** A finished test as its report page reads it. */
export const REPORT = { remark: '继续努力', star: 3, test_id: 9001, total_5: 2, total_star: 17, total_times: 6, timer: '03 : 07', num: 60, list: [{ answer: true, id: 345, title: '第一题' }] }
