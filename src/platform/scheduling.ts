/**
 * Every "later" of the app goes through here (lint keeps the raw browser calls out
 * of everything else). Pick by what the work has to wait for:
 *
 * - `nextTask()` / `inNextTask(task)`: after the task at hand and its microtasks.
 *   To let waiting input and rendering in between the stages of a long piece of
 *   work, or to act once whatever the current task still does (a push its
 *   microtasks may make, an unmount a remount may undo) has happened.
 * - `afterNextFrame(task)`: once the next frame has been drawn. For work the frame
 *   must not wait for: focus that lays the page out, a strip that may come a frame
 *   late, a log line.
 * - `whenIdle(task)` / `untilIdle()`: when the main thread has nothing else to do,
 *   or after two seconds at the latest. For what merely gets ready ahead: code
 *   loaded ahead, SDKs, workers.
 * - `useDisposeOnUnmount` (its own module, as it needs React) for what a component
 *   owns and must dispose of when it leaves, but not on React's development remount.
 *
 * A timer with a real delay is not scheduling: it uses `setTimeout` itself.
 * Tests make all of this deterministic with `runSchedulingWith` (a manual scheduler
 * in `src/test_support/manual_scheduler.ts`).
 */

/** Calls off what was scheduled; nothing happens if it has run already. */
export type Cancel = () => void;

/** Where scheduled work waits: the browser's queues, or a test's. */
export interface Scheduler {
  task(run: () => void): Cancel;
  frame(run: () => void): Cancel;
  idle(run: () => void): Cancel;
}

/** How long an idle task may wait for an idle period before it runs anyway. */
const longestIdleWaitMs = 2000;

function inTask(run: () => void): Cancel {
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

interface FrameTask {
  readonly run: () => void;
  cancelled: boolean;
}

/** What waits for the next frame to be drawn: one frame callback serves them all. */
let waitingForFrame: FrameTask[] | null = null;

function runAfterFrame(): void {
  // a message posted from the frame's callback is handled once the frame is rendered
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    const tasks = waitingForFrame ?? [];
    // what these tasks ask for waits for the frame after
    waitingForFrame = null;
    for (const task of tasks) if (!task.cancelled) task.run();
  };
  channel.port2.postMessage(null);
}

function afterFrame(run: () => void): Cancel {
  // a hidden page draws no frames, and without a page there are none
  if (typeof document === 'undefined' || document.visibilityState === 'hidden') return inTask(run);
  const entry: FrameTask = { run, cancelled: false };
  if (waitingForFrame === null) {
    waitingForFrame = [];
    requestAnimationFrame(runAfterFrame);
  }
  waitingForFrame.push(entry);
  return () => {
    entry.cancelled = true;
  };
}

function inIdlePeriod(run: () => void): Cancel {
  if (typeof requestIdleCallback !== 'function') return inTask(run);
  const handle = requestIdleCallback(run, { timeout: longestIdleWaitMs });
  return () => cancelIdleCallback(handle);
}

const browserScheduler: Scheduler = { task: inTask, frame: afterFrame, idle: inIdlePeriod };

let scheduler: Scheduler = browserScheduler;

/** Runs `task` after the task at hand (see the header). Returns its cancellation. */
export function inNextTask(task: () => void): Cancel {
  return scheduler.task(task);
}

/** Resolves after the task at hand, once the browser has had its turn (see the header). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => scheduler.task(resolve));
}

/**
 * Runs `task` once the next frame has been drawn (in a hidden page, which draws
 * no frames, or with no page at all, in a task of its own). Tasks run in the
 * order they were asked for. Returns its cancellation.
 */
export function afterNextFrame(task: () => void): Cancel {
  return scheduler.frame(task);
}

/**
 * Runs `task` in the next idle period of the main thread (where the browser has
 * none, in a task of its own). Returns its cancellation.
 */
export function whenIdle(task: () => void): Cancel {
  return scheduler.idle(task);
}

/** Resolves in the next idle period of the main thread (see `whenIdle`). */
export function untilIdle(): Promise<void> {
  return new Promise((resolve) => scheduler.idle(resolve));
}

/** Tests only: schedules everything on `replacement` until the returned function puts the browser back. */
export function runSchedulingWith(replacement: Scheduler): () => void {
  scheduler = replacement;
  return () => {
    scheduler = browserScheduler;
  };
}
