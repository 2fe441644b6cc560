/*
 * Checks that a console line ends with the place that logged it, found by either of two roads. At
 * run time sourceOf reads the place out of a stack text and format appends it; at build time the
 * loggerSource transform rewrites logger calls into logger.at(place) calls, so no stack is needed.
 * The last test joins the two by running app code and comparing its console output with the line
 * in the source. The spies on console silence the output and record it.
 */
import { format, logger, sourceOf } from '@/platform/logger'
import { parseUrl } from '@/platform/query'
import { loggerSource } from '../../scripts/vite/logger-source'
import { sourceLine } from '../support/source-line'

describe('the console formatter', () => {
  it.each([
    ['a dev-server frame', 'Error\n    at write (http://127.0.0.1:5173/src/platform/logger.ts:20:5)\n    at checkGuide (http://127.0.0.1:5173/src/pages/guide/index.vue?t=123:41:9)', 'src\\pages\\guide\\index.vue:41'],
    ['a Firefox-style frame', 'Error\nwrite@http://h/src/platform/logger.ts:20:5\nload@http://h/src/common/utils/http.ts:12:3', 'src\\common\\utils\\http.ts:12'],
    ['a built chunk', 'Error\n    at a (https://app.example/assets/index-abc.js:1:200)', 'assets\\index-abc.js:1'],
    ['no stack', undefined, 'unknown:0'],
  ])('names the caller of %s with backslashes', (_name, stack, source) => {
    expect(sourceOf(stack)).toBe(source)
  })

  it('writes the level, the values and the source location', () => {
    expect(format('error', ['请求失败', { a: 1 }], 'src\\App.ts:9')).toEqual(['[error]', '请求失败', { a: 1 }, ' at src\\App.ts:9'])
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    logger.error('x', 2)
    expect(error).toHaveBeenCalledWith('[error]', 'x', 2, expect.stringMatching(/^ at .+:\d+$/))
  })
})

describe('the caller\'s place, handed to the logger at build time', () => {
  const PROJECT = '/work/app'
  const plugin = loggerSource(PROJECT)
  // The hook runs with an empty object as `this`, so it has to work without the bundler's context.
  // A null answer, meaning the code is left as it was, comes out as undefined.
  const transform = (code: string, id: string) => {
    const hook = plugin.transform as (code: string, id: string) => { code: string } | null
    return hook.call({}, code, id)?.code
  }

  it('names the file and the line of each call, a .vue file counted as written', () => {
    const sfc = ['<script setup lang="ts">', "import { logger } from '@/platform'", '', "logger.log('a')", "if (x) logger.error('b', 1); logger.log('c')", '</script>'].join('\n')
    expect(transform(sfc, `${PROJECT}/src/pages/guide/index.vue`)!.split('\n').slice(3, 5)).toEqual([
      "logger.at(\"src\\\\pages\\\\guide\\\\index.vue:4\").log('a')",
      "if (x) logger.at(\"src\\\\pages\\\\guide\\\\index.vue:5\").error('b', 1); logger.at(\"src\\\\pages\\\\guide\\\\index.vue:5\").log('c')",
    ])
  })

  it.each([
    ['a longer name', "this.logger.log('a'); mylogger.error('b')", `${PROJECT}/src/common/a.ts`],
    ['a file outside the app', "logger.log('a')", `${PROJECT}/local-service/a.ts`],
    ['a part of a .vue file', "logger.log('a')", `${PROJECT}/src/pages/a.vue?vue&type=style&index=0`],
    ['the logger itself', "logger.log('a')", `${PROJECT}/src/platform/logger.ts`],
  ])('leaves %s alone', (_case, code, id) => {
    expect(transform(code, id) ?? code).toBe(code)
  })

  it('writes the place given, through log and error themselves', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // This spy calls through, so the console line is still written. It sees only 'x': the place
    // travels beside the values, and spies on log keep working with rewritten calls.
    const watched = vi.spyOn(logger, 'log')
    logger.at('src\\pages\\a.vue:7').log('x')
    expect(watched).toHaveBeenCalledWith('x')
    expect(log).toHaveBeenCalledWith('[log]', 'x', ' at src\\pages\\a.vue:7')
    // a later call without a place finds its caller again
    logger.log('y')
    expect(log).toHaveBeenLastCalledWith('[log]', 'y', expect.not.stringContaining('a.vue:7'))
  })

  it('is written into the app\'s own code: a line names the file and line that logged it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // `%E4` is the start of a longer UTF-8 sequence and cannot be decoded alone, which makes
    // parseUrl log. The expected line number is looked up by the text of the call, so edits to
    // query.ts don't break the test.
    parseUrl('/pages/a?x=%E4')
    const line = sourceLine('src/platform/query.ts', 'logger.log(`query text passed')
    expect(log).toHaveBeenCalledWith('[log]', 'query text passed as it came: %E4', ` at src\\platform\\query.ts:${line}`)
  })
})
