// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { createHolderScope, useHolderState } from './holder_scope';
import { nextTask } from '../scheduling';

/**
 * `emit` is protected, so the test changes the state through a method of the subclass.
 */
class Greeting extends Cubit<string> {
  constructor() {
    super('hello');
  }
  change(text: string): void {
    this.emit(text);
  }
}

/**
 * The name given here is the one the error for a missing provider quotes.
 */
const GreetingScope = createHolderScope<Greeting>('GreetingScope');

function Reader() {
  const greeting = GreetingScope.useHolder();
  return <p>{useHolderState(greeting)}</p>;
}

describe('a holder scope', () => {
  it('creates its holder at the first read, not before', () => {
    const create = vi.fn(() => new Greeting());
    // The provider is mounted from the start and its reader only after the click, which tells
    // creation at first read from creation at mount.
    function Toggle() {
      const [reading, setReading] = useState(false);
      return (
        <GreetingScope.Provider create={create}>
          <button onClick={() => setReading(true)}>read</button>
          {reading && <Reader />}
        </GreetingScope.Provider>
      );
    }
    render(<Toggle />);
    expect(create).not.toHaveBeenCalled();
    act(() => screen.getByText('read').click());
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByText('hello')).toBeInTheDocument();
  });

  it('re-renders readers on a new state and closes the holder when the provider leaves', async () => {
    // Made outside the provider so the test can change it and still inspect it after the unmount.
    const greeting = new Greeting();
    const { unmount } = render(
      <GreetingScope.Provider create={() => greeting}>
        <Reader />
      </GreetingScope.Provider>,
    );
    // `act` flushes the render that the store subscription asks for when the new state is
    // announced.
    act(() => greeting.change('hi'));
    expect(screen.getByText('hi')).toBeInTheDocument();
    unmount();
    // Closing may come in a later task than the unmount, since a development remount must be able
    // to keep the holder.
    await nextTask();
    expect(greeting.isClosed).toBe(true);
  });

  it('tells what is missing when nothing provides the holder', () => {
    // React also reports errors thrown while rendering to the console; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('No GreetingScope was found above this element.');
  });
});
