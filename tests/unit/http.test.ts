// The service client: what the person sees for each kind of reply, what the caller gets, what is sent.
import { http } from '@/common/utils/http'
import * as feedback from '@/platform/feedback'
import { openModals } from '@/platform/feedback'
import { logger } from '@/platform/logger'
import * as network from '@/platform/network'
import { isRequestFailure } from '@/platform/network'
import { installRejectionGuard } from '@/platform/rejections'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { answer, requests, server } from '../support/service'
import { track } from '../support/promises'
import { DEMO_USER } from '../support/demo-user'

/**
 * The signed-in user put into storage before each test; comparing storage with it afterwards shows
 * whether a reply logged the person out.
 */
const record = { id: 10001, userguid: DEMO_USER.userguid, name: '小明同学' }

/** Lets the reply arrive and be handled, and a little more, so that "never settles" means something. */
async function handled(seen: { state: string }, toast: ReturnType<typeof vi.spyOn>) {
  // A refused request stays pending for good, so waiting for the promise alone would run into the
  // timeout. A toast or an open modal therefore counts as handled too, which works only if both
  // start out empty in each test.
  await vi.waitFor(() => expect(seen.state !== 'pending' || toast.mock.calls.length > 0 || openModals.length > 0).toBe(true), { timeout: 1000 })
  await new Promise(resolve => setTimeout(resolve, 20))
}

let toast: ReturnType<typeof vi.spyOn>
let hideLoading: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // These two spies call through, so the real toast and loading code still runs and its calls are
  // merely recorded; the logger is replaced to keep expected failures out of the output.
  toast = vi.spyOn(feedback, 'showToast')
  hideLoading = vi.spyOn(feedback, 'hideLoading')
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  setStorageSync('userInfo', record)
  setStorageSync('gradeId', 3)
})
afterEach(() => {
  // The array is shared by the whole module and is emptied in place. A modal left over from one
  // test would end the wait in handled at once and spoil the counts of the next.
  openModals.splice(0)
})

/**
 * No duration is listed because the toast for a failed status is given none. toEqual treats a
 * missing key and an undefined one alike, yet a duration of 2000 would fail.
 */
const NETWORK = { title: '网络问题，请稍后再试', icon: 'none' }

