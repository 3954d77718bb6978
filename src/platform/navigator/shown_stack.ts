import { afterNextFrame, inNextTask } from '../scheduling';
import { giveEarlyLook, hiddenAsPrepared, putBackEarlyLook } from './early_look';
import type { Navigator } from './navigator';
import { isPage, type PageRoute, type Route } from './route';

/** What a navigator's view draws: its stack and the prepared pages. */
export interface StackSnapshot {
  readonly routes: readonly Route[];
  readonly prepared: readonly PageRoute[];
}

/**
 * The stack a navigator's view draws. It follows the navigator at once, but
 * for a push of a prepared page: that page is in the document already, so it
 * is shown early, as the view will draw it, and the view draws the push once
 * that frame is drawn. The tap's frame then waits neither for the view's
 * rendering nor for the effects of the page it shows; and while a push is
 * expected (`Navigator.expectPush`: a finger rests on what pushes it), the
 * page is primed, laid out but unseen, so that frame only has to draw it.
 * The view's CSS draws both looks (`early_look.ts`).
 */
export class ShownStack {
  readonly #navigator: Navigator;
  #container: HTMLElement | null = null;
  #shown: StackSnapshot;
  /** The page of a push shown early, which the view has not drawn yet. */
  #shownEarly: { readonly page: HTMLElement; readonly cancel: () => void } | null = null;
  /** Prepared pages primed for a push that is expected. */
  readonly #primed = new Set<HTMLElement>();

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
    const stopExpecting = this.#navigator.onPushExpected(this.#prime);
    return () => {
      stop();
      stopExpecting();
      this.#dropShownEarly();
      this.#unprimeAll();
    };
  };

  /**
   * Primes the page of `route` while the finger still rests: a push then
   * only has it drawn. Once the push is no longer expected, the page goes
   * back after the task at hand (whose microtasks may still push it).
   */
  readonly #prime = (route: PageRoute): (() => void) => {
    const page = this.#pageOf(route);
    if (page === null || !hiddenAsPrepared(page)) return () => {};
    giveEarlyLook(page, 'primed');
    this.#primed.add(page);
    return () => void inNextTask(() => this.#unprime(page));
  };

  #unprime(page: HTMLElement): void {
    if (this.#primed.delete(page)) putBackEarlyLook(page);
  }

  #unprimeAll(): void {
    for (const page of [...this.#primed]) this.#unprime(page);
  }

  readonly getSnapshot = (): StackSnapshot => {
    if (this.#shownEarly !== null) return this.#shown;
    const { routes, prepared } = this.#navigator;
    if (routes !== this.#shown.routes || prepared !== this.#shown.prepared)
      this.#shown = { routes, prepared };
    return this.#shown;
  };

  #follow(onChange: () => void): void {
    // whatever comes next is drawn from what the view drew, so the document goes back to it
    this.#dropShownEarly();
    const page = this.#showEarly();
    // the view draws from what it drew: no page stays primed
    this.#unprimeAll();
    if (page === null) return onChange();
    const cancel = afterNextFrame(() => {
      this.#shownEarly = null;
      onChange();
    });
    this.#shownEarly = { page, cancel };
  }

  #dropShownEarly(): void {
    const early = this.#shownEarly;
    if (early === null) return;
    this.#shownEarly = null;
    early.cancel();
    putBackEarlyLook(early.page);
  }

  /**
   * Shows the page that the change pushed early, if it is a prepared one
   * pushed over a page and the stack did not change otherwise (the view
   * draws a change of the prepared pages in its own time); returns that
   * page, or null.
   */
  #showEarly(): HTMLElement | null {
    const drawn = this.#shown;
    const { routes } = this.#navigator;
    const top = routes.at(-1);
    const drawnTop = drawn.routes.at(-1);
    if (
      top === undefined ||
      !isPage(top) ||
      drawnTop === undefined ||
      !isPage(drawnTop) ||
      routes.length !== drawn.routes.length + 1 ||
      drawn.routes.some((route, index) => routes[index] !== route) ||
      !drawn.prepared.includes(top)
    )
      return null;
    const page = this.#pageOf(top);
    if (page === null) return null;
    if (!this.#primed.delete(page) && !hiddenAsPrepared(page)) return null;
    giveEarlyLook(page, 'shown');
    return page;
  }
}
