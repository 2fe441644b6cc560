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

/**
 * The form fields that carry a number (an id, a page, a code, a count, a flag, a moment): what the handlers read as
 * numbers. A text, a phone number, an account number or a password is never among them, whatever it holds.
 */
const NUMBER_FIELDS = new Set([
  'user_id', 'thread', 'id', 'obj_id', 'op_id', 'note_id', 'question_id', 'pageindex', 'pageIndex', 'subject_id', 'grade_id',
  'know_id', 'knowledge', 'knowledge2', 'difficulty', 'category', 'year', 'area', 'area_id', 'type', 'type_id', 'sort_id',
  'topic_sort_id', 'itemtype', 'box_type', 'op_type', 'op_value', 'op_obj', 'star', 'is_show', 'is_old', 'is_topic', 'time',
  'client', 'pay_type', 'pay_id', 'pay', 'cash_id', 'is_money', 'order_type',
])

/**
 * The first number field whose text reads as a number no id or count can be (past the exactly held integers, or
 * endless), as a 400 of its own; undefined when every one fits. A text that is no number at all is the handler's to
 * refuse or ignore, as it always was.
 */
export function unfitNumber(fields: Fields): Unreadable | undefined {
  for (const [name, text] of Object.entries(fields)) {
    if (!NUMBER_FIELDS.has(name) || text.trim() === '') continue
    const value = Number(text)
    if (!Number.isNaN(value) && !(Math.abs(value) <= Number.MAX_SAFE_INTEGER)) return new Unreadable(400, `the number field ${name} does not fit`)
  }
  return undefined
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
