// Vant's icon style sheet carries its icon font inline, 25 kB of base64 that every page with a Vant pop-up, tab
// or slider would load before it draws, whether it shows an icon or not. Here the font becomes a file of its own,
// which the browser fetches only once a page draws an icon.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_SHEET = /\/node_modules\/vant\/es\/icon\/index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export function vantIconFont(cacheDir: string): Plugin {
  return {
    name: 'qidorn-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_SHEET.test(id)) return null
      const inline = INLINE_FONT.exec(code)
      if (!inline) return null
      const font = Buffer.from(inline[1], 'base64')
      const file = join(cacheDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, font)
      // A path from the sheet itself, so that the build takes the font in as an asset and the dev server serves it.
      return { code: code.replace(inline[0], `url(${JSON.stringify(relative(dirname(id), file))})`), map: null }
    },
  }
}
