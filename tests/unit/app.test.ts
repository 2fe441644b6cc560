/*
 * Starts the real root component in the fixture app and checks what launching does: one portrait
 * lock request, one version check, and no visible effect whatever the check's reply. The fake lock
 * is installed before each test, and a special answer must be set before `launch`, which boots the
 * app and then waits for the reply. Effects are read from the request log, the page stack, the
 * open modals and local storage.
 */
import { App } from '@/App'
import { openModals } from '@/platform/feedback'
import { stack } from '@/platform/navigation'
import { bootFixture, stopFixture } from '../support/fixture-app'
import { answer, requests } from '../support/service'

/**
 * Replaced before each test, so its calls are counted per test.
 */
let lock: ReturnType<typeof vi.fn>

beforeEach(() => {
  // The lock is refused, so every test here also covers a launch without it; a rejection left
  // unhandled would make the test run fail.
  lock = vi.fn(() => Promise.reject(new Error('not in full screen')))
  Object.defineProperty(window.screen, 'orientation', { configurable: true, value: { lock, type: 'portrait-primary' } })
})
afterEach(stopFixture)

async function launch() {
  await bootFixture('', App)
  // Let the version check's reply, whatever it is, arrive and be ignored.
  await new Promise(done => setTimeout(done, 20))
}

describe('the application object', () => {
  it('locks portrait and posts the version check once, with client 0 only', async () => {
    await launch()
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    expect(requests('/sys_update/')).toEqual([expect.objectContaining({ method: 'POST', fields: { client: '0' } })])
    expect(stack.map(p => p.route)).toEqual(['pages/guide/index'])
  })

  it.each([
    ['a newer version', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { url1: '/media/new.apk', version1: '9.9.9' } } }],
    ['a refusal', { kind: 'reply', status: 200, body: { status: 'error', message: '服务维护中' } }],
    ['a server error', { kind: 'reply', status: 500, body: 'oops' }],
    ['a 401', { kind: 'reply', status: 401, body: {} }],
    ['no reply', { kind: 'no-reply' }],
  ] as const)('shows nothing and changes nothing on %s', async (_name, override) => {
    // A stored user is put in place first, so that a reply which logged the user out, as a 401
    // might, would show below.
    window.localStorage.setItem('userInfo', '{"id":1}')
    answer('/sys_update/', override)
    await launch()
    // Passes both when no toast element exists and when one exists without text.
    expect(document.querySelector('.van-toast')?.textContent ?? '').toBe('')
    expect(openModals).toHaveLength(0)
    expect(window.localStorage.getItem('userInfo')).toBe('{"id":1}')
    expect(stack.map(p => p.route)).toEqual(['pages/guide/index'])
  })

  it('sends no second check when the app comes back from the background', async () => {
    await launch()
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // Leaves time for a second request to reach the log; counting at once could pass too early.
    await new Promise(done => setTimeout(done, 20))
    expect(requests('/sys_update/')).toHaveLength(1)
  })
})
