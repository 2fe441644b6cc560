// A payment facility for page tests: it succeeds, fails or never answers, and records every order it got.
import { provideCapabilities, type Payment, type PaymentOrder } from '@/platform/capabilities'

export type FakeOutcome = 'success' | 'failure' | 'never'

export interface FakePayment extends Payment {
  outcome: FakeOutcome
  orders: PaymentOrder[]
}

/** Installs a fake payment facility, answering with `outcome` until that is changed. */
export function fakePayment(outcome: FakeOutcome = 'success'): FakePayment {
  const fake: FakePayment = {
    outcome,
    orders: [],
    pay(order) {
      fake.orders.push(order)
      if (fake.outcome === 'success') return Promise.resolve()
      if (fake.outcome === 'failure') return Promise.reject(new Error('取消付款'))
      return new Promise<void>(() => undefined)
    },
  }
  provideCapabilities({ payment: fake })
  return fake
}

/** Takes the payment facility away, as on a phone without one. */
export function noPayment(): void {
  provideCapabilities({ payment: undefined })
}
