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

export interface ShareContent {
  href: string
  title: string
  desc: string
  imgUrl: string
}

export type ShareTarget = 'wechat-session' | 'wechat-timeline' | 'qq' | 'system' | 'clipboard'

export interface Share {
  share(target: ShareTarget, content: ShareContent): Promise<void>
}

/**
 * The WeChat Pay order fields, or the Alipay order string, as the order endpoint returns them. `amount` is what
 * the page shows as left to pay; the payment apps take the amount from the order, only a simulation shows it.
 */
export type PaymentOrder = ({ provider: 'wxpay'; order: Record<string, unknown> } | { provider: 'alipay'; order: string }) & {
  amount?: string
}

export type PaymentProvider = PaymentOrder['provider']

export interface Payment {
  /** Resolves once the person has paid; rejects when the payment failed or was cancelled. Reports once. */
  pay(order: PaymentOrder): Promise<void>
}

export interface PackageInstaller {
  install(packageFile: string): Promise<void>
}

export interface CodeScanner {
  scan(): Promise<{ result: string }>
}

export interface Capabilities {
  oauth?: OAuthLogin
  share?: Share
  payment?: Payment
  installer?: PackageInstaller
  scanner?: CodeScanner
}

const installed: Capabilities = {}

export function provideCapabilities(capabilities: Capabilities): void {
  Object.assign(installed, capabilities)
}

export function capability<K extends keyof Capabilities>(name: K): NonNullable<Capabilities[K]> {
  const found = installed[name]
  if (!found) throw new Error(`capability "${name}" is not available`)
  return found as NonNullable<Capabilities[K]>
}
