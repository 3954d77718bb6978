import { createContext } from 'react';
import {
  isPage,
  type NavigatorObserver,
  type PageRoute,
  type Route,
} from '../../platform/navigator';

/** A page element told when its page route is covered by another page or uncovered again. */
export interface RouteAware {
  /** Its route was pushed (told at once on subscribing). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A page was pushed over its route. */
  didPushNext?(): void;
  /** The page over its route was popped. */
  didPopNext?(): void;
}

/** Keeps, per page route, the elements to tell when that route is covered or uncovered. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly #subscribers = new Map<PageRoute, Set<RouteAware>>();

  /** How many page routes have subscribers. */
  get subscribedRouteCount(): number {
    return this.#subscribers.size;
  }

  subscribe(subscriber: RouteAware, route: PageRoute): void {
    let subscribers = this.#subscribers.get(route);
    if (subscribers === undefined) {
      subscribers = new Set();
      this.#subscribers.set(route, subscribers);
    }
    if (subscribers.has(subscriber)) return;
    subscribers.add(subscriber);
    subscriber.didPush?.();
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [route, subscribers] of this.#subscribers) {
      subscribers.delete(subscriber);
      if (subscribers.size === 0) this.#subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (!isPage(route) || previousRoute === null || !isPage(previousRoute)) return;
    for (const subscriber of this.#subscribersOf(previousRoute)) subscriber.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (!isPage(route) || previousRoute === null || !isPage(previousRoute)) return;
    for (const subscriber of this.#subscribersOf(previousRoute)) subscriber.didPopNext?.();
    for (const subscriber of this.#subscribersOf(route)) subscriber.didPop?.();
  }

  #subscribersOf(route: PageRoute): RouteAware[] {
    return [...(this.#subscribers.get(route) ?? [])];
  }
}

export const Html5GameNavigationObserverContext = createContext<Html5GameNavigationObserver | null>(
  null,
);
Html5GameNavigationObserverContext.displayName = 'Html5GameNavigationObserver';
