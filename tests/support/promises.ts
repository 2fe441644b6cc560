/** Watches a promise without handling it for the caller: its state can be read at any time. */
export function track(promise: Promise<unknown>) {
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' }
  promise.then(
    value => Object.assign(seen, { state: 'resolved', value }),
    error => Object.assign(seen, { state: 'rejected', value: error }),
  )
  return seen
}
