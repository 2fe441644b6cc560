import { afterAll, afterEach, beforeAll } from 'vitest'
import { server, service } from './service'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  service.reset()
  window.localStorage.clear()
})
afterAll(() => server.close())

afterEach(async () => {
  const { unmountApp } = await import('./app')
  unmountApp()
})
