// The stand-in for the hybrid-app framework: the only code that touches browser APIs.
export * from './capabilities'
export * from './device'
export { openDocument, openURL, webAddress } from './documents'
export * from './feedback'
export * from './lifecycle'
export * from './media'
export { afterFirstPicture, expectPictureFirst, fetchPictureFirst, pictureArrived } from './pictures'
export { whenAppInView } from './in-view'
export { logger, redactPath } from './logger'
export {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type PageEntry,
} from './navigation'
export * from './image-preview'
export * from './network'
export { DEMO_PROFILES, OAuthCancelled, simulatedOAuth } from './oauth'
export { simulatedPayment } from './payment'
export { browserInstaller } from './installer'
export { browserScanner, ScanCancelled } from './scanner'
// The platform's components are imported by path (@/platform/PagedView.vue) by the pages that draw them, as the
// cutting component is (@/platform/ImageCutter.vue, with its library): a component named here would bring its
// style sheets, and Vant's, to every page that imports a name from here. What the app loads at its start (main.ts,
// the entry page, the service client) names the platform's modules themselves rather than this index, which the
// build's chunking does not look through (scripts/vite/first-page-chunks.ts): so the entry carries what it uses.
export type { CutPicture } from './image-cut'
export { buildUrl, type Query, type QueryInput } from './query'
export type { AppConfig, DrawnKind, RouteConfig, TabBarConfig, TitleBarButton, TitleBarLook } from './routes'
export * from './storage'
export * from './window'
export { startPlayback } from './autoplay'
export { setClipboardData } from './clipboard'
export { share, shareWithSystem, webShare } from './share'
export { createShareMenu, type ShareMenuEntry, type ShareSheet } from './share-menu'
export { showSimulatedSheet, type SimulatedSheetOptions } from './sheets/simulated'
export { useVideoContext, type VideoContext } from './video'
