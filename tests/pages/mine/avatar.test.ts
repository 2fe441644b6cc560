// The avatar page: the current avatar, one picture picked, cut and uploaded, and what each upload reply means.
import type { MockInstance } from 'vitest'
import { navigateTo } from '@/platform'
import * as feedback from '@/platform/feedback'
import { logger } from '@/platform/logger'
import { mountApp, type MountedApp } from '../../support/app'
import { fakeCutter, fakeImagePicker } from '../../support/device'
import { preloadPages, stored } from '../../support/forms'
import { rejectionsReachTheWindow } from '../../support/rejections'
import { answer, holdReply, requests, service } from '../../support/service'
import { DEMO_IDENTITY } from '../../support/demo-user'
import { DEMO_USER, Route } from './support'

preloadPages(Route.Set, Route.Avatar)
rejectionsReachTheWindow()

/**
 * The user id is part of the upload path, so an upload sent for another id would not be found by
 * `requests(UPLOAD)`.
 */
const UPLOAD = '/upload_head_img/10001'

let toast: MockInstance<typeof feedback.showToast>
// The toast spy lets the real function run and only records its calls, while the log is replaced
// to keep the test output quiet.
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast')
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
})

/**
 * Mounts the settings page first and opens the avatar page on top of it. A successful upload goes
 * back one page, so there has to be one underneath for the route checks to tell success from
 * staying.
 */
async function openAvatar() {
  const app = await mountApp({ route: Route.Set, storage: { userInfo: DEMO_USER } })
  await navigateTo(Route.Avatar)
  await app.settle()
  return app
}

/**
 * Looks in the top page only; once the avatar page has closed this gives undefined.
 */
const square = (app: MountedApp) => app.top().querySelector('.avatar__picture')?.getAttribute('src')
/**
 * Searches the whole app rather than the top page, and gives null while no cutter is open, which
 * the tests use to see that it has closed.
 */
const cutter = (app: MountedApp) => app.root.querySelector<HTMLElement>('[aria-label="裁剪图片"]')

/**
 * Matches the trimmed button text exactly and within `scope`, so a tap meant for the cutter cannot
 * land on a page button with the same words. A missing button throws at once.
 */
async function tapText(app: MountedApp, scope: HTMLElement, text: string) {
  ;[...scope.querySelectorAll<HTMLElement>('button')].find(el => el.textContent?.trim() === text)!.click()
  await app.settle()
}

/** Picks a picture and cuts it; the cutter's "确定" is tapped when `confirm` holds. */
async function pickAndCut(app: MountedApp, confirm = true) {
  await tapText(app, app.top(), '选择图片')
  // With `confirm` false the cutter stays open, so a test can inspect it before finishing or
  // leaving the cut.
  if (confirm) await tapText(app, cutter(app)!, '确定')
}

