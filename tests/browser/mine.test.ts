// The personal centre's roads in the built app against the local service, at phone size: the tab with its
// figures, logout, a profile change, a new avatar, a password change, the code scan and the update check.
import { resolve } from 'node:path'
import jsQR from 'jsqr'
import QRCode from 'qrcode'
import { beforeEach, expect, it } from 'vitest'
import { MASKED, PHONE, useBrowser } from './support/harness'

const env = useBrowser()

// A step that does not come fails on its own, naming itself, well before the test's time runs out.
beforeEach(() => env.page.setDefaultTimeout(8000))

/**
 * The stored name differs on purpose from the service's 小明同学. Once that name shows, the page has
 * taken the fresh record and not the stored copy.
 */
const USER = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', head: '/media/avatar.png', name: '旧名字', code: '800123' }
const LOGGED_IN = { userInfo: USER, gradeId: 2, launchFlag: true }
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

/**
 * Matches the page that is shown; one that is still in the DOM but hidden is left out.
 */
const top = () => env.page.locator('.page:visible')
/**
 * The whole hash has to match, query included. It is handed over as an argument because the
 * callback runs in the browser.
 */
const waitForHash = (expected: string) => env.page.waitForFunction(h => window.location.hash === h, expected)
const toast = (text: string) => env.page.locator('.van-toast').filter({ hasText: text })
/**
 * The row is found by its title element, so a figure or other text in another row cannot match.
 */
const menuRow = (title: string) => top().locator('.mine__row').filter({ has: env.page.locator('.mine__row-title', { hasText: title }) })
/**
 * The anchors demand the whole label, where plain text would also match a longer label containing
 * it. The label goes into the pattern unescaped, so it must hold no special pattern characters.
 */
const cell = (label: string) => top().locator('.settings__cell').filter({ has: env.page.locator('.settings__label', { hasText: new RegExp(`^${label}$`) }) })

/**
 * Returns once the service's name is on screen, so callers can rely on the /user_info/ answer
 * having been shown.
 */
async function openTab() {
  await env.open('pages/mine/mine', LOGGED_IN)
  await top().locator('.mine__name', { hasText: '小明同学' }).waitFor()
}

/**
 * Goes through the tab instead of opening the settings directly. That leaves the tab in the
 * history, and the tests that go back afterwards depend on it.
 */
async function openSettings() {
  await openTab()
  await menuRow('设置').tap()
  await waitForHash('#/pages/mine/set/index')
  await cell('名字').locator('.settings__value', { hasText: '小明同学' }).waitFor()
}

it('shows the logged-in tab with the service\'s record and figures, and stores the record', async () => {
  await openTab()
  expect(await top().locator('.mine__code').textContent()).toBe('Vemo号: 800123')
  // The name can be on screen before the balance is, so this first figure is polled.
  await expect.poll(() => menuRow('余额充值').locator('.mine__row-right').textContent()).toBe('58.00')
  expect(await menuRow('VIP购买').locator('.mine__row-right').textContent()).toBe('未开通')
  expect(await menuRow('优惠券').locator('.mine__row-right').textContent()).toBe('3')
  // The storage began with the old name, so a match here means the service's record has replaced
  // it.
  expect(await env.storage('userInfo')).toMatchObject({ name: '小明同学', phone: '13800000000', school: '市第一中学' })
  // The update check is left out of the comparison. The other two requests must come once each and
  // in this order.
  expect((await env.requests()).filter(r => r.path !== '/sys_update/').map(r => r.path)).toEqual(['/user_info/', '/my_center/'])
  // every picture of the tab is there
  const broken = await top().locator('img').evaluateAll(images => images.filter(img => !(img as HTMLImageElement).naturalWidth).length)
  // naturalWidth is 0 for a picture that has failed or has not loaded, so the count covers both.
  expect(broken).toBe(0)
  await env.screenshot('mine-tab')
  expect(env.errors).toEqual([])
})

it('logs out from the settings and comes back to the logged-out tab, keeping the chosen grade', async () => {
  await openSettings()
  await env.screenshot('mine-settings')
  await top().getByRole('button', { name: '退出登录' }).tap()
  await waitForHash('#/pages/mine/mine')
  await top().getByText('登录或注册后使用更多的功能').waitFor()
  expect(await env.storage('userInfo')).toBeUndefined()
  // 2 is the gradeId that LOGGED_IN put there: logging out removes the record but not this choice.
  expect(await env.storage('gradeId')).toBe(2)
  expect(await menuRow('余额充值').locator('.mine__row-right').textContent()).toBe('')
  // With nobody logged in, a row that needs an account leads to the login page instead of its own.
  await menuRow('优惠券').tap()
  await waitForHash('#/pages/login/login')
  expect(env.errors).toEqual([])
})

