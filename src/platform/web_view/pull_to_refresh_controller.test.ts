/*
 * Drives the controller directly, with no page or touch events, through its threshold, its
 * refusals and its notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshController } from './pull_to_refresh_controller';

describe('PullToRefreshController', () => {
  // No `triggerDistance` is given, so the default of 80 applies; the comparison is inclusive, so
  // 80 itself refreshes.
  it.each([
    [79, false],
    [80, true],
    [200, true],
  ])('a pull of %ipx released refreshes: %s', (distance, refreshes) => {
    const onRefresh = vi.fn();
    const pull = new PullToRefreshController({ onRefresh });
    pull.pulled(distance);
    pull.released();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(pull.isRefreshing).toBe(refreshes);
    expect(pull.pullDistance).toBe(0);
  });

  it('takes no new pull while refreshing, and none at all when disabled', () => {
    const onRefresh = vi.fn();
    const pull = new PullToRefreshController({ onRefresh });
    pull.beginRefreshing();
    pull.pulled(120);
    pull.released();
    // The one call comes from `beginRefreshing`; the pull of 120 was stored as 0, so the release
    // fell short of 80.
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(pull.pullDistance).toBe(0);

    const off = new PullToRefreshController({ onRefresh, enabled: false });
    off.pulled(120);
    off.released();
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('tells its listeners of the spinner, not of pulls that change nothing', () => {
    const pull = new PullToRefreshController({ onRefresh: () => {} });
    const listener = vi.fn();
    pull.subscribe(listener);
    // Clamped to 0, which equals the distance already held, so nobody is notified.
    pull.pulled(-20);
    expect(listener).not.toHaveBeenCalled();
    pull.beginRefreshing();
    void pull.endRefreshing();
    void pull.endRefreshing();
    // One for the start and one for the first end; the second end finds the flag already false.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