describe('the avatar page', () => {
  it('shows the stored avatar at once, then the service\'s current one', async () => {
    answer('/user_info/', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { ...DEMO_USER, head: '/media/avatar-2.png' } } })
    // The stored record and the service name different pictures, so the address shown tells which
    // of the two sources it came from.
    const app = await mountApp({ route: Route.Set, storage: { userInfo: { ...DEMO_USER, head: '/media/avatar-1.png' } } })
    // Set after the settings page is mounted, so that it is the avatar page's own request that
    // waits. While it waits only the stored picture can be on screen.
    const release = holdReply('/user_info/')
    await navigateTo(Route.Avatar)
    await app.settle()
    expect(square(app)).toBe('/media/avatar-1.png')
    release()
    await app.settle()
    expect(square(app)).toBe('/media/avatar-2.png')
  })

  it('picks one album picture, cuts it to at most 200 x 200 and uploads it for the user in the path', async () => {
    const picker = fakeImagePicker()
    const { started, picture } = fakeCutter()
    picker.pick('blob:http://127.0.0.1:5173/picked-1')
    const app = await openAvatar()
    // Stops before "确定", so the picker's options and the picture given to the cutter can be
    // checked while the cutter is still open.
    await pickAndCut(app, false)

    expect(picker.picker.mock.calls).toEqual([[{ count: 1, sourceType: ['album'], sizeType: ['compressed'] }]])
    expect(cutter(app)!.querySelector('img')!.getAttribute('src')).toBe('blob:http://127.0.0.1:5173/picked-1')
    // The second argument of the first cutter call holds its options: 200 is an upper limit for
    // each side, and the ratio is left free.
    expect(started.mock.calls[0][1]).toEqual({ fixed: false, maxWidth: 200, maxHeight: 200 })

    await tapText(app, cutter(app)!, '确定')
    const [upload] = requests(UPLOAD)
    expect(upload).toMatchObject({ method: 'POST', files: ['img_file'], fields: { img_file: expect.stringMatching(/^blob:/) } })
    // only the id in the path names the user
    expect(Object.keys(upload.fields)).toEqual(['img_file'])
    expect(cutter(app)).toBeNull()
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ title: '成功修改头像!', icon: 'none' })
    // Success closes the avatar page, so from here on `app.top()` is the settings page.
    expect(app.routes()).toEqual([Route.Set])
    // the service keeps the picture and names it as the user's avatar, which the settings page shows
    const head = (service.handle({ method: 'POST', path: '/user_info/', fields: DEMO_IDENTITY }) as { reply: { body: { data: { head: string } } } }).reply.body.data.head
    expect(app.top().querySelector('.settings__avatar')!.getAttribute('src')).toBe(head)
    // Fetches the picture back by its new address, without the "/qdn/v3.0" prefix, which the
    // service's handler does not take. Comparing the bytes with those of the fake cutter's picture
    // shows that the cut picture was uploaded, not the one picked.
    expect(service.handle({ method: 'GET', path: head.replace('/qdn/v3.0', ''), fields: {} })).toMatchObject({ reply: { status: 200, body: new Uint8Array(await picture.arrayBuffer()) } })
    // The upload does not write the stored record, which keeps the former avatar.
    expect(stored('userInfo')).toEqual(DEMO_USER)
  })

  // Neither body carries a status of "ok", yet both count: after a 200, only a body that refuses
  // stops the success.
  it.each([
    ['a 200 whose body is no envelope', { kind: 'reply' as const, status: 200, body: 'ok' }],
    ['a 200 with an envelope without a status', { kind: 'reply' as const, status: 200, body: { data: {} } }],
  ])('counts %s as a success', async (_case, reply) => {
    fakeImagePicker().pick('blob:picked')
    fakeCutter()
    answer(UPLOAD, reply)
    const app = await openAvatar()
    await pickAndCut(app)
    expect(toast.mock.calls.at(-1)?.[0].title).toBe('成功修改头像!')
    expect(app.routes()).toEqual([Route.Set])
  })

  // The body's message is used only with a 200. The 413 shows this: its body says "图片太大", but the
  // toast is the fixed "图片太大, 请重新选择!", the same text as for an empty message or a 500.
  it.each([
    ['a 200 whose body refuses shows its message', { status: 200, body: { status: 'error', message: '图片格式不支持', data: {} } }, '图片格式不支持'],
    ['a 200 whose body refuses without a message', { status: 200, body: { status: 'error', message: '', data: {} } }, '图片太大, 请重新选择!'],
    ['a 500', { status: 500, body: '' }, '图片太大, 请重新选择!'],
    ['a 413', { status: 413, body: { status: 'error', message: '图片太大', data: {} } }, '图片太大, 请重新选择!'],
  ])('%s and stays with the cut picture, free to pick again', async (_case, reply, shown) => {
    const picker = fakeImagePicker()
    picker.pick('blob:picked')
    fakeCutter()
    // `times: 1` spends the failure on the first upload, so the second one below reaches the
    // service's normal answer.
    answer(UPLOAD, { kind: 'reply', ...reply, times: 1 })
    const app = await openAvatar()
    await pickAndCut(app)
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ title: shown, duration: 2000, icon: 'none' })
    expect(app.routes()).toEqual([Route.Set, Route.Avatar])
    // The blob address shows that the cut picture stays on the page even though the service did
    // not take it.
    expect(square(app)).toMatch(/^blob:/)

    // The second round runs on the same page, which shows that a failed upload leaves no busy
    // state that would block another pick.
    await pickAndCut(app)
    expect(requests(UPLOAD)).toHaveLength(2)
    expect(app.routes()).toEqual([Route.Set])
  })

  it('an upload without a reply shows nothing and stays', async () => {
    fakeImagePicker().pick('blob:picked')
    fakeCutter()
    answer(UPLOAD, { kind: 'no-reply' })
    const app = await openAvatar()
    await pickAndCut(app)
    // With no reply at all there is not even the fixed failure text, unlike with a 500 above.
    expect(toast).not.toHaveBeenCalled()
    expect(app.routes()).toEqual([Route.Set, Route.Avatar])
  })

  it('leaving the picker, or cancelling the cut, changes nothing and uploads nothing', async () => {
    const picker = fakeImagePicker()
    fakeCutter()
    const app = await openAvatar()
    // The fake picker has been given no picture yet, so this tap stands for a user who leaves the
    // album without choosing.
    await tapText(app, app.top(), '选择图片')
    expect(cutter(app)).toBeNull()

    picker.pick('blob:picked')
    await tapText(app, app.top(), '选择图片')
    // Here a picture was picked, so the cutter did open; its "返回" has to discard that picture and
    // leave the former avatar on the page.
    await tapText(app, cutter(app)!, '返回')
    expect(cutter(app)).toBeNull()
    expect(square(app)).toBe(DEMO_USER.head)
    expect(requests(UPLOAD)).toEqual([])
  })
})
