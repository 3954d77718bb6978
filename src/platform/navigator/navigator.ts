import type { ReactNode } from 'react';
import { ListenerSet } from '../state/observable';
import { PageRoute, isPage, type Route } from './route';

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

/**
 * What a screen asks to have ready for a tap: a route of the route table by
 * its name, or a route it makes itself (a popup), under a key of its own.
 */
export type Preparation = string | { readonly key: string; readonly make: () => Route };

interface PreparedRoute {
  readonly key: string;
  readonly route: Route;
}

/** A screen's request for prepared routes (`Navigator.requestPrepared`). */
export interface PreparedRequest {
  /** What is prepared for it stays, but nothing more is built for it: its screen is covered. */
  retire(): void;
  /** What is prepared for it goes, unless another request asks for it. */
  withdraw(): void;
}

interface RequestState {
  readonly preparations: readonly Preparation[];
  retired: boolean;
}

/** Told of every change of a navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(
      `Could not find a route named "${name}" in the route table. Push only routes of the activity list.`,
    );
    this.name = 'UnknownRouteError';
  }
}

/**
 * A stack of routes. Pages below the top stay alive (their view keeps them
 * mounted); only the stack's order changes here.
 */
/** Told when the screen of a route could not be built (the navigator's view caught it). */
export type RouteErrorHandler = (error: unknown, route: Route) => void;

export class Navigator {
  readonly routeTable: RouteTable;
  readonly observers: readonly NavigatorObserver[];
  readonly #onRouteError: RouteErrorHandler;
  #routes: Route[] = [];
  #prepared: readonly PreparedRoute[] = [];
  #preparedRoutes: readonly Route[] = [];
  /** What the screens ask to have ready, each request until it is withdrawn. */
  readonly #requests = new Set<RequestState>();
  readonly #everPrepared = new WeakSet<Route>();
  readonly #listeners = new ListenerSet();
  readonly #loadScreenCode: (name: string) => Promise<unknown> | null;
  #screenLoading = false;

