import {
  isSystemBackCaptured,
  offerSystemBackToCapture,
  watchSystemBackCaptures,
} from '../system_back';
import type { Navigator } from './navigator';
import { isBuildRender } from '../build_render';
import { isNativePlatform } from '../capacitor';
import { closeApp } from '../close_app';
import { afterNextFrame, whenIdle, type Cancel } from '../scheduling';

/**
 * The history entry's state that marks the guard (below). The page's
 * first-frame script puts one in place before the first paint where the
 * start has something to go back to, so `bindBrowserHistory` finds it.
 */
export const backGuardEntry = 'zentoba-back-guard';
const GUARD = backGuardEntry;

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

/** The parts of the Navigation API the binding uses (not in TypeScript's DOM types yet). */
interface TopNavigation {
  readonly canGoBack: boolean;
  readonly currentEntry: { readonly key: string } | null;
  entries(): ReadonlyArray<{ readonly key: string }>;
  back(): NavigationMove;
  traverseTo(key: string): NavigationMove;
}
interface NavigationMove {
  readonly finished: Promise<unknown>;
  readonly committed: Promise<unknown>;
}

const topNavigation = (): TopNavigation | undefined =>
  (window as { navigation?: TopNavigation }).navigation;

let dropFrameEntries: (() => void) | null = null;
let guardAboveFrameEntries: (() => void) | null = null;

/**
 * A frame that added entries to the browser's history by itself (a remote
 * page's links) has gone: those entries are dropped, so that no back press is
 * spent on an entry that shows nothing.
 */
export function forgetEntriesOfRemovedFrames(): void {
  dropFrameEntries?.();
}

/**
 * A frame shown now added entries to the browser's history by itself (a
 * remote page's script or links): the app's own entry goes back on top, so
 * that the next back press reaches the app, whatever the frame does.
 */
export function keepBackAboveFrameEntries(): void {
  guardAboveFrameEntries?.();
}

/**
 * Routes the browser's back button through `maybePop` and shows the top
 * named route in the address bar.
 *
 * While the app has something to go back to, one extra history entry (the
 * guard) sits on top of the app's entry; pressing back consumes it and asks
 * the navigator instead. With nothing left to go back to, back leaves the
 * app as it would on a phone. Where the app can leave by itself (the native
 * shell closes it; a tab goes back to the page before the app's), the guard
 * stands by even then, put in place when the main thread is idle, so that
 * the tap that gives the app something to go back to adds nothing to the
 * history; a back that takes a standing guard leaves the app. A tab opened
 * at the app has nothing before it: there the guard comes and goes with
 * something to go back to, and back on the first screen stays the browser's.
 *
 * The app's own moves back go to the app's previous entry through the
 * Navigation API, which passes over the entries a frame added by itself;
 * `history.back()` would stop at each of them.
 */
