import type { ReactNode } from 'react';
import type { Navigator } from './navigator';

/** Answers a back request; `true` means it was handled and the route must not pop by itself. */
export type BackInterceptor = () => boolean | Promise<boolean>;

/** The kinds of route, by their own names: a page in the page stack, a popup or a dialog over it. */
export type RouteKind = 'page' | 'popup' | 'dialog';

/** Whether each kind is drawn over the pages; a kind missing here does not compile. */
const drawnOverPages: Readonly<Record<RouteKind, boolean>> = {
  page: false,
  popup: true,
  dialog: true,
};

let nextRouteId = 1;

/**
 * The build only: the next route made is the first of a process, as on a
 * device. Each page the build renders then numbers its routes as the app
 * that takes it over does.
 */
export function numberRoutesAfresh(): void {
  nextRouteId = 1;
}

/** One entry of a navigator's stack. Its `popped` promise settles with the pop's result. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  /** The route-table name, or null for a route pushed as an object. */
  readonly name: string | null;
  readonly builder: () => ReactNode;
  readonly popped: Promise<T | undefined>;
  #resolvePopped!: (result: T | undefined) => void;
  #interceptors: BackInterceptor[] = [];
  #navigator: Navigator | null = null;
  #failed = false;

  constructor(options: { builder: () => ReactNode; name?: string | null }) {
    this.builder = options.builder;
    this.name = options.name ?? null;
    this.popped = new Promise((resolve) => {
      this.#resolvePopped = resolve;
    });
  }

  /** The kind's own name: what tells the kinds apart, and names one in errors and reports. */
  abstract get kind(): RouteKind;

  get navigator(): Navigator | null {
    return this.#navigator;
  }

  /** Whether its screen could not be built; a popup that failed was taken off, without a result. */
  get failed(): boolean {
    return this.#failed;
  }

  get hasBackInterceptors(): boolean {
    return this.#interceptors.length > 0;
  }

  /** Registers an interceptor; the newest one is asked first. Returns its remover. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.#interceptors.push(interceptor);
    this.#navigator?.notifyChanged();
    return () => {
      const index = this.#interceptors.lastIndexOf(interceptor);
      if (index >= 0) this.#interceptors.splice(index, 1);
      this.#navigator?.notifyChanged();
    };
  }

  /** Runs the interceptors newest first until one handles the request. */
  async interceptBack(): Promise<boolean> {
    for (const interceptor of [...this.#interceptors].reverse()) {
      if (await interceptor()) return true;
    }
    return false;
  }

  /** @internal called by the navigator */
  install(navigator: Navigator): void {
    if (this.#navigator !== null) throw new Error('A route can be pushed only once.');
    this.#navigator = navigator;
  }

  /** @internal called by the navigator */
  markFailed(): void {
    this.#failed = true;
  }

  /** @internal called by the navigator */
  complete(result: T | undefined): void {
    this.#resolvePopped(result);
  }
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  get kind(): 'page' {
    return 'page';
  }
}

/** A modal route drawn over the pages (menus, popups). */
export class PopupRoute<T = unknown> extends Route<T> {
  /** Whether a tap on the barrier outside the content pops the route. */
  readonly barrierDismissible: boolean;
  /** Accessible name of the modal surface. */
  readonly label: string | undefined;

  constructor(options: {
    builder: () => ReactNode;
    barrierDismissible: boolean;
    label?: string;
    name?: string | null;
  }) {
    super(options);
    this.barrierDismissible = options.barrierDismissible;
    this.label = options.label;
  }

  get kind(): 'popup' | 'dialog' {
    return 'popup';
  }
}

/** A dialog: the navigator draws the modal barrier and the dialog surface, the builder its content. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  override get kind(): 'dialog' {
    return 'dialog';
  }
}

/** Whether `route` is a page of the page stack. */
export function isPage(route: Route): route is PageRoute {
  return !drawnOverPages[route.kind];
}

/** Whether `route` is drawn over the pages, as a popup or a dialog. */
export function isPopup(route: Route): route is PopupRoute {
  return drawnOverPages[route.kind];
}
