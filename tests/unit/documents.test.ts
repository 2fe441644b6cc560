/*
 * Checks how a download's name is put together: the last part of the address gives the name, and
 * the content type adds an extension only where the address has none.
 */
import { savedName } from '@/platform/documents'

describe('the name a saved file is given', () => {
  // "%E8%B5" stops partway through a character, so decoding it fails and the raw text stays.
  // Parameters after the type, such as a charset, do not matter.
  it.each([
    ['its own name and extension, from the address', 'https://cdn.example.com/files/figure.svg', 'image/svg+xml', 'figure.svg'],
    ['the extension of its type where the address has none', 'https://cdn.example.com/files/notes', 'text/html; charset=utf-8', 'notes.html'],
    ['the address\'s extension before its type\'s', 'https://cdn.example.com/files/sheet.htm', 'text/html', 'sheet.htm'],
    ['the name decoded, without the query', 'https://cdn.example.com/%E8%B5%84%E6%96%99%20A.svg?v=2', 'image/svg+xml', '资料 A.svg'],
    ['a name that does not decode, kept as it came', 'https://cdn.example.com/%E8%B5.svg', 'image/svg+xml', '%E8%B5.svg'],
    ['no name in the address: unnamed, with its type\'s extension', 'https://cdn.example.com/', 'text/html', 'download.html'],
    ['no address at all', undefined, 'image/svg+xml', 'download.svg'],
    ['a type without a known extension', 'https://cdn.example.com/files/blob', 'application/x-unknown', 'blob'],
  ])('%s', (_case, address, type, name) => {
    expect(savedName(address, type)).toBe(name)
  })
})
