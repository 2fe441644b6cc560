// The app's one console formatter: the level, the values, then " at <source path>:<line>" of the code that logged,
// the path written with backslashes, as the app's logs have always read.

export type LogLevel = 'log' | 'error'

const FRAME = /(?:\(|@|at )((?:https?:\/\/[^/]+)?\/?[^():@]*?):(\d+):\d+\)?\s*$/

/** Finds the first stack frame outside this module and turns it into "src\pages\x.vue:12". */
export function sourceOf(stack: string | undefined): string {
  if (!stack) return 'unknown:0'
  for (const line of stack.split('\n').slice(1)) {
    if (line.includes('platform/logger')) continue
    const match = FRAME.exec(line.trim())
    if (!match) continue
    const path = match[1].replace(/^https?:\/\/[^/]+\//, '').replace(/^\/+/, '').replace(/\?.*$/, '')
    return `${path.replace(/\//g, '\\')}:${match[2]}`
  }
  return 'unknown:0'
}

export function format(level: LogLevel, values: unknown[], source: string): unknown[] {
  return [`[${level}]`, ...values, ` at ${source}`]
}

/** The caller's place while a call from `logger.at` runs. */
let given: string | undefined

function write(level: LogLevel, values: unknown[]) {
  const line = format(level, values, given ?? sourceOf(new Error().stack))
  // eslint-disable-next-line no-console -- the formatter is the one place that writes to the console
  console[level](...line)
}

export const logger = {
  log: (...values: unknown[]) => write('log', values),
  error: (...values: unknown[]) => write('error', values),
  /**
   * The logger for a caller whose place is known ("src\pages\x.vue:12"). The build writes every call of the
   * app's code so (scripts/vite/logger-source.ts), because a stack names only the built chunk; a call it did not
   * write still finds its caller on the stack. It goes through `log` and `error` themselves, so that whoever
   * watches those sees every line.
   */
  at(source: string) {
    const through = (level: LogLevel) => (...values: unknown[]) => {
      const outer = given
      given = source
      try {
        logger[level](...values)
      } finally {
        given = outer
      }
    }
    return { log: through('log'), error: through('error') }
  },
}

// A mobile number appended to a path (the SMS-code request) is personal data; a log line names the path only.
const PHONE_SEGMENT = /(^|\/)1\d{10}(?=[/?#]|$)/g

/** The path as a log line may show it: a path segment that is a mobile number is masked. */
export function redactPath(path: string): string {
  return path.replace(PHONE_SEGMENT, '$1***********')
}
