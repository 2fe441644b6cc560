// The home tab: what it asks for on a show, the grade and the subject tabs, the start-up pop-ups, the login gate
// of its controls and the pages its sections open.
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { mountApp, type MountedApp } from '../support/app'
import { answer, holdReply, requests, formBody, posted } from '../support/service'
import { DEMO_IDENTITY_GUID_FIRST, DEMO_USER } from '../support/demo-user'

const HOME = 'pages/home/home'
const USER = { id: 10001, userguid: DEMO_USER.userguid, phone: '13800000000', head: '/media/avatar.png', name: '小明', code: '8001' }
/**
 * Filter for sent(): a request whose path is missing from this list stays invisible to the exact
 * comparisons below. The pop-up endpoints are included, so a list of banner and study requests
 * alone also shows that no pop-up check went out.
 */
const HOME_PATHS = ['/index/banner', '/index/hotdata', '/index/studyplan', '/index/study', '/index/paper', '/index/info', '/promptbox/', '/userguideknow/subject']

/**
 * The envelope the service puts around its data; HTTP status 200 and the body's own status 'ok'
 * are both set, so a failing case has to build its reply by hand.
 */
const ok = (data: unknown) => ({ kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data } })
const rows = (results: unknown[]) => ok({ results })

/** The home tab's requests in the order sent, each with its fields in the order sent. */
const sent = () => requests().filter(r => HOME_PATHS.includes(r.path)).map(r => [r.path, Object.entries(r.fields)])
/**
 * Tells a missing key (undefined) from a stored value. Values are parsed as JSON, so a grade comes
 * back as the number 1, not the text '1'.
 */
