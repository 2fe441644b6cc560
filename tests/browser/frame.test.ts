import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'

const env = useBrowser()

it('opens a deep link with the tab bar', async () => {
  await env.open('pages/home/home')
  await env.page.getByText('首页').waitFor()
  await env.screenshot('home-deep-link')
  expect(env.errors).toEqual([])
})
