// Settings: the cells from a fresh record at every show, the pages they open, logout and the update check.
import { http, HttpResponse } from 'msw'
import type { MockInstance } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import * as feedback from '@/platform/feedback'
import { logger } from '@/platform/logger'
import * as network from '@/platform/network'
import { mountApp, type MountedApp } from '../../support/app'
import { answerModal, modal } from '../../support/checkout'
import { fakeInstaller } from '../../support/device'
import { failStorage, preloadPages, stored } from '../../support/forms'
import { answer, clearRequests, requests, server, formBody, posted } from '../../support/service'
import { DEMO_USER, IDENTITY, plain, Route, rowOf, serviceRequests } from './support'

preloadPages(Route.Mine, Route.Set, Route.Profile, Route.Password, Route.Avatar, 'pages/mine/mobile/mobile-change')

/**
 * The file name carries 3.0.10, newer than the installed 3.0.8 that the cells show; its last path
 * segment is also the name expected at installation.
 */
const PACKAGE = 'https://download.qidorn.example/app/qidorn-3.0.10.apk'

let toast: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast')
})

/**
 * Finds a cell by its label, so the tests do not depend on the order of the cells.
 */
const cell = (app: MountedApp, label: string) => rowOf(app, '.settings__cell', '.settings__label', label)
const value = (app: MountedApp, label: string) => plain(cell(app, label).querySelector('.settings__value'))

async function tapCell(app: MountedApp, label: string) {
  cell(app, label).click()
  await app.settle()
}

/**
 * `{}` as storage opens the page with no stored user; the default is logged in.
 */
const openSettings = (storage: Record<string, unknown> = { userInfo: DEMO_USER }) => mountApp({ route: Route.Set, storage })

/** The "/user_info/" reply with these fields changed. */
const userReply = (fields: Record<string, unknown>) => ({
  kind: 'reply' as const,
  status: 200,
  body: { status: 'ok', message: '', data: { ...DEMO_USER, ...fields } },
})

describe('the cells', () => {
  it('show the service\'s current record and the installed version', async () => {
    // The stored name differs from the service's, so "小明同学" in the cell below can only have come
    // from the reply.
    const app = await openSettings({ userInfo: { ...DEMO_USER, name: '旧名字' } })
    expect(serviceRequests().map(r => [r.path, r.fields])).toEqual([['/user_info/', IDENTITY]])
    // The password cell has no value to show. The version comes from the installed app and not
    // from the user record, so it is there without a request of its own.
    expect(['手机', '名字', '性别', '生日', '学校', '年级', '修改密码', '检查更新'].map(label => value(app, label))).toEqual([
      '13800000000',
      '小明同学',
      '男',
      '2007-09-01',
      '市第一中学',
      '高三',
      '',
      '3.0.8',
    ])
    expect(cell(app, '头像').querySelector('img')!.getAttribute('src')).toBe('/media/avatar.png')
    // the settings page reads the record; it does not write it
    expect(stored('userInfo')).toEqual({ ...DEMO_USER, name: '旧名字' })
  })

  // A school year counts as a number or as the same number in text, so 2 and "2" both give "高二".
  // Outside 1 to 3 the cell stays empty, unlike the profile form, which falls back to "高一" for the
  // same record.
  it.each([
    ['the number 2', { grade: 2 }, '年级', '高二'],
    ['the text "2"', { grade: '2' }, '年级', '高二'],
    ['a school year outside 1 to 3', { grade: 4 }, '年级', ''],
    ['no school year', { grade: undefined }, '年级', ''],
    ['no phone', { phone: undefined }, '手机', ''],
  ])('show %s as %s "%s"', async (_case, fields, label, shown) => {
    answer('/user_info/', userReply(fields))
    const app = await openSettings()
    expect(value(app, label)).toBe(shown)
  })

  it('without a stored record ask nothing and leave the loading view up', async () => {
    const app = await openSettings({})
    expect(serviceRequests()).toEqual([])
    expect(plain(app.top().querySelector('.loading-view'))).toBe('加载中....')
    // The cells are not drawn at all without a record, rather than drawn empty behind the loading
    // view.
    expect(app.top().querySelector('.settings')).toBeNull()
  })

  it('are fetched again at every show, keeping the old values until the new ones arrive', async () => {
    const app = await openSettings()
    await navigateTo(Route.Password)
    // Changed while the password page is on top, so the first show has already filled the cells
    // and only the refresh on return fails.
    answer('/user_info/', { kind: 'reply', status: 500, body: '' })
    await navigateBack()
    await app.settle()
    // Two requests for two shows: the password page in between adds none to "/user_info/".
    expect(requests('/user_info/')).toHaveLength(2)
    expect(value(app, '名字')).toBe('小明同学')

    await navigateTo(Route.Password)
    // This later override takes the place of the failing one, so the third show succeeds and the
    // name changes.
    answer('/user_info/', userReply({ name: '新名字' }))
    await navigateBack()
    await app.settle()
    expect(value(app, '名字')).toBe('新名字')
  })

  // Five of the cells lead to the same profile form; only the avatar, the phone and the password
  // have pages of their own.
  it.each([
    ['头像', Route.Avatar],
    ['手机', 'pages/mine/mobile/mobile-change'],
    ['名字', Route.Profile],
    ['性别', Route.Profile],
    ['生日', Route.Profile],
    ['学校', Route.Profile],
    ['年级', Route.Profile],
    ['修改密码', Route.Password],
  ])('"%s" opens %s', async (label, route) => {
    const app = await openSettings()
    await tapCell(app, label)
    expect(app.routes()).toEqual([Route.Set, route])
  })
})