const stored = (key: string) => {
  const raw = window.localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

async function openHome(storage: Record<string, unknown> = {}): Promise<MountedApp> {
  return mountApp({ route: HOME, storage })
}

/**
 * Position decides the button: 0 is the grade button, 1 the sign-in button. Both are read from the
 * page on top, so the result changes after a navigation.
 */
const titleButton = (app: MountedApp, index: number) => app.top().querySelectorAll<HTMLElement>('.title-bar__button')[index]
const gradeText = (app: MountedApp) => titleButton(app, 0).textContent?.trim()

/**
 * Throws when the element is missing, naming the current route, so a wrong selector fails here and
 * not as a puzzling mismatch later. It then waits for the app to settle, which lets requests,
 * rendering and navigation finish before the caller checks anything.
 */
async function click(app: MountedApp, element: Element | null | undefined) {
  if (!element) throw new Error(`nothing to tap on ${app.route()}`)
  ;(element as HTMLElement).click()
  await app.settle()
}

/**
 * Compares the whole trimmed text and returns the first match in the mounted root, not just in the
 * page on top. Where several tab panels carry the same label, the selector must name the panel, as
 * the section tests do with data-tab.
 */
function byText(app: MountedApp, selector: string, text: string): HTMLElement | undefined {
  return [...app.root.querySelectorAll<HTMLElement>(selector)].find(el => el.textContent?.trim() === text)
}

const tab = (app: MountedApp, name: string) => byText(app, '.van-tab', name)
/**
 * Panels are keyed by position: tab01 is the featured one, tab02 数学, tab03 物理, tab04 化学, tab05 语文,
 * tab06 英语 and tab07 生物.
 */
const page = (app: MountedApp, key: string) => app.top().querySelector<HTMLElement>(`[data-tab="${key}"]`)!
/** The page on top, with the query it was opened with. */
const opened = () => {
  const top = getCurrentPages().at(-1)!
  return { route: top.route, query: top.options }
}
/**
 * A closed pop-up can stay in the DOM with display set to none, so presence alone proves nothing;
 * the inline style decides what counts as visible.
 */
const visiblePopups = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.van-popup')].filter(p => p.style.display !== 'none')

describe('a show', () => {
  it('with nothing stored: grade 1 is stored and asked for, the featured lists are requested, no pop-up check', async () => {
    const app = await openHome()
    expect(stored('gradeId')).toBe(1)
    expect(gradeText(app)).toBe('高一')
    // Compares order as well as content, for requests and for their fields. With no user stored,
    // no '/index/info' appears in the list, which is the missing pop-up check of the title.
    expect(sent()).toEqual([
      ['/index/banner', [['type', ''], ['grade_id', '1']]],
      ['/index/hotdata', [['grade_id', '1']]],
      ['/index/studyplan', [['type', '0'], ['grade_id', '1']]],
    ])
    const featured = page(app, 'tab01')
    const banners = () => [...featured.querySelectorAll('.home-banner img')].map(img => img.getAttribute('src'))
    // the first banner's picture alone at first; the ones beside it once it has arrived
    expect(banners()).toEqual(['/media/banner-3.png', null, null, null])
    // The test fires the load event itself, as the page waits for it before it gives the
    // neighbouring banners a source.
    featured.querySelector('.home-banner img')!.dispatchEvent(new Event('load'))
    await app.settle()
    // The neighbours are counted in a ring. With four banners and the first one current, index 1
    // follows it and index 3 precedes it, so only index 2 still has no source.
    expect(banners()).toEqual(['/media/banner-3.png', '/media/banner-2.png', null, '/media/banner-4.png'])
    expect(featured.querySelectorAll('.home-recommend img')).toHaveLength(5)
    expect([...featured.querySelectorAll('.home-study-sort__name')].map(el => el.textContent)).toEqual(['高一数学提分计划', '高一理综突破计划', '高一期末复习计划'])
  })

  it('with grade 3 stored: the button says so and every request carries it', async () => {
    const app = await openHome({ gradeId: 3 })
    expect(gradeText(app)).toBe('高三')
    // Turns each request's field pairs back into an object to read grade_id. The stored number 3
    // is sent as the text '3' by all three opening requests.
    expect(sent().map(([, fields]) => Object.fromEntries(fields as string[][]).grade_id)).toEqual(['3', '3', '3'])
    expect(stored('gradeId')).toBe(3)
  })

  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile', '0'],
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile', '1'],
    ['another platform', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', ''],
  ])('on %s sends the platform code %j with the banners', async (_case, userAgent, code) => {
    // Must be in place before the page opens, because the banner request goes out during opening
    // and carries the code derived from this text.
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    await openHome()
    expect(requests('/index/banner')[0].fields.type).toBe(code)
  })

  it('asks again for banners, recommendations and the current lists on every return to the tab', async () => {
    const app = await openHome({ userInfo: USER, gradeId: 2 })
    await click(app, tab(app, '物理'))
    await navigateTo('pages/service/index')
    await app.settle()
    // Counted after leaving the tab, so the slice below holds just what the return triggers and
    // leaves out the opening and the tap on 物理.
    const before = sent().length
    await navigateBack()
    await app.settle()
    // The current tab is 物理, so its study and paper lists are asked for with type 102 and the
    // featured '/index/studyplan' is not. No '/index/info' appears either: a return without a
    // stored "isAlert" does not repeat the pop-up check.
    expect(sent().slice(before)).toEqual([
      ['/index/banner', [['type', ''], ['grade_id', '2']]],
      ['/index/hotdata', [['grade_id', '2']]],
      ['/index/study', [['type', '102'], ['grade_id', '2']]],
      ['/index/paper', [['type', '102'], ['grade_id', '2']]],
    ])
  })
})

