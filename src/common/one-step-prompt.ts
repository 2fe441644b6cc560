// The one-step prompt of the catalogue and ranking pages: the first row of a prompt reply shows as a long
// toast, or as a picture in the page's prompt pop-up, which opens a moment after the reply and closes by itself.
import { ref } from 'vue'
import { showToast } from '../platform'
import { readPrompt, type PromptPayload } from './prompt'
import type { ReplyEnvelope } from './utils/http'
import type { PageTimers } from './utils/page-timers'

export const PROMPT_TOAST_DURATION = 5000
/** After the prompt's reply. */
export const PROMPT_POPUP_OPENS = 500
/** After the prompt's reply, not after the opening. */
export const PROMPT_POPUP_CLOSES = 4000

/**
 * The prompt pop-up's state and the display of a reply. Two picture prompts share the one pop-up: the later
 * picture replaces the earlier one, and each still opens and closes it at its own times.
 */
export function useOneStepPrompt(timers: PageTimers) {
  const eachImgurl = ref('')
  const eachPopupShow = ref(false)

  function showPrompt(reply: ReplyEnvelope<PromptPayload>): void {
    if (!timers.open) return
    const prompt = readPrompt(reply)
    if (prompt?.kind === 'text') {
      showToast({ title: prompt.content, icon: 'none', duration: PROMPT_TOAST_DURATION })
    } else if (prompt?.kind === 'image') {
      eachImgurl.value = prompt.imgurl
      timers.later(PROMPT_POPUP_OPENS, () => (eachPopupShow.value = true))
      timers.later(PROMPT_POPUP_CLOSES, () => (eachPopupShow.value = false))
    }
  }

  function closeEachPopup(): void {
    eachPopupShow.value = false
  }

  function eachPoupChange(event: { show: boolean }): void {
    eachPopupShow.value = event.show
  }

  return { eachImgurl, eachPopupShow, showPrompt, closeEachPopup, eachPoupChange }
}
