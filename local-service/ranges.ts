// Byte ranges of a served file, as video elements ask for them.

/** The one byte range a "Range" header asks of a file `size` bytes long; undefined for none, 'unsatisfiable' past the end. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined {
  const asked = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (!asked || (asked[1] === '' && asked[2] === '')) return undefined
  let start: number
  let end: number
  if (asked[1] === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, size - Number(asked[2]))
    end = size - 1
  } else {
    start = Number(asked[1])
    end = asked[2] === '' ? size - 1 : Math.min(Number(asked[2]), size - 1)
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end }
}
