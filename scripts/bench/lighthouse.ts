// Lighthouse's mobile audit (simulated slow 4G: 150 ms round trips, 1.6 Mbit/s, 4x CPU slowdown) of the first
// pages a person meets, driving the system's Chromium. Each page is audited a few times and every figure is the
// median of its runs.
import { launch as launchChrome, type LaunchedChrome } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { ARGS, median } from './timings.ts'

export interface AuditedPage {
  name: string
  /** Path and hash under the host's origin. */
  path: string
  /** localStorage entries (JSON values) the page finds; everything else of the origin's storage is cleared. */
  storage: Record<string, unknown>
}

// The flags the browser tests use, headless; the sandbox only stays off where Chromium cannot have one (root).
const FLAGS = ['--headless', ...ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]

async function seedStorage(port: number, origin: string, storage: Record<string, unknown>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    // A file that the host does not have keeps the app from starting while the storage is laid.
    await page.goto(`${origin}/bench-storage-seed`)
    await page.evaluate(entries => {
      localStorage.clear()
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, storage)
    await page.close()
  } finally {
    await browser.close()
  }
}

interface RunFigures {
  performance: number
  firstPaint: number
  largestPaint: number
  blocking: number
  layoutShift: number
  /** What Lighthouse names as the largest paint (of the middle run, in the scores). */
  largestElement: string
}

export type PageScores = RunFigures & { name: string }

async function auditOnce(chrome: LaunchedChrome, origin: string, target: AuditedPage): Promise<RunFigures> {
  await seedStorage(chrome.port, origin, target.storage)
  const result = await lighthouse(`${origin}${target.path}`, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  })
  if (!result) throw new Error(`Lighthouse returned nothing for ${target.name}`)
  const { lhr } = result
  if (lhr.runtimeError) throw new Error(`${target.name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN
  const lcpElement = lhr.audits['largest-contentful-paint-element']?.details as
    | { items?: { items?: { node?: { snippet?: string } }[] }[] }
    | undefined
  return {
    performance: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
    firstPaint: value('first-contentful-paint'),
    largestPaint: value('largest-contentful-paint'),
    blocking: value('total-blocking-time'),
    layoutShift: value('cumulative-layout-shift'),
    largestElement: lcpElement?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
  }
}

export async function auditPages(executablePath: string, origin: string, pages: AuditedPage[], runs: number): Promise<PageScores[]> {
  const chrome = await launchChrome({ chromePath: executablePath, chromeFlags: FLAGS, logLevel: 'silent' })
  try {
    const scores: PageScores[] = []
    for (const target of pages) {
      const figures: RunFigures[] = []
      for (let run = 0; run < runs; run++) figures.push(await auditOnce(chrome, origin, target))
      const mid = (pick: (run: RunFigures) => number) => median(figures.map(pick))
      const byPaint = [...figures].sort((a, b) => a.largestPaint - b.largestPaint)
      scores.push({
        name: target.name,
        performance: mid(run => run.performance),
        firstPaint: mid(run => run.firstPaint),
        largestPaint: mid(run => run.largestPaint),
        blocking: mid(run => run.blocking),
        layoutShift: mid(run => run.layoutShift),
        largestElement: byPaint[byPaint.length >> 1].largestElement,
      })
    }
    return scores
  } finally {
    chrome.kill()
  }
}
