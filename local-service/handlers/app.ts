/*
 * Answers the update route with one fixed package path and its version.
 */
import { ok, type Route } from '../core'

export const appRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sys_update/',
    handle: () => ok({ url1: '/media/qidorn-3.0.8.apk', version1: '3.0.8' }),
  },
]
