// The weak-point guide, search and the teacher pages against the local service.
import { nextTick } from 'vue'
import * as feedback from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform'
import { systemBack } from '@/platform/navigation'
import { mountApp, type MountedApp } from '../support/app'
import { holdReplies } from '../support/held-replies'
import { answer, requests, formBody, posted } from '../support/service'
import { DEMO_IDENTITY_GUID_FIRST, DEMO_USER } from '../support/demo-user'

/**
 * Seeded as userInfo where a test needs a signed-in person. Its id comes back as the text user_id
 * "10001" in the search requests, and its userguid is the demo user's own.
 */
const USER = { id: 10001, userguid: DEMO_USER.userguid, name: '小明同学', head: '/media/avatar.png', code: '800123' }
/**
 * Keeps the order in which the requests were made, so a test can compare one or two fields over a
 * whole series of calls.
 */
const fieldsOf = (path: string) => requests(path).map(r => r.fields)
/**
 * Looks only inside the top page, so rows of the pages beneath it in the stack never mix in. The
 * result follows document order.
 */
const texts = (app: MountedApp, selector: string) => [...app.top().querySelectorAll(selector)].map(el => el.textContent?.trim())
/**
 * The last entry of the page stack is the page opened latest, so this reads the options a
 * navigation has just passed on.
 */
const query = () => getCurrentPages()[getCurrentPages().length - 1].options

/**
 * The match is on the whole trimmed text, and the first hit in document order wins. With the
 * default "*" a wrapper holding nothing but the text comes before the element inside it, and a
 * click on the wrapper does not reach the inner one's handler; pass a selector when that matters.
 * A miss throws with the route, which tells more than a failed click on undefined.
 */
function byText(app: MountedApp, text: string, selector = '*'): HTMLElement {
  const found = [...app.top().querySelectorAll<HTMLElement>(selector)].find(el => el.textContent?.trim() === text)
  if (!found) throw new Error(`nothing reads "${text}" on ${app.route()}`)
  return found
}

/**
 * Settling after the click lets the requests and navigation it starts finish before the next
 * expectation.
 */
async function tap(app: MountedApp, text: string, selector?: string) {
  byText(app, text, selector).click()
  await app.settle()
}

