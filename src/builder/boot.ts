/**
 * The page's script. Evaluating the whole app in one go holds a slow phone's
 * main thread for a fifth of a second, during which the pre-rendered screen
 * cannot even scroll; so React, then the app, are evaluated in tasks
 * of their own, with the browser let in between. Every stage's code is
 * fetched at once as this script runs: that is a round trip after the page
 * asked for the first screen's picture and fonts, so on a first visit the
 * code's bytes follow theirs rather than share the link with them. Input on
 * the screen before the app has taken it over is kept by the page's
 * first-frame script and handed to the app.
 */
import { startStagePreloads } from '../platform/first_screen/stage_preloads';
import { nextTask } from '../platform/scheduling';

startStagePreloads();

await import('react-dom/client');
await nextTask();
const { main } = await import('./main');
await nextTask();
main();
