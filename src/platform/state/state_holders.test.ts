/*
 * Checks the rules that state holders share, through small subclasses and a bare store. A state
 * reaches subscribers only when it differs from the current one, a closed holder throws on new
 * input, and events become states through the handler registered for their class.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { Store } from './observable';

class Counter extends Cubit<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  set(count: number): void {
    // Each call builds a new object, so only comparison by value can recognise a repeat.
    this.emit({ count });
  }
}

class Open {}
class Close {}
class Door extends Bloc<Open | Close, 'open' | 'closed'> {
  constructor() {
    super('closed');
    this.on(Open, (_event, emit) => emit('open'));
    this.on(Close, (_event, emit) => emit('closed'));
  }
}

describe('state holders', () => {
  it('announce a new state once, and never one equal to the current state', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe((state) => seen.push(state.count));
    // Equal to the initial count of 0, so it is not announced; the second 1 is dropped likewise.
    counter.set(0);
    counter.set(1);
    counter.set(1);
    counter.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it('stop announcing and refuse new states once closed', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe((state) => seen.push(state.count));
    counter.close();
    expect(() => counter.set(3)).toThrow(/after Counter was closed/);
    expect(seen).toEqual([]);
  });

  it('turn events into states by their handlers', () => {
    const door = new Door();
    const seen: string[] = [];
    door.subscribe((state) => seen.push(state));
    door.add(new Open());
    door.add(new Open());
    door.add(new Close());
    // Three events give two announcements, because the second `Open` emits the state the door
    // already has.
    expect(seen).toEqual(['open', 'closed']);
    door.close();
    expect(() => door.add(new Open())).toThrow(/after Door was closed/);
  });

  it.each([
    ['by value', undefined, 1],
    ['by identity', Object.is, 2],
  ])(
    'compared %s, announce %i of two new states, the first equal by value to the current one',
    (_how, equals, times) => {
      // Passing undefined selects the default comparison by value. By value, the first new `video`
      // object is dropped and only `rewarded` counts; by identity, both are new objects and count.
      const store = new Store({ placement: 'video' }, equals);
      const seen: unknown[] = [];
      store.subscribe((state) => seen.push(state));
      store.emit({ placement: 'video' });
      store.emit({ placement: 'rewarded' });
      expect(seen).toHaveLength(times);
    },
  );
});