describe('the weak-point guide', () => {
  const GUIDE = 'pages/home/guide/index?id=100'
  // The popup stays in the DOM after it closes, so the tests tell open from closed by
  // style.display and not by whether the element exists.
  const sheet = (app: MountedApp) => app.top().querySelector<HTMLElement>('.van-popup')!

  // Starts on the home tab and puts the guide on top of it, then waits out the 800 ms of the
  // loading view, because the rows can't be tapped before that. The row picks the point whose
  // know_id the sheet's buttons send.
  async function openSheet(row = '函数的单调性') {
    const app = await mountApp({ route: `pages/home/home`, storage: { userInfo: USER } })
    await navigateTo(GUIDE)
    await app.advance(800)
    await tap(app, row, '.guide-page__title')
    return app
  }

  it('lists the points no earlier than 800 ms after the reply, under the "10大" band', async () => {
    const app = await mountApp({ route: GUIDE, storage: { userInfo: USER } })
    // Checked before any time passes: the request goes out on load, and its subject_id is the id
    // of the page's route. Only showing the list is delayed.
    expect(posted('/userguideknow/know')).toEqual([formBody({ ...DEMO_IDENTITY_GUID_FIRST, subject_id: '100' })])
    // 799 ms and then 1 ms more pin the limit from both sides; a single step of 800 would also
    // pass with a shorter delay.
    await app.advance(799)
    expect(app.top().textContent).toContain('加载中....')
    await app.advance(1)
    expect(app.top().querySelector('.guide-page__band')?.textContent).toBe('叮~，已为你准备好10大高考热门考点')
    expect(texts(app, '.guide-page__title')).toHaveLength(10)
    // the demo account's weakest point first: one it answered wrong in its tests
    expect(texts(app, '.guide-page__title')[0]).toBe('导数的几何意义')
  })

  it('asks for nothing without a stored user and keeps the loading view', async () => {
    const app = await mountApp({ route: GUIDE })
    // Well past the 800 ms after which a list would have replaced the loading text.
    await app.advance(2000)
    expect(requests('/userguideknow/know')).toEqual([])
    expect(app.top().textContent).toContain('加载中....')
  })

  it('"一道好题" asks once, closes the sheet and opens the question of the point', async () => {
    const app = await openSheet()
    expect(sheet(app).style.display).not.toBe('none')
    // the mask does not close it
    app.top().querySelector<HTMLElement>('.van-overlay')!.click()
    await app.settle()
    expect(sheet(app).style.display).not.toBe('none')

    // The two clicks come with no settling between them, so the second lands while the first
    // request is still open. Only one post may result.
    byText(app, '一道好题', 'button').click()
    byText(app, '一道好题', 'button').click()
    await app.settle()
    expect(posted('/userguideknow/question')).toEqual([formBody({ ...DEMO_IDENTITY_GUID_FIRST, know_id: '2001', itemtype: '1' })])
    expect(app.route()).toBe('pages/msJiangti/play/index')
    // Comparing entries checks the order of the keys as well, which toEqual on the objects would
    // ignore. Unlike a search row, the guide fills in knowledge and difficulty beside the
    // question's id.
    expect(Object.entries(JSON.parse(query().info))).toEqual([
      ['user_id', ''], ['userguid', ''], ['sort_id', 1], ['knowledge', 1001], ['knowledge2', ''], ['difficulty', 3], ['type', 0],
      ['category', ''], ['year', ''], ['area', ''], ['id', 5001],
    ])
    // Coming back from the player shows that the sheet was closed on the way out and does not
    // reappear over the guide.
    await systemBack()
    await app.settle()
    expect(sheet(app).style.display).toBe('none')
  })

  it('"一套好课" opens the study plan of the point; a point without one leaves the sheet open', async () => {
    const app = await openSheet('导数与极值')
    await tap(app, '一套好课', 'button')
    expect([app.route(), query()]).toEqual(['pages/study/detail/index', { id: '40101' }])

    await systemBack()
    await app.settle()
    // The second point is tapped on the same guide page, which is still in the stack beneath the
    // study plan, so no new list has to load.
    await tap(app, '三角恒等变换', '.guide-page__title')
    await tap(app, '一套好课', 'button')
    // Both taps ask with itemtype 2, where the single question uses 1. Point 2002 has a plan and
    // leads to 40101; point 2010 has none, so the request is made but no page opens.
    expect(fieldsOf('/userguideknow/question').map(f => [f.know_id, f.itemtype])).toEqual([['2002', '2'], ['2010', '2']])
    // An empty display means no inline style hides the sheet, so it is still open.
    expect([app.route(), sheet(app).style.display]).toEqual(['pages/home/guide/index', ''])
  })

  it('the back key and the close image close the sheet; "返回首页" switches to the home tab', async () => {
    const app = await openSheet()
    await systemBack()
    await app.settle()
    // The open sheet uses up the back key: the route is still the guide, not the home tab beneath
    // it.
    expect([app.route(), sheet(app).style.display]).toEqual(['pages/home/guide/index', 'none'])
    await tap(app, '函数的单调性', '.guide-page__title')
    app.top().querySelector<HTMLElement>('.guide-sheet__close')!.click()
    await app.settle()
    expect(sheet(app).style.display).toBe('none')
    await tap(app, '函数的单调性', '.guide-page__title')
    await tap(app, '返回首页', 'button')
    // The whole stack is compared, so the guide must be gone and not merely covered.
    expect(app.routes()).toEqual(['pages/home/home'])
  })
})

