// The local service's own behaviour that pages and tests lean on: the demo login, marks that stick, paging.
import { createLocalService } from '../index'
import { DEMO_ME as me } from '../test-client'

/**
 * Both describe blocks share this one service. Within a test, later requests see what earlier ones
 * wrote, such as a registration followed by a login, and the reset below keeps those writes out of
 * the next test.
 */
const service = createLocalService()
/**
 * Throws on any outcome but a reply, so a test stops at the request itself and not later on a
 * missing body. It returns the body alone; the HTTP status is dropped.
 */
const post = (path: string, fields: Record<string, string> = {}) => {
  const outcome = service.handle({ method: 'POST', path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return outcome.reply.body as { status: string; message: string; data: Record<string, unknown> }
}

// Stands outside the describe blocks, so it runs before the tests of both. Without it the demo
// account would keep the phone number changed in one test, and logins with 13800000000 would
// depend on test order.
beforeEach(() => service.reset())

describe('the demo service', () => {
  // The login's `phone` field takes either the phone number or the account number, with the same
  // password.
  it.each([
    ['the phone number', '13800000000', '123456', 'ok'],
    ['the account number', '800123', '123456', 'ok'],
    ['a wrong password', '13800000000', '654321', 'error'],
    ['an unknown account', '13900000009', '123456', 'error'],
  ])('logs in with %s: %s', (_case, phone, password, status) => {
    const reply = post('/login/', { phone, password })
    expect(reply.status).toBe(status)
    if (status === 'ok') {
      // Compares the full set of keys, sorted so that their order does not matter: a field added
      // to or dropped from the login reply fails here.
      expect(Object.keys(reply.data).sort()).toEqual(['birthday', 'code', 'grade', 'head', 'id', 'money', 'name', 'phone', 'school', 'sex', 'userguid'])
    } else {
      expect(reply.message).not.toBe('')
    }
  })

  it('registers a new phone once, and the new account can log in', () => {
    expect(post('/reg/', { phone: '13900000001', verify: '123456', password: 'abc12345' }).status).toBe('ok')
    // The identical request is refused the second time, and the login after it shows that the
    // first registration still holds.
    expect(post('/reg/', { phone: '13900000001', verify: '123456', password: 'abc12345' })).toMatchObject({ status: 'error', message: '该手机号已注册' })
    expect(post('/login/', { phone: '13900000001', password: 'abc12345' }).status).toBe('ok')
  })

  it("shows a toggle in the account's next play data, and clears it again", () => {
    // Type 2 is the collect mark and object 1 a course, as in history.ts; `op_value` sets the mark
    // with 1 and clears it with 0.
    const report = { ...me, op_id: '2002', op_type: '2', op_obj: '1' }
    const collected = (path = '/topic/play', who: Record<string, string> = me) => post(path, { ...who, thread: '2002' }).data.is_collection
    expect(collected()).toBe(0)
    post('/operation/', { ...report, op_value: '1' })
    expect(collected()).toBe(1)
    // The same id as a study plan is another target; the mark is the account's own.
    expect(collected('/study/play')).toBe(0)
    expect(collected('/topic/play', { user_id: '', userguid: '' })).toBe(0)
    post('/operation/', { ...report, op_value: '0' })
    expect(collected()).toBe(0)
  })

  // The subject lists 24 topics at 20 a page, so page 2 holds the remaining 4 and page 3 is the
  // first one past the end.
  it.each([
    ['1', 20],
    ['2', 4],
  ])('pages the topic list by pageIndex: page %s holds %i rows', (page, count) => {
    expect(post('/subject/topiclist', { subject_id: '100', pageIndex: page }).data.results).toHaveLength(count)
  })

  // `results` is then the string '' and not an empty array, so a reader has to check before
  // treating it as a list.
  it('answers a page past the end with the empty text', () => {
    expect(post('/subject/topiclist', { subject_id: '100', pageIndex: '3' }).data.results).toBe('')
  })
})

describe('the demo account service', () => {
  // Unlike `post`, this takes the method and keeps the whole reply, which the 401 check below
  // needs.
  const reply = (method: string, path: string, fields: Record<string, string> = {}) => {
    const outcome = service.handle({ method, path, fields })
    if (outcome.kind !== 'reply') throw new Error('no reply')
    return outcome.reply
  }

  // A WeChat account the service makes on its first login has the id 10002.
  const weChatAccount = () => post('/third_login/', { type: '22', uid: 'wx-1' })

  it.each([
    ['a number that is no mobile number', ['POST', '/send_phone_verify/12345', {}], '手机号码不正确'],
    ['a wrong code', ['POST', '/reg/', { phone: '13900000001', verify: '654321', password: 'abc12345' }], '验证码不正确'],
    ['a password against the rule', ['POST', '/reg/', { phone: '13900000001', verify: '123456', password: '12345678' }], '密码格式不正确'],
    ['a new password for an unknown phone', ['POST', '/change_pass/', { phone: '13900000009', vifery: '123456', new_pass: 'abc12345' }], '该手机号未注册'],
    ['binding for an unknown account', ['POST', '/set_user_phone/', { user_id: '999', phone: '13900000002', verify: '123456', password: 'abc12345' }], '用户不存在'],
    ['binding a phone another account holds', ['POST', '/set_user_phone/', { user_id: '10002', phone: '13800000000', verify: '123456', password: 'abc12345' }], '该手机号已被其他账号绑定'],
    ['a third-party login of an unknown provider', ['POST', '/third_login/', { type: '23', uid: 'x' }], '登录失败，请重试'],
  ] as const)('refuses %s with a message', (_case, [method, path, fields], message) => {
    // Runs for every row, though only the one binding a phone to 10002 depends on it: after the
    // reset that account does not exist until this login makes it.
    weChatAccount()
    expect(reply(method, path, fields).body).toMatchObject({ status: 'error', message })
  })

  it('changes a phone only for the pair that names the account, and answers 401 to a wrong userguid', () => {
    // `userguid` comes after the spread, so it replaces the demo account's own and only the pair
    // differs between the two calls.
    const change = (userguid: string) => reply('POST', '/set_user_phone/changephone', { ...me, userguid, phone: '13900000003', verify: '123456' })
    expect(change('not-the-guid').status).toBe(401)
    expect((change(me.userguid).body as { data: { phone: string } }).data.phone).toBe('13900000003')
    // The password is unchanged by the move to the new phone.
    expect(post('/login/', { phone: '13900000003', password: '123456' }).status).toBe('ok')
  })

  it('a WeChat account logs in again as itself, without a password until it binds a phone', () => {
    const first = post('/third_login/', { type: '22', uid: 'wx-7', name: '微信同学', sex: '男' })
    expect(first.data).toMatchObject({ phone: '', name: '微信同学', sex: '男' })
    // The account number is a valid login name, so this shows that an empty password does not
    // match an account that has none.
    expect(post('/login/', { phone: String(first.data.code), password: '' }).status).toBe('error')

    post('/set_user_phone/', { user_id: String(first.data.id), phone: '13900000004', verify: '123456', password: 'abc12345' })
    expect(post('/third_login/', { type: '22', uid: 'wx-7' }).data).toMatchObject({ id: first.data.id, phone: '13900000004' })
    // The same uid from the other provider is another account.
    expect(post('/third_login/', { type: '24', uid: 'wx-7' }).data.id).not.toBe(first.data.id)
    // Binding adds a second way into the same account: phone and password now lead to the id the
    // first WeChat login made.
    expect(post('/login/', { phone: '13900000004', password: 'abc12345' }).data.id).toBe(first.data.id)
  })
})
