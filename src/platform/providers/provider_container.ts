/*
 * Computes provider values lazily and keeps them in a graph whose edges say which value watched
 * which. A read finds or creates the provider's element, runs its computation if it has no
 * outcome, and records an edge for each `watch` made on the way. A change travels the other way:
 * dependents are torn down recursively and listeners told, but computing waits for the next read.
 * Listeners belong to the element, not to its value, so they stay through such a teardown.
 * Auto-disposed elements are dropped by a deferred check that finds them unwatched.
 */
import { inNextTask } from '../scheduling';
import { ListenerSet } from '../state/observable';
import type { Override, ProviderBase, SelfRef } from './provider';

/**
 * Wraps the value so that null or undefined can be a result, and a failure can be kept and thrown
 * again; a null outcome on the element means "not computed".
 */
type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

class Element<T> {
  outcome: Outcome<T> | null = null;
  building = false;
  /**
   * Mirror of `dependents`: `watch` adds to both sides and `#tearDown` removes from both, so an
   * edge must never be changed on one side alone.
   */
  readonly dependencies = new Set<Element<unknown>>();
  readonly dependents = new Set<Element<unknown>>();
  readonly listeners = new ListenerSet();
  disposers: (() => void)[] = [];
  /** Ends the reference of the current computation, so late calls of a stale one are ignored. */
  retireRef: (() => void) | null = null;

  constructor(
    readonly provider: ProviderBase<T>,
    readonly build: (ref: SelfRef<T>) => T,
  ) {}

  get unwatched(): boolean {
    return this.listeners.size === 0 && this.dependents.size === 0;
  }
}

export class ProviderCycleError extends Error {
  constructor(name: string) {
    super(`${name} depends on itself: break the cycle between the providers that read it.`);
    this.name = 'ProviderCycleError';
  }
}

export interface ProviderContainerOptions {
  readonly overrides?: readonly Override[];
  /** When an auto-disposed value that nothing watches is discarded; after the current task by default. */
  readonly scheduleDisposal?: (check: () => void) => void;
}

/**
 * Holds the app-wide values: each is computed at its first read, kept while
 * the container lives (auto-disposed ones only while something watches them),
 * and computed again after a value it watches changes or after `invalidate`.
 */
