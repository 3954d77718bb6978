import { StrictMode, startTransition, useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { firstScreenAttribute } from './build_render';
import { handOverEarlyInput, stopKeepingTaps } from './early_input';
import { devLog } from './log';
import { keepUnansweredEventsFromReact } from './unanswered_events';

/**
 * Mounts the app's root element; its first frame is scheduled now.
 *
 * When the page already holds the first screen rendered for `firstScreen`,
 * the app takes that markup over instead of drawing it again, so what is on
 * the screen stays as it is. Otherwise the app's own first frame replaces it
 * in one step.
 */
let becameLive: () => void = () => {};
const appLive = new Promise<void>((resolve) => (becameLive = resolve));

/** Settles once the app's first frame is committed: the screen is the app's own from then on. */
export function whenLive(): Promise<void> {
  return appLive;
}

/** The User Timing mark of the moment the app takes input itself. */
export const appInteractiveMark = 'app-interactive';

export function runApp(root: ReactNode, firstScreen: string): void {
  const container = document.getElementById('root');
  if (container === null)
    throw new Error('The page has no element with id "root" to run the app in.');
  keepUnansweredEventsFromReact(window);
  let live = false;
  // once, although a development build runs effects twice
  const onLive = (): void => {
    if (live) return;
    live = true;
    // from now on the screen is the app's own
    container.removeAttribute(firstScreenAttribute);
    handOverEarlyInput();
    performance.mark(appInteractiveMark);
    becameLive();
  };
  const app = (
    <StrictMode>
      <Live onLive={onLive}>{root}</Live>
    </StrictMode>
  );
  // as a transition the first render yields to the browser every few milliseconds, so a
  // tap or a frame is never held up for long behind it
  startTransition(() => {
    if (container.getAttribute(firstScreenAttribute) === firstScreen) {
      // the taken-over markup answers taps as it hydrates; a screen drawn anew only once it is up
      stopKeepingTaps();
      hydrateRoot(container, app, {
        onRecoverableError: (error) => devLog('The first screen was drawn again:', error),
      });
    } else {
      createRoot(container).render(app);
    }
  });
}

/** Draws nothing of its own; runs `onLive` once the app's first frame is committed. */
function Live({ onLive, children }: { onLive: () => void; children: ReactNode }): ReactNode {
  useEffect(onLive, [onLive]);
  return children;
}
