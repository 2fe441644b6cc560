/*
 * Exercises the storage wrappers against localStorage: the JSON round trip, corrupt text, a store
 * that throws, and the timing of the asynchronous write. Failures are provoked by replacing the
 * global localStorage, and the hook after each test puts the real one back, so a broken store does
 * not leak into the next case. A spy silences the logger's error method and records what was
 * reported, which is how the tests see a failure that the wrappers swallow.
 */
import { getStorageSync, removeStorageSync, setStorage, setStorageSync, tryGetStorageSync } from '@/platform'
import { logger } from '@/platform/logger'

/** Puts a store in place whose chosen methods throw, as a full or locked-down store does. */
function breakStorage(...methods: Array<'getItem' | 'setItem' | 'removeItem'>) {
  // Captured before the stub goes in. Looked up later inside the delegates, window.localStorage
  // would be the stub itself, and each untouched method would call itself without end.
  const real = window.localStorage
  const broken = {
    getItem: (key: string) => real.getItem(key),
    setItem: (key: string, value: string) => real.setItem(key, value),
    removeItem: (key: string) => real.removeItem(key),
  }
  for (const method of methods) {
    broken[method] = () => {
      throw new DOMException('denied', 'QuotaExceededError')
    }
  }
  vi.stubGlobal('localStorage', broken)
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('storage', () => {
  it('keeps values as JSON under the key itself', () => {
    setStorageSync('userInfo', { id: 5, name: '小明' })
    expect(window.localStorage.getItem('userInfo')).toBe('{"id":5,"name":"小明"}')
    expect(getStorageSync('userInfo')).toEqual({ id: 5, name: '小明' })
    removeStorageSync('userInfo')
    expect(getStorageSync('userInfo')).toBeUndefined()
  })

  it.each([
    ['not JSON at all', 'true]'],
    ['a bare word', 'undefined'],
    ['a cut-off record', '{"id": 5'],
  ])('reads a corrupt value (%s) as absent and logs it', (_name, raw) => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    window.localStorage.setItem('gradeId', raw)
    expect(getStorageSync('gradeId')).toBeUndefined()
    // Corrupt text counts as a successful read that found nothing: ok stays true, and ok false is
    // kept for a store that throws.
    expect(tryGetStorageSync('gradeId')).toEqual({ ok: true, value: undefined })
    expect(error).toHaveBeenCalledWith(expect.stringContaining('gradeId'))
  })

  it('tells a failed read apart from an absent value, without throwing', () => {
    breakStorage('getItem')
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    expect(tryGetStorageSync('launchFlag')).toMatchObject({ ok: false })
    expect(getStorageSync('launchFlag')).toBeUndefined()
    // Both reads report the failure, so one call through each function makes two entries.
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('logs a failed write instead of throwing at the page', () => {
    breakStorage('setItem', 'removeItem')
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    expect(setStorageSync('userInfo', { id: 1 })).toBe(false)
    expect(() => removeStorageSync('userInfo')).not.toThrow()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('userInfo'), expect.any(DOMException))
  })

  it('reports the asynchronous write after the caller’s turn, through success or fail', async () => {
    const outcomes: string[] = []
    setStorage({ key: 'launchFlag', data: true, success: () => outcomes.push('stored'), fail: () => outcomes.push('failed') })
    // Neither callback may run inside the call itself. The list is still empty here, and one
    // awaited microtask is enough for the outcome to arrive.
    expect(outcomes).toEqual([])
    await Promise.resolve()
    expect(outcomes).toEqual(['stored'])
    expect(window.localStorage.getItem('launchFlag')).toBe('true')

    // The first write has already settled, so breaking the store now affects only the second one,
    // whose outcome is appended to the same list.
    breakStorage('setItem')
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    setStorage({ key: 'userAgree', data: true, success: () => outcomes.push('stored'), fail: () => outcomes.push('failed') })
    await Promise.resolve()
    expect(outcomes).toEqual(['stored', 'failed'])
  })
})
