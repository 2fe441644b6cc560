/*
 * Runs the app from its start and checks where the launch page leads, depending on the launchFlag
 * in storage. With the flag set, the launch image shows and a timer or "跳过" leads to the home tab;
 * without it, the slides take over with the consent pop-up on top. Storage ties the steps
 * together: agreeing writes userAgree, skipping the slides writes launchFlag, and a failed write
 * keeps the person where they are. The tests seed or break storage, then read the page stack and
 * the stored values.
 */
import { getCurrentPages, navigateBack, reLaunch, switchTab } from '@/platform'
import { mountApp, type MountedApp } from '../support/app'
import { failStorage } from '../support/forms'
import { answer, requests } from '../support/service'

const HOME = 'pages/home/home'
const CONSENT_TEXT =
  '感谢您使用Qidorn：为了更好地保障您的个人权益，请认真阅读《用户协议》和《用户隐私政策》的全部内容，同意并接受全部条款后开始使用我们的产品和服务。若选择不同意，将无法使用我们的产品和服务，并退出应用。'

/**
 * Takes only a button whose whole trimmed text matches, and throws with the route if there is
 * none.
 */
function button(app: MountedApp, text: string): HTMLElement {
  const found = [...app.top().querySelectorAll<HTMLElement>('button')].find(el => el.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}" on ${app.route()}`)
  return found
}

async function tap(app: MountedApp, text: string) {
  button(app, text).click()
  await app.settle()
}

/**
 * Reads the raw text past the app's own storage calls: a stored true appears as "true", a missing
 * key as null.
 */
const stored = (key: string) => window.localStorage.getItem(key)
/**
 * Null when the page has no pop-up. A closed one stays in the DOM, so the tests look at its
 * display.
 */
const consent = (app: MountedApp) => app.top().querySelector<HTMLElement>('.van-popup')

describe('a later start (the slides were seen)', () => {
  it('shows the launch image and switches to the home tab 6000 ms after the load', async () => {
    const app = await mountApp({ storage: { launchFlag: true } })
    expect(app.route()).toBe('pages/guide/index')
    expect(app.top().querySelector('img')?.getAttribute('src')).toBe('/media/launch.png')
    expect(requests('/show_img/501')).toHaveLength(1)
    // One millisecond short of the limit the page must still be there, which a single step of 6000
    // could not show.
    await app.advance(5999)
    expect(app.route()).toBe('pages/guide/index')
    await app.advance(1)
    // The launch page has left the stack, so there is nothing to go back to.
    expect(app.routes()).toEqual([HOME])
  })

  it.each([
    ['"跳过", then another tab', async (app: MountedApp) => {
      await tap(app, '跳过')
      expect(app.routes()).toEqual([HOME])
      // Moves on from the home tab, because a stray switch to home would go unnoticed there.
      await switchTab('pages/classroom/classroom')
    }],
    ['a relaunch on another page', async () => {
      await reLaunch('pages/service/index')
    }],
  ])('the launch timer does nothing once the page is gone (%s)', async (_case, leave) => {
    const app = await mountApp({ storage: { launchFlag: true } })
    await leave(app)
    await app.settle()
    // The stack is noted after leaving and compared 10 seconds later, well beyond the 6000 ms of
    // the timer.
    const there = app.routes()
    await app.advance(10_000)
    expect(app.routes()).toEqual(there)
  })

  it('stays white with "跳过" when the launch image is refused, and still leaves after 6000 ms', async () => {
    answer('/show_img/501', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { results: '' } } })
    const app = await mountApp({ storage: { launchFlag: true } })
    expect(app.top().querySelector('img')).toBeNull()
    expect(button(app, '跳过')).toBeTruthy()
    // The timer runs without regard to the image, so a missing picture can't trap anyone here.
    await app.advance(6000)
    expect(app.routes()).toEqual([HOME])
  })

  it('after a failed read of the flag waits, without image or timer, for "跳过"', async () => {
    // Must come before mounting, since the flag is read as the app starts. A failed read counts
    // neither as seen nor as unseen: the person stays until they tap.
    failStorage('getItem', 'launchFlag')
    // Records the report and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await mountApp({ storage: { launchFlag: true } })
    expect(error).toHaveBeenCalledWith('[error]', 'storage read of "launchFlag" failed', expect.anything(), expect.any(String))
    await app.advance(10_000)
    expect(app.routes()).toEqual(['pages/guide/index'])
    expect(app.top().querySelector('img')).toBeNull()
    expect(requests('/show_img/501')).toEqual([])
    await tap(app, '跳过')
    expect(app.routes()).toEqual([HOME])
  })
})