describe('search', () => {
  const field = (app: MountedApp) => app.top().querySelector<HTMLInputElement>('.title-bar__input')!
  const sections = (app: MountedApp) => texts(app, '.search-page__section-title')

  // Setting value from script fires no event, so the input event is sent by hand; without it the
  // page would not learn of the new text.
  async function typeText(app: MountedApp, text: string) {
    field(app).value = text
    field(app).dispatchEvent(new Event('input'))
    await app.settle()
  }

  // Searches by the Enter key in the field, the counterpart to the button beside it.
  async function confirm(app: MountedApp) {
    field(app).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await app.settle()
  }

  const searchButton = async (app: MountedApp) => {
    byText(app, '搜索', '.title-bar__button').click()
    await app.settle()
  }

  const open = () => mountApp({ route: 'pages/search/index', storage: { userInfo: USER } })

  it('shows the first subject\'s hot keywords after the subjects', async () => {
    const app = await open()
    // The order matters: the keywords are asked for by subject, so the subjects must arrive first
    // to supply the id 100.
    expect(requests().map(r => r.path)).toEqual(['/subject/type', '/search/keyword'])
    expect(posted('/search/keyword')).toEqual([formBody({ ...DEMO_IDENTITY_GUID_FIRST, subject_id: '100' })])
    expect(texts(app, '.search-page__keyword')).toEqual(['导数', '三角函数', '数列', '解三角形', '函数'])
    // The subject's name and a private-use character share one element, so both are part of its
    // text.
    expect(texts(app, '.search-page__subject')).toEqual(['数学\ue668'])
  })

  it('sends keyid 0 on the first typed search and the empty text after; a keyword sends its id with the typed key', async () => {
    // The spy is in place before the page mounts, so no call of showLoading can slip past it.
    const loading = vi.spyOn(feedback, 'showLoading')
    const app = await open()
    await typeText(app, '导数')
    await confirm(app)
    expect(loading).toHaveBeenCalledWith({ title: '搜索中....', mask: false })
    await searchButton(app)
    // Emptying the field brings the five keywords back so that one can be tapped, yet it does not
    // clear the remembered key.
    await typeText(app, '')
    expect(texts(app, '.search-page__keyword')).toHaveLength(5)
    await tap(app, '数列', '.search-page__keyword')
    // Three searches with the same key: Enter sends keyid 0, the button then sends an empty keyid,
    // and the tapped keyword sends its own 10003 together with the text typed earlier, not with
    // the keyword's text.
    expect(posted('/search/')).toEqual([
      formBody({ user_id: '10001', key: '导数', keyid: '0', subject_id: '100' }),
      formBody({ user_id: '10001', key: '导数', keyid: '', subject_id: '100' }),
      formBody({ user_id: '10001', key: '导数', keyid: '10003', subject_id: '100' })])
    expect(sections(app)).toEqual(['学习计划', '专题', '真题'])
  })

  it('confirming an empty field sends the empty key; nothing found asks for recommendations with the same keyid', async () => {
    const app = await open()
    await confirm(app)
    expect(posted('/search/')).toEqual([formBody({ user_id: '10001', key: '', keyid: '0', subject_id: '100' })])
    // The recommendation repeats the search's keyid, here the 0 of a first search, but carries no
    // key.
    expect(posted('/search/recommend')).toEqual([formBody({ user_id: '10001', subject_id: '100', keyid: '0' })])
    expect(sections(app)).toEqual(['学习计划', '专题', '真题'])
    // Only plans and topics use this title class; the questions of the third section have their
    // own, so four titles stand beside three section headings.
    expect(texts(app, '.list-item__title')).toEqual(['函数与导数21天计划', '数列14天突破', '函数的单调性专题', '导数与极值专题'])
  })

  it.each([
    ['an empty-text section and a missing one', { study: '', question: [] }],
    ['three empty lists', { study: [], topic: [], question: [] }],
  ])('treats %s as nothing found', async (_case, data) => {
    const app = await open()
    // Only the search itself gets the made-up reply; the recommendation has another path and is
    // answered by the local service, which is why all three sections still appear.
    answer('/search/', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data }, times: 1 })
    await confirm(app)
    expect(requests('/search/recommend')).toHaveLength(1)
    expect(sections(app)).toEqual(['学习计划', '专题', '真题'])
  })

  it('shows only the sections with hits, and opens each kind of row by its route', async () => {
    const app = await open()
    await typeText(app, '单调性')
    await confirm(app)
    expect(sections(app)).toEqual(['专题'])
    await typeText(app, '2023')
    await confirm(app)
    expect(sections(app)).toEqual(['真题'])
    app.top().querySelector<HTMLElement>('.search-page__question')!.click()
    await app.settle()
    expect(app.route()).toBe('pages/msJiangti/play/index')
    // Here toEqual compares the values without the order of the keys. A search row passes just
    // sort_id and the question's id and leaves the filters blank.
    expect(JSON.parse(query().info)).toEqual({
      user_id: '', userguid: '', sort_id: 7, knowledge: '', knowledge2: '', difficulty: '', type: '', category: '', year: '', area: '', id: 3001,
    })
    await systemBack()
    await app.settle()
    // Back from the player the same search page is on top again, so the next search is typed into
    // it directly.
    await typeText(app, '函数')
    await confirm(app)
    await tap(app, '函数与导数21天计划', '.list-item__title')
    expect([app.route(), query()]).toEqual(['pages/study/detail/index', { id: '4002' }])
    await systemBack()
    await app.settle()
    await tap(app, '函数的单调性专题', '.list-item__title')
    expect([app.route(), query()]).toEqual(['pages/zhuanTi/play/index', { id: '2001' }])
  })

  it('another subject brings its keywords, and the next search uses it', async () => {
    const app = await open()
    await typeText(app, '导数')
    await confirm(app)
    await typeText(app, '')
    app.top().querySelector<HTMLElement>('.search-page__subject')!.click()
    await app.settle()
    await tap(app, '物理', '.van-cell__title')
    // Gives Vue one more flush, so that the drawer's display is read after the DOM has been
    // updated.
    await nextTick()
    expect(app.top().querySelector<HTMLElement>('.search-page__drawer')!.style.display).toBe('none')
    expect(fieldsOf('/search/keyword').map(f => f.subject_id)).toEqual(['100', '102'])
    expect(texts(app, '.search-page__keyword')).toEqual(['力学', '电磁感应', '平抛', '匀变速'])
    // the button searches the last text typed, now in physics
    await searchButton(app)
    // The field was empty when the button was pressed, yet the key is still 导数; only the subject
    // has moved from 100 to 102.
    expect(fieldsOf('/search/').map(f => [f.key, f.subject_id])).toEqual([['导数', '100'], ['导数', '102']])
    await typeText(app, '电磁')
    await confirm(app)
    expect(texts(app, '.list-item__title')).toEqual(['电磁感应专项计划', '电磁感应中的能量专题'])
  })

  describe('applies only the reply of its latest request', () => {
    // Covers both kinds of row, plans and topics as well as questions, so a stale result of either
    // kind would show up.
    const titles = (app: MountedApp) => texts(app, '.list-item__title, .search-page__question-title')

    it('a late reply of an earlier search leaves the newer search\'s results', async () => {
      const app = await open()
      const held = holdReplies('/search/')
      await typeText(app, '单调性')
      await confirm(app)
      await typeText(app, '2023')
      await confirm(app)
      // The replies are let go in reverse: the search for 2023 is answered first, then the older
      // one, whose topic must not replace the question.
      held[1].release()
      await app.settle()
      held[0].release()
      await app.settle()
      expect(sections(app)).toEqual(['真题'])
    })

    it('a late recommendation of an earlier search leaves the newer search\'s results', async () => {
      const app = await open()
      // The first search finds nothing and leaves its recommendation hanging. The second has a hit
      // and asks for none, so held[0] belongs to the search that is already out of date.
      const held = holdReplies('/search/recommend')
      await confirm(app)
      await typeText(app, '单调性')
      await confirm(app)
      held[0].release()
      await app.settle()
      expect([sections(app), titles(app)]).toEqual([['专题'], ['函数的单调性专题']])
    })

    it('of two quick subject picks, the later one\'s keywords show', async () => {
      const app = await open()
      // Held only after the page has opened, so the keywords of the first subject are already in.
      // That makes held[0] the physics request and held[1] the chemistry one.
      const held = holdReplies('/search/keyword')
      for (const name of ['物理', '化学']) {
        app.top().querySelector<HTMLElement>('.search-page__subject')!.click()
        await app.settle()
        await tap(app, name, '.van-cell__title')
      }
      held[1].release()
      await app.settle()
      held[0].release()
      await app.settle()
      expect(texts(app, '.search-page__keyword')).toEqual(['化学反应原理', '物质的量', '元素周期律'])
    })
  })

  it('a search before the subjects have arrived sends nothing', async () => {
    // The HTTP status is 200 but the body says error, so the page gets no subject to search in.
    answer('/subject/type', { kind: 'reply', status: 200, body: { status: 'error', message: '请稍后再试', data: {} }, times: 1 })
    const app = await mountApp({ route: 'pages/search/index' })
    await confirm(app)
    expect(requests('/search/')).toEqual([])
  })
})

