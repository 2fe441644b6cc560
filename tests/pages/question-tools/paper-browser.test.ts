// The exam-paper browser: the subjects, then the papers of one subject by year and area.
import { systemBack } from '@/platform/navigation'
import { preloadPages } from '../../support/forms'
import { mountApp, type MountedApp } from '../../support/app'
import { requests, formBody, posted } from '../../support/service'
import { answerRows, fieldsOf, LOGGED_IN, LOGIN, loadingShown, openedRecord, refuse, shown, tap, texts, titleButton } from './helpers'

const SUBJECTS = 'pages/paper/subject/index'
const PAPERS = 'pages/paper/index'

/**
 * The result may be null; shown() accepts that and reports it as not shown.
 */
const drawer = (app: MountedApp) => app.top().querySelector('.papers__drawer')
const titles = (app: MountedApp) => texts(app.top(), '.paper-rows__title')

/**
 * The papers are reached through the subject list, so the back key has a page to return to. The
 * first wait lets the subjects appear so that one can be tapped, the second lets the papers
 * replace their loading view.
 */
async function openPapers(storage: Record<string, unknown> = LOGGED_IN) {
  const app = await mountApp({ route: SUBJECTS, storage })
  await app.advance(800)
  await tap(app, '.subject-rows__row', '物理')
  await app.advance(800)
  return app
}


preloadPages(SUBJECTS, PAPERS)

describe('the subject list', () => {
  it('shows the subjects 800 ms after they arrive; a subject opens its papers by its id', async () => {
    const app = await mountApp({ route: SUBJECTS })
    expect(requests('/subject/type')).toHaveLength(1)
    await app.advance(799)
    expect(loadingShown(app.top())).toBe(true)
    await app.advance(1)
    expect(texts(app.top(), '.subject-rows__name')).toEqual(['数学', '物理', '化学', '语文', '英语', '生物'])
    await tap(app, '.subject-rows__row', '物理')
    expect(app.routes()).toEqual([SUBJECTS, PAPERS])
    const { getCurrentPages } = await import('@/platform')
    expect(getCurrentPages()[1].options).toEqual({ id: '102' })
  })

  it('keeps the loading view when the subjects are refused', async () => {
    refuse('/subject/type')
    const app = await mountApp({ route: SUBJECTS })
    await app.advance(5000)
    expect(loadingShown(app.top())).toBe(true)
  })
})

