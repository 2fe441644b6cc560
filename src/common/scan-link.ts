// The question links printed as QR codes: a page of the mobile web site named "t1_c<code>.html". Only such a
// link opens the scanned-question player; a code of another site, or one that merely names the site somewhere
// in its text, is not taken.
import { MOBILE_WEB_HOST } from '../config'
import { appOrigin } from '../platform'

export const SCAN_PLAYER_ROUTE = 'pages/scan/zhenti-play/index'

const QUESTION_PAGE = /t1_c([A-Za-z0-9]+)\.html$/

/** The host of the mobile web site: the setting, or the app's own site when none is set. */
export function mobileWebHost(setting: string = MOBILE_WEB_HOST): string {
  const site = setting.trim() || appOrigin()
  try {
    return new URL(site.includes('://') ? site : `https://${site}`).host
  } catch {
    return ''
  }
}

/** The question code of a scanned text, or undefined when it is no question link of the mobile web site. */
export function scannedQuestionCode(text: string, host: string = mobileWebHost()): string | undefined {
  let link: URL
  try {
    link = new URL(text.trim())
  } catch {
    return undefined
  }
  if ((link.protocol !== 'https:' && link.protocol !== 'http:') || host === '' || link.host !== host) return undefined
  return QUESTION_PAGE.exec(link.pathname)?.[1]
}
