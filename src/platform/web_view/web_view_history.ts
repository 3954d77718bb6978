/** Where a page is scrolled to, in CSS pixels. */
export type ScrollPosition = readonly [x: number, y: number];

/** The page history of one web view: its entries, where each was scrolled to, and the one shown. */
export class WebViewHistory {
  #entries: string[] = [];
  #scrolls: Array<ScrollPosition | null> = [];
  #index = -1;

  get entries(): readonly string[] {
    return this.#entries;
  }

  get index(): number {
    return this.#index;
  }

  get current(): string | null {
    return this.#entries[this.#index] ?? null;
  }

  /** A new page after the current one; pages that were ahead of it are dropped. */
  push(url: string): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), url];
    this.#scrolls = [...this.#scrolls.slice(0, this.#index + 1), null];
    this.#index = this.#entries.length - 1;
  }

  /** Where the page shown was last scrolled to; null when it never was. */
  get currentScroll(): ScrollPosition | null {
    return this.#scrolls[this.#index] ?? null;
  }

  /** The page shown has been scrolled. */
  scrolledTo(position: ScrollPosition): void {
    if (this.#index >= 0) this.#scrolls[this.#index] = position;
  }

  /** The current page's address changed without a new page (a fragment). */
  replaceCurrent(url: string): void {
    if (this.#index < 0) this.push(url);
    else this.#entries = this.#entries.with(this.#index, url);
  }

  canGoBackOrForward(steps: number): boolean {
    const target = this.#index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.#entries.length;
  }

  /** Moves by `steps` (negative: back) and returns the page now shown. */
  goBackOrForward(steps: number): string {
    if (!this.canGoBackOrForward(steps)) {
      throw new RangeError(
        `Cannot move ${steps} steps in a history of ${this.#entries.length} pages at page ${this.#index + 1}; ask canGoBackOrForward first.`,
      );
    }
    this.#index += steps;
    return this.#entries[this.#index]!;
  }
}
