// Every endpoint wrapper, by module: what a page passes and what the service receives.
import * as classroom from '@/common/api/classroom'
import * as comments from '@/common/api/comments'
import * as free from '@/common/api/free'
import * as home from '@/common/api/home'
import * as misc from '@/common/api/misc'
import * as pay from '@/common/api/pay'
import * as play from '@/common/api/play'
import * as shop from '@/common/api/shop'
import * as subject from '@/common/api/subject'
import * as teacher from '@/common/api/teacher'
import * as user from '@/common/api/user'
import * as vipBalance from '@/common/api/vip-balance'
import { demoOrderId, requests } from '../support/service'
import { track } from '../support/promises'
import { DEMO_IDENTITY, DEMO_USER } from '../support/demo-user'

/**
 * The modules are held as `Record<string, unknown>`, so an export looked up by name has no call
 * signature until it is cast to this type. The argument is optional because the table holds both
 * kinds of wrapper, those that take a value or an object and those called with nothing, and it is
 * `unknown` because its shape differs from row to row.
 */
type Wrapper = (arg?: unknown) => Promise<unknown>

/**
 * Each key does three jobs: it is the `module` text of the rows, the name that fills the test
 * titles, and the file name without `.ts` that the completeness test looks for among the sources.
 * That is why the last-named balance module is entered as 'vip-balance', with its hyphen, and not
 * under its import name. A new module needs an entry here as well as its rows, because the
 * completeness test runs once for each of these keys.
 */
const modules: Record<string, Record<string, unknown>> = {
  user, subject, home, play, misc, comments, classroom, pay, shop, 'vip-balance': vipBalance, free, teacher,
}

// The wrappers' source, to read the order of their exports.
const sources = import.meta.glob('../../src/common/api/*.ts', { query: '?raw', import: 'default', eager: true }) as Record<string, string>

// The demo account of the local service, as a logged-in page sends it.
const me = { user_id: 10001, userguid: DEMO_USER.userguid }
/**
 * The same identity as `me`, in the form the service records it: form fields arrive as texts, so
 * the number 10001 passed by a page is expected back as '10001'. Rows that spread `me` into `arg`
 * spread this into `fields`. The order of the two keys does not matter to the comparison, which
 * `postVideos` relies on when it passes them the other way round.
 */
const meText = DEMO_IDENTITY

/**
 * One call of one wrapper, with the request it must cause. The request test uses the whole row,
 * while the completeness test reads only `module` and `name`. Keeping both on one table means that
 * a wrapper added to a module without a row here fails the second test, so it cannot go without a
 * request check.
 */
interface Row {
  /**
   * Must be a key of `modules`. The type is a plain string, so the compiler does not catch a
   * misspelling: the lookup then gives undefined, and reading the wrapper's name from it throws
   * inside the test.
   */
  module: string
  /**
   * The exact export name, odd spellings included, since it is used for the lookup and compared
   * with the names read from the source. It is unique only within its module: `studySort` and
   * `postEach` each appear under two modules with different paths.
   */
  name: string
  /** What the page passes; absent for the wrappers called without argument. */
  arg?: unknown
  /**
   * Part of the expected request, and sometimes the only part that differs: `getCode` and
   * `postCode` share one path and both expect no fields, so the method alone tells their requests
   * apart.
   */
  method: 'GET' | 'POST'
  /**
   * Compared as an exact text, so slashes count: '/search/' and '/search/keyword' are different
   * endpoints, and dropping the last slash of '/login/' would fail the row. Values that travel in
   * the path are written out here, as in '/articles_show/22' for the argument 22, and do not
   * appear in `fields`.
   */
  path: string
  /** The form fields the service receives, as texts. */
  fields: Record<string, string>
}

/**
 * The expected fields of a request that carries none, shared by the GET rows and by
 * `postTeacherList`, a POST without an argument. The comparison then demands an empty record, so a
 * wrapper that starts to send a stray field fails. It is one object used by many rows, so it must
 * not be changed in place.
 */
const none = {}

/**
 * Within a module the rows must stand in the order of the exports in its source, because the
 * completeness test compares the two lists position by position. A wrapper inserted in the middle
 * of a module needs its row at the same place. Arguments keep the types a page passes, while
 * `fields` holds their text forms: `grade_id: 3` becomes '3', and an empty text stays as a field
 * with an empty value instead of being left out. The arguments must also suit the local service's
 * data, since each row has to be answered with status 'ok'.
 */
