// The stand-in for the hybrid-app framework: the only code that touches browser APIs.
export * from './capabilities'
export * from './device'
export { openDocument, openURL, webAddress } from './documents'
export * from './feedback'
export * from './lifecycle'
export * from './media'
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
// The cutting component itself is imported by the page that cuts (@/platform/ImageCutter.vue), with its library.
export type { CutPicture } from './image-cut'
export { buildUrl, type Query, type QueryInput } from './query'
export type { AppConfig, DrawnKind, RouteConfig, TabBarConfig, TitleBarButton, TitleBarLook } from './routes'
export * from './storage'
export * from './window'
export { default as WebView } from './WebView.vue'
export { default as PagedView } from './PagedView.vue'
export { default as PageFixed } from './PageFixed.vue'
export { default as ScrollView } from './ScrollView.vue'
export { default as SnapList } from './SnapList.vue'
export { default as ShortVideo, type ShortVideoState } from './ShortVideo.vue'
export { default as StatusBar } from './StatusBar.vue'
export { startPlayback } from './autoplay'
export { setClipboardData } from './clipboard'
export { share, shareWithSystem, webShare } from './share'
export { createShareMenu, type ShareMenuEntry, type ShareSheet } from './share-menu'
export { showSimulatedSheet, type SimulatedSheetOptions } from './sheets/simulated'
export { useVideoContext, type VideoContext } from './video'
export { default as VideoPlayer } from './VideoPlayer.vue'