describe('logout', () => {
  // Other entries of the store that must outlive a logout, so clearing the whole store would fail
  // this test.
  const KEPT = { gradeId: 2, isAlert: true, launchFlag: true, userAgree: true }

  it('removes only the record and goes back to the tab, which shows its logged-out header', async () => {
    const app = await mountApp({ route: Route.Mine, storage: { userInfo: DEMO_USER, ...KEPT } })
    // Settings is opened from the tab, which leaves the tab beneath it for the logout to go back
    // to.
    rowOf(app, '.mine__row', '.mine__row-title', '设置').click()
    await app.settle()
    expect(app.routes()).toEqual([Route.Mine, Route.Set])

    app.top().querySelector<HTMLElement>('.settings__logout')!.click()
    await app.settle()
    expect(app.routes()).toEqual([Route.Mine])
    expect(stored('userInfo')).toBeUndefined()
    // Rebuilds the object key by key from the store, so one lost or changed entry shows up in the
    // comparison.
    expect(Object.fromEntries(Object.keys(KEPT).map(key => [key, stored(key)]))).toEqual(KEPT)
    // Logout itself does not touch the tab. The tab changes because it reads the store again when
    // it is shown, and finds no record.
    expect(plain(app.top().querySelector('.mine__name'))).toBe('登录/注册')
    expect(plain(app.top().querySelector('.mine__row-right'))).toBe('越努力，越免费')
  })

  it('stays when the record cannot be removed', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    const app = await mountApp({ route: Route.Mine, storage: { userInfo: DEMO_USER } })
    await navigateTo(Route.Set)
    await app.settle()
    // Set after the page has loaded, so nothing but the logout's own removal fails.
    failStorage('removeItem', 'userInfo')
    app.top().querySelector<HTMLElement>('.settings__logout')!.click()
    await app.settle()
    expect(app.routes()).toEqual([Route.Mine, Route.Set])
    // Leaving now would show a tab that is still logged in, as the record is intact; the page
    // therefore stays open.
    expect(stored('userInfo')).toEqual(DEMO_USER)
  })
})

