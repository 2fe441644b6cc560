// Builds the app's icon font from the drawings in assets/iconfont/, one glyph per file named
// `<code point>-<meaning>.svg`. The font is committed, so the app build never needs these tools.
//   node scripts/assets/build-iconfont.mjs            write public/static/iconfont.ttf
//   node scripts/assets/build-iconfont.mjs --check    fail when the committed font differs from the drawings
//   node scripts/assets/build-iconfont.mjs --preview sheet.png   also draw every glyph from the built font
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import svg2ttf from 'svg2ttf'
import { fontPathData, outlineSvg } from './outline.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const sourceDir = join(root, 'assets/iconfont')
const target = join(root, 'public/static/iconfont.ttf')

const FAMILY = 'iconfont'
const EM = 1024
// The drawings use the whole 1024 box; placing its top at 896 centres the glyphs on text the way CSS icon fonts
// are usually set (a descent of an eighth of the em).
const ASCENT = 896
const DESCENT = -128
// A fixed creation time keeps the output byte-for-byte reproducible, which is what --check relies on.
const TIMESTAMP = 1767225600

const FILE_NAME = /^([0-9a-f]{4})-([a-z0-9]+(?:-[a-z0-9]+)*)\.svg$/

export function readGlyphSources(dir = sourceDir) {
  const glyphs = []
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.svg')) continue
    const match = FILE_NAME.exec(file)
    if (!match) throw new Error(`${file}: icon drawings are named <code point>-<meaning>.svg, e.g. e8c6-star.svg`)
    glyphs.push({ file, codePoint: parseInt(match[1], 16), name: match[2], svg: readFileSync(join(dir, file), 'utf8') })
  }
  const seen = new Map()
  for (const g of glyphs) {
    if (seen.has(g.codePoint)) throw new Error(`${g.file} and ${seen.get(g.codePoint)} share a code point`)
    seen.set(g.codePoint, g.file)
  }
  return glyphs
}

export function buildFont(glyphs) {
  const entries = glyphs.map(g => {
    const viewBox = /viewBox="0 0 (\d+) (\d+)"/.exec(g.svg)
    if (!viewBox || Number(viewBox[1]) !== EM || Number(viewBox[2]) !== EM) {
      throw new Error(`${g.file}: draw on a square viewBox="0 0 ${EM} ${EM}"`)
    }
    const d = fontPathData(outlineSvg(g.svg), ASCENT)
    if (!d) throw new Error(`${g.file}: the drawing has no filled or stroked area`)
    const unicode = `&#x${g.codePoint.toString(16)};`
    return `<glyph glyph-name="${g.name}" unicode="${unicode}" horiz-adv-x="${EM}" d="${d}"/>`
  })
  const svgFont =
    `<?xml version="1.0" standalone="no"?>` +
    `<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="${FAMILY}" horiz-adv-x="${EM}">` +
    `<font-face font-family="${FAMILY}" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>` +
    `<missing-glyph horiz-adv-x="${EM}"/>${entries.join('')}</font></defs></svg>`
  const ttf = svg2ttf(svgFont, { ts: TIMESTAMP, version: '1.0', description: 'Qidorn icon font' })
  return Buffer.from(ttf.buffer)
}

async function drawPreview(font, glyphs, file) {
  const { Resvg } = await import('@resvg/resvg-js')
  const { tmpdir } = await import('node:os')
  const fontFile = join(tmpdir(), `iconfont-preview-${process.pid}.ttf`)
  writeFileSync(fontFile, font)
  const columns = 8
  const cell = 120
  const rows = Math.ceil(glyphs.length / columns)
  const cells = glyphs.map((g, i) => {
    const x = (i % columns) * cell
    const y = Math.floor(i / columns) * cell
    return (
      `<text x="${x + cell / 2}" y="${y + 78}" font-family="${FAMILY}" font-size="64" text-anchor="middle">&#x${g.codePoint.toString(16)};</text>` +
      `<text x="${x + cell / 2}" y="${y + 108}" font-family="DejaVu Sans" font-size="11" text-anchor="middle" fill="#666">${g.codePoint.toString(16)} ${g.name}</text>`
    )
  })
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell}" height="${rows * cell}">` +
    `<rect width="100%" height="100%" fill="#fff"/>${cells.join('')}</svg>`
  const png = new Resvg(svg, { font: { fontFiles: [fontFile], loadSystemFonts: true } }).render().asPng()
  writeFileSync(file, png)
}

async function main(args) {
  const glyphs = readGlyphSources()
  const font = buildFont(glyphs)
  if (args.includes('--check')) {
    if (!existsSync(target) || !readFileSync(target).equals(font)) {
      console.error('public/static/iconfont.ttf is out of date with assets/iconfont/: run npm run assets')
      process.exit(1)
    }
    console.log(`iconfont.ttf matches its ${glyphs.length} drawings`)
    return
  }
  writeFileSync(target, font)
  console.log(`wrote ${target} (${glyphs.length} glyphs, ${font.length} bytes)`)
  const preview = args.indexOf('--preview')
  if (preview >= 0) await drawPreview(font, glyphs, resolve(args[preview + 1] ?? 'iconfont-preview.png'))
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main(process.argv.slice(2))
}