describe('the start-up pop-up check', () => {
  // The flags come as booleans or as 1 and 0, and both forms must work. When both are set the
  // guide wins and the promotion is not even requested.
  it.each([
    ['both flags: only the guide', { is_guide: true, is_alert: true }, 'guide'],
    ['the guide', { is_guide: 1, is_alert: 0 }, 'guide'],
    ['the promotion', { is_guide: false, is_alert: true }, 'promotion'],
    ['neither', { is_guide: false, is_alert: false }, 'none'],
  ])('%s', async (_case, decision, shown) => {
    answer('/index/info', ok(decision))
    // Answered in every case, even where no promotion is due, so a missing pop-up there comes from
    // the decision and not from a lack of data.
    answer('/promptbox/', ok({ id: 91, type: 403, img: '/media/popup-promo.png', results: '2001' }))
    const app = await openHome({ userInfo: USER })
    // Exactly one check, with the identity fields in the order the fixture gives them; the body is
    // compared as a whole.
    expect(posted('/index/info')).toEqual([formBody(DEMO_IDENTITY_GUID_FIRST)])
    const popups = visiblePopups(app)
    if (shown === 'guide') {
      expect(popups).toHaveLength(1)
      expect([...popups[0].querySelectorAll('.home-guide-popup__subject')].map(b => b.textContent)).toEqual(['数学', '物理', '化学'])
      expect(requests('/promptbox/')).toEqual([])
    } else if (shown === 'promotion') {
      expect(popups).toHaveLength(1)
      // The promotion request repeats the identity fields and adds box_type '1' at the end.
      expect(posted('/promptbox/')).toEqual([formBody({ ...DEMO_IDENTITY_GUID_FIRST, box_type: '1' })])
      expect(popups[0].querySelector('.home__alert-image')?.getAttribute('src')).toBe('/media/popup-promo.png')
      expect(requests('/userguideknow/subject')).toEqual([])
    } else {
      expect(popups).toEqual([])
      expect(requests('/promptbox/')).toEqual([])
      expect(requests('/userguideknow/subject')).toEqual([])
    }
  })

  it('runs on load and again on the first show when a login left "isAlert", and consumes the flag', async () => {
    answer('/index/info', ok({ is_guide: false, is_alert: false }))
    await openHome({ userInfo: USER, isAlert: true })
    // One check belongs to the load and one to the show that finds the flag. Without "isAlert" the
    // same opening sends a single check, as the table of decisions above expects.
    expect(requests('/index/info')).toHaveLength(2)
    expect(stored('isAlert')).toBeUndefined()
    // The second check is sent ahead of the show's own lists: position 1 is the check and position
    // 2 the banners.
    expect(sent()[1][0]).toBe('/index/info')
    expect(sent()[2][0]).toBe('/index/banner')
  })

  it('leaves "isAlert" alone while nobody is logged in, and runs it at the first show that finds a user', async () => {
    const app = await openHome({ isAlert: true })
    expect(requests('/index/info')).toEqual([])
    // The flag has to survive a show without a user, otherwise the check owed after a later login
    // would be lost.
    expect(stored('isAlert')).toBe(true)
    await navigateTo('pages/service/index')
    await app.settle()
    // Puts the user into storage directly while another page is on top, so the home tab first sees
    // it on its next show. That page is already loaded, hence the single check expected below and
    // not two.
    window.localStorage.setItem('userInfo', JSON.stringify(USER))
    await navigateBack()
    await app.settle()
    expect(requests('/index/info')).toHaveLength(1)
    expect(stored('isAlert')).toBeUndefined()
  })

  // The list case wraps an otherwise valid promotion in an array: the page must not unwrap it, and
  // treats it like null or empty text.
  it.each([
    ['null', null],
    ['the empty text', ''],
    ['a list', [{ id: 91, type: 403, img: '/media/popup-promo.png', results: '2001' }]],
  ])('a promotion whose data is %s opens no pop-up, as a failed one', async (_case, data) => {
    answer('/index/info', ok({ is_guide: false, is_alert: true }))
    answer('/promptbox/', ok(data))
    const app = await openHome({ userInfo: USER })
    // Shows that the promotion was really asked for, so the missing pop-up is due to its data.
    expect(requests('/promptbox/')).toHaveLength(1)
    expect(visiblePopups(app)).toEqual([])
  })

  it('a failed check opens no pop-up', async () => {
    answer('/index/info', { kind: 'reply', status: 500, body: '' })
    const app = await openHome({ userInfo: USER })
    expect(visiblePopups(app)).toEqual([])
    // Without a usable decision the chain stops at the first request; the promotion is not asked
    // for as a fallback.
    expect(requests('/promptbox/')).toEqual([])
  })
})

