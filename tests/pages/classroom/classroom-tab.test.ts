// The "课间" tab: which page each tile opens, and the login state read again at every show.
import { navigateBack, navigateTo } from '@/platform'
import { mountApp, type MountedApp } from '../../support/app'
import { LOGGED_IN, tapText, USER } from './support'

const TAB = 'pages/classroom/classroom'
const LOGIN = 'pages/login/login'

/**
 * Storage defaults to an empty object, which is the logged-out state. The route check pins the
 * starting stack to the tab alone, so the later `[TAB, target]` comparisons measure one tap.
 */
async function openTab(storage = {}): Promise<MountedApp> {
  const app = await mountApp({ route: TAB, storage })
  expect(app.routes()).toEqual([TAB])
  return app
}

async function back(app: MountedApp) {
  await navigateBack()
  await app.settle()
}

describe('the tiles', () => {
  it('shows the banner and the five tiles in order with their icons', async () => {
    const app = await openTab()
    expect(app.top().querySelector('.classroom__banner')?.getAttribute('src')).toBe('/static/img/classroom_bg.png')
    const tiles = [...app.top().querySelectorAll('.classroom__tile')].map(tile => [tile.textContent?.trim(), tile.querySelector('img')?.getAttribute('src')])
    expect(tiles).toEqual([
      ['学霸榜', '/static/icon/classroom_rank.png'],
      ['高考测评', '/static/icon/classroom_test.png'],
      ['励志语', '/static/icon/classroom_say.png'],
      ['Qidorn名师', '/static/icon/classroom_teacher.png'],
      ['小视频', '/static/icon/classroom_play.png'],
    ])
  })

  it.each([
    ['学霸榜', 'pages/classroom/rank/index', 'pages/classroom/rank/index'],
    ['高考测评', LOGIN, 'pages/classroom/test/index'],
    ['励志语', 'pages/classroom/classroom-encourage', 'pages/classroom/classroom-encourage'],
    ['Qidorn名师', 'pages/teacher/teacher', 'pages/teacher/teacher'],
    ['小视频', LOGIN, 'pages/classroom/video/index'],
  ])('"%s" opens %s logged out and %s logged in, pushed without a query', async (tile, loggedOut, loggedIn) => {
    // Each row runs twice, once per login state, on a freshly mounted app. For "高考测评" the first
    // pass expects the login page and the second expects the test entry.
    for (const [storage, target] of [[{}, loggedOut], [LOGGED_IN, loggedIn]] as const) {
      const app = await openTab(storage)
      await tapText(app, tile)
      expect(app.routes()).toEqual([TAB, target])
      // Exact equality on the hash is what proves that no query was added, since a trailing
      // `?id=1` would fail here.
      expect(window.location.hash).toBe(`#/${target}`)
      app.quit()
    }
  })
})

describe('the record read at every show', () => {
  it('passes the gate after a login made from the login page it opened', async () => {
    const app = await openTab()
    await tapText(app, '小视频')
    expect(app.route()).toBe(LOGIN)
    // The record is written straight into the store while the tab stays mounted underneath, so
    // only a new read when the tab shows again can let the second tap through.
    window.localStorage.setItem('userInfo', JSON.stringify(USER))
    await back(app)
    await tapText(app, '小视频')
    expect(app.routes()).toEqual([TAB, 'pages/classroom/video/index'])
  })

  it('treats the user as logged out once the record was removed while the tab was hidden', async () => {
    const app = await openTab(LOGGED_IN)
    // Another page has to cover the tab first, because the removal below must happen while it is
    // hidden and the return must count as a show.
    await navigateTo('pages/classroom/rank/index')
    await app.settle()
    window.localStorage.removeItem('userInfo')
    await back(app)
    await tapText(app, '高考测评')
    expect(app.routes()).toEqual([TAB, LOGIN])
  })

  it('keeps the copy it had when a read at show fails', async () => {
    const app = await openTab(LOGGED_IN)
    await navigateTo('pages/classroom/rank/index')
    await app.settle()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The real reader is taken before the spy replaces it. Calling `getItem` by name inside the
    // mock would call the mock again without end, and `bind` keeps the store as its receiver.
    const read = window.localStorage.getItem.bind(window.localStorage)
    vi.spyOn(window.localStorage, 'getItem').mockImplementation(key => {
      if (key === 'userInfo') throw new DOMException('the store is not available', 'SecurityError')
      return read(key)
    })
    await back(app)
    expect(error).toHaveBeenCalledWith('[error]', 'storage read of "userInfo" failed', expect.anything(), expect.any(String))
    await tapText(app, '小视频')
    // Reaching the video page rather than the login page shows that the record from the first show
    // survived the failed read.
    expect(app.routes()).toEqual([TAB, 'pages/classroom/video/index'])
  })
})