it('saves a changed profile and shows it again on the settings page and the tab', async () => {
  await openSettings()
  await cell('名字').tap()
  await waitForHash('#/pages/mine/set/userinfo-change')
  const name = top().getByPlaceholder('请输入名字~')
  await name.waitFor()
  // Reading the old name first makes sure the form has been filled from the record, so the text
  // typed next is not overwritten by a late load.
  expect(await name.inputValue()).toBe('小明同学')
  await name.fill('小红同学')
  await top().getByRole('radio', { name: '女' }).tap()
  await top().getByRole('radio', { name: '高一' }).tap()
  await top().locator('.profile__row--button').tap()
  const picker = env.page.locator('.van-picker')
  await picker.waitFor()
  // This class is on the popup while it slides in. Waiting until no element has it keeps the
  // screenshot from catching a moving sheet.
  await expect.poll(() => env.page.locator('.van-popup-slide-bottom-enter-active').count()).toBe(0)
  await env.screenshot('mine-profile-picker')
  // The picker is confirmed as it stands, without turning a column.
  await picker.getByRole('button', { name: '确认' }).tap()
  await picker.waitFor({ state: 'hidden' })
  await top().getByRole('button', { name: '保存' }).tap()

  await waitForHash('#/pages/mine/set/index')
  await cell('名字').locator('.settings__value', { hasText: '小红同学' }).waitFor()
  expect(await cell('性别').locator('.settings__value').textContent()).toBe('女')
  expect(await cell('年级').locator('.settings__value').textContent()).toBe('高一')
  // The form sends codes of its own: 女 goes out as '0' and the grade as its label 高一. The stored
  // record checked further down has it the other way round, '女' and grade 1. The userguid reads as
  // MASKED because the service's log hides it.
  expect((await env.requests('/modify_user_info/')).map(r => r.fields)).toEqual([
    { user_id: '10001', userguid: MASKED, name: '小红同学', sex: '0', birthday: '2007-09-01', school: '市第一中学', grade: '高一' },
  ])

  // One step back reaches the tab, so saving must not leave the form in the history between the
  // two pages.
  await env.page.goBack()
  await waitForHash('#/pages/mine/mine')
  await top().locator('.mine__name', { hasText: '小红同学' }).waitFor()
  expect(await env.storage('userInfo')).toMatchObject({ name: '小红同学', sex: '女', grade: 1 })
  expect(env.errors).toEqual([])
})

/** Where an element lies across the screen, and how many lines its text takes. */
const across = (locator: ReturnType<typeof top>) =>
  locator.evaluate(el => {
    const box = el.getBoundingClientRect()
    // An element's own box is one rectangle however often its text wraps. A range over its
    // contents gives a rectangle for each line instead.
    const text = document.createRange()
    text.selectNodeContents(el)
    // Pieces of text on the same line share a top, and rounding absorbs small differences: 100.2
    // and 100.4 both count as 100, so as one line.
    const lines = new Set([...text.getClientRects()].map(line => Math.round(line.top))).size
    return { left: box.left, right: box.right, lines }
  })

// Typed as long as the form lets it be: a name of 12 and a school of 32 (letters without a blank, or characters).
it.each([
  ['letters', 'W'.repeat(12), 'W'.repeat(32)],
  ['Chinese characters', '国'.repeat(12), '国'.repeat(32)],
])('a name and a school of %s at the fields\' full length stay inside their settings rows', async (_case, name, school) => {
  await openSettings()
  await cell('学校').tap()
  await waitForHash('#/pages/mine/set/userinfo-change')
  await top().getByPlaceholder('请输入名字~').fill(name)
  await top().getByPlaceholder('请输入学校名称~').fill(school)
  await top().getByRole('button', { name: '保存' }).tap()
  await waitForHash('#/pages/mine/set/index')
  // hasText looks at the text in the DOM, not at what is drawn, so the full school name matches
  // even where the row cuts it off.
  await cell('学校').locator('.settings__value', { hasText: school }).waitFor()
  for (const label of ['名字', '学校']) {
    const row = await across(cell(label))
    // The three parts are measured in the order of the list, which the names on the left follow.
    const [title, value, arrow] = await Promise.all(['.settings__label', '.settings__value', '.settings__arrow'].map(part => across(cell(label).locator(part))))
    expect(title.lines, label).toBe(1)
    expect(value.lines, label).toBe(1)
    // label, value and arrow side by side, all inside the row, which is inside the screen
    expect(title.right, label).toBeLessThanOrEqual(value.left)
    expect(value.right, label).toBeLessThanOrEqual(arrow.left)
    expect(arrow.right, label).toBeLessThanOrEqual(row.right)
    // The chain title, value, arrow, row ends at the screen's edge, so none of them can stick out
    // on the right.
    expect(row.right, label).toBeLessThanOrEqual(PHONE.width)
  }
  // The first character's code tells the two screenshots apart with a plain file name: 87 for W,
  // 22269 for 国.
  await env.screenshot(`mine-settings-long-${school.codePointAt(0)}`)
  // the tab cuts the name on its one line too
  await env.page.goBack()
  // The name is again found by its full text, even though the tab may draw just a part of it.
  const shown = top().locator('.mine__name', { hasText: name })
  await shown.waitFor()
  const tabName = await across(shown)
  expect(tabName.lines).toBe(1)
  expect(tabName.right).toBeLessThanOrEqual(PHONE.width)
  expect(env.errors).toEqual([])
})

