import { AsyncValue } from './async_value';
import type { Notifier } from './notifier';

/** What a value's computation may do with the other values of its container. */
export interface Ref {
  /** Reads `provider` and computes this value again whenever that one changes. */
  watch<T>(provider: ProviderBase<T>): T;
  /** Reads `provider` once, without depending on it. */
  read<T>(provider: ProviderBase<T>): T;
  /** Calls `onChange` whenever `provider` changes, for as long as this value lives. */
  listen<T>(provider: ProviderBase<T>, onChange: () => void): void;
  /** Runs `callback` when this value is discarded or computed again. */
  onDispose(callback: () => void): void;
}

/** The reference a provider kind uses to replace its own value after computing it. */
export interface SelfRef<T> extends Ref {
  setSelf(value: T): void;
}

export interface ProviderOptions {
  /** Names the value in error messages. */
  readonly name: string;
  /** Discard the value as soon as nothing watches it, so the next reader computes it afresh. */
  readonly autoDispose?: boolean;
}

/** A replacement computation for one provider inside one container. */
export interface Override {
  readonly provider: ProviderBase<unknown>;
  readonly build: (ref: SelfRef<unknown>) => unknown;
}

/** An app-wide value, computed lazily by the container that first reads it. */
export abstract class ProviderBase<T> {
  readonly name: string;
  readonly autoDispose: boolean;

  constructor(options: ProviderOptions) {
    this.name = options.name;
    this.autoDispose = options.autoDispose ?? false;
  }

  /** @internal how the container computes the value */
  abstract build(ref: SelfRef<T>): T;

  protected override(build: (ref: SelfRef<T>) => T): Override {
    return { provider: this, build };
  }
}

/** A value computed synchronously; a computation that throws makes every read throw that error. */
export class Provider<T> extends ProviderBase<T> {
  readonly #create: (ref: Ref) => T;

  constructor(create: (ref: Ref) => T, options: ProviderOptions) {
    super(options);
    this.#create = create;
  }

  build(ref: SelfRef<T>): T {
    return this.#create(ref);
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return this.override(create);
  }

  overrideWithValue(value: T): Override {
    return this.override(() => value);
  }
}

function settle<T>(create: (ref: Ref) => Promise<T>, ref: SelfRef<AsyncValue<T>>): AsyncValue<T> {
  let pending: Promise<T>;
  try {
    pending = create(ref);
  } catch (error) {
    return AsyncValue.error(error);
  }
  pending.then(
    (value) => ref.setSelf(AsyncValue.data(value)),
    (error: unknown) => ref.setSelf(AsyncValue.error(error)),
  );
  return AsyncValue.loading();
}

/** A value computed asynchronously: loading, then its value or its error. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly #create: (ref: Ref) => Promise<T>;

  constructor(create: (ref: Ref) => Promise<T>, options: ProviderOptions) {
    super(options);
    this.#create = create;
  }

  build(ref: SelfRef<AsyncValue<T>>): AsyncValue<T> {
    return settle(this.#create, ref);
  }

  overrideWith(create: (ref: Ref) => Promise<T>): Override {
    return this.override((ref) => settle(create, ref));
  }
}

/** The state type of a notifier. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

/** The state of a notifier; `notifier` is the holder itself, to call its methods. */
export class NotifierProvider<N extends Notifier<unknown>> extends ProviderBase<StateOf<N>> {
  readonly notifier: Provider<N>;

  constructor(create: (ref: Ref) => N, options: ProviderOptions) {
    super(options);
    this.notifier = new Provider(create, { ...options, name: `${options.name}.notifier` });
  }

  build(ref: SelfRef<StateOf<N>>): StateOf<N> {
    const notifier = ref.watch(this.notifier);
    const stateOf = (): StateOf<N> => notifier.state as StateOf<N>;
    const stop = notifier.subscribe(() => ref.setSelf(stateOf()));
    ref.onDispose(stop);
    return stateOf();
  }

  overrideWith(create: (ref: Ref) => N): Override {
    return this.notifier.overrideWith(create);
  }
}
