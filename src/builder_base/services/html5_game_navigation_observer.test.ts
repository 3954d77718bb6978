import { describe, expect, it } from 'vitest';
import { Navigator, PageRoute, PopupRoute } from '../../platform/navigator';
import { Html5GameNavigationObserver, type RouteAware } from './html5_game_navigation_observer';

function recorder(log: string[], name: string): RouteAware {
  return {
    didPush: () => log.push(`${name} pushed`),
    didPop: () => log.push(`${name} popped`),
    didPushNext: () => log.push(`${name} covered`),
    didPopNext: () => log.push(`${name} uncovered`),
  };
}

describe('Html5GameNavigationObserver', () => {
  it('tells a page route’s subscribers when a page covers it and when it is uncovered, not for popups', () => {
    const observer = new Html5GameNavigationObserver();
    const navigator = new Navigator({
      routeTable: new Map([['/game', () => null]]),
      initialRoutes: ['/game'],
      observers: [observer],
    });
    expect(observer.subscribedRouteCount).toBe(0);
    const log: string[] = [];
    const game = navigator.top;
    if (!(game instanceof PageRoute)) throw new Error('the game is a page');
    observer.subscribe(recorder(log, 'game'), game);

    void navigator.push(new PopupRoute({ builder: () => null, barrierDismissible: true }));
    navigator.pop();
    const page = new PageRoute({ builder: () => null });
    void navigator.push(page);
    observer.subscribe(recorder(log, 'page'), page);
    navigator.pop();

    expect(log).toEqual([
      'game pushed',
      'game covered',
      'page pushed',
      'game uncovered',
      'page popped',
    ]);
  });

  it('forgets a subscriber everywhere it subscribed', () => {
    const observer = new Html5GameNavigationObserver();
    const subscriber = recorder([], 'x');
    observer.subscribe(subscriber, new PageRoute({ builder: () => null }));
    observer.subscribe(subscriber, new PageRoute({ builder: () => null }));
    observer.unsubscribe(subscriber);
    expect(observer.subscribedRouteCount).toBe(0);
  });
});
