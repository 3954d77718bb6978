// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterMessage } from '../../test_support/after_message';
import { bindBrowserHistory, routeNameFromLocation } from './browser_history';
import { Navigator } from './navigator';

const routes = ['/dashboard_1', '/custompage_2', '/about'];

describe('routeNameFromLocation', () => {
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

describe('bindBrowserHistory', () => {
  afterEach(() => void vi.useRealTimers());

  it('adds the back guard as a push happens, and shows the new address once the frame is drawn', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const navigator = new Navigator({
      routeTable: new Map([
        ['/', () => 'home'],
        ['/about', () => 'about'],
      ]),
      initialRoutes: ['/'],
    });
    const unbind = bindBrowserHistory(navigator, '/');
    const entries = history.length;
    void navigator.pushNamed('/about');
    expect([history.length, history.state, location.pathname]).toEqual([
      entries + 1,
      { entry: 'zentoba-back-guard' },
      '/',
    ]);
    vi.advanceTimersToNextFrame();
    await afterMessage();
    expect([history.length, location.pathname]).toEqual([entries + 1, '/about']);

    history.back();
    await vi.waitFor(() => expect(navigator.topNamed?.name).toBe('/'));
    vi.advanceTimersToNextFrame();
    await afterMessage();
    expect([history.state, location.pathname]).toEqual([null, '/']);
    unbind();
  });
});
