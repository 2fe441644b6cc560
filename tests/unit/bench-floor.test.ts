// The bench's floor of a largest paint, over a small trace: the tasks it reads off the page's main thread, and
// the chain it sums from them and from the requests.
import { floorOf, mainThreadTasks, type FloorInput, type TracedRequest, type TraceEvent } from '../../scripts/bench/floor'

const ORIGIN_TS = 1_000_000
const at = (ms: number) => ORIGIN_TS + ms * 1000

describe('the main-thread tasks of a trace', () => {
  // pid 2 ran about:blank before; pid 3 runs the navigation, its main thread is tid 30 (tid 31 is its compositor).
  const events: TraceEvent[] = [
    { name: 'thread_name', ph: 'M', pid: 2, tid: 20, ts: 0, args: { name: 'CrRendererMain' } },
    { name: 'thread_name', ph: 'M', pid: 3, tid: 31, ts: 0, args: { name: 'Compositor' } },
    { name: 'thread_name', ph: 'M', pid: 3, tid: 30, ts: 0, args: { name: 'CrRendererMain' } },
    { name: 'navigationStart', ph: 'R', pid: 2, tid: 20, ts: at(-5) },
    { name: 'navigationStart', ph: 'R', pid: 3, tid: 30, ts: at(0) },
    { name: 'RunTask', ph: 'X', pid: 2, tid: 20, ts: at(1), dur: 9000 },
    // before the document commits: the renderer's own while the document is on its way
    { name: 'RunTask', ph: 'X', pid: 3, tid: 30, ts: at(2), dur: 20_000 },
    { name: 'commitNavigationEnd', ph: 'R', pid: 3, tid: 30, ts: at(30.5) },
    { name: 'RunTask', ph: 'X', pid: 3, tid: 30, ts: at(30), dur: 4000 },
    { name: 'RunTask', ph: 'X', pid: 3, tid: 30, ts: at(40), dur: 10_000 },
    { name: 'v8.evaluateModule', ph: 'X', pid: 3, tid: 30, ts: at(41), dur: 8000 },
    // a run loop nested in the task above is part of it
    { name: 'RunTask', ph: 'X', pid: 3, tid: 30, ts: at(45), dur: 1000 },
    { name: 'RunTask', ph: 'X', pid: 3, tid: 31, ts: at(45), dur: 30_000 },
    { name: 'RunTask', ph: 'X', pid: 3, tid: 30, ts: at(60), dur: 7000 },
    { name: 'Layout', ph: 'X', pid: 3, tid: 30, ts: at(60.5), dur: 6000 },
  ]

  it("are the renderer's top-level tasks from the document's commit on, each marked by whether it runs script", () => {
    expect(mainThreadTasks(events, ORIGIN_TS)).toEqual([
      { start: 30, duration: 4, script: false },
      { start: 40, duration: 10, script: true },
      { start: 60, duration: 7, script: false },
    ])
  })
})

describe('the floor of a largest paint', () => {
  const origin = 'http://host'
  const request = (path: string, resourceType: string, transferSize: number, networkRequestTime: number, networkEndTime: number): TracedRequest => ({
    url: `${origin}${path}`, resourceType, transferSize, networkRequestTime, networkEndTime,
  })
  // 1.6 Mbit/s of 1024: 209.7152 bytes a millisecond
  const link = { rttMs: 150, throughputKbps: 1638.4, cpuSlowdownMultiplier: 4 }
  const base: FloorInput = {
    link,
    firstByteMs: 450,
    serverMs: 2,
    requests: [
      request('/', 'Document', 5000, 1, 4),
      request('/assets/entry.js', 'Script', 50_000, 10, 20),
      request('/assets/page.css', 'Stylesheet', 2000, 11, 21),
      request('/qdn/v3.0/index/banner', 'Fetch', 600, 40, 42),
      // asked after the reply: not in the files the page waits for
      request('/assets/later.js', 'Script', 9000, 41, 45),
      request('/static/iconfont.ttf', 'Font', 10_000, 12, 22),
      request('/media/banner-3.png', 'Image', 10_000, 60, 62),
    ],
    tasks: [
      // one before the entry is there, and a frame that runs no script after it: neither waits on the entry
      { start: 15, duration: 10, script: true },
      { start: 22, duration: 5, script: false },
      { start: 25, duration: 10, script: true },
      { start: 50, duration: 5, script: true },
    ],
    replyPath: '/index/banner',
    pictureUrl: `${origin}/media/banner-3.png`,
  }
  const stepsOf = (input: FloorInput) => Object.fromEntries(floorOf(input).steps.map(step => [step.name, Math.round(step.ms)]))

  it.each([
    {
      case: 'a reply whose round trip is longer than the scripts run meanwhile',
      input: base,
      steps: { 'first byte': 450, files: Math.round(57_000 / 209.7152), work: 40, reply: 152, picture: Math.round(152 + 10_000 / 209.7152) },
    },
    {
      case: 'scripts that run longer than the round trip while the reply is out',
      input: { ...base, tasks: [...base.tasks, { start: 52, duration: 40, script: true }] },
      steps: { 'first byte': 450, files: Math.round(57_000 / 209.7152), work: 40, reply: 180, picture: Math.round(152 + 10_000 / 209.7152) },
    },
  ])('sums its chain for $case', ({ input, steps }) => {
    expect(stepsOf(input)).toEqual(steps)
    const floor = floorOf(input)
    expect(floor.ms).toBeCloseTo(floor.steps.reduce((sum, step) => sum + step.ms, 0))
    expect(floor.longestTaskMs).toBe(Math.max(...input.tasks.map(task => task.duration)) * 4)
  })

  it.each([
    { case: 'the reply', input: { ...base, replyPath: '/index/other' }, message: /no request of \/index\/other/ },
    { case: 'the picture', input: { ...base, pictureUrl: `${origin}/media/none.png` }, message: /no request of .*none\.png/ },
  ])('says so when the trace has no request of $case', ({ input, message }) => {
    expect(() => floorOf(input)).toThrow(message)
  })
})
