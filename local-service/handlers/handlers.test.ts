// The local service's own behaviour that pages and tests lean on: the demo login, marks that stick, paging.
import { createLocalService } from '../index'

const service = createLocalService()
const post = (path: string, fields: Record<string, string> = {}) => {
  const outcome = service.handle({ method: 'POST', path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return outcome.reply.body as { status: string; message: string; data: Record<string, unknown> }
}

beforeEach(() => service.reset())

describe('the demo service', () => {
  it.each([
    ['the phone number', '13800000000', '123456', 'ok'],
    ['the account number', '800123', '123456', 'ok'],
    ['a wrong password', '13800000000', '654321', 'error'],
    ['an unknown account', '13900000009', '123456', 'error'],
  ])('logs in with %s: %s', (_case, phone, password, status) => {
    const reply = post('/login/', { phone, password })
    expect(reply.status).toBe(status)
    if (status === 'ok') {
      expect(Object.keys(reply.data).sort()).toEqual(['birthday', 'code', 'grade', 'head', 'id', 'money', 'name', 'phone', 'school', 'sex', 'userguid'])
    } else {
      expect(reply.message).not.toBe('')
    }
  })

  it('registers a new phone once, and the new account can log in', () => {
    expect(post('/reg/', { phone: '13900000001', verify: '123456', password: 'abc12345' }).status).toBe('ok')
    expect(post('/reg/', { phone: '13900000001', verify: '123456', password: 'abc12345' })).toMatchObject({ status: 'error', message: '该手机号已注册' })
    expect(post('/login/', { phone: '13900000001', password: 'abc12345' }).status).toBe('ok')
  })

  it('shows a toggle in the next play data, and clears it again', () => {
    const report = { user_id: '10001', userguid: 'g', op_id: '2001', op_type: '2', op_obj: '1' }
    expect(post('/topic/play', { thread: '2001' }).data.is_collection).toBe(0)
    post('/operation/', { ...report, op_value: '1' })
    expect(post('/topic/play', { thread: '2001' }).data.is_collection).toBe(1)
    // The same id as a study plan is another target.
    expect(post('/study/play', { thread: '2001' }).data.is_collection).toBe(0)
    post('/operation/', { ...report, op_value: '0' })
    expect(post('/topic/play', { thread: '2001' }).data.is_collection).toBe(0)
  })

  it.each([
    ['1', 20],
    ['2', 4],
  ])('pages the topic list by pageIndex: page %s holds %i rows', (page, count) => {
    expect(post('/subject/topiclist', { subject_id: '100', pageIndex: page }).data.results).toHaveLength(count)
  })

  it('answers a page past the end with the empty text', () => {
    expect(post('/subject/topiclist', { subject_id: '100', pageIndex: '3' }).data.results).toBe('')
  })
})
