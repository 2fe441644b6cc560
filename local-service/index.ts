import { createService } from './core'
import { routes, seed } from './handlers'

export * from './core'

export function createLocalService() {
  return createService(routes, seed)
}
