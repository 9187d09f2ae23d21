// Reads a Chromium performance trace: where one thread of the page spent a stretch of time, by
// the kind of work the trace names, and what each task of over 50 ms in it was made of.

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly url?: string } };
}

export type Trace = readonly TraceEvent[];

/** What the traces record: tasks, script, layout and paint, user timing marks, loading. */
export const traceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
];

export interface Thread {
  readonly pid: number;
  readonly tid: number;
}

interface Span {
  readonly name: string;
  readonly start: number;
  readonly end: number;
  readonly url?: string;
}

interface LongTask {
  readonly ms: number;
  /** When it began, in ms after the stretch's start. */
  readonly afterMs: number;
  /** The first piece of work in the task, which says what started it. */
  readonly startedBy: string;
  readonly work: readonly (readonly [string, number])[];
}

export interface Stretch {
  readonly ms: number;
  /** Time in the thread's outermost spans of work; the rest it waited (on the Worker, the network, the next frame). */
  readonly busyMs: number;
  /** Self time by the trace's name for the work, longest first. */
  readonly work: readonly (readonly [string, number])[];
  /** Self time of script by the file it ran from, longest first. */
  readonly scripts: readonly (readonly [string, number])[];
  readonly longTasks: readonly LongTask[];
}

const taskName = 'ThreadControllerImpl::RunTask';

export function parseTrace(json: Buffer): Trace {
  return (JSON.parse(json.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** The page's main thread: the one on which `mark` was set. */
export function markedThread(trace: Trace, mark: string): Thread {
  const found = trace.find((event) => event.name === mark);
  if (!found) throw new Error(`the trace has no mark ${mark}`);
  return { pid: found.pid, tid: found.tid };
}

/** The dedicated Workers of the page whose main thread is `main`. */
export function workerThreads(trace: Trace, main: Thread): Thread[] {
  return trace
    .filter((event) => event.pid === main.pid && event.ph === 'M' && event.args?.name === 'DedicatedWorker thread')
    .map(({ pid, tid }) => ({ pid, tid }));
}

/** Page time (ms since the document's start) → trace time (µs), from a mark set at a known page time. */
export function traceClock(trace: Trace, mark: string, pageMs: number): (ms: number) => number {
  const found = trace.find((event) => event.name === mark);
  if (!found) throw new Error(`the trace has no mark ${mark}`);
  return (ms) => found.ts + (ms - pageMs) * 1000;
}

/** Complete spans of one thread, nested ones included, in order of start. */
function spansOf(trace: Trace, thread: Thread): Span[] {
  const spans: Span[] = [];
  const open: TraceEvent[] = [];
  for (const event of trace) {
    if (event.pid !== thread.pid || event.tid !== thread.tid) continue;
    if (event.ph === 'X' && event.dur !== undefined) {
      spans.push({ name: event.name, start: event.ts, end: event.ts + event.dur, url: event.args?.data?.url });
    } else if (event.ph === 'B') open.push(event);
    else if (event.ph === 'E') {
      const begun = open.pop();
      if (begun) spans.push({ name: begun.name, start: begun.ts, end: event.ts, url: begun.args?.data?.url });
    }
  }
  // Outer spans first where two start together, so that each span follows its parent.
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

const longestFirst = (totals: Map<string, number>, top: number) =>
  [...totals.entries()]
    .filter(([name]) => name !== taskName)
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, us]) => [name, us / 1000] as const);

const add = (totals: Map<string, number>, key: string, us: number) => totals.set(key, (totals.get(key) ?? 0) + us);

/**
 * Self time by name and by script file of the spans between two times, counted by their part
 * inside, and the outermost spans (a Worker's microtasks run outside any task span).
 */
function selfTimes(spans: readonly Span[], from: number, to: number) {
  const inside = (span: Span) => Math.max(0, Math.min(span.end, to) - Math.max(span.start, from));
  const work = new Map<string, number>();
  const scripts = new Map<string, number>();
  const outermost: Span[] = [];
  // Script run inside a call is the call's file's.
  const stack: { span: Span; url?: string; self: number }[] = [];
  const close = () => {
    const done = stack.pop();
    if (!done) return;
    add(work, done.span.name, done.self);
    if (done.url !== undefined) add(scripts, done.url.replace(/^.*\//, '') || '(scripts of the benchmark)', done.self);
  };
  for (const span of spans) {
    if (span.end <= from || span.start >= to) continue;
    while (stack.length > 0 && (stack.at(-1)?.span.end ?? 0) <= span.start) close();
    const parent = stack.at(-1);
    if (parent) parent.self -= inside(span);
    else outermost.push(span);
    stack.push({ span, url: span.url ?? parent?.url, self: inside(span) });
  }
  while (stack.length > 0) close();
  return { work, scripts, outermost };
}

/** The thread between two trace times. */
export function summarise(trace: Trace, thread: Thread, from: number, to: number): Stretch {
  const spans = spansOf(trace, thread);
  const { work, scripts, outermost: tasks } = selfTimes(spans, from, to);
  return {
    ms: (to - from) / 1000,
    busyMs: tasks.reduce((total, task) => total + Math.min(task.end, to) - Math.max(task.start, from), 0) / 1000,
    work: longestFirst(work, 8),
    scripts: longestFirst(scripts, 4),
    longTasks: tasks
      .filter((task) => task.end - task.start > 50_000)
      .map((task) => ({
        ms: (task.end - task.start) / 1000,
        afterMs: (task.start - from) / 1000,
        startedBy:
          spans.find((span) => span.start >= task.start && span.end <= task.end && span.name !== taskName)?.name ?? '',
        work: longestFirst(selfTimes(spans, task.start, task.end).work, 3),
      })),
  };
}

const ms = (value: number) => value.toFixed(0);
const list = (entries: readonly (readonly [string, number])[]) =>
  entries.map(([name, value]) => `${name} ${ms(value)}`).join(', ');

export function describe(title: string, stretch: Stretch): string {
  return [
    `${title}: ${ms(stretch.ms)} ms, busy ${ms(stretch.busyMs)} ms`,
    `  work (self ms): ${list(stretch.work)}`,
    `  script by file (self ms): ${list(stretch.scripts)}`,
    ...stretch.longTasks.map(
      (task) => `  task of ${ms(task.ms)} ms at +${ms(task.afterMs)} ms from ${task.startedBy}: ${list(task.work)}`,
    ),
  ].join('\n');
}
