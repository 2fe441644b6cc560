// The floor of a first page's largest paint: the chain of steps that no page can overlap, read off the trace of
// one Lighthouse run and timed at the link and CPU Lighthouse simulates. The document's first byte; the bytes of
// the files the page needs before it can draw (the document, its scripts and style sheets), which share one link;
// the main-thread work until the page's first reply is asked for; that reply's round trip, or the work the page
// still does meanwhile if that is longer; and the picture the reply names, one more round trip and its bytes.
// A largest paint far above its floor says that something waits that need not; at its floor, nothing does.

/** The simulated link and CPU (Lighthouse's throttling settings). */
export interface Link {
  rttMs: number
  /** Kilobits of 1024 bits a second, as Lighthouse counts them. */
  throughputKbps: number
  cpuSlowdownMultiplier: number
}

/** A request as Lighthouse's network audit lists it; times in ms from the navigation's start, unthrottled. */
export interface TracedRequest {
  url: string
  resourceType?: string
  transferSize: number
  networkRequestTime: number
  networkEndTime: number
}

/** A top-level task of the page's main thread; ms from the navigation's start, unthrottled. */
export interface Task {
  start: number
  duration: number
  /** Whether it runs script: the scripts' evaluation and what they do and force, not the browser's own frames. */
  script: boolean
}

export interface FloorInput {
  link: Link
  /** The document's first byte as the simulation times it (a cold connection, the server's own latency). */
  firstByteMs: number
  /** The server's latency for one request, beyond the round trip. */
  serverMs: number
  requests: TracedRequest[]
  tasks: Task[]
  /** The path of the request whose reply names the largest picture. */
  replyPath: string
  /** The address of the largest picture. */
  pictureUrl: string
}

export interface Step {
  name: string
  ms: number
  /** What the step is made of, for the report. */
  detail: string
}

export interface Floor {
  ms: number
  steps: Step[]
  /** The longest main-thread task of the whole load, at the simulated CPU. */
  longestTaskMs: number
}

/** The files a page's first render needs; pictures, fonts and replies are not among them. */
const RENDER_FILES = new Set(['Document', 'Script', 'Stylesheet'])

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

export function floorOf({ link, firstByteMs, serverMs, requests, tasks, replyPath, pictureUrl }: FloorInput): Floor {
  const bytesPerMs = (link.throughputKbps * 1024) / 8 / 1000
  const slow = link.cpuSlowdownMultiplier
  const reply = requests.find(request => new URL(request.url).pathname.endsWith(replyPath))
  const picture = requests.find(request => request.url === pictureUrl)
  if (!reply) throw new Error(`the trace has no request of ${replyPath}`)
  if (!picture) throw new Error(`the trace has no request of ${pictureUrl}`)

  const files = requests.filter(request => RENDER_FILES.has(request.resourceType ?? '') && request.networkRequestTime <= reply.networkRequestTime)
  const fileBytes = files.reduce((sum, file) => sum + file.transferSize, 0)
  const cpu = (from: number, until: number) =>
    tasks.filter(task => task.script && task.start >= from && task.start < until).reduce((sum, task) => sum + task.duration, 0) * slow
  // The scripts run once the entry script is there (what the browser does before, it does while the files come);
  // a request goes out once the task that asks for it has ended.
  const entryArrived = requests.find(request => request.resourceType === 'Script')?.networkEndTime ?? 0
  const beforeReply = cpu(entryArrived, reply.networkRequestTime)
  const meanwhile = cpu(reply.networkRequestTime, picture.networkRequestTime)
  const roundTrip = link.rttMs + serverMs

  const steps: Step[] = [
    { name: 'first byte', ms: firstByteMs, detail: 'the document, on a new connection' },
    { name: 'files', ms: fileBytes / bytesPerMs, detail: `${kb(fileBytes)} in ${files.length} files at the link's rate` },
    { name: 'work', ms: beforeReply, detail: `scripts from the entry's arrival until ${replyPath} is asked for, at ${slow}x` },
    meanwhile > roundTrip
      ? { name: 'reply', ms: meanwhile, detail: `scripts while ${replyPath} is out, at ${slow}x: longer than its round trip` }
      : { name: 'reply', ms: roundTrip, detail: `one round trip for ${replyPath}` },
    { name: 'picture', ms: roundTrip + picture.transferSize / bytesPerMs, detail: `one round trip and ${kb(picture.transferSize)}` },
  ]
  return {
    ms: steps.reduce((sum, step) => sum + step.ms, 0),
    steps,
    longestTaskMs: Math.max(0, ...tasks.map(task => task.duration)) * slow,
  }
}

/** A trace event as Chromium writes it; times in microseconds. */
export interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string }
}

/** Events inside a task that say it runs script. */
const SCRIPT = new Set(['EvaluateScript', 'v8.evaluateModule', 'FunctionCall', 'v8.callFunction', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'EventDispatch'])

/** The names the scheduler gives a top-level task, in the Chromium versions Lighthouse reads. */
const TOP_LEVEL = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadControllerImpl::DoWork', 'TaskQueueManager::ProcessTaskFromWorkQueue'])

/** The marks of a navigation's commit in the renderer, the later where it writes both. */
const COMMIT_MARKS = ['commitNavigationEnd', 'domLoading']

/**
 * The top-level tasks of the main thread of the renderer that ran the navigation starting at `originTs` (its
 * `navigationStart` mark), in ms from that start, from the task that commits the document on: what the renderer
 * does before that, while the document is on its way, lies inside the document's first byte.
 */
export function mainThreadTasks(events: TraceEvent[], originTs: number): Task[] {
  const start = events.find(event => event.name === 'navigationStart' && event.ts === originTs)
  if (!start) throw new Error('the trace has no navigationStart at its time origin')
  const main = events.find(event => event.ph === 'M' && event.name === 'thread_name' && event.pid === start.pid && event.args?.name === 'CrRendererMain')
  const tid = main?.tid ?? start.tid
  const commit = events
    .filter(event => event.pid === start.pid && COMMIT_MARKS.includes(event.name) && event.ts >= originTs)
    .reduce((first, event) => Math.min(first, event.ts), Number.POSITIVE_INFINITY)
  const onMain = events.filter(event => event.ph === 'X' && event.pid === start.pid && event.tid === tid && event.ts >= originTs).sort((a, b) => a.ts - b.ts)
  const scriptAt = onMain.filter(event => SCRIPT.has(event.name)).map(event => event.ts)
  const tasks: Task[] = []
  let busyUntil = Number.NEGATIVE_INFINITY
  for (const event of onMain) {
    if (!TOP_LEVEL.has(event.name)) continue
    const end = event.ts + (event.dur ?? 0)
    // A task inside another (a nested run loop) is part of it.
    if (event.ts < busyUntil) continue
    busyUntil = end
    if (Number.isFinite(commit) && end < commit) continue
    tasks.push({
      start: (event.ts - originTs) / 1000,
      duration: (event.dur ?? 0) / 1000,
      script: scriptAt.some(ts => ts >= event.ts && ts < end),
    })
  }
  return tasks
}
