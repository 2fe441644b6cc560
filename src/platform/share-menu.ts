// The share-menu sheet: a row of share entries over a dimming background, made from the content to share, the
// entries and a callback that hears the index of the entry tapped. Nothing shows until the host calls show.
import { reactive, watch } from 'vue'
import type { ShareContent } from './capabilities'
import { mountSheet, type MountedSheet } from './sheets/mount'

export interface ShareMenuEntry {
  icon: string
  text: string
}

export interface ShareMenuState {
  background: boolean
  menu: boolean
}

export interface ShareSheet {
  /** The dimming background. */
  alphaBg: { show(): void; hide(): void }
  /** The sheet of entries. */
  shareMenu: { show(): void; hide(): void; isVisible(): boolean }
}

// Time for the closing slide before the sheet's app is taken down.
const LEAVE_MS = 400

export function createShareMenu(content: ShareContent, entries: ShareMenuEntry[], onChoose: (index: number) => void): ShareSheet {
  const state = reactive<ShareMenuState>({ background: false, menu: false })
  let mounted: Promise<MountedSheet> | undefined
  let leaving: ReturnType<typeof setTimeout> | undefined

  // The sheet's code and styles load with the first share, not with the app.
  function ensureMounted() {
    if (leaving !== undefined) {
      clearTimeout(leaving)
      leaving = undefined
    }
    mounted ??= import('./sheets/ShareMenu.vue').then(({ default: ShareMenu }) =>
      mountSheet(ShareMenu, { content: { ...content }, entries: [...entries], state, hide, onChoose }),
    )
  }

  function hide() {
    state.menu = false
    state.background = false
  }

  function takeDownWhenHidden() {
    if (state.background || state.menu || !mounted || leaving !== undefined) return
    const sheet = mounted
    leaving = setTimeout(() => {
      leaving = undefined
      if (state.background || state.menu || mounted !== sheet) return
      mounted = undefined
      void sheet.then(s => s.unmount())
    }, LEAVE_MS)
  }

  // Whoever hid the last part (the host, or the sheet itself on a choice or a tap beside it), the sheet goes.
  watch(
    () => state.background || state.menu,
    shown => {
      if (!shown) takeDownWhenHidden()
    },
    { flush: 'sync' },
  )

  return {
    alphaBg: {
      show() {
        ensureMounted()
        state.background = true
      },
      hide() {
        state.background = false
      },
    },
    shareMenu: {
      show() {
        ensureMounted()
        state.menu = true
      },
      hide() {
        state.menu = false
      },
      isVisible: () => state.menu,
    },
  }
}
