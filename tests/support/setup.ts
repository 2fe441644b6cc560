import { afterAll, afterEach, beforeAll } from 'vitest'
import { clearHeld, clearRequests, server, service } from './service'

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // The toast code loads with the first toast; loaded up front, no toast can land after a test file is torn down.
  await import('@/platform/toast-ui')
})
afterEach(() => {
  service.reset()
  clearRequests()
  clearHeld()
  window.localStorage.clear()
})
afterAll(() => server.close())

afterEach(async () => {
  const { unmountApp } = await import('./app')
  unmountApp()
})