it('picks a picture, cuts it, uploads it and shows it as the new avatar', async () => {
  await openSettings()
  await cell('头像').tap()
  await waitForHash('#/pages/mine/set/user-avatar')
  await top().getByRole('img', { name: '头像' }).waitFor()

  // The listener has to be in place before the tap opens the chooser, so the promise is kept here
  // and awaited after the tap. Awaiting it at once would block before the button is touched.
  const chooser = env.page.waitForEvent('filechooser')
  await top().getByRole('button', { name: '选择图片' }).tap()
  await (await chooser).setFiles(resolve('local-service/media/banner-1.png'))
  const cutter = env.page.getByRole('dialog', { name: '裁剪图片' })
  // The crop box appears when the cutter has taken in the picture; confirming earlier would leave
  // nothing to cut.
  await cutter.locator('.cropper-crop-box').waitFor()
  await env.screenshot('mine-avatar-cut')
  await cutter.getByRole('button', { name: '确定' }).tap()

  await toast('成功修改头像!').waitFor()
  await waitForHash('#/pages/mine/set/index')
  const [upload] = await env.requests('/upload_head_img/10001')
  // The picture must arrive as a file in the field img_file. The log notes a blob address for it,
  // whose random part the pattern leaves open.
  expect(upload).toMatchObject({ files: ['img_file'], fields: { img_file: expect.stringMatching(/^blob:/) } })
  const avatar = cell('头像').locator('img')
  // The address now points into the service, which shows that the cell displays the stored upload
  // and no local preview.
  await expect.poll(() => avatar.getAttribute('src')).toBe('/qdn/v3.0/head_img/10001-1.png')
  // the service keeps the cut picture: at most 200 x 200, shown from the service
  await expect.poll(() => avatar.evaluate(img => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight])).toSatisfy(
    (size: unknown) => Array.isArray(size) && size[0] > 0 && size[0] <= 200 && size[1] > 0 && size[1] <= 200,
  )
  expect(env.errors).toEqual([])
})

it('changes the password, which the next login then takes', async () => {
  await openSettings()
  await cell('修改密码').tap()
  await waitForHash('#/pages/mine/set/password-change')
  await top().getByPlaceholder('请输入原密码').fill('123456')
  await top().getByLabel('新密码').fill('abc12345')
  await top().getByRole('button', { name: '确认修改' }).tap()
  await toast('修改成功!').waitFor()
  await waitForHash('#/pages/mine/set/index')

  // Opened without a stored login this time, so the way to the home page leads through the form
  // and the new password.
  await env.open('pages/login/login')
  await top().getByPlaceholder('手机号/Vemo号').fill('13800000000')
  await top().getByPlaceholder('输入密码').fill('abc12345')
  // Without `exact` the name matches as a part, and another button whose name contains 登录 could
  // match too.
  await top().getByRole('button', { name: '登录', exact: true }).tap()
  await waitForHash('#/pages/home/home')
  expect(env.errors).toEqual([])
})

