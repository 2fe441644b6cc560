// Holds the replies of one path until the test lets them go, so that a request can be seen under way.
import { http } from 'msw'
import { onTestFinished } from 'vitest'
import { API_PREFIX } from '../../local-service'
import { server } from './service'

export interface Held {
  /** Requests sent so far, answered or not. */
  sent(): number
  /** Lets every held and later request through to the service. */
  release(): void
}

export function holdReplies(path: string): Held {
  let release!: () => void
  const gate = new Promise<void>(open => (release = open))
  let sent = 0
  server.use(
    http.all(`*${API_PREFIX}${path}`, async () => {
      sent += 1
      await gate
      // Nothing returned: the service's own handler answers.
    }),
  )
  // Requests still held when the test ends stay unanswered: let through, they would land in the next test.
  onTestFinished(() => {
    server.resetHandlers()
  })
  return { sent: () => sent, release }
}

