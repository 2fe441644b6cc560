// The first-run introduction's start: the slides its load asks for, and the consent pop-up their arrival opens
// (page-start.ts). Under the launch screen the request goes out beside the page's own code.
import { ref } from 'vue'
import { getGuideBanner } from '@/common/api/misc'
import { requestEnded } from '@/common/utils/outcome'
import { rowsOf } from '@/common/utils/paging'
// By module rather than the platform's index: a start comes with the app (page-modules.ts).
import { onLoad } from '@/platform/lifecycle'
import { definePageStart } from '@/platform/page-start'
import { expectPictureFirst, fetchPictureFirst } from '@/platform/pictures'

export interface GuideSlide {
  img: string
}

// A row without a picture stands for no slide rather than a broken one.
function slidesOf(data: unknown): GuideSlide[] {
  return rowsOf<{ img?: unknown }>(data).flatMap(({ img }) => (typeof img === 'string' ? [{ img }] : []))
}

export default definePageStart(() => {
  const imageList = ref<GuideSlide[]>([])
  const showConsent = ref(false)

  function requestImgs() {
    const reply = getGuideBanner()
    // The page's largest picture comes with it: the first view's other pictures wait for it.
    expectPictureFirst(requestEnded(reply))
    void reply.then(reply => {
      const slides = slidesOf(reply.data)
      // The first slide is the largest picture of the page: asked for before anything the slides then draw.
      fetchPictureFirst(slides[0]?.img ?? '')
      imageList.value = slides
      showConsent.value = true
    })
  }

  onLoad(requestImgs)

  return { imageList, showConsent }
})
