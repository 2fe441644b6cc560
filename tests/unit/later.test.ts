// The parts of a page drawn after its first task: each in a task of its own, in the order they were set up, and
// never for a part that is gone before its turn.
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { vi } from 'vitest'
import { allDrawn } from '@/platform/later'
import LaterView from '@/platform/LaterView.vue'

/** The browser's task queue, run by hand: each entry is one task. */
const tasks: Array<() => void> = []
beforeEach(() => {
  tasks.length = 0
  vi.stubGlobal('scheduler', { postTask: (run: () => void) => (tasks.push(run), Promise.resolve()) })
})
afterEach(() => vi.unstubAllGlobals())

async function runTask() {
  tasks.shift()?.()
  await flushPromises()
}

describe('parts drawn later', () => {
  it('appear one a task, in their order, after the task that drew the page', async () => {
    const page = mount(
      defineComponent(() => () =>
        h('div', [h('p', { class: 'first' }, 'first screen'), ...[0, 1, 2].map(index => h(LaterView, { key: index }, () => h('p', { class: 'later' }, `part ${index}`)))]),
      ),
    )
    const drawn = () => page.findAll('.later').map(part => part.text())
    expect(page.find('.first').exists()).toBe(true)
    expect(drawn()).toEqual([])

    const seen: string[][] = []
    while (tasks.length) {
      await runTask()
      seen.push(drawn())
    }
    expect(seen).toEqual([['part 0'], ['part 0', 'part 1'], ['part 0', 'part 1', 'part 2']])
    page.unmount()
  })

  it('give no task to a part taken away before its turn, and the rest still come', async () => {
    const shown = ref([true, true, true])
    const page = mount(
      defineComponent(() => () =>
        h('div', shown.value.map((on, index) => (on ? h(LaterView, { key: index }, () => h('p', { class: 'later' }, `part ${index}`)) : null))),
      ),
    )
    shown.value = [true, false, true]
    await flushPromises()
    const done = allDrawn()
    let ran = 0
    for (; tasks.length; ran++) await runTask()
    await done
    expect(page.findAll('.later').map(part => part.text())).toEqual(['part 0', 'part 2'])
    expect(ran).toBe(2)
    page.unmount()
  })
})
