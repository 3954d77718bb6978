import { devLog } from '../log';
import { inNextTask } from '../scheduling';
import { webViewOriginFor } from './web_view_origin_rule.mjs';

/** The build setting that names the web view origin of a real deploy. */
const setting = import.meta.env.ZENTOBA_WEB_VIEW_ORIGIN ?? '';

let resolved: { readonly origin: string | null } | null = null;

/** This app's web view origin (see `webViewOriginFor`); reports once when there is none. */
export function webViewOrigin(): string | null {
  if (resolved !== null) return resolved.origin;
  const origin = webViewOriginFor(window.location.origin, setting);
  resolved = { origin };
  if (origin === null) {
    const problem = new Error(
      `Packaged pages cannot be shown: the app runs on ${window.location.origin} and no other ` +
        `origin serves them. Set ZENTOBA_WEB_VIEW_ORIGIN at build time to another origin that ` +
        `serves this same build, e.g. https://pages.example.com beside https://app.example.com.`,
    );
    devLog(problem.message);
    // reaches the crash report capture as an uncaught error, once
    inNextTask(() => {
      throw problem;
    });
  }
  return origin;
}
