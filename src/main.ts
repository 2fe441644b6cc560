import '@vant/touch-emulator'
import { App } from './App'
import PendingPage from './components/PendingPage.vue'
import { pageModules } from './page-modules'
import { appConfig } from './pages'
import { bootApp } from './platform/boot'

void bootApp({
  app: App,
  config: appConfig,
  pages: pageModules,
  placeholder: PendingPage,
  target: document.getElementById('app')!,
})