describe('the start-up pop-ups', () => {
  it('a guide subject closes the pop-up and opens the weak-point guide of that subject; the close image only closes', async () => {
    answer('/index/info', ok({ is_guide: true, is_alert: false }))
    const app = await openHome({ userInfo: USER })
    await click(app, byText(app, '.home-guide-popup__subject', '物理'))
    // The subject's number travels as text in the query: 物理 is 102, the same number its tab sends
    // as type.
    expect(opened()).toEqual({ route: 'pages/home/guide/index', query: { id: '102' } })
    await navigateBack()
    await app.settle()
    // Checked after coming back, because the pop-up belongs to the page underneath and would still
    // cover it if the tap had only navigated.
    expect(visiblePopups(app)).toEqual([])

    answer('/index/info', ok({ is_guide: true, is_alert: false }))
    const again = await openHome({ userInfo: USER })
    await click(again, again.top().querySelector('.home-popup__close'))
    expect(visiblePopups(again)).toEqual([])
    expect(again.routes()).toEqual([HOME])
  })

  // The image entry passes the promotion's own id, 91, and not the ids in results. The
  // continue-learning entry does the reverse and passes itemid, 4001. For type 415 the expected
  // target is the home tab itself with an empty query, meaning no navigation took place.
  it.each([
    ['an image entry: a tap on the image', { id: 91, type: 404, img: '/media/popup-promo.png', results: '4001,4002' }, '.home__alert-image', { route: 'pages/study/list/list-banner', query: { id: '91', type: '4' } }],
    ['continue learning: "继续学习"', { id: 92, type: 419, img: '', itemid: 4001, itemtype: 3, subjectname: '物理', name: '力学30天提分计划' }, '.home-study-card__button', { route: 'pages/study/play/index', query: { id: '4001' } }],
    ['a code in no row: the pop-up closes and nothing opens', { id: 93, type: 415, img: '/media/popup-promo.png', results: '' }, '.home__alert-image', { route: HOME, query: {} }],
  ])('%s', async (_case, popup, control, target) => {
    // Only the promotion is answered here; the test relies on the support service's default reply
    // to '/index/info', which leads to a promotion.
    answer('/promptbox/', ok(popup))
    const app = await openHome({ userInfo: USER })
    await click(app, app.top().querySelector(control))
    expect(visiblePopups(app)).toEqual([])
    expect(opened()).toEqual(target)
  })

  // Here itemtype is the text '1', while the play entry above has the number 3; the card must cope
  // with both.
  it('shows the continue-learning card with its kind and subject tags and the title', async () => {
    answer('/promptbox/', ok({ id: 92, type: 419, itemid: 3001, itemtype: '1', subjectname: '数学', name: '2023年全国甲卷第12题', question_sort_id: 411, difficulty: 2 }))
    const app = await openHome({ userInfo: USER })
    const card = visiblePopups(app)[0]
    expect([...card.querySelectorAll('.home-study-card__tag')].map(t => t.textContent)).toEqual(['真题', '数学'])
    expect(card.querySelector('.home-study-card__name')?.textContent).toBe('2023年全国甲卷第12题')
    await click(app, card.querySelector('.home-study-card__button'))
    // The question player gets its filter as JSON in one query value. question_sort_id 411 arrives
    // as knowledge and itemid 3001 as id, while filters the promotion does not supply are sent as
    // empty text. Parsing first makes the order of the keys irrelevant here.
    expect(JSON.parse(opened().query.info)).toEqual({
      user_id: '', userguid: '', sort_id: 1, knowledge: 411, knowledge2: '', difficulty: 2, type: 0, category: '', year: '', area: '', id: 3001,
    })
  })

  it('the close image under the promotion only closes it', async () => {
    const app = await openHome({ userInfo: USER })
    expect(visiblePopups(app)).toHaveLength(1)
    await click(app, app.top().querySelector('.home-popup__close'))
    expect(visiblePopups(app)).toEqual([])
    expect(app.routes()).toEqual([HOME])
  })
})

