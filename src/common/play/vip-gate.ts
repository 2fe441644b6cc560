// The VIP gate of every player: a user who may not watch is offered the sign-in challenge page.
import { navigateTo, showModal } from '../../platform'

export const FREE_ROUTE = 'pages/free/index'

export const VIP_GATE = {
  title: '温馨提示',
  content: '只有VIP会员才能进行观看，欢迎购买会员',
  confirmText: '确定购买',
  cancelText: '取消',
} as const

/** Shows the gate dialog; "确定购买" opens the challenge page, "取消" only closes it. Nothing is reported. */
export async function openVipGate(): Promise<void> {
  const choice = await showModal({ ...VIP_GATE })
  if (choice.confirm) await navigateTo(FREE_ROUTE)
}
