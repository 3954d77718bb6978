/*
 * Turns touches on the window into calls on the controller: a start fixes the origin, moves report
 * the distance from it, and the end releases. The listeners share `startY`, which is null while no
 * pull is being followed.
 */
import type { PullToRefreshController } from './pull_to_refresh_controller';

/** A single-finger pull down that starts at the top of the page refreshes it. */
export function installPullGesture(win: Window, pull: PullToRefreshController): void {
  let startY: number | null = null;
  const atTop = (): boolean => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;

  win.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      // A second finger makes the length 2, so `startY` becomes null and the pull stops counting.
      startY = touch !== undefined && atTop() ? touch.clientY : null;
      pull.pulled(0);
    },
    { passive: true },
  );
  win.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (startY === null || touch === undefined) return;
      pull.pulled(touch.clientY - startY);
    },
    { passive: true },
  );
  win.addEventListener(
    'touchend',
    () => {
      if (startY !== null) pull.released();
      startY = null;
    },
    { passive: true },
  );
  win.addEventListener(
    'touchcancel',
    () => {
      startY = null;
      // Resets the distance without `released()`, so a cancelled touch cannot start a refresh.
      pull.pulled(0);
    },
    { passive: true },
  );
}
