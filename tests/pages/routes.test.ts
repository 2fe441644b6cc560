import { routes } from '@/pages'
import { logger } from '@/platform/logger'
import { mountApp } from '../support/app'

describe('every route', () => {
  it.each(routes.map(r => [r.path, r] as const))('opens %s as the only page, under its own title bar', async (path, route) => {
    const error = vi.spyOn(logger, 'error')
    // After the first run, so the entry page stays itself instead of handing over to the slides.
    const app = await mountApp({ route: path, storage: { launchFlag: true } })
    expect(app.routes()).toEqual([path])
    const bar = app.top().querySelector('.title-bar')
    if (route.titleBar === 'none') expect(bar).toBeNull()
    else expect(bar?.getAttribute('data-look')).toBe(route.titleBar)
    expect(error).not.toHaveBeenCalled()
  })
})
