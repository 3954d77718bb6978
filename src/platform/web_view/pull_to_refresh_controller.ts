import { ListenerSet } from '../state/observable';

/** The pull-to-refresh of one web view: the gesture starts a refresh, the page's load ends it. */
export class PullToRefreshController {
  readonly enabled: boolean;
  /** Pulled down this far at the top of the page, in CSS pixels, the page refreshes. */
  readonly triggerDistance: number;
  readonly #onRefresh: () => void;
  #refreshing = false;
  #pullDistance = 0;
  readonly #listeners = new ListenerSet();

  constructor(options: { onRefresh: () => void; enabled?: boolean; triggerDistance?: number }) {
    this.#onRefresh = options.onRefresh;
    this.enabled = options.enabled ?? true;
    this.triggerDistance = options.triggerDistance ?? 80;
  }

  get isRefreshing(): boolean {
    return this.#refreshing;
  }

  /** How far the page is being pulled down now, in CSS pixels; 0 when it is not. */
  get pullDistance(): number {
    return this.#pullDistance;
  }

  /** The gesture moved: the indicator follows it. */
  pulled(distance: number): void {
    const next = this.enabled && !this.#refreshing ? Math.max(0, distance) : 0;
    if (next === this.#pullDistance) return;
    this.#pullDistance = next;
    this.#notify();
  }

  /** The finger lifted: far enough, and the page refreshes. */
  released(): void {
    const far = this.#pullDistance >= this.triggerDistance;
    this.pulled(0);
    if (far) this.beginRefreshing();
  }

  /** The user pulled far enough: the spinner shows and the refresh action runs. */
  beginRefreshing(): void {
    if (!this.enabled || this.#refreshing) return;
    this.#setRefreshing(true);
    this.#onRefresh();
  }

  /** The spinner stops. */
  endRefreshing(): Promise<void> {
    this.#setRefreshing(false);
    return Promise.resolve();
  }

  subscribe = (listener: () => void): (() => void) => this.#listeners.add(listener);

  #setRefreshing(refreshing: boolean): void {
    if (this.#refreshing === refreshing) return;
    this.#refreshing = refreshing;
    this.#notify();
  }

  #notify(): void {
    this.#listeners.notify();
  }
}
