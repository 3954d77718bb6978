/** A broadcast stream: every value added goes to the listeners of that moment. */
export class EventStream<T> {
  readonly #listeners = new Set<(value: T) => void>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Returns the function that stops listening. */
  listen(listener: (value: T) => void): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add a value to a closed stream.');
    for (const listener of [...this.#listeners]) listener(value);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
