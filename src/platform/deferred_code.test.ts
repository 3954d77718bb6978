// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { deferredCode, preloadWhenIdle } from './deferred_code';

describe('deferred code', () => {
  it('loads once, however often and however it is asked, and then holds what it gave', async () => {
    const load = vi.fn(() => Promise.resolve({ answer: 42 }));
    const code = deferredCode(load);
    expect(code.loaded).toBeUndefined();
    const [value] = await Promise.all([code.load(), code.preload(), code.load()]);
    expect(value).toEqual({ answer: 42 });
    expect(code.loaded).toBe(value);
    expect(await code.load()).toBe(value);
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries again at the next use after a failed load, and holds nothing meanwhile', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    const code = deferredCode(load);
    await expect(code.preload()).rejects.toThrow('offline');
    expect(code.loaded).toBeUndefined();
    expect(await code.load()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('loading ahead when idle', () => {
  it('starts every load once the main thread is idle, and a failure stops no other', async () => {
    vi.useFakeTimers();
    try {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const failing = { preload: vi.fn(() => Promise.reject(new Error('offline'))) };
      const working = { preload: vi.fn(() => Promise.resolve()) };
      preloadWhenIdle([failing, working]);
      expect(failing.preload).not.toHaveBeenCalled();

      await vi.runAllTimersAsync();
      expect(failing.preload).toHaveBeenCalledOnce();
      expect(working.preload).toHaveBeenCalledOnce();
      expect(log.mock.calls).toEqual([['Loading ahead failed: offline']]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits for an idle period where the browser has them, and can be called off', () => {
    const idleTasks: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idleTasks.push(task));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idleTasks.splice(handle - 1, 1));
    try {
      const kept = { preload: vi.fn(() => Promise.resolve()) };
      const calledOff = { preload: vi.fn(() => Promise.resolve()) };
      preloadWhenIdle([kept]);
      preloadWhenIdle([calledOff])();
      expect(kept.preload).not.toHaveBeenCalled();

      for (const task of idleTasks) task();
      expect(kept.preload).toHaveBeenCalledOnce();
      expect(calledOff.preload).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
