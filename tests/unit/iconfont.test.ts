// The pages name icons by code point only; a code point missing from the font (or a blank glyph) shows as an
// empty box on the phone, which no page test would notice.
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

const root = resolve(__dirname, '../..')
const FONT = join(root, 'public/static/iconfont.ttf')
const DRAWINGS = join(root, 'assets/iconfont')

/** Glyph index for each code point, read from the font's Unicode cmap (format 4), and each glyph's contour count. */
function readFont(bytes: Buffer) {
  // The table directory starts at byte 12 with one 16-byte record per table: the tag in its first
  // four bytes, the offset from the start of the file at byte 8.
  const tables = new Map<string, number>()
  for (let i = 0, n = bytes.readUInt16BE(4); i < n; i++) {
    const record = 12 + i * 16
    tables.set(bytes.toString('latin1', record, record + 4), bytes.readUInt32BE(record + 8))
  }
  const table = (tag: string) => {
    const offset = tables.get(tag)
    if (offset === undefined) throw new Error(`the font has no ${tag} table`)
    return offset
  }

  const cmap = table('cmap')
  let format4: number | undefined
  for (let i = 0, n = bytes.readUInt16BE(cmap + 2); i < n; i++) {
    const record = cmap + 4 + i * 8
    const sub = cmap + bytes.readUInt32BE(record + 4)
    // Platform 3 with encoding 1 is Windows Unicode; other formats are passed over because
    // glyphIndex reads format 4 alone.
    if (bytes.readUInt16BE(record) === 3 && bytes.readUInt16BE(record + 2) === 1 && bytes.readUInt16BE(sub) === 4) format4 = sub
  }
  if (format4 === undefined) throw new Error('the font has no Windows Unicode cmap')
  const segments = bytes.readUInt16BE(format4 + 6) / 2
  const ends = format4 + 14
  // The extra 2 skips a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2
  const deltas = starts + segments * 2
  const rangeOffsets = deltas + segments * 2
  const glyphIndex = (codePoint: number) => {
    for (let s = 0; s < segments; s++) {
      // Segments are sorted by end code, so the first end not below the code point is the one
      // candidate. With a segment from 0xe605 to 0xe607, 0xe600 stops there and returns 0, since
      // it lies before the start.
      if (bytes.readUInt16BE(ends + s * 2) < codePoint) continue
      const start = bytes.readUInt16BE(starts + s * 2)
      if (start > codePoint) return 0
      const delta = bytes.readInt16BE(deltas + s * 2)
      const rangeOffset = bytes.readUInt16BE(rangeOffsets + s * 2)
      // The sum wraps at 65536: code point 0xe605 (58885) with delta 6656 gives 65541, which the
      // mask turns into glyph 5.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff
      // The range offset counts bytes from its own position in the file, so that position is part
      // of the address.
      const id = bytes.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2)
      return id === 0 ? 0 : (id + delta) & 0xffff
    }
    return 0
  }

  const longOffsets = bytes.readInt16BE(table('head') + 50) === 1
  const loca = table('loca')
  const glyf = table('glyf')
  const glyphStart = (index: number) =>
    longOffsets ? bytes.readUInt32BE(loca + index * 4) : bytes.readUInt16BE(loca + index * 2) * 2
  const contours = (index: number) => {
    const start = glyphStart(index)
    // A glyph with no outline has the same start as its successor, and reading there would give
    // the successor's count. Composite glyphs store a negative count, which is not 0 and so passes
    // as visible.
    return glyphStart(index + 1) === start ? 0 : bytes.readInt16BE(glyf + start)
  }
  return { glyphIndex, contours }
}

function drawnCodePoints() {
  // A drawing is named by its code point: the first four characters are read as hexadecimal, so a
  // name starting with e605 gives 0xe605.
  return readdirSync(DRAWINGS)
    .filter(file => file.endsWith('.svg'))
    .map(file => ({ source: `assets/iconfont/${file}`, codePoint: parseInt(file.slice(0, 4), 16) }))
}

/** Icon-font code points written in the app's code: '\ue605' in scripts, '\e605' in style sheets, &#xe605; in templates. */
function usedCodePoints(dir = join(root, 'src')): { source: string, codePoint: number }[] {
  const found: { source: string, codePoint: number }[] = []
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) found.push(...usedCodePoints(path))
    else if (/\.(vue|ts|css)$/.test(entry)) {
      const text = readFileSync(path, 'utf8')
      // Each notation has its own group, so one of the three is set per match. The lookahead keeps
      // a longer CSS escape such as \e6051 from being read as \e605.
      for (const m of text.matchAll(/\\u\{?(e[6-8][0-9a-f]{2})\}?|\\(e[6-8][0-9a-f]{2})(?![0-9a-f])|&#x(e[6-8][0-9a-f]{2});/gi)) {
        found.push({ source: path.slice(root.length + 1), codePoint: parseInt(m[1] ?? m[2] ?? m[3], 16) })
      }
    }
  }
  return found
}

describe('icon font', () => {
  const font = readFont(readFileSync(FONT))
  const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase()}`

  it.each([
    ['drawn in assets/iconfont', drawnCodePoints()],
    ['used in src', usedCodePoints()],
  ])('has a visible glyph at every code point %s', (_, points) => {
    const missing = points
      .filter(({ codePoint }) => {
        const index = font.glyphIndex(codePoint)
        return index === 0 || font.contours(index) === 0
      })
      .map(({ source, codePoint }) => `${hex(codePoint)} (${source})`)
    expect(missing).toEqual([])
  })

  it('maps no code point outside the drawings to a glyph (the reader itself works)', () => {
    expect(font.glyphIndex(0xe600)).toBe(0)
    expect(font.glyphIndex(0x41)).toBe(0)
  })

  it('is the font the drawings build, so an edited drawing was not left unbuilt', () => {
    // execFileSync throws when the script exits with an error code, which is what fails the test.
    expect(() => execFileSync(process.execPath, [join(root, 'scripts/assets/build-iconfont.mjs'), '--check'], { stdio: 'pipe' })).not.toThrow()
  })
})
