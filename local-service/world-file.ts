// The world `npm start` keeps: the service's whole state in one JSON file, written after every change to a
// temporary file beside it and renamed over it, so that a stop at any moment leaves the last whole world. A file
// that does not read is set aside under a name of its own, and the world starts fresh.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import type { WorldStore } from './core'
import { worldFromText, worldText } from './world'

/** The world file under the project, for the dev server: git ignores the folder. */
export const WORLD_FILE = '.local-service/world.json'

const shown = (file: string) => relative(process.cwd(), file) || file

export function worldFile(file: string, log: (line: string) => void = line => console.warn(line)): WorldStore {
  let written: string | undefined
  return {
    load() {
      if (!existsSync(file)) return undefined
      const text = readFileSync(file, 'utf8')
      try {
        const state = worldFromText(text)
        written = text
        return state
      } catch {
        const aside = `${file}.unread-${new Date().toISOString().replace(/[:.]/g, '-')}`
        renameSync(file, aside)
        log(`local service: ${shown(file)} does not read; it is kept as ${shown(aside)} and the demo world starts afresh`)
        return undefined
      }
    },
    save(state) {
      const text = worldText(state)
      if (text === written) return
      mkdirSync(dirname(file), { recursive: true })
      const temporary = `${file}.${process.pid}.tmp`
      writeFileSync(temporary, text)
      renameSync(temporary, file)
      written = text
    },
  }
}
