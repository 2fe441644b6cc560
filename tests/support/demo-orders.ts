// What the local service names its orders, for page and browser tests alike: nothing here may load msw.
import { daysAgo } from '../../local-service/handlers/dates'

/**
 * The id the local service gives its `n`-th order: "QD", the day it was made, its number. The first is the order
 * left open yesterday; the run's own, from the second on, are made today.
 */
export function demoOrderId(n: number): string {
  return `QD${daysAgo(n === 1 ? 1 : 0).replace(/-/g, '')}${String(n).padStart(4, '0')}`
}
