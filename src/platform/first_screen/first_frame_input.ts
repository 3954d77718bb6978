import { backGuardEntry, routeNameFromLocation } from '../navigator/browser_history';
import {
  firstFrameDialogsClass,
  firstFrameKeeperName,
  firstFrameTextAttribute,
  type FirstFrameFacts,
  type FirstFrameKeeper,
} from './first_frame';
import type { FirstRunDialogMark } from './first_run_dialog_mark';

/** The element the app draws its screens in. */
const appRootId = 'root';

/** The path of child indices from `from` down to `target`. */
function pathTo(from: Element, target: Element): number[] {
  const path: number[] = [];
  for (let at = target; at !== from && at.parentElement !== null; at = at.parentElement)
    path.unshift([...at.parentElement.children].indexOf(at));
  return path;
}

/** A control drawn as a button that no key activates by itself. */
const drawnButton = (target: Element): boolean =>
  target.getAttribute('role') === 'button' && !target.matches('button, a[href], input, select');

/**
 * Puts the history entry in place that a back needs, and keeps every input
 * until the app is live (under `firstFrameKeeperName`): a dialog's buttons
 * and a back on a dialog are answered at once on `dialog`, the rest is kept
 * in order for the app to carry out.
 */
export function keepFirstFrameInput(
  dialog: FirstRunDialogMark,
  keeper: FirstFrameKeeper,
  facts: Pick<FirstFrameFacts, 'routes' | 'initialRoute' | 'basePath' | 'buttons'>,
): void {
  // a start at another screen than the first has it below, as a back will find
  const route = routeNameFromLocation(location.pathname, facts.basePath, facts.routes);
  let onAnotherScreen = route !== null && route !== facts.initialRoute;
  const putGuard = (): void => {
    const wanted = !dialog.closing() && (onAnotherScreen || dialog.shown() !== null);
    const state = history.state as { entry?: unknown } | null;
    if (wanted && !(typeof state === 'object' && state?.entry === backGuardEntry))
      history.pushState({ entry: backGuardEntry }, '');
  };
  putGuard();

  let keepsTaps = true;
  const screenTarget = (event: Event): Element | null => {
    const target = event.target as Element | null;
    const screen = document.getElementById(appRootId);
    if (!keepsTaps || dialog.closing() || dialog.shown() !== null) return null;
    return screen !== null && target !== null && screen.contains(target) ? target : null;
  };
  const keepOnScreen = (target: Element): void => {
    keeper.input.push({
      kind: 'activate',
      within: null,
      path: pathTo(document.getElementById(appRootId)!, target),
    });
  };

  const onClick = (event: Event): void => {
    const target = event.target as Element | null;
    const dialogElement = target?.closest(
      `.${firstFrameDialogsClass} > [${firstFrameTextAttribute}]`,
    );
    if (target && dialogElement) {
      const text = dialogElement.getAttribute(firstFrameTextAttribute)!;
      const link = target.closest('a[href]');
      const button = target.closest('button');
      if (link) {
        // the app launches it, and the page stays
        event.preventDefault();
        keeper.input.push({ kind: 'activate', within: text, path: pathTo(dialogElement, link) });
      } else if (button) dialog.answer(text, button.textContent);
      return;
    }
    const onScreen = screenTarget(event);
    if (onScreen === null) return;
    if (onScreen.closest('a[href]')) event.preventDefault();
    keepOnScreen(onScreen);
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    const onScreen = screenTarget(event);
    if (onScreen === null || !drawnButton(onScreen) || (event.key !== 'Enter' && event.key !== ' '))
      return;
    // as a native button: Enter acts as it goes down, Space as it comes up, and neither scrolls
    event.preventDefault();
    if (event.key === 'Enter') keepOnScreen(onScreen);
  };
  const onKeyUp = (event: KeyboardEvent): void => {
    const onScreen = screenTarget(event);
    if (onScreen !== null && drawnButton(onScreen) && event.key === ' ') keepOnScreen(onScreen);
  };
  const onBack = (): void => {
    if (dialog.closing()) return;
    const due = dialog.shown();
    // on the licence a back declines it; on the notice it counts as acknowledging
    if (due !== null)
      dialog.answer(due, due === 'licenseAgreement' ? facts.buttons.decline : facts.buttons.ok);
    else {
      keeper.input.push({ kind: 'back' });
      onAnotherScreen = false;
      // the screen the first frame shows is one the app has left: taps on it mean nothing
      keepsTaps = false;
    }
    putGuard();
  };
  document.addEventListener('click', onClick, true);
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
  window.addEventListener('popstate', onBack);
  keeper.stop = (all) => {
    keepsTaps = false;
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('keyup', onKeyUp, true);
    if (!all) return;
    document.removeEventListener('click', onClick, true);
    window.removeEventListener('popstate', onBack);
  };
  (window as unknown as Record<string, unknown>)[firstFrameKeeperName] = keeper;
}