describe('outcome of a request', () => {
  it.each([
    {
      case: '200 with status "ok" resolves with the whole body',
      status: 200, body: { status: 'ok', message: '', data: { results: [1] } },
      settles: 'resolved', toast: undefined,
    },
    {
      case: '200 refused: a toast of its message for 2000 ms',
      status: 200, body: { status: 'error', message: '验证码不正确', data: {} },
      settles: 'pending', toast: { title: '验证码不正确', icon: 'none', duration: 2000 },
    },
    {
      case: '200 without any status counts as refused',
      status: 200, body: { message: '请先登录', data: {} },
      settles: 'pending', toast: { title: '请先登录', icon: 'none', duration: 2000 },
    },
    {
      case: '200 refused without a message shows the generic text rather than an empty toast',
      status: 200, body: { status: 'error' },
      settles: 'pending', toast: { title: '网络问题，请稍后再试', icon: 'none', duration: 2000 },
    },
    {
      case: '200 whose body is not JSON is a refusal',
      status: 200, body: '<html>Bad Gateway</html>',
      settles: 'pending', toast: { title: '网络问题，请稍后再试', icon: 'none', duration: 2000 },
    },
    {
      case: '200 whose body is a JSON list is a refusal',
      status: 200, body: [{ status: 'ok' }],
      settles: 'pending', toast: { title: '网络问题，请稍后再试', icon: 'none', duration: 2000 },
    },
    // Only 200 succeeds: a body that says "ok" under another status is still a failure.
    { case: '201', status: 201, body: { status: 'ok', message: '', data: {} }, settles: 'pending', toast: NETWORK },
    // fetch follows a redirect itself, so a 302 reaches the client only as the platform hands it over.
    { case: '302', status: 302, body: '', settles: 'pending', toast: NETWORK, fromPlatform: true },
    { case: '403', status: 403, body: { status: 'error', message: '禁止访问' }, settles: 'pending', toast: NETWORK },
    { case: '500', status: 500, body: 'Internal Server Error', settles: 'pending', toast: NETWORK },
  ])('$case', async ({ status, body, settles, toast: shown, fromPlatform }) => {
    // Mocking the platform call hands over the 302 directly; the other rows go through the fake
    // server and so also cover turning a fetched response into a status and a body.
    if (fromPlatform) vi.spyOn(network, 'request').mockResolvedValue({ statusCode: status, data: body })
    else answer('/index/hotdata', { kind: 'reply', status, body })
    const seen = track(http({ url: '/index/hotdata', method: 'POST', data: { user_id: 10001 } }))
    await handled(seen, toast)

    // For a refusal 'pending' is the final state: neither the then nor the catch of a caller runs,
    // so code after the request is simply not reached.
    expect(seen.state).toBe(settles)
    if (settles === 'resolved') expect(seen.value).toEqual(body)
    if (shown) {
      expect(toast).toHaveBeenCalledTimes(1)
      const { title, icon, duration } = toast.mock.calls[0][0] as feedback.ToastOptions
      expect({ title, icon, duration }).toEqual(shown)
    } else {
      expect(toast).not.toHaveBeenCalled()
    }
    // Nothing but a 401 logs the user out or touches the loading indicator.
    expect(getStorageSync('userInfo')).toEqual(record)
    expect(hideLoading).not.toHaveBeenCalled()
    expect(openModals).toHaveLength(0)
  })

  it('401 logs the user out on the phone, hides the loading indicator and shows the offline modal', async () => {
    answer('/user_info/', { kind: 'reply', status: 401, body: {} })
    feedback.showLoading({ title: '加载中' })
    const seen = track(http({ url: '/user_info/', method: 'POST', data: record }))
    await handled(seen, toast)

    expect(seen.state).toBe('pending')
    expect(getStorageSync('userInfo')).toBeUndefined()
    expect(getStorageSync('gradeId')).toBe(3)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    expect(openModals).toHaveLength(1)
    expect(openModals[0]).toMatchObject({
      title: '安全提示',
      content: '您的帐号已下线，需要重新登录...',
      showCancel: false,
      confirmText: '朕知道了',
      confirmColor: '#0074ff',
    })

    // Closing it does nothing more: no request, no settling.
    openModals[0].resolve({ confirm: true, cancel: false })
    await new Promise(resolve => setTimeout(resolve, 20))
    expect(openModals).toHaveLength(0)
    expect(requests()).toHaveLength(1)
    expect(seen.state).toBe('pending')
  })

  it('two requests refused with 401 show the modal twice', async () => {
    answer('/user_info/', { kind: 'reply', status: 401, body: {}, times: 1 })
    answer('/my_center/', { kind: 'reply', status: 401, body: {}, times: 1 })
    void http({ url: '/user_info/', method: 'POST', data: record })
    void http({ url: '/my_center/', method: 'POST', data: record })

    // Refusals are not merged: both modals are open at the same time, one entry for each request.
    await vi.waitFor(() => expect(openModals).toHaveLength(2), { timeout: 1000 })
    expect(openModals.map(m => m.title)).toEqual(['安全提示', '安全提示'])
  })

  it('no reply at all rejects with the platform failure and shows nothing', async () => {
    answer('/index/hotdata', { kind: 'no-reply' })
    const seen = track(http({ url: '/index/hotdata', method: 'POST', data: { user_id: 10001 } }))
    // The wait is for the rejection itself, since here, unlike after a refusal, the caller does
    // get control back and can react to the failure.
    await vi.waitFor(() => expect(seen.state).toBe('rejected'), { timeout: 1000 })
    await new Promise(resolve => setTimeout(resolve, 20))

    expect(isRequestFailure(seen.value)).toBe(true)
    expect(seen.value).toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(toast).not.toHaveBeenCalled()
    expect(openModals).toHaveLength(0)
    expect(getStorageSync('userInfo')).toEqual(record)
  })
})

