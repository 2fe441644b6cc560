import type { Fields, ServiceReply, Upload } from './core'

export interface ReadRequest {
  fields: Fields
  /** Names of the file parts, when it is a multipart upload. */
  files?: string[]
  uploads?: Record<string, Upload>
}

/** The form fields of a request, and its file parts (names and contents) when it is a multipart upload. */
export async function readFields(request: Request): Promise<ReadRequest> {
  if (request.method === 'GET' || request.method === 'HEAD') return { fields: {} }
  const type = request.headers.get('content-type') ?? ''
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData()
    const fields: Fields = {}
    const files: string[] = []
    const uploads: Record<string, Upload> = {}
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') {
        fields[key] = value
        continue
      }
      files.push(key)
      uploads[key] = { type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) }
    }
    return { fields, files, uploads }
  }
  return { fields: Object.fromEntries(new URLSearchParams(await request.text())) }
}

/** A reply's body as sent: bytes and texts as they are, anything else as JSON. */
export function replyPayload(body: ServiceReply['body']): string | Uint8Array {
  return typeof body === 'string' || body instanceof Uint8Array ? body : JSON.stringify(body)
}
