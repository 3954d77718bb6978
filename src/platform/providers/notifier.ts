import { valueEquals } from '../value_equality';

/** A holder of one state that a notifier provider exposes; a state equal to the current one is not announced. */
export abstract class Notifier<S> {
  #state: S;
  #listeners = new Set<() => void>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  protected set state(next: S) {
    if (valueEquals(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Returns the function that ends the subscription. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
