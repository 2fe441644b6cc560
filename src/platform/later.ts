// Parts of a page drawn after its first task: what lies below the first screen or beside it (a pager's other
// pages). The first task then draws only what is seen first, and the rest follows one part a task, in the order
// the parts were set up, so that no task of a page's first view keeps the main thread long.

const waiting: Array<() => void> = []
let scheduled = false

interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'user-visible' }): Promise<unknown>
}

/** Runs `run` in a task of its own, after what is queued now; not a timer, so a test clock does not hold it. */
function inNextTask(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  if (scheduler?.postTask) {
    void scheduler.postTask(run, { priority: 'user-visible' })
    return
  }
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    run()
  }
  channel.port2.postMessage(null)
}

const idle: Array<() => void> = []

function drawNext(): void {
  scheduled = false
  const draw = waiting.shift()
  if (waiting.length) schedule()
  draw?.()
  if (!waiting.length) idle.splice(0).forEach(done => done())
}

function schedule(): void {
  if (scheduled) return
  scheduled = true
  inNextTask(drawNext)
}

/** Queues `draw` for a task of its own after those queued before it; the function returned takes it back. */
export function drawLater(draw: () => void): () => void {
  waiting.push(draw)
  schedule()
  return () => {
    const at = waiting.indexOf(draw)
    if (at >= 0) waiting.splice(at, 1)
  }
}

/** Resolves once every part queued by then has been drawn, and the renders they started have run. */
export function allDrawn(): Promise<void> {
  if (!waiting.length) return Promise.resolve()
  return new Promise(done => idle.push(done))
}