describe('the teachers', () => {
  const cards = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.teacher-card')]

  it('lists the teachers from a request without fields; every part of a card opens that teacher', async () => {
    const app = await mountApp({ route: 'pages/teacher/teacher', storage: { userInfo: USER } })
    // The stored record adds nothing to this request, unlike the guide and search, which send the
    // person's identity.
    expect(posted('/my_subscribe/')).toEqual([formBody({})])
    expect(cards(app).map(c => c.querySelector('.teacher-head__name')?.textContent)).toEqual(['王老师数学', '李老师物理', '陈老师化学'])
    expect(cards(app)[0].querySelector('.teacher-card__hot-title')?.textContent).toBe('--热门课程--')
    // A teacher without popular courses gets no heading for them, while the link to more questions
    // is still there.
    expect(cards(app)[2].querySelector('.teacher-card__hot-title')).toBeNull()
    expect(cards(app)[2].querySelector('.teacher-card__more')?.textContent).toBe('更多好题 >')

    // Each part is paired with a card that has it, and the index picks the expected id: 0 gives 31
    // and 2 gives 33. With "as const" the pairs stay tuples, so part is typed as a text and
    // teacher as a number.
    for (const [part, teacher] of [['.teacher-card__hot', 0], ['.teacher-card__more', 2]] as const) {
      cards(app)[teacher].querySelector<HTMLElement>(part)!.click()
      await app.settle()
      expect([app.route(), query()]).toEqual(['pages/teacher/teacher-detail', { id: ['31', '32', '33'][teacher] }])
      await systemBack()
      await app.settle()
    }
  })

  it('numbers the rows "09", "10", and switches tabs; an empty tab says so', async () => {
    const app = await mountApp({ route: 'pages/teacher/teacher-detail?id=31' })
    expect(posted('/get_subscribe_detail/')).toEqual([formBody({ id: '31' })])
    expect(texts(app, '.teacher-detail__label')).toEqual(['\ue6be课程', '\ue607粉丝', '\ue60d点赞'])
    // The pages of all tabs are in the DOM at once, so first-child limits the count to the first
    // tab. The slice starts at the eighth row and crosses from 09 to 10, where the leading zero
    // has to stop.
    const numbers = texts(app, '.teacher-detail__page:first-child .teacher-detail__index')
    expect(numbers.slice(7, 11)).toEqual(['08', '09', '10', '11'])
    await tap(app, '学习计划', '.teacher-detail__tab')
    expect(app.top().querySelector('.teacher-detail__tab--current')?.textContent).toBe('学习计划')

    // Opens a second detail page over the first; the texts then come from teacher 33 alone, who
    // has exactly one empty tab.
    await navigateTo('pages/teacher/teacher-detail?id=33')
    await app.settle()
    expect(texts(app, '.teacher-detail__empty')).toEqual(['暂时没有相关信息...'])
  })

  it.each([
    ['null', null],
    ['a list', [{ teacher: '王老师' }]],
    ['a record whose lists are null rows and texts', { teacher: '王老师', question: [null, '题', 7], topic: '专题', study: { id: 1 } }],
  ])('a reply whose data is %s still ends the loading view, with empty tabs', async (_case, data) => {
    // In the third case the question list loses each of its rows, since none is a record, and
    // topic and study are no lists at all. All three tabs therefore count as empty.
    answer('/get_subscribe_detail/', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data } })
    const app = await mountApp({ route: 'pages/teacher/teacher-detail?id=31' })
    expect(app.top().querySelector('.loading-view')).toBeNull()
    expect(texts(app, '.teacher-detail__empty')).toEqual(['暂时没有相关信息...', '暂时没有相关信息...', '暂时没有相关信息...'])
  })

  it.each([
    ['a question row opens the login page', 0, 'pages/login/login', {}],
    ['a topic row still opens the topic player', 1, 'pages/zhuanTi/play/index', { id: '2001' }],
    ['a study-plan row still opens the introduction page', 2, 'pages/study/detail/index', { id: '4002' }],
  ] as const)('without a stored record, %s', async (_case, tab, route, options) => {
    const app = await mountApp({ route: 'pages/teacher/teacher-detail?id=31' })
    // The tab's number picks its page directly, without switching to it, because a click from
    // script also works on a page that is not showing.
    app.top().querySelectorAll<HTMLElement>('.teacher-detail__page')[tab].querySelector<HTMLElement>('.teacher-detail__row')!.click()
    await app.settle()
    expect([app.route(), query()]).toEqual([route, options])
  })

  it('a question row with a stored record opens the question player on that one question', async () => {
    const app = await mountApp({ route: 'pages/teacher/teacher-detail?id=31', storage: { userInfo: USER } })
    // The first row in document order belongs to the question tab, the first of the three.
    app.top().querySelector<HTMLElement>('.teacher-detail__row')!.click()
    await app.settle()
    expect(app.route()).toBe('pages/msJiangti/play/index')
    expect(Object.entries(JSON.parse(query().info))).toEqual([
      ['user_id', ''], ['userguid', ''], ['sort_id', 7], ['knowledge', ''], ['knowledge2', ''], ['difficulty', ''], ['type', ''],
      ['category', ''], ['year', ''], ['area', ''], ['id', 5001],
    ])
  })
})
