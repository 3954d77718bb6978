/** Resolves in a task of its own, so whatever the browser has waiting (input, a frame) runs first. */
export function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => window.setTimeout(resolve, 0));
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

/**
 * Runs `task` once the next frame has been drawn, for work the frame must not
 * wait for (in a hidden page, which draws no frames, or with no page at all,
 * in a task of its own).
 * Tasks run in the order they were asked for. Returns its cancellation.
 */
export function afterNextFrame(task: () => void): () => void {
  if (typeof document === 'undefined' || document.visibilityState === 'hidden') {
    const handle = setTimeout(task, 0);
    return () => clearTimeout(handle);
  }
  const entry: FrameTask = { run: task, cancelled: false };
  if (waitingForFrame === null) {
    waitingForFrame = [];
    window.requestAnimationFrame(runAfterFrame);
  }
  waitingForFrame.push(entry);
  return () => {
    entry.cancelled = true;
  };
}
