import type { Fields } from './core'

/** The form fields of a request, and the names of its file parts when it is a multipart upload. */
export async function readFields(request: Request): Promise<{ fields: Fields; files?: string[] }> {
  if (request.method === 'GET' || request.method === 'HEAD') return { fields: {} }
  const type = request.headers.get('content-type') ?? ''
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData()
    const fields: Fields = {}
    const files: string[] = []
    form.forEach((value, key) => {
      if (typeof value === 'string') fields[key] = value
      else files.push(key)
    })
    return { fields, files }
  }
  return { fields: Object.fromEntries(new URLSearchParams(await request.text())) }
}
