// A list that can be asked again before its last answer came (a filter, a tab, a pick) shows the answer to the
// newest question only: replies to earlier requests are dropped whole, with whatever the page would have done
// after them.

export interface Latest {
  /**
   * Notes `reply` as the newest request of this list and runs `apply` with its reply only if no later request
   * was noted meanwhile. `current` tells later work of the reply (a timer it started) whether it still is the
   * newest. Returns `reply` itself, so outcome helpers see the wrapper's promise.
   */
  send<T>(reply: Promise<T>, apply: (value: T, current: () => boolean) => void): Promise<T>
}

export function latestOnly(): Latest {
  let generation = 0
  return {
    send(reply, apply) {
      const mine = ++generation
      const current = () => mine === generation
      void reply.then(value => {
        if (current()) apply(value, current)
      })
      return reply
    },
  }
}
