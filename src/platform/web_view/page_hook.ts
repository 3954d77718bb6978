import { linkToApp, type GivenSettings } from './page_hook_link';
import { takeOverNavigations } from './page_hook_navigations';
import { reportLoad, reportPull, reportScroll } from './page_hook_reports';
import { pageMessageChannel, unhookedDocumentMessage } from './page_messages';

/** What the app put in the frame's name for the web view origin's page; null: it is not framed by the app. */
export function givenSettingsOf(win: Window): GivenSettings | null {
  try {
    const parsed = JSON.parse(win.name) as Record<string, unknown> | null;
    const value = parsed === null || typeof parsed !== 'object' ? null : parsed[pageMessageChannel];
    return value !== null && typeof value === 'object' ? value : null;
  } catch {
    return null;
  }
}

/**
 * The web view's half inside a packaged page, run as its first script (see
 * `page_hook_entry.ts`), before any of the page's own. It stops every
 * navigation the page starts and asks the app instead, over `postMessage` to
 * the app's origin only, and tells the app what it needs to know of the page
 * (its start, load, scroll position and a pull at the top). What it is told
 * comes in the frame's name, read and cleared before the page's scripts can
 * see it; the one message it takes is the app's, from its parent window and
 * origin with the frame's nonce, to move within its document (a fragment the
 * app's history walks back to).
 */
export function runPageHook(win: Window): void {
  const settings = givenSettingsOf(win);
  if (settings === null) {
    // a frame whose name the first document's hook cleared: this document came in past that hook
    if (win.parent !== win && win.name === '') win.parent.postMessage(unhookedDocumentMessage, '*');
    return;
  }
  win.name = '';
  const { nonce, appOrigin } = settings;
  if (typeof nonce !== 'string' || typeof appOrigin !== 'string' || win.parent === win) return;

  const link = linkToApp(win, nonce, appOrigin);
  takeOverNavigations(link, nonce, appOrigin);
  reportScroll(link);
  if (settings.pull === true) reportPull(link);
  reportLoad(link, settings.scroll);
  // no pagehide or unload listener: one would keep a busy page's process alive past its frame,
  // and the next page of the web view origin would be put in it
  link.send({ type: 'start' });
}