describe('subject tabs', () => {
  it('a tap on another tab sends its one pair of requests; the tab already current sends nothing', async () => {
    const app = await openHome()
    const before = sent().length
    await click(app, tab(app, '化学'))
    // The second tap hits the tab that is now current; if it sent anything, the slice below would
    // hold four requests and not two.
    await click(app, tab(app, '化学'))
    expect(sent().slice(before)).toEqual([
      ['/index/study', [['type', '103'], ['grade_id', '1']]],
      ['/index/paper', [['type', '103'], ['grade_id', '1']]],
    ])
    const chemistry = page(app, 'tab04')
    expect([...chemistry.querySelectorAll('.list-item__title')].map(el => el.textContent)).toEqual(['高一化学基础夯实21天计划', '高一化学重难点突破30天计划', '高一化学真题精练14天计划'])
    expect(chemistry.querySelectorAll('.home-paper__row')).toHaveLength(3)
    expect(app.top().querySelector('.home__tab--current')?.textContent).toBe('化学')
  })

  // Two shapes of "nothing" are covered, an empty array and an empty text in results. Either must
  // remove the whole block, while the four menu entries do not depend on these replies.
  it('hides a study list or paper list that came back empty, and keeps the section menu', async () => {
    answer('/index/study', rows([]))
    answer('/index/paper', ok({ results: '' }))
    const app = await openHome()
    await click(app, tab(app, '语文'))
    const chinese = page(app, 'tab05')
    expect([...chinese.querySelectorAll('.home-section__name')].map(el => el.textContent)).toEqual(['同步课', '名师讲题', '学习计划', '专题'])
    expect(chinese.querySelector('.home-study-list')).toBeNull()
    expect(chinese.querySelector('.home-paper')).toBeNull()
  })

  it('writes a late reply to the tab that asked, and drops a reply overtaken by a newer request for the same list', async () => {
    answer('/index/info', ok({ is_guide: false, is_alert: false }))
    const app = await openHome({ userInfo: USER })
    // Set before the tap, so the study request of 数学 is the one held back. The request of 物理 that
    // follows is answered first, which puts the replies out of order.
    const releaseMath = holdReply('/index/study')
    await click(app, tab(app, '数学'))
    await click(app, tab(app, '物理'))
    releaseMath()
    await app.settle()
    // 物理 is current when the 数学 reply arrives, yet the list lands in tab02. A page that wrote to
    // whichever tab is current would fill tab03 with mathematics.
    expect(page(app, 'tab02').querySelector('.list-item__title')?.textContent).toBe('高一数学基础夯实21天计划')

    // on 物理, grade 1 then grade 2 is chosen; grade 1's reply comes last and must not win
    const releaseGrade1 = holdReply('/index/study')
    await click(app, titleButton(app, 0))
    await click(app, byText(app, '.home__grade', '高一\ue605'))
    await click(app, titleButton(app, 0))
    await click(app, byText(app, '.home__grade', '高二\ue605'))
    releaseGrade1()
    await app.settle()
    // The four requests are 数学, 物理, grade 1 chosen again and grade 2. Choosing the grade already
    // in use therefore still sends a request, which the race needs.
    expect(requests('/index/study').map(r => r.fields.grade_id)).toEqual(['1', '1', '1', '2'])
    // Grade 1's reply was released last, but grade 2 was requested later, so the order of asking
    // decides and not the order of arrival.
    expect(page(app, 'tab03').querySelector('.list-item__title')?.textContent).toBe('高二物理基础夯实21天计划')
  })
})

