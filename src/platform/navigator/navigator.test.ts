/*
 * Drives the navigator with no view rendered: the table's builders return plain strings, and the
 * tests look at the stack, the prepared list, the promises pushes return and what observers heard.
 * Each test makes a navigator of its own, so no stack carries over. Back requests are awaited
 * because interceptors may answer late, while pushes, pops and preparations take effect before
 * their call returns. The preparation tests compare route objects by identity, which tells a
 * prepared route reused from one made anew under the same name.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, UnknownRouteError, type NavigatorObserver } from './navigator';
import { DialogRoute, PageRoute, type Route } from './route';

/**
 * '/nowhere' is absent, and tests below rely on that: pushing it throws, while preparing it is
 * skipped.
 */
const table = new Map([
  ['/home', () => 'home'],
  ['/page', () => 'page'],
]);

/**
 * Tells two kinds of missing name apart: no route at all reads 'none', a route without a table
 * name reads 'unnamed'.
 */
function observed() {
  const events: string[] = [];
  const name = (route: Route | null) => route?.name ?? (route ? 'unnamed' : 'none');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => events.push(`pop ${name(route)} to ${name(previous)}`),
  };
  return { events, observer };
}

describe('Navigator', () => {
  it('starts with its initial routes and tells observers of every push and pop with the previous route', () => {
    const { events, observer } = observed();
    // The observer has to come with the options, since the constructor itself pushes the initial
    // routes; '/home' is then reported over 'none'.
    const navigator = new Navigator({
      routeTable: table,
      initialRoutes: ['/home', '/page'],
      observers: [observer],
    });
    void navigator.push(new PageRoute({ builder: () => 'sub-page' }));
    navigator.pop();
    expect(events).toEqual([
      'push /home over none',
      'push /page over /home',
      'push unnamed over /page',
      'pop unnamed to /page',
    ]);
    expect(navigator.topNamed?.name).toBe('/page');
  });

  it('completes a pushed route with the result it is popped with', async () => {
    const navigator = new Navigator({ routeTable: table, initialRoutes: ['/home'] });
    // The promise is taken before the pop and stays pending until `pop` completes the route with
    // its argument.
    const result = navigator.push(
      new DialogRoute<boolean>({ builder: () => 'dialog', barrierDismissible: false }),
    );
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
  });

  it('refuses a route the table does not know, and popping the last route', () => {
    const navigator = new Navigator({ routeTable: table, initialRoutes: ['/home'] });
    // `pushNamed` throws at the call instead of rejecting, hence the arrow function. The lookup
    // fails before anything is stacked, so one route is left and `canPop` stays false.
    expect(() => navigator.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(navigator.canPop()).toBe(false);
    expect(() => navigator.pop()).toThrow(/last route/);
  });

  it('lets the top route intercept back, newest interceptor first, before it pops', async () => {
    const navigator = new Navigator({ routeTable: table, initialRoutes: ['/home', '/page'] });
    const asked: string[] = [];
    const top = navigator.top;
    // The comma expression notes the call, then answers false, which declines the request; the
    // inner one answers true and ends it.
    const removeOuter = top.addBackInterceptor(() => (asked.push('outer'), false));
    const removeInner = top.addBackInterceptor(() => (asked.push('inner'), true));

    expect(await navigator.maybePop()).toBe(true);
    expect(asked).toEqual(['inner']);
    expect(navigator.routes).toHaveLength(2);

    removeInner();
    // With the inner one gone, the outer declines and `maybePop` falls through to a real pop: two
    // routes become one.
    expect(await navigator.maybePop()).toBe(true);
    expect(asked).toEqual(['inner', 'outer']);
    expect(navigator.routes).toHaveLength(1);
    removeOuter();
  });

  it('returns false for a back request it cannot handle', async () => {
    const navigator = new Navigator({ routeTable: table, initialRoutes: ['/home'] });
    expect(navigator.wantsBack).toBe(false);
    expect(await navigator.maybePop()).toBe(false);
    navigator.top.addBackInterceptor(() => true);
    // One route cannot pop, so here the interceptor alone makes `wantsBack` true.
    expect(navigator.wantsBack).toBe(true);
  });

  it('counts an interceptor that popped the route itself as handled', async () => {
    const navigator = new Navigator({ routeTable: table, initialRoutes: ['/home', '/page'] });
    // After the false answer `maybePop` finds '/home' on top instead of the route it asked, so it
    // answers true without popping again.
    navigator.top.addBackInterceptor(() => {
      navigator.pop();
      return false;
    });
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('prepares what its requests name, keeps what is asked again, and pushes a prepared route as it is', () => {
    const navigator = new Navigator({ routeTable: table, initialRoutes: ['/home'] });
    let changes = 0;
    navigator.subscribe(() => changes++);

    // Three preparations give one route: the unknown name is left out and the repeated key counts
    // once.
    const pageRequest = navigator.requestPrepared(['/page', '/nowhere', '/page']);
    const prepared = navigator.prepared[0]!;
    expect(navigator.prepared.map((r) => r.name)).toEqual(['/page']);
    // a second request of the same name keeps the screen built
    const again = navigator.requestPrepared(['/page']);
    expect(navigator.prepared).toEqual([prepared]);
    pageRequest.withdraw();
    expect(navigator.prepared).toEqual([prepared]);
    // One notification for three calls: the second request and the withdrawal both leave the list
    // as it was, and an unchanged list notifies nobody.
    expect(changes).toBe(1);
    // drawn as it will show: over the page there is
    expect([navigator.canGoBackFrom(prepared), navigator.canGoBackFrom(navigator.top)]).toEqual([
      true,
      false,
    ]);

    void navigator.pushNamed('/page');
    expect(navigator.top).toBe(prepared);
    expect(navigator.prepared).toEqual([]);
    expect(navigator.canGoBackFrom(prepared)).toBe(true);
    expect(navigator.wasPrepared(prepared)).toBe(true);
    expect(navigator.wasPrepared(navigator.routes[0]!)).toBe(false);
    // a second push of the name builds a new screen
    void navigator.pushNamed('/page');
    expect(navigator.top).not.toBe(prepared);

    // a request whose screen is covered keeps what it has and builds nothing more
    again.retire();
    // This request makes the navigator go through all requests again. Had `again` not been
    // retired, '/page' would be prepared anew here, since the first one has left for the stack.
    navigator.requestPrepared(['/home']).retire();
    expect(navigator.prepared.map((r) => r.name)).toEqual(['/home']);
    again.withdraw();
    expect(navigator.prepared.map((r) => r.name)).toEqual(['/home']);
  });

  it('prepares a route a screen makes itself under its key, and pushes it for that key only', () => {
    const navigator = new Navigator({ routeTable: table, initialRoutes: ['/home'] });
    const made: Route[] = [];
    // `made` gets an entry per call, so its length tells how many menus were built.
    const menu = () => {
      const route = new DialogRoute({ barrierDismissible: true, builder: () => 'menu' });
      made.push(route);
      return route;
    };
    const request = navigator.requestPrepared([{ key: 'menu', make: menu }]);
    const prepared = navigator.prepared[0]!;
    expect(made).toEqual([prepared]);

    // Nothing is prepared under this key, so `make` runs and gives made[1]; made[0] stays prepared
    // for 'menu'.
    void navigator.pushPrepared('other menu', menu);
    expect(navigator.top).not.toBe(prepared);
    navigator.pop();
    void navigator.pushPrepared('menu', menu);
    expect([navigator.top, navigator.prepared]).toEqual([prepared, []]);
    navigator.pop();
    request.withdraw();
    expect(made).toHaveLength(2);

    // one whose screen failed to build is not what a push shows: it is built again
    navigator.requestPrepared([{ key: 'menu', make: menu }]);
    // This is made[2]. It is not on the stack, so failing only marks it; the push below then drops
    // it and makes made[3].
    navigator.routeFailed(navigator.prepared[0]!, new Error('code did not load'));
    void navigator.pushPrepared('menu', menu);
    expect([navigator.top, navigator.top.failed, navigator.prepared]).toEqual([made[3], false, []]);
  });
});
