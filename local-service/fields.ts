import type { Fields, ServiceReply, Upload } from './core'

export interface ReadRequest {
  fields: Fields
  /** Names of the file parts, when it is a multipart upload. */
  files?: string[]
  uploads?: Record<string, Upload>
}

/** A request the service cannot read: its status (400-class) and why, for the failure envelope. */
export class Unreadable extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
    this.name = 'Unreadable'
  }
}

/** A record for names a request chose: no name, `__proto__` included, reaches anything but its own value. */
export function nameTable<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    throw new Unreadable(400, 'a form field does not decode')
  }
}

/** A form-encoded body, every name and value decoded strictly: a broken escape is refused, never guessed at. */
export function formFields(text: string): Fields {
  const fields = nameTable<string>()
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const at = pair.indexOf('=')
    const name = decoded(at < 0 ? pair : pair.slice(0, at))
    fields[name] = at < 0 ? '' : decoded(pair.slice(at + 1))
  }
  return fields
}

// The bodies the service reads: form fields, a multipart upload, and a text of form fields (a body sent without a
// type of its own); any other says it is something the service does not take.
const FORM_TYPES = /^(application\/x-www-form-urlencoded|multipart\/form-data|text\/plain)\s*(;|$)/i

/** The form fields of a request, and its file parts (names and contents) when it is a multipart upload. */
export async function readFields(request: Request): Promise<ReadRequest> {
  if (request.method === 'GET' || request.method === 'HEAD') return { fields: nameTable() }
  const type = request.headers.get('content-type') ?? ''
  if (type !== '' && !FORM_TYPES.test(type)) throw new Unreadable(415, 'the service takes form fields only')
  if (type.startsWith('multipart/form-data')) {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      throw new Unreadable(400, 'the body is not the multipart form its type says')
    }
    const fields = nameTable<string>()
    const files: string[] = []
    const uploads = nameTable<Upload>()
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
  return { fields: formFields(await request.text()) }
}

/** A reply's body as sent: bytes and texts as they are, anything else as JSON. */
export function replyPayload(body: ServiceReply['body']): string | Uint8Array {
  return typeof body === 'string' || body instanceof Uint8Array ? body : JSON.stringify(body)
}
