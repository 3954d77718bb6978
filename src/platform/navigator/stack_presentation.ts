import { whenIdle, type Cancel } from '../scheduling';
import { ListenerSet } from '../state/observable';
import type { Navigator } from './navigator';
import { isPage, type Route } from './route';

/** Where a route's screen is: on the stack, playing its exit, or built ahead of its push. */
type LayerState = 'stacked' | 'exiting' | 'prepared';

/** What the view renders for a route: its place among the view's elements is its index. */
export interface DrawnLayer {
  readonly route: Route;
  /**
   * A prepared route's screen is built hidden from React, without effects,
   * until they are connected or it is pushed.
   */
  readonly hiddenFromReact: boolean;
  /** A popup is open while it is on the stack; a page draws its state from `PagePresentation`. */
  readonly open: boolean;
}

/** How a page is drawn: what a push or a pop changes, and nothing else does. */
export interface PagePresentation {
  /** A prepared page enters when it is pushed. */
  readonly phase: 'prepared' | 'entering' | 'idle' | 'exiting';
  /** Under a page that has entered: not drawn. */
  readonly covered: boolean;
  readonly isTop: boolean;
  /** Its place in the drawn stack, from the bottom (a prepared one is not drawn). */
  readonly depth: number;
}

const preparedPage: PagePresentation = {
  phase: 'prepared',
  covered: false,
  isTop: false,
  depth: 0,
};

/**
 * `order` without the ids that are gone, followed by the new ones in the
 * order of `ids`; `order` itself when nothing came or went.
 */
function inOrderOfFirstRender(order: readonly number[], ids: readonly number[]): readonly number[] {
  const present = new Set(ids);
  const known = new Set(order);
  const kept = order.filter((id) => present.has(id));
  const added = ids.filter((id) => !known.has(id));
  return added.length === 0 && kept.length === order.length ? order : [...kept, ...added];
}

const samePage = (a: PagePresentation, b: PagePresentation): boolean =>
  a.phase === b.phase && a.covered === b.covered && a.isTop === b.isTop && a.depth === b.depth;

const sameLayer = (a: DrawnLayer, b: DrawnLayer): boolean =>
  a.route === b.route && a.hiddenFromReact === b.hiddenFromReact && a.open === b.open;

/**
 * What a navigator's view draws, followed from its stack: the routes it
 * renders (those on the stack, those playing their exit, those prepared), and
 * each page's phase. Two kinds of answers change apart, so that a push of a
 * prepared page, which renders nothing new, only redraws the two pages whose
 * look it changes: `layers` for the view, `pageOf` for each page.
 *
 * Answers are read fresh: a change of the stack is taken in when it is read,
 * even before its listener has run.
 */
export class StackPresentation {
  readonly #navigator: Navigator;
  #routes: readonly Route[];
  #prepared: readonly Route[] = [];
  /** Popped routes, playing their exit until the view reports its end. */
  #exiting: readonly Route[] = [];
  /** Pages whose enter has ended (those of the first stack never played one). */
  #settled: ReadonlySet<number>;
  /** The prepared routes whose effects are connected. */
  #connected: ReadonlySet<number> = new Set();
  /** Route ids in the order of their first render: no push or pop moves an element. */
  #order: readonly number[] = [];
  #layers: readonly DrawnLayer[] = [];
  readonly #pages = new Map<number, PagePresentation>();
  readonly #layerListeners = new ListenerSet();
  readonly #pageListeners = new Map<number, ListenerSet>();
  #toldLayers: readonly DrawnLayer[] = [];
  readonly #toldPages = new Map<number, PagePresentation | undefined>();
  #connecting: Cancel | null = null;
  #stale = true;

  constructor(navigator: Navigator) {
    this.#navigator = navigator;
    this.#routes = navigator.routes;
    this.#settled = new Set(navigator.routes.map((route) => route.id));
  }

  /** Follows the navigator until the returned function is called. */
  start(): () => void {
    const unsubscribe = this.#navigator.subscribe(() => this.#update());
    this.#update();
    return () => {
      unsubscribe();
      this.#connecting?.();
      this.#connecting = null;
    };
  }

  get layers(): readonly DrawnLayer[] {
    this.#takeInStack();
    return this.#layers;
  }

  pageOf(routeId: number): PagePresentation {
    this.#takeInStack();
    return this.#pages.get(routeId) ?? preparedPage;
  }

