/**
 * Who moves the web view: the user, or a page by itself. One for the whole
 * app, so that a page cannot start afresh by opening a new screen, and kept
 * in the app's own realm, where no script of a page can change it.
 *
 * Whether a page's request follows a tap is the app's own
 * `navigator.userActivation`: a tap or key press in a frame activates every
 * window above it, and no page can fake it there. A page may move on by
 * itself once in a row (a redirect), and one tap opens at most one address
 * outside the app.
 */
export class PageInitiative {
  readonly #appActivated: () => boolean;
  #selfStartedMoves = 0;
  #launchedOutside = false;

  constructor(appActivated: () => boolean = appWindowActivated) {
    this.#appActivated = appActivated;
  }

  /** Whether a tap or key press is behind what happens now (the browser's few seconds after one). */
  get userActive(): boolean {
    return this.#appActivated();
  }

  /** The user tapped or typed, in the app or in a page: everything is the user's again. */
  userActed(): void {
    this.#selfStartedMoves = 0;
    this.#launchedOutside = false;
  }

  /** Takes the one move a page may make by itself until the user acts; false once it is taken. */
  takeSelfStartedMove(): boolean {
    if (this.#selfStartedMoves > 0) return false;
    this.#selfStartedMoves++;
    return true;
  }

  /** Takes the one outside launch a tap (or the start) allows; false once it is taken. */
  takeOutsideLaunch(): boolean {
    if (this.#launchedOutside) return false;
    this.#launchedOutside = true;
    return true;
  }
}

function appWindowActivated(): boolean {
  const activation = (navigator as { userActivation?: { readonly isActive: boolean } })
    .userActivation;
  return activation?.isActive ?? false;
}

let shared: PageInitiative | null = null;

/**
 * The app's one record, listening from its first use for the user's own taps
 * and keys on the app (its app bars, its screens): a tap in a frame reaches
 * the app only as the page's report, checked against the app's activation.
 */
export function pageInitiative(): PageInitiative {
  if (shared !== null) return shared;
  const initiative = new PageInitiative();
  shared = initiative;
  // rendered at build time: no user there
  if (typeof window === 'undefined') return initiative;
  const onInput = (event: Event): void => {
    if (event.isTrusted) initiative.userActed();
  };
  window.addEventListener('pointerdown', onInput, { capture: true, passive: true });
  window.addEventListener('keydown', onInput, { capture: true, passive: true });
  return initiative;
}
