// The questions behind a banner, message or pop-up, and the free papers.
import { preloadPages } from '../../support/forms'
import { mountApp } from '../../support/app'
import { requests, formBody, posted } from '../../support/service'
import { DEMO_IDENTITY_GUID_FIRST } from '../../support/demo-user'
import { answerRows, LOGGED_IN, LOGIN, loadingShown, openedRecord, refuse, tap, texts } from './helpers'

const BANNER = 'pages/msJiangti/list/list-banner'
const FREE = 'pages/msJiangti/list/list-paper-free'

const QUESTION = {
  id: 5001, img: '/media/question-1.png', subject_name: '数学', title: '2024年数学新高考Ⅰ卷第1题', subtitle: '函数与导数·函数的单调性',
  author_logo: '/media/avatar.png', author: '王老师', view: 837, comments: 87,
}


preloadPages(BANNER, FREE)

describe('the banner list', () => {
  it('sends the query\'s id and type as they came, without identity, and draws one card per question', async () => {
    // The second row differs from the first only in its title and in carrying its id as text, so
    // the two titles below show that both rows were drawn, in reply order.
    answerRows('/jumpsubject/question', [QUESTION, { ...QUESTION, id: '5002', title: '第二题' }])
    const app = await mountApp({ route: `${BANNER}?id=71&type=2`, storage: LOGGED_IN })
    // The whole list of posted bodies is compared, so a second request would fail it too. Id and
    // type are texts because they come from the query, and the stored user adds no field to them.
    expect(posted('/jumpsubject/question')).toEqual([formBody({ id: '71', type: '2' })])
    // the cards come with the reply, without a wait
    expect(loadingShown(app.top())).toBe(false)
    expect(texts(app.top(), '.banner-list__title')).toEqual(['2024年数学新高考Ⅰ卷第1题', '第二题'])
    const card = app.top().querySelector('.banner-list__card')!
    expect(texts(card, '.banner-list__tag')).toEqual(['数学'])
    expect(texts(card, '.banner-list__subtitle')).toEqual(['函数与导数·函数的单调性'])
    expect(card.querySelector('.banner-list__facts')!.textContent).toBe('王老师\ue78e837\ue61987')
    expect([...card.querySelectorAll('img')].map(img => img.getAttribute('src'))).toEqual(['/media/question-1.png', '/media/avatar.png'])
  })

  it.each([
    ['a number', QUESTION.id, '5001'],
    ['a text', '5002', '"5002"'],
  ])('opens the player on the one question, its id as %s', async (_case, id, json) => {
    answerRows('/jumpsubject/question', [{ ...QUESTION, id }])
    const app = await mountApp({ route: `${BANNER}?id=81&type=1`, storage: LOGGED_IN })
    await tap(app, '.banner-list__card')
    // The JSON text is compared rather than the object, because that also fixes the order of the
    // keys and the type of the id: 5001 must stay a number and '5002' a quoted text.
    expect(JSON.stringify(openedRecord())).toBe(
      `{"user_id":"","userguid":"","sort_id":7,"knowledge":"","knowledge2":"","difficulty":"","type":"","category":"","year":"","area":"","id":${json}}`,
    )
  })

  it('shows the cards to a logged-out user, and a tap opens the login page', async () => {
    const app = await mountApp({ route: `${BANNER}?id=81&type=1` })
    // No rows are set here, so the cards come from the service's own data and only their presence
    // can be checked.
    expect(texts(app.top(), '.banner-list__title').length).toBeGreaterThan(0)
    await tap(app, '.banner-list__card')
    expect(app.routes()).toEqual([BANNER, LOGIN])
  })

  it('draws a title holding markup as text', async () => {
    answerRows('/jumpsubject/question', [{ ...QUESTION, title: '<img src=x onerror=alert(1)>求导' }])
    const app = await mountApp({ route: `${BANNER}?id=81&type=1`, storage: LOGGED_IN })
    expect(texts(app.top(), '.banner-list__title')).toEqual(['<img src=x onerror=alert(1)>求导'])
    // The card has images of its own, so the search is for the one source that could appear only
    // if the title were parsed as markup.
    expect(app.top().querySelectorAll('img[src="x"]')).toHaveLength(0)
  })
})

describe('the free papers', () => {
  it('asks with the identity, draws each paper with its marker, and opens it without a login check', async () => {
    answerRows('/locksubject/paper', [{ title: '2023年数学全国乙卷', type: 1, category: 100, year: 2023, area_id: '2' }])
    const app = await mountApp({ route: FREE, storage: LOGGED_IN })
    expect(posted('/locksubject/paper')).toEqual([formBody(DEMO_IDENTITY_GUID_FIRST)])
    expect(texts(app.top(), '.free-papers__title')).toEqual(['2023年数学全国乙卷'])
    expect(app.top().querySelector('.free-papers__free')?.getAttribute('src')).toBe('/static/icon/ms_free.png')
    await tap(app, '.free-papers__row')
    // Type, category and year go into the record as the numbers they came as, while area_id
    // arrives as the text "2" and lands in "area". Unlike a banner question, a paper has sort_id 2
    // and leaves the id empty.
    expect(JSON.stringify(openedRecord())).toBe(
      '{"user_id":"","userguid":"","sort_id":2,"knowledge":"","knowledge2":"","difficulty":"","type":1,"category":100,"year":2023,"area":"2","id":""}',
    )
  })

  it('asks nothing without a stored user and keeps its loading view', async () => {
    const app = await mountApp({ route: FREE })
    // The clock moves on before the check, so a request sent late would be caught as well.
    await app.advance(5000)
    expect(requests('/locksubject/paper')).toEqual([])
    expect(loadingShown(app.top())).toBe(true)
  })
})

describe('both lists', () => {
  it.each([
    [BANNER, '/jumpsubject/question', '.banner-list'],
    [FREE, '/locksubject/paper', '.free-papers'],
  ])('%s shows an empty list for an empty text, and keeps the loading view when refused', async (route, path, list) => {
    // The rows are an empty text instead of an array, and the page has to treat that as no rows.
    answerRows(path, '')
    const app = await mountApp({ route: `${route}?id=81&type=1`, storage: LOGGED_IN })
    // The list itself must be there: without it the optional chain gives undefined, which has no
    // length, and the check fails.
    expect(app.top().querySelector(list)?.children).toHaveLength(0)
    expect(app.top().querySelector('.empty-view')).toBeNull()

    refuse(path)
    // A fresh mount is needed because the first one has already ended its loading view.
    const again = await mountApp({ route: `${route}?id=81&type=1`, storage: LOGGED_IN })
    await again.advance(5000)
    expect(loadingShown(again.top())).toBe(true)
  })
})
