// The service core under the handlers: a fault of one handler answers that request alone, and the request log
// keeps no secret and no more than its last few hundred requests.
import { createService, LOG_LIMIT, MASKED, ok, type Route } from './core'
import { formFields } from './fields'
import { createLocalService } from './index'
import { DEMO_ME } from './test-client'

/**
 * The first handler throws a SyntaxError whenever `record` is not valid JSON; the second hands
 * back the fields it received, so a test can see what reached a handler.
 */
const routes: Route[] = [
  { method: 'POST', path: '/fault/', handle: req => JSON.parse(req.fields.record ?? '') },
  { method: 'POST', path: '/echo/', handle: req => ok(req.fields) },
]

describe('a handler that throws', () => {
  it('answers a 500 with the failure envelope and logs where, never what was sent', () => {
    // The spy keeps the fault line off the terminal and records it, so the test can read the exact
    // text passed to `console.error`.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const service = createService(routes)
    // The missing closing brace makes `JSON.parse` throw. Such an error's message may quote the
    // text it failed on, password included, which is why the logged line must leave the message
    // out.
    const outcome = service.handle({ method: 'POST', path: '/fault/', fields: { record: '{"password":"hunter2"', userguid: 'secret-guid' } })
    expect(outcome).toEqual({ kind: 'reply', reply: { status: 500, body: { status: 'error', message: 'internal error', data: {} } } })
    expect(error).toHaveBeenCalledTimes(1)
    const line = String(error.mock.calls[0][0])
    // The error's name must be followed directly by the first stack frame; a message between them
    // would break the match.
    expect(line).toMatch(/^local service: POST \/fault\/ failed: SyntaxError at /)
    expect(line).not.toMatch(/hunter2|secret-guid|password/)
    // The same service instance answers the next request normally, so the throw left nothing
    // broken behind.
    expect(service.handle({ method: 'POST', path: '/echo/', fields: { a: '1' } })).toMatchObject({ reply: { status: 200, body: { data: { a: '1' } } } })
  })
})

describe('the request log', () => {
  it('records a sent password or userguid as sent, never its value; an empty one stays empty', () => {
    const service = createService(routes)
    const fields = { phone: '13800000000', password: '123456', old_pass: 'a', new_pass: 'b', userguid: 'guid', user_id: '10001' }
    service.handle({ method: 'POST', path: '/echo/', fields })
    service.handle({ method: 'POST', path: '/echo/', fields: { user_id: '', userguid: '' } })
    // `user_id` stays readable because only the names in `SECRET_FIELDS` are masked, and an empty
    // `userguid` stays empty, so the log still tells a sent secret from an absent one.
    expect(service.log.map(r => r.fields)).toEqual([
      { phone: '13800000000', password: MASKED, old_pass: MASKED, new_pass: MASKED, userguid: MASKED, user_id: '10001' },
      { user_id: '', userguid: '' },
    ])
    // The handler itself still gets what was sent.
    expect(service.handle({ method: 'POST', path: '/echo/', fields })).toMatchObject({ reply: { body: { data: fields } } })
  })

  it(`keeps the last ${LOG_LIMIT} requests`, () => {
    const service = createService(routes)
    // With a limit of 500 this sends 1 to 520; the 20 oldest are dropped, leaving 21 first and 520
    // last.
    for (let n = 1; n <= LOG_LIMIT + 20; n++) service.handle({ method: 'POST', path: '/echo/', fields: { n: String(n) } })
    expect(service.log).toHaveLength(LOG_LIMIT)
    expect([service.log[0].fields.n, service.log.at(-1)!.fields.n]).toEqual(['21', String(LOG_LIMIT + 20)])
  })
})

describe('formFields', () => {
  // The rows cover the parsing rules: a plus is a space, a name without `=` gets an empty value,
  // an empty name is kept, and the later of two equal names wins. The computed `['__proto__']` key
  // makes an own property; written plainly it would set the prototype.
  it.each([
    ['a=1&b=x+y&c=%E4%B8%AD', { a: '1', b: 'x y', c: '中' }],
    ['flag&=empty-name&a=1&a=2', { flag: '', '': 'empty-name', a: '2' }],
    ['__proto__=x&constructor=y', { ['__proto__']: 'x', constructor: 'y' }],
    ['', {}],
  ])('reads %j', (text, fields) => {
    const read = formFields(text)
    // The spread copies the own entries into an ordinary object, so this compares entries only and
    // the null prototype is checked separately.
    expect({ ...read }).toEqual(fields)
    expect(Object.getPrototypeOf(read)).toBeNull()
  })

  // The inputs are a cut-off UTF-8 sequence, non-hex digits in a name and a bare percent sign;
  // `decodeURIComponent` throws on each.
  it.each(['user_id=%E0%A4%A', '%ZZ=1', 'a=%'])('refuses %j, which does not decode, with a 400', text => {
    expect(() => formFields(text)).toThrow(expect.objectContaining({ status: 400 }))
  })
})

describe('a number field that does not fit', () => {
  const service = createLocalService()
  const send = (path: string, fields: Record<string, string>) => {
    const outcome = service.handle({ method: 'POST', path, fields })
    if (outcome.kind !== 'reply') throw new Error('no reply')
    return outcome.reply
  }
  // Four hundred nines exceed the largest double, so `Number` reads them as Infinity, and the
  // negated text as -Infinity.
  const DIGITS = '9'.repeat(400)

  // The misfit sits in a different field or endpoint from row to row, including both spellings of
  // the page index. `1e400` shows that the check goes by the numeric value, not by the length of
  // the text.
  it.each([
    ['/exam/oldexam', { thread: DIGITS }],
    ['/evaluate/old', { thread: DIGITS }],
    ['/evaluate/details', { subject_id: '100', know_id: DIGITS }],
    ['/topic/play', { thread: DIGITS }],
    ['/question/', { thread: '-' + DIGITS }],
    ['/subject/topiclist', { subject_id: '100', pageIndex: '1e400' }],
    ['/comments/onelist', { id: '2001', type: '2', pageindex: DIGITS }],
    ['/operation/', { op_id: DIGITS, op_type: '2', op_value: '1', op_obj: '1' }],
    ['/my_favorite/', { user_id: DIGITS, subject_id: '0', type: '0' }],
  ])('%s with %j answers 400 with the failure envelope, and logs no fault', (path, fields) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The case's fields come last, so the row with its own `user_id` replaces the demo account's.
    const reply = send(path, { ...DEMO_ME, ...fields })
    expect(reply).toMatchObject({ status: 400, body: { status: 'error', data: {} } })
    expect(error).not.toHaveBeenCalled()
  })

  it('leaves texts of digits alone: a comment, a phone, a password of any length are no number fields', () => {
    expect(send('/comments/info', { ...DEMO_ME, obj_id: '2001', type: '2', star: '5', content: DIGITS }).body).toMatchObject({ status: 'ok' })
    // The login handler's own refusal shows that the request got past the number check and was
    // judged as a login.
    expect(send('/login/', { phone: DIGITS, password: DIGITS }).body).toMatchObject({ status: 'error', message: '账号或密码错误' })
    // a number as long as an id can be still reads
    expect(send('/topic/play', { ...DEMO_ME, thread: String(Number.MAX_SAFE_INTEGER) })).toMatchObject({ status: 200 })
  })
})
