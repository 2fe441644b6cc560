import type { Route, ServiceState } from '../core'
import { appRoutes } from './app'

// Each feature adds its own module here; the order only matters where two patterns could match one path.
export const routes: Route[] = [...appRoutes]

export function seed(): ServiceState {
  return {}
}
