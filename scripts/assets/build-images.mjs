// Rasterises the app's drawn images from their SVG sources under assets/:
//   assets/tabBar/*.svg  -> public/static/tabBar/*.png   (81 x 81, shown at 24 px)
//   assets/icon/*.svg    -> public/static/icon/*.gif     (spinners, one turn as an endless animation)
//   assets/static/**.svg -> public/static/**.png         (the packaged pictures, at their drawing's size;
//                                                          a drawing named *.jpg.svg gives a JPEG file)
//   assets/media/*.svg   -> local-service/media/*.png    (the demo pictures of the local service)
//   assets/image-host/**.svg -> local-service/image-host/**.png (what the local service serves as the image host)
// The local service's pictures get a WebP twin beside each PNG (*.webp), which it serves to browsers that take
// WebP. Both are at the drawing's size: the size the app shows it in design units, two pixels a unit on a
// 375 px phone, the sharpest a phone needs.
// The outputs are committed; run this after changing a drawing (needs the Noto Sans CJK fonts for the texts).
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import gifenc from 'gifenc'
import jpeg from 'jpeg-js'
import sharp from 'sharp'

const { GIFEncoder, quantize, applyPalette } = gifenc
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

const CJK_FONTS = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
]
const TEXT_FONT = 'Noto Sans CJK SC'

/** Spinners: every frame is the drawing turned one step further; the drawing itself is the first frame. */
const SPINNERS = {
  // Shown at 50 design units inside a white box, so a white ground gives the smoothest edges.
  icon_loading: { size: 100, frames: 12, delay: 80, background: '#ffffff' },
  // Shown at 36 design units beside a list footer's text, on whatever ground the list has.
  more_loading: { size: 72, frames: 12, delay: 80, background: null },
  // The players' loading picture, shown at 500 x 340 design units; only its ring (the group "turn") turns.
  play_loading: { size: 500, frames: 12, delay: 80, background: '#ffffff', turn: [250, 165] },
  // The sign-in centre's loading picture, shown at 400 x 300 design units on white; only its ring turns.
  signin_loading: { size: 400, frames: 12, delay: 80, background: '#ffffff', turn: [200, 135] },
}

function fontOptions(svg) {
  if (!svg.includes('<text')) return { loadSystemFonts: false }
  const missing = CJK_FONTS.filter(file => !existsSync(file))
  if (missing.length) {
    throw new Error(`the drawings' texts need Noto Sans CJK (${missing.join(', ')}): apt-get install -y fonts-noto-cjk`)
  }
  return { fontFiles: CJK_FONTS, loadSystemFonts: false, defaultFontFamily: TEXT_FONT }
}

function render(svg, width, background) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: background ?? undefined,
    font: fontOptions(svg),
  }).render()
}

function sizeOf(svg) {
  const viewBox = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg)
  if (!viewBox) throw new Error('every drawing needs a viewBox')
  return { width: Number(viewBox[1]), height: Number(viewBox[2]) }
}

function writeOut(file, bytes) {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(`${relative(root, file)}  ${(bytes.length / 1024).toFixed(1)} KB`)
}

function sources(dir) {
  const full = join(root, dir)
  return existsSync(full) ? readdirSync(full).filter(f => f.endsWith('.svg')).sort().map(f => join(full, f)) : []
}

/** Every drawing under `dir`, in its subfolders too, as paths relative to it. */
function sourcesBelow(dir) {
  const full = join(root, dir)
  if (!existsSync(full)) return []
  return readdirSync(full, { recursive: true }).filter(f => f.endsWith('.svg')).sort()
}

function turned(svg, degrees, turn) {
  if (turn) return svg.replace('<g id="turn"', `<g id="turn" transform="rotate(${degrees} ${turn[0]} ${turn[1]})"`)
  const { width, height } = sizeOf(svg)
  const open = svg.indexOf('>', svg.indexOf('<svg')) + 1
  const close = svg.lastIndexOf('</svg>')
  return `${svg.slice(0, open)}<g transform="rotate(${degrees} ${width / 2} ${height / 2})">${svg.slice(open, close)}</g></svg>`
}

