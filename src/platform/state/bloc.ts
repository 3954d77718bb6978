import { Cubit } from './cubit';

type EventClass<E> = abstract new (...args: never[]) => E;
type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * A state holder driven by events: `add` dispatches an event to the handler
 * registered for its class. Events are handled in the order they are added.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  #handlers = new Map<EventClass<E>, EventHandler<E, S>>();

  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.#handlers.has(eventClass)) {
      throw new Error(`${this.constructor.name} already handles ${eventClass.name}.`);
    }
    this.#handlers.set(eventClass, handler as EventHandler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) {
      throw new Error(
        `Cannot add ${event.constructor.name} after ${this.constructor.name} was closed.`,
      );
    }
    const handler = this.#handlers.get(event.constructor as EventClass<E>);
    if (!handler) {
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}.`);
    }
    void handler(event, (state) => this.emit(state));
  }
}
