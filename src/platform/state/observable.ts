import { valueEquals } from '../value_equality';

// Listener and equality are method-shaped, so that a holder of a narrower state still passes
// where a wider one is asked for (a `Notifier<number>` as a `Notifier<unknown>`).
export type Listener<T> = { method(value: T): void }['method'];

/** Who is told of a change: the one listener set that every holder, stream and store keeps. */
export class ListenerSet<T = void> {
  readonly #listeners = new Set<Listener<T>>();

  get size(): number {
    return this.#listeners.size;
  }

  /** Returns the function that ends the subscription. */
  add(listener: Listener<T>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Tells the listeners of this moment, in the order they came. */
  notify(value: T): void {
    for (const listener of [...this.#listeners]) listener(value);
  }

  clear(): void {
    this.#listeners.clear();
  }
}

export type Equality<S> = { method(a: S, b: S): boolean }['method'];

/**
 * Holds one state and announces its changes. A state equal to the current one
 * (by value, unless the holder says otherwise) is not announced, so a run of
 * equal reports costs nothing. Once closed it takes no state and no listener.
 */
export class Observable<S> {
  #state: S;
  readonly #listeners = new ListenerSet<S>();
  readonly #equals: Equality<S>;
  #closed = false;

  constructor(initialState: S, equals: Equality<S> = valueEquals) {
    this.#state = initialState;
    this.#equals = equals;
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
    if (this.#equals(state, this.#state)) return;
    this.#state = state;
    this.#listeners.notify(state);
  }

  /** Returns the function that ends the subscription. */
  subscribe(listener: Listener<S>): () => void {
    if (this.#closed) return () => {};
    return this.#listeners.add(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/** An observable that whoever holds it may change: a module's own store. */
export class Store<S> extends Observable<S> {
  override emit(state: S): void {
    super.emit(state);
  }
}
