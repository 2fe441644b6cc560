import { readFileSync } from 'node:fs'

/** The line of the first line of `file` that holds `text`, as a log line names it: counted from 1. */
export function sourceLine(file: string, text: string): number {
  return readFileSync(file, 'utf8').split('\n').findIndex(line => line.includes(text)) + 1
}
