/*
 * Boots the whole app at a deep link and checks its route, its text and one version request.
 */
import { mountApp } from '../support/app'
import { requests } from '../support/service'

it('opens a deep link and sends the version check', async () => {
  const app = await mountApp({ route: 'pages/home/home' })
  expect(app.route()).toBe('pages/home/home')
  expect(app.root.textContent).toContain('首页')
  expect(requests('/sys_update/')).toHaveLength(1)
  await app.advance(6000)
})
