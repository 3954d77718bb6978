/*
 * Checks a provider container from outside: how often a computation runs, whether reads return the
 * same object, who is told of a change and when a value is discarded. The tests build small
 * providers inline, read or listen through a container, cause a change with `invalidate`,
 * `refresh` or a notifier, then read again. Timing is held still in two ways: promise results are
 * awaited with `settled`, and disposal checks wait in the queue of `manualContainer` until the
 * test flushes them.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value';
import { Notifier } from './notifier';
import { FutureProvider, NotifierProvider, Provider } from './provider';
import { ProviderContainer, ProviderCycleError } from './provider_container';
import { nextTask } from '../scheduling';

/** A container whose auto-disposal runs only when the test says so. */
function manualContainer(overrides: ConstructorParameters<typeof ProviderContainer>[0] = {}) {
  const checks: (() => void)[] = [];
  const container = new ProviderContainer({
    ...overrides,
    // Stands after the spread, so it wins over a `scheduleDisposal` given in `overrides`, which
    // takes the container's whole options and not just its override list.
    scheduleDisposal: (check) => checks.push(check),
  });
  const flushDisposals = (): void => {
    // `splice(0)` empties the queue before the first check runs, so a check scheduled by another
    // check waits for the next flush. In a chain of auto-disposed values, one flush discards one
    // level.
    for (const check of checks.splice(0)) check();
  };
  return { container, flushDisposals };
}

/**
 * Promise callbacks already due must have run by the time this resolves: the tests await it
 * between settling a promise and reading the provider's new state.
 */
const settled = () => nextTask();

class Counter extends Notifier<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

