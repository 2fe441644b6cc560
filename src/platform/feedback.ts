// Toasts, modal dialogs and the loading indicator. Toasts and the indicator are Vant's singletons (a new one
// replaces the old, as on the phone); modals are a list drawn by the shell so that two of them can stand at once.
import { shallowReactive } from 'vue'

type ToastUi = typeof import('./toast-ui')

// Calls run in the order they were made, once the toast code is there (a hide never overtakes its show).
let ui: Promise<ToastUi> | undefined
function withUi(act: (toast: ToastUi) => void): void {
  ui ??= import('./toast-ui')
  void ui.then(act)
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
  withUi(toast => {
    if (icon === 'success' || icon === 'error') void toast.loadIconStyles()
    toast.showToast({ message: title, type: toastType[icon], duration, forbidClick: mask, className: 'qdn-toast' })
  })
}

export function hideToast(): void {
  withUi(toast => toast.closeToast())
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export function showLoading({ title = '', mask = false }: LoadingOptions = {}): void {
  withUi(toast => toast.showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'qdn-loading' }))
}

export function hideLoading(): void {
  withUi(toast => toast.closeToast())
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
