// Vant's toast, loaded with the first toast or indicator rather than with the app.
import { closeToast, showLoadingToast, showToast } from 'vant'
// The toast's own styles without Vant's icon font, which is large; the font follows on the first toast with an icon.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toast.css'

export { closeToast, showLoadingToast, showToast }

export function loadIconStyles(): Promise<unknown> {
  return import('vant/es/icon/style').catch(() => undefined)
}
