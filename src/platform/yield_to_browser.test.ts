// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './yield_to_browser';
import { afterMessage } from '../test_support/after_message';

afterEach(() => void vi.useRealTimers());

describe('afterNextFrame', () => {
  it('runs what waits in order once the frame is drawn, one frame callback for all, less what was cancelled', async () => {
    // Only the frame functions are faked; message channels stay real, so `afterMessage` still
    // resolves.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const ran: string[] = [];
    afterNextFrame(() => {
      ran.push('first');
      // asked for while the others run: waits for the frame after
      afterNextFrame(() => ran.push('next frame'));
    });
    const cancel = afterNextFrame(() => ran.push('cancelled'));
    afterNextFrame(() => ran.push('second'));
    // Cancelling only flags the entry, which stays queued and is skipped when its turn comes.
    cancel();
    // Three tasks are queued, but only the first found no queue and asked for a frame.
    expect(frames).toHaveBeenCalledTimes(1);

    await afterMessage();
    expect(ran).toEqual([]);
    vi.advanceTimersToNextFrame();
    // The frame callback only posts a message and the tasks run when it is handled, so the test
    // waits for a later message.
    await afterMessage();
    expect(ran).toEqual(['first', 'second']);
    vi.advanceTimersToNextFrame();
    await afterMessage();
    expect(ran).toEqual(['first', 'second', 'next frame']);
  });

  it('in a hidden page, which draws no frames, runs in a task of its own', async () => {
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const task = vi.fn();
    afterNextFrame(task);
    // This timer is set after the task's own with the same delay, so the task has run by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(task).toHaveBeenCalledOnce();
    hidden.mockRestore();
  });
});
