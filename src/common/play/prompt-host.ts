// The host part of the prompt chain, for the players that run it: the text toast, and the picture pop-up with
// its timers and its place in the back-key order. The pop-up itself is drawn by <prompt-popup>.
import { onScopeDispose, ref } from 'vue'
import { onUnload, showToast, type BackPopup } from '../../platform'
import { PROMPT_POPUP_CLOSES, PROMPT_POPUP_OPENS, PROMPT_TOAST_DURATION } from '../one-step-prompt'
import { runPromptChain, type Prompt } from '../prompt'
import { identity, type PageUser } from '../user-record'

export function usePromptHost(user: () => PageUser) {
  /** The pop-up's picture: the last picture prompt's. */
  const eachImgurl = ref('')
  /** The pop-up is open, as its change event last said. */
  const eachPopupShow = ref(false)
  /** What the host asks of the pop-up. */
  const eachPopupOpen = ref(false)
  let closed = false
  onUnload(() => (closed = true))
  onScopeDispose(() => (closed = true))

  function show(prompt: Prompt) {
    // A late text prompt still toasts over whatever page is on top then; a late picture touches no closed page.
    if (prompt.kind === 'text') showToast({ title: prompt.content, icon: 'none', duration: PROMPT_TOAST_DURATION })
    if (prompt.kind !== 'image' || closed) return
    eachImgurl.value = prompt.imgurl
    setTimeout(() => {
      if (!closed) eachPopupOpen.value = true
    }, PROMPT_POPUP_OPENS)
    setTimeout(() => {
      if (!closed) closeEachPopup()
    }, PROMPT_POPUP_CLOSES)
  }

  /** Starts the chain: its first step, then each next one after an empty reply. */
  function requestTimeday(): Promise<Prompt | undefined> {
    return runPromptChain(identity(user()), show)
  }

  function closeEachPopup() {
    eachPopupOpen.value = false
  }

  // The name is spelt so where the pop-up reports its changes.
  function eachPoupChange(event: { show: boolean }) {
    eachPopupShow.value = event.show
  }

  /** The host's back key asks this first: it closes the pop-up while the pop-up says it is open. */
  const popup: BackPopup = { open: () => eachPopupShow.value, close: closeEachPopup }

  return { eachImgurl, eachPopupShow, eachPopupOpen, requestTimeday, closeEachPopup, eachPoupChange, popup }
}

export type PromptHost = ReturnType<typeof usePromptHost>
