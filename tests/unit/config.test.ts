/*
 * Checks how an origin setting is read: unset gives the empty text, an https address loses its
 * trailing slash, and plain http passes for loopback.
 */
import { origin } from '@/config'

describe('the service origin setting', () => {
  it.each([
    ['none: the page’s own origin, where the local service answers', undefined, ''],
    ['an https origin', 'https://api.qidorn.example/', 'https://api.qidorn.example'],
    ['the local service on loopback', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['the local service by name', 'http://localhost:8787', 'http://localhost:8787'],
  ])('takes %s', (_name, value, expected) => {
    expect(origin('VITE_API_ORIGIN', value)).toBe(expected)
  })

  // The look-alike starts with the loopback address, so a check by prefix would let it through.
  it.each([
    ['plain http to another host', 'http://api.qidorn.example'],
    ['plain http to a look-alike of loopback', 'http://127.0.0.1.evil.example'],
    ['another scheme', 'ftp://api.qidorn.example'],
  ])('refuses %s, naming the setting', (_name, value) => {
    expect(() => origin('VITE_API_ORIGIN', value)).toThrow('VITE_API_ORIGIN must be an https origin')
  })
})
