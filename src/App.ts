// The application object: at launch it locks portrait and sends the version check, whose reply is only acted
// on by the settings page's own check.
import { postVersionCheck } from './common/api/direct'
import { lockOrientation } from './platform/device'
import type { AppObject } from './platform/boot'

export const App: AppObject = {
  onLaunch() {
    lockOrientation('portrait-primary')
    // Nothing waits for the check; sent after the first page has had its turn, it does not delay that page.
    setTimeout(() => postVersionCheck().catch(() => undefined), 0)
  },
  onShow() {},
  onHide() {},
}
