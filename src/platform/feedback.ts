// Toasts, modal dialogs and the loading indicator. Toasts and the indicator are Vant's singletons (a new one
// replaces the old, as on the phone); modals are a list drawn by the shell so that two of them can stand at once.
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
// The toast's own styles without Vant's icon font, which is large; the font follows on the first toast with an icon.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import { shallowReactive } from 'vue'

let iconStyles: Promise<unknown> | undefined
function loadIconStyles(): Promise<unknown> {
  iconStyles ??= import('vant/es/icon/style').catch(() => undefined)
  return iconStyles
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; the platform's default is 1500. */
  duration?: number
  mask?: boolean
}

export const DEFAULT_TOAST_DURATION = 1500

const toastType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export function showToast({ title, icon = 'success', duration = DEFAULT_TOAST_DURATION, mask = false }: ToastOptions): void {
  if (icon === 'success' || icon === 'error') void loadIconStyles()
  vantToast({ message: title, type: toastType[icon], duration, forbidClick: mask, className: 'qdn-toast' })
}

export function hideToast(): void {
  closeToast()
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export function showLoading({ title = '', mask = false }: LoadingOptions = {}): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'qdn-loading' })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  confirmColor?: string
  cancelText?: string
  cancelColor?: string
}

export interface ModalChoice {
  confirm: boolean
  cancel: boolean
}

export interface OpenModal extends Required<ModalOptions> {
  id: number
  resolve: (choice: ModalChoice) => void
}

/** The modals on screen, oldest first; the shell draws them. */
export const openModals = shallowReactive<OpenModal[]>([])
let nextModal = 1

export function showModal(options: ModalOptions = {}): Promise<ModalChoice> {
  return new Promise(resolve => {
    const modal: OpenModal = {
      id: nextModal++,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      confirmColor: options.confirmColor ?? '#0074ff',
      cancelText: options.cancelText ?? '取消',
      cancelColor: options.cancelColor ?? '#000000',
      resolve: choice => {
        const at = openModals.indexOf(modal)
        if (at >= 0) openModals.splice(at, 1)
        resolve(choice)
      },
    }
    openModals.push(modal)
  })
}
