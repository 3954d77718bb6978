import { afterNextFrame } from '../yield_to_browser';
import type { Navigator } from './navigator';
import { PageRoute, type Route } from './route';

/** What a navigator's view draws: its stack and the pages built ahead. */
export interface StackSnapshot {
  readonly routes: readonly Route[];
  readonly prepared: readonly PageRoute[];
}

/** Keeps what a reveal changes of `element`; the answer puts it back. */
function keepLook(element: HTMLElement): () => void {
  const { dataset, style } = element;
  const { phase } = dataset;
  const css = style.cssText;
  const inert = element.hasAttribute('inert');
  return () => {
    element.toggleAttribute('inert', inert);
    style.cssText = css;
    if (phase === undefined) delete dataset.phase;
    else dataset.phase = phase;
  };
}

/**
 * The stack a navigator's view draws. It follows the navigator at once, but
 * for a push of a page built ahead: that page is in the document already, so
 * its element is shown as the view would show it, and the view draws the
 * push once that frame is drawn. The tap's frame then waits neither for the
 * view's rendering nor for the effects of the page it shows; and while a
 * finger rests on what pushes it (`Navigator.anticipate`), the page is laid
 * out already, unseen, so that frame only has to draw it.
 */
export class ShownStack {
  readonly #navigator: Navigator;
  #container: HTMLElement | null = null;
  #shown: StackSnapshot;
  /** A push shown by its element that the view has not drawn yet. */
  #early: { readonly undo: readonly (() => void)[]; readonly cancel: () => void } | null = null;
  /** Prepared pages laid out, unseen, for a push that may come: how to put each back. */
  readonly #ready = new Map<HTMLElement, () => void>();

  constructor(navigator: Navigator) {
    this.#navigator = navigator;
    this.#shown = { routes: navigator.routes, prepared: navigator.prepared };
  }

  /**
   * The element the view draws its pages in, each marked with its route's id
   * (`data-route`); null when it goes.
   */
  attach(container: HTMLElement | null): void {
    this.#container = container;
  }

  #pageOf(route: Route): HTMLElement | null {
    return (
      this.#container?.querySelector<HTMLElement>(`:scope > [data-route="${route.id}"]`) ?? null
    );
  }

  /** For the one view that draws this stack. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    const stop = this.#navigator.subscribe(() => this.#follow(onChange));
    const stopAnticipating = this.#navigator.onPushExpected(this.#getReady);
    return () => {
      stop();
      stopAnticipating();
      this.#dropEarly();
      this.#unreadyAll();
    };
  };

  /**
   * Has the page of `route` laid out while the finger still rests, though
   * unseen: a push then only has it drawn. Once the push is no longer
   * expected, the page goes back after the task at hand (whose microtasks
   * may still push it).
   */
  readonly #getReady = (route: PageRoute): (() => void) => {
    const page = this.#pageOf(route);
    if (page === null || page.style.display !== 'none' || this.#ready.has(page)) return () => {};
    this.#ready.set(page, keepLook(page));
    page.style.removeProperty('display');
    page.style.visibility = 'hidden';
    return () => void setTimeout(() => this.#unready(page), 0);
  };

  #unready(page: HTMLElement): void {
    const putBack = this.#ready.get(page);
    this.#ready.delete(page);
    putBack?.();
  }

  #unreadyAll(): void {
    for (const page of [...this.#ready.keys()]) this.#unready(page);
  }

  readonly getSnapshot = (): StackSnapshot => {
    if (this.#early !== null) return this.#shown;
    const { routes, prepared } = this.#navigator;
    if (routes !== this.#shown.routes || prepared !== this.#shown.prepared)
      this.#shown = { routes, prepared };
    return this.#shown;
  };

  #follow(onChange: () => void): void {
    // whatever comes next is drawn from what the view drew, so the document goes back to it
    this.#dropEarly();
    const undo = this.#showEarly();
    // the view draws from what it drew: no page laid out ahead stays so
    this.#unreadyAll();
    if (undo === null) return onChange();
    const cancel = afterNextFrame(() => {
      this.#early = null;
      onChange();
    });
    this.#early = { undo, cancel };
  }

  #dropEarly(): void {
    const early = this.#early;
    if (early === null) return;
    this.#early = null;
    early.cancel();
    for (const putBack of early.undo) putBack();
  }

  /**
   * Shows the page that the change pushed, if it is one of those drawn ahead
   * and the stack did not change otherwise (the view draws a change of the
   * pages built ahead in its own time); answers how to put the document
   * back, or null.
   */
  #showEarly(): readonly (() => void)[] | null {
    const drawn = this.#shown;
    const { routes } = this.#navigator;
    const top = routes.at(-1);
    const below = drawn.routes.at(-1);
    if (
      !(top instanceof PageRoute) ||
      !(below instanceof PageRoute) ||
      routes.length !== drawn.routes.length + 1 ||
      drawn.routes.some((route, index) => routes[index] !== route) ||
      !drawn.prepared.includes(top)
    )
      return null;
    const page = this.#pageOf(top);
    const pageBelow = this.#pageOf(below);
    if (page === null || pageBelow === null) return null;
    const ready = this.#ready.get(page);
    if (ready === undefined && page.style.display !== 'none') return null;
    this.#ready.delete(page);
    const undo = [ready ?? keepLook(page), keepLook(pageBelow)];
    // as the view draws a page that has just been pushed over the one below
    page.style.removeProperty('display');
    page.style.removeProperty('visibility');
    page.removeAttribute('inert');
    page.dataset.phase = 'entering';
    pageBelow.setAttribute('inert', '');
    return undo;
  }
}
