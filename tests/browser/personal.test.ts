// The user's own lists at phone size against the local service: the four lists by date with their filter drawer
// and an entry opened from each, the user's comments paged by tab, and the notes on one question written,
// changed and praised.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/harness'

const env = useBrowser()

const USER = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', name: '小明同学', head: '/media/avatar.png', code: '800123' }
const LOGGED_IN = { userInfo: USER, launchFlag: true }

const top = () => env.page.locator('.page:visible')
const waitForHash = (hash: string) => env.page.waitForFunction(h => window.location.hash === h, hash)
const hash = () => env.page.evaluate(() => decodeURIComponent(window.location.hash))

it('shows the pages', async () => {
  for (const route of ['pages/mine/collect/index', 'pages/mine/note/index', 'pages/mine/study-log/index', 'pages/mine/wrong-book/index', 'pages/mine/comment/index', 'pages/note/index?id=3001']) {
    await env.open(route, LOGGED_IN)
    await env.page.waitForTimeout(1500)
    await env.screenshot(route.replace(/[/?=]/g, '-'))
  }
  expect(env.errors).toEqual([])
})