describe('the grade pop-up', () => {
  // Banners and recommendations are missing from the expected lists on purpose: a change of grade
  // asks for the current tab's own lists, and the rest waits for the next show.
  it.each([
    ['the featured tab', undefined, [['/index/studyplan', [['type', '0'], ['grade_id', '2']]]]],
    ['a subject tab', '数学', [
      ['/index/study', [['type', '100'], ['grade_id', '2']]],
      ['/index/paper', [['type', '100'], ['grade_id', '2']]],
    ]],
  ])('on %s stores the choice, shows it and asks again only for that tab\'s lists', async (_case, subject, expected) => {
    // Neither flag is set, so no start-up pop-up opens and the grade pop-up is the first visible
    // one below.
    answer('/index/info', ok({ is_guide: false, is_alert: false }))
    const app = await openHome({ userInfo: USER })
    if (subject) await click(app, tab(app, subject))
    await click(app, titleButton(app, 0))
    const grades = visiblePopups(app)[0]
    expect([...grades.querySelectorAll('.home__grade')].map(g => [g.textContent, g.classList.contains('home__grade--chosen')])).toEqual([
      ['高一\ue605', true], ['高二\ue605', false], ['高三\ue605', false],
    ])
    const before = sent().length
    await click(app, byText(app, '.home__grade', '高二\ue605'))
    expect(stored('gradeId')).toBe(2)
    expect(gradeText(app)).toBe('高二')
    expect(sent().slice(before)).toEqual(expected)
    expect(visiblePopups(app)).toEqual([])
  })

  it('keeps the pop-up and the lists when the grade cannot be stored', async () => {
    answer('/index/info', ok({ is_guide: false, is_alert: false }))
    const app = await openHome({ userInfo: USER })
    await click(app, titleButton(app, 0))
    const before = sent().length
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Replaced only after opening, because opening with no stored grade writes grade 1 itself.
    // From here on the write of the choice throws as a full storage would.
    vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    await click(app, byText(app, '.home__grade', '高三\ue605'))
    expect(error).toHaveBeenCalled()
    // The write comes first and the rest depends on it: the label, the requests and the closing of
    // the pop-up must not run ahead of a choice that was not kept.
    expect(gradeText(app)).toBe('高一')
    expect(sent().slice(before)).toEqual([])
    expect(visiblePopups(app)).toHaveLength(1)
  })
})

describe('the login gate', () => {
  // Each entry pairs a label for the test title with the steps that reach the control. The hot
  // paper needs a change of tab first, and that tap is not gated itself.
  const controls: Array<[string, (app: MountedApp) => Promise<void>]> = [
    ['the grade button', app => click(app, titleButton(app, 0))],
    ['the sign-in button', app => click(app, titleButton(app, 1))],
    ['the search field', app => click(app, app.top().querySelector('.title-bar__search'))],
    ['a banner', app => click(app, app.top().querySelector('.home-banner__item'))],
    ['a recommendation', app => click(app, app.top().querySelector('.home-recommend__image'))],
    ['"学习助手"', app => click(app, byText(app, '.home__entry', '学习助手'))],
    ['"签到免费学"', app => click(app, byText(app, '.home__entry', '签到免费学'))],
    ['a hot paper', async app => {
      await click(app, tab(app, '数学'))
      await click(app, page(app, 'tab02').querySelector('.home-paper__row'))
    }],
  ]

  it.each(controls)('without a user, %s opens the login page', async (_case, tap) => {
    const app = await openHome()
    await tap(app)
    // The login page goes on top of the home tab, so going back returns there. Its empty query
    // shows that the control's own target is not passed along.
    expect(app.routes()).toEqual([HOME, 'pages/login/login'])
    expect(opened().query).toEqual({})
    // Matters most for the grade button: the gate has to act before its pop-up opens, not
    // afterwards.
    expect(visiblePopups(app)).toEqual([])
  })

  it.each<[string, (app: MountedApp) => Promise<void>, { route: string; query: Record<string, string> }]>([
    ['the sign-in button', app => click(app, titleButton(app, 1)), { route: 'pages/signin/index', query: {} }],
    ['the search field', app => click(app, app.top().querySelector('.title-bar__search')), { route: 'pages/search/index', query: {} }],
    ['"学习助手"', app => click(app, byText(app, '.home__entry', '学习助手')), { route: 'pages/assistant/index', query: {} }],
    ['"签到免费学"', app => click(app, byText(app, '.home__entry', '签到免费学')), { route: 'pages/free/index', query: {} }],
    ['the first banner (one course: the grade\'s first synchronised lesson)', app => click(app, app.top().querySelector('.home-banner__item')), { route: 'pages/zhuanTi/play/index', query: { id: '30101' } }],
    ['the second recommendation', app => click(app, app.top().querySelectorAll('.home-recommend__image')[1]), { route: 'pages/kaodian/index', query: {} }],
  ])('with a user, %s opens its page', async (_case, tap, target) => {
    // Keeps the start-up pop-ups shut, so the tap meets the bare page.
    answer('/index/info', ok({ is_guide: false, is_alert: false }))
    const app = await openHome({ userInfo: USER })
    await tap(app)
    expect(opened()).toEqual(target)
  })
})

