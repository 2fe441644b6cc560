// The version check: the newest version and where its package lies. The demo names a version newer than the
// app's own, so the settings page's check has an update to offer; its package address is https, as the app
// requires, on a host of the reserved example domain (tests answer it themselves).
import { ok, type Route } from '../core'

export const DEMO_UPDATE = { version1: '3.0.10', url1: 'https://download.qidorn.example/app/qidorn-3.0.10.apk' }

export const updateRoutes: Route[] = [{ method: 'POST', path: '/sys_update/', handle: () => ok({ ...DEMO_UPDATE }) }]
