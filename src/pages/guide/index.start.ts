// The entry page's start: the stored flag its load reads and what follows from it, the launch image's request
// and its six seconds, or the hand-over to the introduction (page-start.ts).
import { ref } from 'vue'
import { getInitBanner } from '@/common/api/misc'
import { StorageKey } from '@/common/storage-keys'
import { requestEnded } from '@/common/utils/outcome'
import { rowsOf } from '@/common/utils/paging'
import { textOf } from '@/common/utils/records'
import { TabRoute } from '@/pages'
// The entry page loads with the app: it names the platform's modules, not its index (see src/platform/index.ts).
import { onLoad, onUnload } from '@/platform/lifecycle'
import { redirectTo, switchTab } from '@/platform/navigation'
import { definePageStart } from '@/platform/page-start'
import { expectPictureFirst, fetchPictureFirst } from '@/platform/pictures'
import { tryGetStorageSync } from '@/platform/storage'

const LAUNCH_DURATION = 6000
const GUIDE_LIST = 'pages/guide/list'

function firstImage(data: unknown): string {
  return textOf(rowsOf<{ img?: unknown }>(data)[0]?.img)
}

export default definePageStart(() => {
  const img = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  function requestInit() {
    const reply = getInitBanner()
    // The page's only picture, and the first view's largest.
    expectPictureFirst(requestEnded(reply))
    void reply.then(reply => {
      const picture = firstImage(reply.data)
      // The launch image is all the page shows: asked for before the page draws it.
      fetchPictureFirst(picture)
      img.value = picture
    })
  }

  function goHome() {
    void switchTab(TabRoute.Home)
  }

  function stopTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function checkGuide() {
    const flag = tryGetStorageSync<unknown>(StorageKey.LaunchFlag)
    // The storage has logged the failed read; the page waits for "跳过".
    if (!flag.ok) return
    if (flag.value) {
      requestInit()
      timer = setTimeout(goHome, LAUNCH_DURATION)
    } else {
      // Only the slides: the first run ends where the person leaves them.
      void redirectTo(GUIDE_LIST)
    }
  }

  onLoad(checkGuide)
  // The timer belongs to this page; once the page is gone it must not switch tabs under another page.
  onUnload(stopTimer)

  return { img, goHome }
})
