// `npm run bench`: bundle sizes, start-up against a bare Vue page, and push/pop timings, each against its
// target. It reports and always exits 0 once it has measured; speed is judged here, never in the tests.
//   options: --loads=N (cold loads, default 15)  --navs=N (push/pop rounds, default 50)
//            --route=<route> (page pushed, default pages/service/index)  --base=<route> (page below, default the home tab)
//            --audits=N (Lighthouse runs of each first page, default 3; 0 leaves Lighthouse out)
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startLocalService, type RunningService } from '../../local-service/server.ts'
import { findChromium, NO_CHROMIUM } from '../../tests/browser/support/chromium.ts'
import { buildApp, buildFloor, bundleContains, FLOOR_MARK } from './builds.ts'
import { auditPages, type AuditedPage, type PageScores } from './lighthouse.ts'
import { measureSizes } from './sizes.ts'
import { startStaticHost } from './static-host.ts'
import { launch, median, PHONE, pushPop, startup, type NavigationTimes, type StartupTimes } from './timings.ts'

/**
 * This route serves two lookups: measureSizes takes it to find the entry page's files, and the
 * start-up run waits for the mark `page-ready:pages/guide/index`, so it has to stay equal to the
 * name the app puts in that mark.
 */
const ENTRY_ROUTE = 'pages/guide/index'
const HOME_TAB = 'pages/home/home'
/**
 * Text searched for in the scripts of both builds. If the app's hook is renamed and this is not,
 * the bench build reads as ABSENT and the hook row fails.
 */
const BENCH_HOOK = '__qdnBench'
/**
 * entryKb counts 1000 bytes to the kB, so 100 allows 100,000 bytes of gzip; startupRatio is the
 * app's median over the floor's.
 */
const TARGET = { entryKb: 100, startupRatio: 1.3, pushMs: 16 }
/**
 * performance is a minimum; the other figures are upper limits, with the limit itself still
 * passing.
 */
const AUDIT_TARGET = { performance: 100, firstPaintMs: 1000, blockingMs: 50, layoutShift: 0, floorRatio: 1.15, taskMs: 50 }
// The first pages a person meets: the introduction on a first run, the launch page after it, and a tab by address;
// each with the request whose reply names its largest picture, and the largest paint it should reach.
const AUDITED: AuditedPage[] = [
  { name: 'first run (slides)', path: '/', storage: {}, reply: '/show_img/502', largestPaintMs: 1600 },
  { name: 'launch page', path: '/', storage: { launchFlag: true }, reply: '/show_img/501', largestPaintMs: 1400 },
  { name: 'home tab', path: `/#/${HOME_TAB}`, storage: {}, reply: '/index/banner', largestPaintMs: 1900 },
]

/**
 * Resolved from this module's own address, two levels up, so the bench works from whatever
 * directory it is started in.
 */
const root = resolve(fileURLToPath(new URL('../..', import.meta.url)))
const out = resolve(root, 'dist-bench')
/**
 * Each build needs a directory of its own because a build empties its output first; buildFloor
 * also deletes floorSrc before writing it, so nothing worth keeping may lie there.
 */
const dirs = { app: resolve(out, 'app'), hooked: resolve(out, 'app-bench'), floorSrc: resolve(out, 'floor-src'), floor: resolve(out, 'floor') }

/**
 * Only the `--name=value` form is read, and the first match wins. The slice skips two dashes and
 * the equals sign: for `--loads=20` it cuts 5 + 3 characters and leaves `20`.
 */
function option(name: string, fallback: string): string {
  const arg = process.argv.find(a => a.startsWith(`--${name}=`))
  return arg ? arg.slice(name.length + 3) : fallback
}
/**
 * `||` replaces both NaN and 0 by the default before the minimum applies: `--loads=0` gives 15,
 * while `--loads=3` gives 10.
 */
const loads = Math.max(10, Number(option('loads', '15')) || 15)
const navs = Math.max(1, Number(option('navs', '50')) || 50)
const route = option('route', 'pages/service/index')
const base = option('base', HOME_TAB)
/**
 * Zero has a meaning here, so text that is no number also becomes 0 and leaves Lighthouse out; 2.7
 * becomes 2 runs and a negative count 0.
 */
const audits = Math.max(0, Math.trunc(Number(option('audits', '3'))) || 0)

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a')
/**
 * Undefined is a third state, for a figure that was not measured: it is neither a pass nor a
 * failure.
 */
const verdict = (ok: boolean | undefined) => (ok === undefined ? 'n/a' : ok ? 'PASS' : 'FAIL')
/**
 * Sorts a copy, so the caller's timings keep their order, and compares as numbers, since the
 * default sort would put 100 before 16.
 */
const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? `min ${ms(sorted[0])}, max ${ms(sorted[sorted.length - 1])}` : ''
}

