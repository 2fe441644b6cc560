// Byte ranges of a served file, as video elements ask for them.

/**
 * The one byte range a "Range" header asks of a file `size` bytes long: undefined for none and for a range that
 * is not valid (its end before its start), which the file answers whole; 'unsatisfiable' for one past the end.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined {
  const asked = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (!asked || (asked[1] === '' && asked[2] === '')) return undefined
  if (asked[1] === '') {
    // "bytes=-N": the last N bytes.
    const length = Number(asked[2])
    return length === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - length), end: size - 1 }
  }
  const start = Number(asked[1])
  if (asked[2] !== '' && Number(asked[2]) < start) return undefined
  if (start >= size) return 'unsatisfiable'
  return { start, end: asked[2] === '' ? size - 1 : Math.min(Number(asked[2]), size - 1) }
}
