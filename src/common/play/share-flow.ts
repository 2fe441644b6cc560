// The share flow of the players and the scholarship page: the share content from the service, a share sheet of
// five entries, and what each entry hands to its target. Outcomes are only logged.
import { nextTick } from 'vue'
import {
  createShareMenu,
  logger,
  setClipboardData,
  share,
  shareWithSystem,
  showToast,
  type FormFields,
  type ShareContent,
  type ShareMenuEntry,
  type ShareResult,
  type ShareSheet,
} from '../../platform'
import { postShare } from '../api/play'
import type { ReplyEnvelope } from '../utils/http'
import { recordOf, textOf } from '../utils/records'

/** `type_id` of the share request. */
export const ShareType = { Question: 1, Course: 2, StudyPlan: 3, Scholarship: 8 } as const

/** The sheet's entries, in the order whose index the sheet reports. */
export const SHARE_ENTRIES: readonly ShareMenuEntry[] = [
  { text: '微信好友', icon: '/static/sharemenu/wx.png' },
  { text: '朋友圈', icon: '/static/sharemenu/pyq.png' },
  { text: 'QQ', icon: '/static/sharemenu/qq.png' },
  { text: '复制', icon: '/static/sharemenu/copy.png' },
  { text: '更多', icon: '/static/sharemenu/more.png' },
]

export const COPIED_TOAST = '已复制到剪贴板'
export const COPY_FAILED_TOAST = '复制失败'

/** The `data` of "/share_url/appurl". */
export interface SharePayload {
  url?: unknown
  title?: unknown
  content?: unknown
  logo?: unknown
}

/** The content to share; a field the reply lacks, or holds as no text, is the empty text. */
export function shareContentOf(data: SharePayload | undefined): ShareContent {
  return { href: textOf(data?.url), title: textOf(data?.title), desc: textOf(data?.content), imgUrl: textOf(data?.logo) }
}

const success = (result: ShareResult) => logger.log(`success:${JSON.stringify(result)}`)
const fail = (error: ShareResult) => logger.log(`fail:${JSON.stringify(error)}`)

/** What the entry at `index` does with the content. */
export function chooseShareEntry(index: number, content: ShareContent): void {
  logger.log(`点击按钮的序号: ${index}`)
  const card = { href: content.href, title: content.title, summary: content.desc, imageUrl: content.imgUrl, success, fail }
  switch (index) {
    case 0:
      share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, ...card })
      break
    case 1:
      share({ provider: 'weixin', scene: 'WXSenceTimeline', type: 0, ...card })
      break
    case 2:
      share({ provider: 'qq', type: 1, ...card })
      break
    case 3:
      void setClipboardData(content.href).then(copied => {
        if (copied) showToast({ title: COPIED_TOAST })
        else showToast({ title: COPY_FAILED_TOAST, icon: 'none' })
      })
      break
    case 4:
      shareWithSystem({ type: 'web', title: content.title, thumbs: [content.imgUrl], href: content.href, content: content.desc, success, fail })
      break
  }
}

/** Makes a new sheet for `content` and shows it, background first, on the next drawing turn. */
export function openShareSheet(content: ShareContent): ShareSheet {
  const sheet = createShareMenu(content, [...SHARE_ENTRIES], index => chooseShareEntry(index, content))
  void nextTick(() => {
    sheet.alphaBg.show()
    sheet.shareMenu.show()
  })
  return sheet
}

/**
 * A tap on a player's share button: asks for the share content with `fields` (the identity, `type_id` and `id`),
 * then opens a new sheet and hands it to `keep` (the host's `shareObj`). Returns the request.
 */
export function startShare(fields: FormFields, keep: (sheet: ShareSheet) => void): Promise<ReplyEnvelope<SharePayload>> {
  const reply = postShare(fields) as Promise<ReplyEnvelope<SharePayload>>
  // A `data` that is no record is as good as no reply: there is nothing to share, and no sheet opens.
  void reply.then(({ data }) => {
    const payload = recordOf<SharePayload>(data)
    if (payload) keep(openShareSheet(shareContentOf(payload)))
  })
  return reply
}
