// The picture rule at phone size: a person's picture that is empty or fails to load shows the default avatar, any
// other picture of the service shows nothing (a picture without an address), a pill without its text is not drawn,
// and no picture on the page is ever the browser's broken-picture icon.
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'

const env = useBrowser()

const USER = { id: 10001, userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718', name: '小明同学', head: '/media/avatar.png', code: '800123' }
const DEFAULT_AVATAR = '/static/user/avatar.png'
/** An address the local service does not have. */
const MISSING = '/media/no-such-picture.png'

const ok = (data: unknown) => ({ kind: 'reply' as const, status: 200, body: { status: 'ok', message: '', data } })
const page = () => env.page.locator('.page:visible')

/**
 * Every picture on the visible page that the browser draws as its broken-picture icon: an address that is empty or
 * did not load. A picture without an address draws nothing.
 */
const broken = () =>
  page().evaluate(root =>
    [...root.querySelectorAll('img')]
      .filter(img => img.getClientRects().length > 0 && img.hasAttribute('src') && (img.getAttribute('src') === '' || (img.complete && img.naturalWidth === 0)))
      .map(img => img.className),
  )

/** Waits until the pictures matched have all settled: loaded, or failed and given way to their default or to none. */
async function settled(selector: string) {
  await env.page.waitForFunction(
    css => [...document.querySelectorAll<HTMLImageElement>(`.page:not([aria-hidden]) ${css}`)].every(img => img.complete && (img.naturalWidth > 0 || !img.hasAttribute('src'))),
    selector,
  )
}

const FEATURED_NOTE = { id: 905, username: '李同学', level: 2, note: '先画图再列式。', time: '2024-05-19 21:06', praise: 1, is_praise: 0 }

it.each([
  ['empty', ''],
  ['failing', MISSING],
])('a featured note whose author picture is %s shows the default avatar', async (_case, logo) => {
  await env.override('/quetion_note/list', ok({ results: [{ ...FEATURED_NOTE, logo }] }))
  await env.open('pages/note/index?id=3001', { userInfo: USER })
  await page().getByText('精选笔记').tap()
  const avatar = page().locator('.note-row', { hasText: '李同学' }).locator('.note-row__avatar')
  await avatar.waitFor()
  await settled('.note-row__avatar')
  expect(await avatar.getAttribute('src')).toBe(DEFAULT_AVATAR)
  expect(await broken()).toEqual([])
  await env.screenshot(`note-author-${_case}`)
})

it.each([
  ['an empty record', {}],
  ['a failing picture and no subject', { head: MISSING, teacher: '王老师', subject_name: '', describe: '', kecheng: 3, fans: 10, praise: 2 }],
])('a teacher page with %s shows the default avatar and no subject pill', async (_case, record) => {
  await env.override('/get_subscribe_detail/', ok(record))
  await env.open('pages/teacher/teacher-detail?id=31')
  const avatar = page().locator('.teacher-head__avatar')
  await avatar.waitFor()
  await settled('.teacher-head__avatar')
  expect(await avatar.getAttribute('src')).toBe(DEFAULT_AVATAR)
  expect(await page().locator('.teacher-head__badge').count()).toBe(0)
  expect(await broken()).toEqual([])
  await env.screenshot(`teacher-${_case === 'an empty record' ? 'empty' : 'failing'}`)
})

it('a question whose picture fails and whose subject is empty shows neither; its author falls back to the default avatar', async () => {
  const question = { id: 3005, img: MISSING, subject_name: '', title: '2022年全国甲卷第20题', subtitle: '导数', author_logo: MISSING, author: '王老师', view: 12, comments: 3 }
  await env.override('/jumpsubject/question', ok({ results: [question] }))
  await env.open('pages/msJiangti/list/list-banner?id=81', { userInfo: USER })
  const card = page().locator('.banner-list__card')
  await card.waitFor()
  await settled('.banner-list__logo, .banner-list__img')
  expect(await card.locator('.banner-list__img').getAttribute('src')).toBeNull()
  expect(await card.locator('.banner-list__tag').count()).toBe(0)
  expect(await card.locator('.banner-list__logo').getAttribute('src')).toBe(DEFAULT_AVATAR)
  expect(await broken()).toEqual([])
  await env.screenshot('banner-question-failing')
})
