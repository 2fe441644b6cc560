// Draws the question pictures of the local service's bank that are given as text (local-service/handlers/
// question-pictures.ts) as SVG drawings in the look of the hand-drawn ones, into assets/media/test-<name>.svg; run
// `node scripts/assets/build-images.mjs` after it to rasterise them. The outputs are committed:
//   npx tsx scripts/assets/build-questions.ts
import { writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { QUESTION_PICTURES, type Drawing } from '../../local-service/handlers/question-pictures'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const WIDTH = 690
const FONT = 28
const LETTERS = ['A', 'B', 'C', 'D']

/** About how wide a text is drawn at the font size, in ems a character: wide (CJK) ones a full em, Latin ones about half. */
function emsOf(ch: string): number {
  if (/[\u2e80-\uffef]/.test(ch)) return 1
  if (ch === ' ') return 0.25
  if (/[iljtfr.,;:'!|]/.test(ch)) return 0.3
  if (/[A-Zmw]/.test(ch)) return 0.68
  return /[\x21-\x7e]/.test(ch) ? 0.52 : 0.6
}

/** A raised or lowered part of a text, written `^{…}` or `_{…}`: the font has no glyphs of its own for most of them. */
const SHIFTED = /([_^])\{([^}]*)\}/g

const widthOf = (text: string) => {
  const shifted = [...text.matchAll(SHIFTED)].map(([, , part]) => part).join('')
  const plain = text.replace(SHIFTED, '')
  return [...plain].reduce((sum, ch) => sum + FONT * emsOf(ch), 0) + [...shifted].reduce((sum, ch) => sum + FONT * 0.7 * emsOf(ch), 0)
}

const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** A line of text as SVG: escaped, its raised and lowered parts as smaller spans on their own baseline. */
const marked = (text: string) =>
  escaped(text).replace(SHIFTED, (_all, mark: string, part: string) => `<tspan font-size="${Math.round(FONT * 0.7)}" baseline-shift="${mark === '^' ? 'super' : 'sub'}">${part}</tspan>`)

function drawingOf(name: string, { stem, choices }: Drawing): string {
  for (const line of stem) if (widthOf(line) > WIDTH - 70) throw new Error(`${name}: the line "${line}" is too wide; split it`)
  const labelled = choices.map((choice, i) => `${LETTERS[i]}. ${choice}`)
  // Two choices a row where they fit half the width, as the hand-drawn ones; otherwise one a row.
  const paired = labelled.every(choice => widthOf(choice) <= 270)
  const top = 62 + 40 * (stem.length - 1) + 74
  const at = labelled.map((_, i) => (paired ? { x: i % 2 ? 370 : 50, y: top + 58 * Math.floor(i / 2) } : { x: 50, y: top + 58 * i }))
  for (const [i, choice] of labelled.entries()) if (widthOf(choice) > WIDTH - 80) throw new Error(`${name}: the choice "${choices[i]}" is too wide`)
  const height = Math.max(300, at[3].y + 60)
  const lines = stem.map((line, i) => `  <text x="30" y="${62 + 40 * i}" font-size="${FONT}" fill="#1f2d3d">${marked(line)}</text>`)
  const options = labelled.map((choice, i) => `<text x="${at[i].x}" y="${at[i].y}">${marked(choice)}</text>`)
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}">`,
    `  <!-- A test question, drawn from its text by scripts/assets/build-questions.ts. -->`,
    `  <rect width="${WIDTH}" height="${height}" fill="#ffffff"/>`,
    `  <rect x="1" y="1" width="${WIDTH - 2}" height="${height - 2}" rx="12" fill="#fbfdff" stroke="#dbe7f7" stroke-width="2"/>`,
    ...lines,
    `  <g font-size="${FONT}" fill="#1f2d3d">`,
    `    ${options.join('')}`,
    '  </g>',
    '</svg>',
    '',
  ].join('\n')
}

for (const [name, picture] of Object.entries(QUESTION_PICTURES)) {
  if (!picture.drawing) continue
  const file = resolve(root, `assets/media/test-${name}.svg`)
  writeFileSync(file, drawingOf(name, picture.drawing))
  console.log(relative(root, file))
}
