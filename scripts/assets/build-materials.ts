// Prints the local service's material files: one PDF per subject of five pages, a chapter a page as the materials'
// table of contents lists them (assets/media/material-contents.svg), written as phone-sized pages of HTML and
// printed by Chromium into local-service/media/materials/<subject>.pdf. The knowledge structure and the practice
// questions are the question bank's. The outputs are committed; run this after changing a file's content (needs
// Chromium and the Noto Sans CJK fonts):
//   npx tsx scripts/assets/build-materials.ts
import { mkdirSync, statSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium, NO_CHROMIUM } from '../../tests/browser/support/chromium'
import { POINTS, QUESTIONS } from '../../local-service/handlers/question-bank'
import { QUESTION_PICTURES } from '../../local-service/handlers/question-pictures'
import { MATERIAL_CHAPTERS } from '../../local-service/handlers/shop'

/**
 * Resolved from this script's own location, two folders up, so the output lands in the same place
 * whatever directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const outDir = resolve(root, 'local-service/media/materials')

/**
 * The hand-written part of one subject's file. `points` and `example` go into the HTML as they
 * stand, without `escaped`, so a literal `<` or `&` in them has to be written as an entity.
 */
interface Sample {
  /**
   * Base name of the output: `math` is printed to `math.pdf`.
   */
  file: string
  /**
   * Joins the sample to the bank: both POINTS and QUESTIONS are filtered by this number, and an id
   * with no match there leaves those lists empty without an error.
   */
  subject_id: number
  subject: string
  /**
   * Pairs of heading and explanation; the numbers in front of the headings are added when the
   * chapter is built.
   */
  points: Array<[string, string]>
  example: string
}

const SAMPLES: Sample[] = [
  {
    file: 'math',
    subject_id: 100,
    subject: '数学',
    points: [
      ['导数的几何意义', '函数 f(x) 在 x₀ 处的导数 f′(x₀) 是曲线在该点切线的斜率。'],
      ['等差数列求和', 'Sₙ = n(a₁ + aₙ) / 2 = na₁ + n(n − 1)d / 2。'],
      ['两角和的正弦', 'sin(α + β) = sin α cos β + cos α sin β。'],
    ],
    example: '已知 f(x) = x³ − 3x，求 f(x) 的单调区间与极值。',
  },
  {
    file: 'physics',
    subject_id: 102,
    subject: '物理',
    points: [
      ['牛顿第二定律', 'F = ma，合外力与加速度同向。'],
      ['动能定理', '合外力做的功等于物体动能的变化：W = ΔEₖ。'],
      ['法拉第电磁感应定律', 'E = nΔΦ / Δt。'],
    ],
    example: '质量为 2 kg 的物体在 10 N 的水平拉力下由静止运动，求 3 s 末的速度（不计摩擦）。',
  },
  {
    file: 'chemistry',
    subject_id: 103,
    subject: '化学',
    points: [
      ['物质的量', 'n = m / M = N / Nₐ = V / Vₘ。'],
      ['氧化还原反应', '升失氧，降得还；得失电子总数相等。'],
      ['化学平衡', '其他条件不变，增大反应物浓度，平衡向正反应方向移动。'],
    ],
    example: '写出铜与浓硝酸反应的化学方程式，并标出电子转移的方向和数目。',
  },
  {
    file: 'chinese',
    subject_id: 104,
    subject: '语文',
    points: [
      ['文言实词', '“之”可作代词、助词、动词，须结合语境辨析。'],
      ['诗歌鉴赏', '从意象、情感、手法三方面作答，答题要点分条。'],
      ['名句默写', '书写工整，不写错别字，注意易混字。'],
    ],
    example: '阅读《劝学》选段，说明作者运用了哪些论证方法。',
  },
  {
    file: 'english',
    subject_id: 105,
    subject: '英语',
    points: [
      ['定语从句', 'that / which 指物，who / whom 指人，whose 表所属。'],
      ['非谓语动词', 'doing 表主动或进行，done 表被动或完成，to do 表目的或将来。'],
      ['书面表达', '开头点题，中间分点，结尾呼应；注意时态一致。'],
    ],
    example: 'The book ______ you lent me is very helpful. (which / who / what)',
  },
  {
    file: 'biology',
    subject_id: 106,
    subject: '生物',
    points: [
      ['细胞呼吸', '有氧呼吸三个阶段，第三阶段释放能量最多。'],
      ['孟德尔定律', '分离定律与自由组合定律的实质在减数分裂中体现。'],
      ['生态系统', '能量流动单向、逐级递减；物质循环具有全球性。'],
    ],
    example: '豌豆高茎（D）对矮茎（d）为显性，Dd 自交后代的性状分离比是多少？',
  },
]

/**
 * The ampersand has to go first: replaced last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`, and the page would show the entity's text.
 */
const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
/** A drawn question's text as HTML: its raised and lowered parts (`^{…}`, `_{…}`) as such. */
const marked = (text: string) => escaped(text).replace(/([_^])\{([^}]*)\}/g, (_all, mark: string, part: string) => (mark === '^' ? `<sup>${part}</sup>` : `<sub>${part}</sub>`))

