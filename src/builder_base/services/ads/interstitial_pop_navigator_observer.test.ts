import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createWebFlurryBridge,
  installFlurryBridge,
  webFlurryBridge,
} from '../../../platform/flurry';
import {
  DialogRoute,
  Navigator,
  PageRoute,
  PopupRoute,
  type Route,
} from '../../../platform/navigator';
import { aDashboardModel, aWebViewModel } from '../../../test_support/model_builders';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController, NavigationListener } from '../navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';
import { nextTask } from '../../../platform/scheduling';

const guides = aDashboardModel({ route: '/guides' });
const basil = aWebViewModel({ route: '/basil' });

/** Stands in for the interstitial manager: holds each navigation back, as a shown ad does. */
class HoldingListener extends NavigationListener {
  readonly asked: BaseActivityModel[] = [];
  readonly told: BaseActivityModel[] = [];
  readonly held: Array<() => void> = [];
  override beforeNavigation(target: BaseActivityModel, proceed: () => void): Promise<boolean> {
    this.asked.push(target);
    this.held.push(proceed);
    return Promise.resolve(true);
  }
  override afterNavigation(target: BaseActivityModel): void {
    this.told.push(target);
  }
}

let listener: HoldingListener;
let flurry: string[];
let observer: InterstitialPopNavigatorObserver;
let navigator: Navigator;

const settle = () => nextTask();
const names = () => navigator.routes.map((route) => route.name);

let navigation: NavigationController;
beforeEach(() => {
  navigation = new NavigationController();
  listener = new HoldingListener();
  navigation.addListener(listener);
  flurry = [];
  installFlurryBridge(createWebFlurryBridge((line) => flurry.push(line)));
  observer = new InterstitialPopNavigatorObserver(
    navigation,
    new Map<string, BaseActivityModel>([
      [guides.route, guides],
      [basil.route, basil],
    ]),
  );
  navigator = new Navigator({
    routeTable: new Map([
      [guides.route, () => null],
      [basil.route, () => null],
      ['/unlisted', () => null],
    ]),
    initialRoutes: [guides.route],
    observers: [observer],
  });
});

afterEach(() => {
  installFlurryBridge(webFlurryBridge);
});

describe('InterstitialPopNavigatorObserver', () => {
  it('counts popping a page as a navigation to the page left, which pushes nothing', async () => {
    void navigator.pushNamed(basil.route);
    navigator.pop();
    await settle();
    expect(listener.asked).toEqual([basil]);
    expect(observer.lastPoppedRoute).toBe(basil.route);

    // the ad is over: the navigation goes on, and the pop has already happened
    listener.held[0]!();
    expect(listener.told).toEqual([basil]);
    expect(flurry).toEqual(['Flurry logEvent v3-navigation {"to":"WebViewModel"}']);
    expect(names()).toEqual([guides.route]);
  });

  it.each([
    [
      'a dialog',
      (name: string | null): Route =>
        new DialogRoute({ builder: () => null, barrierDismissible: true, name }),
    ],
    [
      'a popup',
      (name: string | null): Route =>
        new PopupRoute({ builder: () => null, barrierDismissible: true, name }),
    ],
  ])('never counts popping %s, named or not', async (_kind, routeOf) => {
    void navigator.pushNamed(basil.route);
    navigator.pop();
    await settle();
    listener.asked.length = 0;
    for (const name of [null, basil.route]) {
      void navigator.push(routeOf(name));
      navigator.pop();
    }
    await settle();
    expect(listener.asked).toEqual([]);
    expect(flurry).toEqual([]);
  });

  it('uses the last popped name for a page without one, and only names of activities', async () => {
    const unnamedPage = () => new PageRoute({ builder: () => null });
    // nothing was popped before: nothing to count
    void navigator.push(unnamedPage());
    navigator.pop();
    await settle();
    expect(listener.asked).toEqual([]);
    expect(observer.lastPoppedRoute).toBeNull();

    void navigator.pushNamed(basil.route);
    navigator.pop();
    void navigator.push(unnamedPage());
    navigator.pop();
    await settle();
    expect(listener.asked).toEqual([basil, basil]);

    void navigator.pushNamed('/unlisted');
    navigator.pop();
    void navigator.push(unnamedPage());
    navigator.pop();
    await settle();
    expect(observer.lastPoppedRoute).toBe('/unlisted');
    expect(listener.asked).toEqual([basil, basil]);
  });

  it('counts nothing when no route is left under the popped one', async () => {
    const popped: Route = navigator.routeNamed(basil.route);
    observer.didPop(popped, null);
    await settle();
    expect(listener.asked).toEqual([]);
    expect(observer.lastPoppedRoute).toBe(basil.route);
  });
});
