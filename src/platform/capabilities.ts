// Capabilities a browser does not have. Pages call these interfaces; the features that use them supply the
// implementation (in the browser, a visibly simulated one), and tests put in fakes.

export interface OAuthProfile {
  nickname: string
  avatarUrl: string
  gender: number | string
  /** WeChat's union id. */
  unionid?: string
  /** QQ's open id. */
  openid?: string
}

export type OAuthProvider = 'weixin' | 'qq'

export interface OAuthLogin {
  login(provider: OAuthProvider): Promise<OAuthProfile>
}

/** What a share passes on: the link, its title, a description and a thumbnail's address. */
export interface ShareContent {
  href: string
  title: string
  desc: string
  imgUrl: string
}

/** What a share target hands back to the success or failure callback. */
export interface ShareResult {
  errMsg: string
  [detail: string]: unknown
}

export type ShareProvider = 'weixin' | 'qq'

/** The WeChat scenes: a chat, or moments ("WXSenceTimeline" is how the platform spells it). */
export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

/** `type` of a share: 0 a link card (title, summary, link, picture), 1 a plain text of the summary. */
export type ShareKind = 0 | 1

export interface ShareOptions {
  provider: ShareProvider
  /** For WeChat only. */
  scene?: ShareScene
  type: ShareKind
  href: string
  title: string
  summary: string
  imageUrl: string
  success?: (result: ShareResult) => void
  fail?: (error: ShareResult) => void
}

/** The phone's own share sheet, for a web link. */
export interface SystemShareOptions {
  type: 'web'
  title: string
  /** Picture addresses; the first is the thumbnail. */
  thumbs: string[]
  href: string
  content: string
  success?: (result: ShareResult) => void
  fail?: (error: ShareResult) => void
}

export interface Share {
  /** Shares to WeChat or QQ; the outcome goes to the callbacks only. */
  share(options: ShareOptions): void
  /** Opens the system share sheet with a web link. */
  shareWithSystem(options: SystemShareOptions): void
}

/** The WeChat Pay order fields, or the Alipay order string, as the order endpoint returns them. */
export type PaymentOrder = { provider: 'wxpay'; order: Record<string, unknown> } | { provider: 'alipay'; order: string }

export type PaymentProvider = PaymentOrder['provider']

export interface Payment {
  /** Resolves once the person has paid; rejects when the payment failed or was cancelled. Reports once. */
  pay(order: PaymentOrder): Promise<void>
}

export interface PackageInstaller {
  /** Installs the downloaded package file; `fileName` names it where the file path does not. */
  install(packageFile: string, fileName?: string): Promise<void>
}

export interface CodeScanner {
  /** Resolves with the text of the code read; rejects when the scan was cancelled or failed. */
  scan(): Promise<{ result: string }>
}

export interface DocumentViewer {
  /**
   * Opens a downloaded file (the temporary path the download reported, or its promise while the download is
   * under way); rejects when nothing could show it, the download's own failure included.
   */
  openDocument(file: string | Promise<string>): Promise<void>
}

export interface SystemBrowser {
  /** Hands an address to the system browser; the app stays where it is. */
  openURL(url: string): void
}

export interface Capabilities {
  oauth?: OAuthLogin
  share?: Share
  payment?: Payment
  installer?: PackageInstaller
  scanner?: CodeScanner
  documentViewer?: DocumentViewer
  browser?: SystemBrowser
}

const installed: Capabilities = {}

export function provideCapabilities(capabilities: Capabilities): void {
  Object.assign(installed, capabilities)
}

/** The capability provided under `name`, or `fallback` when none was (a browser can do it itself). */
export function capabilityOr<K extends keyof Capabilities>(name: K, fallback: NonNullable<Capabilities[K]>): NonNullable<Capabilities[K]> {
  return (installed[name] ?? fallback) as NonNullable<Capabilities[K]>
}

export function capability<K extends keyof Capabilities>(name: K): NonNullable<Capabilities[K]> {
  const found = installed[name]
  if (!found) throw new Error(`capability "${name}" is not available`)
  return found as NonNullable<Capabilities[K]>
}

/** The capability a feature or a test put in, or undefined: for modules that fall back to their own. */
export function installedCapability<K extends keyof Capabilities>(name: K): Capabilities[K] | undefined {
  return installed[name]
}
