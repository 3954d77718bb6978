import {
  firstFrameKeeper,
  firstFrameTextAttribute,
  type KeptInput,
} from './first_screen/first_frame';
import { nextTask } from './scheduling';

/**
 * The page shows its pre-rendered first screen before the app's code has
 * run. Its first-frame script keeps every tap, key and back from the first
 * paint on (`keepFirstFrameInput`); the app carries each one out, in order,
 * through its own handlers, once it has taken the screen over.
 */

/**
 * From now on the app's own event handling takes taps and keys on the
 * screen (hydration answers them itself); the page's script still keeps the
 * system back and the first-run dialogs' buttons until the app is live.
 */
export function stopKeepingTaps(): void {
  firstFrameKeeper()?.stop(false);
}

/** The element a kept input was given to, as the live app draws it; null when it has none. */
function elementOf(input: KeptInput & { kind: 'activate' }): Element | null {
  let at: Element | null =
    input.within === null
      ? document.getElementById('root')
      : document.querySelector(`[${firstFrameTextAttribute}="${CSS.escape(input.within)}"]`);
  for (const index of input.path) at = at?.children.item(index) ?? null;
  return at;
}

/** Carries one kept input out as the live app's handlers take it. */
function carryOut(input: KeptInput): void {
  if (input.kind === 'back') {
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state as unknown }));
    return;
  }
  const element = elementOf(input);
  // a screen or dialog an earlier input brought up covers it now: a live tap would not reach it
  if (element === null || !element.isConnected || element.closest('[inert]') !== null) return;
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/**
 * Stops the page's script keeping input and hands what it kept to the app,
 * each in a task of its own, in order, so that each one meets the app as
 * the one before left it. Call it once the app's first frame is committed.
 */
export function handOverEarlyInput(): void {
  const keeper = firstFrameKeeper();
  if (keeper === null) return;
  keeper.stop(true);
  const kept = keeper.input.splice(0);
  void (async () => {
    for (const input of kept) {
      await nextTask();
      carryOut(input);
    }
  })();
}