  /** Tells `listener` when `layers` changes. */
  subscribe = (listener: () => void): (() => void) => {
    if (this.#layerListeners.size === 0) this.#toldLayers = this.layers;
    return this.#layerListeners.add(listener);
  };

  /** Tells `listener` when `pageOf(routeId)` changes. */
  subscribePage(routeId: number, listener: () => void): () => void {
    let listeners = this.#pageListeners.get(routeId);
    if (listeners === undefined) {
      this.#pageListeners.set(routeId, (listeners = new ListenerSet()));
      this.#takeInStack();
      this.#toldPages.set(routeId, this.#pages.get(routeId));
    }
    const remove = listeners.add(listener);
    return () => {
      remove();
      if (listeners.size > 0 || this.#pageListeners.get(routeId) !== listeners) return;
      this.#pageListeners.delete(routeId);
      this.#toldPages.delete(routeId);
    };
  }

  /**
   * The screen of `route` has played its enter or its exit, whichever it
   * plays now (the view's answer may be older): an entered page is drawn as
   * any page, one that has left goes.
   */
  finishAnimation(route: Route): void {
    if (this.#exiting.includes(route)) {
      this.#exiting = this.#exiting.filter((exiting) => exiting !== route);
    } else if (!this.#settled.has(route.id) && this.#navigator.routes.includes(route)) {
      this.#settled = new Set(this.#settled).add(route.id);
    } else return;
    this.#changed();
  }

  #changed(): void {
    this.#stale = true;
    this.#update();
  }

  #update(): void {
    this.#takeInStack();
    this.#connectWhenIdle();
    // told against what the listeners last heard: a read since may have taken the change in already
    if (this.#layers !== this.#toldLayers) {
      this.#toldLayers = this.#layers;
      this.#layerListeners.notify();
    }
    for (const [id, listeners] of [...this.#pageListeners]) {
      const page = this.#pages.get(id);
      if (page === this.#toldPages.get(id)) continue;
      this.#toldPages.set(id, page);
      listeners.notify();
    }
  }

  /** Brings the answers up to the navigator's stack, when it or this has changed since. */
  #takeInStack(): void {
    const routes = this.#navigator.routes;
    const prepared = this.#navigator.prepared;
    if (!this.#stale && routes === this.#routes && prepared === this.#prepared) return;
    this.#stale = false;
    if (routes !== this.#routes) {
      // popped routes play their exit; a popped route never enters again: its id would only pile up
      const removed = this.#routes.filter((route) => !routes.includes(route));
      if (removed.length > 0) {
        this.#exiting = [...this.#exiting, ...removed];
        this.#settled = new Set(routes.filter((r) => this.#settled.has(r.id)).map((r) => r.id));
      }
    }
    this.#routes = routes;
    this.#prepared = prepared;
    this.#draw();
  }

  #draw(): void {
    const routes = this.#routes;
    const stack: { route: Route; state: LayerState; depth: number }[] = [
      ...routes.map((route, depth) => ({ route, state: 'stacked' as const, depth })),
      ...this.#exiting.map((route, index) => ({
        route,
        state: 'exiting' as const,
        depth: routes.length + index,
      })),
      ...this.#prepared.map((route) => ({ route, state: 'prepared' as const, depth: 0 })),
    ];
    this.#order = inOrderOfFirstRender(
      this.#order,
      stack.map(({ route }) => route.id),
    );
    const placeOf = new Map(this.#order.map((id, place) => [id, place]));
    stack.sort((a, b) => placeOf.get(a.route.id)! - placeOf.get(b.route.id)!);

    const top = routes.at(-1);
    const before = new Map(this.#layers.map((layer) => [layer.route.id, layer]));
    const layers = stack.map(({ route, state }) => {
      const layer: DrawnLayer = {
        route,
        hiddenFromReact: state === 'prepared' && !this.#connected.has(route.id),
        open: !isPage(route) && state === 'stacked',
      };
      const kept = before.get(route.id);
      return kept !== undefined && sameLayer(kept, layer) ? kept : layer;
    });
    if (
      layers.length !== this.#layers.length ||
      layers.some((layer, i) => layer !== this.#layers[i])
    )
      this.#layers = layers;

    const drawn = new Set<number>();
    for (const { route, state, depth } of stack) {
      if (!isPage(route)) continue;
      drawn.add(route.id);
      const page: PagePresentation =
        state === 'prepared'
          ? preparedPage
          : {
              phase:
                state === 'exiting' ? 'exiting' : this.#settled.has(route.id) ? 'idle' : 'entering',
              covered:
                state === 'stacked' &&
                routes
                  .slice(depth + 1)
                  .some((above) => isPage(above) && this.#settled.has(above.id)),
              isTop: route === top,
              depth,
            };
      const kept = this.#pages.get(route.id);
      if (kept === undefined || !samePage(kept, page)) this.#pages.set(route.id, page);
    }
    for (const id of [...this.#pages.keys()]) if (!drawn.has(id)) this.#pages.delete(id);
  }

  /** At the next idle moment, the prepared routes' effects are connected, while they stay hidden. */
  #connectWhenIdle(): void {
    const unconnected = this.#prepared.some((route) => !this.#connected.has(route.id));
    if (!unconnected) {
      this.#connecting?.();
      this.#connecting = null;
      return;
    }
    this.#connecting ??= whenIdle(() => {
      this.#connecting = null;
      this.#connected = new Set(this.#navigator.prepared.map((route) => route.id));
      this.#changed();
    });
  }
}
