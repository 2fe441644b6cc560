// Toasts, modal dialogs and the loading indicator. Toasts and the indicator are Vant's singletons (a new one
// replaces the old, as on the phone) and stand above everything else; modals are a list drawn by the shell so
// that two of them can stand at once, each over the page that opened it.
import { shallowReactive } from 'vue'
import { topPage } from './navigation'
import { addOverlay } from './overlays'
import type { PageInstance } from './page'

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

/** What the app says where the network let it down: a failed reply, a page whose code did not come. */
export const NETWORK_PROBLEM = '网络问题，请稍后再试'

// Above every mask, pop-up, sheet and dialog: Vant counts their layers up from 2000, one per opening.
const TOAST_LAYER = 1_000_000

const toastType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

// There is one toast on screen: each toast or indicator shown replaces the one before.
let shown = 0

export function showToast({ title, icon = 'success', duration = DEFAULT_TOAST_DURATION, mask = false }: ToastOptions): void {
  shown++
  withUi(toast => {
    if (icon === 'success' || icon === 'error') void toast.loadIconStyles()
    toast.showToast({ message: title, type: toastType[icon], duration, forbidClick: mask, className: 'qdn-toast', zIndex: TOAST_LAYER })
  })
}

export function hideToast(): void {
  withUi(toast => toast.closeToast())
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** Shows the loading indicator; the function it returns hides it, unless another toast has taken its place. */
export function showLoading({ title = '', mask = false }: LoadingOptions = {}): () => void {
  const mine = ++shown
  withUi(toast => toast.showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'qdn-loading', zIndex: TOAST_LAYER }))
  return () => {
    if (shown === mine) hideLoading()
  }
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
  /**
   * The answer the system back gives: the button whose road abandons (never one that pays or completes an
   * order). By default the cancel button's, where there is one; a dialog with no such road stays on a back.
   */
  backAnswer?: 'confirm' | 'cancel'
  /**
   * The dialog is the app's own, of no page (the service client's): it shows over whatever page is on top and
   * stays until it is answered, whichever pages open or close meanwhile.
   */
  unowned?: boolean
}

export interface ModalChoice {
  confirm: boolean
  cancel: boolean
}

export interface OpenModal extends Required<Omit<ModalOptions, 'backAnswer' | 'unowned'>> {
  id: number
  /** The page it was opened over; it shows only while that page is on top. None: it shows over any page. */
  owner: PageInstance | undefined
  resolve: (choice: ModalChoice) => void
}

/** The modals open, oldest first; the shell draws those of the page on top. */
export const openModals = shallowReactive<OpenModal[]>([])
let nextModal = 1

const ANSWERS = { confirm: { confirm: true, cancel: false }, cancel: { confirm: false, cancel: true } } as const

export function showModal(options: ModalOptions = {}): Promise<ModalChoice> {
  return new Promise(resolve => {
    const showCancel = options.showCancel ?? true
    const backAnswer = options.backAnswer ?? (showCancel ? 'cancel' : undefined)
    const take = () => {
      const at = openModals.indexOf(modal)
      if (at >= 0) openModals.splice(at, 1)
      release()
    }
    const modal: OpenModal = {
      id: nextModal++,
      owner: options.unowned ? undefined : topPage(),
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel,
      confirmText: options.confirmText ?? '确定',
      confirmColor: options.confirmColor ?? '#0074ff',
      cancelText: options.cancelText ?? '取消',
      cancelColor: options.cancelColor ?? '#000000',
      resolve: choice => {
        take()
        resolve(choice)
      },
    }
    openModals.push(modal)
    const release = addOverlay({
      kind: 'dialog',
      owner: modal.owner,
      back: () => {
        if (backAnswer) modal.resolve(ANSWERS[backAnswer])
      },
      // Its page has gone: the answer never comes, so nothing of that page runs over another.
      dismiss: take,
    })
  })
}