it('scans a question link from a picked picture and opens the question; another code is refused', async () => {
  await openTab()
  const sheet = env.page.getByRole('dialog', { name: '浏览器扫码' })
  // Fits just pictures that hold a code: it waits for the sheet to go away, and a picture without
  // a code leaves it open.
  const scanPicture = async (text: string) => {
    await top().getByRole('button', { name: '扫一扫' }).tap()
    await sheet.waitFor()
    // The code is drawn in memory and handed over as a buffer, so no file is needed on disk.
    const buffer = await QRCode.toBuffer(text, { width: 300 })
    await sheet.locator('input[type=file]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer })
    await sheet.waitFor({ state: 'detached' })
  }

  await top().getByRole('button', { name: '扫一扫' }).tap()
  await sheet.waitFor()
  expect(await sheet.textContent()).toContain('这是浏览器中的扫码')
  await sheet.getByText('没有可用的摄像头').waitFor()
  await env.screenshot('mine-scan-sheet')
  // a picture without a code keeps the sheet open
  await sheet.locator('input[type=file]').setInputFiles(resolve('local-service/media/avatar.png'))
  // After the alert the sheet is closed by hand, because scanPicture starts by tapping the scan
  // button on the page beneath.
  await sheet.getByRole('alert').waitFor()
  await sheet.getByRole('button', { name: '取消' }).tap()
  await sheet.waitFor({ state: 'detached' })

  // The path is the same as in the accepted link further down, so it is the site alone that makes
  // the app refuse this one.
  await scanPicture('https://www.example.com/t1_c3001.html')
  await toast('请扫描正确的二维码').waitFor()
  expect(await env.page.evaluate(() => window.location.hash)).toBe('#/pages/mine/mine')

  // From t1_c3001 the app takes 3001 as the question's id, as the hash on the next line shows.
  await scanPicture(`${env.origin}/t1_c3001.html`)
  await waitForHash('#/pages/scan/zhenti-play/index?id=3001')
  expect(env.errors).toEqual([])
})

it('the demo QR picture is a question link of the site that `npm start` serves, naming a demo question', async () => {
  await env.open('pages/mine/mine')
  // The picture is decoded in the page, where a canvas can turn it into pixels; jsQR then reads
  // them in the test process.
  const image = await env.page.evaluate(async () => {
    const picture = new Image()
    picture.src = '/media/demo-scan-question.png'
    // Drawing before the picture is decoded would leave the canvas blank.
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    // getImageData returns a typed array with four values a pixel. It is spread into a plain array
    // for the trip out of the browser and rebuilt as a Uint8ClampedArray for jsQR.
    return { width: canvas.width, height: canvas.height, data: [...context.getImageData(0, 0, canvas.width, canvas.height).data] }
  })
  const code = jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)
  // jsQR returns null when it finds no code, hence the optional access. The address is the fixed
  // one that `npm start` uses, not the origin of this test run.
  expect(code?.data).toBe('http://127.0.0.1:5173/t1_c3001.html')
  // Asks the service directly for the number in the link, so the picture cannot name a question
  // the demo data lacks.
  const question = await fetch(`${env.origin}/qdn/v3.0/questionbycode/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ user_id: '10001', userguid: USER.userguid, thread: '3001' }).toString(),
  })
  expect(await question.json()).toMatchObject({ status: 'ok', data: { id: 3001 } })
})

it('offers a newer version and, on an Android phone, downloads the package into the browser\'s install sheet', async () => {
  // The page already exists, so its user agent is changed through the DevTools protocol, before
  // the app is opened and can read it.
  const cdp = await env.context.newCDPSession(env.page)
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: ANDROID })
  // Keeps the download off the network. The package comes from another origin than the app, so the
  // reply needs the allow-origin header before the app's script may read it.
  await env.page.route('https://download.qidorn.example/**', route =>
    route.fulfill({ status: 200, contentType: 'application/vnd.android.package-archive', body: 'demo package', headers: { 'access-control-allow-origin': '*' } }),
  )
  await openSettings()
  // The offered version is 3.0.10, as the file name below shows. Compared as text it would sort
  // before 3.0.8, so the app has to compare the parts as numbers: 10 is more than 8.
  expect(await cell('检查更新').locator('.settings__value').textContent()).toBe('3.0.8')
  await cell('检查更新').tap()
  const dialog = env.page.locator('.van-dialog').filter({ hasText: '更新提示' })
  await dialog.getByText('发现新版本，是否更新？').waitFor()
  await dialog.getByRole('button', { name: '确定' }).tap()

  const sheet = env.page.getByRole('dialog', { name: '安装更新' })
  await sheet.waitFor()
  expect(await sheet.textContent()).toContain('浏览器中无法安装更新包')
  const save = sheet.getByRole('link', { name: '下载安装包' })
  expect(await save.getAttribute('download')).toBe('qidorn-3.0.10.apk')
  // The link points at the package already held in the browser, not at the download site.
  expect(await save.getAttribute('href')).toMatch(/^blob:/)
  await env.screenshot('mine-install-sheet')
  await sheet.getByRole('button', { name: '关闭' }).tap()
  await sheet.waitFor({ state: 'detached' })

  // The service now reports the very version that is running. An equal version must count as up to
  // date, so a toast comes and no dialog is waited for.
  await env.override('/sys_update/', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { url1: '', version1: '3.0.8' } } })
  await cell('检查更新').tap()
  await toast('当前是最新版本').waitFor()
  expect(env.errors).toEqual([])
})
