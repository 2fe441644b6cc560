// Sharing: to WeChat and QQ, and through the system share sheet. Features or tests may put in their own Share
// capability; without one the browser's own applies: WeChat and QQ open a sheet that says plainly that the share
// is simulated, and the system share uses the Web Share API where the browser has it.
import { installedCapability, type Share, type ShareOptions, type ShareResult, type SystemShareOptions } from './capabilities'
import { showSimulatedSheet } from './sheets/simulated'

const NOTICE = '这是模拟的分享：浏览器不能分享到微信或QQ，什么也不会发出。请选择这次分享的结果。'

const TARGETS: Record<string, string> = {
  'weixin:WXSceneSession': '微信好友',
  'weixin:WXSenceTimeline': '朋友圈',
  qq: 'QQ',
}

function targetName({ provider, scene }: ShareOptions): string {
  return TARGETS[provider === 'weixin' ? `${provider}:${scene ?? ''}` : provider] ?? provider
}

function settle(succeeded: boolean, success?: (r: ShareResult) => void, fail?: (e: ShareResult) => void) {
  if (succeeded) success?.({ errMsg: 'share:ok' })
  else fail?.({ errMsg: 'share:fail simulated' })
}

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

export const webShare: Share = {
  share(options) {
    void showSimulatedSheet({
      title: '模拟分享',
      notice: NOTICE,
      fields: [
        ['分享到', targetName(options)],
        ['形式', options.type === 1 ? '纯文字' : '链接卡片'],
        ['标题', options.title],
        ['摘要', options.summary],
        ['链接', options.href],
        ['图片', options.imageUrl],
      ],
    }).then(succeeded => settle(succeeded, options.success, options.fail))
  },
  shareWithSystem(options) {
    const web = navigator as WebShareNavigator
    if (typeof web.share === 'function') {
      web.share({ title: options.title, text: options.content, url: options.href }).then(
        () => options.success?.({ errMsg: 'shareWithSystem:ok' }),
        (error: unknown) => options.fail?.({ errMsg: `shareWithSystem:fail ${(error as Error)?.name ?? String(error)}` }),
      )
      return
    }
    void showSimulatedSheet({
      title: '模拟系统分享',
      notice: '这是模拟的系统分享：这个浏览器没有系统分享面板，什么也不会发出。请选择这次分享的结果。',
      fields: [
        ['标题', options.title],
        ['内容', options.content],
        ['链接', options.href],
        ['图片', options.thumbs[0] ?? ''],
      ],
    }).then(succeeded => settle(succeeded, options.success, options.fail))
  },
}

function provider(): Share {
  return installedCapability('share') ?? webShare
}

export function share(options: ShareOptions): void {
  provider().share(options)
}

export function shareWithSystem(options: SystemShareOptions): void {
  provider().shareWithSystem(options)
}
