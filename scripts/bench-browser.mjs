// What the discover and map figures read from Chromium beyond the page itself: the CPU slowed
// down, the JS heap after a collection (the page's and its workers'), and a trace of the page's
// main thread, from which the work between two moments is summed.

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Slows the page's CPU `rate` times (1 gives full speed back). */
export async function throttle(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The bytes of JS heap in use once garbage is collected: the page's main thread and every
 * worker it runs (a worker is reached through the page's session, attached for the reading).
 */
export async function jsHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const workers = await workerHeaps(cdp);
  return { main: usedSize, workers, total: usedSize + workers.reduce((a, b) => a + b, 0) };
}

async function workerHeaps(cdp) {
  const { targetInfos } = await cdp.send('Target.getTargets');
  const workers = targetInfos.filter((t) => t.type === 'worker');
  const sizes = [];
  for (const worker of workers) {
    const { sessionId } = await cdp.send('Target.attachToTarget', {
      targetId: worker.targetId,
      flatten: false,
    });
    let next = 1;
    const pending = new Map();
    const onMessage = ({ sessionId: from, message }) => {
      if (from !== sessionId) return;
      const reply = JSON.parse(message);
      pending.get(reply.id)?.(reply);
      pending.delete(reply.id);
    };
    cdp.on('Target.receivedMessageFromTarget', onMessage);
    const ask = (method, params = {}) =>
      new Promise((resolve, reject) => {
        const id = next++;
        pending.set(id, (reply) =>
          reply.error ? reject(new Error(reply.error.message)) : resolve(reply.result),
        );
        cdp.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        });
      });
    try {
      await ask('HeapProfiler.collectGarbage');
      sizes.push((await ask('Runtime.getHeapUsage')).usedSize);
    } finally {
      cdp.off('Target.receivedMessageFromTarget', onMessage);
      await cdp.send('Target.detachFromTarget', { sessionId });
    }
  }
  return sizes;
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'].join(
  ',',
);

/** Runs `work` while Chromium traces the page; gives its result and the trace's events. */
export async function traced(cdp, work) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  let result;
  try {
    result = await work();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return { result, events };
}

/**
 * The page's main thread in a trace: its top-level tasks (start and end in µs, sorted), its
 * frame commits, and the moments of the page's own marks and measures.
 */
export function mainThread(events) {
  const layouts = new Map();
  for (const e of events) {
    if (e.name !== 'UpdateLayoutTree') continue;
    const key = `${e.pid}:${e.tid}`;
    layouts.set(key, (layouts.get(key) ?? 0) + 1);
  }
  const [busiest] = [...layouts.entries()].sort((a, b) => b[1] - a[1]);
  if (!busiest) throw new Error('bench: the trace holds no page main thread');
  const [pid, tid] = busiest[0].split(':').map(Number);
  const own = events.filter((e) => e.pid === pid && e.tid === tid);
  const spans = own
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur > 0)
    .map((e) => ({ start: e.ts, end: e.ts + e.dur }))
    .sort((a, b) => a.start - b.start);
  const tasks = [];
  for (const span of spans) {
    const last = tasks.at(-1);
    if (last && span.start < last.end) last.end = Math.max(last.end, span.end);
    else tasks.push({ ...span });
  }
  const commits = own
    .filter((e) => e.ph === 'X' && e.name === 'Commit')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  // marks and measures of the page, on any thread of its renderer
  const timings = events
    .filter((e) => e.pid === pid && e.cat === 'blink.user_timing')
    .map((e) => ({ name: e.name, ph: e.ph, ts: e.ts }));
  return { tasks, commits, timings };
}

/** The main thread's busy µs between `from` and `to`. */
export function busyBetween(tasks, from, to) {
  let busy = 0;
  for (const task of tasks) {
    if (task.end <= from) continue;
    if (task.start >= to) break;
    busy += Math.min(task.end, to) - Math.max(task.start, from);
  }
  return busy;
}

/** The end of the task that commits the first frame begun after `ts`. */
export function frameAfter({ tasks, commits }, ts) {
  const commit = commits.find((at) => at > ts);
  if (commit === undefined) return undefined;
  return tasks.find((task) => task.start <= commit && commit < task.end)?.end ?? commit;
}
