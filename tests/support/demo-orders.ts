// What the local service names its orders, for page and browser tests alike: nothing here may load msw.
import { daysAgo } from '../../local-service/handlers/dates'

/**
 * The id of an order of the demo account: "QD", the day it was made, its number among that day's orders. The first
 * is the order it left open yesterday; from the second on, the orders made today, the first of them numbered 0001.
 */
export function demoOrderId(n: number): string {
  return `QD${daysAgo(n === 1 ? 1 : 0).replace(/-/g, '')}${String(n === 1 ? 1 : n - 1).padStart(4, '0')}`
}