describe('the paper list', () => {
  it('asks for years, areas, then the papers of the first year and all areas, shown 800 ms later', async () => {
    const app = await mountApp({ route: `${PAPERS}?id=102` })
    // The order matters: the papers request needs a year, and that is the first entry of the years
    // reply. Here '2024' is sent together with area '0', which stands for all areas.
    expect(requests().map(r => r.path)).toEqual(['/typelist/year', '/typelist/area', '/subject/paper'])
    expect(posted('/subject/paper')).toEqual([formBody({ subject_id: '102', year: '2024', area_id: '0' })])
    await app.advance(799)
    expect(loadingShown(app.top())).toBe(true)
    await app.advance(1)
    expect(titles(app)).toEqual(['2024年物理新高考Ⅰ卷', '2024年物理全国甲卷'])
    expect(app.top().querySelectorAll('.paper-rows__new')).toHaveLength(2)
  })

  // The third column lists the requests that come later in the chain. Each step starts only after
  // the one before has succeeded, so refused years leave both the areas and the papers unasked.
  it.each([
    ['the years', '/typelist/year', ['/typelist/area', '/subject/paper']],
    ['the areas', '/typelist/area', ['/subject/paper']],
    ['the papers', '/subject/paper', []],
  ])('keeps the loading view when %s are refused, and asks nothing further', async (_case, path, never) => {
    refuse(path)
    const app = await mountApp({ route: `${PAPERS}?id=102` })
    await app.advance(5000)
    expect(loadingShown(app.top())).toBe(true)
    for (const later of never) expect(requests(later)).toEqual([])
  })

  // No pick is treated as a repeat here: choosing the year that is already chosen sends the
  // request again.
  it('a pick, also of the chosen year, closes the drawer, covers the page and reloads only the papers', async () => {
    const app = await openPapers()
    // The click returns nothing to wait for; the settle after it gives the drawer time to open.
    await titleButton(app).click()
    await app.settle()
    expect(shown(drawer(app))).toBe(true)
    await tap(app, '.paper-filter__pill', '2024')
    expect(shown(drawer(app))).toBe(false)
    expect(loadingShown(app.top())).toBe(true)
    await app.advance(800)
    expect(loadingShown(app.top())).toBe(false)

    await titleButton(app).click()
    await tap(app, '.paper-filter__pill', '全国乙卷')
    await app.advance(800)
    await titleButton(app).click()
    await tap(app, '.paper-filter__pill', '2021')
    await app.advance(800)
    // Four requests are traced. The opening asks 2024 with area 0, the repeated year asks the same
    // again, the area pick keeps 2024 and sends 2, and the year pick sends 2021 and keeps area 2.
    // A pick therefore changes one filter and leaves the other.
    expect(fieldsOf('/subject/paper').map(f => [f.year, f.area_id])).toEqual([['2024', '0'], ['2024', '0'], ['2024', '2'], ['2021', '2']])
    // The years were fetched once, at the opening, and none of the three picks fetched them again.
    expect(requests('/typelist/year')).toHaveLength(1)
    expect(titles(app)).toEqual(['2021年物理全国乙卷'])
    // the chosen pills
    await titleButton(app).click()
    await app.settle()
    // Two chosen pills are expected, one per group, and the area pick has survived the later year
    // pick.
    expect(texts(drawer(app)!, '.paper-filter__pill--chosen')).toEqual(['2021', '全国乙卷'])
  })

  it('shows the empty view for a filter without papers', async () => {
    const app = await openPapers()
    await titleButton(app).click()
    await tap(app, '.paper-filter__pill', '新高考Ⅱ卷')
    await app.advance(800)
    expect(texts(app.top(), '.empty-view__text')).toEqual(['暂时没有相关信息....'])
  })

  it('keeps the loading view over the page after a failed reload', async () => {
    const app = await openPapers()
    // The refusal is set after the page has loaded, because it is used up by one request and must
    // meet the reload.
    refuse('/subject/paper')
    await titleButton(app).click()
    await tap(app, '.paper-filter__pill', '2023')
    await app.advance(5000)
    expect(loadingShown(app.top())).toBe(true)
  })

  it('opens a paper from its first question, or the login page when logged out', async () => {
    // The row mixes JSON types on purpose: type is the text '1', category the number 102. Both
    // must reach the player unchanged, and area_id is handed on under the name area.
    answerRows('/subject/paper', [{ title: '2024年物理新高考Ⅰ卷', is_new: 1, is_free: 0, type: '1', category: 102, year: '2024', area_id: 3 }])
    const app = await openPapers()
    await tap(app, '.paper-rows__row')
    // Comparing the JSON text also fixes the order of the keys and tells 102 from '102'.
    expect(JSON.stringify(openedRecord())).toBe(
      '{"user_id":"","userguid":"","sort_id":2,"knowledge":"","knowledge2":"","difficulty":"","type":"1","category":102,"year":"2024","area":3,"id":""}',
    )

    // The prepared row was used up by the first mount, so this one taps a row of the service's
    // usual list. The papers can be browsed without a user; the gate stands at the tap.
    const out = await openPapers({})
    await tap(out, '.paper-rows__row')
    expect(out.routes()).toEqual([SUBJECTS, PAPERS, LOGIN])
  })

  it('the back key closes the open drawer only, then goes back to the subjects as they were', async () => {
    const app = await openPapers()
    await titleButton(app).click()
    await app.settle()
    // The open drawer takes the first back press, so the route must still be the papers page
    // afterwards.
    await systemBack()
    await app.settle()
    expect(shown(drawer(app))).toBe(false)
    expect(app.route()).toBe(PAPERS)
    await systemBack()
    await app.settle()
    expect(app.route()).toBe(SUBJECTS)
    expect(texts(app.top(), '.subject-rows__name')).toHaveLength(6)
    // The subject list was kept beneath and not built anew, so its request count stays at one.
    expect(requests('/subject/type')).toHaveLength(1)
  })
})
