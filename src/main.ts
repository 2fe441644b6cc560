import '@vant/touch-emulator'
import { App } from './App'
import PendingPage from './components/PendingPage.vue'
import { pageModules, pageStarts } from './page-modules'
import { appConfig } from './pages'
import { provideCapabilities } from './platform/capabilities'
import { browserInstaller } from './platform/installer'
import { navigateBack, navigateTo } from './platform/navigation'
import { simulatedOAuth } from './platform/oauth'
import { simulatedPayment } from './platform/payment'
import { browserScanner } from './platform/scanner'
import { bootApp } from './platform/boot'

// Only the bench build (VITE_BENCH=1) lets `npm run bench` drive navigation from outside; other builds drop this.
if (import.meta.env.VITE_BENCH === '1') Object.assign(window, { __qdnBench: { navigateTo, navigateBack } })

// A browser has no WeChat or QQ and reaches no payment app: their login and payments are sheets that say they
// are simulated. Its scan and its package installer are sheets that say what a browser can do instead.
provideCapabilities({ oauth: simulatedOAuth, payment: simulatedPayment, scanner: browserScanner, installer: browserInstaller })

void bootApp({
  app: App,
  config: appConfig,
  pages: pageModules,
  starts: pageStarts,
  placeholder: PendingPage,
  target: document.getElementById('app')!,
  launchScreen: document.getElementById('launch-screen'),
})
