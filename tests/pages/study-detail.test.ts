// The study-plan introduction against the local service: its request, the 1500 ms before it shows, and where its
// taps lead for a logged-in user and for nobody.
import { getCurrentPages } from '@/platform'
import { mountApp, type MountedApp } from '../support/app'
import { answer, holdReply, formBody, posted } from '../support/service'
import { DEMO_IDENTITY_GUID_FIRST, DEMO_USER } from '../support/demo-user'

const ME = { id: 10001, userguid: DEMO_USER.userguid, name: '小明同学' }
const DETAIL = 'pages/study/detail/index'

async function open(options: { user?: unknown; id?: string } = {}): Promise<MountedApp> {
  // `null` has to be tested by itself: `??` would replace it with `ME`, and the logged-out cases
  // would run with a user. An omitted `user` does fall back to `ME`.
  const storage = options.user === null ? {} : { userInfo: options.user ?? ME }
  return mountApp({ route: `${DETAIL}?id=${options.id ?? '4001'}`, storage })
}

/**
 * Opens the page and passes the 1500 ms delay, so a successful reply is already on screen when
 * this returns. Cases that check the delay itself use `open`.
 */
async function ready(options: Parameters<typeof open>[0] = {}) {
  const app = await open(options)
  await app.advance(1500)
  return app
}

const find = (app: MountedApp, selector: string) => app.top().querySelector<HTMLElement>(selector)

async function tap(app: MountedApp, selector: string) {
  const el = find(app, selector)
  // Throwing here names the selector that matched nothing, instead of leaving a tap that silently
  // did nothing.
  if (!el) throw new Error(`no ${selector}`)
  el.click()
  await app.settle()
}

beforeAll(async () => {
  // Importing the page up front keeps the time its module takes to load out of the individual
  // cases; the hook has its own limit of 60 seconds.
  await import('@/pages/study/detail/index.vue')
}, 60_000)

describe('the study-plan introduction', () => {
  it.each([
    ['logged in', ME, { ...DEMO_IDENTITY_GUID_FIRST, thread: '4001' }],
    ['logged out', null, { userguid: '', user_id: '', thread: '4001' }],
  ])('%s asks for the plan once and shows it 1500 ms after the reply, never before', async (_case, user, fields) => {
    const release = holdReply('/study/info')
    const app = await open({ user })
    // Twice the delay passes while the reply is still held. If the 1500 ms ran from opening the
    // page, the content would be due at once after `release()`, and the check at 1499 ms would
    // fail.
    await app.advance(3000)
    expect(find(app, '.study-detail__loading-picture')?.getAttribute('src')).toBe('/static/icon/play_loading.gif')
    release()
    await app.settle()
    await app.advance(1499)
    expect(find(app, '.header-view')).toBeNull()
    await app.advance(1)
    // The comparison is on the encoded form, so the field order matters: `userguid`, `user_id`,
    // then `thread`. Without a user the two identity fields are sent empty, not left out.
    expect(posted('/study/info')).toEqual([formBody(Object.entries(fields))])
    expect(find(app, '.header-view__title')?.textContent).toBe('力学30天提分计划')
    expect(find(app, '.header-view__name')?.textContent).toBe('李老师')
    expect(find(app, '.offer-bar__offer')?.textContent).toBe('签到免费学，全部计划免费看')
    expect(find(app, '.offer-bar__picture')?.getAttribute('src')).toBe('/static/img/classroom_play.png')
    expect([...app.top().querySelectorAll('.intro-body__picture')].map(p => p.getAttribute('src'))).toEqual(['/media/intro-plan.png', '/media/intro-outline.png'])
  })

  it('keeps the loading picture when the plan is refused', async () => {
    answer('/study/info', { kind: 'reply', status: 200, body: { status: 'error', message: '计划不存在', data: {} } })
    const app = await ready()
    // Together with the wait in `ready` this makes 4500 ms, well past the moment at which an
    // accepted plan would have appeared.
    await app.advance(3000)
    expect(find(app, '.study-detail__loading-picture')).not.toBeNull()
  })

  it('shows the packaged teacher picture for an empty head and no pictures for an empty list, and the text as text', async () => {
    answer('/study/info', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { title: '计划', head: '', img: [], introduce: '<b>重点</b>' } } })
    const app = await ready()
    expect(find(app, '.header-view__avatar')?.getAttribute('src')).toBe('/static/img/author_avatar.png')
    expect(app.top().querySelectorAll('.intro-body__picture')).toHaveLength(0)
    // Comparing `textContent` tells the two renderings apart: inserted as markup, the tags would
    // vanish and leave 重点 alone.
    expect(find(app, '.intro-body__text')?.textContent).toBe('<b>重点</b>')
  })

  it.each([
    { target: 'the teacher block', selector: '.header-view__author', in: ['pages/teacher/teacher-detail', { id: '31' }], out: ['pages/teacher/teacher-detail', { id: '31' }] },
    { target: 'the offer line', selector: '.offer-bar__offer', in: ['pages/free/index', {}], out: ['pages/login/login', {}] },
    { target: '"咨询"', selector: '.offer-bar__service', in: ['pages/service/index', {}], out: ['pages/service/index', {}] },
    { target: '"开始学习"', selector: '.offer-bar__play', in: ['pages/study/play/index', { id: '007' }], out: ['pages/login/login', {}] },
  ])('$target opens $in.0 for a user and $out.0 for nobody', async ({ selector, in: loggedIn, out }) => {
    for (const [user, expected] of [[ME, loggedIn], [null, out]] as const) {
      // Each target is tried in a newly mounted app for both users, so the page opened by the
      // first tap is not on the stack for the second.
      const app = await ready({ user, id: '007' })
      await tap(app, selector)
      // The whole stack is compared, which shows that the target was pushed on top of the
      // introduction instead of replacing it. The id stays the text "007", leading zeros included,
      // both here and in the player's options.
      expect(getCurrentPages().map(p => [p.route, p.options])).toEqual([[DETAIL, { id: '007' }], expected])
    }
  })
})
