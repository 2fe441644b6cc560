// The form behind the four SMS-code pages (registration, password retrieval, phone binding and change): which
// typed texts are held, and the code button with its 60-second countdown.
import { reactive } from 'vue'
import { hideLoading, onUnload, showLoading, showToast } from '../platform'
import { requestEnded } from './utils/outcome'
import { regPassword, regPhone } from './utils/validate'

export const CODE_LENGTH = 6
export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

export const CodeButtonText = {
  First: '获取验证码',
  Counting: 's后重新获取',
  Again: '重新获取',
} as const

export interface CodeForm {
  /** The accepted phone number, or "". */
  phone: string
  /** The accepted SMS code, or "". */
  code: string
  /** The accepted password, or "". */
  password: string
  /** The code button reacts. */
  codeBtn: boolean
  /** Seconds left; 0 when no countdown runs. */
  codeTime: number
  codeTimeText: string
  /** A countdown is running. */
  timeOut: boolean
  /** What the code button reads. */
  readonly codeLabel: string
  phoneInput(text: string): void
  codeInput(text: string): void
  passwordInput(text: string): void
  /** A tap on the code button. */
  getCode(): void
}

/** `send` asks the service to text a code to the held phone; the page picks the method (POST or GET). */
export function useCodeForm(send: (phone: string) => Promise<unknown>): CodeForm {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    form.codeTime -= 1
    if (form.codeTime > 0) return
    form.timeOut = false
    // Without a held phone the button would ask for a code for nobody, so it stays inert until a number is typed.
    form.codeBtn = form.phone !== ''
    form.codeTimeText = CodeButtonText.Again
    stop()
  }

  const form: CodeForm = reactive({
    phone: '',
    code: '',
    password: '',
    codeBtn: false,
    codeTime: 0,
    codeTimeText: CodeButtonText.First as string,
    timeOut: false,
    get codeLabel() {
      return form.codeTime === 0 ? form.codeTimeText : `${form.codeTime}${form.codeTimeText}`
    },
    phoneInput(text: string) {
      if (!regPhone(text)) {
        form.phone = ''
        form.codeBtn = false
      } else if (!form.timeOut) {
        form.phone = text
        form.codeBtn = true
      }
    },
    codeInput(text: string) {
      form.code = text.length === CODE_LENGTH ? text : ''
    },
    passwordInput(text: string) {
      form.password = regPassword(text) ? text : ''
    },
    getCode() {
      if (!form.codeBtn) return
      form.timeOut = true
      form.codeBtn = false
      form.codeTimeText = CodeButtonText.Counting
      form.codeTime = COUNTDOWN_SECONDS
      stop()
      timer = setInterval(tick, TICK_MS)
      // A refused or lost request leaves the countdown running: the button unlocks only at its end.
      void send(form.phone).then(() => showToast({ title: '短信发送成功!', icon: 'none' }))
    },
  })

  onUnload(stop)
  return form
}

/**
 * Sends a submit under the loading indicator "加载中". A refusal's or a failure's toast takes the indicator's
 * place (hiding it then would close that toast too), so only a request that got no reply ends it here.
 */
export function sendWithLoading<T>(send: () => Promise<T>): Promise<T> {
  showLoading({ title: '加载中', mask: false })
  const reply = send()
  void requestEnded(reply).then(outcome => outcome === 'no-reply' && hideLoading())
  return reply
}
