/*
 * Opens one page of a built app, served by the local service, in phone-sized Chromium, then prints
 * its console output, layout heights and final address and saves a screenshot; it asserts nothing.
 */
import { chromium } from 'playwright-core'
import { startLocalService } from '../../local-service/server.ts'
const svc = await startLocalService({ appDir: '/work/main/dist' })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
// Attached before the navigation, so start-up messages are printed too.
page.on('console', m => console.log('console:', m.text()))
page.on('pageerror', e => console.log('pageerror:', e))
await page.goto(svc.origin + '/' + (process.argv[2] ?? ''))
await page.waitForTimeout(800)
await page.screenshot({ path: '/tmp/shot.png' })
// Without a tab bar this prints `none`; `.shell` and `#app` must exist, or getComputedStyle
// throws.
console.log(await page.evaluate(`(() => { const n = document.querySelector('.tab-bar'); const h = (q) => getComputedStyle(document.querySelector(q)).height; return (n ? JSON.stringify(n.getBoundingClientRect()) : 'none') + ' shell ' + h('.shell') + ' app ' + h('#app') + ' body ' + h('body') })()`))
console.log(await page.evaluate(() => location.href))
await browser.close(); await svc.close()
