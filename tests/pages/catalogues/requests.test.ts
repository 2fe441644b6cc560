// What each catalogue page asks on load, field by field in the order sent: the topic list's "pageIndex" against
// the synchronised list's "pageindex", type_id and type only where the study-plan index and list send them, and
// no identity on any list (only the prompt carries it).
import { mountApp } from '../../support/app'
import { preloadPages } from '../../support/forms'
import { requests } from '../../support/service'
import { LOGGED_IN, PROMPT } from './helpers'

const INFO = encodeURIComponent(JSON.stringify({ subjectId: '103', sortId: 433 }))

preloadPages(
  'pages/zhuanTi/index', 'pages/zhuanTi/list/list-banner', 'pages/tongbuKe/index', 'pages/study/index', 'pages/study/list/index',
  'pages/study/list/list-banner', 'pages/study/list/list-home',
)

it.each([
  ['pages/zhuanTi/index?id=102', [
    ['/subject/topicknow', [['grade_id', '2'], ['subject_id', '102']]],
    ['/subject/topiclist', [['grade_id', '2'], ['subject_id', '102'], ['topic_sort_id', '0'], ['pageIndex', '1']]],
  ]],
  ['pages/tongbuKe/index?id=102', [['/subject/synchrolist', [['subject_id', '102'], ['grade_id', '2'], ['pageindex', '1']]]]],
  ['pages/study/index?id=102', [['/subject/studyknow', [['subject_id', '102'], ['type_id', '0'], ['type', '0']]]]],
  [`pages/study/list/index?info=${INFO}`, [['/subject/studylist', [['subject_id', '103'], ['topic_sort_id', '433'], ['type_id', '0'], ['type', '0']]]]],
  ['pages/study/list/list-home?id=26', [['/subject/studylist', [['topic_sort_id', '26'], ['subject_id', '100']]]]],
  ['pages/zhuanTi/list/list-banner?id=75&type=2', [['/jumpsubject/topic', [['id', '75'], ['type', '2']]]]],
  ['pages/study/list/list-banner?id=83&type=1', [['/jumpsubject/study', [['id', '83'], ['type', '1']]]]],
])('%s asks for its list and nothing else', async (route, expected) => {
  const app = await mountApp({ route, storage: LOGGED_IN })
  await app.advance(5000)
  const sent = requests().filter(r => r.path !== '/sys_update/' && r.path !== PROMPT)
  expect(sent.map(r => [r.path, Object.entries(r.fields)])).toEqual(expected)
})
