// The local service asked straight from a test, as a page would ask it: for what a road needs done beforehand.
import { API_PREFIX } from '../../../local-service/core'

export type Reply = { status: string; message: string; data: Record<string, unknown> }

/** Posts form fields to a path of the service at `origin`, and reads its reply. */
export async function askService(origin: string, path: string, fields: Record<string, string>): Promise<Reply> {
  const reply = await fetch(`${origin}${API_PREFIX}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return (await reply.json()) as Reply
}
