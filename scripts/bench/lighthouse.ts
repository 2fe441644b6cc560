// Lighthouse's mobile audit (simulated slow 4G: 150 ms round trips, 1.6 Mbit/s, 4x CPU slowdown) of the first
// pages a person meets, driving the system's Chromium. Each page is audited a few times and every figure is the
// median of its runs.
import { launch as launchChrome, type LaunchedChrome } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { floorOf, mainThreadTasks, type Floor, type Link as FloorLink, type TracedRequest, type TraceEvent } from './floor.ts'
import { ARGS, median } from './timings.ts'

export interface AuditedPage {
  name: string
  /** Path and hash under the host's origin. */
  path: string
  /** localStorage entries (JSON values) the page finds; everything else of the origin's storage is cleared. */
  storage: Record<string, unknown>
  /** The path of the service request whose reply names the page's largest picture. */
  reply: string
  /** The largest paint's target, ms. */
  largestPaintMs: number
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
  /** The chain the largest paint cannot beat (of the middle run, in the scores). */
  floor: Floor
}

export type PageScores = RunFigures & {
  name: string
  target: AuditedPage
  /** Medians of the runs' floors and of their longest tasks; `floor` shows the middle run's chain. */
  floorMs: number
  longestTaskMs: number
}

interface LighthouseItems<Item> {
  items?: Item[]
}

/** The largest paint's picture: the `src` of the element Lighthouse names, on the audited origin. */
function pictureOf(snippet: string, origin: string): string {
  const src = /\bsrc="([^"]+)"/.exec(snippet)?.[1]
  if (!src) throw new Error(`the largest paint is no picture: ${snippet || 'none named'}`)
  return new URL(src.replace(/&amp;/g, '&'), origin).href
}

async function auditOnce(chrome: LaunchedChrome, origin: string, target: AuditedPage): Promise<RunFigures> {
  await seedStorage(chrome.port, origin, target.storage)
  const result = await lighthouse(`${origin}${target.path}`, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  })
  if (!result) throw new Error(`Lighthouse returned nothing for ${target.name}`)
  const { lhr, artifacts } = result
  if (lhr.runtimeError) throw new Error(`${target.name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN
  const lcpElement = lhr.audits['largest-contentful-paint-element']?.details as
    | { items?: { items?: { node?: { snippet?: string } }[] }[] }
    | undefined
  const largestElement = lcpElement?.items?.[0]?.items?.[0]?.node?.snippet ?? ''
  const metrics = (lhr.audits.metrics?.details as LighthouseItems<{ timeToFirstByte: number; observedNavigationStartTs: number }>)?.items?.[0]
  const requests = (lhr.audits['network-requests']?.details as LighthouseItems<TracedRequest>)?.items ?? []
  const server = (lhr.audits['network-server-latency']?.details as LighthouseItems<{ origin: string; serverResponseTime: number }>)?.items ?? []
  if (!metrics) throw new Error(`${target.name}: Lighthouse reported no metrics`)
  const floor = floorOf({
    link: lhr.configSettings.throttling as FloorLink,
    firstByteMs: metrics.timeToFirstByte,
    serverMs: server.find(entry => entry.origin === origin)?.serverResponseTime ?? 0,
    requests,
    tasks: mainThreadTasks(artifacts.Trace.traceEvents as unknown as TraceEvent[], metrics.observedNavigationStartTs),
    replyPath: target.reply,
    pictureUrl: pictureOf(largestElement, origin),
  })
  return {
    performance: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
    firstPaint: value('first-contentful-paint'),
    largestPaint: value('largest-contentful-paint'),
    blocking: value('total-blocking-time'),
    layoutShift: value('cumulative-layout-shift'),
    largestElement,
    floor,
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
      const middle = byPaint[byPaint.length >> 1]
      scores.push({
        name: target.name,
        target,
        performance: mid(run => run.performance),
        firstPaint: mid(run => run.firstPaint),
        largestPaint: mid(run => run.largestPaint),
        blocking: mid(run => run.blocking),
        layoutShift: mid(run => run.layoutShift),
        largestElement: middle.largestElement,
        floor: middle.floor,
        floorMs: mid(run => run.floor.ms),
        longestTaskMs: mid(run => run.floor.longestTaskMs),
      })
    }
    return scores
  } finally {
    chrome.kill()
  }
}
