const marker = 'zentoba-after-posted-messages';
const waiting = new Map<number, () => void>();
let next = 0;
let listening = false;

const onMessage = (event: MessageEvent): void => {
  // only this window's own note to itself
  if (event.source !== window || event.origin !== window.location.origin) return;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  const key = (data as Record<string, unknown>)[marker];
  if (typeof key !== 'number') return;
  const task = waiting.get(key);
  waiting.delete(key);
  task?.();
};

/**
 * Runs `task` once every message already posted to this window has been
 * dispatched. A frame's messages and its load event reach the app by
 * different roads, so a message the frame posted before it finished loading
 * may still wait in the queue when the load event fires: a note the window
 * posts to itself joins the same queue, behind them.
 */
export function afterPostedMessages(task: () => void): void {
  if (!listening) {
    window.addEventListener('message', onMessage);
    listening = true;
  }
  const key = ++next;
  waiting.set(key, task);
  window.postMessage({ [marker]: key }, window.location.origin);
}
