import type { FirstFrameFacts, FirstFrameKeeper, FirstFrameRules } from './first_frame';
import { markDevice } from './first_frame_device_marks';
import { keepFirstFrameInput } from './first_frame_input';
import { markFirstRunDialog } from './first_run_dialog_mark';

/**
 * The first frame's work on the page, before anything is drawn: which
 * first-run text shows, whether the device gets ads and which way its text
 * runs, decided by the app's own `rules`; then every input is kept until the
 * app is live.
 */
export function startFirstFrame(facts: FirstFrameFacts, rules: FirstFrameRules): void {
  const root = document.documentElement;
  const keeper: FirstFrameKeeper = { input: [], answers: [], stop: () => {} };
  const dialog = markFirstRunDialog(root, facts, keeper.answers, rules.dueText);
  markDevice(root, facts, rules.localeRule);
  keepFirstFrameInput(dialog, keeper, facts);
}
