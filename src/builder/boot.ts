/**
 * The page's script. Evaluating the whole app in one go holds a slow phone's
 * main thread for a fifth of a second, during which the pre-rendered screen
 * cannot even scroll; so the libraries, then the app, are evaluated in tasks
 * of their own, with the browser let in between. Every stage's code is
 * fetched at once, but only once the first screen's picture and fonts are
 * in: on a first visit they come first. A tap on the screen before the app
 * has taken it over is kept and handed to it.
 */
import { keepEarlyInput } from '../platform/early_input';
import {
  startStagePreloads,
  untilFirstScreenResourcesLoaded,
} from '../platform/first_screen/first_screen_resources';
import { nextTask } from '../platform/scheduling';

keepEarlyInput('root');
await untilFirstScreenResourcesLoaded();
startStagePreloads();

await import('react-dom/client');
await nextTask();
await import('./boot_toolkit');
await nextTask();
const { main } = await import('./main');
await nextTask();
main();