describe('ProviderContainer', () => {
  it('computes a value at its first read only and gives the same object afterwards', () => {
    // Returns a new object on each call, so `toBe` can tell a kept value from one computed again.
    const create = vi.fn(() => ({ items: [] as string[] }));
    const listProvider = new Provider(create, { name: 'listProvider' });
    const container = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    const first = container.read(listProvider);
    expect(container.read(listProvider)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    // each container has values of its own
    expect(new ProviderContainer().read(listProvider)).not.toBe(first);
  });

  it('uses an override in place of the computation, in that container only', () => {
    const configProvider = new Provider<string | null>(() => 'shop', { name: 'configProvider' });
    const overridden = new ProviderContainer({
      overrides: [configProvider.overrideWith(() => null)],
    });
    // Null is a computed value like any other here, so the container must not take it for "not
    // computed yet" or fall back to 'shop'.
    expect(overridden.read(configProvider)).toBeNull();
    expect(new ProviderContainer().read(configProvider)).toBe('shop');
    // The duplicate is refused by the constructor, before anything is read.
    expect(
      () =>
        new ProviderContainer({
          overrides: [configProvider.overrideWithValue('a'), configProvider.overrideWithValue('b')],
        }),
    ).toThrow(/configProvider is overridden twice/);
  });

  it('computes a dependent value again when a value it watches changes, and tells its listeners', () => {
    const baseProvider = new Provider(() => ({ version: 1 }), { name: 'baseProvider' });
    const derivedProvider = new Provider((ref) => ({ from: ref.watch(baseProvider) }), {
      name: 'derivedProvider',
    });
    const container = new ProviderContainer();
    const first = container.read(derivedProvider);
    const changes = vi.fn();
    container.listen(derivedProvider, changes);

    // Tears down both values and tells the listener once. Neither is computed again until the read
    // below, which builds `derivedProvider` and, through its `watch`, `baseProvider`.
    container.invalidate(baseProvider);
    expect(changes).toHaveBeenCalledTimes(1);
    const second = container.read(derivedProvider);
    expect(second).not.toBe(first);
    expect(second.from).toBe(container.read(baseProvider));
  });

  it('rethrows the error of a failing computation at every read, and names a cycle', () => {
    const failing = new Provider<number>(
      () => {
        throw new Error('no source');
      },
      { name: 'failing' },
    );
    const container = new ProviderContainer();
    expect(() => container.read(failing)).toThrow('no source');
    // The second read throws the stored error; the computation does not run again.
    expect(() => container.read(failing)).toThrow('no source');

    // `b` is named before it is defined, which works because the function runs only at the read.
    // The type annotations are needed, as inferring either type would require the other.
    const a: Provider<number> = new Provider((ref) => ref.watch(b), { name: 'a' });
    const b: Provider<number> = new Provider((ref) => ref.watch(a), { name: 'b' });
    expect(() => container.read(a)).toThrow(ProviderCycleError);
  });

  it('takes an asynchronous value through loading to its value or its error with the stack', async () => {
    const container = new ProviderContainer();
    const value = new FutureProvider(() => Promise.resolve(['en']), { name: 'value' });
    const error = new FutureProvider<string[]>(() => Promise.reject(new Error('offline')), {
      name: 'error',
    });
    // Throws before there is a promise to wait for, so this provider goes straight to the error
    // state and is never loading.
    const thrown = new FutureProvider<string[]>(
      () => {
        throw new Error('at once');
      },
      { name: 'thrown' },
    );
    const changes = vi.fn();
    container.listen(value, changes);
    expect(container.read(value)).toEqual(AsyncValue.loading());
    expect(container.read(error).kind).toBe('loading');
    await settled();

    expect(container.read(value)).toEqual({ kind: 'data', value: ['en'] });
    // One call, for loading to data: the first computation, made by `listen` itself, is not
    // announced.
    expect(changes).toHaveBeenCalledTimes(1);
    const failed = container.read(error);
    expect(failed.kind).toBe('error');
    // Only narrows the type for the lines below; the expectation above has already failed for any
    // other kind.
    if (failed.kind !== 'error') return;
    expect((failed.error as Error).message).toBe('offline');
    expect(failed.stackTrace).toContain('offline');
    expect(container.read(thrown).kind).toBe('error');
  });

  it('starts an asynchronous value again on refresh and ignores the answer of the discarded run', async () => {
    // Holds the resolver of each run in order: index 0 belongs to the run that `refresh` discards,
    // index 1 to the one it starts.
    const answers: ((value: string) => void)[] = [];
    const provider = new FutureProvider(
      () => new Promise<string>((resolve) => answers.push(resolve)),
      { name: 'provider' },
    );
    const container = new ProviderContainer();
    container.read(provider);
    expect(container.refresh(provider)).toEqual(AsyncValue.loading());
    // The discarded run still settles, but its reference is retired, so its `setSelf` does nothing
    // and the state stays loading.
    answers[0]!('stale');
    await settled();
    expect(container.read(provider).kind).toBe('loading');
    answers[1]!('fresh');
    await settled();
    expect(container.read(provider)).toEqual({ kind: 'data', value: 'fresh' });
  });

  it('discards an auto-disposed value once nothing watches it, so the next reader computes it afresh', () => {
    const { container, flushDisposals } = manualContainer();
    const disposed = vi.fn();
    const create = vi.fn((ref: { onDispose(callback: () => void): void }) => {
      ref.onDispose(disposed);
      return {};
    });
    const transient = new Provider(create, { name: 'transient', autoDispose: true });
    const watcher = new Provider((ref) => ref.watch(transient), { name: 'watcher' });

    const stop = container.listen(transient, () => {});
    const first = container.read(transient);
    // The listener keeps the value watched, so the read above queued no check and this flush has
    // nothing to discard.
    flushDisposals();
    expect(container.read(transient)).toBe(first);

    stop();
    // `stop` only queued a check; the value is discarded here, when the check finds it still
    // unwatched.
    flushDisposals();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(transient)).toBe(false);

    // a dependent keeps it alive as a listener does
    const kept = container.read(watcher);
    flushDisposals();
    expect(container.read(transient)).toBe(kept);
    // One run for the listener and one for `watcher`; the reads in between computed nothing.
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('exposes a notifier and announces its state changes to the values watching it', () => {
    const counterProvider = new NotifierProvider(() => new Counter(), { name: 'counterProvider' });
    const label = new Provider((ref) => `count ${ref.watch(counterProvider)}`, { name: 'label' });
    const container = new ProviderContainer();
    const changes = vi.fn();
    container.listen(counterProvider, changes);
    expect(container.read(label)).toBe('count 0');
    // Moves the state from 0 to 1. The state provider replaces its own value, which discards
    // `label` and tells the listener, while the `Counter` itself stays the same object.
    container.read(counterProvider.notifier).increment();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(container.read(counterProvider)).toBe(1);
    expect(container.read(label)).toBe('count 1');
  });

  it('refuses reads once disposed, and runs the disposers of its values', () => {
    const disposed = vi.fn();
    const provider = new Provider(
      (ref) => {
        ref.onDispose(disposed);
        return 1;
      },
      { name: 'provider' },
    );
    const container = new ProviderContainer();
    container.read(provider);
    container.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(() => container.read(provider)).toThrow(/provider container was disposed/);
  });
});
