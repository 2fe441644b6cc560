// The comment roads at phone size: read and page the comments, praise one, post one, read and answer its replies,
// and the two-level list with its rating editor.
import { expect, it } from 'vitest'
import { MASKED, useBrowser } from './support/harness'

const env = useBrowser()

const USER = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', name: '小明同学', head: '/media/avatar.png', code: '800123' }
const page = () => env.page.locator('.page:visible')
const body = () => page().locator('.page__body')
const waitForHash = (prefix: string) => env.page.waitForFunction(p => window.location.hash.startsWith(p), prefix)

it('reads the comments page by page, praises one, posts one and answers it on the reply page', async () => {
  await env.open('pages/comment/index?id=2001&type=2', { userInfo: USER })
  const rows = page().locator('.native-row')
  await rows.nth(19).waitFor()
  expect(await rows.count()).toBe(20)
  await env.screenshot('comments-list')

  // scrolled to the end, the next page comes under the first
  await body().evaluate(el => el.scrollTo(0, el.scrollHeight))
  await rows.nth(39).waitFor()
  expect((await env.requests('/comments/onelist')).map(r => r.fields.pageindex)).toEqual(['1', '2'])

  // praise the others' second comment, below the demo accounts' own two: the toast, then the reloaded count
  await body().evaluate(el => el.scrollTo(0, 0))
  const praise = rows.nth(3).locator('.native-row__item--praise')
  expect(await praise.innerText()).toContain('5')
  await praise.tap()
  await env.page.getByText('真棒, 成功为他点赞了!').waitFor()
  await env.page.waitForFunction(() => document.querySelectorAll('.page:not([style*="none"]) .native-row')[3]?.textContent?.includes('6'))
  expect(await praise.evaluate(el => getComputedStyle(el).color)).toBe('rgb(0, 116, 255)')

  // post from the foot bar
  await page().getByText('留下你的精彩评论吧~').tap()
  const area = page().locator('.native-editor__area')
  await area.waitFor()
  await area.fill('讲得好 & 清楚 #1 100%')
  await env.screenshot('comments-editor')
  await page().getByRole('button', { name: '提交评论' }).tap()
  await area.waitFor({ state: 'hidden' })
  await rows.first().getByText('讲得好 & 清楚 #1 100%').waitFor()
  expect((await env.requests('/comments/info')).map(r => r.fields)).toEqual([
    { userguid: MASKED, user_id: '10001', obj_id: '2001', type: '2', star: '5', content: '讲得好 & 清楚 #1 100%' },
  ])

  // the new comment's replies: none yet; answer it
  await rows.first().locator('.native-row__content').tap()
  await waitForHash('#/pages/comment/reply/index?info=')
  await page().getByText('全部回复(0)').waitFor()
  expect(await page().locator('.native-row__content').first().innerText()).toBe('讲得好 & 清楚 #1 100%')
  await page().getByText('回复评论').tap()
  await page().locator('.native-editor__area').fill('我也这么觉得')
  await page().getByRole('button', { name: '提交评论' }).tap()
  await page().locator('.native-row').nth(1).getByText('我也这么觉得').waitFor()
  await env.screenshot('comments-reply-page')
  expect((await env.requests('/comments/info'))[1].fields).toMatchObject({ type: '6', star: '5', content: '我也这么觉得' })

  // back to the list, which stayed as it was
  await env.page.goBack()
  await waitForHash('#/pages/comment/index')
  expect(env.errors).toEqual([])
})

it('pages the replies of a comment on the two-level list and answers with the chosen stars', async () => {
  const info = { id: 801, content: '老师讲得太清楚了！', name: '小红', avatar: '/media/avatar.png', level: 3, vip: 1, praise: 0, is_praise: 0, time: '2024-05-20 21:00' }
  await env.open(`pages/comment/twolist/index?info=${encodeURIComponent(JSON.stringify(info))}`, { userInfo: USER })
  await page().getByText('全部评论(25)').waitFor()
  await page().getByText('20楼').waitFor()
  await body().evaluate(el => el.scrollTo(0, el.scrollHeight))
  await page().getByText('25楼').waitFor()
  // a short later page does not end the list; the next, empty one does (the finger comes to the end anew)
  await body().evaluate(el => el.scrollBy(0, -300))
  await env.page.waitForTimeout(100)
  await body().evaluate(el => el.scrollTo(0, el.scrollHeight))
  await page().getByText('我是有底线的~').waitFor()
  expect((await env.requests('/comments/twolist')).map(r => r.fields.pageindex)).toEqual(['1', '2', '3'])
  // the parent stays at the top while the replies scroll under it, once the load's refresh has slid back
  const bodyTop = await body().evaluate(el => el.getBoundingClientRect().top)
  await expect.poll(() => page().locator('.twolist__parent').evaluate(el => Math.round(el.getBoundingClientRect().top))).toBe(Math.round(bodyTop))
  await env.screenshot('comments-twolist')

  await page().getByText('我来说两句....').tap()
  const editor = page().locator('.comment-edit')
  await editor.waitFor()
  await editor.locator('.van-rate__item').nth(3).tap()
  await editor.locator('textarea').fill('同意楼上')
  await env.screenshot('comments-twolist-editor')
  await editor.getByRole('button', { name: '发表意见' }).tap()
  await page().getByText('全部评论(26)').waitFor()
  expect((await env.requests('/comments/info')).map(r => r.fields)).toEqual([
    { userguid: MASKED, user_id: '10001', obj_id: '801', type: '6', star: '4', content: '同意楼上' },
  ])
  expect(env.errors).toEqual([])
})
