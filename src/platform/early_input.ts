import { firstFrameDialog } from './first_screen/first_frame';

/**
 * The page shows its pre-rendered first screen before the app's code has
 * run; a tap or a key press on it then would do nothing. The last one is
 * kept and handed to the app once it has taken the screen over; none is
 * while the first frame shows a first-run dialog over the screen.
 */
let kept: Element | null = null;
let stopKeeping: (() => void) | null = null;
/** Starts keeping taps and Enter/Space presses on the element with id `rootId`. */
export function keepEarlyInput(rootId: string): void {
  const root = document.getElementById(rootId);
  if (root === null || stopKeeping !== null) return;
  // nothing under a dialog that is due takes input
  const keeps = (): boolean => firstFrameDialog() === null;
  const onClick = (event: MouseEvent): void => {
    if (event.target instanceof Element && keeps()) kept = event.target;
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    // what a press of these keys on a focused control does, the app would do as for a tap
    if ((event.key === 'Enter' || event.key === ' ') && event.target instanceof Element && keeps())
      kept = event.target;
  };
  root.addEventListener('click', onClick, true);
  root.addEventListener('keydown', onKeyDown, true);
  stopKeeping = () => {
    root.removeEventListener('click', onClick, true);
    root.removeEventListener('keydown', onKeyDown, true);
  };
}

/**
 * Stops keeping input: from the moment the app starts taking the screen
 * over, its own event handling takes (and replays) what comes. Returns
 * what hands the tap kept before then, if its element is still there, to the
 * app; call it once the app's first frame is committed.
 */
export function takeEarlyInput(): () => void {
  stopKeeping?.();
  stopKeeping = null;
  const target = kept;
  kept = null;
  return () => {
    if (target?.isConnected !== true) return;
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  };
}
