/**
 * The page's first-frame script, run inline in its head before anything is
 * drawn: it decides, as the app will, which first-run text shows, whether the
 * device gets ads and which way its text runs, and keeps every input until
 * the app is live. The build bundles it on its own, with what it knows of the
 * app written in where it names `FIRST_FRAME_FACTS`.
 */
import type { FirstFrameFacts, FirstFrameKeeper } from './first_frame';
import { markDevice } from './first_frame_device_marks';
import { keepFirstFrameInput } from './first_frame_input';
import { markFirstRunDialog } from './first_run_dialog_mark';

declare const FIRST_FRAME_FACTS: FirstFrameFacts;

// read once: every mention of the constant is written out in full
const facts = FIRST_FRAME_FACTS;
const root = document.documentElement;
const keeper: FirstFrameKeeper = { input: [], answers: [], stop: () => {} };
const dialog = markFirstRunDialog(root, facts, keeper.answers);
markDevice(root, facts);
keepFirstFrameInput(dialog, keeper, facts);