describe('the update check', () => {
  // The body says "ok" whatever `status` is, so a test that passes 500 checks the HTTP status
  // alone.
  const versionReply = (data: unknown, status = 200) => ({ kind: 'reply' as const, status, body: { status: 'ok', message: '', data } })
  let downloads: MockInstance<typeof network.downloadFile>

  beforeEach(() => {
    // The download spy passes calls through, so a confirmed update really fetches the package
    // address from the mocked server.
    downloads = vi.spyOn(network, 'downloadFile')
    vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  })

  // Replaces the browser's user agent text, from which the page tells the platform. Tests call it
  // before the check so that the answer to the dialog already sees the chosen phone.
  function onPhone(kind: 'android' | 'ios' | 'other') {
    const agents = {
      android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36',
      ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      other: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36',
    }
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(agents[kind])
  }

  async function check() {
    const app = await openSettings()
    // Opening the page has already asked for the user record. Dropping that request leaves only
    // what the tap on "检查更新" sends.
    clearRequests()
    await tapCell(app, '检查更新')
    return app
  }

  it('sends its own request with client 0 only', async () => {
    await check()
    expect(serviceRequests()).toEqual([])
    // The body is just the client number: this request carries no user id or userguid, unlike the
    // other posts of the page.
    expect(posted('/sys_update/')).toEqual([formBody({ client: '0' })])
  })

  // Each reply offers a package address, so the version alone decides. "3.1.0-beta" would be
  // higher than 3.0.8 by its numbers, but a text with anything besides numbers and dots does not
  // count as newer.
  it.each([
    ['the same version', { url1: PACKAGE, version1: '3.0.8' }],
    ['an older version', { url1: PACKAGE, version1: '3.0.7' }],
    ['no version', { url1: PACKAGE }],
    ['a version that is not numbers and dots', { url1: PACKAGE, version1: '3.1.0-beta' }],
  ])('with %s says "当前是最新版本" and offers nothing', async (_case, data) => {
    answer('/sys_update/', versionReply(data))
    await check()
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ title: '当前是最新版本', icon: 'none' })
    expect(modal()).toBeUndefined()
  })

  // The first reply names a newer version and would offer it if the status were 200. These
  // failures also stay silent, where an old version gets the "当前是最新版本" toast.
  it.each([
    ['a status other than 200', versionReply({ url1: PACKAGE, version1: '3.0.10' }, 500)],
    ['a 200 without a data object', { kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data: '' } }],
    ['no reply', { kind: 'no-reply' as const }],
  ])('with %s shows nothing', async (_case, override) => {
    answer('/sys_update/', override)
    await check()
    expect(toast).not.toHaveBeenCalled()
    expect(modal()).toBeUndefined()
  })

  it('offers a newer version by number ("3.0.10" after "3.0.8") and downloads nothing before the answer', async () => {
    // No override here, so the offer rests on the service's own reply. The parts are compared as
    // numbers: 10 is greater than 8, whereas as text "3.0.10" would sort before "3.0.8" and
    // nothing would be offered.
    await check()
    expect(modal()).toMatchObject({ title: '更新提示', content: '发现新版本，是否更新？', showCancel: true })
    expect(downloads).not.toHaveBeenCalled()
  })

  it('on an Android phone downloads the package on confirm and hands it to the installation', async () => {
    const installer = fakeInstaller()
    onPhone('android')
    const app = await check()
    await answerModal(app, 'confirm')
    expect(downloads.mock.calls.map(c => c[0].url)).toEqual([PACKAGE])
    // The installation gets the downloaded file as a blob address, which has no readable name, so
    // the file name is taken from the end of the package address.
    expect(installer.installed).toEqual([{ packageFile: expect.stringMatching(/^blob:/), fileName: 'qidorn-3.0.10.apk' }])
  })

  it('a download that fails is only logged', async () => {
    const installer = fakeInstaller()
    onPhone('android')
    // Only the package address fails; the version request still succeeds, so the dialog appears
    // and can be confirmed.
    server.use(http.get(PACKAGE, () => new HttpResponse(null, { status: 404 })))
    const app = await check()
    await answerModal(app, 'confirm')
    // The status goes into the log line and nowhere else: the user sees no toast, and nothing is
    // handed to the installation.
    expect(logger.log).toHaveBeenCalledWith('Download failed: 404')
    expect(installer.installed).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  // The first two rows have a good address on the wrong platform, the other three a bad address on
  // Android, so each condition is tested alone. "%E0%A4%A" ends in an incomplete escape, on which
  // decoding throws; the page must take that as an unusable address. `as const` keeps the phone
  // names narrow enough for `onPhone`.
  it.each([
    ['on an iPhone', 'ios', PACKAGE],
    ['on another platform', 'other', PACKAGE],
    ['for a package address that is not https', 'android', 'http://download.qidorn.example/app/qidorn-3.0.10.apk'],
    ['for a package address that is no address', 'android', '/media/qidorn-3.0.10.apk'],
    // the file name's escape does not decode: the address cannot be read, and nothing throws
    ['for a package address with a bad escape', 'android', 'https://download.qidorn.example/app/qidorn-%E0%A4%A.apk'],
  ] as const)('downloads nothing %s', async (_case, phone, url1) => {
    const installer = fakeInstaller()
    onPhone(phone)
    // The version is newer in every row, so the dialog does appear and the confirm is really
    // given; what stops the download comes after it.
    answer('/sys_update/', versionReply({ url1, version1: '3.0.10' }))
    const app = await check()
    await answerModal(app, 'confirm')
    expect(downloads).not.toHaveBeenCalled()
    expect(installer.installed).toEqual([])
  })

  it('a cancel downloads nothing, and a second check offers anew', async () => {
    onPhone('android')
    const app = await check()
    await answerModal(app, 'cancel')
    // The second check runs on the same page, which shows that a cancel is not remembered as a
    // refusal of this version.
    await tapCell(app, '检查更新')
    expect(modal()).toMatchObject({ title: '更新提示' })
    expect(downloads).not.toHaveBeenCalled()
  })
})
