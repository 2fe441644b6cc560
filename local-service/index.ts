import { createService, type WorldStore } from './core'
import { routes, seed } from './handlers'

export * from './core'

/** The local service; with a store it keeps its world there, without one in memory alone (the tests). */
export function createLocalService(store?: WorldStore) {
  return createService(routes, seed, store)
}
