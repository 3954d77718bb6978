// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler, Suspense, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FailureBoundary } from './failure_boundary';
import { lazyComponent, renderRetryPauseMs } from './lazy_component';

/** A module load the test settles by hand. */
function deferredLoad<T>() {
  // Each call of `load` adds its settling functions here, so `calls[0]` is the first load and
  // `calls[1]` the retry.
  const calls: Array<{ resolve: (value: T) => void; reject: (error: Error) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * The count lives in the component's state, so a remount would show as a return to 0.
 */
function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

afterEach(cleanup);

describe('a lazy component', () => {
  it('shows nothing until its module is there, then its content', async () => {
    const { load, calls } = deferredLoad<typeof Counter>();
    const Lazy = lazyComponent(load);
    render(<Lazy label="taps" />);
    // No Suspense boundary surrounds the component, so nothing is committed while the module is
    // pending.
    expect(screen.queryByRole('button')).toBeNull();
    expect(load).toHaveBeenCalledOnce();

    calls[0]!.resolve(Counter);
    expect(await screen.findByRole('button')).toHaveTextContent('taps 0');
  });

  it('leaves the screen as it is while an update waits for the module', async () => {
    const { load, calls } = deferredLoad<typeof Counter>();
    const Lazy = lazyComponent(load);
    const Screen = ({ next }: { next: boolean }) => (next ? <Lazy label="next" /> : <p>current</p>);
    const { rerender } = render(<Screen next={false} />);
    rerender(<Screen next />);
    // The suspended update is not committed, which leaves the earlier content in place instead of
    // a blank screen.
    expect(screen.getByText('current')).toBeVisible();

    calls[0]!.resolve(Counter);
    expect(await screen.findByRole('button')).toHaveTextContent('next 0');
    expect(screen.queryByText('current')).toBeNull();
  });

  it('once loaded, renders in the first commit of the element', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Counter));
    // After the preload, `LazyComponent` renders the loaded component directly; going through
    // React's `lazy` could suspend even with the module at hand.
    await Lazy.preload();
    const commits = vi.fn();
    render(
      <Profiler id="screen" onRender={commits}>
        <Lazy label="taps" />
      </Profiler>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('taps 0');
    // A second commit would mean that the content arrived later than the element itself.
    expect(commits).toHaveBeenCalledOnce();
  });

  it.each([
    ['soon', () => Promise.resolve(Counter)],
    ['late', () => new Promise<typeof Counter>((resolve) => setTimeout(() => resolve(Counter), 5))],
  ])('keeps the state of an element that waited for its module to come %s', async (_when, load) => {
    // Before loading, the wrapper renders React's `lazy` type, and afterwards it can render the
    // component itself. React drops state when the type at a position changes, so the click count
    // must survive the rerender below.
    const Lazy = lazyComponent(load);
    const { rerender } = render(<Lazy label="taps" />);
    // Ten milliseconds outlast the 5 ms load, so the button is there in both cases.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    fireEvent.click(screen.getByRole('button'));
    rerender(<Lazy label="presses" />);
    expect(screen.getByRole('button')).toHaveTextContent('presses 1');
  });

  it('loads its module once, however often it is asked', async () => {
    const load = vi.fn(() => Promise.resolve(Counter));
    const Lazy = lazyComponent(load);
    // The second `preload` comes while the first is still pending and must share its load; the
    // render afterwards must not start another.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(<Lazy label="taps" />);
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries again after a failed load', async () => {
    const { load, calls } = deferredLoad<typeof Counter>();
    const Lazy = lazyComponent(load);
    const first = Lazy.preload();
    calls[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    // The pause after a failure holds back renders only, so this `preload` loads again at once.
    const second = Lazy.preload();
    calls[1]!.resolve(Counter);
    await second;
    render(<Lazy label="taps" />);
    expect(screen.getByRole('button')).toHaveTextContent('taps 0');
  });

  it('throws a load that fails as it renders to the boundary, and loads again only after a pause', async () => {
    // Only the `performance` clock is faked: the retry pause is measured with it, while `waitFor`
    // and `findByRole` still need real timers to poll.
    vi.useFakeTimers({ toFake: ['performance'] });
    // React reports errors caught by a boundary through `console.error`, which would clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { load, calls } = deferredLoad<typeof Counter>();
      const Lazy = lazyComponent(load);
      const onFailure = vi.fn();
      // A new `key` makes React mount a fresh boundary, so each attempt starts without the earlier
      // failure.
      const attempt = (key: number) => (
        <FailureBoundary key={key} onFailure={onFailure}>
          <Suspense fallback={null}>
            <Lazy label="taps" />
          </Suspense>
        </FailureBoundary>
      );
      const { rerender } = render(attempt(1));
      calls[0]!.reject(new Error('offline'));
      await waitFor(() => expect(onFailure).toHaveBeenCalledOnce());
      // The faked clock has not moved, so the time since the failure is 0 ms and a repeated render
      // throws the same rejection instead of loading again.
      expect(load).toHaveBeenCalledOnce();

      // at once, the same failure again
      rerender(attempt(2));
      await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(2));
      expect(load).toHaveBeenCalledOnce();

      // Exactly 1000 ms is enough, because the component compares with `>=`.
      vi.advanceTimersByTime(renderRetryPauseMs);
      rerender(attempt(3));
      expect(load).toHaveBeenCalledTimes(2);
      calls[1]!.resolve(Counter);
      expect(await screen.findByRole('button')).toHaveTextContent('taps 0');
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the stopped clock.
      vi.useRealTimers();
    }
  });
});
