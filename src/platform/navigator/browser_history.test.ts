// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scheduleManually } from '../../test_support/manual_scheduler';
import { closeApp } from '../close_app';
import { backGuardEntry, bindBrowserHistory, routeNameFromLocation } from './browser_history';
import { Navigator } from './navigator';

// Vitest hoists this above the imports, so the binding receives the mock and the native test can
// count calls to `closeApp`.
vi.mock('../close_app', () => ({ closeApp: vi.fn() }));

const routes = ['/dashboard_1', '/custompage_2', '/about'];

describe('routeNameFromLocation', () => {
  // Matching is exact after the base is cut off: `/app/about` under `/app/` leaves `about`, looked
  // up as `/about`. A trailing slash or other casing therefore finds nothing, and the malformed
  // escape makes `decodeURIComponent` throw, which also gives null.
  it.each([
    ['/about', '/', '/about'],
    ['/custompage_2', '/', '/custompage_2'],
    ['/app/about', '/app/', '/about'],
    ['/about/', '/', null],
    ['/ABOUT', '/', null],
    ['/', '/', null],
    ['/elsewhere/about', '/app/', null],
    ['/%E0%A4%A', '/', null],
  ])('the address %s under %s opens %s', (pathname, base, expected) => {
    expect(routeNameFromLocation(pathname, base, routes)).toBe(expected);
  });
});

describe('bindBrowserHistory, with nothing before the app in the history', () => {
  const table = new Map([
    ['/home', () => 'home'],
    ['/page', () => 'page'],
  ]);
  const guardOnTop = () => (history.state as { entry?: unknown } | null)?.entry === backGuardEntry;
  // The listener is added before `history.back()`, and the wait is needed because the traversal
  // finishes asynchronously.
  const back = async () => {
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    history.back();
    await popped;
  };
  // Runs even after a failed test, so the native marker cannot leak into the browser-tab test.
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it('in the native shell, keeps the guard ready on the first screen, so a push adds no entry, and a back from the first screen closes the app', async () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { getPlatform: () => 'android' };
    const scheduler = scheduleManually();
    const navigator = new Navigator({ routeTable: table, initialRoutes: ['/home'] });
    const unbind = bindBrowserHistory(navigator, '/');
    // Binding only queues the standby push through `whenIdle`; the guard appears once the
    // scheduler goes idle.
    expect(guardOnTop()).toBe(false);
    scheduler.goIdle();
    expect(guardOnTop()).toBe(true);
    const entries = history.length;

    void navigator.pushNamed('/page');
    expect(history.length).toBe(entries);

    await back();
    // `onPopState` starts `maybePop` without awaiting it, so the route may change after the event.
    await vi.waitFor(() => expect(navigator.top.name).toBe('/home'));
    expect(closeApp).not.toHaveBeenCalled();
    scheduler.goIdle();
    expect(guardOnTop()).toBe(true);

    // Now the guard stood by with nothing to pop, so `onPopState` takes the `leaveApp` branch.
    await back();
    expect(closeApp).toHaveBeenCalledOnce();
    unbind();
  });

  it('in a browser tab opened at the app, adds the guard with the push that gives the app something to go back to', () => {
    const scheduler = scheduleManually();
    const navigator = new Navigator({ routeTable: table, initialRoutes: ['/home'] });
    // the test's window has the entries of the test before: this tab has only the app's
    const onlyTheAppsEntry = vi.spyOn(history, 'length', 'get').mockReturnValue(1);
    const unbind = bindBrowserHistory(navigator, '/');
    // `pageBeforeApp` is computed once, while binding (1 > 1 is false), so the real length can
    // return here.
    onlyTheAppsEntry.mockRestore();
    scheduler.goIdle();
    expect(guardOnTop()).toBe(false);

    void navigator.pushNamed('/page');
    expect(guardOnTop()).toBe(true);
    unbind();
  });
});