describe('the first start', () => {
  it('replaces the launch page by the slides, asks for consent over them and stays there', async () => {
    const app = await mountApp()
    expect(app.routes()).toEqual(['pages/guide/list'])
    expect(requests('/show_img/501')).toEqual([])
    // A function, so that each call reads the DOM afresh; null stands for a slide whose picture
    // has no address yet.
    const slides = () => [...app.top().querySelectorAll('.van-swipe-item img')].map(img => img.getAttribute('src'))
    // the first slide's picture alone at first; the next once it has arrived
    expect(slides()).toEqual(['/media/guide-1.png', null, null])
    // The event is sent by hand to stand for the picture's arrival, which lets the second slide
    // load but not yet the third.
    app.top().querySelector('.van-swipe-item img')!.dispatchEvent(new Event('load'))
    await app.settle()
    expect(slides()).toEqual(['/media/guide-1.png', '/media/guide-2.png', null])

    const popup = consent(app)
    expect(popup?.querySelector('h2')?.textContent).toBe('用户协议与隐私政策')
    expect(popup?.querySelector('p')?.textContent).toBe(CONSENT_TEXT)
    expect([...popup!.querySelectorAll('button')].map(b => b.textContent?.trim())).toEqual([
      '查看用户协议', '查看隐私政策', '同意', '暂时不同意，退出应用',
    ])
    // no timer of the launch page follows the person onto the slides
    await app.advance(10_000)
    expect(app.routes()).toEqual(['pages/guide/list'])
  })

  it.each([
    ['查看用户协议', '0'],
    ['查看隐私政策', '1'],
  ])('"%s" opens the agreement page with index %s; back, the pop-up is still open', async (link, index) => {
    const app = await mountApp()
    await tap(app, link)
    expect(app.routes()).toEqual(['pages/guide/list', 'pages/login/register-rule'])
    // The index travels as text in the query and tells the agreement page which of the two
    // documents was asked for.
    expect(getCurrentPages()[1].options).toEqual({ index })
    await navigateBack()
    await app.settle()
    expect(app.route()).toBe('pages/guide/list')
    expect(consent(app)?.style.display).not.toBe('none')
    expect(button(app, '同意')).toBeTruthy()
  })

  it('"同意" stores the consent and closes the pop-up; "跳过" then stores the flag and opens the home tab', async () => {
    const app = await mountApp()
    await tap(app, '同意')
    expect(stored('userAgree')).toBe('true')
    expect(consent(app)?.style.display).toBe('none')
    await tap(app, '跳过')
    expect(stored('launchFlag')).toBe('true')
    expect(app.routes()).toEqual([HOME])
  })

  it('a failed write of the flag leaves the person on the slides', async () => {
    const app = await mountApp()
    // Broken only after mounting, so the start itself runs normally and just the write on "跳过"
    // fails. The flag is stored before leaving, hence no move to the home tab.
    failStorage('setItem', 'launchFlag')
    await tap(app, '跳过')
    expect(app.routes()).toEqual(['pages/guide/list'])
    expect(stored('launchFlag')).toBeNull()
  })

  it('a failed write of the consent leaves the pop-up open', async () => {
    const app = await mountApp()
    failStorage('setItem', 'userAgree')
    await tap(app, '同意')
    // The pop-up closes only once the consent has really been stored.
    expect(consent(app)?.style.display).not.toBe('none')
    expect(stored('userAgree')).toBeNull()
  })

  it('"暂时不同意，退出应用" ends the app', async () => {
    const app = await mountApp()
    await tap(app, '暂时不同意，退出应用')
    // An empty root means the app has been taken down, not just moved to another page, and no
    // consent is left behind.
    expect(app.root.childElementCount).toBe(0)
    expect(stored('userAgree')).toBeNull()
  })
})
