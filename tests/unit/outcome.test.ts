// The end of a request as pages learn it: the kind of outcome, its order against the caller's continuation, the
// send-once guard on top of it, and the indicators that must not outlive a failed request.
import { http, type ReplyEnvelope } from '@/common/utils/http'
import { endIndicators, requestEnded, sendOnce } from '@/common/utils/outcome'
import * as platformWindow from '@/platform/window'
import * as feedback from '@/platform/feedback'
import { logger } from '@/platform/logger'
import { answer, requests } from '../support/service'

/**
 * The url matches the path that `answer` and `requests` are given below, so a test can set the
 * reply first and count what was sent afterwards.
 */
const post = () => http({ url: '/index/hotdata', method: 'POST', data: { user_id: 10001 } })

beforeEach(() => {
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  // A 401 makes the client open a modal. The spy answers it at once as confirmed, so nothing waits
  // for a tap.
  vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

describe('requestEnded', () => {
  it.each([
    { reply: { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: {} } }, outcome: 'success' },
    { reply: { kind: 'reply', status: 200, body: { status: 'error', message: '验证码不正确', data: {} } }, outcome: 'refused' },
    { reply: { kind: 'reply', status: 200, body: '<html>Bad Gateway</html>' }, outcome: 'refused' },
    { reply: { kind: 'reply', status: 401, body: {} }, outcome: 'logged-out' },
    { reply: { kind: 'reply', status: 500, body: 'Internal Server Error' }, outcome: 'failed' },
    { reply: { kind: 'reply', status: 201, body: { status: 'ok', message: '', data: {} } }, outcome: 'failed' },
    { reply: { kind: 'no-reply' }, outcome: 'no-reply' },
  ] as const)('$reply.kind $reply.status -> $outcome, after the client has shown its part', async ({ reply, outcome }) => {
    // The reply has to be set before `post()` sends the request that it answers.
    answer('/index/hotdata', reply)
    const order: string[] = []
    const sent = post()
    // The continuation is attached before `requestEnded` is called. Its second handler takes the
    // rejection of a failed request, which would otherwise surface as unhandled on the promise
    // `then` returns.
    void sent.then(() => order.push('continuation'), () => undefined)
    const toast = vi.mocked(feedback.showToast)
    const modal = vi.mocked(feedback.showModal)
    order.push(`ended: ${await requestEnded(sent)}`)

    // A request that does not succeed rejects, so the continuation never runs and the outcome
    // stands alone: a refusal leaves just `ended: refused`. Only success has two entries, with the
    // continuation first.
    expect(order).toEqual(outcome === 'success' ? ['continuation', 'ended: success'] : [`ended: ${outcome}`])
    // Counting right after `requestEnded` has resolved shows that the toast was already up when
    // the page learned the outcome.
    if (outcome === 'refused' || outcome === 'failed') expect(toast).toHaveBeenCalledTimes(1)
    if (outcome === 'logged-out') expect(modal).toHaveBeenCalledTimes(1)
  })

  it('reports success after a continuation the caller attaches later in the same turn', async () => {
    const order: string[] = []
    const sent = post()
    // Here the outcome is subscribed to before the continuation exists, the reverse of the test
    // above, and the continuation must still come first.
    const ended = requestEnded(sent).then(kind => order.push(kind))
    void sent.then(() => order.push('continuation'))
    await ended
    expect(order).toEqual(['continuation', 'success'])
  })

  it('follows a stand-in promise by its settling', async () => {
    // These promises did not come from `http`. One that fulfils counts as success, and a plain
    // error, which carries no reply, counts as `no-reply`.
    expect(await requestEnded(Promise.resolve({}))).toBe('success')
    expect(await requestEnded(Promise.reject(new Error('offline')))).toBe('no-reply')
  })
})

describe('sendOnce', () => {
  // Builds a guarded action and keeps each reply promise in `sent`, so a test can count requests
  // and wait for a particular one. The action returns its promise because that is how `sendOnce`
  // learns when the request ends; returning undefined means nothing was sent.
  function guarded(continuation = vi.fn()) {
    const sent: Promise<ReplyEnvelope>[] = []
    const submit = sendOnce((check = true) => {
      if (!check) return
      const reply = post()
      void reply.then(continuation, () => undefined) // in the app the platform logs the unhandled failure
      sent.push(reply)
      return reply
    })
    return { submit, sent, continuation }
  }

  it('sends one request for a double tap', async () => {
    const { submit, sent } = guarded()
    submit()
    // Both calls run before any reply can arrive, so the guard must already be closed when the
    // first call returns.
    submit()
    await requestEnded(sent[0])
    expect(sent).toHaveLength(1)
    expect(requests('/index/hotdata')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { kind: 'reply', status: 200, body: { status: 'error', message: '密码错误', data: {} } }],
    ['a 401', { kind: 'reply', status: 401, body: {} }],
    ['a 500', { kind: 'reply', status: 500, body: '' }],
    ['no reply', { kind: 'no-reply' }],
  ] as const)('is free again after %s', async (_case, reply) => {
    // `times: 1` limits this reply to the first request. The second gets the service's usual
    // answer and succeeds.
    answer('/index/hotdata', { ...reply, times: 1 })
    const { submit, sent, continuation } = guarded()
    submit()
    await requestEnded(sent[0])
    submit()
    expect(sent).toHaveLength(2)
    await requestEnded(sent[1])
    // Two requests but one continuation: the failed first request must not run it, and the second
    // must.
    expect(continuation).toHaveBeenCalledTimes(1)
  })

  it('is free again after success only once the continuation has run', async () => {
    const seen: string[] = []
    const { submit, sent } = guarded(vi.fn(() => seen.push('continuation')))
    submit()
    const first = sent[0]
    await first
    // Of the three submits, this middle one is dropped, which is why `sent` ends at two.
    submit() // the continuation has run in the same turn as the reply, but the guard opens one step later
    await requestEnded(first)
    submit()
    expect(seen).toEqual(['continuation'])
    expect(sent).toHaveLength(2)
  })

  it('stays free when the action sent nothing, and when it threw', () => {
    const { submit, sent } = guarded()
    // With `false` the action returns undefined, so there is no promise whose settling could open
    // the guard again.
    submit(false)
    submit(false)
    expect(sent).toHaveLength(0)

    const failing = sendOnce(() => {
      throw new Error('bad input')
    })
    expect(() => failing()).toThrow('bad input')
    // The second call must throw as well. A guard left closed by the first error would swallow the
    // call and throw nothing.
    expect(() => failing()).toThrow('bad input')
  })
})

describe('endIndicators', () => {
  it.each([
    // One toast stands on screen: the client's refusal toast has replaced the loading indicator, and hiding the
    // indicator then would close that toast before it was read.
    ['a refusal', { kind: 'reply', status: 200, body: { status: 'error', message: '失败', data: {} } }, { loading: false, pullDown: true }],
    ['a 500', { kind: 'reply', status: 500, body: '' }, { loading: false, pullDown: true }],
    ['no reply', { kind: 'no-reply' }, { loading: true, pullDown: true }],
    ['success (the page ends them itself)', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: {} } }, { loading: false, pullDown: false }],
  ] as const)('after %s', async (_case, reply, ended) => {
    answer('/index/hotdata', reply)
    const hide = vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
    const stop = vi.spyOn(platformWindow, 'stopPullDownRefresh')
    // Both flags are set, so both indicators belong to this request. The last column of the table
    // says which of them `endIndicators` itself must end.
    await endIndicators(post(), { loading: true, pullDown: true })
    expect({ loading: hide.mock.calls.length > 0, pullDown: stop.mock.calls.length > 0 }).toEqual(ended)
  })
})
