// A new student's own traces at phone size, in the built app against a local service that keeps its world in a
// file as `npm start` does: registered, a topic kept, a unit test answered with one wrong answer, a note written;
// then "收藏", "错题本", "学习记录" and "我的笔记" show them, newest first, and still do after the service restarts.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startLocalService, type RunningService } from '../../local-service/server'
import { findChromium, NO_CHROMIUM } from './support/chromium'
import { PHONE_CONTEXT } from './support/harness'
import { askService } from './support/service'

let browser: Browser
let service: RunningService
let dir: string

/** The service on the app's build, keeping its world in the test's own file; on a given port to come back at. */
const start = (port = 0) => startLocalService({ port, appDir: resolve('dist'), worldFile: join(dir, 'world.json') })

beforeAll(async () => {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(NO_CHROMIUM)
  dir = mkdtempSync(join(tmpdir(), 'qidorn-world-road-'))
  service = await start()
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
})

afterAll(async () => {
  await browser?.close()
  await service?.close()
  if (dir) rmSync(dir, { recursive: true, force: true })
})

const PHONE = '13900000201'
const NOTE = '等差数列：先求公差，再用通项公式'

it('keeps a new student\'s favourite, wrong answer and note, newest first, across a restart of the service', async () => {
  const context = await browser.newContext(PHONE_CONTEXT)
  // the introduction slides were seen before
  await context.addInitScript(() => localStorage.getItem('launchFlag') || localStorage.setItem('launchFlag', 'true'))
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', error => errors.push(String(error)))
  const top = () => page.locator('.page:visible')
  const go = async (route: string) => {
    await page.goto(`${service.origin}/#/${route}`)
    await page.waitForFunction(r => window.location.hash.startsWith(`#/${r}`), route)
  }

  // registered with an SMS code, and on the home tab its promotion closed
  await go('pages/login/register')
  await top().getByPlaceholder('请输入手机号码', { exact: true }).fill(PHONE)
  await top().getByRole('button', { name: '获取验证码' }).tap()
  await top().getByPlaceholder('请输入验证码', { exact: true }).fill('123456')
  await top().getByPlaceholder('请输入密码', { exact: true }).fill('abc12345')
  await top().getByRole('button', { name: '立即注册' }).tap()
  await page.waitForFunction(() => window.location.hash === '#/pages/home/home')
  await page.locator('.home-popup__close').tap()
  const me = (await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))) as { id: number; userguid: string }
  const who = { user_id: String(me.id), userguid: me.userguid }

  // a topic kept in the player
  await go('pages/zhuanTi/play/index?id=2003')
  await top().locator('[data-action="collect"]').tap()
  await top().locator('[data-action="collect"] img[src="/static/icon/play_collect_fill.png"]').waitFor()

  // the unit 数列, its first question answered with a wrong letter and the others right
  const paper = (await askService(service.origin, '/evaluate/details', { ...who, subject_id: '100', know_id: '1003' })).data.results as Array<{ title: string; answer: string }>
  await go('pages/classroom/test/test-danyuan-pick?id=100')
  await top().getByText('数列', { exact: true }).tap()
  const counter = top().locator('.test-paper__counter')
  await counter.waitFor()
  for (const [n, { answer }] of paper.entries()) {
    const question = top().locator('.van-swipe-item').nth(n)
    const letter = n === 0 ? (answer === 'A' ? 'B' : 'A') : answer
    await question.locator('.test-paper__letter', { hasText: letter }).tap()
    await question.locator('.test-paper__letter--chosen', { hasText: letter }).waitFor()
    await question.getByText(n === paper.length - 1 ? '提交答案' : '下一题').tap()
    if (n < paper.length - 1) await page.waitForFunction(at => document.querySelector('.page:not([aria-hidden]) .test-paper__counter b')?.textContent === at, String(n + 2))
  }
  await page.waitForFunction(() => window.location.hash.startsWith('#/pages/classroom/test/test-report'))
  await top().locator('.test-report__row').first().waitFor()

  // a note on a question
  await go('pages/note/index?id=3002')
  await top().locator('.notes__write').tap()
  const editor = top().locator('.note-editor', { hasText: '保存笔记' })
  await editor.locator('textarea').fill(NOTE)
  await editor.locator('.note-editor__save').tap()
  // in "我的笔记", and, visible to all, among the featured notes too
  await top().locator('.van-swipe-item').nth(0).locator('.note-row', { hasText: NOTE }).waitFor()

  const wrong = paper[0].title
  /** The first group of a list by date, opened where the list keeps it closed. */
  async function firstGroup(route: string, selector: string, opened = true) {
    await go(route)
    await top().locator('.date-list__heading').first().waitFor()
    if (!opened) await top().locator('.date-list__heading').first().tap()
    await top().locator(selector).first().waitFor()
    return top().locator(selector).allTextContents()
  }
  async function listsShowIt() {
    expect(await firstGroup('pages/mine/collect/index', '.date-list__entry-title')).toEqual([wrong, '三角函数图像专题'])
    expect(await top().locator('.date-list__tag').allTextContents()).toEqual(['错题', '专题'])
    expect(await firstGroup('pages/mine/wrong-book/index', '.date-list__entry-title', false)).toEqual([wrong])
    expect(await firstGroup('pages/mine/study-log/index', '.date-list__entry-title')).toEqual(['数列单元测评'])
    expect(await firstGroup('pages/mine/note/index', '.date-list__note')).toEqual([NOTE])
    expect(await top().locator('.date-list__heading').count()).toBe(1)
  }
  await listsShowIt()
  await page.screenshot({ path: resolve('test-results/screens/world-notes.png') })

  // the service stops and starts again on its file: the world is as it was
  const { port } = new URL(service.origin)
  await service.close()
  service = await start(Number(port))
  await listsShowIt()
  expect((await askService(service.origin, '/login/', { phone: PHONE, password: 'abc12345' })).data.id).toBe(me.id)
  expect(errors).toEqual([])
  await context.close()
}, 60_000)
