// Route → page module, found from the file layout (pages/<feature>/<page>.vue mirrors the route).
import type { PageModules } from './platform/boot'

const files = import.meta.glob('./pages/**/*.vue')

export const pageModules: PageModules = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load]),
)
