import { ListenerSet } from '../../../platform/state';

/** A broadcast stream: every value added goes to the listeners of that moment. */
export class EventStream<T> {
  readonly #listeners = new ListenerSet<T>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Returns the function that stops listening. */
  listen(listener: (value: T) => void): () => void {
    if (this.#closed) return () => {};
    return this.#listeners.add(listener);
  }

  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add a value to a closed stream.');
    this.#listeners.notify(value);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