export class ProviderContainer {
  readonly #overrides = new Map<ProviderBase<unknown>, Override>();
  readonly #elements = new Map<ProviderBase<unknown>, Element<unknown>>();
  readonly #scheduleDisposal: (check: () => void) => void;
  #disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    for (const override of options.overrides ?? []) {
      if (this.#overrides.has(override.provider))
        throw new Error(`${override.provider.name} is overridden twice in one container.`);
      this.#overrides.set(override.provider, override);
    }
    this.#scheduleDisposal = options.scheduleDisposal ?? inNextTask;
  }

  read<T>(provider: ProviderBase<T>): T {
    const element = this.#elementOf(provider);
    const outcome = this.#ensureBuilt(element);
    // Comes before the throw, so a failed auto-disposed value is discarded too and a later read
    // can try again.
    this.#checkDisposalLater(element);
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  /** Calls `onChange` after every change of `provider` until the returned function is called. */
  listen<T>(provider: ProviderBase<T>, onChange: () => void): () => void {
    const element = this.#elementOf(provider);
    const listener = (): void => onChange();
    const stopListening = element.listeners.add(listener);
    // Edges to watched values exist only once the computation has run, so without this no change
    // of theirs could reach the listener. A stored failure is not thrown here, only by `read`.
    this.#ensureBuilt(element);
    return () => {
      stopListening();
      this.#checkDisposalLater(element);
    };
  }

  /** Discards the value of `provider` (and of every value that watches it); the next read computes it again. */
  invalidate(provider: ProviderBase<unknown>): void {
    const element = this.#elements.get(provider);
    if (element !== undefined) this.#invalidate(element);
  }

  /** Discards the value of `provider` and computes it again at once. */
  refresh<T>(provider: ProviderBase<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** Whether the container currently holds a computed value for `provider`. */
  exists(provider: ProviderBase<unknown>): boolean {
    // Also true for a computation that failed, since its error is kept as an outcome.
    return this.#elements.get(provider)?.outcome != null;
  }

  dispose(): void {
    // Set first, so a disposer that reads from the container gets the error, and disposal checks
    // still waiting do nothing.
    this.#disposed = true;
    for (const element of this.#elements.values()) this.#tearDown(element);
    this.#elements.clear();
  }

  #elementOf<T>(provider: ProviderBase<T>): Element<T> {
    if (this.#disposed)
      throw new Error(`Cannot read ${provider.name}: its provider container was disposed.`);
    let element = this.#elements.get(provider) as Element<T> | undefined;
    if (element === undefined) {
      const override = this.#overrides.get(provider);
      // The provider's own `build` is called through an arrow to keep its `this`.
      const build = override
        ? (override.build as (ref: SelfRef<T>) => T)
        : (ref: SelfRef<T>) => provider.build(ref);
      element = new Element(provider, build);
      this.#elements.set(provider, element);
    }
    return element;
  }

  #ensureBuilt<T>(element: Element<T>): Outcome<T> {
    if (element.outcome !== null) return element.outcome;
    if (element.building) throw new ProviderCycleError(element.provider.name);
    element.building = true;
    // One flag per run: the reference of an earlier run stays dead even after the element has been
    // computed again.
    let alive = true;
    element.retireRef = () => {
      alive = false;
    };
    const ref = this.#refFor(element, () => alive);
    try {
      element.outcome = { ok: true, value: element.build(ref) };
    } catch (error) {
      // A cycle passes through every computation on its path and is not stored. If `a` watches `b`
      // and `b` watches `a`, reading `a` finds it still building, and both are left without an
      // outcome.
      if (error instanceof ProviderCycleError) throw error;
      element.outcome = { ok: false, error };
    } finally {
      element.building = false;
    }
    return element.outcome;
  }

  #refFor<T>(element: Element<T>, isAlive: () => boolean): SelfRef<T> {
    const checked = (what: string): void => {
      if (!isAlive())
        throw new Error(
          `${element.provider.name} used ${what} after its value was discarded; stop when onDispose runs.`,
        );
    };
    return {
      watch: (provider) => {
        checked('watch');
        const dependency = this.#elementOf(provider);
        // The edge is recorded before the dependency is computed, so a dependent that fails with
        // its dependency's error is still discarded when that dependency changes.
        dependency.dependents.add(element);
        element.dependencies.add(dependency);
        const outcome = this.#ensureBuilt(dependency);
        if (!outcome.ok) throw outcome.error;
        return outcome.value;
      },
      read: (provider) => {
        checked('read');
        return this.read(provider);
      },
      listen: (provider, onChange) => {
        checked('listen');
        element.disposers.push(this.listen(provider, onChange));
      },
      onDispose: (callback) => {
        checked('onDispose');
        element.disposers.push(callback);
      },
      setSelf: (value) => {
        // Silent where the other calls throw: a promise that settles after its value was discarded
        // is an ordinary event.
        if (!isAlive()) return;
        if (element.outcome?.ok && Object.is(element.outcome.value, value)) return;
        // Replaces the value without a teardown, so the computation's disposers, such as a
        // notifier subscription, stay in force for the next change.
        element.outcome = { ok: true, value };
        this.#changed(element);
      },
    };
  }

  #invalidate(element: Element<unknown>): void {
    // Not computed since the last teardown, so the listeners were told already: two calls in a row
    // without a read between them notify once.
    if (element.outcome === null && element.retireRef === null) return;
    this.#tearDown(element);
    this.#changed(element);
  }

  /** Tells the dependents (which compute again) and the listeners. */
  #changed(element: Element<unknown>): void {
    // Iterates over a copy, because a listener told on the way may read a dependent again, which
    // puts it back into the set and would have it visited twice.
    for (const dependent of [...element.dependents]) this.#invalidate(dependent);
    element.listeners.notify();
  }

  #tearDown(element: Element<unknown>): void {
    // Retired before the disposers run, so none of them can register anything more through the old
    // reference.
    element.retireRef?.();
    element.retireRef = null;
    element.outcome = null;
    const disposers = element.disposers;
    element.disposers = [];
    for (const dispose of disposers) dispose();
    for (const dependency of element.dependencies) {
      dependency.dependents.delete(element);
      // Only a check for later: a dependent computed again before it runs watches the dependency
      // anew, and the dependency keeps its value.
      this.#checkDisposalLater(dependency);
    }
    element.dependencies.clear();
  }

  #checkDisposalLater(element: Element<unknown>): void {
    if (!element.provider.autoDispose || !element.unwatched) return;
    this.#scheduleDisposal(() => {
      if (this.#disposed || !element.unwatched) return;
      // Several checks may wait for one element. Once the first has dropped it, a new read may
      // have put another element under the same provider, which the remaining checks must leave
      // alone.
      if (this.#elements.get(element.provider) !== element) return;
      this.#tearDown(element);
      this.#elements.delete(element.provider);
    });
  }
}
