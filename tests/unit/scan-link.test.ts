/*
 * Pins down which scanned texts count as links to a question of the mobile web site, and which
 * host is taken as that site. A text gives a code only if scheme, host and the end of the path all
 * fit; otherwise the result is undefined. The host is handed in as an argument, so the link tests
 * do not depend on the setting that mobileWebHost reads.
 */
import { mobileWebHost, scannedQuestionCode } from '@/common/scan-link'

describe('scanned question links', () => {
  const HOST = 'm.qidorn.example'

  // Folders before the last path part, blanks around the text, a query and a fragment do not
  // matter. The third row has a second t1_c9.html in its query, yet the code is 4521, since the
  // path alone is read.
  it.each([
    ['a question link', 'https://m.qidorn.example/t1_c4521.html', '4521'],
    ['a question link in a folder', 'https://m.qidorn.example/share/q/t1_cA7b9.html', 'A7b9'],
    ['a question link with a query string', 'https://m.qidorn.example/t1_c4521.html?from=app&t1_c9.html', '4521'],
    ['a question link with a fragment', 'http://m.qidorn.example/t1_c4521.html#top', '4521'],
    ['a question link with blanks around it', '  https://m.qidorn.example/t1_c4521.html\n', '4521'],
  ])('takes the code of %s', (_case, text, code) => {
    expect(scannedQuestionCode(text, HOST)).toBe(code)
  })

  // The host must match as a whole, port included, so beginning or ending with it is not enough,
  // and a name before '@' is the user part, not the host. The code takes no percent escapes.
  it.each([
    ['a link of another host', 'https://www.example.com/t1_c4521.html'],
    ['a host that only begins with the site', 'https://m.qidorn.example.evil.example/t1_c4521.html'],
    ['a host that only ends with the site', 'https://evil-m.qidorn.example/t1_c4521.html'],
    ['the site named in the path of another host', 'https://evil.example/m.qidorn.example/t1_c4521.html'],
    ['the site as the user part of another host', 'https://m.qidorn.example@evil.example/t1_c4521.html'],
    ['another port of the site', 'https://m.qidorn.example:8443/t1_c4521.html'],
    ['an empty code', 'https://m.qidorn.example/t1_c.html'],
    ['a code with other characters', 'https://m.qidorn.example/t1_c45%2F21.html'],
    ['a page that is no question', 'https://m.qidorn.example/service/'],
    ['a question page not at the end of the path', 'https://m.qidorn.example/t1_c4521.html/more'],
    ['a link of another scheme', 'ftp://m.qidorn.example/t1_c4521.html'],
    ['a text that is no link', 't1_c4521.html'],
  ])('refuses %s', (_case, text) => {
    expect(scannedQuestionCode(text, HOST)).toBeUndefined()
  })

  it.each([
    ['an origin', 'https://m.qidorn.example/', 'm.qidorn.example'],
    ['a bare host', 'm.qidorn.example', 'm.qidorn.example'],
    ['nothing: the app\'s own site', '', '127.0.0.1:5173'],
  ])('takes the host of the mobile web site from %s', (_case, setting, host) => {
    expect(mobileWebHost(setting)).toBe(host)
  })
})
