// A new page's first hooks against its first render: load and show run once it is set up and before it draws,
// so that what they set is drawn at once and their first requests go out while it draws; ready once it is drawn.
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { appConfig } from '@/pages'
import { navigateTo, onLoad, onReady, onShow, startPullDownRefresh } from '@/platform'
import { bootApp, type RunningApp } from '@/platform/boot'
import { resetNavigation } from '@/platform/navigation'

const events: string[] = []
let running: RunningApp | undefined

afterEach(() => {
  running?.quit()
  running = undefined
  resetNavigation()
  events.length = 0
})

/** A component that records its setup, its hooks and each render, with the text its load hook set. */
function recording(name: string, { children = () => [], loading = () => undefined }: { children?: () => unknown[]; loading?: () => void } = {}) {
  return defineComponent({
    setup() {
      const loaded = ref('nothing')
      events.push(`${name} setup`)
      onLoad(query => {
        loaded.value = query.id ?? 'loaded'
        events.push(`${name} load`)
        loading()
      })
      onShow(() => events.push(`${name} show`))
      onReady(() => events.push(`${name} ready`))
      return () => {
        events.push(`${name} render ${loaded.value}`)
        return h('div', { class: `${name}-view` }, [loaded.value, ...(children() as [])])
      }
    },
  })
}

async function boot(pages: Record<string, () => Promise<unknown>>) {
  window.history.replaceState(null, '', '/')
  document.body.replaceChildren()
  const target = document.createElement('div')
  document.body.appendChild(target)
  running = await bootApp({ app: {}, config: appConfig, pages, placeholder: recording('placeholder'), target })
  for (let i = 0; i < 3; i++) await flushPromises()
  events.length = 0
  return target
}

describe("a new page's first hooks", () => {
  it('run load, then show, between its setup and its first render, which draws what they set; ready once drawn', async () => {
    const target = await boot({ 'pages/message/index': async () => ({ default: recording('page') }) })
    await navigateTo('pages/message/index?id=7')
    expect(events).toEqual(['page setup', 'page load', 'page show', 'page render 7', 'page ready'])
    expect(target.querySelector('.page-view')!.textContent).toBe('7')
  })

  it('give a component the page draws its own load and show before it draws, after the page has had its own', async () => {
    const child = recording('child')
    await boot({ 'pages/message/index': async () => ({ default: recording('page', { children: () => [h(child)] }) }) })
    await navigateTo('pages/message/index?id=3')
    expect(events).toEqual([
      'page setup', 'page load', 'page show', 'page render 3',
      'child setup', 'child load', 'child show', 'child render 3',
      'page ready', 'child ready',
    ])
  })

  it('show a refresh the page starts as it loads, as if it had been started once the page was drawn', async () => {
    const target = await boot({ 'pages/comment/index': async () => ({ default: recording('replies', { loading: startPullDownRefresh }) }) })
    await navigateTo('pages/comment/index')
    await flushPromises()
    expect(target.querySelector('[data-route="pages/comment/index"] .van-pull-refresh__head')!.textContent).toBe('加载中...')
  })
})
