/** Resolves in a task of its own, so whatever the browser has waiting (input, a frame) runs first. */
export function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => window.setTimeout(resolve, 0));
}

/**
 * Runs `task` once the next frame has been drawn, for work the frame must not
 * wait for (in a hidden page, which draws no frames, in a task of its own).
 * Returns its cancellation.
 */
export function afterNextFrame(task: () => void): () => void {
  if (document.visibilityState === 'hidden') {
    const handle = window.setTimeout(task, 0);
    return () => window.clearTimeout(handle);
  }
  let cancelled = false;
  const frame = window.requestAnimationFrame(() => {
    // a message posted from the frame's callback is handled once the frame is rendered
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) task();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    window.cancelAnimationFrame(frame);
  };
}
