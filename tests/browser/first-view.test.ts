// The first pages' pictures: what the service sends for them, and when each is fetched and shown.
import { expect, it } from 'vitest'
import { useBrowser } from './support/harness'

const env = useBrowser()

const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'

it.each([
  { path: '/media/banner-1.png', accept: BROWSER_ACCEPT, type: 'image/webp' },
  { path: '/media/banner-1.png', accept: '*/*', type: 'image/png' },
  { path: '/media/banner-1.png', accept: undefined, type: 'image/png' },
  { path: '/img/Gallery/AppImg/back.png', accept: BROWSER_ACCEPT, type: 'image/webp' },
  // the demo QR code is no drawing of ours and has no twin; scanners read the PNG
  { path: '/media/demo-scan-question.png', accept: BROWSER_ACCEPT, type: 'image/png' },
])('the service sends $path asked with accept $accept as $type', async ({ path, accept, type }) => {
  const reply = await fetch(`${env.origin}${path}`, { headers: accept ? { accept } : {} })
  expect(reply.status).toBe(200)
  expect(reply.headers.get('content-type')).toBe(type)
  // a cache in between keeps the two apart
  expect(reply.headers.get('vary')).toBe('accept')
})