describe('sections and cards', () => {
  // No user is stored in these cases, so they also show that the section entries and study-plan
  // cards open without a login.
  it.each<[string, (app: MountedApp) => Promise<void>, { route: string; query: Record<string, string> }]>([
    ['a study-plan category', app => click(app, app.top().querySelectorAll('.home-study-sort__row')[1]), { route: 'pages/study/list/list-home', query: { id: '24' } }],
    ['"专题" on the 化学 tab', async app => {
      await click(app, tab(app, '化学'))
      await click(app, byText(app, '[data-tab="tab04"] .home-section__entry', '专题'))
    }, { route: 'pages/zhuanTi/index', query: { id: '103' } }],
    ['"同步课" on the 生物 tab', async app => {
      await click(app, tab(app, '生物'))
      await click(app, byText(app, '[data-tab="tab07"] .home-section__entry', '同步课'))
    }, { route: 'pages/tongbuKe/index', query: { id: '106' } }],
    ['"更多" of the 英语 study plans', async app => {
      await click(app, tab(app, '英语'))
      await click(app, page(app, 'tab06').querySelector('.home-study-list__more'))
    }, { route: 'pages/study/index', query: { id: '105' } }],
    ['a study-plan card', async app => {
      await click(app, tab(app, '物理'))
      await click(app, page(app, 'tab03').querySelectorAll('.list-item')[2])
    }, { route: 'pages/study/detail/index', query: { id: '4142' } }],
  ])('%s opens %j', async (_case, tap, target) => {
    // The steps receive the mounted app from openHome; the target is then read from the page
    // stack.
    await openHome().then(tap)
    expect(opened()).toEqual(target)
  })

  it('a hot paper opens the question player on that paper', async () => {
    answer('/index/paper', rows([{ img: '/media/paper.png', title: '2024年数学新高考Ⅰ卷', author: '王老师', playnum: 5230, type: 1, category: '2', year: 2024, area: 3 }]))
    answer('/index/info', ok({ is_guide: false, is_alert: false }))
    const app = await openHome({ userInfo: USER })
    await click(app, tab(app, '数学'))
    expect(page(app, 'tab02').querySelector('.home-paper__views')?.textContent).toBe('\ue60c5230人观看')
    await click(app, page(app, 'tab02').querySelector('.home-paper__row'))
    const { route, query } = opened()
    expect(route).toBe('pages/msJiangti/play/index')
    // Compared as raw text, so the order of the keys and the type of each value count. The paper's
    // category stays the text "2", while year and area stay numbers, and the filters it lacks are
    // empty text.
    expect(query.info).toBe('{"user_id":"","userguid":"","sort_id":2,"knowledge":"","knowledge2":"","difficulty":"","type":1,"category":"2","year":2024,"area":3,"id":""}')
  })
})
