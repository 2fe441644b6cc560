// The one-step prompt of the catalogue and ranking pages: the first row of a prompt reply shows as a long
// toast, or as a picture in the page's prompt pop-up, which opens a moment after the reply and closes by itself.
import { ref } from 'vue'
import { showToast, type BackPopup } from '../platform'
import { postEach } from './api/subject'
import { readPrompt, type PromptPayload } from './prompt'
import type { PageUser } from './user-record'
import type { ReplyEnvelope } from './utils/http'
import { usePageTimers, type PageTimers } from './utils/page-timers'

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

  /** For the back key, which closes the picture while it is shown. */
  const popup: BackPopup = { open: () => eachPopupShow.value, close: closeEachPopup }

  return { eachImgurl, eachPopupShow, showPrompt, closeEachPopup, eachPoupChange, popup }
}

/** How long a catalogue's loading view stays after its list arrived; its prompt is asked at that moment. */
export const CATALOGUE_SETTLES = 800

/**
 * The one-step prompt of a catalogue: its pop-up, and "/interactivelogic/fixedpoint" with the page's
 * `itemtype`, asked only for the record the page read on load (`user`). It is asked once per list reply,
 * when the page drops its loading view.
 */
export function useCataloguePrompt(itemtype: number, user: () => PageUser) {
  const timers = usePageTimers()
  const oneStep = useOneStepPrompt(timers)

  function requestEach(): void {
    const record = user()
    if (!record) return
    void postEach({ userguid: record.userguid, user_id: record.id, itemtype }).then(oneStep.showPrompt)
  }

  /**
   * After a list reply: waits, then, unless `current` says the list was asked again meanwhile, runs `drop`
   * (the page drops its loading view) and asks for the prompt, when `ask` is not false.
   */
  function settle(current: () => boolean, drop: () => void, { ask = true } = {}): void {
    timers.later(CATALOGUE_SETTLES, () => {
      if (!current()) return
      drop()
      if (ask) requestEach()
    })
  }

  return { ...oneStep, timers, requestEach, settle }
}
