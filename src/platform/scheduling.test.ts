// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, inNextTask, nextTask, whenIdle } from './scheduling';
import { scheduleManually } from '../test_support/manual_scheduler';
import { afterMessage } from '../test_support/after_message';

// Frames are faked in only one test, and restoring here puts the real ones back even when an
// assertion in it fails.
afterEach(() => void vi.useRealTimers());

describe('afterNextFrame', () => {
  it('runs what waits in order once the frame is drawn, one frame callback for all, less what was cancelled', async () => {
    // Only the two frame functions are faked. The message channel that carries tasks past a frame
    // stays real, so it still delivers by itself.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const ran: string[] = [];
    afterNextFrame(() => {
      ran.push('first');
      // asked for while the others run: waits for the frame after
      afterNextFrame(() => ran.push('next frame'));
    });
    // Cancelling marks the queued entry and does not remove it, so the frame stays requested and
    // the entry is skipped when its turn comes.
    const cancel = afterNextFrame(() => ran.push('cancelled'));
    afterNextFrame(() => ran.push('second'));
    cancel();
    // The first call found no waiting list and requested a frame; the other two joined that list.
    expect(frames).toHaveBeenCalledTimes(1);

    await afterMessage();
    expect(ran).toEqual([]);
    // Advancing the frame only posts a message; the tasks run when that message is handled, hence
    // the wait after it.
    vi.advanceTimersToNextFrame();
    await afterMessage();
    expect(ran).toEqual(['first', 'second']);
    // The nested request came after the waiting list had been reset, so it started a new list with
    // a frame of its own.
    vi.advanceTimersToNextFrame();
    await afterMessage();
    expect(ran).toEqual(['first', 'second', 'next frame']);
  });

  it('in a hidden page, which draws no frames, runs in a task of its own', async () => {
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const task = vi.fn();
    afterNextFrame(task);
    // Both end up as zero-delay timers, and this one was set later, so the task has run by the
    // time it resolves.
    await nextTask();
    expect(task).toHaveBeenCalledOnce();
    hidden.mockRestore();
  });
});

describe('whenIdle', () => {
  it.each([
    ['with idle callbacks', true],
    ['without them, in a task of its own', false],
  ])('waits for the main thread to be idle %s, and can be called off', async (_case, hasIdle) => {
    // `push` returns the new length, so handles count from 1: the second request gets handle 2,
    // and cancelling it removes index 1.
    const idlePeriods: (() => void)[] = [];
    vi.stubGlobal(
      'requestIdleCallback',
      hasIdle ? (task: () => void) => idlePeriods.push(task) : undefined,
    );
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idlePeriods.splice(handle - 1, 1));
    try {
      const ran: string[] = [];
      whenIdle(() => ran.push('kept'));
      whenIdle(() => ran.push('called off'))();
      expect(ran).toEqual([]);
      // Without idle callbacks the kept task runs here as a timer; with them nothing has run yet,
      // and the loop below plays the idle period.
      await nextTask();
      for (const period of idlePeriods.splice(0)) period();
      expect(ran).toEqual(['kept']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('a manual scheduler', () => {
  it('runs each kind of work only on its own turn, in the order asked for', async () => {
    const scheduler = scheduleManually();
    const ran: string[] = [];
    whenIdle(() => ran.push('idle'));
    afterNextFrame(() => {
      ran.push('frame');
      afterNextFrame(() => ran.push('next frame'));
    });
    inNextTask(() => {
      ran.push('task');
      inNextTask(() => ran.push('task it asked for'));
    });
    void nextTask().then(() => ran.push('awaited task'));
    inNextTask(() => ran.push('called off'))();

    scheduler.runTasks();
    await Promise.resolve();
    // The awaited task was asked for before the nested one but is recorded last, because its
    // `then` needs a microtask after the tasks have run.
    expect(ran).toEqual(['task', 'task it asked for', 'awaited task']);
    scheduler.drawFrame();
    scheduler.goIdle();
    expect(ran.slice(3)).toEqual(['frame', 'idle']);
    // The one frame left is the request made while the first frame's work was running.
    expect(scheduler.pending).toEqual({ tasks: 0, frames: 1, idle: 0 });
  });
});
