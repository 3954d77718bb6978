import { valueEquals } from '../value_equality';

export type StateListener<S> = (state: S) => void;

/**
 * Holds one immutable state and announces changes. A state equal (by value)
 * to the current one is not announced, so a run of equal reports costs nothing.
 */
export class Cubit<S> {
  #state: S;
  #listeners = new Set<StateListener<S>>();
  #closed = false;

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(state: S): void {
    if (this.#closed) {
      throw new Error(`Cannot emit a new state after ${this.constructor.name} was closed.`);
    }
    if (valueEquals(state, this.#state)) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  /** Returns the function that ends the subscription. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
