// A page's start under the launch screen: its first requests leave before its view's code has come, and the view,
// once drawn, takes their replies as its own; a page left before it is drawn drops them; a failure is met as
// any request's failure is.
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref, watch } from 'vue'
import { getGuideBanner } from '@/common/api/misc'
import { requestEnded, type RequestOutcome } from '@/common/utils/outcome'
import { rowsOf } from '@/common/utils/paging'
import { appConfig } from '@/pages'
import { getCurrentPages } from '@/platform'
import * as feedback from '@/platform/feedback'
import { logger } from '@/platform/logger'
import { onLoad, onShow } from '@/platform/lifecycle'
import { bootApp, type RunningApp } from '@/platform/boot'
import { redirectTo, resetNavigation } from '@/platform/navigation'
import { definePageStart, usePageStart } from '@/platform/page-start'
import { answer, holdReply, requests } from '../support/service'

const events: string[] = []
let running: RunningApp | undefined

afterEach(() => {
  running?.quit()
  running = undefined
  resetNavigation()
  events.length = 0
})

/** The introduction's slides, as a start asks for them: what the reply brings, and how the request ended. */
const slidesStart = definePageStart(() => {
  const slides = ref<string[]>([])
  const ended = ref<RequestOutcome | ''>('')
  onLoad(() => {
    events.push('start load')
    const reply = getGuideBanner()
    void reply.then(body => {
      slides.value = rowsOf<{ img: string }>(body.data).map(row => row.img)
    })
    void requestEnded(reply).then(outcome => (ended.value = outcome))
  })
  onShow(() => events.push('start show'))
  // what the start watches ends with its page
  watch(slides, shown => events.push(`start saw ${shown.length} slides`))
  return { slides, ended }
})

const slidesView = defineComponent(() => {
  events.push('view setup')
  const { slides, ended } = usePageStart(slidesStart)
  return () => h('div', { class: 'slides' }, [`${slides.value.length} slides`, ended.value])
})

/** A page's code, held until the test lets it come or fail. */
function heldView(view = slidesView) {
  let arrive!: () => void
  let fail!: () => void
  const code = new Promise<unknown>((resolve, reject) => {
    arrive = () => resolve({ default: view })
    fail = () => reject(new TypeError('Failed to fetch dynamically imported module'))
  })
  return { load: () => code, arrive, fail }
}

async function boot(hash: string, pages: Record<string, () => Promise<unknown>>, starts: Record<string, () => Promise<unknown>>) {
  window.history.replaceState(null, '', `/${hash}`)
  document.body.replaceChildren()
  const target = document.createElement('div')
  document.body.appendChild(target)
  const placeholder = defineComponent(() => () => h('div', 'placeholder'))
  const booting = bootApp({ app: {}, config: appConfig, pages, starts: starts as never, placeholder, target })
  return { target, booting }
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe("a page's start under the launch screen", () => {
  it("sends the page's first requests before its code has come, and the page drawn takes their replies", async () => {
    const code = heldView()
    const { target, booting } = await boot('#/pages/home/home', { 'pages/home/home': code.load }, { 'pages/home/home': async () => slidesStart })
    await vi.waitFor(() => expect(requests('/show_img/502')).toHaveLength(1))
    // the reply has come and been taken in by the start while the page's code is still on its way
    await vi.waitFor(() => expect(events).toContain('start saw 3 slides'))
    expect(events).toEqual(['start load', 'start show', 'start saw 3 slides'])
    expect(target.querySelector('.slides')).toBeNull()

    code.arrive()
    running = await booting
    await settle()
    expect(target.querySelector('.slides')!.textContent).toBe('3 slides' + 'success')
    // the same request, from the same hook, once
    expect(requests('/show_img/502')).toHaveLength(1)
    expect(events).toEqual(['start load', 'start show', 'start saw 3 slides', 'view setup'])
  })

  it('meets a failed first request as the page would have: the client says so once, and the page draws no rows', async () => {
    answer('/show_img/502', { kind: 'reply', status: 500, body: '' })
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const code = heldView()
    const { target, booting } = await boot('#/pages/home/home', { 'pages/home/home': code.load }, { 'pages/home/home': async () => slidesStart })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1))
    code.arrive()
    running = await booting
    await settle()
    expect(toast.mock.calls.map(([options]) => options.title)).toEqual(['网络问题，请稍后再试'])
    expect(target.querySelector('.slides')!.textContent).toBe('0 slides' + 'failed')
  })

  it('drops the replies of a page left before it was drawn: its code failed, and the page it was to replace stays', async () => {
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    const release = holdReply('/show_img/502')
    const entry = defineComponent(() => {
      onLoad(() => void redirectTo('pages/guide/list'))
      return () => h('div', { class: 'entry' }, 'entry')
    })
    const code = heldView()
    const { target, booting } = await boot(
      '',
      { 'pages/guide/index': async () => ({ default: entry }), 'pages/guide/list': code.load },
      { 'pages/guide/list': async () => slidesStart },
    )
    running = await booting
    await vi.waitFor(() => expect(requests('/show_img/502')).toHaveLength(1))
    expect(getCurrentPages().map(page => page.route)).toEqual(['pages/guide/index', 'pages/guide/list'])

    code.fail()
    await settle()
    expect(getCurrentPages().map(page => page.route)).toEqual(['pages/guide/index'])
    expect(target.querySelector('.entry')).not.toBeNull()

    release()
    await settle()
    expect(events).toEqual(['start load', 'start show'])
    expect(target.querySelector('.slides')).toBeNull()
  })
})
