import {
  isSystemBackCaptured,
  offerSystemBackToCapture,
  watchSystemBackCaptures,
} from '../system_back';
import type { Navigator } from './navigator';
import { isBuildRender } from '../build_render';

const GUARD = 'zentoba-back-guard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as { entry?: unknown }).entry === GUARD
  );
}

/** The route name an address opens, when it names one of the route table. */
export function routeNameFromLocation(
  pathname: string,
  basePath: string,
  routeNames: Iterable<string>,
): string | null {
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  if (!pathname.startsWith(base)) return null;
  let name: string;
  try {
    name = `/${decodeURIComponent(pathname.slice(base.length))}`;
  } catch {
    return null;
  }
  for (const known of routeNames) if (known === name) return known;
  return null;
}

/** The route the page's address opens, when it names one of `routeNames`. */
export function routeOpenedByAddress(
  basePath: string,
  routeNames: Iterable<string>,
): string | null {
  // the build renders the first screen with no address at all
  if (isBuildRender) return null;
  return routeNameFromLocation(window.location.pathname, basePath, routeNames);
}

/**
 * Routes the browser's back button through `maybePop` and shows the top
 * named route in the address bar.
 *
 * While the app has something to go back to, one extra history entry (the
 * guard) sits on top of the app's entry; pressing back consumes it and asks
 * the navigator instead. With nothing left to go back to there is no guard,
 * so back leaves the app as it would on a phone.
 */
export function bindBrowserHistory(navigator: Navigator, basePath: string): () => void {
  const history = window.history;
  let guardActive = isGuard(history.state);
  let ownBacksPending = 0;

  const urlOfTop = (): string => {
    const name = navigator.topNamed?.name ?? '/';
    const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
    return base + encodeURI(name.replace(/^\//, '')) + window.location.search;
  };

  const wantsBack = (): boolean => navigator.wantsBack || isSystemBackCaptured();

  const sync = (): void => {
    if (ownBacksPending > 0) return;
    const url = urlOfTop();
    if (wantsBack() && !guardActive) {
      history.pushState({ entry: GUARD }, '', url);
      guardActive = true;
    } else if (!wantsBack() && guardActive) {
      guardActive = false;
      ownBacksPending++;
      history.back();
    } else if (window.location.pathname + window.location.search !== url) {
      history.replaceState(history.state, '', url);
    }
  };

  const onPopState = (): void => {
    if (ownBacksPending > 0) {
      ownBacksPending--;
      sync();
      return;
    }
    // the user went back: the guard entry is gone; an overlay or the navigator decides
    guardActive = isGuard(history.state);
    if (offerSystemBackToCapture()) {
      sync();
      return;
    }
    void navigator.maybePop().finally(sync);
  };

  window.addEventListener('popstate', onPopState);
  // at once, not after the frame: a back pressed right after a push must find the guard entry
  const unsubscribe = navigator.subscribe(sync);
  const unwatchCaptures = watchSystemBackCaptures(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
    unwatchCaptures();
  };
}
