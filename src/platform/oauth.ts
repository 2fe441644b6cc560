// WeChat and QQ login in a browser: there is no provider to ask, so a sheet says so and lets the person authorise
// with a demo profile or cancel. The sheet's code loads with the first login, not with the app.
import type { OAuthLogin, OAuthProfile, OAuthProvider } from './capabilities'

export const PROVIDER_NAMES: Record<OAuthProvider, string> = { weixin: '微信', qq: 'QQ' }

/** The profiles the simulated providers hand out: WeChat gives a gender number and a union id, QQ a gender text and an open id. */
export const DEMO_PROFILES: Record<OAuthProvider, OAuthProfile> = {
  weixin: { nickname: '微信演示同学', avatarUrl: '/media/avatar.png', gender: 0, unionid: 'demo-weixin-unionid-0001' },
  qq: { nickname: 'QQ演示同学', avatarUrl: '/media/avatar.png', gender: '女', openid: 'demo-qq-openid-0001' },
}

export class OAuthCancelled extends Error {
  constructor(provider: OAuthProvider) {
    super(`${PROVIDER_NAMES[provider]} login cancelled`)
    this.name = 'OAuthCancelled'
  }
}

export const simulatedOAuth: OAuthLogin = {
  login: provider => import('./oauth-sheet').then(sheet => sheet.askToAuthorise(provider)),
}
