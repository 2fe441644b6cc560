// Draws the twenty level badges of the comment rows from one template, as public/static/icon/lv_01.png ...
// lv_20.png (lv_20 stands for 20 and up), at twice their shown size. The outputs are committed; run this after
// changing the template (the digits need the Noto Sans CJK fonts).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const out = join(root, 'public/static/icon')
const FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'

function write(name, svg, width) {
  const font = svg.includes('<text')
    ? { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' }
    : { loadSystemFonts: false }
  if (svg.includes('<text') && !existsSync(FONT)) throw new Error(`the badges need ${FONT}: apt-get install -y fonts-noto-cjk`)
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font }).render().asPng()
  mkdirSync(out, { recursive: true })
  const file = join(out, `${name}.png`)
  writeFileSync(file, png)
  console.log(`${relative(root, file)}  ${(png.length / 1024).toFixed(1)} KB`)
}

// Five tiers of four levels each, from green to red; the last badge reads "20+".
const TIERS = ['#6cc644', '#2ea7e0', '#8a63d2', '#f0a020', '#e8473f']

function badge(level) {
  const color = TIERS[Math.floor((level - 1) / 4)]
  const label = level === 20 ? '20+' : String(level)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="32" viewBox="0 0 72 32">
  <rect x="1" y="1" width="70" height="30" rx="15" fill="${color}"/>
  <rect x="3" y="3" width="30" height="26" rx="13" fill="#ffffff" fill-opacity="0.3"/>
  <text x="18" y="22" font-size="15" font-weight="700" fill="#ffffff" text-anchor="middle">LV</text>
  <text x="52" y="23" font-size="17" font-weight="700" fill="#ffffff" text-anchor="middle">${label}</text>
</svg>`
}

for (let level = 1; level <= 20; level++) write(`lv_${String(level).padStart(2, '0')}`, badge(level), 144)