/** The subject's drawn questions of four choices, for the practice chapter and its answers. */
function practice(subjectId: number) {
  // Takes the first four matches in bank order, or fewer if the bank has fewer. The `drawing` test
  // here is what lets `chapters` write `q.drawing!`.
  return QUESTIONS.filter(q => q.subject_id === subjectId && QUESTION_PICTURES[q.picture]?.drawing)
    .slice(0, 4)
    .map(q => ({ title: q.title, ...QUESTION_PICTURES[q.picture] }))
}

/** The five chapters of a subject's file, one a page, in the order of the table of contents. */
function chapters({ subject_id, points, example }: Sample): string[] {
  const structure = POINTS.filter(p => p.subject_id === subject_id)
    .map(p => `<li><b>${p.title}</b><p>${p.sub.map(s => s.title).join('；')}</p></li>`)
    .join('')
  const core = points.map(([name, text], i) => `<li><b>${i + 1}. ${name}</b><p>${text}</p></li>`).join('')
  // Fetched once for both the practice and the answer chapter, so answer 3 belongs to question 3.
  const questions = practice(subject_id)
  const asked = questions
    .map((q, i) => `<li><b>${i + 1}. ${escaped(q.title)}</b><p>${q.drawing!.stem.map(marked).join('')}</p><p>${q.drawing!.choices.map((c, k) => `${'ABCD'[k]}. ${marked(c)}`).join('　')}</p></li>`)
    .join('')
  // The answer must be a single letter from A to D, since its position picks the choice: `C` gives
  // index 2, the third choice.
  const answers = questions.map((q, i) => `<li><b>${i + 1}. ${q.answer}</b><p>${marked(q.drawing!.choices['ABCD'.indexOf(q.answer)])}</p></li>`).join('')
  // `page` pairs these with MATERIAL_CHAPTERS by index, so moving, adding or dropping an entry
  // here needs the same change in that list.
  return [
    `<ul>${structure}</ul>`,
    `<ul>${core}</ul>`,
    `<p class="example">${example}</p><p>先找已知与所求的联系，再按步骤规范作答。</p>`,
    `<ul>${asked}</ul>`,
    `<ul>${answers}</ul>`,
  ]
}

function page(sample: Sample): string {
  // The footer counts chapters, not printed sheets: a chapter too long for one sheet runs on to
  // the next, and its single footer follows the end of its text.
  const pages = chapters(sample)
    .map((body, i) => `<section><header><small>Qidorn 学习资料 · 高考${sample.subject}复习资料</small><h1>${MATERIAL_CHAPTERS[i]}</h1></header>${body}<footer>第 ${i + 1} 页 / 共 ${MATERIAL_CHAPTERS.length} 页</footer></section>`)
    .join('')
  // Each section but the last forces a page break after it; a break after the last one as well
  // could add a blank page at the end.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
    @page { size: 148mm 210mm; margin: 14mm 12mm; }
    /* one face of one font keeps each file small */
    body { font-family: 'Noto Sans CJK SC'; font-weight: normal; color: #1f2d3d; font-size: 11pt; line-height: 1.7; }
    section { break-after: page; }
    section:last-child { break-after: auto; }
    header { border-bottom: 2px solid #0074ff; padding-bottom: 6pt; margin-bottom: 12pt; }
    header small { color: #0074ff; }
    h1 { font-size: 18pt; font-weight: normal; margin: 4pt 0 0; }
    b { font-weight: normal; color: #0074ff; }
    ul { list-style: none; padding: 0; margin: 0; }
    li { margin-bottom: 8pt; }
    li p { margin: 2pt 0 0 12pt; color: #3d4a5c; }
    .example { background: #fff6e0; border-radius: 6pt; padding: 8pt 10pt; }
    footer { margin-top: 18pt; color: #8a94a6; font-size: 9pt; text-align: center; }
  </style></head><body>${pages}</body></html>`
}

/**
 * Looked up before anything is created, so a machine without Chromium gets the message and exit
 * code 1 with no output touched.
 */
const executablePath = findChromium()
if (!executablePath) {
  console.error(NO_CHROMIUM)
  process.exit(1)
}
mkdirSync(outDir, { recursive: true })
const browser = await chromium.launch({ executablePath })
// The `finally` closes Chromium even when a page fails to print; files finished before the failure
// stay on disk.
try {
  // One tab serves all subjects, as `setContent` replaces the whole document each time; the awaits
  // keep one subject's printing from overlapping the next.
  const tab = await browser.newPage()
  for (const sample of SAMPLES) {
    const file = resolve(outDir, `${sample.file}.pdf`)
    await tab.setContent(page(sample))
    await tab.pdf({ path: file, preferCSSPageSize: true, printBackground: true })
    console.log(`${relative(root, file)}  ${(statSync(file).size / 1024).toFixed(1)} KB`)
  }
} finally {
  await browser.close()
}
