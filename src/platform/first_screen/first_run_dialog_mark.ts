import type { FirstRunText } from '../../builder_base/services/agreement/first_run_rule';
import {
  firstFrameAttributes,
  type FirstFrameFacts,
  type FirstFrameRules,
  type FirstRunAnswer,
} from './first_frame';

/** The first-run dialog the first frame shows, answered by the app's rule until the app runs. */
export interface FirstRunDialogMark {
  /** The text shown now; null: none. */
  shown(): FirstRunText | null;
  /** Whether the licence was declined: the app closes once it runs, and nothing more is taken. */
  closing(): boolean;
  /** Answers the dialog of `text` with the button `label`; nothing where that dialog is not shown. */
  answer(text: string, label: string): void;
}

/**
 * Marks on `root` the first-run text due by what the page's storage holds,
 * and keeps it true as the dialogs are answered (the answers go to
 * `answers`, in order, for the app to store).
 */
export function markFirstRunDialog(
  root: Element,
  facts: Pick<FirstFrameFacts, 'storagePrefix' | 'keys' | 'buttons'>,
  answers: FirstRunAnswer[],
  dueText: FirstFrameRules['dueText'],
): FirstRunDialogMark {
  const answeredNow = new Set<string>();
  // a store that cannot be read has nothing answered: consent is never skipped
  const read = (key: string): string | null =>
    answeredNow.has(key) ? 'true' : localStorage.getItem(facts.storagePrefix + key);
  const showDue = (): void => {
    const due = dueText(read, facts.keys);
    if (due === null) root.removeAttribute(firstFrameAttributes.dialog);
    else root.setAttribute(firstFrameAttributes.dialog, due);
  };
  showDue();
  let closing = false;
  const shown = (): FirstRunText | null =>
    root.getAttribute(firstFrameAttributes.dialog) as FirstRunText | null;
  return {
    shown,
    closing: () => closing,
    answer(text, label) {
      if (closing || shown() !== text) return;
      answers.push({ text, label });
      // declining closes the app once it runs; until then the licence stays
      if (label === facts.buttons.decline) closing = true;
      else {
        answeredNow.add(facts.keys[text]);
        showDue();
      }
    },
  };
}