/**
 * Column widths come from the header's columns over all rows, so a row shorter than the header
 * would throw. The rule under the header has two more dashes than the width, for the spaces around
 * a cell.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map(row => row[i].length)))
  const line = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`
  return [line(rows[0]), `|${widths.map(w => '-'.repeat(w + 2)).join('|')}|`, ...rows.slice(1).map(line)].join('\n')
}

console.log('building the app, the app with the bench hook, and the floor page ...')
// The builds must run one after another: buildApp switches the hook through
// process.env.VITE_BENCH, which the whole process shares, and parallel builds would overwrite each
// other's setting.
await buildApp(root, dirs.app, { benchHook: false })
await buildApp(root, dirs.hooked, { benchHook: true })
await buildFloor(dirs.floorSrc, dirs.floor)

const sizes = measureSizes(dirs.app, ENTRY_ROUTE)
const entryTotal = sizes.entryJs + sizes.entryCss
/**
 * Absence from the normal build means something only because the same search finds the hook in the
 * bench build; the report therefore asks for both.
 */
const hookDropped = !bundleContains(dirs.app, BENCH_HOOK)
const hookPresent = bundleContains(dirs.hooked, BENCH_HOOK)

console.log('\nEntry page load (gzip):')
for (const file of sizes.entry) console.log(`  ${file.file.padEnd(40)} ${kb(file.gzip)}`)
console.log(`  JS ${kb(sizes.entryJs)} + CSS ${kb(sizes.entryCss)} = ${kb(entryTotal)}`)
if (!sizes.entryRouteChunk) console.log(`  (${ENTRY_ROUTE} has no chunk of its own: it is bundled with the app)`)
if (sizes.largestRoute) {
  const { route: name, js, css } = sizes.largestRoute
  console.log(`Largest route chunk of ${sizes.routeCount}: ${name}  JS ${kb(js)} + CSS ${kb(css)} = ${kb(js + css)}`)
} else console.log('No route chunks built yet.')

/**
 * These stay undefined when Chromium is not found or a timing throws; the report below then prints
 * n/a for them and still shows the sizes.
 */
let startupTimes: StartupTimes | undefined
let navTimes: NavigationTimes | undefined
let browserVersion = ''
const executablePath = findChromium()
if (!executablePath) console.error(`\n${NO_CHROMIUM}\nTimings skipped.`)
else {
  const services: RunningService[] = []
  const browser = await launch(executablePath)
  browserVersion = browser.version()
  try {
    // Promise.all keeps the order of its input, so the three names must follow the order of the
    // directories.
    const [app, hooked, floor] = await Promise.all([dirs.app, dirs.hooked, dirs.floor].map(appDir => startLocalService({ appDir })))
    services.push(app, hooked, floor)
    console.log(`\nStart-up: ${loads} cold loads each (plus one uncounted), Chromium ${browserVersion}, ${PHONE.width}x${PHONE.height} ...`)
    // Start-up is timed on the normal build, so the hook costs it nothing; only the pushes and
    // pops below use the hooked one.
    startupTimes = await startup(
      browser,
      // A first run may leave the entry page for the introduction; the launch flag keeps it the page measured.
      { url: `${app.origin}/`, mark: `page-ready:${ENTRY_ROUTE}`, storage: { launchFlag: true } },
      { url: `${floor.origin}/`, mark: FLOOR_MARK },
      loads,
    )
    console.log(`Navigation: ${navs} pushes and pops of ${route} over ${base} ...`)
    navTimes = await pushPop(browser, hooked.origin, base, route, navs)
  } catch (error) {
    // The error is reported and not rethrown: start-up times already taken survive a failed
    // navigation run, and the audits and the table still follow.
    console.error('timing failed:', error)
  } finally {
    // The browser goes first, so no page is still asking the services for anything while they
    // stop.
    await browser.close()
    await Promise.all(services.map(service => service.close()))
  }
}

const appStart = median(startupTimes?.app ?? [])
const floorStart = median(startupTimes?.floor ?? [])
const ratio = appStart / floorStart
const push = median(navTimes?.push ?? [])
const pop = median(navTimes?.pop ?? [])

if (startupTimes) {
  console.log(`  app   ${spread(startupTimes.app)}`)
  console.log(`  floor ${spread(startupTimes.floor)}`)
}
if (navTimes) {
  console.log(`  push+render ${spread(navTimes.push)}; pop ${spread(navTimes.pop)}`)
  if (navTimes.strayRounds) console.log(`  WARNING: in ${navTimes.strayRounds} rounds the top page was not the one expected; the navigation figures are suspect`)
}

