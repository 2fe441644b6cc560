// What the entry page costs to load: the files index.html names, the chunks they import statically, and the
// entry route's own chunk; and the heaviest route chunk. Sizes are gzip at zlib's default level, as Vite reports.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  imports?: string[]
  css?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
}
type Manifest = Record<string, ManifestChunk>

export interface SizedFile {
  file: string
  gzip: number
}

export interface SizeReport {
  /** Every JS and CSS file loaded before the entry page is drawn. */
  entry: SizedFile[]
  entryJs: number
  entryCss: number
  /** The entry route's chunk, or undefined while that page is not built (the shell draws a placeholder). */
  entryRouteChunk?: string
  largestRoute?: { route: string; js: number; css: number; files: SizedFile[] }
  routeCount: number
}

const ATTR = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i')

/** The JS and CSS files index.html loads by itself: module scripts, module preloads and style sheets. */
export function filesNamedByHtml(html: string): string[] {
  const files: string[] = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag)
    const rel = ATTR('rel').exec(tag)?.[1].toLowerCase()
    const url = (isScript ? ATTR('src') : ATTR('href')).exec(tag)?.[1]
    if (!url || /^(https?:)?\/\//.test(url)) continue
    if (isScript ? /type\s*=\s*["']module["']/i.test(tag) : rel === 'modulepreload' || rel === 'stylesheet') {
      files.push(url.replace(/^\//, ''))
    }
  }
  return files
}

/** `file` plus everything it imports statically, with their style sheets. */
function closure(manifest: Manifest, byFile: Map<string, string>, start: string[], into = new Set<string>()): Set<string> {
  const visit = (file: string) => {
    if (into.has(file)) return
    into.add(file)
    const key = byFile.get(file)
    const chunk = key ? manifest[key] : undefined
    if (!chunk) return
    chunk.css?.forEach(css => into.add(css))
    chunk.imports?.forEach(imported => visit(manifest[imported]?.file ?? imported))
  }
  start.forEach(visit)
  return into
}

export function measureSizes(distDir: string, entryRoute: string): SizeReport {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Manifest
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
  const gzip = (file: string) => gzipSync(readFileSync(join(distDir, file))).length
  const sized = (files: Iterable<string>) => [...files].map(file => ({ file, gzip: gzip(file) }))
  const sum = (files: SizedFile[], ext: string) => files.filter(f => f.file.endsWith(ext)).reduce((n, f) => n + f.gzip, 0)

  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const loaded = closure(manifest, byFile, filesNamedByHtml(html))
  const entryRouteChunk = manifest[`src/${entryRoute}.vue`]?.file
  if (entryRouteChunk) closure(manifest, byFile, [entryRouteChunk], loaded)
  // The style sheets inside index.html count with the entry's CSS.
  const inline = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(match => match[1]).join('\n')
  const entry = [...sized(loaded).filter(f => /\.(js|css)$/.test(f.file)), ...(inline ? [{ file: 'index.html <style>.css', gzip: gzipSync(inline).length }] : [])]

  const routes = Object.values(manifest).filter(chunk => /^src\/pages\/.+\.vue$/.test(chunk.src ?? ''))
  let largestRoute: SizeReport['largestRoute']
  for (const chunk of routes) {
    const files = sized([chunk.file, ...(chunk.css ?? [])])
    const js = sum(files, '.js')
    const css = sum(files, '.css')
    if (!largestRoute || js + css > largestRoute.js + largestRoute.css) {
      largestRoute = { route: chunk.src!.replace(/^src\//, '').replace(/\.vue$/, ''), js, css, files }
    }
  }
  return { entry, entryJs: sum(entry, '.js'), entryCss: sum(entry, '.css'), entryRouteChunk, largestRoute, routeCount: routes.length }
}