describe('what is sent', () => {
  let sent: Request[]
  // A request body can be read once. The clone keeps a readable copy, so that the tests can still
  // call text() after the request has been served.
  const keep = ({ request }: { request: Request }) => void sent.push(request.clone())
  beforeEach(() => {
    sent = []
    server.events.on('request:start', keep)
  })
  afterEach(() => {
    // Removal needs the very function that was registered, hence the named keep; a listener left
    // behind would go on recording in later tests.
    server.events.removeListener('request:start', keep)
  })

  it('POSTs the fields form-encoded with the form header, a missing value as the empty text', async () => {
    // The values cover three conversions: a number becomes '10001', undefined becomes '' and not
    // the word "undefined", and the & inside key has to be escaped or it would split the field in
    // two.
    await http({ url: '/index/hotdata', method: 'POST', data: { user_id: 10001, userguid: undefined, key: '导数 & 极值' } })
    expect(sent).toHaveLength(1)
    expect(new URL(sent[0].url).pathname).toBe('/qdn/v3.0/index/hotdata')
    expect(sent[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(Object.fromEntries(new URLSearchParams(await sent[0].text()))).toEqual({ user_id: '10001', userguid: '', key: '导数 & 极值' })
  })

  it('sends a GET without fields, in neither body nor address', async () => {
    await http({ url: '/subject/type', data: { subject_id: 100 } })
    expect(sent[0].method).toBe('GET')
    expect(new URL(sent[0].url).search).toBe('')
    expect(await sent[0].text()).toBe('')
  })

  it('a given header replaces the default whole', async () => {
    await http({ url: '/index/hotdata', method: 'POST', data: {}, header: { 'X-Client': 'qdn' } })
    expect(sent[0].headers.get('x-client')).toBe('qdn')
    // The check is that the form type is gone, not that no type is sent, because fetch may add a
    // content type of its own to a text body.
    expect(sent[0].headers.get('content-type')).not.toBe('application/x-www-form-urlencoded')
  })

  it('adds no identity of its own', async () => {
    // A user is in storage at this point, so an id that the client added from there would show up
    // in the body.
    await http({ url: '/index/hotdata', method: 'POST' })
    expect(await sent[0].text()).toBe('')
    expect(requests('/index/hotdata')[0].fields).toEqual({})
  })
})

describe('what is logged', () => {
  // A phone number typed for an SMS code travels in the path; a log line keeps the path but not the number.
  it.each([
    ['a failed status to a POST', 'POST', { kind: 'reply', status: 500, body: '' }],
    ['a failed status to a GET', 'GET', { kind: 'reply', status: 502, body: '' }],
    ['no reply', 'POST', { kind: 'no-reply' }],
  ] as const)('masks the phone number of the path after %s', async (_case, method, reply) => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    const remove = installRejectionGuard()
    answer('/send_phone_verify/13800000000', reply)
    // The two kinds of failure end differently. After a bad status http stays pending and logs by
    // itself, so waitFor wins and failure is undefined; without a reply http rejects, and the
    // caught reason wins.
    const failure = await Promise.race([
      http({ url: '/send_phone_verify/13800000000', method }).catch((reason: unknown) => reason),
      vi.waitFor(() => expect(error).toHaveBeenCalled(), { timeout: 1000 }),
    ])
    if (isRequestFailure(failure)) {
      // The rejection was caught above, so no event arises from it; the test raises one by hand to
      // let the guard do its logging.
      const event = new Event('unhandledrejection', { cancelable: true })
      Object.defineProperty(event, 'reason', { value: failure })
      window.dispatchEvent(event)
    }
    remove()

    expect(error).toHaveBeenCalledTimes(1)
    const line = error.mock.calls[0].map(String).join(' ')
    expect(line).toContain('/send_phone_verify/***********')
    expect(line).not.toContain('13800000000')
  })
})

describe('a request nobody handles', () => {
  function unhandled(reason: unknown): Event {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the guard did.
    const event = new Event('unhandledrejection', { cancelable: true })
    Object.defineProperty(event, 'reason', { value: reason })
    // dispatchEvent runs the listeners before it returns, so the caller can read defaultPrevented
    // from the returned event at once.
    window.dispatchEvent(event)
    return event
  }

  let remove: () => void
  beforeEach(() => {
    remove = installRejectionGuard()
  })
  afterEach(() => remove())

  it('is logged once and kept from the console as an uncaught error', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    answer('/index/hotdata', { kind: 'no-reply' })
    // The two field values are there to be looked for in the log line, which may name the address
    // but not what was sent.
    const failure = await http({ url: '/index/hotdata', method: 'POST', data: { userguid: 'secret-guid', password: 'hunter2' } }).catch(reason => reason)

    // One failure can end two unhandled chains of one page; it is one event.
    const first = unhandled(failure)
    const second = unhandled(failure)
    // Both events are prevented although just one line is logged: the second carries the same
    // failure object as the first.
    expect([first.defaultPrevented, second.defaultPrevented]).toEqual([true, true])
    expect(error).toHaveBeenCalledTimes(1)
    const line = error.mock.calls[0].map(String).join(' ')
    expect(line).toContain('/qdn/v3.0/index/hotdata')
    expect(line).not.toMatch(/secret-guid|hunter2/)
  })

  it('leaves every other rejection to be reported as the fault it is', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    // The second reason copies the text of a platform failure without being one, so recognition
    // cannot rest on errMsg alone.
    const events = [unhandled(new Error('a bug')), unhandled({ errMsg: 'request:fail lookalike' })]
    expect(events.map(e => e.defaultPrevented)).toEqual([false, false])
    expect(error).not.toHaveBeenCalled()
  })
})