  constructor(options: {
    routeTable: RouteTable;
    initialRoutes: readonly string[];
    observers?: readonly NavigatorObserver[];
    onRouteError?: RouteErrorHandler;
    /**
     * Loads the code the screen of a route draws with, where it loads apart
     * from the app's start; null when there is none to wait for.
     */
    loadScreenCode?: (name: string) => Promise<unknown> | null;
  }) {
    this.routeTable = options.routeTable;
    this.observers = options.observers ?? [];
    this.#onRouteError = options.onRouteError ?? (() => {});
    this.#loadScreenCode = options.loadScreenCode ?? (() => null);
    if (options.initialRoutes.length === 0) throw new Error('A navigator needs an initial route.');
    for (const name of options.initialRoutes) void this.pushNamed(name);
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get top(): Route {
    const top = this.#routes.at(-1);
    if (top === undefined) throw new Error('The navigator has no routes.');
    return top;
  }

  /** The topmost route that has a route-table name. */
  get topNamed(): Route | null {
    return this.#routes.findLast((route) => route.name !== null) ?? null;
  }

  routeNamed(name: string): PageRoute {
    const builder = this.routeTable.get(name);
    if (builder === undefined) throw new UnknownRouteError(name);
    return new PageRoute({ name, builder });
  }

  /**
   * The prepared routes: their screens are built and hidden, because a push
   * of one is likely next; a push of one shows the screen already built.
   */
  get prepared(): readonly Route[] {
    return this.#preparedRoutes;
  }

  /**
   * Has the routes of `preparations` prepared, beside those of the other
   * requests (unknown names are left out), until the request is withdrawn. A
   * route prepared already is kept as it is.
   */
  requestPrepared(preparations: readonly Preparation[]): PreparedRequest {
    const request: RequestState = { preparations: [...preparations], retired: false };
    this.#requests.add(request);
    this.#updatePrepared();
    return {
      retire: () => {
        request.retired = true;
      },
      withdraw: () => {
        if (this.#requests.delete(request)) this.#updatePrepared();
      },
    };
  }

  #updatePrepared(): void {
    const wanted = new Map<string, () => Route>();
    const kept = (key: string) => this.#prepared.find((prepared) => prepared.key === key);
    for (const { preparations, retired } of this.#requests) {
      for (const preparation of preparations) {
        const key = typeof preparation === 'string' ? preparation : preparation.key;
        if (wanted.has(key) || (retired && kept(key) === undefined)) continue;
        if (typeof preparation !== 'string') wanted.set(key, preparation.make);
        else if (this.routeTable.has(key)) wanted.set(key, () => this.routeNamed(key));
      }
    }
    const prepared = [...wanted].map(([key, make]) => kept(key) ?? this.#newPrepared(key, make));
    const unchanged =
      prepared.length === this.#prepared.length &&
      prepared.every((route, index) => route === this.#prepared[index]);
    if (unchanged) return;
    this.#setPrepared(prepared);
    this.notifyChanged();
  }

  #setPrepared(prepared: readonly PreparedRoute[]): void {
    this.#prepared = prepared;
    this.#preparedRoutes = prepared.map(({ route }) => route);
  }

  /** Whether `route` was made a prepared one (it may have been pushed since). */
  wasPrepared(route: Route): boolean {
    return this.#everPrepared.has(route);
  }

  #newPrepared(key: string, make: () => Route): PreparedRoute {
    const route = make();
    this.#everPrepared.add(route);
    return { key, route };
  }

  /**
   * Whether there is a page to go back to from `route`: one under it on the
   * stack; a prepared route will be pushed over the pages there are.
   */
  canGoBackFrom(route: Route): boolean {
    const index = this.#routes.indexOf(route);
    return index === -1 ? this.#preparedRoutes.includes(route) : index > 0;
  }

  /**
   * Has the code of the screen named `name` loaded, so that a push of it
   * shows the screen in one step. Answers whether to go on and push it:
   * false while the code of a screen is still on its way, so that a second
   * tap on what opens a screen pushes nothing.
   */
  async screenReady(name: string): Promise<boolean> {
    if (this.#screenLoading) return false;
    const loading = this.#loadScreenCode(name);
    if (loading === null) return true;
    this.#screenLoading = true;
    try {
      await loading;
    } finally {
      this.#screenLoading = false;
    }
    return true;
  }

  /** Pushes the route named `name` once its screen's code is there, unless another screen's is still coming. */
  async pushNamedWhenReady(name: string): Promise<void> {
    if (await this.screenReady(name)) void this.pushNamed(name);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.pushPrepared(name, () => this.routeNamed(name) as Route<T>);
  }

  /**
   * Pushes the route prepared under `key`, whose screen is built already, or
   * else (nothing prepared, or a screen that failed to build) the one `make`
   * makes.
   */
  pushPrepared<T = unknown>(key: string, make: () => Route<T>): Promise<T | undefined> {
    const prepared = this.#prepared.find((kept) => kept.key === key);
    if (prepared === undefined) return this.push(make());
    // the screen goes from the prepared ones to the stack in the same change
    this.#setPrepared(this.#prepared.filter((kept) => kept !== prepared));
    // one that could not be built is built again, as a screen pushed unprepared is
    if (prepared.route.failed) return this.push(make());
    return this.push(prepared.route as Route<T>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    route.install(this);
    const previous = this.#routes.at(-1) ?? null;
    this.#routes = [...this.#routes, route as Route];
    this.notifyChanged();
    for (const observer of this.observers) observer.didPush?.(route as Route, previous);
    return route.popped;
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /** Pops the top route, completing it with `result`. */
  pop(result?: unknown): void {
    if (!this.canPop()) {
      throw new Error('Cannot pop the last route of the navigator; close the app instead.');
    }
    const route = this.#routes.at(-1)!;
    this.#routes = this.#routes.slice(0, -1);
    const previous = this.#routes.at(-1) ?? null;
    this.notifyChanged();
    route.complete(result);
    for (const observer of this.observers) observer.didPop?.(route, previous);
  }

  /**
   * The screen of `route` could not be built: the failure is handed on, and
   * a popup (a dialog, a menu) leaves the stack without a result, so that
   * its barrier does not hold the app; a page stays, showing that it failed.
   */
  routeFailed(route: Route, error: unknown): void {
    route.markFailed();
    this.#onRouteError(error, route);
    if (isPage(route) || !this.#routes.includes(route)) return;
    if (this.top === route) return this.pop();
    this.#routes = this.#routes.filter((stacked) => stacked !== route);
    this.notifyChanged();
    route.complete(undefined);
  }

  /**
   * A back request: the top route's interceptors may handle it; otherwise the
   * top route pops when it can. Answers whether anything handled it.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (await route.interceptBack()) return true;
    if (this.top !== route || !this.canPop()) return this.top !== route;
    this.pop();
    return true;
  }

  /** Whether a back request would be handled inside the app. */
  get wantsBack(): boolean {
    return this.canPop() || this.top.hasBackInterceptors;
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  /** @internal stack or interceptor change */
  notifyChanged(): void {
    this.#listeners.notify();
  }
}