export function bindBrowserHistory(navigator: Navigator, basePath: string): () => void {
  const history = window.history;
  let guardActive = isGuard(history.state);
  let ownBacksPending = 0;
  /** The history's length right after the app's own last push: more means a frame added entries. */
  let ownLength = history.length;
  /** Whether entries of frames sit under the app's own top entry, left to drop when they go. */
  let frameEntriesBelow = false;
  /** The app's entry under its guard, below any entry a frame added. */
  let entryUnderGuard: string | null = null;
  /** A frame went while the app's own move back was under way: its entries go once that lands. */
  let dropDeferred = false;
  /** The tab has a page before the app's own entry, for a back to leave to. */
  const pageBeforeApp = history.length > (guardActive ? 2 : 1);
  /** The app went back to the page before it, or tried to: its guard stands by no more. */
  let leftForPageBefore = false;
  /** The guard's push for when the main thread is idle, while one waits. */
  let standbyPush: Cancel | null = null;

  /** Whether the app can leave by itself from under a guard, with nothing to go back to. */
  const canLeave = (): boolean => isNativePlatform() || (pageBeforeApp && !leftForPageBefore);

  /** A back took the guard standing by: the app is left, as on a phone. */
  const leaveApp = (): void => {
    if (isNativePlatform()) {
      closeApp();
      return;
    }
    // should the page before be gone after all, this back stays quiet, and so will the next
    leftForPageBefore = true;
    history.back();
  };

  /** Back to the app's previous entry, or to the one under its guard past everything frames added. */
  const goBackOwn = (pastFrameEntries = false): void => {
    ownBacksPending++;
    const navigation = topNavigation();
    const under = pastFrameEntries ? entryUnderGuard : null;
    if (under !== null && navigation?.entries().some((entry) => entry.key === under)) {
      const move = navigation.traverseTo(under);
      move.committed.catch(() => {});
      move.finished.catch(() => {});
    } else if (navigation?.canGoBack) {
      const move = navigation.back();
      // an interrupted move is followed by the next sync
      move.committed.catch(() => {});
      move.finished.catch(() => {});
    } else history.back();
  };

  const urlOfTop = (): string => {
    const name = navigator.topNamed?.name ?? '/';
    const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
    return base + encodeURI(name.replace(/^\//, '')) + window.location.search;
  };

  const wantsBack = (): boolean => navigator.wantsBack || isSystemBackCaptured();

  const pushGuard = (): void => {
    standbyPush?.();
    standbyPush = null;
    entryUnderGuard = topNavigation()?.currentEntry?.key ?? null;
    // the address is left to the update below: a new address makes the push cost three times as much
    history.pushState({ entry: GUARD }, '');
    ownLength = history.length;
    guardActive = true;
  };

  const standBy = (): void => {
    standbyPush = null;
    if (ownBacksPending === 0 && !guardActive && canLeave()) pushGuard();
  };

  const sync = (): void => {
    if (ownBacksPending > 0) return;
    const wanted = wantsBack();
    if (wanted && !guardActive) pushGuard();
    else if (!wanted && !guardActive && canLeave()) standbyPush ??= whenIdle(standBy);
    else if (!wanted && guardActive && !canLeave()) {
      guardActive = false;
      goBackOwn();
      return;
    }
    // the address alone: the frame with the new screen need not wait for it
    if (addressUpdate === null && !addressShows(urlOfTop()))
      addressUpdate = afterNextFrame(updateAddress);
  };

  /** The address bar's update waiting for after the frame, if one is. */
  let addressUpdate: Cancel | null = null;
  const addressShows = (url: string): boolean =>
    window.location.pathname + window.location.search === url;
  const updateAddress = (): void => {
    addressUpdate = null;
    // a move back under way ends in a sync of its own
    if (ownBacksPending > 0) return;
    const url = urlOfTop();
    if (!addressShows(url)) history.replaceState(history.state, '', url);
  };

  const onPopState = (): void => {
    if (ownBacksPending > 0) {
      ownBacksPending--;
      sync();
      if (ownBacksPending === 0 && dropDeferred) dropEntriesOfFrames();
      return;
    }
    // the user went back: the guard entry is gone; an overlay or the navigator decides
    const guardStoodBy = guardActive && !wantsBack();
    guardActive = isGuard(history.state);
    if (offerSystemBackToCapture()) {
      sync();
      return;
    }
    if (guardStoodBy && !guardActive) {
      leaveApp();
      return;
    }
    void navigator.maybePop().finally(sync);
  };

  const dropEntriesOfFrames = (): void => {
    // back to the app's entry, past the frames' entries; the guard pushed again drops them
    dropDeferred = ownBacksPending > 0;
    if (!guardActive || dropDeferred) return;
    if (history.length <= ownLength && !frameEntriesBelow) return;
    const past = frameEntriesBelow;
    frameEntriesBelow = false;
    guardActive = false;
    goBackOwn(past);
  };

  const guardAboveEntriesOfFrames = (): void => {
    if (!guardActive || ownBacksPending > 0 || history.length <= ownLength) return;
    history.pushState({ entry: GUARD }, '', urlOfTop());
    ownLength = history.length;
    frameEntriesBelow = true;
  };

  window.addEventListener('popstate', onPopState);
  dropFrameEntries = dropEntriesOfFrames;
  guardAboveFrameEntries = guardAboveEntriesOfFrames;
  // at once, not after the frame: a back pressed right after a push must find the guard entry
  const unsubscribe = navigator.subscribe(sync);
  const unwatchCaptures = watchSystemBackCaptures(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    if (dropFrameEntries === dropEntriesOfFrames) dropFrameEntries = null;
    if (guardAboveFrameEntries === guardAboveEntriesOfFrames) guardAboveFrameEntries = null;
    unsubscribe();
    unwatchCaptures();
    addressUpdate?.();
    standbyPush?.();
  };
}