let audited: PageScores[] | undefined
// The timing browser is closed by now, so it takes no CPU from the audits. With 0 audits `audited`
// stays undefined and the second table is not printed.
if (executablePath && audits > 0) {
  const host = await startStaticHost(dirs.app)
  try {
    console.log(`\nLighthouse mobile (simulated slow 4G, 4x CPU slowdown), ${audits} runs of each page, served gzip ...`)
    audited = await auditPages(executablePath, host.origin, AUDITED, audits)
  } catch (error) {
    console.error('Lighthouse failed:', error)
  } finally {
    await host.close()
  }
}

/**
 * Without this a NaN would compare as false and show as FAIL instead of n/a.
 */
const measured = (value: number) => (Number.isFinite(value) ? value : undefined)
// Verdicts use the unrounded values: an entry of 100,040 bytes prints as 100.0 kB yet fails
// against 100,000.
console.log(`\n${table([
  ['figure', 'measured', 'target', 'result'],
  ['entry JS+CSS, gzip', kb(entryTotal), `<= ${TARGET.entryKb} kB`, verdict(entryTotal <= TARGET.entryKb * 1000)],
  ['largest route chunk, gzip', sizes.largestRoute ? `${kb(sizes.largestRoute.js + sizes.largestRoute.css)} (${sizes.largestRoute.route})` : 'none built', '', ''],
  ['start-up, app median', ms(appStart), '', ''],
  ['start-up, bare Vue floor median', ms(floorStart), '', ''],
  ['start-up ratio app/floor', Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a', `<= ${TARGET.startupRatio}`, verdict(measured(ratio) === undefined ? undefined : ratio <= TARGET.startupRatio)],
  ['push + render median', ms(push), `<= ${TARGET.pushMs} ms`, verdict(measured(push) === undefined ? undefined : push <= TARGET.pushMs)],
  ['pop median', ms(pop), '', ''],
  ['bench hook only in bench build', hookDropped && hookPresent ? 'yes' : `normal: ${hookDropped ? 'absent' : 'PRESENT'}, bench: ${hookPresent ? 'present' : 'ABSENT'}`, 'yes', verdict(hookDropped && hookPresent)],
])}`)

if (audited) {
  const within = (value: number, limit: number) => verdict(Number.isFinite(value) ? value <= limit : undefined)
  const cell = (text: string, ok: string) => `${text} ${ok}`
  console.log(`\nLighthouse mobile, median of ${audits} (targets: performance ${AUDIT_TARGET.performance}, first paint <= ${ms(AUDIT_TARGET.firstPaintMs)}, largest paint <= each page's own and <= ${AUDIT_TARGET.floorRatio} times its floor, blocking <= ${ms(AUDIT_TARGET.blockingMs)}, layout shift ${AUDIT_TARGET.layoutShift}, longest task <= ${ms(AUDIT_TARGET.taskMs)} at the simulated CPU):`)
  console.log(table([
    ['page', 'performance', 'first paint', 'largest paint', 'blocking', 'layout shift', 'floor', 'paint/floor', 'longest task'],
    ...audited.map(page => {
      // A quotient of two medians, not the median of each run's quotient: 1380 ms over a floor of
      // 1200 ms gives 1.15, which just passes.
      const ratio = page.largestPaint / page.floorMs
      return [
        page.name,
        cell(String(page.performance), verdict(Number.isFinite(page.performance) ? page.performance >= AUDIT_TARGET.performance : undefined)),
        cell(ms(page.firstPaint), within(page.firstPaint, AUDIT_TARGET.firstPaintMs)),
        cell(ms(page.largestPaint), within(page.largestPaint, page.target.largestPaintMs)) + ` (<= ${ms(page.target.largestPaintMs)})`,
        cell(ms(page.blocking), within(page.blocking, AUDIT_TARGET.blockingMs)),
        cell(page.layoutShift.toFixed(3), within(page.layoutShift, AUDIT_TARGET.layoutShift)),
        ms(page.floorMs),
        cell(Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a', within(ratio, AUDIT_TARGET.floorRatio)),
        cell(ms(page.longestTaskMs), within(page.longestTaskMs, AUDIT_TARGET.taskMs)),
      ]
    }),
  ]))
  // The chain printed here belongs to one run, the middle one by largest paint, so its total can
  // differ from the median floor in the table.
  for (const page of audited) {
    console.log(`  ${page.name}: largest paint ${page.largestElement || 'n/a'}`)
    // The chain of the run whose largest paint is the median: what the floor is made of.
    console.log(`    floor ${ms(page.floor.ms)} = ${page.floor.steps.map(step => `${step.name} ${ms(step.ms)}`).join(' + ')}`)
    for (const step of page.floor.steps) console.log(`      ${step.name.padEnd(10)} ${ms(step.ms).padStart(9)}  ${step.detail}`)
  }
}

// Playwright and the build leave handles open; the report is complete.
process.exit(0)