const rows: Row[] = [
  // user
  { module: 'user', name: 'getCode', arg: '13800000000', method: 'GET', path: '/send_phone_verify/13800000000', fields: none },
  { module: 'user', name: 'postCode', arg: '13800000000', method: 'POST', path: '/send_phone_verify/13800000000', fields: none },
  { module: 'user', name: 'postLogin', arg: { phone: '13800000000', password: '123456' }, method: 'POST', path: '/login/', fields: { phone: '13800000000', password: '123456' } },
  {
    module: 'user', name: 'postQuickLogin', arg: { type: 22, uid: 'wx-union-1', name: '微信同学', icon: '/media/avatar.png', sex: 1, about: '', birthday: '' },
    method: 'POST', path: '/third_login/', fields: { type: '22', uid: 'wx-union-1', name: '微信同学', icon: '/media/avatar.png', sex: '1', about: '', birthday: '' },
  },
  { module: 'user', name: 'postRegister', arg: { phone: '13900000001', verify: '123456', password: 'abc12345' }, method: 'POST', path: '/reg/', fields: { phone: '13900000001', verify: '123456', password: 'abc12345' } },
  { module: 'user', name: 'postRetrievePassword', arg: { phone: '13800000000', vifery: '123456', new_pass: 'abc12345' }, method: 'POST', path: '/change_pass/', fields: { phone: '13800000000', vifery: '123456', new_pass: 'abc12345' } },
  { module: 'user', name: 'postChangePassword', arg: { ...me, old_pass: '123456', new_pass: 'abc12345' }, method: 'POST', path: '/modify_pass/', fields: { ...meText, old_pass: '123456', new_pass: 'abc12345' } },
  { module: 'user', name: 'mobileSave', arg: { user_id: 10001, phone: '13900000002', verify: '123456', password: 'abc12345' }, method: 'POST', path: '/set_user_phone/', fields: { user_id: '10001', phone: '13900000002', verify: '123456', password: 'abc12345' } },
  { module: 'user', name: 'mobileChange', arg: { ...me, phone: '13900000003', verify: '123456' }, method: 'POST', path: '/set_user_phone/changephone', fields: { ...meText, phone: '13900000003', verify: '123456' } },
  { module: 'user', name: 'postUserInfo', arg: me, method: 'POST', path: '/user_info/', fields: meText },
  { module: 'user', name: 'myCenter', arg: me, method: 'POST', path: '/my_center/', fields: meText },
  {
    module: 'user', name: 'postModifiedUserinfo', arg: { ...me, name: '小明', sex: '男', birthday: '2007-09-01', school: '市第一中学', grade: 3 },
    method: 'POST', path: '/modify_user_info/', fields: { ...meText, name: '小明', sex: '男', birthday: '2007-09-01', school: '市第一中学', grade: '3' },
  },
  { module: 'user', name: 'postCoupon', arg: me, method: 'POST', path: '/my_cash/', fields: meText },
  { module: 'user', name: 'postConvertCode', arg: { ...me, code: 'QIDORN7' }, method: 'POST', path: '/exchange_code/', fields: { ...meText, code: 'QIDORN7' } },
  { module: 'user', name: 'friendConvertCode', arg: { ...me, friend_usercode: '800456', code: 'QIDORN7' }, method: 'POST', path: '/exchange_code/friend', fields: { ...meText, friend_usercode: '800456', code: 'QIDORN7' } },
  { module: 'user', name: 'studyLog', arg: { ...me, subject_id: 0, type: 0, time: '' }, method: 'POST', path: '/my_view_history/', fields: { ...meText, subject_id: '0', type: '0', time: '' } },
  { module: 'user', name: 'collectList', arg: { ...me, subject_id: 100, type: 2, time: '' }, method: 'POST', path: '/my_favorite/', fields: { ...meText, subject_id: '100', type: '2', time: '' } },
  { module: 'user', name: 'mynote', arg: { ...me, subject_id: 0, type: 0, time: '' }, method: 'POST', path: '/my_note/details', fields: { ...meText, subject_id: '0', type: '0', time: '' } },
  { module: 'user', name: 'wrongBook', arg: { ...me, subject_id: 0, time: '' }, method: 'POST', path: '/my_wrong/details', fields: { ...meText, subject_id: '0', time: '' } },
  { module: 'user', name: 'commentOnelist', arg: { ...me, type: 2, pageindex: 1 }, method: 'POST', path: '/my_comments/onelist', fields: { ...meText, type: '2', pageindex: '1' } },
  { module: 'user', name: 'shareBonus', arg: { ...me, type_id: 8 }, method: 'POST', path: '/share_url/appurl', fields: { ...meText, type_id: '8' } },
  { module: 'user', name: 'freeStudy', arg: me, method: 'POST', path: '/sign/userrepairdate', fields: meText },
  { module: 'user', name: 'freeRefund', arg: me, method: 'POST', path: '/fullattendance/refund', fields: meText },

  // subject
  { module: 'subject', name: 'questionType', method: 'GET', path: '/typelist/3', fields: none },
  { module: 'subject', name: 'questionList', arg: { grade_id: '', subject_id: 100, type_id: 0 }, method: 'POST', path: '/subject/question', fields: { grade_id: '', subject_id: '100', type_id: '0' } },
  { module: 'subject', name: 'getYear', method: 'GET', path: '/typelist/year', fields: none },
  { module: 'subject', name: 'getArea', method: 'GET', path: '/typelist/area', fields: none },
  { module: 'subject', name: 'paperList', arg: { subject_id: 100, year: 2023, area_id: 1 }, method: 'POST', path: '/subject/paper', fields: { subject_id: '100', year: '2023', area_id: '1' } },
  { module: 'subject', name: 'postTopicknow', arg: { grade_id: 3, subject_id: 100 }, method: 'POST', path: '/subject/topicknow', fields: { grade_id: '3', subject_id: '100' } },
  {
    module: 'subject', name: 'postTopiclist', arg: { grade_id: 3, subject_id: 100, topic_sort_id: 0, pageIndex: 2 },
    method: 'POST', path: '/subject/topiclist', fields: { grade_id: '3', subject_id: '100', topic_sort_id: '0', pageIndex: '2' },
  },
  { module: 'subject', name: 'postTopicInfo', arg: { user_id: '', userguid: '', thread: 2001 }, method: 'POST', path: '/topic/info', fields: { user_id: '', userguid: '', thread: '2001' } },
  { module: 'subject', name: 'postTongbuke', arg: { subject_id: 102, grade_id: 1, pageindex: 1 }, method: 'POST', path: '/subject/synchrolist', fields: { subject_id: '102', grade_id: '1', pageindex: '1' } },
  { module: 'subject', name: 'studySort', arg: { subject_id: 100, type_id: 0, type: 0 }, method: 'POST', path: '/subject/studyknow', fields: { subject_id: '100', type_id: '0', type: '0' } },
  { module: 'subject', name: 'studyList', arg: { subject_id: 100, topic_sort_id: 21 }, method: 'POST', path: '/subject/studylist', fields: { subject_id: '100', topic_sort_id: '21' } },
  { module: 'subject', name: 'studyDetail', arg: { ...me, thread: 4001 }, method: 'POST', path: '/study/info', fields: { ...meText, thread: '4001' } },
  { module: 'subject', name: 'postEach', arg: { ...me, itemtype: 200202 }, method: 'POST', path: '/interactivelogic/fixedpoint', fields: { ...meText, itemtype: '200202' } },

  // home
  { module: 'home', name: 'postBanner', arg: { type: '', grade_id: 3 }, method: 'POST', path: '/index/banner', fields: { type: '', grade_id: '3' } },
  { module: 'home', name: 'popupHandle', arg: me, method: 'POST', path: '/index/info', fields: meText },
  { module: 'home', name: 'popupDetail', arg: { ...me, box_type: 1 }, method: 'POST', path: '/promptbox/', fields: { ...meText, box_type: '1' } },
  { module: 'home', name: 'getManual', method: 'GET', path: '/show_img/516', fields: none },
  { module: 'home', name: 'getService', method: 'GET', path: '/show_img/517', fields: none },
  { module: 'home', name: 'postRecommend', arg: { grade_id: 3 }, method: 'POST', path: '/index/hotdata', fields: { grade_id: '3' } },
  { module: 'home', name: 'formulaList', arg: { subject_id: 100 }, method: 'POST', path: '/formula/list', fields: { subject_id: '100' } },
  { module: 'home', name: 'formulaDetail', arg: { ...me, thread: 61 }, method: 'POST', path: '/formula/details', fields: { ...meText, thread: '61' } },
  { module: 'home', name: 'studySort', arg: { type: 0, grade_id: 3 }, method: 'POST', path: '/index/studyplan', fields: { type: '0', grade_id: '3' } },
  { module: 'home', name: 'studyList', arg: { type: 102, grade_id: 3 }, method: 'POST', path: '/index/study', fields: { type: '102', grade_id: '3' } },
  { module: 'home', name: 'postPaper', arg: { type: 102, grade_id: 3 }, method: 'POST', path: '/index/paper', fields: { type: '102', grade_id: '3' } },
  { module: 'home', name: 'bannerZhentiList', arg: { id: 81, type: 1 }, method: 'POST', path: '/jumpsubject/question', fields: { id: '81', type: '1' } },
  { module: 'home', name: 'bannerZhuantiList', arg: { id: 71, type: 2 }, method: 'POST', path: '/jumpsubject/topic', fields: { id: '71', type: '2' } },
  { module: 'home', name: 'bannerStudyList', arg: { id: 91, type: 4 }, method: 'POST', path: '/jumpsubject/study', fields: { id: '91', type: '4' } },
  { module: 'home', name: 'guideSubject', method: 'GET', path: '/userguideknow/subject', fields: none },
  { module: 'home', name: 'guideKnow', arg: { ...me, subject_id: 100 }, method: 'POST', path: '/userguideknow/know', fields: { ...meText, subject_id: '100' } },
  { module: 'home', name: 'guideList', arg: { ...me, know_id: 411, itemtype: 2 }, method: 'POST', path: '/userguideknow/question', fields: { ...meText, know_id: '411', itemtype: '2' } },
  { module: 'home', name: 'popupStudy', arg: me, method: 'POST', path: '/my_view_history/myhistory', fields: meText },

  // play
  { module: 'play', name: 'startPlay', arg: { ...me, op_id: 2001, op_type: 7, op_value: 1, op_obj: 1 }, method: 'POST', path: '/operation/', fields: { ...meText, op_id: '2001', op_type: '7', op_value: '1', op_obj: '1' } },
  { module: 'play', name: 'endPlay', arg: { ...me, op_id: 20011, op_type: 8, op_value: 1, op_obj: 1 }, method: 'POST', path: '/operation/', fields: { ...meText, op_id: '20011', op_type: '8', op_value: '1', op_obj: '1' } },
  // The course players send the pair without a value when nobody is logged in.
  { module: 'play', name: 'zhuantiPlay', arg: { user_id: undefined, userguid: undefined, thread: 2001 }, method: 'POST', path: '/topic/play', fields: { user_id: '', userguid: '', thread: '2001' } },
  { module: 'play', name: 'studyPlay', arg: { ...me, thread: 4001 }, method: 'POST', path: '/study/play', fields: { ...meText, thread: '4001' } },
  {
    module: 'play', name: 'zhentiSort',
    arg: { ...me, sort_id: 7, knowledge: '', knowledge2: '', difficulty: '', type: '', category: '', year: '', area: '', id: '3001' },
    method: 'POST', path: '/question_sequence/',
    fields: { ...meText, sort_id: '7', knowledge: '', knowledge2: '', difficulty: '', type: '', category: '', year: '', area: '', id: '3001' },
  },
  { module: 'play', name: 'zhentiPlay', arg: { ...me, thread: 3001 }, method: 'POST', path: '/question/', fields: { ...meText, thread: '3001' } },
  { module: 'play', name: 'zhentiRelated', arg: { user_id: 10001, is_topic: 0, id: 3001 }, method: 'POST', path: '/related_topic/', fields: { user_id: '10001', is_topic: '0', id: '3001' } },
  { module: 'play', name: 'studyRelated', arg: { user_id: 10001, is_topic: 0, id: 3001 }, method: 'POST', path: '/related_topic/study', fields: { user_id: '10001', is_topic: '0', id: '3001' } },
  { module: 'play', name: 'postShare', arg: { ...me, type_id: 2, id: 2001 }, method: 'POST', path: '/share_url/appurl', fields: { ...meText, type_id: '2', id: '2001' } },
  { module: 'play', name: 'zhentiCode', arg: { ...me, thread: '3001' }, method: 'POST', path: '/questionbycode/', fields: { ...meText, thread: '3001' } },
  { module: 'play', name: 'timeday', arg: me, method: 'POST', path: '/interactivelogic/timeday', fields: meText },
  { module: 'play', name: 'timehour', arg: me, method: 'POST', path: '/interactivelogic/timehour', fields: meText },

  // misc
  { module: 'misc', name: 'getInitBanner', method: 'GET', path: '/show_img/501', fields: none },
  { module: 'misc', name: 'getGuideBanner', method: 'GET', path: '/show_img/502', fields: none },
  { module: 'misc', name: 'getExplain', arg: 22, method: 'GET', path: '/articles_show/22', fields: none },
  { module: 'misc', name: 'getSubjectType', method: 'GET', path: '/subject/type', fields: none },
  { module: 'misc', name: 'getEncourage', method: 'GET', path: '/encouragement/list', fields: none },
  { module: 'misc', name: 'subjectKnow', arg: { subject_id: 100 }, method: 'POST', path: '/subject/know', fields: { subject_id: '100' } },
  { module: 'misc', name: 'getGradeType', method: 'GET', path: '/typelist/4', fields: none },
  { module: 'misc', name: 'getPoster', method: 'GET', path: '/show_img/511', fields: none },
  { module: 'misc', name: 'postPraise', arg: { ...me, op_id: 3001, op_type: 1, op_value: 1, op_obj: 0 }, method: 'POST', path: '/operation/', fields: { ...meText, op_id: '3001', op_type: '1', op_value: '1', op_obj: '0' } },
  // The learned mark travels through the favourite's wrapper.
  { module: 'misc', name: 'postCollect', arg: { ...me, op_id: 20011, op_type: 12, op_value: 1, op_obj: 1 }, method: 'POST', path: '/operation/', fields: { ...meText, op_id: '20011', op_type: '12', op_value: '1', op_obj: '1' } },
  { module: 'misc', name: 'postKnow', arg: { ...me, op_id: 4001, op_type: 6, op_value: 0, op_obj: 3 }, method: 'POST', path: '/operation/', fields: { ...meText, op_id: '4001', op_type: '6', op_value: '0', op_obj: '3' } },
  { module: 'misc', name: 'postWrong', arg: { ...me, op_id: 3001, op_type: 11, op_value: 1, op_obj: 0 }, method: 'POST', path: '/operation/', fields: { ...meText, op_id: '3001', op_type: '11', op_value: '1', op_obj: '0' } },
  { module: 'misc', name: 'postSignin', arg: me, method: 'POST', path: '/sign/info', fields: meText },
  { module: 'misc', name: 'signinStatus', arg: me, method: 'POST', path: '/sign/signrecord', fields: meText },
  { module: 'misc', name: 'signinList', arg: me, method: 'POST', path: '/sign/list', fields: meText },
  { module: 'misc', name: 'postKeyword', arg: { ...me, subject_id: 100 }, method: 'POST', path: '/search/keyword', fields: { ...meText, subject_id: '100' } },
  { module: 'misc', name: 'postSearch', arg: { user_id: 10001, key: '导数', keyid: '', subject_id: 100 }, method: 'POST', path: '/search/', fields: { user_id: '10001', key: '导数', keyid: '', subject_id: '100' } },
  { module: 'misc', name: 'searchRecommend', arg: { user_id: 10001, subject_id: 100, keyid: 1 }, method: 'POST', path: '/search/recommend', fields: { user_id: '10001', subject_id: '100', keyid: '1' } },
  { module: 'misc', name: 'postMessage', arg: me, method: 'POST', path: '/news/', fields: meText },
  { module: 'misc', name: 'freeList', arg: me, method: 'POST', path: '/locksubject/paper', fields: meText },
  { module: 'misc', name: 'lockList', arg: me, method: 'POST', path: '/locksubject/list', fields: meText },
  { module: 'misc', name: 'lockZhuantiDetail', arg: { thread: 2003 }, method: 'POST', path: '/locksubject/topicinfo', fields: { thread: '2003' } },
  { module: 'misc', name: 'lockStudyDetail', arg: { thread: 4003 }, method: 'POST', path: '/locksubject/studyinfo', fields: { thread: '4003' } },
  { module: 'misc', name: 'kaodian', arg: { ...me, know_id: 1001 }, method: 'POST', path: '/knowledge/info', fields: { ...meText, know_id: '1001' } },
  { module: 'misc', name: 'formulaPlay', arg: { ...me, thread: 61 }, method: 'POST', path: '/formula/quedetails', fields: { ...meText, thread: '61' } },

  // comments
  { module: 'comments', name: 'postOnelist', arg: { ...me, id: 2001, type: 2, pageindex: 1 }, method: 'POST', path: '/comments/onelist', fields: { ...meText, id: '2001', type: '2', pageindex: '1' } },
  { module: 'comments', name: 'postTwolist', arg: { ...me, id: 801, pageindex: 1 }, method: 'POST', path: '/comments/twolist', fields: { ...meText, id: '801', pageindex: '1' } },
  {
    module: 'comments', name: 'postCommentInfo', arg: { ...me, obj_id: 2001, type: 2, star: '5', content: '讲得真好' },
    method: 'POST', path: '/comments/info', fields: { ...meText, obj_id: '2001', type: '2', star: '5', content: '讲得真好' },
  },
  { module: 'comments', name: 'postCommentPraise', arg: { ...me, op_id: 801, op_type: 1, op_value: 1, op_obj: 5 }, method: 'POST', path: '/operation/', fields: { ...meText, op_id: '801', op_type: '1', op_value: '1', op_obj: '5' } },

  // classroom
  { module: 'classroom', name: 'postXueba', arg: { user_id: '', userguid: '' }, method: 'POST', path: '/top_user/xueba', fields: { user_id: '', userguid: '' } },
  { module: 'classroom', name: 'postXuebaDay', arg: me, method: 'POST', path: '/top_user/day', fields: meText },
  { module: 'classroom', name: 'postXuebaWeek', arg: me, method: 'POST', path: '/top_user/week', fields: meText },
  { module: 'classroom', name: 'postXuebaMonth', arg: me, method: 'POST', path: '/top_user/month', fields: meText },
  { module: 'classroom', name: 'postZhuznti', arg: { type: 1 }, method: 'POST', path: '/top_user/rank', fields: { type: '1' } },
  { module: 'classroom', name: 'postZhenti', arg: { type: 2 }, method: 'POST', path: '/top_user/rank', fields: { type: '2' } },
  { module: 'classroom', name: 'postGaokao', arg: { ...me, subject_id: 100 }, method: 'POST', path: '/exam/details', fields: { ...meText, subject_id: '100' } },
  { module: 'classroom', name: 'postGaokaoOld', arg: { ...me, thread: 9001 }, method: 'POST', path: '/exam/oldexam', fields: { ...meText, thread: '9001' } },
  {
    module: 'classroom', name: 'postGaokaoAnswer', arg: { user_id: 10001, subject_id: 100, is_old: 0, time: 65000, paper: '[{"question_id":11,"input":"B"}]' },
    method: 'POST', path: '/exam/answer', fields: { user_id: '10001', subject_id: '100', is_old: '0', time: '65000', paper: '[{"question_id":11,"input":"B"}]' },
  },
  { module: 'classroom', name: 'postDanyuanKnow', arg: { ...me, subject_id: 100 }, method: 'POST', path: '/evaluate/knowledge', fields: { ...meText, subject_id: '100' } },
  { module: 'classroom', name: 'postDanyuan', arg: { ...me, subject_id: 100, know_id: 41 }, method: 'POST', path: '/evaluate/details', fields: { ...meText, subject_id: '100', know_id: '41' } },
  { module: 'classroom', name: 'postDanyuanOld', arg: { ...me, thread: 9002 }, method: 'POST', path: '/evaluate/old', fields: { ...meText, thread: '9002' } },
  {
    module: 'classroom', name: 'postDanyuanAnswer', arg: { user_id: 10001, subject_id: 100, know_id: 41, is_old: 1, time: 30000, paper: '[]' },
    method: 'POST', path: '/evaluate/answer', fields: { user_id: '10001', subject_id: '100', know_id: '41', is_old: '1', time: '30000', paper: '[]' },
  },
  { module: 'classroom', name: 'postEach', arg: { ...me, itemtype: 30030402 }, method: 'POST', path: '/interactivelogic/rank', fields: { ...meText, itemtype: '30030402' } },
  { module: 'classroom', name: 'postVideos', arg: { userguid: me.userguid, user_id: me.user_id }, method: 'POST', path: '/breakvideo/videolist', fields: meText },

  // pay
  { module: 'pay', name: 'postViplist', arg: { ...me, plat_type: 0 }, method: 'POST', path: '/pay_list/viplist', fields: { ...meText, plat_type: '0' } },
  { module: 'pay', name: 'postVipPayRecord', arg: me, method: 'POST', path: '/my_order/vip', fields: meText },
  { module: 'pay', name: 'postBalancelist', arg: { ...me, plat_type: 1 }, method: 'POST', path: '/pay_list/money', fields: { ...meText, plat_type: '1' } },
  { module: 'pay', name: 'postBalancePayRecord', arg: me, method: 'POST', path: '/my_order/money', fields: meText },
  {
    module: 'pay', name: 'postCreateOrder', arg: { ...me, pay_type: 11, pay_id: 1001, cash_id: '', is_money: 0, is_usermoney: 0, pay: 1 },
    method: 'POST', path: '/create_order_v3/', fields: { ...meText, pay_type: '11', pay_id: '1001', cash_id: '', is_money: '0', is_usermoney: '0', pay: '1' },
  },
  { module: 'pay', name: 'callbackOrderId', arg: demoOrderId(1), method: 'GET', path: `/create_order_v3/${demoOrderId(1)}`, fields: none },
  { module: 'pay', name: 'confirmOrder', arg: { order_id: demoOrderId(1), order_type: 2 }, method: 'POST', path: '/orderstatus/', fields: { order_id: demoOrderId(1), order_type: '2' } },
  { module: 'pay', name: 'postOrdercoupon', arg: { ...me, thread: 11 }, method: 'POST', path: '/my_cash/use', fields: { ...meText, thread: '11' } },
  { module: 'pay', name: 'postNotelist', arg: { ...me, question_id: 3001, pageindex: 1 }, method: 'POST', path: '/quetion_note/list', fields: { ...meText, question_id: '3001', pageindex: '1' } },
  { module: 'pay', name: 'postMynote', arg: { ...me, question_id: 3001 }, method: 'POST', path: '/quetion_note/mylist', fields: { ...meText, question_id: '3001' } },
  { module: 'pay', name: 'postAddnote', arg: { ...me, question_id: 3001, content: '注意定义域', is_show: 1 }, method: 'POST', path: '/quetion_note/info', fields: { ...meText, question_id: '3001', content: '注意定义域', is_show: '1' } },
  { module: 'pay', name: 'postEditnote', arg: { ...me, note_id: 825, content: '先求定义域', is_show: 0 }, method: 'POST', path: '/quetion_note/update', fields: { ...meText, note_id: '825', content: '先求定义域', is_show: '0' } },

  // shop
  { module: 'shop', name: 'getSort', method: 'GET', path: '/typelist/8', fields: none },
  // Logged out, the materials list still sends `user_id`, as the empty text.
  { module: 'shop', name: 'goodsList', arg: { user_id: '', subject_id: 0, grade_id: 3, type_id: 0, pageindex: 1 }, method: 'POST', path: '/exammaterial/list', fields: { user_id: '', subject_id: '0', grade_id: '3', type_id: '0', pageindex: '1' } },
  { module: 'shop', name: 'goodsDetails', arg: { ...me, thread: 1001 }, method: 'POST', path: '/exammaterial/info', fields: { ...meText, thread: '1001' } },
  { module: 'shop', name: 'postPassPay', arg: { ...me, thread: 1004 }, method: 'POST', path: '/exammaterial/examuserpower', fields: { ...meText, thread: '1004' } },
  { module: 'shop', name: 'postRecord', arg: { user_id: 10001, subject_id: 0, grade_id: 3 }, method: 'POST', path: '/exammaterial/purchaselist', fields: { user_id: '10001', subject_id: '0', grade_id: '3' } },

  // vip-balance
  { module: 'vip-balance', name: 'postViplist', arg: { ...me, plat_type: '' }, method: 'POST', path: '/pay_list/viplist', fields: { ...meText, plat_type: '' } },
  { module: 'vip-balance', name: 'postVipPayRecord', arg: me, method: 'POST', path: '/my_order/vip', fields: meText },
  { module: 'vip-balance', name: 'postBalancelist', arg: { ...me, plat_type: 0 }, method: 'POST', path: '/pay_list/money', fields: { ...meText, plat_type: '0' } },
  { module: 'vip-balance', name: 'postBalancePayRecord', arg: me, method: 'POST', path: '/my_order/money', fields: meText },

  // free
  { module: 'free', name: 'getExplain', arg: 22, method: 'GET', path: '/articles_show/22', fields: none },
  { module: 'free', name: 'postFree', arg: me, method: 'POST', path: '/sign/userrepairdate', fields: meText },
  { module: 'free', name: 'postSignin', arg: me, method: 'POST', path: '/sign/info', fields: meText },
  { module: 'free', name: 'postRefund', arg: me, method: 'POST', path: '/fullattendance/refund', fields: meText },

  // teacher
  { module: 'teacher', name: 'postTeacherList', method: 'POST', path: '/my_subscribe/', fields: none },
  { module: 'teacher', name: 'postTeacherDetail', arg: { id: 31 }, method: 'POST', path: '/get_subscribe_detail/', fields: { id: '31' } },
]

