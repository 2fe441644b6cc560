// Hands every logger call of the app its caller's place, so that a log line ends with " at <source path>:<line>" of
// the code that logged, in the built app (where a stack names only the minified chunk) and under the dev server
// alike. The path is relative to the project, written with backslashes as the app's logs have always read.
import MagicString from 'magic-string'
import { relative } from 'node:path'
import type { Plugin } from 'vite'

/** `logger.log(` or `logger.error(`, not as part of a longer name (`this.logger.log(`, `mylogger.log(`). */
const CALL = /(?<![\w$.])logger\.(log|error)\(/g
const APP_SOURCE = /\.(ts|vue)$/

export function loggerSource(projectDir: string): Plugin {
  return {
    name: 'qidorn-logger-source',
    // Before the Vue plugin, so that a line counts in the .vue file as written.
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('?') || !APP_SOURCE.test(id)) return null
      const path = relative(projectDir, id)
      if (!path.startsWith('src/') || path === 'src/platform/logger.ts' || !code.includes('logger.')) return null
      const source = new MagicString(code)
      const place = path.replace(/\//g, '\\')
      let line = 1
      let counted = 0
      for (const match of code.matchAll(CALL)) {
        for (; counted < match.index; counted++) if (code.charCodeAt(counted) === 10) line++
        source.overwrite(match.index, match.index + match[0].length, `logger.at(${JSON.stringify(`${place}:${line}`)}).${match[1]}(`)
      }
      return { code: source.toString(), map: source.generateMap({ hires: 'boundary', source: id }) }
    },
  }
}
