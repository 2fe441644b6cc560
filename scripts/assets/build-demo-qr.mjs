// Draws the demo QR picture of the local service: a question link of the mobile web site, for the "扫一扫"
// button of the "我的" tab to scan (pick the picture in the browser's scan sheet, or show it to a camera).
// The link names the site the app takes as the mobile web site under `npm start`: its own address,
// http://127.0.0.1:5173 (or VITE_MOBILE_WEB_HOST when set here); the code 3001 is a demo question.
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const site = (process.env.VITE_MOBILE_WEB_HOST || 'http://127.0.0.1:5173').replace(/\/+$/, '')
const link = `${site}/t1_c3001.html`
const out = resolve(root, 'local-service/media/demo-scan-question.png')

await QRCode.toFile(out, link, { width: 360, margin: 4, errorCorrectionLevel: 'M' })
console.log(`${relative(root, out)}  ${link}`)