/** resvg hands out premultiplied pixels; GIF needs plain colours with all-or-nothing transparency. */
function straightAlpha(pixels) {
  const out = new Uint8Array(pixels.length)
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3]
    if (a < 96) continue
    for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round((pixels[i + c] * 255) / a))
    out[i + 3] = 255
  }
  return out
}

function buildSpinner(file, { size, frames, delay, background, turn }) {
  const svg = readFileSync(file, 'utf8')
  const drawn = sizeOf(svg)
  const height = Math.round((size * drawn.height) / drawn.width)
  const images = []
  for (let i = 0; i < frames; i++) {
    const image = render(turned(svg, (360 / frames) * i, turn), size, background)
    images.push(straightAlpha(image.pixels))
  }
  // One palette for all frames, so that colours do not flicker from frame to frame.
  const all = new Uint8Array(images.length * images[0].length)
  images.forEach((image, i) => all.set(image, i * image.length))
  const format = background ? 'rgb565' : 'rgba4444'
  const palette = quantize(all, 256, { format, oneBitAlpha: !background })
  const transparentIndex = background ? 0 : Math.max(0, palette.findIndex(color => color[3] === 0))
  const gif = GIFEncoder()
  images.forEach((image, i) => {
    gif.writeFrame(applyPalette(image, palette, format), size, height, {
      ...(i === 0 ? { palette } : {}),
      delay,
      repeat: 0,
      transparent: !background,
      transparentIndex,
      dispose: background ? 1 : 2,
    })
  })
  gif.finish()
  writeOut(join(root, 'public/static/icon', `${basename(file, '.svg')}.gif`), Buffer.from(gif.bytes()))
}

for (const file of sources('assets/tabBar')) {
  writeOut(join(root, 'public/static/tabBar', `${basename(file, '.svg')}.png`), render(readFileSync(file, 'utf8'), 81).asPng())
}

for (const file of sources('assets/icon')) {
  const spinner = SPINNERS[basename(file, '.svg')]
  if (!spinner) throw new Error(`${relative(root, file)}: no output is set up for this drawing`)
  buildSpinner(file, spinner)
}

/** The smaller of a lossy and a near-lossless encoding: photos-like gradients shrink most one way, flat drawings with text the other. */
async function webpOf(png) {
  const lossy = await sharp(png).webp({ quality: 80, effort: 6 }).toBuffer()
  const nearLossless = await sharp(png).webp({ nearLossless: true, quality: 60, effort: 6 }).toBuffer()
  return lossy.length <= nearLossless.length ? lossy : nearLossless
}

/** A picture of the local service: the PNG and its WebP twin. */
async function writeServicePicture(pngFile, svg) {
  const png = render(svg, sizeOf(svg).width).asPng()
  writeOut(pngFile, png)
  writeOut(pngFile.replace(/\.png$/, '.webp'), await webpOf(png))
}

for (const file of sources('assets/media')) {
  await writeServicePicture(join(root, 'local-service/media', `${basename(file, '.svg')}.png`), readFileSync(file, 'utf8'))
}

for (const file of sourcesBelow('assets/static')) {
  const svg = readFileSync(join(root, 'assets/static', file), 'utf8')
  const out = join(root, 'public/static', file.replace(/\.svg$/, ''))
  const { width } = sizeOf(svg)
  if (out.endsWith('.jpg')) {
    // JPEG has no transparency: the picture lies on white.
    const image = render(svg, width, '#ffffff')
    writeOut(out, jpeg.encode({ data: Buffer.from(image.pixels), width: image.width, height: image.height }, 90).data)
  } else {
    writeOut(`${out}.png`, render(svg, width).asPng())
  }
}

for (const file of sourcesBelow('assets/image-host')) {
  const svg = readFileSync(join(root, 'assets/image-host', file), 'utf8')
  await writeServicePicture(join(root, 'local-service/image-host', file.replace(/\.svg$/, '.png')), svg)
}
