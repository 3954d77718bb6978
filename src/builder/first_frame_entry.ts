/**
 * The page's first-frame script, run inline in its head before anything is
 * drawn, with the app's own rules, so that the first frame decides as the app
 * will. The build bundles it on its own, with what it knows of the app
 * written in where it names `FIRST_FRAME_FACTS`.
 */
import { dueFirstRunText } from '../builder_base/services/agreement/first_run_rule';
import type { FirstFrameFacts } from '../platform/first_screen/first_frame';
import { startFirstFrame } from '../platform/first_screen/first_frame_start';
import { localeRule } from './helpers/supported_locales_helper';

declare const FIRST_FRAME_FACTS: FirstFrameFacts;

startFirstFrame(FIRST_FRAME_FACTS, {
  dueText: dueFirstRunText,
  localeRule,
});
