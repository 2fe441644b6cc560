// The application object: at launch it locks portrait and sends the version check, whose reply is only acted
// on by the settings page's own check.
import { postVersionCheck } from './common/api/direct'
import { lockOrientation } from './platform/device'
import { afterFirstView } from './platform/pictures'
import type { AppObject } from './platform/boot'

export const App: AppObject = {
  onLaunch() {
    lockOrientation('portrait-primary')
    // Nothing waits for the check; sent once the first view is drawn (and the task that drew it is over), it
    // neither delays that view nor shares its link.
    afterFirstView(() => setTimeout(() => postVersionCheck().catch(() => undefined), 0))
  },
  onShow() {},
  onHide() {},
}
