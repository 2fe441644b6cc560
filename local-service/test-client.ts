// The local service called in-process by its own tests: a fresh service, and its replies' bodies.
import { createLocalService, type Fields } from './index'

export type ReplyBody = { status: string; message: string; data: Record<string, unknown> }

export function testClient() {
  const service = createLocalService()
  function send(method: 'GET' | 'POST', path: string, fields: Fields = {}): ReplyBody {
    const outcome = service.handle({ method, path, fields })
    if (outcome.kind !== 'reply') throw new Error('no reply')
    return outcome.reply.body as ReplyBody
  }
  return { service, send, post: (path: string, fields: Fields = {}) => send('POST', path, fields) }
}

/** The demo account's identity pair. */
export const DEMO_ME = { user_id: '10001', userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718' }