// The request log is shared by the tests, and the support setup clears it and resets the service
// after each one. The first test depends on that: it compares the whole log with a single request,
// so an entry left by an earlier row would fail it. It also means the rows cannot run at the same
// time.
describe('endpoint wrappers', () => {
  // Each row becomes a pair, because `%s` prints the first item and a bare object would make an
  // unreadable title. The label joins module and name, as in 'home.studySort', so that it stays
  // distinct from 'subject.studySort'. `as const` keeps the pair a tuple; without it the
  // callback's two parameters would both be typed as text or row.
  it.each(rows.map(r => [`${r.module}.${r.name}`, r] as const))('%s sends its request and the local service answers it', async (_label, row) => {
    // The cast checks nothing at run time. If the name is not exported, this is undefined and the
    // call on the next line throws, which fails the row with its label in the title.
    const wrapper = modules[row.module][row.name] as Wrapper
    // The test is for the presence of the key and not for its value, so a row without `arg` calls
    // the wrapper with no argument at all, as a page does, and not with an explicit undefined.
    // `track` turns the promise into an object whose `state` and `value` can be read later, which
    // lets the request be checked before the outcome is judged.
    const result = track('arg' in row ? wrapper(row.arg) : wrapper())

    // Waits for either outcome, not just for success. A rejected call therefore stops the wait at
    // once and is reported by the checks below, with its state, instead of appearing as a timeout.
    // Only a call that has not settled after 1000 ms fails here.
    await vi.waitFor(() => expect(result.state).not.toBe('pending'), { timeout: 1000 })
    // The log entries are cut down to the three compared properties, so anything else they record
    // cannot break the equality. Comparing the whole list also fixes the number of requests: a
    // wrapper that sent its request twice, or called a second endpoint, would give two items
    // against one. For `postLogin` the list must be one POST to '/login/' with exactly the fields
    // `phone` and `password`.
    expect(requests().map(({ method, path, fields }) => ({ method, path, fields }))).toEqual([{ method: row.method, path: row.path, fields: row.fields }])
    // A subset match, so the reply may hold more than these keys. The message can be any text, the
    // empty one included. Checking `state` and `value` together means that a rejected wrapper
    // fails here with its real state shown in the difference.
    expect(result).toMatchObject({ state: 'resolved', value: { status: 'ok', message: expect.any(String) } })
    // Looks for the key and leaves its value open, so `data: null` passes. It is a separate check
    // because a matcher such as `expect.anything()` in the line above would refuse null.
    expect(result.value).toHaveProperty('data')
  })

  // Guards the table itself, in both directions: an export without a row fails, and so does a row
  // whose export has been renamed or removed. The comparison is made per module, so the order of
  // the modules among themselves is free.
  it.each(Object.keys(modules))('the table holds every wrapper of %s, in the module order', name => {
    // The glob's keys are file paths and its values are the raw texts, so the entry is found by
    // the end of its path: 'pay' looks for a path ending in '/pay.ts'. The slash in front matters,
    // since without it a longer file name with the same ending would match too. If no file
    // matches, the empty text gives no declared names, and the comparison with the module's rows
    // fails.
    const source = Object.entries(sources).find(([file]) => file.endsWith(`/${name}.ts`))?.[1] ?? ''
    // The text is read because a module namespace lists its keys alphabetically and so cannot tell
    // the order of declaration. The `m` flag lets `^` match at each line start, which leaves out
    // indented code, and `matchAll` throws without `g`. A line beginning `export const getCode =`
    // yields 'getCode'. An export with a type annotation before the equals sign, or one written as
    // a function, is not matched here, and the last check of this test is what notices it.
    const declared = [...source.matchAll(/^export const (\w+) =/gm)].map(m => m[1])
    // `filter` keeps the table's order, so this compares names and positions at once. For `free`
    // both sides must be getExplain, postFree, postSignin, postRefund: swapping two rows fails,
    // and so does giving one wrapper two rows.
    expect(declared).toEqual(rows.filter(r => r.module === name).map(r => r.name))
    // Checks the names found in the text against what the module really exports at run time. A
    // wrapper written as `export function` is absent from `declared` but present here, so it fails
    // instead of slipping past the table. An exported constant that matches the pattern but is not
    // a function fails from the other side. Both lists are sorted because only membership counts
    // here, and `declared` is copied first because `sort` works in place.
    expect(Object.keys(modules[name]).filter(key => typeof modules[name][key] === 'function').sort()).toEqual([...declared].sort())
  })

  // The table's own path values are plain digits or an order id, which would not show whether a
  // path value is encoded. This case uses characters that have a meaning in a URL.
  it('appends a path value as one segment, so typed text cannot reach another endpoint', async () => {
    // The value holds a parent step, slashes, a question mark and an equals sign. Joined unencoded
    // to '/send_phone_verify/', it would resolve to '/login/' with the query a=1. The reply is of
    // no interest here, so the promise is dropped with `void`.
    void user.getCode('../login/?a=1')
    // The wrapper is not awaited, so the log may still be empty right after the call. Waiting for
    // one entry makes reading the first item on the next line possible.
    await vi.waitFor(() => expect(requests()).toHaveLength(1))
    // Each slash becomes %2F, the question mark %3F and the equals sign %3D, while dots and
    // letters stay as they are. Since the two dots are now followed by %2F and not by a real
    // slash, they are no parent step, and the whole text remains one segment below
    // '/send_phone_verify/'.
    expect(requests()[0].path).toBe('/send_phone_verify/..%2Flogin%2F%3Fa%3D1')
  })
})
