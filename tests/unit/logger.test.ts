import { format, logger, sourceOf } from '@/platform/logger'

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
