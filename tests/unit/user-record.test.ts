// The logged-in state on the phone: the guarded read, logging out with its read-back, the gate and the flag.
import { identity, loginGate, readUserInfo, removeUserInfo, takeAlert } from '@/common/user-record'
import * as navigation from '@/platform/navigation'
import { logger } from '@/platform/logger'

/**
 * Stands for a logged-in copy throughout; its counterpart, nobody logged in, is the empty string.
 */
const record = { id: 10001, userguid: 'guid-1', phone: '', head: '', name: '小明', code: '8001', sex: '保密', birthday: '', grade: 3, school: '', money: 0 }

beforeEach(() => {
  // Keeps expected failures out of the test output and lets a test assert on them. The test config
  // restores mocks between tests, so the spy has to be set again each time.
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
})

describe('the stored record', () => {
  it.each([
    ['a stored record', JSON.stringify(record), record],
    ['nothing stored', null, ''],
    ['a value that is no object', '"logged in"', ''],
    ['a corrupt value', '{not json', ''],
  ])('reads %s', (_case, raw, expected) => {
    // For null the key is left unset, so the read meets a missing record. The row '"logged in"' is
    // valid JSON that parses to a text, so parsing alone is not enough to count as a record.
    if (raw !== null) window.localStorage.setItem('userInfo', raw)
    expect(readUserInfo()).toEqual(expected)
  })

  it('reads as nobody when the store throws, and logs it', () => {
    vi.spyOn(window.localStorage, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(readUserInfo()).toBe('')
    expect(logger.error).toHaveBeenCalled()
  })

  it('logging out removes only the record, then navigates', () => {
    // Two unrelated keys go in beside the record, so a logout that cleared the whole store would
    // show below.
    for (const [key, value] of Object.entries({ userInfo: record, isAlert: true, gradeId: 2 })) window.localStorage.setItem(key, JSON.stringify(value))
    const then = vi.fn()
    removeUserInfo(then)
    expect(then).toHaveBeenCalledTimes(1)
    expect(Object.keys({ ...window.localStorage }).sort()).toEqual(['gradeId', 'isAlert'])
  })

  it('does not navigate when the record is still there after the removal', () => {
    window.localStorage.setItem('userInfo', JSON.stringify(record))
    // The removal does nothing and throws nothing, so only reading the key back can reveal that
    // the record survived.
    vi.spyOn(window.localStorage, 'removeItem').mockImplementation(() => undefined)
    const then = vi.fn()
    removeUserInfo(then)
    expect(then).not.toHaveBeenCalled()
  })

  it('the identity pair is the copy\'s id and userguid, or two empty texts', () => {
    expect(identity(record)).toEqual({ user_id: 10001, userguid: 'guid-1' })
    expect(identity('')).toEqual({ user_id: '', userguid: '' })
  })
})

describe('the login gate', () => {
  it('runs the action for a logged-in copy and opens the login page on top otherwise', () => {
    const navigate = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const action = vi.fn()
    loginGate(record, action)
    loginGate('', action)
    expect(action).toHaveBeenCalledTimes(1)
    // Two gate calls give one navigation: the record ran the action, and the empty copy went to
    // the login page without running it.
    expect(navigate.mock.calls).toEqual([['pages/login/login']])
  })
})

describe('"isAlert"', () => {
  it('is consumed once', () => {
    window.localStorage.setItem('isAlert', 'true')
    // Array elements are evaluated left to right, so the first call finds the flag and uses it up,
    // and the second finds none.
    expect([takeAlert(), takeAlert()]).toEqual([true, false])
  })
})
