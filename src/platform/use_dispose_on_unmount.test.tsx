// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { scheduleManually } from '../test_support/manual_scheduler';
import { useDisposeOnUnmount, type Disposable } from './use_dispose_on_unmount';

function disposable(): Disposable & { disposed: () => number } {
  const dispose = vi.fn();
  return { dispose, disposed: () => dispose.mock.calls.length };
}

function Owner({ owned }: { owned: Disposable | null }) {
  useDisposeOnUnmount(owned);
  return null;
}

describe('useDisposeOnUnmount', () => {
  it('keeps what is owned through the development remount, and disposes of it once after the owner leaves', () => {
    const scheduler = scheduleManually();
    const owned = disposable();
    const { unmount } = render(
      <StrictMode>
        <Owner owned={owned} />
      </StrictMode>,
    );
    // Strict mode has already run the effect's cleanup and setup again, so a disposal was queued
    // and then cancelled; running the tasks shows that nothing is left of it.
    scheduler.runTasks();
    expect(owned.disposed()).toBe(0);

    unmount();
    // Unmounting only queues the disposal, so the count stays at zero until the scheduler runs.
    expect(owned.disposed()).toBe(0);
    scheduler.runTasks();
    expect(owned.disposed()).toBe(1);
  });

  it('disposes of what the owner no longer owns, and keeps what it owns now', () => {
    const scheduler = scheduleManually();
    const [first, second] = [disposable(), disposable()];
    const { rerender } = render(<Owner owned={first} />);
    rerender(<Owner owned={second} />);
    // Null makes the effect return before it clears the pending entry, so the queued disposal of
    // `second` can still be cancelled when the next render owns it again. The one for `first` was
    // dropped uncancelled, so it runs.
    rerender(<Owner owned={null} />);
    rerender(<Owner owned={second} />);
    scheduler.runTasks();
    expect(first.disposed()).toBe(1);
    expect(second.disposed()).toBe(0);
  });
});
