/**
 * The page hook as the build puts it first in every packaged page: bundled on
 * its own into one classic script, which runs before anything of the page.
 */
import { runPageHook } from './page_hook';

runPageHook(window);
